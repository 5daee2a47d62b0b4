/*
 * Drives the event reporter against a scripted service and checks the pings, ad events, remote
 * settings and splash delays that result. Most tests build a harness, create a reporter, let its
 * promises settle, then move a manual clock or lifecycle and inspect the recorded requests, timers
 * and printed values. One group leaves the clock, timers and app state at their defaults and runs
 * them under Jest's fake timers. Body decoding and signing are also tested directly, without a
 * reporter. Creating a reporter starts a ping at once, so the first scripted answer goes to that
 * ping and later calls take the following ones.
 */
import { createHmac } from 'node:crypto';
import { AppState } from 'react-native';
import type { EventServiceConfig } from '@/core/config/types';
import { InterstitialManager } from '@/monetization/ads/InterstitialManager';
import { decodeBody } from '@/monetization/events/charset';
import {
  createEventReporter,
  EventReporter,
  type EventReporterDependencies,
} from '@/monetization/events/EventReporter';
import { appStateLifecycle, type LifecycleState } from '@/monetization/events/lifecycle';
import { RemoteSettingsCubit } from '@/monetization/events/RemoteSettingsCubit';
import { signatureInput, signEvent } from '@/monetization/events/signature';
import { type HttpClient, type HttpResponse, wholeResponse } from '@/platform/http';
import { FakeAdNetwork } from '@/test/fakeAdNetwork';

/** The event service is pinged every 30 minutes in the foreground. */
const pingInterval = 1_800_000;

/**
 * The port, path and query in the base URL are there to be dropped: the ping and event tests
 * expect only its host to survive, over HTTPS and with the service's own paths.
 */
const config: EventServiceConfig = {
  baseUrl: 'https://events.example.test:8443/some/path?x=1',
  appKey: '6d1f3b52-8a47-4c9e-b0d2-71e5f3a9c846',
  projectKey: 'a3f9c27e',
  enabled: true,
};

/**
 * What one request meets: a response resolves it, an Error rejects it as a network failure would,
 * and 'hang' leaves it pending for good, so that only the reporter's own time-out can end the
 * wait.
 */
type Answer = HttpResponse | Error | 'hang';

/**
 * The body is encoded as UTF-8, but an answer without a charset is decoded as ISO-8859-1. The two
 * agree for ASCII only, so keep the text passed here ASCII unless the content type names a
 * charset. A null content type leaves the header out altogether.
 */
function text(body: string, contentType: string | null, status = 200): HttpResponse {
  const headers: Record<string, string> =
    contentType === null ? {} : { 'content-type': contentType };
  return wholeResponse(status, '', headers, new TextEncoder().encode(body));
}

function json(value: unknown, contentType: string | null = 'application/json'): HttpResponse {
  return text(JSON.stringify(value), contentType);
}

