// The browser's Back button and the keyboard over the app's layers and screens: Back closes the
// topmost dialog or drawer only, as Escape does; dialogs take focus into themselves and give it
// back; a screen that opens takes focus on its title. (The interstitial's Back is in
// ads.test.mjs, the promotion dialog's in engagement.test.mjs, where those layers are shown.)
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  baseUrl,
  instance,
  layerEntry,
  openApp,
  openGalleryViewer,
  pushSettled,
  screenEntry,
  screenshot,
  seedOnce,
  settled,
  viewerPictures,
  withBrowser,
} from '../harness.mjs';

withBrowser();

/** Presses the browser's Back over an open layer and waits until it is gone and the page rests. */
async function backClosesLayer(page, layer, state) {
  // The layer's own history entry has to be there before Back is pressed; without it, Back would
  // leave the screen underneath instead.
  await layerEntry(page);
  await page.goBack();
  // Dialogs are passed 'detached', as they must leave the DOM; for the drawer 'hidden' is enough.
  await layer.waitFor({ state });
  await screenEntry(page);
  await settled(page);
}

/**
 * Compares origins, so every path of the app counts. A tab that Back has taken to about:blank has
 * the origin "null" and gives false.
 */
const inApp = (page) => new URL(page.url()).origin === new URL(baseUrl).origin;

/**
 * launchNoticeShown is the key that closing the privacy notice sets to 'true'; it is seeded here
 * beside the rate prompt's own keys, so the prompt is tested with the notice already answered.
 */
const dueRatePrompt = {
  launchNoticeShown: 'true',
  rateApp_minimumDate: '1',
  rateApp_launches: '4',
  rateApp_doNotOpenAgain: 'false',
};

/** The focused element: its label or text, and whether it is the given test id or inside it. */
function focused(page, testId) {
  // The function runs in the page and can't see this module's variables, so the test id goes in as
  // an argument. Without one there is no holder and `inside` is false.
  return page.evaluate((id) => {
    const el = document.activeElement;
    const holder = id ? document.querySelector(`[data-testid="${id}"]`) : null;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      inside: Boolean(holder && el && holder.contains(el)),
      tag: el?.tagName ?? '',
    };
  }, testId);
}

/** Tabs until the focused control's label is `name`. */
async function tabTo(page, name) {
  // Tab order can go round in a ring, so the number of presses is capped at 40. The key is pressed
  // before the first look: a control that already has focus is matched only when Tab comes back to
  // it.
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const now = await page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
    // The whole trimmed label has to match, and an aria-label takes precedence over the text.
    if (now?.trim() === name) return;
  }
  throw new Error(`${name} not reached by Tab`);
}

