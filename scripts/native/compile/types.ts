/*
 * What each language's compile check answers. The check type-checks the local modules' sources
 * (modules/<module>/android and ios) against declarations of the APIs they call, then plants each
 * known fault in a copy of one source and holds that the compiler refuses it with its own message.
 */

/** One source file replaced for one compile: repo-relative path and the text compiled in its place. */
export interface SourceOverride {
  readonly file: string;
  readonly text: string;
}

export interface CompileResult {
  readonly language: 'Kotlin' | 'Swift';
  /** The module source files compiled (not the declaration stubs). */
  readonly files: number;
  readonly ok: boolean;
  /** The compiler's own output (errors and warnings), trimmed. */
  readonly output: string;
  readonly seconds: number;
}

/** A fault the check must catch: `find` (which must occur exactly once in `file`) becomes `replace`. */
export interface PlantedFault {
  readonly name: string;
  readonly file: string;
  readonly find: string;
  readonly replace: string;
  /** What the compiler's output must say. */
  readonly expect: RegExp;
}

export interface LanguageCheck {
  readonly language: CompileResult['language'];
  /** Installs or reuses the compiler (a fresh machine fetches it from npm or Debian only); throws with what to do when it cannot. */
  setUp(): Promise<void>;
  /** Compiles every module source of the language, with `override` in place of one file when given. */
  compile(override?: SourceOverride): Promise<CompileResult>;
  readonly plantedFaults: readonly PlantedFault[];
}
