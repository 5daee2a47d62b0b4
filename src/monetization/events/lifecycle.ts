import { AppState, type AppStateStatus } from 'react-native';
import type { Unsubscribe } from '@/monetization/events/Broadcast';

/**
 * The application's lifecycle as the event reporter sees it: "paused" when the app went to the
 * background, "resumed" when it came back; anything else is passed on under its own name.
 */
export type LifecycleState = 'resumed' | 'paused' | 'inactive' | (string & {});

export interface LifecycleSource {
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe;
}

export function lifecycleStateOf(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return status;
  }
}

/**
 * React Native's app state; on the web react-native-web derives it from the page's visibility
 * ("background" while the page is hidden).
 */
export const appStateLifecycle: LifecycleSource = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(lifecycleStateOf(status)),
    );
    return () => subscription?.remove();
  },
};