describe("the browser's Back button over a layer", () => {
  test('over the "Sharing" dialog it closes the dialog and the viewer stays', async () => {
    const { page, context, errors } = await openGalleryViewer({
      storage: { 'sim:share': '"hang"' },
    });
    const dialog = page.getByTestId('sharingDialog');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await dialog.waitFor();
    await backClosesLayer(page, dialog, 'detached');
    // Filtered by the title of the picture that was opened, so a viewer showing another picture
    // fails too. isVisible does not wait; it can be read at once because backClosesLayer has let
    // the page settle.
    const shown = page.getByTestId('viewerTitle').filter({ hasText: viewerPictures.opened.title });
    assert.equal(await shown.isVisible(), true);
    // The next Back leaves the viewer for the gallery.
    await page.goBack();
    // Also shows that the dialog used up just one history entry: one left behind would take this
    // Back, and the viewer would still be there when the wait runs out.
    await page.getByTestId('viewerTitle').waitFor({ state: 'detached' });
    await page.getByLabel('Gallery page').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('over the location dialog it closes the dialog and the picture stays', async () => {
    const { page, context, errors } = await openGalleryViewer();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByTestId('cropRectangle').waitFor();
    // The crop rectangle can be present while the screen is still being pushed, so the button is
    // clicked only after this wait.
    await pushSettled(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByTestId('wallpaperLocationDialog');
    await dialog.waitFor();
    await backClosesLayer(page, dialog, 'detached');
    // Either screen may be the one under the dialog. textContent takes a single match, so both
    // titles in the DOM at once would throw.
    const picture = page.getByTestId('cropTitle').or(page.getByTestId('viewerTitle'));
    assert.equal((await picture.textContent()).trim(), viewerPictures.opened.title);
    assert.equal(await page.getByLabel('Gallery page').isVisible(), false);
    // Dismissing the dialog must not count as choosing a location: the simulated device has
    // received no call.
    assert.deepEqual(await page.evaluate(() => globalThis.__wallpaperDevice.calls), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('over the open drawer it closes the drawer and stays in the app', async () => {
    const { page, context, errors } = await openApp('/');
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.click();
    // The exact match is needed because getByLabel otherwise finds substrings in any case, and the
    // button's "Open navigation menu" contains this label.
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await drawer.waitFor();
    await backClosesLayer(page, drawer, 'hidden');
    assert.equal(inApp(page), true, `still in the app at ${page.url()}`);
    assert.equal(await page.getByLabel('Dashboard page').isVisible(), true);
    // A drawer entry opened after that lands on a screen that Back leaves for the dashboard.
    await menu.click();
    await drawer.waitFor();
    // Takes the second gallery, or the first where the instance has only one.
    await drawer
      .getByText((instance.galleries[1] ?? instance.galleries[0]).title, { exact: true })
      .click();
    await page.getByLabel('Gallery page').waitFor();
    // The gallery has its own entry, the drawer's one gone.
    await page.waitForURL(/\/photogallery_/);
    await screenEntry(page);
    await pushSettled(page);
    // One press has to be enough; an entry left over from the drawer would lie between the gallery
    // and the dashboard.
    await page.goBack();
    await page.getByLabel('Gallery page').waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Dashboard page').isVisible(), true);
    assert.equal(inApp(page), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each row gives the openApp options that bring its dialog up at launch. `dialog` is a function
  // because no page exists yet when the table is built, and `after` is an optional further check.
  const firstScreenDialogs = [
    {
      name: 'the privacy notice',
      options: { firstLaunch: true },
      dialog: (page) => page.getByTestId('launchNotice'),
      // Closing the notice with Back has to be remembered just as an answer would be, or the
      // notice would be due again.
      after: async (page) =>
        assert.equal(await page.evaluate(() => localStorage.getItem('launchNoticeShown')), 'true'),
    },
    {
      name: 'the consent form',
      options: { storage: { 'sim:consent': '"required"' } },
      dialog: (page) => page.getByTestId('consentForm'),
    },
    {
      name: 'the rate prompt',
      options: { beforeLoad: (ctx) => seedOnce(ctx, dueRatePrompt) },
      dialog: (page) => page.getByRole('dialog', { name: 'Rate app' }),
    },
  ];
  for (const { name, options, dialog, after } of firstScreenDialogs) {
    test(`on the first screen, over ${name}, it closes the dialog and stays in the app`, async () => {
      const { page, context, errors } = await openApp('/', options);
      await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
      await dialog(page).waitFor();
      // A fresh tab holds its blank page and the first screen.
      await layerEntry(page, 2);
      // The steps of backClosesLayer are written out here because layerEntry needs its second
      // argument on the first screen.
      await page.goBack();
      await dialog(page).waitFor({ state: 'detached' });
      await screenEntry(page);
      await settled(page);
      // Only the blank page lies below the first screen, so a Back that the dialog did not take
      // would end there and fail this check.
      assert.equal(inApp(page), true, `still in the app at ${page.url()}`);
      assert.equal(await page.getByLabel('Dashboard page').isVisible(), true);
      await after?.(page);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('dialogs and the keyboard', () => {
  /** The dialog's dismiss layer: whether it can take focus, and whether it has it. */
  const barrierFocus = (page, testId) =>
    page.evaluate((id) => {
      // The dismiss layer's test id is the dialog's with "-barrier" added, as in
      // "rateDialog-barrier". If it is not found, tabStop is null, not false, so a missing layer
      // can't pass for one that takes no focus. The null check on `focused` keeps a missing layer
      // from equalling a null activeElement.
      const barrier = document.querySelector(`[data-testid="${id}-barrier"]`);
      return {
        tabStop: barrier?.hasAttribute('tabindex') ?? null,
        focused: barrier !== null && barrier === document.activeElement,
      };
    }, testId);

  test('the rate prompt takes focus on its first button; its dismiss layer takes none', async () => {
    const { page, context, errors } = await openApp('/', {
      beforeLoad: (ctx) => seedOnce(ctx, dueRatePrompt),
    });
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    // Polled, because focus may arrive a little after the dialog itself is in the page.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'RATE');
    assert.deepEqual(await barrierFocus(page, 'rateDialog'), { tabStop: false, focused: false });
    // From the keyboard: Tab goes round the dialog's buttons only.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    // Only the name matters, so no test id is passed.
    assert.equal((await focused(page)).name, 'RATE');
    await settled(page);
    await screenshot(page, 'layers-rate-prompt-keyboard');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the location dialog opened from the keyboard takes focus on "Home screen"', async () => {
    const { page, context, errors } = await openGalleryViewer();
    await tabTo(page, 'SET AS WALLPAPER');
    await page.keyboard.press('Enter');
    // Both waits come before the next tabTo, which would otherwise spend its presses on controls
    // of the screen being left.
    await page.getByTestId('cropRectangle').waitFor();
    await pushSettled(page);
    await tabTo(page, 'Crop and set as wallpaper');
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('wallpaperLocationDialog');
    await dialog.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Home screen',
    );
    assert.deepEqual(await barrierFocus(page, 'wallpaperLocationDialog'), {
      tabStop: false,
      focused: false,
    });
    await settled(page);
    await screenshot(page, 'layers-location-dialog-keyboard');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('closing a dialog gives focus back to the button that opened it', async () => {
    const { page, context, errors } = await openGalleryViewer({
      storage: { 'sim:share': '"hang"' },
    });
    await tabTo(page, 'Share');
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('sharingDialog');
    await dialog.waitFor();
    // Share still has focus from tabTo until the dialog takes it. Without this wait, the check
    // after Escape could pass although focus had never moved.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="sharingDialog"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Share',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the privacy notice takes focus itself, not its link', async () => {
    const { page, context, errors } = await openApp('/', { firstLaunch: true });
    const notice = page.getByTestId('launchNotice');
    await notice.waitFor();
    // The link has to be there first; otherwise focus on the notice could merely mean that there
    // was no link to take it yet.
    await notice.getByRole('link').waitFor();
    // Compares the element itself, not `contains`, so focus on the link inside the notice does not
    // pass.
    await page.waitForFunction(
      () => document.activeElement === document.querySelector('[data-testid="launchNotice"]'),
    );
    await settled(page);
    await screenshot(page, 'layers-privacy-notice-focus');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('screens and the keyboard', () => {
  test('a screen that opens takes focus on its title', async () => {
    const { page, context, errors } = await openApp('/');
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    const gallery = instance.galleries[0];
    // The title may occur more than once on the dashboard, and a click on several matches throws,
    // hence first().
    await page.getByText(gallery.title, { exact: true }).first().click();
    await page.getByLabel('Gallery page').waitFor();
    await page.waitForFunction(
      (title) =>
        document.activeElement?.getAttribute('role') === 'heading' &&
        document.activeElement.textContent === title,
      gallery.title,
    );
    await page.getByLabel(`Picture ${viewerPictures.opened.title}`).click();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'viewerTitle',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Read while the suite is being set up: an instance with no about_activity throws here, before
  // these tests are registered.
  const { termsUrl: terms } = instance.activities.find((a) => a.kind === 'about_activity');
  const leaving = [
    { name: 'Escape', leave: (page) => page.keyboard.press('Escape') },
    { name: "the browser's Back", leave: (page) => page.goBack() },
  ];
  for (const { name, leave } of leaving) {
    test(`${name} on the in-app web page returns to About, in the app`, async () => {
      const { page, context, errors } = await openApp('/', {
        storage: { 'sim:webview': '"online"' },
        // The route is set on the context, so it also answers the iframe's request. The terms page
        // comes from this stub without the network, and its #terms element is what the test looks
        // for.
        prepare: (ctx) =>
          ctx.route(terms, (route) =>
            route.fulfill({ contentType: 'text/html', body: '<p id="terms">Terms</p>' }),
          ),
      });
      await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'About' }).first().click();
      await page.getByText('Terms & Conditions', { exact: true }).click();
      // Waits for content inside the frame, not just for the iframe, so that leaving starts from a
      // loaded page.
      await page.frameLocator('iframe').first().locator('#terms').waitFor();
      await leave(page);
      await page.locator('iframe').waitFor({ state: 'detached' });
      // A vanished iframe alone would not tell About from another screen; the version line does,
      // and the path is then checked as well.
      await page
        .getByText(`VERSION ${instance.builderVersion} / ${instance.appVersion}`, { exact: true })
        .waitFor();
      assert.equal(new URL(page.url()).pathname, '/about');
      assert.equal(inApp(page), true);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('sharing the app in the browser', () => {
  test('"Link copied" shows in the snack bar at the bottom, and no notice over the app bar', async () => {
    const { page, context, errors } = await openApp('/', {
      storage: { 'sim:share': '"download"' },
      // Without the read permission, the test's own readText at the end could be refused.
      prepare: (ctx) => ctx.grantPermissions(['clipboard-read', 'clipboard-write']),
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Share' }).first().click();
    const bar = page.getByTestId('linkCopiedSnackBar');
    await bar.waitFor();
    assert.equal((await bar.textContent()).trim(), 'Link copied');
    const box = await bar.boundingBox();
    const viewport = page.viewportSize();
    // The bar's lower edge may be at most 80 pixels above the bottom: in a viewport 915 high it
    // has to reach 835 or lower.
    assert.ok(box.y + box.height >= viewport.height - 80, `the bar is at the bottom (${box.y})`);
    // count() does not wait, so it is read only once the snack bar is up.
    assert.equal(await page.getByTestId('share-notice').count(), 0);
    // The message alone does not prove a copy, so the clipboard is read back.
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `https://play.google.com/store/apps/details?id=${instance.appId}`,
    );
    await settled(page);
    await screenshot(page, 'layers-link-copied');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
