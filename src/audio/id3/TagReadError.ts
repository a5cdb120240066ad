/** The reader's own failure; every failed read rejects with one of these. */
export class TagReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TagReadError';
    // Keeps `instanceof` working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
