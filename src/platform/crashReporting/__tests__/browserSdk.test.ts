/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';
import { browserCrashReporting } from '../browserSdk';

// jsdom leaves these out; the SDK's address parsing needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * When the SDK wraps a callback it leaves this property on the original function, so its absence
 * shows that the callback was passed on untouched.
 */
type Wrapped = { __sentry_wrapped__?: unknown };

describe('browser crash reporting', () => {
  beforeAll(async () => {
    // Set-up patches the page's globals, so it has to finish before a test schedules or listens to
    // anything.
    await browserCrashReporting().setUp(
      (options) => {
        options.dsn = 'https://key@127.0.0.1/1';
        options.release = 'test';
      },
      () => {},
    );
  });

  test('timer, animation-frame and event-listener callbacks are handed to the browser as they are', () => {
    const timer = jest.fn();
    const frame = jest.fn();
    const listener = jest.fn();
    // Wrapping would happen while scheduling, so the timers can be cleared at once and never need
    // to fire.
    clearTimeout(setTimeout(timer, 10_000));
    clearInterval(setInterval(timer, 10_000));
    window.requestAnimationFrame(frame);
    document.addEventListener('pointermove', listener);
    const button = document.createElement('button');
    button.addEventListener('click', listener);
    for (const callback of [timer, frame, listener]) {
      expect((callback as Wrapped).__sentry_wrapped__).toBeUndefined();
    }
    document.removeEventListener('pointermove', listener);
  });

  test('request callbacks are still wrapped', () => {
    const request = new XMLHttpRequest();
    const onLoad = jest.fn();
    // Assigned before `send`, since that is when the SDK replaces the request's handlers with
    // wrappers that point back to the original.
    request.onload = onLoad;
    request.open('GET', 'http://127.0.0.1:9/');
    try {
      request.send();
    } catch {}
    expect(
      (request.onload as unknown as { __sentry_original__?: unknown }).__sentry_original__,
    ).toBe(onLoad);
    request.abort();
  });
});
