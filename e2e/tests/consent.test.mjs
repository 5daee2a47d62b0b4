/*
 * Checks in a browser what a user meets at start: the privacy notice of the first launch and the
 * consent flow that runs beside it. Each test picks an outcome through the stored `sim:consent`
 * value, opens the app, and then compares what is on screen with the ordered log the simulated
 * consent platform keeps in the page. The notice and the consent flow are independent, so either
 * may be open, or both. Tests that expect something not to appear first wait for a known step and
 * then for a short fixed time.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  instance,
  openApp,
  reloadApp,
  screenshot,
  settled,
  until,
  withBrowser,
} from '../harness.mjs';

withBrowser();

// The notice's lines as the instance words them (its body is stored encoded); the last, an
// address, is the notice's link.
const lines = Buffer.from(instance.consent.body, 'base64').toString('utf8').split('\n');
/**
 * Kept apart from the other lines because it is both the link's visible name and the address
 * expected to be opened.
 */
const partnerSites = lines.at(-1);

/**
 * Opens the app as a first launch and returns once the dashboard is up; the notice may come later,
 * so tests wait for it themselves. `options` is spread last and would override `storage` if it
 * held that key. Tests that call openApp directly do not ask for a first launch.
 */
async function firstLaunch(storage = {}, options = {}) {
  const app = await openApp('/', { firstLaunch: true, storage, ...options });
  await app.page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  return app;
}

/**
 * Found by dialog role and accessible name, so the title must also be the name that assistive
 * technology reads.
 */
const notice = (page) => page.getByRole('dialog', { name: instance.consent.title });
const consentForm = (page) => page.getByTestId('consentForm');
const fallbackDialog = (page) => page.getByTestId('fallbackConsentDialog');

/**
 * Returns copies of the calls recorded so far, in the order of the log. Several tests compare the
 * complete sequence, so an added, missing or reordered step fails them.
 */
async function consentCalls(page) {
  return page.evaluate(() => window.__consent.calls.map((call) => ({ ...call })));
}

/**
 * Local storage holds strings, so a seen notice reads as 'true' and not as a boolean, and a value
 * never written reads as null.
 */
async function storedNoticeShown(page) {
  return page.evaluate(() => localStorage.getItem('launchNoticeShown'));
}

/** Waits until the simulated consent platform has recorded `op`. */
async function waitForCall(page, op) {
  // Ends at once if the step is already in the log. A reload starts a new page with new globals,
  // so after one this waits for the new start's own call.
  await page.waitForFunction((name) => window.__consent.calls.some((c) => c.op === name), op);
}

