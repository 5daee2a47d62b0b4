import { useCallback, useEffect, useRef, useState } from 'react';
import { debugPrint } from '@/core/logs';
import { failureText } from '@/platform/failures';

/**
 * Runs a refresh operation and reports whether one is in progress (one at a time). A refresh
 * that fails ends the indicator; its failure goes to the debug log.
 */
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
    Promise.resolve()
      .then(() => latest.current())
      .catch((error: unknown) => debugPrint(`The refresh failed: ${failureText(error)}`))
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, []);
  return { refreshing, run };
}
