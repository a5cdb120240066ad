/**
 * Checks, at compile time, that a platform's variants offer the same surface:
 * `Assert<Interchangeable<Pick<typeof native, S>, Pick<typeof web, S>>>` fails
 * when one variant drops a member or changes a signature the other
 * platform's callers could not use.
 */
export type Interchangeable<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export type Assert<T extends true> = T;