describe('privacy notice at the first launch', () => {
  test('shows the three lines as paragraphs with a working link, once', async () => {
    const { page, context, errors } = await firstLaunch({ 'sim:links': '"record"' });
    const dialog = notice(page);
    await dialog.waitFor();
    const boxes = [];
    for (const line of lines) {
      // The address has to match an element's whole text, while the other lines may be matched as
      // part of one.
      const text = dialog.getByText(line, { exact: line === partnerSites });
      boxes.push(await text.boundingBox());
    }
    // Each line starts below the end of the one before: three blocks, not one run of text.
    for (let i = 1; i < boxes.length; i += 1) {
      // With a line at y 100 and 40 high, the next has to start at 140 or lower. Lines wrapped
      // together in one paragraph would overlap or share a box and fail.
      assert.ok(
        boxes[i].y >= boxes[i - 1].y + boxes[i - 1].height,
        `line ${i + 1} is its own block`,
      );
    }
    // The dashboard is drawn under the notice.
    assert.equal(await page.getByLabel('Dashboard page').isVisible(), true);
    await settled(page);
    await screenshot(page, 'consent-notice');

    const link = dialog.getByRole('link', { name: partnerSites });
    await link.click();
    const opened = await page.evaluate(() => window.__openedLinks.map((l) => ({ ...l })));
    // Comparing the full list also shows that one click opens the link once.
    assert.deepEqual(opened, [{ address: partnerSites, mode: 'inAppBrowser' }]);
    assert.equal(await dialog.isVisible(), true, 'a link does not close the notice');

    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await storedNoticeShown(page), 'true');

    await reloadApp(page);
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    // Reaching the consent status shows that the new start is well under way, so the half second
    // below is not spent on loading.
    await waitForCall(page, 'getConsentStatus');
    // Time is what is tested: the notice does not come back within half a second.
    await page.waitForTimeout(500);
    assert.equal(await notice(page).count(), 0, 'not shown again after OK');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('Escape closes the notice and counts as seen; a tap outside does not', async () => {
    const { page, context, errors } = await firstLaunch();
    const dialog = notice(page);
    await dialog.waitFor();
    // The point lies near the window's corner, outside the dialog, so the click lands on the
    // barrier.
    await page.mouse.click(10, 10);
    assert.equal(await dialog.isVisible(), true, 'the barrier does not dismiss');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Closing by Escape stores the same flag as the OK button, which is why the reload below must
    // not bring the notice back.
    assert.equal(await storedNoticeShown(page), 'true');
    await reloadApp(page);
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    // Time is what is tested: the notice does not come back within half a second.
    await page.waitForTimeout(500);
    assert.equal(await notice(page).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('consent flow at start', () => {
  test('Escape closes only the topmost of two open dialogs, then the other', async () => {
    const { page, context, errors } = await firstLaunch({ 'sim:consent': '"required"' });
    // Both dialogs have to be open before the order is read, since the one that opens later
    // changes which is on top.
    await consentForm(page).waitFor();
    await notice(page).waitFor();
    // Whichever opened later lies on top, and takes the first Escape alone.
    const onTop = await page.evaluate(() => {
      // Both dialogs cover the middle of the window, and elementFromPoint returns the uppermost
      // element there. Walking up from it finds the form if the form is on top; otherwise the
      // notice is taken to be.
      const [x, y] = [window.innerWidth / 2, window.innerHeight / 2];
      const hit = document.elementFromPoint(x, y);
      return hit?.closest('[data-testid="consentForm"]') ? 'form' : 'notice';
    });
    const [top, below] =
      onTop === 'form' ? [consentForm(page), notice(page)] : [notice(page), consentForm(page)];
    await page.keyboard.press('Escape');
    await top.waitFor({ state: 'detached' });
    assert.equal(await below.isVisible(), true, 'the dialog below stays open');
    await page.keyboard.press('Escape');
    await below.waitFor({ state: 'detached' });
    // Both dialogs are closed by now, so the flag is set whichever of them took the first Escape.
    assert.equal(await storedNoticeShown(page), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [button, choice] of [
    ['Consent', 'consent'],
    ['Do not consent', 'doNotConsent'],
  ]) {
    test(`with a required status the form is shown beside the notice; "${button}" closes it`, async () => {
      const { page, context, errors } = await firstLaunch({ 'sim:consent': '"required"' });
      const form = consentForm(page);
      await form.waitFor();
      await notice(page).waitFor();
      // The app is up while the form waits: consent does not hold start-up back.
      assert.equal(await page.getByLabel('Dashboard page').isVisible(), true);
      assert.equal(await form.getByRole('button', { name: 'Close' }).isVisible(), true);
      if (choice === 'consent') {
        await settled(page);
        await screenshot(page, 'consent-form');
      }
      // The exact match is needed because names otherwise match as parts and without regard to
      // case: "Consent" would also find "Do not consent", and a click on two matches fails.
      await form.getByRole('button', { name: button, exact: true }).click();
      await form.waitFor({ state: 'detached' });
      const calls = (await consentCalls(page)).map((c) => c.op);
      assert.deepEqual(calls, [
        'deleteTCString',
        'requestInfoUpdate',
        'isConsentFormAvailable',
        'loadConsentForm',
        'getConsentStatus',
        'showConsentForm',
        'consentFormDismissed',
      ]);
      // The dismissal is the last entry of the sequence just compared and carries the user's
      // choice.
      const dismissed = (await consentCalls(page)).at(-1);
      assert.equal(dismissed.choice, choice);
      assert.equal(await notice(page).isVisible(), true, 'the notice is independent of the form');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  // An unknown status brings up the form just as a required one does. Closing it is recorded as
  // 'closed', distinct from both consenting and refusing.
  test('the close control closes the form without a choice', async () => {
    const { page, context } = await openApp('/', { storage: { 'sim:consent': '"unknown"' } });
    const form = consentForm(page);
    await form.waitFor({ timeout: 30000 });
    await form.getByRole('button', { name: 'Close' }).click();
    await form.waitFor({ state: 'detached' });
    assert.equal((await consentCalls(page)).at(-1).choice, 'closed');
    await context.close();
  });

  for (const mode of ['not-required', 'obtained']) {
    test(`with ${mode} the form is loaded but not shown`, async () => {
      const { page, context, errors } = await openApp('/', {
        storage: { 'sim:consent': JSON.stringify(mode) },
      });
      await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
      // In the full sequence the status is read just before the form would be shown, so the
      // decision under test falls right after this step.
      await waitForCall(page, 'getConsentStatus');
      // Time is what is tested: no form is shown within 300 ms of the status.
      await page.waitForTimeout(300);
      const ops = (await consentCalls(page)).map((c) => c.op);
      assert.ok(ops.includes('loadConsentForm'));
      assert.ok(!ops.includes('showConsentForm'));
      assert.equal(await consentForm(page).count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const [button, value] of [
    ['Agree', 'true'],
    ['Decline', 'false'],
  ]) {
    test(`without a form the fallback dialog asks; "${button}" logs ${value}`, async () => {
      const logged = [];
      // The console listener is attached in the preparation hook, before the app runs, so that no
      // early line is lost.
      const { page, context, errors } = await openApp('/', {
        storage: { 'sim:consent': '"no-form"' },
        prepare: (ctx) => ctx.on('console', (message) => logged.push(message.text())),
      });
      const dialog = fallbackDialog(page);
      await dialog.waitFor({ timeout: 30000 });
      if (value === 'true') {
        await settled(page);
        await screenshot(page, 'consent-fallback');
      }
      // The platform records the arguments the dialog was opened with: it is not in test mode, and
      // the device id is 32 upper-case hexadecimal digits.
      const shown = (await consentCalls(page)).find((c) => c.op === 'showFallback');
      assert.equal(shown.forTest, false);
      assert.match(shown.testDeviceId, /^[0-9A-F]{32}$/);
      await page.mouse.click(10, 10);
      assert.equal(await dialog.isVisible(), true, 'the barrier does not dismiss');
      await dialog.getByRole('button', { name: button }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.waitForFunction(() =>
        window.__consent.calls.some((c) => c.op === 'fallbackAnswered'),
      );
      // Console messages reach the test process separately from the page's own log, so the line
      // may arrive after the recorded answer and has to be polled for.
      await until(() => logged.includes(`GDPR dialog value is ${value}`));
      assert.ok(logged.includes(`GDPR dialog value is ${value}`), logged.join('\n'));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('a failing fallback dialog logs false and the app goes on', async () => {
    const logged = [];
    const { page, context, errors } = await openApp('/', {
      storage: { 'sim:consent': '"no-form-fail"' },
      prepare: (ctx) => ctx.on('console', (message) => logged.push(message.text())),
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => window.__consent.calls.some((c) => c.op === 'showFallback'));
    // The failure is treated like a refusal: the same line with false is logged, although nobody
    // answered.
    await until(() => logged.includes('GDPR dialog value is false'));
    assert.ok(logged.includes('GDPR dialog value is false'), logged.join('\n'));
    assert.equal(await fallbackDialog(page).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a failed update stops the flow without a message', async () => {
    const { page, context, errors } = await openApp('/', {
      storage: { 'sim:consent': '"update-fail"' },
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await waitForCall(page, 'requestInfoUpdate');
    // Time is what is tested: no further step follows the failed update within 300 ms.
    await page.waitForTimeout(300);
    // The log ends with the update request, so neither the form nor the fallback dialog was tried
    // after the failure.
    assert.deepEqual(
      (await consentCalls(page)).map((c) => c.op),
      ['deleteTCString', 'requestInfoUpdate'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a failed consent-string clean-up ends the flow and is sent to crash reporting', async () => {
    const envelopes = [];
    const { page, context, errors } = await openApp('/', {
      storage: { 'sim:consent': '"outdate-fail"' },
      prepare: async (ctx) => {
        // Crash reports are sampled; this run keeps every one.
        await ctx.addInitScript(() => {
          // A fixed low number takes chance out of sampling: a report is kept when the number
          // falls below the rate, so every draw gives the same result.
          Math.random = () => 0.05;
        });
        // Reports are caught here and answered with an empty success, so nothing leaves the test
        // run. A request without a body is stored as an empty string, which keeps the text search
        // below from failing on null.
        await ctx.route(/\/api\/\d+\/envelope\//, async (route) => {
          envelopes.push(route.request().postData() ?? '');
          await route.fulfill({ status: 200, body: '{}' });
        });
      },
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    // The captured exception goes out as an event; its hint stays with the client.
    const reported = () =>
      envelopes.some(
        (e) =>
          e.includes('"type":"event"') &&
          e.includes('The stored consent string could not be removed (simulated).'),
      );
    // Both texts must be in the same envelope, so one that carries something other than an event
    // does not count. Sending happens some time after the failure, hence the polling.
    await until(reported);
    assert.ok(reported(), 'the start-up failure is sent to crash reporting');
    // Nothing after the first step runs: no update, no form, no fallback.
    assert.deepEqual(
      (await consentCalls(page)).map((c) => c.op),
      ['deleteTCString'],
    );
    assert.equal(await consentForm(page).count(), 0);
    assert.equal(await fallbackDialog(page).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
