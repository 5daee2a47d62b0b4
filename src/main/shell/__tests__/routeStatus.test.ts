/*
 * Checks what a pop does to the allowed screen orientations and to the route status.
 * allowedOrientationsFor is tested first as a plain lookup by route name. The observer tests then
 * call didPop directly with the popped route and the one uncovered, and look at the orientation
 * call, the cubit's status and the error callback.
 */
import type { DeviceOrientation } from '@/platform/orientation/contract';
import { allowedOrientationsFor, type ObservedRoute, RouteStatusObserver } from '../observers';
import { RouteStatusCubit, routeStatusOf } from '../RouteStatusCubit';

const portrait: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
/**
 * The order counts, since toEqual compares arrays element by element.
 */
const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('allowed orientations by route name', () => {
  // '/Radio' gets all four orientations while '/radio_1664802869_a5590610c9' gets portrait only,
  // so upper and lower case are told apart.
  test.each([
    ['/radio_1664802869_a5590610c9', portrait],
    ['/podcast_1664802869_a5590610c9', portrait],
    ['/myaudiobooks', portrait],
    ['/photogallery_1664802869_a5590610c9', all],
    ['/dashboard_1664802390_0292a4bb67', all],
    ['/about', all],
    ['/Radio', all],
  ])('%s', (name, expected) => {
    expect(allowedOrientationsFor(name)).toEqual(expected);
  });
});

describe('RouteStatusObserver on pop', () => {
  const popped: ObservedRoute = { key: 'top', name: '/photogallery_1', isFullPage: true };

  // Builds a new cubit and mock for each test, so no status or recorded call carries over.
  function observer() {
    const setAllowedOrientations = jest.fn(async (_o: readonly DeviceOrientation[]) => {});
    const cubit = new RouteStatusCubit();
    return {
      cubit,
      setAllowedOrientations,
      observer: new RouteStatusObserver(cubit, { setAllowedOrientations }),
    };
  }

  test.each([
    ['a radio route', '/radio_1', portrait],
    ['any other named route', '/dashboard_1', all],
  ])('popping back to %s sets its orientations', (_what, name, expected) => {
    const { observer: o, setAllowedOrientations } = observer();
    // The orientations follow the second argument, the route uncovered; the popped gallery would
    // allow all four.
    o.didPop(popped, { key: 'below', name, isFullPage: true });
    expect(setAllowedOrientations).toHaveBeenCalledWith(expected);
  });

  test.each([
    ['nothing', undefined],
    ['a page route without a name', { key: 'viewer', isFullPage: true }],
  ])('popping back to %s leaves the orientations alone', (_what, below) => {
    const { observer: o, setAllowedOrientations } = observer();
    o.didPop(popped, below);
    // With no name to go by, the call is left out altogether rather than made with a default.
    expect(setAllowedOrientations).not.toHaveBeenCalled();
  });

  test.each<[string | undefined, string | undefined]>([
    ['stopped', ''],
    ['playing', 'playing'],
    [undefined, undefined],
  ])('route status %s becomes %s', (before, after) => {
    const { observer: o, cubit } = observer();
    // Set before subscribing, so that published holds only what the pop itself causes.
    cubit.setStatus(before);
    const published: (string | undefined)[] = [];
    cubit.subscribe((s) => published.push(routeStatusOf(s)));
    o.didPop(popped, { key: 'below', name: '/about', isFullPage: true });
    expect(cubit.status).toBe(after);
    // Of the three rows, only 'stopped' is changed by the pop; for the others not even an
    // unchanged status is published.
    expect(published).toEqual(before === 'stopped' ? [''] : []);
  });

  test('a refused orientation change goes to the error callback', async () => {
    const onError = jest.fn();
    const failing = new RouteStatusObserver(
      new RouteStatusCubit(),
      { setAllowedOrientations: () => Promise.reject(new Error('locked')) },
      onError,
    );
    failing.didPop(popped, { key: 'below', name: '/about', isFullPage: true });
    // didPop does not hand back the orientation promise here, so the test waits a turn for the
    // rejection to reach onError.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onError).toHaveBeenCalledWith(new Error('locked'));
  });
});
