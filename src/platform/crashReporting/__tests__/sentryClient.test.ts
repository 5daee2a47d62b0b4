/*
 * Checks the shared client against a fake SDK that records what it is asked to do. One test
 * follows set-up from filled options through `init` to the app's start; the others look at the
 * exact arguments with which errors and breadcrumbs reach the SDK. Where arguments matter, a test
 * replaces the fake's method before it calls the client.
 */
import { breadcrumbWithActivity } from '@/monetization/crashSetup';
import { type SentryLike, sentryClient } from '../sentryClient';

function fakeSdk() {
  const calls: string[] = [];
  let initOptions: Parameters<SentryLike['init']>[0] | undefined;
  const sdk: SentryLike = {
    init: (options) => {
      calls.push('init');
      initOptions = options;
    },
    setUser: () => calls.push('setUser'),
    setTag: () => calls.push('setTag'),
    captureException: () => calls.push('capture'),
    addBreadcrumb: () => calls.push('breadcrumb'),
  };
  // `options` is a function because `initOptions` is assigned only when `init` runs, after this
  // object has been returned.
  return { sdk, calls, options: () => initOptions };
}

describe('sentryClient', () => {
  test('fills the options first, initialises, then runs the app, keeping platform options', async () => {
    const { sdk, calls, options } = fakeSdk();
    const client = sentryClient(sdk, { integrations: ['nav'] }, () => {});
    await client.setUp(
      (o) => {
        calls.push('configure');
        o.dsn = 'https://key@example.invalid/1';
        o.release = 'app+1.0.0+1@2';
        o.sampleRate = 0.1;
        o.beforeBreadcrumb = breadcrumbWithActivity;
      },
      () => calls.push('run'),
    );
    // The order is the contract: `init` needs the filled options, and the app must start only once
    // the client can catch its errors.
    expect(calls).toEqual(['configure', 'init', 'run']);
    expect(options()).toMatchObject({
      dsn: 'https://key@example.invalid/1',
      release: 'app+1.0.0+1@2',
      sampleRate: 0.1,
      integrations: ['nav'],
    });
    // The breadcrumb callback survives the merge with the platform options; the hint
    // 'GalleryActivity' ends up as `data.activity`.
    const crumb = options()?.beforeBreadcrumb({ message: 'm' } as never, 'GalleryActivity');
    expect(crumb).toEqual({ message: 'm', data: { activity: 'GalleryActivity' } });
  });

  test('a handled error goes to the client with its hint, without waiting for the network', async () => {
    const { sdk, calls } = fakeSdk();
    await sentryClient(sdk, {}, () => {}).captureException(new Error('x'), { exception: 'e' });
    expect(calls).toEqual(['capture']);
  });

  test('the one-entry hint is sent with the event, not only kept on the device', async () => {
    const { sdk } = fakeSdk();
    const captured: unknown[][] = [];
    sdk.captureException = (...args: unknown[]) => captured.push(args);
    const error = new Error('x');
    const hint = { exception: 'Error when navigating to GalleryActivity' };
    await sentryClient(sdk, {}, () => {}).captureException(error, hint);
    // The SDK keeps `data` for local event processing, while `extra` in the capture context
    // becomes part of the event, so the hint is passed in both places.
    expect(captured).toEqual([[error, { data: hint, captureContext: { extra: hint } }]]);
  });

  test('an uncaught error is sent as unhandled, as the global handlers send it', async () => {
    const { sdk } = fakeSdk();
    const captured: unknown[][] = [];
    sdk.captureException = (...args: unknown[]) => captured.push(args);
    const error = new Error('x');
    await sentryClient(sdk, {}, () => {}).captureUncaught(error);
    // `handled: false` is what makes the event count as unhandled; without a mechanism, a manual
    // capture would be reported as a handled error.
    expect(captured).toEqual([[error, { mechanism: { handled: false, type: 'onerror' } }]]);
  });

  test('a debug line keeps its hint, so the breadcrumb callback can tag the activity', () => {
    const added: unknown[][] = [];
    const { sdk } = fakeSdk();
    sdk.addBreadcrumb = (...args: unknown[]) => {
      added.push(args);
    };
    sentryClient(sdk, {}, () => {}).addBreadcrumb('opened', 'GalleryActivity');
    // The hint travels as the second argument, outside the breadcrumb, which is where the SDK
    // hands it on to the breadcrumb callback.
    expect(added).toEqual([[{ message: 'opened', category: 'debug' }, 'GalleryActivity']]);
  });
});
