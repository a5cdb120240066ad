/**
 * Text forms shared by the matcher's records. Reals print the way the
 * builder's other runtimes print doubles (0.0, 0.06, 1.0), integers plainly,
 * lists as "[a, b]" and maps as "{k: v}".
 */

export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

export function listText(items: readonly unknown[]): string {
  return `[${items.map((i) => String(i)).join(', ')}]`;
}

export function mapText(entries: ReadonlyMap<unknown, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of entries) parts.push(`${String(k)}: ${String(v)}`);
  return `{${parts.join(', ')}}`;
}
