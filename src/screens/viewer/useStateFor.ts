import { useCallback, useState } from 'react';

/**
 * State that belongs to one `key`: it starts again from `initial` whenever the key changes, and
 * a value set for an earlier key is ignored. A viewer page keeps its views from picture to
 * picture, so what it knows about a picture is kept this way rather than by mounting it afresh.
 */
export function useStateFor<T>(key: string, initial: () => T): [T, (value: T) => void] {
  const [state, setState] = useState(() => ({ key, value: initial() }));
  const set = useCallback((value: T) => setState({ key, value }), [key]);
  return [state.key === key ? state.value : initial(), set];
}
