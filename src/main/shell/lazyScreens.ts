import { lazy } from 'react';

const loadViewer = () => import('./viewerRoute');

/** The picture viewer, fetched (on the web, as its own bundle) the first time it is needed. */
export const LazyViewerRoute = lazy(loadViewer);

let prefetched = false;

/** Fetches the screens the first frame does not show, once, while the app is idle. */
export function prefetchLazyScreens(): void {
  if (prefetched) return;
  prefetched = true;
  loadViewer().catch(() => {
    // A failed prefetch is retried when the screen is opened.
    prefetched = false;
  });
}

type IdleScheduler = (callback: () => void, options: { timeout: number }) => number;

/**
 * Runs `task` once the first frame is up and the page has nothing else to do (or after a few
 * seconds at the latest), so that the first screen's own work goes first. Returns a canceller.
 */
export function whenIdleAfterFirstFrame(task: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (idle) {
      idle(
        () => {
          if (!cancelled) task();
        },
        { timeout: 3000 },
      );
    } else {
      timer = setTimeout(task, 0);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
