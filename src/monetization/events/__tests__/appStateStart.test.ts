// The event reporter on React Native's own AppState module (not the preset's mock), over a
// native side that behaves as Android's AppStateModule does.
import type { EventServiceConfig } from '@/core/config/types';
import type { HttpClient } from '@/platform/http/contract';

interface NativeAppStateFake {
  initialAppState: string;
  stateRequests: number;
  currentAppState: string;
  answerCurrentState?: () => void;
}

const mockNative: NativeAppStateFake = {
  initialAppState: 'background',
  stateRequests: 0,
  currentAppState: 'active',
};

// Android's module: the state when the React context was made as a constant, the current state
// on request, and an "appStateDidChange" device event on each resume and pause of the activity.
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: mockNative.initialAppState }),
    getCurrentAppState(success: (state: { app_state: string }) => void) {
      mockNative.stateRequests += 1;
      mockNative.answerCurrentState = () => success({ app_state: mockNative.currentAppState });
    },
    addListener() {},
    removeListeners() {},
  },
}));
jest.unmock('react-native/Libraries/AppState/AppState');

const config: EventServiceConfig = {
  baseUrl: 'https://events.example.test',
  appKey: '6d1f3b52-8a47-4c9e-b0d2-71e5f3a9c846',
  projectKey: 'a3f9c27e',
  enabled: true,
};

/**
 * A fresh process: React Native's AppState (which asks the native side for the current state
 * when it is made), its device events and the event reporter, loaded together.
 */
function freshProcess() {
  jest.resetModules();
  const { AppState, DeviceEventEmitter: DeviceEvents } =
    require('react-native') as typeof import('react-native');
  const { EventReporter } =
    require('@/monetization/events/EventReporter') as typeof import('@/monetization/events/EventReporter');
  const seen: string[] = [];
  AppState.addEventListener('change', (state) => seen.push(state));
  return {
    /** What a listener of the app state was told. */
    seen,
    /** The native side's device event on a resume or pause of the activity. */
    emitAppState: (state: string) => DeviceEvents.emit('appStateDidChange', { app_state: state }),
    /** A reporter on the default lifecycle source, with a recording service and idle timers. */
    startReporter() {
      const pings: { l: string | null; f: string | null }[] = [];
      const client: HttpClient = {
        async send({ url }) {
          const params = new URL(url).searchParams;
          pings.push({ l: params.get('l'), f: params.get('f') });
          const body = new TextEncoder().encode('{}');
          return {
            status: 200,
            reasonPhrase: 'OK',
            headers: { 'content-type': 'application/json' },
            bytes: async () => body,
            text: async () => '{}',
          };
        },
        close() {},
      };
      new EventReporter(config, undefined, {
        createHttpClient: () => client,
        timers: { setTimeout: () => 0, clearTimeout() {} },
        print() {},
      });
      return pings;
    },
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the event reporter on React Native AppState, started while the app is active', () => {
  beforeEach(() => {
    mockNative.answerCurrentState = undefined;
    mockNative.stateRequests = 0;
  });

  afterEach(() => {
    // One AppState module per process, which asked for the current state once.
    expect(mockNative.stateRequests).toBe(1);
  });

  test.each([
    [
      'AppState answers its first state request with "active"',
      (_app: ReturnType<typeof freshProcess>) => mockNative.answerCurrentState?.(),
    ],
    [
      'the activity resumes after the listener was added',
      (app: ReturnType<typeof freshProcess>) => app.emitAppState('active'),
    ],
  ])('pings once at start when %s', async (_name, deliver) => {
    const app = freshProcess();
    const pings = app.startReporter();
    deliver(app);
    await settle();
    // The module does call a listener added while the app is active, with no change at all.
    expect(app.seen).toEqual(['active']);
    expect(pings).toEqual([{ l: '1', f: '0' }]);
  });

  test('a real return from the background still pings with the resume flag', async () => {
    const app = freshProcess();
    const pings = app.startReporter();
    mockNative.answerCurrentState?.();
    app.emitAppState('background');
    app.emitAppState('active');
    await settle();
    expect(app.seen).toEqual(['active', 'background', 'active']);
    expect(pings).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
  });
});
