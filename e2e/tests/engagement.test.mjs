import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import {
  instance,
  openApp,
  reloadApp,
  screenEntry,
  screenshot,
  seedOnce,
  settled,
  until,
  withBrowser,
} from '../harness.mjs';

withBrowser();

const promotionOrigin = 'https://www.example.com';
const elsewhere = 'https://elsewhere.example.net';
const iconPicture = readFileSync(new URL('../../assets/favicon.png', import.meta.url));
const [firstGallery, secondGallery = firstGallery] = instance.galleries;

const dueRatePrompt = {
  launchNoticeShown: 'true',
  rateApp_minimumDate: '1',
  rateApp_launches: '4',
  rateApp_doNotOpenAgain: 'false',
};

async function dashboard(page) {
  await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
}

describe('the rate prompt', () => {
  test('with the minimum date past, the dashboard asks; "NO THANKS" ends it, also after a reload', async () => {
    const { page, context, errors } = await openApp('/', {
      beforeLoad: (ctx) => seedOnce(ctx, dueRatePrompt),
    });
    await dashboard(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    assert.ok(await dialog.getByText(instance.ratePrompt.message, { exact: true }).isVisible());
    const labels = await dialog.getByRole('button').allTextContents();
    assert.deepEqual(labels, ['RATE', 'MAYBE LATER', 'NO THANKS']);
    assert.equal(await page.getByRole('dialog', { name: 'Rate app' }).count(), 1);
    await screenshot(page, 'engagement-rate-dialog');

    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain')), 'true');

    await reloadApp(page);
    await dashboard(page);
    await page.getByText(firstGallery.title, { exact: true }).first().click();
    await page.getByLabel('Gallery page').waitFor();
    // The prompt decides once this start is counted; the page then comes to rest without it.
    await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '6');
    await settled(page);
    assert.equal(await page.getByText('Rate app', { exact: true }).count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('rateApp_launches')), '6');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"RATE" opens the store page of the app; Escape counts as "MAYBE LATER"', async () => {
    const { page, context } = await openApp('/?sim.store=record', {
      beforeLoad: (ctx) => seedOnce(ctx, dueRatePrompt),
    });
    await dashboard(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    const before = await page.evaluate(() => Date.now());
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    const later = Number(await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')));
    // Asked again once the instance's days to remind have passed.
    const remind = instance.ratePrompt.remindDays * 86_400_000;
    assert.ok(later >= before + remind && later < before + remind + 60_000, `${later}`);

    await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', '1'));
    await reloadApp(page);
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => globalThis.__storeLaunches.length === 1);
    const launches = await page.evaluate(() => globalThis.__storeLaunches);
    assert.deepEqual(launches, [
      {
        appId: instance.appId,
        address: `https://play.google.com/store/apps/details?id=${instance.appId}`,
        answer: 1,
      },
    ]);
    assert.equal(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain')), 'true');
    await context.close();
  });
});

/**
 * The promotion's page and another origin's, served by the test. The promotion's page can ask
 * to close the dialog; the other one asks as soon as it loads.
 */
async function servePromotionPages(context) {
  await context.route(`${promotionOrigin}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width">
<body style="font:16px sans-serif;margin:24px"><h1>Promotion</h1>
<p>A page of the promotion.</p>
<button id="close" onclick="parent.postMessage({appHandler:'closeWebView',args:[]},'*')">Close</button>
<p><a id="away" href="${elsewhere}/">Elsewhere</a></p></body>`,
    }),
  );
  await context.route(`${elsewhere}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body><p id="there">Another site</p>
<script>parent.postMessage({appHandler:'closeWebView',args:[]},'*')</script></body>`,
    }),
  );
  await context.route('https://placehold.co/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: iconPicture }),
  );
}

/**
 * Opens the app with `sim.promotions=<mode>` under the test's clock. The clock does not reach a
 * Web Worker, so the page is given none: the ticker then keeps its period with the page's timers,
 * which the clock drives.
 */
