/** A configuration record that could not be built, with where it failed. */
export class ConfigBuildError extends Error {
  constructor(
    readonly record: string,
    readonly field: string,
    override readonly cause: unknown,
  ) {
    super(`${record}: ${field}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ConfigBuildError';
  }
}

/** Runs a record initialiser, naming the record and field when it fails. */
export function inRecord<T>(record: string, field: string, build: () => T): T {
  try {
    return build();
  } catch (e) {
    if (e instanceof ConfigBuildError) throw e;
    throw new ConfigBuildError(record, field, e);
  }
}