/** A scripted event service, a manual clock and timer, and a lifecycle the test drives. */
function harness(answers: Answer[] = [], overrides: Partial<EventReporterDependencies> = {}) {
  const requests: { url: string; client: number }[] = [];
  const closed: number[] = [];
  const printed: unknown[] = [];
  let clientCount = 0;
  let now = 1_700_000_000_123;
  const timers = new Map<number, { at: number; callback: () => void }>();
  let timerIds = 0;
  let lifecycleListener: ((state: LifecycleState) => void) | undefined;
  const settings = new RemoteSettingsCubit();

  const deps: EventReporterDependencies = {
    createHttpClient: (): HttpClient => {
      // Ids follow the order of creation. The reporter's long-lived client is made first and gets
      // 0, and the ping sent at creation gets 1, which is what the tests on closed clients and on
      // ad events rely on.
      const id = clientCount++;
      return {
        async send({ url }) {
          requests.push({ url, client: id });
          // Answers are used up in request order, whichever client asks. Once the script is empty
          // each request gets an empty object, which changes no setting, so a test need only
          // script the answers it cares about.
          const answer = answers.shift() ?? json({});
          if (answer === 'hang') return new Promise<HttpResponse>(() => {});
          if (answer instanceof Error) throw answer;
          return answer;
        },
        close: () => closed.push(id),
      };
    },
    now: () => now,
    timers: {
      setTimeout(callback, ms) {
        timerIds += 1;
        // The due time is absolute on the manual clock, which lets tests compare a pending timer's
        // `at` directly with the reporter's `nextPingAt`.
        timers.set(timerIds, { at: now + ms, callback });
        return timerIds;
      },
      clearTimeout(handle) {
        timers.delete(handle as number);
      },
    },
    lifecycle: {
      subscribe(listener) {
        lifecycleListener = listener;
        return () => {
          lifecycleListener = undefined;
        };
      },
    },
    print: (message) => printed.push(message),
    random: () => 0.5,
    ...overrides,
  };

  return {
    deps,
    settings,
    requests,
    closed,
    printed,
    answers,
    pendingTimers: () => [...timers.values()],
    /** Moves the clock on and fires the timers that came due. */
    advance(ms: number) {
      now += ms;
      // The loop runs over a copy, so a timer armed by a callback waits for a later call even if
      // it is already due. The clock has also jumped to its final value before the first callback
      // runs. To see several pings, advance one interval at a time and settle in between.
      for (const [id, timer] of [...timers]) {
        if (timer.at <= now) {
          timers.delete(id);
          timer.callback();
        }
      }
    },
    // Does nothing when no listener is subscribed, so a test may send lifecycle changes to a
    // reporter that never listened.
    lifecycle: (state: LifecycleState) => lifecycleListener?.(state),
    create(cfg: EventServiceConfig = config) {
      return new EventReporter(cfg, settings, deps);
    },
  };
}

/** The interstitial manager as the bootstrap leaves it: 120000 ms configured, reading `settings`. */
function interstitialsReading(settings: RemoteSettingsCubit): InterstitialManager {
  const manager = new InterstitialManager({
    network: new FakeAdNetwork(),
    now: () => 0,
    eventService: config,
    eventReporter: () => undefined,
    remoteSettings: settings,
    logUsageEvent: () => {},
    developerLog: () => {},
  });
  manager.takeUnits([], 120000);
  return manager;
}

