/** What a focus handle moves the input focus on: a text field. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The input focus handle of one text field. Requests made before the field is attached are
 * applied when it attaches.
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private wanted = false;

  get hasFocusRequest(): boolean {
    return this.wanted;
  }

  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.wanted) target.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}
