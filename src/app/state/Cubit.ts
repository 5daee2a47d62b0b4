export type Equality<S> = (a: S, b: S) => boolean;

export type Listener<S> = (state: S) => void;

/**
 * A small holder of one immutable state. Each new state is published, in order, to every
 * subscriber; nothing is published after `close()`. A state that the equality rule finds
 * equal to the current one is not published again once a state has been published.
 */
export class Cubit<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(
    initial: S,
    private readonly equals: Equality<S> = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.published && this.equals(next, this.current)) return;
    this.current = next;
    this.published = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Releases what the holder owns; called once by `close()`. */
  protected onClose(): void {}
}
