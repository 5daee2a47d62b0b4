/*
 * Measures where text and boxes land on the rendered screens, in a left-to-right and a
 * right-to-left language and at several phone widths. `dashboard` opens the app and returns only
 * once the first tile is there and the fonts have loaded, because a fallback font would change
 * every text width. The helpers then read viewport coordinates inside the page: `textBox` for the
 * drawn text, `boxOf` for an element's whole box. The tests compare those numbers, with a pixel or
 * two of tolerance where edges should meet.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  dashboardActivity,
  dashboardSlots,
  drawerEntries,
  openApp,
  preferLanguages,
  pushSettled,
  screenshot,
  withBrowser,
} from '../harness.mjs';

withBrowser();

/**
 * The caller owns the context in the returned object and has to close it.
 */
async function dashboard({ width = 360, height = 800, languages = ['en-US'] } = {}) {
  const app = await openApp('/', {
    viewport: { width, height },
    beforeStart: preferLanguages(languages),
  });
  await app.page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  await app.page.getByTestId('dashboardTile-0').waitFor();
  await app.page.evaluate(() => document.fonts.ready);
  return app;
}

/** Where the glyphs of an element's text are drawn (within it), and on how many lines. */
function textBox(locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range gives a rectangle for each piece of text on each line, and pieces with the same
    // rounded top count as one line: tops of 100.2, 100.4 and 124.1 make two. Pieces of different
    // font sizes on one line could count twice.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    // Clipped to the element: a cut text's glyphs run on past its ellipsis.
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return {
      left: Math.max(text.left, box.left),
      right: Math.min(text.right, box.right),
      top: Math.max(text.top, box.top),
      bottom: Math.min(text.bottom, box.bottom),
      lines: lines.size,
    };
  });
}

