/*
 * Runs the state hooks in a rendered component and checks that they follow the life of that
 * component and of the `Cubit` they are given. A counter holder supplies the states, so an
 * expected list such as 1, 2, 3 shows both what was heard and in which order. Increments on a
 * holder that a hook follows are wrapped in `act`, so that React has applied their updates before
 * the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Cubit } from '../Cubit';
import {
  createProvidedContext,
  useCubitListener,
  useCubitState,
  useOptionalProvided,
  useOwnedCubit,
  useProvided,
} from '../hooks';

/**
 * Starts at 0 and emits the current state plus one, so each increment is a new state under the
 * default identity rule.
 */
class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}

describe('useOwnedCubit', () => {
  test('creates the holder once with the component and closes it when the component goes', () => {
    const create = jest.fn(() => new CounterCubit());
    const { result, rerender, unmount } = renderHook(() => useOwnedCubit(create));
    const first = result.current;
    // Renders again with the same `create`; the holder is kept in component state, so the function
    // must not run a second time.
    rerender({});
    expect(result.current).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.isClosed).toBe(false);
    unmount();
    expect(first.isClosed).toBe(true);
  });
});

describe('useCubitState', () => {
  test('follows every published state', () => {
    const cubit = new CounterCubit();
    const { result } = renderHook(() => useCubitState(cubit));
    expect(result.current).toBe(0);
    act(() => {
      cubit.increment();
      cubit.increment();
    });
    // Both increments fall in one `act`, so only the final value is checked here, not a render for
    // 1.
    expect(result.current).toBe(2);
  });
});

describe('useCubitListener', () => {
  test('hears each state once, in order, with the latest callback', () => {
    const cubit = new CounterCubit();
    const heardByFirst: number[] = [];
    const heardBySecond: number[] = [];
    const { rerender, unmount } = renderHook(
      ({ sink }: { sink: number[] }) => useCubitListener(cubit, (n) => sink.push(n)),
      { initialProps: { sink: heardByFirst } },
    );
    act(() => cubit.increment());
    // The holder stays the same, so the subscription does too; only the callback it reaches
    // changes. State 1 goes to the first sink, 2 and 3 to the second, and 4 comes after the
    // unmount.
    rerender({ sink: heardBySecond });
    act(() => {
      cubit.increment();
      cubit.increment();
    });
    unmount();
    act(() => cubit.increment());
    expect(heardByFirst).toEqual([1]);
    expect(heardBySecond).toEqual([2, 3]);
  });

  test('follows a new holder and hears nothing more from the old one', () => {
    const first = new CounterCubit();
    const second = new CounterCubit();
    const heard: number[] = [];
    const { rerender } = renderHook(
      ({ cubit }: { cubit: CounterCubit }) => useCubitListener(cubit, (n) => heard.push(n)),
      { initialProps: { cubit: first } },
    );
    act(() => first.increment());
    // Changing the holder ends the old subscription. The first holder's move to 2 is then unheard,
    // and the second one counts from its own 0, which gives 1, 1, 2.
    rerender({ cubit: second });
    act(() => {
      first.increment();
      second.increment();
      second.increment();
    });
    expect(heard).toEqual([1, 1, 2]);
  });
});

describe('provided values', () => {
  const Counter = createProvidedContext<CounterCubit>('CounterCubit');

  test('a provided holder is found below its provider', () => {
    const cubit = new CounterCubit();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Counter.Provider value={cubit}>{children}</Counter.Provider>
    );
    expect(renderHook(() => useProvided(Counter), { wrapper }).result.current).toBe(cubit);
  });

  test('reading a holder nobody provides fails with its name; the optional read gives null', () => {
    // React reports the failed render on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useProvided(Counter))).toThrow(
      'CounterCubit is not provided here.',
    );
    quiet.mockRestore();
    // No wrapper is given, so the context yields its default of null.
    expect(renderHook(() => useOptionalProvided(Counter)).result.current).toBeNull();
  });
});
