/** A JSON Pointer (RFC 6901) to a place in the document: pointer('screens', 4, 'screen') → "/screens/4/screen". */
export function pointer(...segments: readonly (string | number)[]): string {
  return segments.map((s) => `/${String(s).replace(/~/g, '~0').replace(/\//g, '~1')}`).join('');
}
