import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  instance,
  openGalleryViewer,
  phone,
  pictureFileName,
  pushSettled,
  screenshot,
  settled,
  until,
  viewerPictures,
  withBrowser,
} from '../harness.mjs';

withBrowser();

// The picture the viewer opens on, and the next one, which a swipe to the left shows.
const opened = viewerPictures.opened.title;
const next = viewerPictures.next.title;
/** A picture's file name as the shared file and the app's read name it, escaped for a pattern. */
const fileName = (picture) => pictureFileName(picture).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Goes into regular expressions below, so the brackets of a name such as "Sea (2)" have to match
 * as plain text and not form a group.
 */
const nextFile = fileName(viewerPictures.next);

/**
 * Leaves the location dialog open. The caller decides how it ends, by pressing one of its buttons
 * or by dismissing it with Escape.
 */
async function cropAndOpenDialog(page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByTestId('cropRectangle').waitFor();
  // The rectangle can already be in the page while the crop screen is still sliding in, and a
  // press made then can be lost.
  await pushSettled(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByText('Set wallpaper', { exact: true }).waitFor();
}

describe('set as wallpaper', () => {
  test('crops to the screen aspect at picture scale and sets home and lock', async () => {
    const { page, context, errors } = await openGalleryViewer();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    assert.equal((await page.getByTestId('cropTitle').textContent()).trim(), opened);
    const rect = await page.getByTestId('cropRectangle').boundingBox();
    // Compares aspect ratios, not sizes. On a 360 by 800 screen the ratio is 0.45, so a rectangle
    // 450 high passes when its width lies between 198 and 207.
    assert.ok(Math.abs(rect.width / rect.height - phone.width / phone.height) < 0.01);
    await screenshot(page, 'actions-crop');

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByText('Set wallpaper', { exact: true }).waitFor();
    await screenshot(page, 'actions-location-dialog');
    await page.getByRole('button', { name: 'Both' }).click();
    await page.getByText('Wallpaper set', { exact: true }).waitFor();
    await page.getByTestId('wallpaperLocationDialog').waitFor({ state: 'detached' });
    await screenshot(page, 'actions-wallpaper-set');

    // Runs in the page, where the device record lives. Only sizes, a PNG flag and location codes
    // come back, not the image data itself.
    const device = await page.evaluate(async () => {
      const d = globalThis.__wallpaperDevice;
      const info = async (code) => {
        // A location without a wallpaper reads as null, and the && below passes that null on
        // instead of failing on its width.
        const w = await d.read(code);
        return (
          w && { width: w.width, height: w.height, png: w.dataUrl.startsWith('data:image/png') }
        );
      };
      return {
        home: await info(1),
        lock: await info(2),
        calls: d.calls.map((c) => c.wallpaperLocation),
      };
    });
    // "Both" makes two separate calls, home (1) before lock (2). The comparison is ordered, so a
    // swapped or repeated call fails it.
    assert.deepEqual(device.calls, [1, 2]);
    for (const wallpaper of [device.home, device.lock]) {
      assert.ok(wallpaper.png);
      assert.ok(Math.abs(wallpaper.width / wallpaper.height - phone.width / phone.height) < 0.01);
      // The crop is cut from the picture (2160×3840 in morvel) at its own pixel scale.
      assert.ok(wallpaper.height > 1000 && wallpaper.height <= 3840, `height ${wallpaper.height}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('dismissing the location dialog sets nothing', async () => {
    const { page, context } = await openGalleryViewer();
    await cropAndOpenDialog(page);
    await page.keyboard.press('Escape');
    await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
    // Gives a call that starts only after the dialog has closed time to be recorded. Without this
    // wait the empty list below could be read too early.
    await settled(page);
    assert.deepEqual(await page.evaluate(() => globalThis.__wallpaperDevice.calls), []);
    assert.equal(await page.getByText('Wallpaper set', { exact: true }).count(), 0);
    await context.close();
  });

  test('a refusing wallpaper service reports the error', async () => {
    // The inner quotes belong to the stored value, which makes it JSON text for a string.
    const { page, context } = await openGalleryViewer({ storage: { 'sim:wallpaper': '"zero"' } });
    await cropAndOpenDialog(page);
    await page.getByRole('button', { name: 'Home screen' }).click();
    await page.getByText('There was an error.', { exact: true }).waitFor();
    await context.close();
  });
});

describe('when setting the wallpaper recreates the activity', () => {
  test('the same viewer, on the picture it showed, comes back with "Wallpaper set"', async () => {
    const { page, context, errors } = await openGalleryViewer({
      storage: { 'sim:wallpaper': '"recreate"' },
    });
    // To the next picture: the viewer page comes back on the picture shown, not the one opened.
    await swipeToPrevious(page);
    await page.getByTestId('viewerTitle').filter({ hasText: next }).waitFor();
    // Marks the page's current elements: a remounted tree has none of them.
    await page.getByLabel('Picture viewer').evaluate((element) => {
      // The browser turns this key into the attribute data-before-recreation, which the locator
      // further down counts. Zero matches there prove that the marked element was replaced, not
      // just updated.
      element.dataset.beforeRecreation = 'yes';
    });

    const navigations = () =>
      page.evaluate(() => window.__usageEvents.filter((e) => e.id === 'v3-navigation').length);
    // Taken after the swipe and before the crop flow, so that the later comparison covers only
    // what cropping, setting and remounting add.
    const navigationsBefore = await navigations();

    await cropAndOpenDialog(page);
    await page.getByRole('button', { name: 'Home screen' }).click();
    await page.getByText('Wallpaper set', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(
      await page.locator('[data-before-recreation]').count(),
      0,
      'the tree was remounted',
    );
    // Mounted again, the routes are no new navigation.
    assert.equal(await navigations(), navigationsBefore);
    await page.getByTestId('viewerTitle').filter({ hasText: next }).waitFor();
    // isVisible answers at once without waiting, so it has to follow the wait for the viewer's
    // title. Asked earlier, it could describe a screen that is still being rebuilt.
    assert.equal(await page.getByLabel('Dashboard page').isVisible(), false);
    // The snack bar has risen fully into view.
    await page.waitForFunction(() => {
      // Polled until the result is truthy. A bar not yet mounted gives undefined and the polling
      // goes on. In a window 800 px high, a bar whose bottom edge is at 812 is still rising, while
      // 800.4 passes because half a pixel is allowed for fractional layout.
      const bar = document.querySelector('[data-testid="wallpaperSnackBar-success"]');
      const box = bar?.getBoundingClientRect();
      return box && box.height > 40 && box.bottom <= window.innerHeight + 0.5;
    });
    await screenshot(page, 'actions-wallpaper-set-after-recreation');
    // A single entry also shows that the remounted tree did not set the wallpaper a second time.
    assert.deepEqual(
      await page.evaluate(() => globalThis.__wallpaperDevice.calls.map((c) => c.wallpaperLocation)),
      [1],
    );

    // The stack under the viewer came back too: Back shows the gallery, whose pictures open and
    // are reported under it as before.
    await page.keyboard.press('Escape');
    await page
      .getByLabel('Gallery page')
      .getByText(instance.galleries[0].title, { exact: true })
      .waitFor();
    const lastNavigation = () =>
      page.evaluate(() => {
        const events = window.__usageEvents.filter((e) => e.id === 'v3-navigation');
        // With no navigation event yet, at(-1) is undefined and the spread yields an empty object,
        // so the result can still be compared.
        return { count: events.length, last: { ...events.at(-1)?.parameters } };
      });
    // Read once the gallery is showing, so the difference from the next reading is about opening
    // the picture.
    const beforeOpening = await lastNavigation();
    await page.getByLabel(`Picture ${opened}`).click();
    await page.getByTestId('viewerTitle').filter({ hasText: opened }).waitFor();
    const afterOpening = await lastNavigation();
    // The parameters are expected to be the same before and after, so comparing them alone would
    // also pass if nothing had been reported. The count rules that out.
    assert.equal(afterOpening.count, beforeOpening.count + 1, 'the picture was reported once');
    assert.deepEqual(afterOpening.last, beforeOpening.last);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('leaving crop mode', () => {
  test('returns to the picture that was shown, which is the one shared afterwards', async () => {
    const { page, context } = await openGalleryViewer({ storage: { 'sim:share': '"record"' } });
    const pager = page.getByTestId('viewerPager');
    const box = await pager.boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    // Ten moves of 7% of the width each, from 85% to 15%. On a pager 400 px wide starting at x 0,
    // the pointer goes from 340 to 60.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.85 - 0.07 * i), y);
    await page.mouse.up();
    await page.getByTestId('viewerTitle').filter({ hasText: next }).waitFor();

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // The crop screen has to take the picture paged to, not the one the viewer was opened with.
    assert.equal((await page.getByTestId('cropTitle').textContent()).trim(), next);
    await page.getByTestId('cropClose').click();
    await page.getByTestId('viewerTitle').filter({ hasText: next }).waitFor();

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
    const calls = await page.evaluate(() => globalThis.__shareSheet.calls);
    assert.match(JSON.stringify(calls[0]), new RegExp(`${nextFile}\\.jpg`));
    await context.close();
  });
});

describe('sharing', () => {
  test('the share button opens and closes the "Sharing" dialog', async () => {
    const { page, context } = await openGalleryViewer({ storage: { 'sim:share': '"record"' } });
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Sharing', { exact: true }).waitFor();
    await screenshot(page, 'actions-sharing');
    // The dialog was seen open just above, so its absence now means that it closed, not that it
    // has yet to appear.
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
    const calls = await page.evaluate(() => globalThis.__shareSheet.calls);
    assert.equal(calls.length, 1);
    assert.match(JSON.stringify(calls[0]), new RegExp(`${fileName(viewerPictures.opened)}\\.jpg`));
    await context.close();
  });
});

/** Holds the app's own reads of full pictures (not the pager's images) until `release`. */
async function holdPictureReads(page) {
  // Filled before the wait, so a test can count and inspect requests that are still held.
  const reads = [];
  let release;
  // One gate for all reads made while it is in place. Each request waits on the promise that is
  // current when it arrives.
  let held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route('**/*.jpg', async (route) => {
    // The pager's images pass straight through, otherwise the pictures being swiped between would
    // not load either.
    if (route.request().resourceType() !== 'fetch') return route.continue();
    reads.push(route.request().url());
    await held;
    await route.continue();
  });
  return {
    reads,
    // Looks the resolver up at call time, so it opens the gate most recently made by hold. Passing
    // the first resolver itself would leave later gates shut.
    release: () => release(),
    // Call this only after release. It replaces the resolver, so requests still waiting on the
    // earlier gate could no longer be let through.
    hold: () => {
      held = new Promise((resolve) => {
        release = resolve;
      });
    },
  };
}

/**
 * Drags from right to left across the middle of the pager, which moves these tests from the opened
 * picture to the next one. It returns when the button is up, so callers wait for the new title
 * themselves.
 */
async function swipeToPrevious(page) {
  // A screen still sliding in takes no touches: a drag before it settles is lost.
  await pushSettled(page);
  const box = await page.getByTestId('viewerPager').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.85 - 0.07 * i), y);
  await page.mouse.up();
}

describe('the busy layer', () => {
  test('lets the buttons, the pager and the back arrow take touches while a picture loads', async () => {
    const { page, context, errors } = await openGalleryViewer({
      storage: { 'sim:share': '"record"' },
    });
    // Installed before the first press, so the busy layer stays up until the test releases the
    // read, however fast the picture would load.
    const pictures = await holdPictureReads(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByTestId('viewerBusy').waitFor();
    await screenshot(page, 'actions-busy-layer');

    // The pager pages under the layer, and a second press starts a flow for the new picture.
    await swipeToPrevious(page);
    await page.getByTestId('viewerTitle').filter({ hasText: next }).waitFor();
    // The click waits until the button itself would receive the press. If the layer covered it,
    // this would fail after five seconds.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click({ timeout: 5000 });
    // The click can return before the request reaches the route, hence the wait. The exact count
    // after it catches a surplus read.
    await until(() => pictures.reads.length >= 2);
    assert.equal(pictures.reads.length, 2);
    assert.match(pictures.reads[1], new RegExp(`${nextFile}\\.`));

    await page.getByRole('button', { name: 'Share', exact: true }).click({ timeout: 5000 });
    await page.getByText('Sharing', { exact: true }).waitFor();
    pictures.release();
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
    assert.equal((await page.evaluate(() => globalThis.__shareSheet.calls)).length, 1);
    await page.getByTestId('cropRectangle').waitFor();
    await page.getByTestId('cropClose').click();

    // The back arrow leaves the viewer while the layer is up.
    pictures.hold();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByTestId('viewerBusy').waitFor();
    await page.getByTestId('viewerAppBar').getByRole('button', { name: 'Back' }).click({
      timeout: 5000,
    });
    await page.getByLabel('Gallery page').waitFor();
    await page.getByLabel('Picture viewer').waitFor({ state: 'detached' });
    // Lets a read that outlived the viewer finish, as its route handler would otherwise still be
    // waiting when the context closes.
    pictures.release();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('while the wallpaper is being set', () => {
  test('the progress indicator shows over the viewer, which still takes touches', async () => {
    const { page, context, errors } = await openGalleryViewer({
      storage: { 'sim:wallpaper': '"slow"' },
    });
    await cropAndOpenDialog(page);
    await page.getByRole('button', { name: 'Home screen' }).click();
    await page.getByTestId('viewerBusy').waitFor({ timeout: 2000 });
    await page.getByTestId('wallpaperLocationDialog').waitFor({ state: 'detached' });
    await screenshot(page, 'actions-setting-wallpaper');
    // Swipes while the slow call is still running. The success text and the single recorded call
    // below show that paging neither cancels nor repeats it.
    await swipeToPrevious(page);
    await page.getByTestId('viewerTitle').filter({ hasText: next }).waitFor();
    await page.getByText('Wallpaper set', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('viewerBusy').waitFor({ state: 'detached' });
    assert.deepEqual(
      await page.evaluate(() => globalThis.__wallpaperDevice.calls.map((c) => c.wallpaperLocation)),
      [1],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('"Both"', () => {
  test('reports the error when the home screen refuses and the lock screen is set', async () => {
    const { page, context } = await openGalleryViewer({
      storage: { 'sim:wallpaper': '"refuse-home"' },
    });
    await cropAndOpenDialog(page);
    await page.getByRole('button', { name: 'Both' }).click();
    await page.getByText('There was an error.', { exact: true }).waitFor();
    await page.getByTestId('wallpaperLocationDialog').waitFor({ state: 'detached' });
    await screenshot(page, 'actions-both-home-refused');
    // An immediate count, valid here because the error text has already appeared and the dialog
    // has gone.
    assert.equal(await page.getByText('Wallpaper set', { exact: true }).count(), 0);
    const device = await page.evaluate(async () => ({
      calls: globalThis.__wallpaperDevice.calls.map((c) => c.wallpaperLocation),
      home: await globalThis.__wallpaperDevice.read(1),
      lock: (await globalThis.__wallpaperDevice.read(2)) !== null,
    }));
    // The refused home call is still listed, so calls records attempts, not successes. The lock
    // screen is tried and set even though home failed, yet the user is told of an error.
    assert.deepEqual(device, { calls: [1, 2], home: null, lock: true });
    await context.close();
  });
});
