// The crop screen's home and lock screen preview: its three states, its clock, that it changes
// neither the crop nor the touches, and how it looks on phones of two sizes and right to left.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  instance,
  openApp,
  preferLanguages,
  screenshot,
  viewerPictures,
  withBrowser,
} from '../harness.mjs';

withBrowser();

const smallPhone = { width: 320, height: 640 };
const midPhone = { width: 360, height: 800 };

/**
 * Goes from the dashboard through the first gallery and the viewer to the crop screen. The options
 * pass straight to openApp, which is how tests choose a viewport or languages.
 */
async function openCropScreenOn57(options) {
  const app = await openApp('/', options);
  const { page } = app;
  await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  await page.getByText(instance.galleries[0].title, { exact: true }).first().click();
  const { title } = viewerPictures.opened;
  const tile = page.getByLabel(`Picture ${title}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('viewerTitle').filter({ hasText: title }).waitFor();
  await openCrop(page);
  return app;
}

/**
 * Needs the viewer to be showing, since the button is pressed there. Waiting for the rectangle as
 * well as the picture lets callers measure it straight away.
 */
async function openCrop(page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByTestId('cropPicture').waitFor();
  await page.getByTestId('cropRectangle').waitFor();
}

/** Presses "Preview" and waits for the announcement of the state it brings. */
async function stepPreview(page, expectedAnnouncement) {
  await page.getByTestId('cropPreview').click();
  await page.getByTestId('previewAnnouncer').filter({ hasText: expectedAnnouncement }).waitFor();
}

/** Hours and minutes shown, and those of the page's clock just before and after reading them. */
async function shownAndPageTimes(page, testId) {
  // The minute may turn while the text is being read, so the clock is taken on both sides. With
  // 9:59 before and 10:00 after, either text is right.
  const before = await page.evaluate(() => Date.now());
  const text = (await page.getByTestId(testId).textContent()).trim();
  const after = await page.evaluate(() => Date.now());
  // The conversion runs in the page, so the hours follow the browser's time zone and not that of
  // the test process.
  const clock = async (at) =>
    page.evaluate((ms) => {
      const d = new Date(ms);
      // The remainder is 0 at midnight and noon, which a 12-hour clock shows as 12; 13 gives 1.
      return { hour12: d.getHours() % 12 || 12, hour24: d.getHours(), minute: d.getMinutes() };
    }, at);
  return { text, clocks: [await clock(before), await clock(after)] };
}

/**
 * Takes a 12-hour or a 24-hour reading, so at 13:05 both "1:05" and "13:05" pass. Anything besides
 * digits and a colon, such as a day period, fails the pattern.
 */
function assertShowsPageTime({ text, clocks }) {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  assert.ok(match, `"${text}" is not hours and minutes`);
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  // Hour and minute must agree with the same clock: between 9:59 and 10:00 a text of "9:00" is
  // refused, though each half occurs in one of them.
  assert.ok(
    clocks.some((c) => (c.hour12 === hour || c.hour24 === hour) && c.minute === minute),
    `"${text}" is not the page's time ${JSON.stringify(clocks)}`,
  );
}

/**
 * Starts on the crop screen and returns the home wallpaper read back from the simulated device, so
 * that two runs can be compared.
 */
