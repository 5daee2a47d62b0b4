import type { Argb, TextStyle } from '../theme/types';

/** Why a snack bar went away. */
export type SnackBarClosedReason = 'timeout' | 'swipe' | 'action' | 'hidden' | 'removed';

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
  /** Label colour; the colour scheme's secondary colour by default. */
  readonly colour?: Argb;
}

export interface SnackBarOptions {
  readonly message: string;
  readonly action?: SnackBarAction;
  /** How long the bar stays, in milliseconds (4000 by default). */
  readonly durationMs?: number;
  readonly backgroundColour?: Argb;
  readonly textColour?: Argb;
  /** Text style of the message; the theme's medium title style by default. */
  readonly textStyle?: TextStyle;
  readonly testID?: string;
}

export interface SnackBarHandle {
  /** Closes this bar (or drops it from the queue when it is not shown yet). */
  close(): void;
  /** Settles when the bar has gone away. */
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface SnackBarController {
  /** Queues a snack bar; it is shown when the ones before it have gone. */
  show(options: SnackBarOptions): SnackBarHandle;
  /** Closes the bar on screen; the next queued one follows. */
  hideCurrent(): void;
  /** Closes the bar on screen and drops the queued ones. */
  removeAll(): void;
}

export const defaultSnackBarDurationMs = 4000;

export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
}

interface QueuedEntry extends SnackBarEntry {
  readonly settle: (reason: SnackBarClosedReason) => void;
}

/**
 * The bars of one host in order: the first is on screen, the others wait. Each bar's `closed`
 * promise settles once, with the reason it went away.
 */
export class SnackBarQueue implements SnackBarController {
  private queue: readonly QueuedEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** The bar on screen, if any. */
  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  get entries(): readonly SnackBarEntry[] {
    return this.queue;
  }

  /** Calls `listener` after every change; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(options: SnackBarOptions): SnackBarHandle {
    const id = this.nextId++;
    let settle: (reason: SnackBarClosedReason) => void = () => {};
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      let done = false;
      settle = (reason) => {
        if (done) return;
        done = true;
        resolve(reason);
      };
    });
    this.update([...this.queue, { id, options, settle }]);
    return { close: () => this.close(id, 'hidden'), closed };
  }

  /** Settles the bar `id` with `reason` and drops it; the next one comes on screen. */
  close(id: number, reason: SnackBarClosedReason): void {
    const entry = this.queue.find((e) => e.id === id);
    if (!entry) return;
    entry.settle(reason);
    this.update(this.queue.filter((e) => e.id !== id));
  }

  hideCurrent(): void {
    const first = this.queue[0];
    if (first) this.close(first.id, 'hidden');
  }

  removeAll(): void {
    const all = this.queue;
    this.queue = [];
    for (const entry of all) entry.settle('removed');
    this.notify();
  }

  private update(next: readonly QueuedEntry[]): void {
    this.queue = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