async function openWithPromotions(mode) {
  const developerLines = [];
  const app = await openApp(`/?sim.promotions=${mode}`, {
    beforeLoad: async (context, page) => {
      await seedOnce(context, { launchNoticeShown: 'true' });
      await servePromotionPages(context);
      await context.addInitScript(() => {
        // The page is to have no workers at all.
        delete globalThis.Worker;
        // The app window notes the origin of every handler call that reaches it.
        if (window === window.top) {
          window.__handlerCallOrigins = [];
          window.addEventListener('message', (event) => {
            if (event.data?.appHandler) window.__handlerCallOrigins.push(event.origin);
          });
        }
      });
      await page.clock.install();
      page.on('console', (message) => {
        if (message.text().startsWith('[developer]')) developerLines.push(message.text());
      });
    },
  });
  await dashboard(app.page);
  return { ...app, developerLines };
}

async function openGallery(page, name) {
  await page.getByText(name, { exact: true }).first().click();
  await page.getByLabel('Gallery page').last().waitFor();
}

describe('promotions', () => {
  test('the banner appears on a gallery after the first refresh; its button opens the promotion and hides it everywhere', async () => {
    const { page, context, errors } = await openWithPromotions('banner');
    await openGallery(page, firstGallery.title);
    // Nothing before the first refresh, which comes one period after the shell was built.
    await settled(page);
    assert.equal(await page.getByTestId('promotionBanner').count(), 0);
    await page.clock.runFor(300_000);
    const banner = page.getByTestId('promotionBanner');
    await banner.waitFor();
    const box = await banner.boundingBox();
    const body = await page.getByLabel('Gallery page').last().boundingBox();
    assert.equal(box.x, 25);
    assert.equal(box.width, 412 - 50);
    assert.equal(box.y - body.y, 100);
    await screenshot(page, 'engagement-banner');

    await banner.getByRole('button', { name: 'Some button text' }).click();
    const dialog = page.getByTestId('promotionDialog');
    await dialog.waitFor();
    const frame = page.frameLocator('[data-testid="promotionDialog"] iframe');
    await frame.getByText('A page of the promotion.').waitFor();
    const card = await dialog.boundingBox();
    assert.deepEqual([card.x, card.y, card.width, card.height], [25, 65, 412 - 50, 915 - 130]);
    assert.equal(await banner.count(), 0);
    await screenshot(page, 'engagement-promotion-dialog');

    // The promotion's own page may close the dialog.
    await frame.locator('#close').click();
    await dialog.waitFor({ state: 'detached' });

    // Hidden on every screen until the next refresh.
    await page.goBack();
    await dashboard(page);
    await openGallery(page, firstGallery.title);
    await settled(page);
    assert.equal(await page.getByTestId('promotionBanner').count(), 0);
    // That a gallery showing a promotion opens without an interstitial is checked with the
    // ads (ads.test.mjs), where interstitials are on.

    // Back at the next refresh; a page of another origin cannot close the dialog.
    await page.clock.runFor(300_000);
    await page.getByTestId('promotionBanner').waitFor();
    await page.getByRole('button', { name: 'Some button text' }).click();
    await frame.locator('#away').click();
    // The other page's call arrives (the frame has moved to another renderer by then, so the
    // app window is watched, not the frame) and the dialog stays.
    await page.waitForFunction((origin) => window.__handlerCallOrigins.includes(origin), elsewhere);
    await settled(page);
    assert.equal(await dialog.count(), 1);
    // A tap outside closes it.
    await page.mouse.click(200, 20);
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('Escape closes the promotion after a tap in its page, and Back closes it and nothing else', async () => {
    const { page, context, errors } = await openWithPromotions('banner');
    await openGallery(page, firstGallery.title);
    await page.clock.runFor(300_000);
    const dialog = page.getByTestId('promotionDialog');
    const frame = page.frameLocator('[data-testid="promotionDialog"] iframe');
    await page.getByRole('button', { name: 'Some button text' }).click();
    await dialog.waitFor();
    await frame.getByText('A page of the promotion.').click();
    // Keyboard focus comes back from the frame to the dialog after the tap.
    await page.waitForFunction(() => {
      const focused = document.activeElement;
      const dialog = document.querySelector('[data-testid="promotionDialog"]');
      return focused?.tagName !== 'IFRAME' && Boolean(dialog?.contains(focused));
    });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await page.clock.runFor(300_000);
    await page.getByRole('button', { name: 'Some button text' }).click();
    await dialog.waitFor();
    await frame.getByText('A page of the promotion.').waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await screenEntry(page);
    await settled(page);
    assert.equal(await page.getByLabel('Gallery page').last().isVisible(), true);
    assert.equal(await page.getByLabel('Dashboard page').isVisible(), false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const side of ['left', 'right']) {
    test(`icon-${side}: the icon row with the bubble's tail pointing at the icon`, async () => {
      const { page, context } = await openWithPromotions(`icon-${side}`);
      await openGallery(page, secondGallery.title);
      await page.clock.runFor(300_000);
      const icon = page.getByTestId('promotionIcon');
      await icon.waitFor();
      await settled(page);
      const iconBox = await icon.boundingBox();
      // The row stands 60 above the bottom of the frame's body, on the bottom bar.
      const rowBox = await page.getByTestId('promotionIconRow').boundingBox();
      const bar = page.getByTestId('bannerBar').last();
      const bodyBottom = (await bar.count()) ? (await bar.boundingBox()).y : 915;
      assert.equal(bodyBottom - (rowBox.y + rowBox.height), 60);
      const tailBox = await page
        .getByTestId(`promotionTail${side === 'left' ? 'Left' : 'Right'}`)
        .boundingBox();
      assert.equal(iconBox.width, 84);
      assert.equal(iconBox.height, 84);
      const tailTip = side === 'left' ? tailBox.x : tailBox.x + tailBox.width;
      const iconEdge = side === 'left' ? iconBox.x + iconBox.width : iconBox.x;
      // The tail points at the icon across the 13 gap, its tip 10 from the bubble.
      assert.equal(Math.abs(tailTip - iconEdge), 13 + 10);
      const mid = (b) => b.y + b.height / 2;
      assert.ok(Math.abs(mid(tailBox) - mid(iconBox)) <= 1);
      await screenshot(page, `engagement-icon-${side}`);

      await icon.click();
      await page.getByTestId('promotionDialog').waitFor();
      assert.equal(await icon.count(), 0);
      await context.close();
    });
  }

  for (const [mode, line] of [
    ['error', 'GamificationRepository.getConfig() error: Internal Server Error'],
    ['bad-colour', 'GamificationRepository.getConfig() error: 27X3FF is not a valid colour'],
    ['default', null],
  ]) {
    test(`${mode}: nothing is shown${line ? ' and the failure is logged' : ''}`, async () => {
      const { page, context, developerLines } = await openWithPromotions(mode);
      await openGallery(page, firstGallery.title);
      await page.clock.runFor(300_000);
      // The refresh has asked for the configuration (and logged its failure) and the page rests.
      await page.waitForFunction(() => localStorage.getItem('gamification_uuid') !== null);
      if (line) await until(() => developerLines.some((l) => l.includes(line)));
      await settled(page);
      assert.equal(await page.getByTestId('promotionBanner').count(), 0);
      assert.equal(await page.getByTestId('promotionIcon').count(), 0);
      assert.deepEqual(
        developerLines.filter((l) => l.includes('GamificationRepository')),
        line ? [`[developer] ${line}`] : [],
      );
      const id = await page.evaluate(() => localStorage.getItem('gamification_uuid'));
      assert.match(
        JSON.parse(id),
        /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      await context.close();
    });
  }

  test('without a test clock the ticker runs in a worker of its own', async () => {
    const { page, context } = await openApp('/', { storage: { launchNoticeShown: 'true' } });
    await dashboard(page);
    // Built once the page is idle after its first frame.
    const worker =
      page.workers().find((w) => w.url().startsWith('blob:')) ??
      (await page.waitForEvent('worker', {
        predicate: (w) => w.url().startsWith('blob:'),
        timeout: 10000,
      }));
    assert.ok(worker);
    await context.close();
  });
});
