import { valueEquals } from '@/core/config/lookup';

export type Equality<S> = (a: S, b: S) => boolean;

/** States compare by identity: every new state object reaches the subscribers. */
export const byIdentity: Equality<unknown> = Object.is;

/** States compare by value: a state equal field by field to the current one is not published. */
export const byValue: Equality<unknown> = valueEquals;

export type Listener<S> = (state: S) => void;

/**
 * A small holder of one immutable state. Each new state is published, in order, to every
 * subscriber; nothing is published after `close()`. A state that the equality rule finds
 * equal to the current one is not published again once a state has been published.
 *
 * Subclasses hold their states as one union discriminated by `kind`, name their equality rule
 * (`byIdentity` or `byValue`), change the state only through `emit` from their own methods,
 * and release what they own in `onClose`.
 */
export class Cubit<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly pending: S[] = [];
  private delivering = false;

  constructor(
    initial: S,
    private readonly equals: Equality<S> = byIdentity,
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
    this.pending.push(next);
    // A state emitted by a subscriber is queued, so every subscriber hears the states in order.
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const state = this.pending.shift() as S;
        for (const listener of [...this.listeners]) {
          if (this.closed) return;
          if (this.listeners.has(listener)) listener(state);
        }
      }
    } finally {
      this.delivering = false;
      this.pending.length = 0;
    }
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
