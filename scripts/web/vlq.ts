/**
 * Source map "mappings" in and out of Base64 VLQ, with every field absolute
 * (a segment's source, line, column and name do not depend on the segments
 * before it), so the lines of a map can be cut apart and re-encoded.
 */
import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

/** [generated column] or [column, source, line, column] or [… , name]. */
export type Segment = readonly number[];

// The codec reads any character as a digit; a damaged map must stop the split, not slice wrong.
const NOT_A_DIGIT = /[^A-Za-z0-9+/,;]/;
// A digit from g on carries into the next one, so it cannot end a segment.
const UNFINISHED = /[g-z0-9+/](?=[,;]|$)/;

/** Every line's segments, with absolute fields. */
export function decodeMappings(mappings: string): Segment[][] {
  const bad = NOT_A_DIGIT.exec(mappings);
  if (bad) throw new Error(`not a Base64 VLQ digit: ${JSON.stringify(bad[0])} at ${bad.index} of the mappings`);
  const open = UNFINISHED.exec(mappings);
  if (open) throw new Error(`unfinished VLQ segment at ${open.index} of the mappings`);
  // One segment a line for the codec, which sorts a line whose columns step back: the map keeps
  // its own order. Only the generated column restarts at each line, so it is summed here.
  const rows = decode(mappings.replace(/,/g, ';'));
  let row = 0;
  return mappings.split(';').map((line) => {
    let generated = 0;
    const out: Segment[] = [];
    for (let n = line.split(',').length; n > 0; n--) {
      const segment = rows[row++]![0];
      if (!segment) continue;
      segment[0] = generated += segment[0];
      out.push(segment);
    }
    return out;
  });
}

/** The inverse of decodeMappings. */
export function encodeMappings(lines: readonly (readonly Segment[])[]): string {
  return encode(lines as Readonly<SourceMapMappings>);
}
