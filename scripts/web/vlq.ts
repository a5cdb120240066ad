/**
 * Source map "mappings" in and out of Base64 VLQ, with every field absolute
 * (a segment's source, line, column and name do not depend on the segments
 * before it), so the lines of a map can be cut apart and re-encoded.
 */

/** [generated column] or [column, source, line, column] or [… , name]. */
export type Segment = readonly number[];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/** One segment's relative fields. */
export function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const digit = code < 128 ? DIGIT[code]! : -1;
    if (digit < 0) throw new Error(`not a Base64 VLQ digit: ${JSON.stringify(text[i])} in "${text}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value % 2 ? -Math.floor(value / 2) : Math.floor(value / 2));
      value = 0;
      shift = 0;
    }
  }
  if (shift) throw new Error(`unfinished VLQ segment "${text}"`);
  return fields;
}

/** Every line's segments, with absolute fields. */
export function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  let line = 0;
  let column = 0;
  let name = 0;
  return mappings.split(';').map((text) => {
    let generated = 0;
    const out: Segment[] = [];
    for (const part of text.split(',')) {
      if (!part) continue;
      const f = decodeSegment(part);
      generated += f[0] ?? 0;
      if (f.length < 4) {
        out.push([generated]);
        continue;
      }
      source += f[1]!;
      line += f[2]!;
      column += f[3]!;
      if (f.length < 5) {
        out.push([generated, source, line, column]);
        continue;
      }
      name += f[4]!;
      out.push([generated, source, line, column, name]);
    }
    return out;
  });
}

function encodeValue(n: number): string {
  let v = n < 0 ? -n * 2 + 1 : n * 2;
  let s = '';
  do {
    let digit = v % 32;
    v = Math.floor(v / 32);
    if (v > 0) digit |= 32;
    s += BASE64[digit];
  } while (v > 0);
  return s;
}

/** The inverse of decodeMappings. */
export function encodeMappings(lines: readonly (readonly Segment[])[]): string {
  let source = 0;
  let line = 0;
  let column = 0;
  let name = 0;
  return lines
    .map((segments) => {
      let generated = 0;
      return segments
        .map((s) => {
          let text = encodeValue(s[0]! - generated);
          generated = s[0]!;
          if (s.length >= 4) {
            text += encodeValue(s[1]! - source) + encodeValue(s[2]! - line) + encodeValue(s[3]! - column);
            source = s[1]!;
            line = s[2]!;
            column = s[3]!;
          }
          if (s.length >= 5) {
            text += encodeValue(s[4]! - name);
            name = s[4]!;
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}
