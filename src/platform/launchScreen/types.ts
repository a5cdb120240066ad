/**
 * The system's launch screen (the document's picture on its colour). It would hide on the
 * first frame, but the root draws nothing until the start-up has finished: kept up until then.
 */
export interface LaunchScreen {
  /** Keeps it up past the first frame; called before the root is registered. */
  keep(): void;
  /** Hides it: the root has drawn. */
  release(): void;
}
