// The event service's pings and the crash reports, against the loopback services the harness
// starts under the hosts the build is configured with.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { instance, openApp, screenshot, services, withBrowser } from '../harness.mjs';
import { lateAnswerMs } from '../servers/eventService.mjs';

withBrowser();

const pingInterval = 30 * 60 * 1000;
const firstGallery = instance.galleries[0];

/** Records unhandled rejections and console lines of the page from its first script on. */
async function recordPage(context) {
  await context.addInitScript(() => {
    window.__unhandledRejections = [];
    // Reasons are turned into strings at once, so that they pass through `evaluate` and print
    // readably when the list is not empty.
    window.addEventListener('unhandledrejection', (event) => {
      window.__unhandledRejections.push(String(event.reason));
    });
  });
}

/**
 * Opens the app with console lines and rejections recorded, and resolves when the app's name is
 * visible. The recorders are attached before the page starts, so that the start ping's console
 * line is not missed.
 */
async function startApp(route = '/', options = {}) {
  const lines = [];
  const app = await openApp(route, {
    ...options,
    // Placed after the spread, this replaces the caller's `beforeStart`, which is then run by hand
    // at the end. The other order would let a caller's hook drop the recorders.
    beforeStart: async (context) => {
      context.on('console', (message) => lines.push(message.text()));
      await recordPage(context);
      await options.beforeStart?.(context);
    },
  });
  app.console = lines;
  await app.page.getByText(instance.appName).first().waitFor({ timeout: 30000 });
  return app;
}

/**
 * Gives null until the page has published its event service. `now` is read in the page because a
 * test may have installed a fake clock there, which makes Node's time useless for comparing with
 * `nextPingAt`. A missing delay is turned into null so that tests can compare with one value.
 */
const reporterState = (page) =>
  page.evaluate(() => {
    const view = window.__eventService;
    return view
      ? {
          serviceEnabled: view.serviceEnabled,
          interstitialDelay: view.interstitialDelay ?? null,
          nextPingAt: view.nextPingAt,
          settledPings: view.settledPings,
          now: Date.now(),
        }
      : null;
  });

/**
 * The count runs from the page's start, so a test waiting for its second ping passes 2. A ping
 * that failed or timed out is expected to count as well, which lets the fault tests wait in the
 * same way.
 */
async function waitForSettledPings(page, count, timeout = 30000) {
  await page.waitForFunction((n) => (window.__eventService?.settledPings ?? 0) >= n, count, {
    timeout,
  });
  return reporterState(page);
}

/**
 * Headless Chromium keeps every page visible (a minimised window, a second tab and a frozen
 * lifecycle all leave `visibilityState` at "visible"), so the page's visibility is switched on
 * the document itself, followed by the browser's own event.
 */
