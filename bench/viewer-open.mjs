// Opening a picture: taps the first tile of gallery 1 at the phone size (a device without ads,
// so no interstitial stands between) and records every animation frame from the tap until the
// viewer's page has drawn its full picture: when a picture is first on screen in the viewer (the
// tile's own, carried in, or the page's), when the full picture is, how many frames in between
// show neither the gallery nor a picture (a black or empty page), and how many show a spinner.
// Five runs (--runs=N) at 1× and 4× CPU; the tap to a picture is set against its budget
// (100 ms at 1×, 350 ms at 4×).
import { ensureBuilt, launch, phonePage, serveBuilds } from './lib/setup.mjs';
import { figure, formatValues, printSummary, runCount } from './lib/stats.mjs';

const runs = runCount(5);
const budgets = { 1: 100, 4: 350 };

/** Installs the frame recorder; it starts at the next pointer down. */
function recordFrames(page) {
  return page.evaluate(() => {
    const frames = [];
    window.__openFrames = frames;
    let start = 0;
    const tile = document.querySelector('[data-testid="galleryTile-0"]').getBoundingClientRect();
    // What is on top at the tile's centre, under the layer that holds touches while a screen is
    // pushed.
    const onTop = () =>
      document
        .elementsFromPoint(tile.x + tile.width / 2, tile.y + tile.height / 2)
        .find((el) => !el.closest('[data-testid="pushedScreenSettling"]'));
    const backgrounds = (root) =>
      root
        ? [...root.querySelectorAll('*')]
            .map((el) => getComputedStyle(el).backgroundImage)
            .filter((image) => image !== 'none')
        : [];
    const record = () => {
      const viewer = document.querySelector('[aria-label="Picture viewer"]');
      const pictures = backgrounds(document.querySelector('[data-testid="viewerPage-0"]'));
      const hero = backgrounds(document.querySelector('[data-testid="heroLanding-0"]'));
      const full = pictures.some((image) => /\.jpe?g"?\)$/.test(image));
      const spinner = !!document.querySelector(
        '[data-testid="viewerPager"] [aria-label="Loading picture"]',
      );
      frames.push({
        t: performance.now() - start,
        gallery: !!onTop()?.closest('[data-testid="galleryTile-0"]'),
        viewer: !!viewer,
        picture: hero.length > 0 || pictures.length > 0,
        full,
        spinner,
      });
      if (!full && frames.length < 900) requestAnimationFrame(record);
      else window.__openDone = true;
    };
    addEventListener(
      'pointerdown',
      () => {
        start = performance.now();
        requestAnimationFrame(record);
      },
      { once: true, capture: true },
    );
  });
}

async function openOnce(browser, url, cpu) {
  const { context, page } = await phonePage(browser, {
    cpu,
    storage: { launchNoticeShown: 'true', 'sim:device': '"19"' },
  });
  try {
    await page.goto(url);
    await page.locator('[data-testid^="dashboardTile-"]').first().click();
    const tile = page.getByTestId('galleryTile-0');
    await tile.waitFor();
    await tile
      .getByLabel('Loading picture')
      .waitFor({ state: 'detached', timeout: 30000 })
      .catch(() => {});
    // The viewer's code has been fetched while the app was idle, as it is for a user.
    await page.waitForTimeout(2500);
    await recordFrames(page);
    await tile.tap();
    await page.waitForFunction(() => window.__openDone === true, null, { timeout: 60000 });
    const frames = await page.evaluate(() => window.__openFrames);
    const shown = frames.filter((f) => !f.gallery);
    const firstPicture = frames.find((f) => f.viewer && f.picture);
    const full = frames.find((f) => f.full);
    return {
      picture: firstPicture?.t ?? Number.NaN,
      full: full?.t ?? Number.NaN,
      blank: shown.filter((f) => !f.picture).length,
      spinner: shown.filter((f) => f.spinner).length,
    };
  } finally {
    await context.close();
  }
}

ensureBuilt(['app']);
const served = await serveBuilds(['app'], { gzip: true });
const browser = await launch();
const figures = [];
const details = [];
try {
  for (const cpu of [1, 4]) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await openOnce(browser, served.urls.app, cpu));
    const of = (key) => results.map((r) => r[key]);
    details.push(
      `CPU ${cpu}×: tap to a picture in the viewer ${of('picture')
        .map((v) => v.toFixed(0))
        .join(', ')} ms; to the full picture ${of('full')
        .map((v) => v.toFixed(0))
        .join(', ')} ms; frames without a picture ${of('blank').join(', ')}; with a spinner ${of(
        'spinner',
      ).join(', ')}`,
    );
    figures.push(
      `${figure(`${cpu}× tap to picture`, of('picture'), budgets[cpu])}, full picture ` +
        `${formatValues(of('full'))}, blank frames max ${Math.max(...of('blank'))}, ` +
        `spinner frames max ${Math.max(...of('spinner'))}`,
    );
  }
} finally {
  await browser.close();
  await served.close();
}
printSummary('viewer-open', `median [min–max] of ${runs}, / budget`, figures, details);
