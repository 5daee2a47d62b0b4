import { lazy } from 'react';
import { whenIdle } from '@/platform/idle';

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

/**
 * Runs `task` once the first frame is up and the page has nothing else to do (or after a few
 * seconds at the latest), so that the first screen's own work goes first. Returns a canceller.
 */
export function whenIdleAfterFirstFrame(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(task, 3000);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
