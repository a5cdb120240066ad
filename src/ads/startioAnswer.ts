/** The id of a Start.io answer: a map with a positive integer "id"; null for anything else. */
export function startioAdId(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const id: unknown = (answer as { id?: unknown }).id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

export class InvalidStartioAnswer extends Error {
  constructor(answer: unknown) {
    super(`not a map with a positive integer id: ${safeText(answer)}`);
    this.name = 'InvalidStartioAnswer';
  }
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
