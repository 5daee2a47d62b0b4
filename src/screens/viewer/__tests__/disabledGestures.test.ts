/** @jest-environment jsdom */
// The gesture library's web handlers (patched): a handler disabled from the start, like a
// neighbour page's pinch or the zoom's unused taps, adds no pointer listeners to its view
// until it is enabled, so a swipe's pointer moves are not measured for it.

// Tests resolve the native file; on the web a view's node is the element itself.
jest.mock('react-native-gesture-handler/lib/commonjs/findNodeHandle', () => ({
  __esModule: true,
  default: (view: unknown) => view,
}));

interface WebHandler {
  updateGestureConfig(config: { enabled: boolean }): void;
  init(view: HTMLElement, propsRef: { current: object }): void;
}
const web = 'react-native-gesture-handler/lib/commonjs/web';
const PanGestureHandler: new (delegate: unknown) => WebHandler = require(
  `${web}/handlers/PanGestureHandler`,
).default;
const { GestureHandlerWebDelegate } = require(`${web}/tools/GestureHandlerWebDelegate`) as {
  GestureHandlerWebDelegate: new () => unknown;
};

function attach(enabled: boolean) {
  const view = document.createElement('div');
  const listening = new Map<string, number>();
  const count = (type: string, by: number) => listening.set(type, (listening.get(type) ?? 0) + by);
  const add = view.addEventListener.bind(view);
  const remove = view.removeEventListener.bind(view);
  view.addEventListener = (type: string, ...rest: [EventListener, unknown?]) => {
    count(type, 1);
    add(type, ...(rest as [EventListener]));
  };
  view.removeEventListener = (type: string, ...rest: [EventListener, unknown?]) => {
    count(type, -1);
    remove(type, ...(rest as [EventListener]));
  };
  const handler = new PanGestureHandler(new GestureHandlerWebDelegate());
  handler.updateGestureConfig({ enabled });
  handler.init(view, { current: {} });
  return { handler, moves: () => listening.get('pointermove') ?? 0 };
}

describe('gesture handlers on the web', () => {
  test('an enabled handler listens to pointer moves from the start', () => {
    expect(attach(true).moves()).toBeGreaterThan(0);
  });

  test('a handler disabled from the start listens only once enabled, and stops when disabled', () => {
    const { handler, moves } = attach(false);
    expect(moves()).toBe(0);
    handler.updateGestureConfig({ enabled: true });
    expect(moves()).toBeGreaterThan(0);
    handler.updateGestureConfig({ enabled: false });
    expect(moves()).toBe(0);
  });
});