async function cropAndSetHome(page) {
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByText('Set wallpaper', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Home screen' }).click();
  await page.getByText('Wallpaper set', { exact: true }).waitFor();
  // The dialog has to be gone before the caller goes on, as the first test opens the crop screen
  // again right after this.
  await page.getByTestId('wallpaperLocationDialog').waitFor({ state: 'detached' });
  return page.evaluate(async () => {
    const stored = await globalThis.__wallpaperDevice.read(1);
    return { dataUrl: stored.dataUrl, width: stored.width, height: stored.height };
  });
}

describe('crop screen preview', () => {
  test('steps home, lock, none with the page time and sets the same pixels as without it', async () => {
    const { page, context, errors } = await openCropScreenOn57();
    // The reference for the end of the test: the same crop, made before any preview has been
    // shown.
    const withoutPreview = await cropAndSetHome(page);

    await openCrop(page);
    const action = page.getByTestId('cropPreview');
    assert.equal(await action.textContent(), 'Preview');
    assert.equal(await action.getAttribute('aria-label'), 'Preview home screen');
    // Used three times: to check that the preview covers the rectangle, to find where the drag
    // starts, and to prove that the second drag undid the first.
    const rectBefore = await page.getByTestId('cropRectangle').boundingBox();

    await stepPreview(page, 'Home screen preview');
    const home = page.getByTestId('homeScreenPreview');
    await home.waitFor();
    assert.equal(await home.getAttribute('aria-label'), 'Home screen preview');
    // The label names what the next press brings, not what is showing, so with the home preview on
    // it already speaks of the lock screen.
    assert.equal(await action.getAttribute('aria-label'), 'Preview lock screen');
    assertShowsPageTime(await shownAndPageTimes(page, 'previewStatusTime'));
    // The preview covers the crop rectangle exactly.
    const homeBox = await home.boundingBox();
    for (const side of ['x', 'y', 'width', 'height']) {
      assert.ok(Math.abs(homeBox[side] - rectBefore[side]) < 1.5, `${side} ${homeBox[side]}`);
    }
    assert.equal(await page.getByTestId('previewIconGrid').getByText('Clock').count(), 1);

    // Touches reach the rectangle under the preview: a drag there moves it.
    const start = {
      x: rectBefore.x + rectBefore.width / 2,
      y: rectBefore.y + rectBefore.height / 2,
    };
    // The drag starts at the rectangle's centre, well away from its edges, and goes 20 px left and
    // up.
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x - 20, start.y - 20, { steps: 5 });
    await page.mouse.up();
    const rectMoved = await page.getByTestId('cropRectangle').boundingBox();
    assert.notDeepEqual(rectMoved, rectBefore, 'the drag under the preview did not move the crop');
    // The preview has to travel with the rectangle, within the same 1.5 px as before.
    const movedHome = await home.boundingBox();
    assert.ok(
      Math.abs(movedHome.x - rectMoved.x) < 1.5 && Math.abs(movedHome.y - rectMoved.y) < 1.5,
    );
    // Back to where it was, so the crop matches the one set before.
    await page.mouse.move(start.x - 20, start.y - 20);
    await page.mouse.down();
    await page.mouse.move(start.x, start.y, { steps: 5 });
    await page.mouse.up();
    // Compared exactly, without a tolerance: a rectangle even slightly off could cut other pixels
    // and make the final comparison fail for a reason unrelated to the preview.
    assert.deepEqual(await page.getByTestId('cropRectangle').boundingBox(), rectBefore);

    await stepPreview(page, 'Lock screen preview');
    await page.getByTestId('lockScreenPreview').waitFor();
    // The lock preview replaces the home one; the two are not stacked.
    assert.equal(await home.count(), 0);
    assert.equal(await action.getAttribute('aria-label'), 'Close preview');
    assertShowsPageTime(await shownAndPageTimes(page, 'previewLockTime'));
    const shownDate = (await page.getByTestId('previewLockDate').textContent()).trim();
    // Yesterday, today and tomorrow as the page's own language and time zone write them. If
    // midnight falls between reading the label and this call, the label holds what is now
    // yesterday and still matches.
    const pageDates = await page.evaluate(() => {
      const day = 24 * 3600 * 1000;
      return [-day, 0, day].map((offset) =>
        new Date(Date.now() + offset).toLocaleDateString(navigator.language, {
          weekday: 'long',
          month: 'long',
          day: 'numeric',
        }),
      );
    });
    assert.ok(pageDates.includes(shownDate), `"${shownDate}" is not one of ${pageDates}`);

    await stepPreview(page, 'Preview closed');
    assert.equal(await page.getByTestId('lockScreenPreview').count(), 0);
    // The third press completes the cycle, and the label is back to what it was at the start.
    assert.equal(await action.getAttribute('aria-label'), 'Preview home screen');

    // Shown again and left on while cropping: the file written is the same.
    await stepPreview(page, 'Home screen preview');
    await stepPreview(page, 'Lock screen preview');
    const afterPreview = await cropAndSetHome(page);
    assert.equal(afterPreview.width, withoutPreview.width);
    assert.equal(afterPreview.height, withoutPreview.height);
    // Comparing first and passing a boolean keeps two very long data URLs out of the failure
    // report.
    assert.ok(afterPreview.dataUrl === withoutPreview.dataUrl, 'the wallpaper pixels differ');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The name goes into both the test title and the screenshot names, so each entry needs its own
  // or the pictures would share a name.
  for (const [name, viewport] of [
    ['phone', midPhone],
    ['small-phone', smallPhone],
  ]) {
    test(`draws both previews over the rectangle on a ${name}`, async () => {
      const { page, context, errors } = await openCropScreenOn57({ viewport });
      await stepPreview(page, 'Home screen preview');
      const rect = await page.getByTestId('cropRectangle').boundingBox();
      const grid = await page.getByTestId('previewIconGrid').boundingBox();
      // One pixel of slack on each side allows for rounding: in a rectangle from 20 to 220 the
      // grid may span 19 to 221. The lock screen's clock below gets no such slack.
      assert.ok(grid.x >= rect.x - 1 && grid.x + grid.width <= rect.x + rect.width + 1);
      await screenshot(page, `crop-preview-home-${name}`);
      await stepPreview(page, 'Lock screen preview');
      const time = await page.getByTestId('previewLockTime').boundingBox();
      assert.ok(time.x >= rect.x && time.x + time.width <= rect.x + rect.width, 'clock cut off');
      await screenshot(page, `crop-preview-lock-${name}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('mirrors the icon grid right to left', async () => {
    const { page, context, errors } = await openCropScreenOn57({
      viewport: midPhone,
      beforeStart: preferLanguages(['ar-EG', 'ar']),
    });
    // Checked first, so that a page which did not turn right to left is reported as that and not
    // as a wrong icon order.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await stepPreview(page, 'Home screen preview');
    const grid = page.getByTestId('previewIconGrid');
    // Clock comes before Maps in the grid. In a row filled from the right the earlier icon has the
    // larger x, say 280 against 200.
    const first = await grid.getByText('Clock').boundingBox();
    const second = await grid.getByText('Maps').boundingBox();
    assert.ok(first.x > second.x, 'the first app is not on the right');
    await screenshot(page, 'crop-preview-home-rtl');
    await stepPreview(page, 'Lock screen preview');
    await screenshot(page, 'crop-preview-lock-rtl');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
