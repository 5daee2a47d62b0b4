import {
  type Context,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './Cubit';

/**
 * Creates a holder with the component and closes it when the component goes away. Only `close`
 * is required: a holder's state type is invariant, so `Cubit<unknown>` accepts no concrete holder.
 */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, 'close'>>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** The holder's current state; the component re-renders on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` once for every published state, in order (for one-off reactions). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/** A typed context slot for providing a holder (or any app-wide value) to a subtree. */
export function createProvidedContext<C>(name: string): Context<C | null> {
  const context = createContext<C | null>(null);
  context.displayName = name;
  return context;
}

/** The value provided above this component; fails loudly when nothing provides it. */
export function useProvided<C>(context: Context<C | null>): C {
  const value = useContext(context);
  if (value === null) throw new Error(`${context.displayName ?? 'Value'} is not provided here.`);
  return value;
}

export function useOptionalProvided<C>(context: Context<C | null>): C | null {
  return useContext(context);
}