/**
 * An immediate runs only after the queued promise callbacks have drained, so a ping whose answer
 * is ready has finished by then. It does not move the manual clock. Without this wait the
 * assertions would run before the answer is applied.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Pairs in the order they stand in the URL, with values decoded. Comparing this array checks the
 * order of the parameters as well as their values, which an object would not.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

function flags(url: string) {
  const params = new URL(url).searchParams;
  return { l: params.get('l'), f: params.get('f') };
}

describe('EventReporter pings', () => {
  test('creation pings at once, on the configured host over HTTPS, with the query in order', async () => {
    const h = harness();
    const reporter = h.create();
    await settle();
    // The constructor itself registers the instance and replaces an earlier one, which is why each
    // test in this file can create its own reporter.
    expect(EventReporter.instance).toBe(reporter);
    expect(h.requests).toHaveLength(1);
    const url = h.requests[0]?.url ?? '';
    expect(url).toBe(
      'https://events.example.test/v3/ping/?_v=3&a=6d1f3b52-8a47-4c9e-b0d2-71e5f3a9c846&l=1&f=0&_cb=1700000000123',
    );
    expect(h.printed[0]).toBe(`Ping url -> ${url}`);
    // The ping used its own client and closed it; the reporter's long-lived client stays open.
    expect(h.requests[0]?.client).toBe(1);
    expect(h.closed).toEqual([1]);
  });

  test('cold start, return from the background and timer pings carry their flags', async () => {
    const h = harness();
    h.create();
    await settle();
    // The launch flag l is 1 on the first ping only. The flag f is 1 only on the ping sent by the
    // return to the foreground, and the timer ping after it is back to 0 for both.
    h.advance(pingInterval);
    await settle();
    h.lifecycle('paused');
    h.lifecycle('resumed');
    await settle();
    h.advance(pingInterval);
    await settle();
    expect(h.requests.map((r) => flags(r.url))).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  test('the timer pings 30 minutes after the last ping, not before', async () => {
    const h = harness();
    const reporter = h.create();
    await settle();
    expect(reporter.nextPingAt).toBe(1_700_000_000_123 + 1_800_000);
    // One millisecond short of the interval nothing may be sent; the single millisecond added
    // afterwards makes the timer due. The next due time then counts from that second ping, giving
    // the start plus two intervals.
    h.advance(1_799_999);
    await settle();
    expect(h.requests).toHaveLength(1);
    h.advance(1);
    await settle();
    expect(h.requests).toHaveLength(2);
    expect(reporter.nextPingAt).toBe(1_700_000_000_123 + 2 * 1_800_000);
  });

  test('a failed first ping still clears the launch flag and schedules the next ping', async () => {
    const h = harness([new TypeError('Network request failed')]);
    const reporter = h.create();
    await settle();
    expect(reporter.launchFlag).toBe(false);
    expect(h.printed).toContain('TypeError: Network request failed');
    // A single timer means two things here: the failure armed the next ping, and the failed
    // request's 30 s time-out was cleared.
    expect(h.pendingTimers()).toHaveLength(1);
    h.advance(pingInterval);
    await settle();
    expect(flags(h.requests[1]?.url ?? '')).toEqual({ l: '0', f: '0' });
  });

  test('a ping that gets no answer gives up after 30 s, counts as failed and arms the next ping', async () => {
    const h = harness(['hang']);
    const reporter = h.create();
    await settle();
    h.advance(29_999);
    await settle();
    expect(reporter.settledPings).toBe(0);
    h.advance(1);
    await settle();
    expect(h.printed).toContain('Error: The event service did not answer within 30000 ms.');
    // Closing the one-shot client aborts the request that never answered.
    expect(h.closed).toEqual([1]);
    expect(reporter.settledPings).toBe(1);
    expect(h.pendingTimers().map((timer) => timer.at)).toEqual([reporter.nextPingAt]);
    // Thirty minutes from the moment of the time-out, that is 1,830,000 ms after the start. This
    // is enough for the second ping whether the interval counts from the sending or from the
    // failure. The script is empty by now, so that ping gets an empty answer and settles.
    h.advance(30 * 60 * 1000);
    await settle();
    expect(h.requests).toHaveLength(2);
    expect(reporter.settledPings).toBe(2);
  });

  test('an answer in time leaves no time-out behind, only the next ping', async () => {
    const h = harness([json({ isEnabled: false })]);
    const reporter = h.create();
    await settle();
    expect(reporter.serviceEnabled).toBe(false);
    expect(h.pendingTimers().map((timer) => timer.at)).toEqual([reporter.nextPingAt]);
  });

  test('with the service disabled nothing is ever sent and lifecycle changes are ignored', async () => {
    const h = harness();
    const reporter = h.create({ ...config, enabled: false });
    // With the configuration switched off, each way to cause a request is tried: lifecycle
    // changes, a direct ping, an ad event and three intervals of time. The direct calls must still
    // resolve, since callers await them, and the resume flag must not be set by the ignored
    // changes.
    h.lifecycle('paused');
    h.lifecycle('resumed');
    await reporter.ping();
    await reporter.reportAdEvent();
    h.advance(pingInterval * 3);
    await settle();
    expect(h.requests).toEqual([]);
    expect(h.pendingTimers()).toEqual([]);
    expect(reporter.resumeFlag).toBe(false);
  });

  test('background cancels the pending ping; foreground pings at once with a new timer', async () => {
    const h = harness();
    const reporter = h.create();
    await settle();
    expect(h.pendingTimers()).toHaveLength(1);
    h.lifecycle('paused');
    expect(h.pendingTimers()).toEqual([]);
    expect(reporter.nextPingAt).toBeUndefined();
    h.advance(pingInterval * 2);
    await settle();
    expect(h.requests).toHaveLength(1);
    // Coming out of the background may pass through "inactive" first. That state alone must not
    // ping; only "resumed" does, otherwise one return would send two pings.
    h.lifecycle('inactive');
    await settle();
    expect(h.requests).toHaveLength(1);
    h.lifecycle('resumed');
    await settle();
    expect(h.requests).toHaveLength(2);
    expect(h.pendingTimers()).toHaveLength(1);
    expect(h.pendingTimers()[0]?.at).toBe(reporter.nextPingAt);
  });

  test('at most one ping timer is pending when pings overlap', async () => {
    const h = harness();
    const reporter = h.create();
    // Together with the ping from creation three requests are in flight at once, and each arms the
    // next ping when it ends. Arming must replace the timer already pending, or the reporter would
    // go on with three ping cycles side by side.
    await Promise.all([reporter.ping(), reporter.ping()]);
    await settle();
    expect(h.requests).toHaveLength(3);
    expect(h.pendingTimers()).toHaveLength(1);
  });

  test('a ping answered after the app went to the background leaves no timer behind', async () => {
    let answer: (response: HttpResponse) => void = () => {};
    const late = new Promise<HttpResponse>((resolve) => {
      answer = resolve;
    });
    const h = harness([], { createHttpClient: () => ({ send: () => late, close() {} }) });
    h.create();
    // The order matters: the app is paused while the first ping still waits, and only then does
    // the answer arrive. Finishing that ping must not arm a timer, because the pause that would
    // have cancelled it has already happened.
    h.lifecycle('paused');
    answer(json({ isEnabled: true }));
    await settle();
    expect(h.pendingTimers()).toEqual([]);
  });
});

describe('the reporter on the real timers and app state', () => {
  function appStateSpy() {
    const listeners: ((status: string) => void)[] = [];
    const removed: number[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // `push` returns the new length, so one less is this listener's index. Calling `remove` only
      // records that index; the listener stays in the array and `emit` still reaches it. Tests
      // therefore check `removed` and not silence after unsubscribing.
      const index = listeners.push(listener as (status: string) => void) - 1;
      return { remove: () => removed.push(index) } as ReturnType<typeof AppState.addEventListener>;
    });
    const emit = (status: string) => {
      for (const listener of listeners) listener(status);
    };
    return { emit, removed };
  }

  // `settle` waits on `setImmediate`, so that one stays real. If it were faked, every `await
  // settle()` in this group would hang.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('pings on its own 30-minute timer, cancelled in the background, again on return', async () => {
    const appState = appStateSpy();
    const h = harness();
    // Only the client and the printing are injected. Timers, clock, lifecycle and settings fall
    // back to the reporter's defaults, and those are what this test exercises.
    new EventReporter(config, undefined, {
      createHttpClient: h.deps.createHttpClient,
      print: h.deps.print,
    });
    await settle();
    expect(h.requests).toHaveLength(1);
    jest.advanceTimersByTime(1_799_999);
    await settle();
    expect(h.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(h.requests).toHaveLength(2);

    appState.emit('background');
    // Three full intervals pass in the background, so a timer that survived the change would have
    // shown up as a further request.
    jest.advanceTimersByTime(3 * 1_800_000);
    await settle();
    expect(h.requests).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);

    appState.emit('inactive');
    await settle();
    expect(h.requests).toHaveLength(2);
    appState.emit('active');
    await settle();
    expect(h.requests.map((r) => flags(r.url))).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '1' },
    ]);
    expect(jest.getTimerCount()).toBe(1);
  });

  test.each<[string, string]>([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', 'unknown'],
  ])('the app state %s reaches the listener as %s, until it unsubscribes', (status, state) => {
    const appState = appStateSpy();
    const heard: LifecycleState[] = [];
    const unsubscribe = appStateLifecycle.subscribe((s) => heard.push(s));
    appState.emit(status);
    expect(heard).toEqual([state]);
    unsubscribe();
    expect(appState.removed).toEqual([0]);
  });
});

describe('the ping answer', () => {
  test.each<[string, Answer, { enabled: boolean; delay: number | undefined }]>([
    ['every key', json({ isEnabled: false, interstitialDelay: 0 }), { enabled: false, delay: 0 }],
    [
      'null keys change nothing',
      json({ isEnabled: null, interstitialDelay: null }),
      { enabled: true, delay: undefined },
    ],
    [
      'an HTML error page',
      text('<html><body>Bad gateway</body></html>', 'text/html', 502),
      { enabled: true, delay: undefined },
    ],
    [
      'a wrong isEnabled stops before the delay',
      json({ isEnabled: 'no', interstitialDelay: 5 }),
      { enabled: true, delay: undefined },
    ],
    [
      'a wrong delay keeps what came before',
      json({ isEnabled: false, interstitialDelay: '5' }),
      { enabled: false, delay: undefined },
    ],
    [
      'a fractional delay is not an integer',
      json({ interstitialDelay: 1.5 }),
      { enabled: true, delay: undefined },
    ],
    ['a JSON array', json([{ isEnabled: false }]), { enabled: true, delay: undefined }],
    ['a JSON null', json(null), { enabled: true, delay: undefined }],
  ])('%s', async (_name, answer, expected) => {
    const h = harness([answer]);
    const target = interstitialsReading(h.settings);
    const reporter = h.create(config);
    await settle();
    expect(reporter.serviceEnabled).toBe(expected.enabled);
    expect(reporter.interstitialDelay).toBe(expected.delay);
    // The manager falls back to its configured 120000 ms only when no delay was answered. An
    // answered 0 is a real value and must come through as 0, which is why the expectation uses
    // `??`. The keys are applied in order, isEnabled before the delay, and a wrong type stops
    // there while keeping what was already applied.
    expect(target.leastInterval).toBe(expected.delay ?? 120000);
    expect(h.pendingTimers()).toHaveLength(1);
  });

  test('an HTML answer writes the parse error to the console', async () => {
    const h = harness([text('<!doctype html><title>500</title>', 'text/html')]);
    h.create();
    await settle();
    expect(h.printed).toHaveLength(2);
    expect(String(h.printed[1])).toMatch(/^SyntaxError: /);
  });

  test('the parsed answer is written to the console', async () => {
    const h = harness([json({ isEnabled: true })]);
    h.create();
    await settle();
    expect(h.printed[1]).toEqual({ isEnabled: true });
  });

  test('"isEnabled": false holds until a later answer says true', async () => {
    // The empty second answer shows that a missing key keeps the last value instead of going back
    // to true. The third shows that pings go on while the service has switched itself off; without
    // them it could never be switched on again.
    const h = harness([json({ isEnabled: false }), json({}), json({ isEnabled: true })]);
    const reporter = h.create();
    await settle();
    expect(reporter.serviceEnabled).toBe(false);
    h.advance(pingInterval);
    await settle();
    expect(reporter.serviceEnabled).toBe(false);
    h.advance(pingInterval);
    await settle();
    expect(reporter.serviceEnabled).toBe(true);
  });

  test.each([0, 0.249, 0.25, 0.5, 0.75, 0.999])(
    'a splash range of 2..5 gives one whole number in it (draw %p)',
    async (draw) => {
      const h = harness([json({ splashDelayMin: 2, splashDelayMax: 5 })], { random: () => draw });
      const reporter = h.create();
      const seen: number[] = [];
      const other: number[] = [];
      reporter.splashDelays.subscribe((d) => seen.push(d));
      reporter.splashDelays.subscribe((d) => other.push(d));
      await settle();
      // Both ends count, so 2..5 holds four whole numbers. A draw of 0.249 gives floor(0.996) = 0
      // and so 2, 0.25 gives 3, 0.5 gives 4, and 0.999 gives floor(3.996) = 3 and so 5.
      expect(seen).toEqual([2 + Math.floor(draw * 4)]);
      expect(other).toEqual(seen);
    },
  );

  test('draws at both ends of the range reach both ends', async () => {
    const draws = [0, 0.9999999];
    const h = harness(
      [
        json({ splashDelayMin: 2, splashDelayMax: 5 }),
        json({ splashDelayMin: 2, splashDelayMax: 5 }),
      ],
      { random: () => draws.shift() ?? 0 },
    );
    const reporter = h.create();
    const seen: number[] = [];
    // Subscribing after creation is still in time, because the first answer is handled
    // asynchronously and nothing has been published before `settle`. A later subscriber would miss
    // the value, as splash delays are not kept.
    reporter.splashDelays.subscribe((d) => seen.push(d));
    await settle();
    h.advance(pingInterval);
    await settle();
    expect(seen).toEqual([2, 5]);
  });

  test.each([
    { splashDelayMin: 2 },
    { splashDelayMax: 5 },
    { splashDelayMin: 2, splashDelayMax: null },
    { splashDelayMin: 2, splashDelayMax: '5' },
    { splashDelayMin: 6, splashDelayMax: 5 },
  ])('a splash answer %j publishes nothing', async (answer) => {
    const h = harness([json(answer)]);
    const reporter = h.create();
    const seen: number[] = [];
    reporter.splashDelays.subscribe((d) => seen.push(d));
    await settle();
    expect(seen).toEqual([]);
  });

  test('a failing splash subscriber does not keep the value from the others', async () => {
    // Equal bounds are a valid range of one value, so the result is 3 whatever the draw.
    const h = harness([json({ splashDelayMin: 3, splashDelayMax: 3 })]);
    const reporter = h.create();
    const seen: number[] = [];
    reporter.splashDelays.subscribe(() => {
      throw new Error('subscriber failed');
    });
    reporter.splashDelays.subscribe((d) => seen.push(d));
    await settle();
    expect(seen).toEqual([3]);
    expect(h.printed).toContain('Error: subscriber failed');
  });
});

describe('body decoding', () => {
  test.each<[string, number[], string | null, string]>([
    ['no charset means ISO-8859-1', [0x22, 0xe9, 0x80, 0x22], 'application/json', '"\u00e9\u0080"'],
    ['no content type at all', [0x22, 0xfc, 0x22], null, '"\u00fc"'],
    [
      'an explicit UTF-8 charset',
      [0x22, 0xc3, 0xa9, 0x22],
      'application/json; charset=UTF-8',
      '"\u00e9"',
    ],
    ['a quoted charset', [0x22, 0xc3, 0xa9, 0x22], 'application/json;charset="utf-8"', '"\u00e9"'],
    [
      'a charset the runtime does not know',
      [0x22, 0xe9, 0x22],
      'text/plain; charset=x-unknown',
      '"\u00e9"',
    ],
    [
      'a charset after other parameters',
      [0x22, 0xc3, 0xa9, 0x22],
      'text/plain; format=flowed; delsp; charset=utf-8',
      '"\u00e9"',
    ],
    [
      'an explicit ISO-8859-1 charset, every byte its own code point',
      [0x22, 0xe9, 0x80, 0x9f, 0x22],
      'application/json; charset=ISO-8859-1',
      '"\u00e9\u0080\u009f"',
    ],
    [
      'a US-ASCII body',
      [0x22, 0x61, 0x7f, 0x22],
      'application/json; charset=us-ascii',
      '"a\u007f"',
    ],
  ])('%s', (_name, bytes, contentType, expected) => {
    // Without a charset each byte becomes the code point of the same number, so 0xe9 reads as
    // U+00E9. Under UTF-8 the same character takes the two bytes 0xc3 0xa9. An unknown charset
    // falls back to the byte-for-byte reading instead of failing.
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(expected);
  });

  // Browsers and Hermes read every ISO-8859-1 label as windows-1252 (0x80 is the euro sign);
  // Node's decoder does not, so this one stands in for theirs.
  class Windows1252Decoder {
    decode(bytes: Uint8Array): string {
      return Array.from(bytes, (b) => (b === 0x80 ? '\u20ac' : String.fromCharCode(b))).join('');
    }
  }

  test.each(['ISO-8859-1', 'latin1', 'l1', 'iso8859-1', 'cp819'])(
    'an explicit %s charset keeps 0x80 as its own code point where the runtime reads windows-1252',
    (charset) => {
      jest
        .spyOn(globalThis, 'TextDecoder')
        .mockImplementation(() => new Windows1252Decoder() as TextDecoder);
      expect(decodeBody(new Uint8Array([0x22, 0x80, 0x22]), `text/plain; charset=${charset}`)).toBe(
        '"\u0080"',
      );
    },
  );

  test.each<[string, string]>([
    ['not valid UTF-8 under a UTF-8 charset', 'text/plain; charset=utf-8'],
    ['a non-ASCII byte under US-ASCII', 'text/plain; charset=US-ASCII'],
  ])('a body with %s fails', (_name, contentType) => {
    // 0xe9 opens a three-byte sequence in UTF-8, but the quote 0x22 that follows is no
    // continuation byte. In US-ASCII nothing above 0x7f exists. Both must throw and not yield
    // replacement characters.
    expect(() => decodeBody(new Uint8Array([0x22, 0xe9, 0x22]), contentType)).toThrow();
  });
});

describe('reportAdEvent', () => {
  test('sends one signed event with the query in order on the long-lived client', async () => {
    const h = harness();
    const reporter = h.create();
    await settle();
    await reporter.reportAdEvent('ca-app-pub-unit');
    const event = h.requests[1];
    expect(event?.client).toBe(0);
    const url = event?.url ?? '';
    expect(url.startsWith('https://events.example.test/v3/event/?')).toBe(true);
    const t = '1700000000123';
    // The key is the project key, and the message joins app key, time, network and event with
    // colons. The time must be the very string sent as `t`, or the receiver could not recompute
    // the signature.
    const expected = createHmac('sha1', config.projectKey)
      .update(`${config.appKey}:${t}:admob:i`)
      .digest('base64url');
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    expect(h.printed).toContain(`Report url -> ${url}`);
    expect(h.closed).not.toContain(0);
  });

  test('the signature matches a fixed vector computed with Node crypto', () => {
    const input = signatureInput(
      '6d1f3b52-8a47-4c9e-b0d2-71e5f3a9c846',
      '1700000000123',
      'admob',
      'i',
    );
    expect(input).toBe('6d1f3b52-8a47-4c9e-b0d2-71e5f3a9c846:1700000000123:admob:i');
    const reference = createHmac('sha1', Buffer.from('a3f9c27e', 'utf8'))
      .update(Buffer.from(input, 'utf8'))
      .digest('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=/g, '');
    expect(signEvent('a3f9c27e', input)).toBe(reference);
    // A SHA-1 digest is 20 bytes, which Base64 writes as 28 characters including one "=" of
    // padding; without the padding 27 remain.
    expect(reference).toHaveLength(27);
  });

  test('no signature contains "=", "+" or "/"', () => {
    // Enough inputs that the digests cover both of the alphabet's URL-unsafe characters.
    let unsafeSeen = 0;
    for (let t = 0; t < 400; t += 1) {
      const input = signatureInput(config.appKey, String(1700000000000 + t), 'admob', 'i');
      const standard = createHmac('sha1', config.projectKey).update(input).digest('base64');
      if (/[+/]/.test(standard)) unsafeSeen += 1;
      const signature = signEvent(config.projectKey, input);
      expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    }
    // Guards the loop itself: if no standard digest held "+" or "/", the pattern check above would
    // pass without testing the replacement. The inputs are fixed, so the count is the same on
    // every run.
    expect(unsafeSeen).toBeGreaterThan(0);
  });

  test('a failed event request is written to the console and never rejects', async () => {
    // The first answer is taken by the ping from creation, so the failure meets the ad event.
    const h = harness([json({}), new TypeError('Network request failed')]);
    const reporter = h.create();
    await settle();
    await expect(reporter.reportAdEvent()).resolves.toBeUndefined();
    expect(h.printed).toContain('TypeError: Network request failed');
  });
});

describe('the process-wide reporter', () => {
  test('createEventReporter hands back the reporter already created', async () => {
    const h = harness();
    const first = h.create();
    // The different app key has no effect: once a reporter exists the arguments are ignored, and
    // the request count shows that no second reporter started pinging.
    const second = createEventReporter({ ...config, appKey: 'other' }, undefined, h.deps);
    await settle();
    expect(second).toBe(first);
    expect(h.requests).toHaveLength(1);
  });

  test('an interstitial manager made after the first answer reads the delay so far', async () => {
    const h = harness([json({ interstitialDelay: 45000 }), json({ interstitialDelay: 0 })]);
    h.create();
    await settle();
    const manager = interstitialsReading(h.settings);
    expect(createEventReporter(config, h.settings, h.deps).settings).toBe(h.settings);
    expect(manager.leastInterval).toBe(45000);
    h.advance(pingInterval);
    await settle();
    expect(manager.leastInterval).toBe(0);
  });

  test('a bad base URL is written to the console and the next ping still scheduled', async () => {
    const h = harness();
    h.create({ ...config, baseUrl: 'not a url' });
    await settle();
    expect(h.requests).toEqual([]);
    // The error is the first thing printed, since the URL could not be built and so no "Ping url"
    // line came before it.
    expect(String(h.printed[0])).toMatch(/TypeError/);
    expect(h.pendingTimers()).toHaveLength(1);
  });
});
