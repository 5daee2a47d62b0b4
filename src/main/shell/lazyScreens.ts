import { type ComponentProps, createElement } from 'react';
import type { RateDialogHost } from '@/actions/rate/RateDialogHost';
import { loadSearchBar, loadSearchView } from '@/app/search/searchCode';
import { pictureAssets } from '@/core/instance/pictureAssets';
import { developerLog } from '@/core/logs';
import { facesReady } from '@/core/theme/facesReady';
import { lazyComponent, RetryingLazy, useLazyComponent } from '@/core/ui/lazyCode';
import type { ConsentDialogHost } from '@/monetization/consent/ConsentDialogHost';
import { failureText } from '@/platform/failures';
import { whenIdle } from '@/platform/idle';
import type { AboutScreen } from '@/screens/about/AboutScreen';
import type { FavouritesScreen } from '@/screens/favourites/FavouritesScreen';
import type { GalleryScreen } from '@/screens/gallery/GalleryScreen';
import type { ViewerCode } from '@/screens/gallery/viewerCode';
import type { WebPage } from '@/screens/webpage/WebPage';
import type { ViewerRouteProps } from './viewerRoute';

// The module loader forgets a failed fetch, so each call after a failure fetches again.
const loadViewer = () => import('./viewerRoute');
/** The screens and layers after the first frame. */
export const loadLaterCode = () => import('./laterCode');

const viewer = new RetryingLazy(loadViewer);

/** The picture viewer, fetched (on the web, as its own bundle) the first time it is rendered. */
export function LazyViewerRoute(props: ViewerRouteProps) {
  return createElement(useLazyComponent(viewer), props);
}

const gallery = lazyComponent(() => loadLaterCode().then((module) => module.GalleryScreen));
const about = lazyComponent(() => loadLaterCode().then((module) => module.AboutScreen));
const favourites = lazyComponent(() => loadLaterCode().then((module) => module.FavouritesScreen));
const webPage = lazyComponent(() => loadLaterCode().then((module) => module.WebPage));

/** The consent dialogs, fetched when the consent flow first asks for one. */
export const consentDialogs = lazyComponent<ComponentProps<typeof ConsentDialogHost>>(() =>
  loadLaterCode().then((module) => module.ConsentDialogHost),
);

/** The rate dialog's host, fetched once the first frame is up. */
export const rateDialog = lazyComponent<ComponentProps<typeof RateDialogHost>>(() =>
  loadLaterCode().then((module) => module.RateDialogHost),
);

/** The screens the first frame does not show, each fetched the first time it is rendered. */
export function LazyGalleryScreen(props: ComponentProps<typeof GalleryScreen>) {
  return createElement(useLazyComponent(gallery), props);
}

export function LazyAboutScreen(props: ComponentProps<typeof AboutScreen>) {
  return createElement(useLazyComponent(about), props);
}

export function LazyFavouritesScreen(props: ComponentProps<typeof FavouritesScreen>) {
  return createElement(useLazyComponent(favourites), props);
}

export function LazyWebPage(props: ComponentProps<typeof WebPage>) {
  return createElement(useLazyComponent(webPage), props);
}

/**
 * Opening a picture fetches the viewer first, so that a failed fetch leaves the gallery be,
 * and waits for the faces its bar and buttons are drawn with.
 */
export function viewerCodeWith(fontFamilies: readonly string[]): ViewerCode {
  return {
    load: async () => {
      await Promise.all([viewer.fetch(), facesReady(fontFamilies)]);
    },
  };
}

let prefetched = false;

/** Fetches the screens and layers the first frame does not show, once, while the app is idle. */
export function prefetchLazyScreens(): void {
  if (prefetched) return;
  prefetched = true;
  const screens: readonly (readonly [string, () => Promise<unknown>])[] = [
    ['viewer', () => viewer.fetch()],
    ['gallery', () => gallery.fetch()],
    ['About screen', () => about.fetch()],
    ['favourites screen', () => favourites.fetch()],
    ['in-app page', () => webPage.fetch()],
    ['rate dialog', () => rateDialog.fetch()],
    ['consent dialogs', () => consentDialogs.fetch()],
    ['search bar', loadSearchBar],
    ['search view', loadSearchView],
    // Each gallery's picture table, so that opening a gallery finds it in place.
    ["galleries' picture tables", () => pictureAssets.loadAll()],
  ];
  for (const [name, load] of screens) {
    load().catch((error: unknown) => {
      // A failed prefetch is retried when the screen is opened.
      developerLog(`The ${name}'s code could not be prefetched: ${failureText(error)}`);
      prefetched = false;
    });
  }
  // Each gallery's picture table, so that opening a gallery finds it in place.
  pictureAssets.loadAll().catch((error: unknown) => {
    developerLog(`The galleries' picture tables could not be prefetched: ${failureText(error)}`);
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
