import type { AboutActivity, GalleryPicture, PictureActivity } from '../config/types';
import { createProvidedContext, useProvided } from '../state/hooks';
import type { GuardNavigator } from './NavigationGuard';

/** Routes pushed without a route name (page routes). Their data stays in memory. */
export type PageRoute =
  | {
      readonly kind: 'pictureViewer';
      readonly pictures: readonly GalleryPicture[];
      readonly index: number;
      readonly activity: PictureActivity;
    }
  | { readonly kind: 'webPage'; readonly url: string; readonly activity: AboutActivity };

/** The app's single navigator, as screens see it. */
export interface AppNavigator extends GuardNavigator {
  /** Pushes the named route of an activity path. */
  pushNamed(path: string): void;
  /** Pushes a page route. */
  push(route: PageRoute): void;
  /** Pops the top route (closes a dialog first when one is open on top). */
  pop(): void;
  canGoBack(): boolean;
}

export const AppNavigatorContext = createProvidedContext<AppNavigator>('AppNavigator');

export function useAppNavigator(): AppNavigator {
  return useProvided(AppNavigatorContext);
}
