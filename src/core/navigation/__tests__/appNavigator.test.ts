/*
 * Runs the app navigator against a fake container that records what is dispatched, so no mounted
 * navigation tree is needed. Pushes and pops are judged by the actions or goBack calls they cause.
 * The overlay list and the page route registry are module state shared by these tests, so an
 * overlay left registered would swallow a later pop.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createAppNavigator, UnknownRouteError } from '../appNavigator';
import { registerOverlay } from '../overlays';
import { pageRouteFor, pageRouteNames } from '../pageRoutes';
import type { PageRoute } from '../routes';

/**
 * The cast is enough because the navigator calls just these four methods. The container always
 * reports ready, so NavigatorNotReadyError cannot arise here.
 */
function fakeContainer(canGoBack = true) {
  const dispatched: { type: string; payload?: { name: string; params?: { id: string } } }[] = [];
  const ref = {
    isReady: () => true,
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
    dispatch: (action: (typeof dispatched)[number]) => dispatched.push(action),
  };
  return { ref: ref as unknown as NavigationContainerRef<ParamListBase>, raw: ref, dispatched };
}

describe('app navigator', () => {
  test('pushes named routes of the route table and refuses others', () => {
    const { ref, dispatched } = fakeContainer();
    const navigator = createAppNavigator(ref, new Set(['/about']));
    navigator.pushNamed('/about');
    expect(dispatched).toEqual([{ type: 'PUSH', payload: { name: '/about' } }]);
    expect(() => navigator.pushNamed('/nowhere')).toThrow(UnknownRouteError);
  });

  test('a page route is pushed with an id that leads back to its data', () => {
    const { ref, dispatched } = fakeContainer();
    const route = { kind: 'webPage', url: 'https://example.org/terms' } as unknown as PageRoute;
    createAppNavigator(ref, new Set()).push(route);
    const pushed = dispatched[0]!.payload!;
    expect(pushed.name).toBe(pageRouteNames.webPage);
    // toBe demands the same object: the registry hands back the pushed route itself, not a copy.
    expect(pageRouteFor(pushed.params!.id)).toBe(route);
  });

  test('pop closes an open overlay before it pops a route', () => {
    const { ref, raw } = fakeContainer();
    const navigator = createAppNavigator(ref, new Set());
    const closeMenu = jest.fn();
    registerOverlay(closeMenu);
    navigator.pop();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(raw.goBack).not.toHaveBeenCalled();
    // The first pop took the overlay off the list before closing it, so this one finds none and
    // reaches goBack.
    navigator.pop();
    expect(raw.goBack).toHaveBeenCalledTimes(1);
  });
});
