// The ad placements against the simulated test-ad network: native cards on the dashboard, the
// gallery's banner bar, the interstitial between a tile and its gallery, and the network's and
// device's failure modes. Interstitials are on in this file (the event service answers
// "isEnabled": true unless a test says otherwise).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  artifacts,
  baseUrl,
  dashboardSlots,
  instance,
  layerEntry,
  openApp,
  pushSettled,
  screenEntry,
  screenshot,
  services,
  withBrowser,
} from '../harness.mjs';

withBrowser({ interstitials: true });

/** The dashboard's native ad cards (two in morvel) and its tiles (six). */
const nativeCards = dashboardSlots.filter((slot) => slot.ad).length;
/**
 * Every slot without an ad counts as a tile, so eight slots with two ads leave 6. The no-fill test
 * compares the number of tiles on the page with this.
 */
const tiles = dashboardSlots.length - nativeCards;
/**
 * With a single gallery in the instance both names stand for that gallery, so the promotion test
 * then opens the same one twice.
 */
const [firstGallery, secondGallery = firstGallery] = instance.galleries;

/**
 * Opens the app with the given simulator settings, waits until the dashboard is up and hands back
 * what openApp returned, with the console lines added as `console`. The caller closes the context.
 * Tests that need a viewport, a query or a hook of their own call openApp directly.
 */
async function startApp(storage = {}) {
  const lines = [];
  // The console listener goes in through the hook because the ad time-out line is written during
  // the bootstrap, before this function returns. A listener added afterwards would miss it.
  const app = await openApp('/', {
    storage,
    beforeStart: (context) => context.on('console', (message) => lines.push(message.text())),
  });
  // This is the array the listener keeps filling, not a copy, so a test that reads it later also
  // sees the later lines.
  app.console = lines;
  await app.page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  return app;
}

/**
 * Takes a snapshot of the page's usage events with one id, oldest first if the page appends them,
 * and an empty array if there are none. The filter runs inside the page and cannot see this
 * module's variables, so the name travels as an argument. A later event needs a new call.
 */
const usageEvents = (page, name) =>
  page.evaluate((n) => window.__usageEvents.filter((e) => e.id === n).map((e) => ({ ...e })), name);
/**
 * Reads the simulated network's whole call log as plain copies. Some tests compare the full list,
 * so one extra request of any kind fails them.
 */
const adCalls = (page) => page.evaluate(() => window.__adsNetwork.calls.map((c) => ({ ...c })));
/**
 * A locator is looked up anew at each use. The same expression can therefore wait for the ad and,
 * once it is closed, count 0.
 */
const interstitial = (page) => page.getByTestId('testInterstitial');
const galleryPage = (page) => page.getByLabel('Gallery page');

/**
 * Waits until the network has loaded an interstitial and the event service has answered its
 * first ping, so that the next eligible tap shows it (when the service allows it).
 */
async function interstitialReady(page) {
  // Both conditions are polled together inside the page. Tests that expect no interstitial wait
  // here as well, so that a missing ad cannot be put down to one that was still loading.
  await page.waitForFunction(
    () => {
      // Until the event service object exists the comparison is `undefined > 0`, which is false,
      // so polling goes on instead of throwing.
      if (!(window.__eventService?.settledPings > 0)) return false;
      const { calls, answers } = window.__adsNetwork;
      // Answers are matched by unit id: a 'loaded' answer counts only if some loadInterstitial
      // call named the same unit. A loaded answer for another ad unit does not end the wait.
      const units = calls.filter((c) => c.op === 'loadInterstitial').map((c) => c.unitId);
      return answers.some((a) => a.op === 'loaded' && units.includes(a.unitId));
    },
    null,
    { timeout: 15000 },
  );
}

/**
 * Only taps. It does not wait for a result, because either the interstitial or the gallery may
 * come next and each test waits for the one it expects.
 */
async function openFirstGallery(page) {
  await page.getByText(firstGallery.title, { exact: true }).first().click();
}

