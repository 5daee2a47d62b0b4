import type { PageRoute } from './routes';

/**
 * Page routes carry in-memory data (pictures, an activity record) that does not fit in a URL;
 * the navigator state holds only an id into this registry.
 */
const registry = new Map<string, PageRoute>();
let counter = 0;

/** Entries kept after their route left the stack, so browser history can bring them back. */
const retainedLimit = 50;

export const pageRouteNames = {
  pictureViewer: 'pageRoute:pictureViewer',
  webPage: 'pageRoute:webPage',
} as const;

export type PageRouteName = (typeof pageRouteNames)[keyof typeof pageRouteNames];

export interface PageRouteParams {
  readonly id: string;
}

export function isPageRouteName(name: string): name is PageRouteName {
  return name === pageRouteNames.pictureViewer || name === pageRouteNames.webPage;
}

export function pageRouteNameFor(route: PageRoute): PageRouteName {
  return route.kind === 'pictureViewer' ? pageRouteNames.pictureViewer : pageRouteNames.webPage;
}

export function registerPageRoute(route: PageRoute): PageRouteParams {
  counter += 1;
  const id = `p${counter}`;
  registry.set(id, route);
  return { id };
}

export function pageRouteFor(id: string | undefined): PageRoute | undefined {
  return id === undefined ? undefined : registry.get(id);
}

/** Drops the oldest entries no longer on the stack beyond the retained limit. */
export function prunePageRoutes(liveIds: ReadonlySet<string>): void {
  const stale = [...registry.keys()].filter((id) => !liveIds.has(id));
  for (const id of stale.slice(0, Math.max(0, stale.length - retainedLimit))) registry.delete(id);
}
