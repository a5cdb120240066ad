/**
 * JSON as people read it: an object or list that fits on one line stays on
 * one line (with a space after each comma and colon), anything longer is
 * broken over lines with two-space indents.
 */
const WIDTH = 110;

function oneLine(value: unknown): string {
  if (value === null || typeof value !== 'object') {
    const text = JSON.stringify(value);
    if (text === undefined) throw new Error('not JSON');
    return text;
  }
  if (Array.isArray(value)) return `[${value.map(oneLine).join(', ')}]`;
  return `{${Object.entries(value as Record<string, unknown>)
    .map(([k, v]) => `${JSON.stringify(k)}: ${oneLine(v)}`)
    .join(', ')}}`;
}

function format(value: unknown, indent: string, room: number): string {
  const flat = oneLine(value);
  if (value === null || typeof value !== 'object' || flat.length <= room) return flat;
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => inner + format(v, inner, WIDTH - inner.length)).join(',\n')}\n${indent}]`;
  }
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length === 0) return '{}';
  const items = entries.map(([k, v]) => {
    const key = `${JSON.stringify(k)}: `;
    return inner + key + format(v, inner, WIDTH - inner.length - key.length);
  });
  return `{\n${items.join(',\n')}\n${indent}}`;
}

export function formatJson(value: unknown): string {
  return `${format(value, '', WIDTH)}\n`;
}
