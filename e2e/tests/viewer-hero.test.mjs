// Opening a picture from the gallery, frame by frame: the tapped tile's own picture is carried
// into the viewer's page and is on screen from the viewer's first frame until the full picture
// is drawn; no frame in between shows the viewer without a picture, and none spins over one.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openGalleryOne, screenshot, withBrowser } from '../harness.mjs';

withBrowser();

/**
 * From the next pointer down on, records for every animation frame what the page shows: the
 * viewer or not, the hero carrying tile `index`'s picture (and the address it draws), whether
 * the viewer's page has drawn its full picture, a spinner in the pager, and whether the face of
 * "SET AS WALLPAPER" is loaded.
 */
function recordFrames(page, index) {
  return page.evaluate((tag) => {
    const frames = [];
    window.__heroFrames = frames;
    const backgroundOf = (root) => {
      for (const el of root ? [root, ...root.querySelectorAll('*')] : []) {
        const image = getComputedStyle(el).backgroundImage;
        if (image !== 'none') return image;
      }
      return null;
    };
    const onScreen = (el) => {
      const box = el?.getBoundingClientRect();
      return !!box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const record = () => {
      const viewer = document.querySelector('[aria-label="Picture viewer"]');
      const hero = document.querySelector(`[data-testid="heroLanding-${tag}"]`);
      const viewerPage = document.querySelector(`[data-testid="viewerPage-${tag}"]`);
      const full = [...(viewerPage?.querySelectorAll('*') ?? [])].some((el) =>
        /\.jpe?g"?\)$/.test(getComputedStyle(el).backgroundImage),
      );
      const spinner = [
        ...document.querySelectorAll('[data-testid="viewerPager"] [aria-label="Loading picture"]'),
      ].some(onScreen);
      const label = [...document.querySelectorAll('[aria-label="SET AS WALLPAPER"] div')].find(
        (el) => el.textContent === 'SET AS WALLPAPER' && el.children.length === 0,
      );
      const face = label ? getComputedStyle(label).fontFamily : null;
      frames.push({
        viewer: !!viewer,
        hero: onScreen(hero) ? backgroundOf(hero) : null,
        full,
        spinner,
        face,
        faceLoaded: face ? document.fonts.check(`14px ${face}`) : null,
      });
      const last = frames.slice(-3);
      const done = last.length === 3 && last.every((f) => f.full && f.hero === null);
      if (!done && frames.length < 600) requestAnimationFrame(record);
    };
    addEventListener('pointerdown', () => requestAnimationFrame(record), {
      once: true,
      capture: true,
    });
  }, String(index));
}

describe('viewer hero', () => {
  test('the tile picture is the viewer first frame and stays until the full picture is drawn', async () => {
    const { page, context, errors } = await openGalleryOne();
    try {
      const index = 1;
      const tile = page.getByTestId(`galleryTile-${index}`);
      await tile
        .getByLabel('Loading picture')
        .waitFor({ state: 'detached', timeout: 30000 })
        .catch(() => {});
      const tileAddress = await tile.evaluate((el) => {
        for (const child of el.querySelectorAll('*')) {
          const image = getComputedStyle(child).backgroundImage;
          if (image !== 'none') return image;
        }
        return null;
      });
      assert.ok(tileAddress, 'the tile has drawn its picture');
      await recordFrames(page, index);
      await tile.tap();
      await page.waitForFunction(
        () => {
          const last = (window.__heroFrames ?? []).slice(-3);
          return last.length === 3 && last.every((f) => f.full && f.hero === null);
        },
        null,
        { timeout: 30000 },
      );
      const frames = await page.evaluate(() => window.__heroFrames);
      const shown = frames.slice(frames.findIndex((f) => f.viewer));
      assert.ok(shown.length > 0 && shown[0].viewer, 'the viewer was drawn');
      assert.equal(shown[0].hero, tileAddress, "the viewer's first frame shows the tile's picture");
      const blank = shown.findIndex((f) => f.hero === null && !f.full);
      assert.equal(blank, -1, `frame ${blank} of the viewer shows no picture`);
      assert.ok(
        shown.every((f) => !f.spinner),
        'no spinner turns over the picture',
      );
      const withLabel = shown.filter((f) => f.face !== null);
      assert.ok(withLabel.length > 0);
      assert.ok(
        withLabel.every((f) => f.faceLoaded),
        `"SET AS WALLPAPER" is drawn in its own face (${withLabel[0].face}) from the first`,
      );
      await screenshot(page, 'viewer-hero-landed');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
