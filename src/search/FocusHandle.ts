/** What a text field offers to be focused from outside. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's keyboard focus, created with the bar model and carried
 * by its states. The field attaches itself when mounted; a request made
 * before that (the bar is still growing) is applied on attach.
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private wanted = false;

  /** Returns the detach function. */
  attach(target: Focusable): () => void {
    this.target = target;
    if (this.wanted) target.focus();
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }

  get hasFocusRequest(): boolean {
    return this.wanted;
  }
}
