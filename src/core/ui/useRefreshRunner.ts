/*
 * Guards a refresh with two flags: a ref that turns away a second run at once, and state that
 * redraws the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** Runs a refresh operation and reports whether one is in progress (one at a time). */
export function useRefreshRunner(onRefresh: () => Promise<unknown> | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const running = useRef(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    // Calling inside then turns a synchronous throw into a rejection, and an undefined result
    // completes at once, so the flag is released in these cases too.
    Promise.resolve()
      .then(() => latest.current())
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, []);
  return { refreshing, run };
}