function boxOf(locator) {
  return locator.evaluate((el) => {
    const { left, right, top, bottom } = el.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/** The title's gap to the leading button, on the side the button is on. */
async function titleGap(page, buttonName) {
  const title = await textBox(page.getByRole('heading').first());
  const button = await boxOf(page.getByRole('button', { name: buttonName, exact: true }).first());
  // Left to right, a button ending at 56 and a title starting at 72 are 16 apart; right to left on
  // 360 px, a button starting at 304 and a title ending at 288 are 16 apart too. An overlap comes
  // out negative, which is why the callers also check for at least 0.
  return button.left < title.left ? title.left - button.right : button.left - title.right;
}

/**
 * The button names are the accessible names in each language and are matched exactly, so a changed
 * translation has to be changed here too.
 */
const directions = [
  { direction: 'ltr', languages: ['en-US'], menu: 'Open navigation menu', back: 'Back' },
  { direction: 'rtl', languages: ['ar-EG', 'ar'], menu: 'فتح قائمة التنقل', back: 'رجوع' },
];

describe('app bar titles', () => {
  for (const { direction, languages, menu, back } of directions) {
    test(`sit beside the leading button, ${direction}`, async () => {
      const { page, context, errors } = await dashboard({ languages });
      assert.equal(await page.evaluate(() => document.documentElement.dir), direction);
      const dashboardGap = await titleGap(page, menu);
      assert.ok(dashboardGap >= 0 && dashboardGap <= 20, `dashboard title ${dashboardGap} away`);

      await page.getByTestId('dashboardTile-0').click();
      await page.getByLabel('Gallery page').waitFor();
      await pushSettled(page);
      // The covered dashboard stays mounted but is hidden from role lookups, so once the push has
      // settled the first heading and button found are the gallery's.
      const galleryGap = await titleGap(page, back);
      await screenshot(page, `layout-gallery-app-bar-${direction}`);
      assert.ok(galleryGap >= 0 && galleryGap <= 20, `gallery title ${galleryGap} away`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('the dashboard right to left', () => {
  test('places its tiles from the right, titles at the start of their bands', async () => {
    const { page, context, errors } = await dashboard({ languages: ['ar-EG', 'ar'] });
    const first = await boxOf(page.getByTestId('dashboardCell-0'));
    const second = await boxOf(page.getByTestId('dashboardCell-1'));
    // 360 is the default viewport width of `dashboard`, so the first cell has to touch the
    // screen's right edge.
    assert.ok(Math.abs(first.right - 360) < 1, `"Gallery 1" ends at ${first.right}`);
    assert.ok(second.left < first.left, '"Gallery 2" is left of "Gallery 1"');
    await screenshot(page, 'layout-dashboard-rtl');

    const caption = await boxOf(page.getByTestId('dashboardTitle-0').locator('..'));
    const title = await textBox(page.getByTestId('dashboardTitle-0'));
    // The text is expected to end 16 px inside its band: at 344 for a band that ends at 360.
    assert.ok(Math.abs(caption.right - 16 - title.right) < 2, 'the title keeps to the right');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("a native card's left-to-right lines start at one edge, its headline too", async () => {
    const { page, context, errors } = await dashboard({ languages: ['ar-EG', 'ar'] });
    const card = page.getByTestId('testNativeAd').first();
    await card.waitFor({ timeout: 15000 });
    const headline = await textBox(card.getByText('Test native ad', { exact: true }));
    const advertiser = await textBox(card.getByText('Test advertiser', { exact: true }));
    // Left edges are compared although the page runs right to left, because the lines themselves
    // are left-to-right text. Aligned to the right, lines of different widths would start at
    // different places.
    assert.ok(
      Math.abs(headline.left - advertiser.left) < 2,
      `headline at ${headline.left}, advertiser at ${advertiser.left}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * How wide the element's text is on one line at `size` px, and the room its band leaves it
 * (the band's width inside its padding).
 */
function naturalWidth(locator, size) {
  return locator.evaluate((el, px) => {
    // The clone is measured in place of the title, whose own layout stays untouched. Attached to
    // the body, it no longer inherits styles from the tile, so only what its own classes and
    // inline styles set is carried over.
    const probe = el.cloneNode(true);
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      whiteSpace: 'nowrap',
      width: 'auto',
      fontSize: `${px}px`,
    });
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    // `clientWidth` includes the padding, so both sides are taken off: 160 px with 16 px on each
    // side leaves 128.
    const band = getComputedStyle(el.parentElement);
    const room =
      el.parentElement.clientWidth -
      Number.parseFloat(band.paddingLeft) -
      Number.parseFloat(band.paddingRight);
    return { width, room };
  }, size);
}

describe('dashboard tile titles', () => {
  // Morvel's titles are too wide for a 320-px phone at their size, and fit on a 412-px one.
  const ownSize = dashboardActivity.tile.title.size;
  for (const width of [320, 412]) {
    test(`are whole on one line at ${width} px, at their own size where it fits, else smaller`, async () => {
      const { page, context, errors } = await dashboard({ width, height: 700 });
      for (let i = 0; i < dashboardSlots.length; i++) {
        const cell = page.getByTestId(`dashboardCell-${i}`);
        await cell.scrollIntoViewIfNeeded();
        const titleElement = page.getByTestId(`dashboardTitle-${i}`);
        if ((await titleElement.count()) === 0) continue; // a native ad card
        const title = await textBox(titleElement);
        const caption = await boxOf(titleElement.locator('..'));
        const name = await titleElement.textContent();
        assert.equal(title.lines, 1, `"${name}" is on ${title.lines} lines`);
        // `textBox` clips to the element and so cannot reveal a cut; text wider than its element
        // shows only in `scrollWidth`.
        assert.ok(
          await titleElement.evaluate((el) => el.scrollWidth <= el.clientWidth),
          `"${name}" is cut`,
        );
        assert.ok(
          title.left >= caption.left &&
            title.right <= caption.right &&
            title.bottom <= caption.bottom,
          `"${name}" is drawn outside its band`,
        );
        const size = await titleElement.evaluate((el) =>
          Number.parseFloat(getComputedStyle(el).fontSize),
        );
        // With 128 px of room, a title up to 126 px wide must keep its own size, one above 128
        // must be smaller, and between the two nothing is asserted.
        const natural = await naturalWidth(titleElement, ownSize);
        // Within a pixel or two of its room, either size is right.
        if (natural.width <= natural.room - 2) assert.equal(size, ownSize, `"${name}" fits`);
        else if (natural.width > natural.room) {
          // Shrinking has a floor: the size may not drop below half the title's own.
          assert.ok(size < ownSize && size >= ownSize / 2, `"${name}" is ${size} px`);
        }
      }
      // The loop ends at the last cell, so the grid is wheeled back to its top before the
      // screenshot.
      await page.mouse.wheel(0, -5000);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="dashboardGrid"]').scrollTop === 0,
      );
      await screenshot(page, `layout-dashboard-${width}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('drawer entries', () => {
  // The app's name in morvel.
  const longest = drawerEntries
    .map((entry) => entry.title)
    .reduce((a, b) => (b.length > a.length ? b : a));
  test('wrap a long title instead of cutting it', async () => {
    const { page, context, errors } = await dashboard({ width: 320, height: 640 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await drawer.waitFor();
    const entry = drawer.getByRole('button', { name: longest });
    const text = entry.getByText(longest, { exact: true });
    // The drawer counts as visible while it is still sliding in; its left edge at 0 means that it
    // has arrived and can be measured.
    await page.waitForFunction(() => {
      const d = document.querySelector('[aria-label="Navigation menu"]');
      return d && Math.abs(d.getBoundingClientRect().left) < 1;
    });
    // The height is checked as well, because a wrapped title can also lose its last line at the
    // bottom.
    assert.ok(
      await text.evaluate(
        (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
      ),
      'the title is cut',
    );
    const box = await textBox(text);
    const tile = await boxOf(entry);
    // Guards the test itself: a title that fitted on one line would pass the other checks without
    // any wrapping.
    assert.ok(box.lines >= 2, 'the long title wraps on this phone');
    assert.ok(box.top >= tile.top && box.bottom <= tile.bottom, 'the tile holds the whole title');
    await screenshot(page, 'layout-drawer-long-title');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
