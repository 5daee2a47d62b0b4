/*
 * Exercises the publishing rules of `Cubit` through a small subclass that makes `emit` callable
 * from a test. Most tests follow one path: subscribe a recorder, set states, then compare what was
 * heard with what was set. The order matters, because a subscriber is not told the state that was
 * current when it joined. Re-entrant emits, closing and unsubscribing during delivery each get a
 * test of their own.
 */
import { valueEquals } from '@/core/config/lookup';
import { Cubit, type Equality } from '../Cubit';

interface Loaded {
  readonly kind: 'loaded';
  readonly titles: readonly string[];
}

/**
 * Widens the protected `emit` to a public `set` and counts runs of `onClose`, so a test can tell
 * one release from two.
 */
class TestCubit<S> extends Cubit<S> {
  closedTimes = 0;

  constructor(initial: S, equals?: Equality<S>) {
    super(initial, equals);
  }

  set(next: S): void {
    this.emit(next);
  }

  protected override onClose(): void {
    this.closedTimes += 1;
  }
}

/**
 * Returns the live array that later states are pushed into, so it has to be called before the
 * first `set` and read after the last one.
 */
function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  test('publishes every new state in order to each subscriber', () => {
    const cubit = new TestCubit(0);
    const builder = record(cubit);
    const listener = record(cubit);
    for (const n of [1, 2, 3]) cubit.set(n);
    expect(builder).toEqual([1, 2, 3]);
    expect(listener).toEqual([1, 2, 3]);
    expect(cubit.state).toBe(3);
  });

  test('a state emitted while subscribers are being told reaches every subscriber in order', () => {
    const cubit = new TestCubit('idle');
    // This subscriber comes first, so its nested `set` runs before `later` has heard 'loading'.
    // `emit` only queues 'loaded' while a delivery is running; delivering it at once would give
    // `later` the order loaded, loading.
    cubit.subscribe((state) => {
      if (state === 'loading') cubit.set('loaded');
    });
    const later = record(cubit);
    cubit.set('loading');
    expect(later).toEqual(['loading', 'loaded']);
    expect(cubit.state).toBe('loaded');
  });

  test('an unsubscribed listener hears nothing more', () => {
    const cubit = new TestCubit(0);
    const seen: number[] = [];
    const unsubscribe = cubit.subscribe((n) => seen.push(n));
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    expect(seen).toEqual([1]);
  });

  test('publishes nothing after close, and closes once', () => {
    const cubit = new TestCubit(0);
    const seen = record(cubit);
    cubit.set(1);
    cubit.close();
    cubit.set(2);
    cubit.close();
    expect(seen).toEqual([1]);
    expect(cubit.state).toBe(1);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.closedTimes).toBe(1);
  });

  test('a subscriber that closes the holder stops delivery to the others', () => {
    const cubit = new TestCubit(0);
    // Closing clears the listener set in the middle of the loop, and `emit` returns before it
    // reaches `other`.
    cubit.subscribe(() => cubit.close());
    const other = record(cubit);
    cubit.set(1);
    expect(other).toEqual([]);
  });

  test('with value equality a state equal to the current one is not published again', () => {
    const cubit = new TestCubit<Loaded>({ kind: 'loaded', titles: [] }, valueEquals);
    const seen = record(cubit);
    cubit.set({ kind: 'loaded', titles: ['60', '59'] });
    cubit.set({ kind: 'loaded', titles: ['60', '59'] });
    cubit.set({ kind: 'loaded', titles: ['60', '58'] });
    expect(seen.map((s) => s.titles)).toEqual([
      ['60', '59'],
      ['60', '58'],
    ]);
  });

  test('the first state is published even when it equals the initial one', () => {
    const cubit = new TestCubit<Loaded>({ kind: 'loaded', titles: [] }, valueEquals);
    const seen = record(cubit);
    // Equal to the initial state, but nothing has been published yet, so the equality rule is not
    // consulted. The second `set` is compared and dropped.
    cubit.set({ kind: 'loaded', titles: [] });
    cubit.set({ kind: 'loaded', titles: [] });
    expect(seen).toEqual([{ kind: 'loaded', titles: [] }]);
  });

  test('a listener removed by another during delivery hears nothing of it', () => {
    const cubit = new TestCubit(0);
    const seen: number[] = [];
    let removeSecond = () => {};
    // Calls through the variable, because the second subscription does not exist yet. The loop
    // walks a snapshot that still holds the removed listener, so `emit` must check membership
    // before each call.
    cubit.subscribe(() => removeSecond());
    removeSecond = cubit.subscribe((n) => seen.push(n));
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([]);
  });

  test('with the default identity rule an equal copy is published, the same object is not', () => {
    const cubit = new TestCubit<Loaded>({ kind: 'loaded', titles: [] });
    const seen = record(cubit);
    const state: Loaded = { kind: 'loaded', titles: ['60'] };
    cubit.set(state);
    cubit.set(state);
    cubit.set({ ...state });
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(state);
    expect(seen[1]).not.toBe(state);
  });
});