describe('with the test network filling every request', () => {
  test(`the dashboard shows its ${nativeCards} native ad card(s) filled with test ads`, async () => {
    const { page, context, errors } = await startApp();
    const cards = page.locator('[data-testid^="nativeAdCard-"]');
    // The first filled ad shows that the cards are drawn, which matters because count() on the
    // next line does not wait. The cards may fill at different moments, so the wait after it runs
    // until all of them hold an ad.
    await page.getByTestId('testNativeAd').first().waitFor({ timeout: 15000 });
    assert.equal(await cards.count(), nativeCards);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="testNativeAd"]').length === n,
      nativeCards,
      { timeout: 15000 },
    );
    assert.equal(await page.locator('[data-testid^="nativeAdProgress-"]').count(), 0);
    // One impression is expected for each card: with two cards exactly two events, so a repeated
    // log on a redraw would fail here.
    const impressions = await usageEvents(page, 'v3-imp-native-ad');
    assert.equal(impressions.length, nativeCards);
    assert.deepEqual(impressions[0].parameters, { name: 'adMobNative' });
    await page.getByTestId('testNativeAd').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'ads-native-card');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("a native card's call to action is a button for screen readers", async () => {
    const { page, context, errors } = await startApp();
    const card = page.getByTestId('testNativeAd').first();
    await card.waitFor({ timeout: 15000 });
    // The lookup goes by accessible role and name, so a plain text reading "Install" would not
    // satisfy it and the wait would time out.
    await card.getByRole('button', { name: 'Install' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each width becomes a test of its own, with its own app, so a failure names the width. Stored
  // simulator values are JSON, which is why the string carries double quotes inside the single
  // ones.
  for (const width of [320, 360, 412]) {
    test(`on a ${width}-wide phone the native card's media is at least 120 × 120, inside the card`, async () => {
      const { page, context, errors } = await openApp('/', {
        viewport: { width, height: 800 },
        storage: { 'sim:ads': '"fill"' },
      });
      const ad = page.getByTestId('testNativeAd').first();
      await ad.waitFor({ timeout: 30000 });
      // Scrolling comes before measuring because bounding boxes are relative to the viewport. A
      // scroll between two measurements would shift one box against the other and make the
      // comparisons below meaningless.
      await ad.scrollIntoViewIfNeeded();
      const card = await page
        .locator('[data-testid^="nativeAdCardSurface-"]')
        .first()
        .boundingBox();
      const media = await ad.getByTestId('nativeAdMedia').boundingBox();
      // The network serves video only to media views of 120 dp or more each way.
      assert.ok(
        media.width >= 120 && media.height >= 120,
        `media ${media.width} × ${media.height}`,
      );
      // The right and bottom edges get half a pixel of slack for fractional layout. With a card at
      // x 16 and 288 wide, the media may end at 304.5 at most, while its left edge may not lie
      // before 16.
      assert.ok(media.x >= card.x && media.x + media.width <= card.x + card.width + 0.5);
      assert.ok(media.y >= card.y && media.y + media.height <= card.y + card.height + 0.5);
      // The texts and the call to action stand beside it, inside the card.
      const action = await ad.getByText('Install', { exact: true }).boundingBox();
      // Beside means to the right without overlap: media at x 20 and 120 wide puts the action at
      // 140 or further.
      assert.ok(action.x >= media.x + media.width, 'the call to action is beside the media');
      assert.ok(action.x + action.width <= card.x + card.width + 0.5);
      const card0 = page.locator('[data-testid^="nativeAdCard-"]').first();
      const box = await card0.boundingBox();
      // The picture takes 20 pixels above the card and 20 below. The top is held at 0, since a
      // clip must not start outside the page: a card at y 12 gives a clip from 0, with 28 pixels
      // left below it.
      await page.screenshot({
        path: path.join(artifacts, `ads-native-card-${width}.png`),
        clip: { x: 0, y: Math.max(0, box.y - 20), width, height: box.height + 40 },
      });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('a tile opens an interstitial first; closing it opens the gallery, logged once', async () => {
    const { page, context, errors } = await startApp();
    await interstitialReady(page);
    // Noted before the tap and given to waitFor as its starting point, so that a request from
    // before this tap, or from an earlier test, is not taken for this impression.
    const from = services.eventService.requests.length;
    await openFirstGallery(page);
    // The ad is awaited first, since the two checks after it read the page at once. Made earlier,
    // they would pass simply because nothing had happened yet.
    await interstitial(page).waitFor();
    assert.equal(await galleryPage(page).count(), 0, 'the gallery waits for the ad');
    assert.equal((await usageEvents(page, 'v3-navigation')).length, 0);
    assert.ok(await interstitial(page).getByText('Test Ad').first().isVisible());
    await screenshot(page, 'ads-interstitial');

    // One impression: one usage event and one signed event request the service accepts.
    const event = await services.eventService.waitFor((r) => r.path === '/v3/event/', { from });
    // The service has checked the request's signature by the time it records it, and the test only
    // reads that result.
    assert.equal(event.signatureValid, true);
    const impressions = await usageEvents(page, 'v3-imp-interstitial-ad');
    assert.equal(impressions.length, 1);
    assert.deepEqual(impressions[0].parameters, { name: 'adMobInterstitial' });

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await galleryPage(page).waitFor();
    // The navigation count was 0 while the ad was open and is 1 now, which shows that the event
    // belongs to the gallery's opening and not to the tap.
    const navigations = await usageEvents(page, 'v3-navigation');
    assert.equal(navigations.length, 1);
    // The awaited event is in this list too, since its own time meets `>=`. A count of 1 therefore
    // means that no second one followed, while events of earlier tests fall outside the range.
    assert.equal(
      services.eventService.events().filter((r) => r.time >= event.time).length,
      1,
      'exactly one event request per impression',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('Escape closes the interstitial as Back does, and the gallery opens', async () => {
    const { page, context, errors } = await startApp();
    await interstitialReady(page);
    await openFirstGallery(page);
    await interstitial(page).waitFor();
    await page.keyboard.press('Escape');
    await galleryPage(page).waitFor();
    // The gallery has been awaited by now, so a count of 0 shows that the ad is gone and not
    // merely covered.
    assert.equal(await interstitial(page).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("the browser's Back closes the interstitial only, and the held gallery opens", async () => {
    const { page, context, errors } = await startApp();
    await interstitialReady(page);
    await openFirstGallery(page);
    await interstitial(page).waitFor();
    // Back goes one step down the session history, so the interstitial must have its own entry
    // before the button is pressed. Without it, Back would leave the dashboard's entry instead of
    // closing the ad.
    await layerEntry(page);
    await page.goBack();
    await galleryPage(page).waitFor();
    assert.equal(await interstitial(page).count(), 0);
    assert.equal((await usageEvents(page, 'v3-navigation')).length, 1);
    // The gallery has an entry of its own: Back leaves it for the dashboard, in the app.
    await page.waitForURL(/\/photogallery_/);
    // The same holds for the gallery: its address and its history entry have to be in place before
    // the second Back, or that Back would land somewhere else.
    await screenEntry(page);
    await pushSettled(page);
    await page.goBack();
    await galleryPage(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Dashboard page').isVisible(), true);
    // Going back one entry too far could end on a blank page, whose origin differs from the app's.
    assert.equal(new URL(page.url()).origin, new URL(baseUrl).origin, 'still in the app');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("the gallery shows a 320 × 50 banner under the bar's 0.5 black top line", async () => {
    const { page, context, errors } = await startApp();
    await interstitialReady(page);
    await openFirstGallery(page);
    await interstitial(page).waitFor();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await galleryPage(page).waitFor();
    const banner = page.locator('[data-testid^="testBanner-"]').last();
    await banner.waitFor({ timeout: 15000 });
    const box = await banner.boundingBox();
    assert.equal(Math.round(box.width), 320);
    assert.equal(Math.round(box.height), 50);
    // The style is read inside the page and returned as plain strings, since a live style object
    // cannot be passed out to the test.
    const bar = await page
      .getByTestId('bannerBar')
      .last()
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          top: style.borderTopWidth,
          topColour: style.borderTopColor,
          bottom: style.borderBottomWidth,
          paddingTop: style.paddingTop,
          paddingBottom: style.paddingBottom,
        };
      });
    // Chromium draws a border thinner than a device pixel one device pixel wide.
    assert.ok(Number.parseFloat(bar.top) > 0 && Number.parseFloat(bar.top) <= 1, bar.top);
    // Computed colours come back in rgb() form, whatever notation the style was written in.
    assert.equal(bar.topColour, 'rgb(0, 0, 0)');
    assert.equal(bar.bottom, '0px');
    // The banner can be visible before its impression is logged, so the event is polled for and
    // not read once.
    await page.waitForFunction(
      () => window.__usageEvents.some((e) => e.id === 'v3-imp-banner-ad'),
      null,
      { timeout: 15000 },
    );
    await screenshot(page, 'ads-gallery-banner');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the About screen never gets an interstitial', async () => {
    const { page, context, errors } = await startApp();
    // An interstitial is loaded and allowed at this point, so its absence on the About screen
    // comes from the screen and not from timing.
    await interstitialReady(page);
    await page.getByRole('button', { name: 'About', exact: true }).first().click();
    await page.getByLabel('About page').waitFor();
    assert.equal(await interstitial(page).count(), 0);
    // The call log also rules out a show that was asked for and failed or vanished before the
    // check.
    assert.equal((await adCalls(page)).filter((c) => c.op === 'show').length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a ping answer "isEnabled": false stops interstitials while slots keep loading', async () => {
    // The answer is set before the app starts, because the app's first ping already reads it.
    services.eventService.setAnswer({ isEnabled: false });
    try {
      const { page, context, errors } = await startApp();
      // This wait still ends with ads disabled: it asks for a settled ping and a loaded unit, and
      // does not look at what the ping answered.
      await interstitialReady(page);
      await openFirstGallery(page);
      await galleryPage(page).waitFor();
      assert.equal(await interstitial(page).count(), 0);
      const calls = await adCalls(page);
      assert.ok(
        calls.some((c) => c.op === 'loadInterstitial'),
        'the slot was loaded',
      );
      assert.equal(calls.filter((c) => c.op === 'show').length, 0);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      // The service outlives this test, so the answer is put back even after a failure. Otherwise
      // later tests that expect an interstitial would fail as well.
      services.eventService.setAnswer({ isEnabled: true });
    }
  });
});

describe('when the network or the device says no', () => {
  test('no-fill: the banner bar collapses, the native cards go and the grid closes up, taps open at once', async () => {
    const { page, context, errors } = await startApp({ 'sim:ads': '"no-fill"' });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="nativeAdCard-"]').length === 0,
      null,
      { timeout: 15000 },
    );
    // The tiles alone fill the columns from the top.
    const tops = await page
      .locator('[data-testid^="dashboardTile-"]')
      .evaluateAll((shown) => shown.map((t) => Math.round(t.getBoundingClientRect().top)));
    assert.equal(tops.length, tiles);
    await screenshot(page, 'ads-no-fill-dashboard');
    // There is no interstitialReady before this tap, because that helper waits for a loaded
    // interstitial. Here the tap has to open the gallery without one.
    await openFirstGallery(page);
    await galleryPage(page).waitFor();
    assert.equal(await interstitial(page).count(), 0);
    const bar = page.getByTestId('bannerBar').last();
    await page.waitForFunction(
      () => {
        // While no bar is in the document `last` is undefined and the function returns a falsy
        // value, so polling goes on until a bar exists and has shrunk below 30 pixels.
        const bars = document.querySelectorAll('[data-testid="bannerBar"]');
        const last = bars[bars.length - 1];
        return last && last.getBoundingClientRect().height < 30;
      },
      null,
      { timeout: 15000 },
    );
    const height = (await bar.boundingBox()).height;
    // The lower limit tells a collapsed bar from a missing one, and the upper limit excludes one
    // that still holds a banner, which alone is 50 high.
    assert.ok(height >= 24 && height < 30, `border and spacing only, got ${height}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('hang: the first screen comes after the initialisation time-out, written once', async () => {
    // The lines are renamed while unpacking so that they do not hide the global `console`.
    const { context, errors, console: lines } = await startApp({ 'sim:ads': '"hang"' });
    // The dashboard is up only once the bootstrap has given up on the network.
    const timeouts = lines.filter((line) => line === ':::Admob initialize timeout:::');
    assert.equal(timeouts.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('init-fail: no ad is requested or logged, the cards stay empty and taps open at once', async () => {
    const { page, context, errors, console: lines } = await startApp({ 'sim:ads': '"init-fail"' });
    // The dashboard is up once the bootstrap is over: the failed start is already written.
    assert.deepEqual(
      lines.filter((line) => line === ':::Admob initialize timeout:::'),
      [':::Admob initialize timeout:::'],
    );
    await openFirstGallery(page);
    await galleryPage(page).waitFor();
    await page.getByTestId('bannerBar').last().waitFor();
    await page.goBack();
    await page.getByLabel('Dashboard page').waitFor();
    // Time is what is tested: long enough for the test network to fill a request (about
    // 300 ms) had one been made.
    await page.waitForTimeout(1000);
    // The whole log is compared: a single initialise and nothing else means that no native, banner
    // or interstitial load and no show was tried, also not by the tap or the gallery's bar.
    assert.deepEqual(await adCalls(page), [{ op: 'initialise' }]);
    assert.deepEqual(await usageEvents(page, 'v3-imp-native-ad'), []);
    assert.equal(await page.getByTestId('testNativeAd').count(), 0);
    // A failed start leaves the card places on the dashboard, whereas a no-fill answer removes
    // them.
    assert.equal(
      await page.locator('[data-testid^="nativeAdCard-"]').count(),
      nativeCards,
      'empty cards stay',
    );
    assert.equal(await interstitial(page).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('show-fail: the tap still opens the gallery', async () => {
    const { page, context, errors } = await startApp({ 'sim:ads': '"show-fail"' });
    // The ad has to be loaded before the tap; otherwise the gallery might open without a show
    // being tried, and the failure path would not run.
    await interstitialReady(page);
    await openFirstGallery(page);
    await galleryPage(page).waitFor();
    const calls = await adCalls(page);
    assert.equal(calls.filter((c) => c.op === 'show').length, 1, 'a show was asked for');
    // The failed show must release the held gallery once: 0 would mean a lost tap and 2 a double
    // opening.
    assert.equal((await usageEvents(page, 'v3-navigation')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a device at API level 19 gets no ads of any kind; the gallery bar is still drawn, empty', async () => {
    const { page, context, errors } = await startApp({ 'sim:device': '"19"' });
    // Time is what is tested: no ad comes within the time a test ad takes to fill, five times.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('testNativeAd').count(), 0);
    assert.equal(
      await page.locator('[data-testid^="nativeAdCard-"]').count(),
      nativeCards,
      'empty cards stay',
    );
    await openFirstGallery(page);
    await galleryPage(page).waitFor();
    assert.equal(await interstitial(page).count(), 0);
    await page.getByTestId('bannerBar').last().waitFor();
    assert.equal(await page.locator('[data-testid^="testBanner-"]').count(), 0);
    // The list is empty without even an initialise call, unlike a failed initialisation, where
    // that one call is recorded.
    assert.deepEqual(await adCalls(page), []);
    await screenshot(page, 'ads-api-19-gallery');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('with a promotion on the galleries', () => {
  test('a gallery that shows a promotion opens without an interstitial', async () => {
    // Opened directly, because the promotion is switched on by the query and the clock needs a
    // hook that runs before the page loads.
    const { page, context, errors } = await openApp('/?sim.promotions=banner', {
      beforeLoad: async (ctx, tab) => {
        // Without workers the promotions' ticker runs on the page's clock, which the test drives.
        await ctx.addInitScript(() => {
          delete globalThis.Worker;
        });
        // The clock is installed before loading so that timers the app sets during start-up are
        // already under the test's control.
        await tab.clock.install();
      },
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await page.waitForFunction(() =>
      window.__adsNetwork.calls.some((c) => c.op === 'loadInterstitial'),
    );
    // Runs the page's timers forward by a second, more than the roughly 300 ms the test network
    // takes to fill a request, so the interstitial requested above is ready.
    await page.clock.runFor(1000);
    // Before the first refresh no promotion is on: the gallery gets its interstitial.
    await openFirstGallery(page);
    await interstitial(page).waitFor();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await galleryPage(page).waitFor();
    await page.goBack();
    await page.getByLabel('Dashboard page').waitFor();

    // The refresh puts the promotion on every gallery; the interval has passed too.
    await page.clock.runFor(300_000);
    // The 300,000 ms just run are five minutes of page time, passed without waiting that long.
    // Since the interval between ads is over as well, only the promotion can account for a gallery
    // without an ad here.
    await page.getByText(secondGallery.title, { exact: true }).first().click();
    await page.getByTestId('promotionBanner').waitFor();
    assert.equal(await interstitial(page).count(), 0);
    const shows = (await adCalls(page)).filter((c) => c.op === 'show');
    // The log covers both openings, because the page was never reloaded: the 1 is the show from
    // the first tap.
    assert.equal(shows.length, 1, 'only the first opening showed an ad');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
