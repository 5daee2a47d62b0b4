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