async function setPageHidden(page, hidden) {
  await page.evaluate((hide) => {
    if (hide) {
      // An own property on the document shadows the getter of its prototype. It has to be
      // configurable, or the `delete` that brings the browser's value back would fail.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      delete document.visibilityState;
      delete document.hidden;
    }
    // Changing the properties fires nothing by itself; the page learns of the change through this
    // event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Expects the dashboard on screen and leaves the app on the first gallery, so it comes after a
 * test's own checks.
 */
async function assertUsable(app) {
  await app.page.getByText(firstGallery.title, { exact: true }).first().click();
  // Without a ping answer interstitials stay on: the gallery may come after its ad.
  const gallery = app.page.getByLabel('Gallery page');
  const ad = app.page.getByTestId('testInterstitial');
  // Waits for whichever of the two shows first. `first()` is needed because both may match at
  // once, which a strict locator rejects.
  await gallery.or(ad).first().waitFor({ timeout: 15000 });
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await gallery.waitFor({ timeout: 15000 });
  await app.page.getByLabel(`Picture ${firstGallery.pictures[0].title}`).waitFor();
  // The first picture has loaded and faded in.
  await app.page.waitForFunction(() => {
    const tile = document.querySelector('[data-testid="galleryTile-0"]');
    // A tile that is not there yet gives an empty list, so the wait goes on polling.
    return [...(tile?.querySelectorAll('img') ?? [])].some((img) => {
      // A failed image also reports `complete`, but with a natural width of 0.
      if (!img.complete || img.naturalWidth === 0) return false;
      // The image element itself is transparent: the picture is drawn as its box's background.
      for (let node = img.parentElement; node && node !== tile; node = node.parentElement) {
        // Computed opacity is a string, so a box still fading at "0.98" keeps the wait going.
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    });
  });
  assert.deepEqual(app.errors, []);
  assert.deepEqual(await app.page.evaluate(() => window.__unhandledRejections), []);
}

describe('event service pings', () => {
  test('the start ping goes to the configured host with the query in order, "l"=1 and "f"=0', async () => {
    const service = services.eventService;
    // The mode is set before the app opens, since the start ping leaves during the start.
    await service.setMode('ok');
    // The service's request log is shared by the tests. Remembering its length makes `waitFor`
    // pass over pings sent earlier.
    const from = service.requests.length;
    const app = await startApp('/');
    const ping = await service.waitFor((r) => r.path === '/v3/ping/', { from });
    const host = new URL(services.settings.eventServiceUrl).hostname;
    assert.equal(ping.method, 'GET');
    assert.equal(ping.host, host);
    // The entries are compared as a list because the order of the query is part of the check.
    assert.deepEqual(
      ping.entries.map(([key]) => key),
      ['_v', 'a', 'l', 'f', '_cb'],
    );
    assert.equal(ping.query._v, '3');
    assert.equal(ping.query.a, services.settings.appKey);
    assert.equal(ping.query.l, '1');
    assert.equal(ping.query.f, '0');
    assert.match(ping.query._cb, /^\d{13}$/);
    const state = await waitForSettledPings(app.page, 1);
    // The state is read a little after the timer was armed, so a minute of slack is allowed. Read
    // 2 s late, `nextPingAt` is 1,798,000 ms ahead, above the limit of 1,740,000.
    assert.ok(state.nextPingAt > state.now + pingInterval - 60000);
    assert.ok(
      app.console.some((line) => line === `Ping url -> https://${host}${ping.path}${ping.search}`),
      'the ping URL is written to the console',
    );
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('hiding the page cancels the timer; showing it again pings with "f"=1 and a new timer', async () => {
    const service = services.eventService;
    await service.setMode('ok');
    const app = await startApp('/');
    await waitForSettledPings(app.page, 1);
    // Taken once the start ping has settled, so that the next match can only be a ping sent after
    // this point.
    const from = service.requests.length;
    await setPageHidden(app.page, true);
    assert.equal((await reporterState(app.page)).nextPingAt, null);
    await setPageHidden(app.page, false);
    const ping = await service.waitFor((r) => r.path === '/v3/ping/', { from });
    assert.equal(ping.query.l, '0');
    assert.equal(ping.query.f, '1');
    const state = await waitForSettledPings(app.page, 2);
    assert.ok(state.nextPingAt > state.now + pingInterval - 60000);
    // The difference is 1 when this ping is the last in the log. Had another followed it, the
    // result would be 2.
    assert.equal(service.pings().length - service.pings().indexOf(ping), 1, 'one ping');
    await assertUsable(app);
    await app.context.close();
  });

  test('the 30-minute timer sends the next ping with both flags 0', async () => {
    const service = services.eventService;
    await service.setMode('ok');
    // The clock is installed before the page's scripts run, so the timer the app arms is one the
    // test can move.
    const app = await startApp('/', { beforeStart: (context) => context.clock.install() });
    await waitForSettledPings(app.page, 1);
    const from = service.requests.length;
    // The timer was armed when the first ping settled, so a jump of one whole interval from now is
    // certain to pass it.
    await app.page.clock.fastForward(pingInterval);
    const ping = await service.waitFor((r) => r.path === '/v3/ping/', { from });
    assert.deepEqual([ping.query.l, ping.query.f], ['0', '0']);
    await waitForSettledPings(app.page, 2);
    await assertUsable(app);
    await app.context.close();
  });

  test('a ping left unanswered for 30 s gives up and arms the 30-minute timer', async () => {
    const service = services.eventService;
    await service.setMode('late');
    try {
      const from = service.requests.length;
      const app = await startApp('/', { beforeStart: (context) => context.clock.install() });
      await service.waitFor((r) => r.path === '/v3/ping/', { from });
      // Shows that the ping is still open before the clock moves; otherwise the settled ping below
      // could be an ordinary answer.
      assert.equal((await reporterState(app.page)).settledPings, 0);
      // The answer is held for 10 s of real time; the page's clock passes the 30 s before it.
      await app.page.clock.fastForward(30_000);
      const state = await waitForSettledPings(app.page, 1);
      assert.ok(
        app.console.includes('Error: The event service did not answer within 30000 ms.'),
        'the time-out is written to the console',
      );
      assert.ok(state.nextPingAt > state.now + pingInterval - 60000, 'next ping scheduled');
      // No answer arrived to change the setting, so the service still counts as enabled.
      assert.equal(state.serviceEnabled, true);
      await app.context.close();
    } finally {
      // Restored even when an assertion throws, because later tests use the same service and the
      // crash tests set no mode of their own.
      await service.setMode('ok');
    }
  });

  // The first item is the mode given to the service and part of the screenshot's name; the second
  // goes into the test's title.
  const faults = [
    ['refused', 'connection refused'],
    ['status-500', 'status 500'],
    ['html', 'an HTML error page'],
    ['invalid-json', 'invalid JSON'],
    ['wrong-types', 'values of the wrong types'],
    ['late', 'an answer 10 seconds late'],
    ['huge', 'a 5 MB body'],
  ];
  for (const [mode, what] of faults) {
    test(`${what}: the app stays usable and the next ping is scheduled`, async () => {
      const service = services.eventService;
      await service.setMode(mode);
      try {
        const started = Date.now();
        const app = await startApp('/');
        // The wait is stretched by the service's delay so that the late answer fits into it; the
        // quicker faults finish long before.
        const state = await waitForSettledPings(app.page, 1, lateAnswerMs + 30000);
        // A lower bound shows that the app waited for the late answer. With a delay of 10,000 ms,
        // at least 9,500 must have passed.
        if (mode === 'late') assert.ok(Date.now() - started >= lateAnswerMs - 500);
        assert.ok(state.nextPingAt > state.now + pingInterval - 60000, 'next ping scheduled');
        // Only the late and the padded answers carry the file's standing answer; the others
        // carry no setting that could be applied.
        const carried = mode === 'late' || mode === 'huge';
        assert.equal(state.serviceEnabled, carried ? service.answer.isEnabled : true);
        assert.equal(state.interstitialDelay, null);
        await assertUsable(app);
        await screenshot(app.page, `telemetry-fault-${mode}`);
        await app.context.close();
      } finally {
        await service.setMode('ok');
      }
    });
  }
});

/**
 * Replaces Math.random with a seeded generator whose draws all fall below the crash client's
 * 0.1 sample rate, so that each error event is kept. `__failNextRandom` makes the next draw
 * throw, which is how a test makes a route push fail inside the navigation.
 */
function deterministicDraws(context) {
  // The promise is returned so that `startApp` can await it as a `beforeStart` hook, before the
  // page loads.
  return context.addInitScript(() => {
    let seed = 0x2545f491;
    const next = () => {
      // The bitwise OR keeps the seed a 32-bit integer, so the sequence is the same on every load.
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned result runs from 0 to 4294967295, so the quotient is at least 0 and below 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    window.__failNextRandom = false;
    Math.random = () => {
      if (window.__failNextRandom) {
        // Cleared before the throw, so one draw fails and the following ones, the crash client's
        // included, work again.
        window.__failNextRandom = false;
        throw new Error('The random source failed');
      }
      // Scaling keeps each draw below 0.1: a draw of 0.75 becomes 0.075.
      return next() * 0.1;
    };
  });
}

const { appId, appVersion, versionCode, builderVersion } = instance;

function assertScope(event) {
  // An id of `a.b`, version 1.2, code 7 and builder 3 would give `a.b+1.2+7@3`.
  assert.equal(event.release, `${appId}+${appVersion}+${versionCode}@${builderVersion}`);
  assert.equal(event.environment, services.settings.crashEnvironment);
  assert.equal(event.user?.id, instance.services.crashReportingUserId);
  // The strict comparison does not convert types, and the version code arrives as a string, hence
  // the `String` call. The optional chaining turns missing tags into a readable difference instead
  // of a TypeError.
  assert.deepEqual(
    {
      builderVersion: event.tags?.builderVersion,
      appId: event.tags?.appId,
      appVersion: event.tags?.appVersion,
      versionCode: event.tags?.versionCode,
    },
    { builderVersion, appId, appVersion, versionCode: String(versionCode) },
  );
}

describe('crash reports', () => {
  test('a failed navigation arrives with its hint, release, user and tags', async () => {
    const ingest = services.crashIngest;
    const app = await startApp('/', { beforeStart: deterministicDraws });
    await app.page.getByLabel('Dashboard page').waitFor();
    // The crash SDK arrives once the first frame is up; the failing draw is meant for the push.
    await app.page.waitForFunction(() => Boolean(window.__SENTRY__), null, { timeout: 15000 });
    // Armed right before the tap, because the next draw by anything on the page uses the failure
    // up.
    await app.page.evaluate(() => {
      window.__failNextRandom = true;
    });
    await app.page.getByText(firstGallery.title, { exact: true }).first().click();
    // Events are picked by their message, which is why each crash test throws a text of its own.
    const event = await ingest.waitForEvent((e) =>
      e.exception?.values?.some((v) => v.value === 'The random source failed'),
    );
    assertScope(event);
    assert.deepEqual(Object.keys(event.extra ?? {}), ['exception']);
    assert.equal(
      event.extra.exception,
      `Error when navigating to GalleryActivity(path: ${firstGallery.path}, title: ${firstGallery.title})`,
    );
    assert.ok(event.exception.values[0].stacktrace?.frames?.length > 0, 'with its stack trace');
    // Everything the page sent went to the test project's key.
    const testKey = new URL(services.settings.crashDsn).username;
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    assert.ok(ingest.envelopes.length > 0);
    assert.ok(ingest.envelopes.every((envelope) => envelope.sentryKey === testKey));
    assert.deepEqual(ingest.rejected, []);
    await app.context.close();
  });

  test('an uncaught error in an event handler arrives too', async () => {
    const ingest = services.crashIngest;
    const app = await startApp('/', { beforeStart: deterministicDraws });
    await app.page.evaluate(() => {
      const button = document.createElement('button');
      button.textContent = 'Fail';
      // The throw happens during the click's dispatch, after `evaluate` has resolved, so it
      // reaches the page as an uncaught error and does not reject the test's call.
      button.addEventListener('click', () => {
        throw new Error('A click handler failed');
      });
      document.body.append(button);
    });
    await app.page.getByRole('button', { name: 'Fail' }).click();
    const event = await ingest.waitForEvent((e) =>
      e.exception?.values?.some((v) => v.value === 'A click handler failed'),
    );
    assertScope(event);
    // The flag tells an error caught by the client's global handler from one the app reported
    // itself.
    assert.equal(event.exception.values[0].mechanism?.handled, false);
    // Here one page error is expected, the handler's own; a second would mean that something else
    // broke.
    assert.equal(app.errors.length, 1);
    await app.context.close();
  });
});
