import { useContext } from 'react';
import { createProvidedContext } from '../state/hooks';
import { AppNavigatorContext } from './routes';

/** Facts about the route a screen is drawn in, provided by the route table. */
export interface RouteInfo {
  /** The route has another route below it, so popping it goes back. */
  readonly canPop: boolean;
}

export const RouteInfoContext = createProvidedContext<RouteInfo>('RouteInfo');

/** Whether the screen's own route can be popped; outside a route, whether the navigator can go back. */
export function useRouteCanPop(): boolean {
  const info = useContext(RouteInfoContext);
  const navigator = useContext(AppNavigatorContext);
  if (info) return info.canPop;
  return navigator?.canGoBack() ?? false;
}
