type IdleScheduler = (callback: () => void, options: { timeout: number }) => number;

/**
 * Runs `task` when the page has nothing else to do, or after `timeoutMs` at the latest; where
 * there are no idle callbacks, after `fallbackDelayMs`. Returns a canceller.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackDelayMs = 0): () => void {
  const g = globalThis as {
    requestIdleCallback?: IdleScheduler;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const handle = g.requestIdleCallback(task, { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, fallbackDelayMs);
  return () => clearTimeout(timer);
}
