/*
 * Checks the page around the app's own run: the served HTML before scripts, the first frame after
 * a load, and the fallback when the bundle is aborted. The first test needs only a plain fetch.
 * The others take a page from openApp and reload it, because their request listener or route is
 * added only once openApp has returned.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { baseUrl, openApp, screenshot, withBrowser } from '../harness.mjs';

withBrowser();

test('the page itself shows the app name and icon on its colour before any script runs', async () => {
  const html = await (await fetch(baseUrl)).text();
  // If the marker were missing, indexOf would give -1 and slice(-1) would leave one character, so
  // the matches below would fail.
  const splash = html.slice(html.indexOf('<div id="app-splash"'));
  assert.match(splash, /data-name="Morvel Wallpaper HD 4K"/);
  assert.match(splash, /<svg /);
  assert.match(html, /#app-splash \{[^}]*background: #3250b9/);
});

test('the first frame takes the splash down; fonts come as WOFF2 from the page, none as TTF', async () => {
  const { page, context, errors } = await openApp('/', {});
  const fonts = [];
  page.on('request', (request) => {
    // Keeping the pathname drops any query string, so the ".woff2" ending can be tested below.
    if (/\.(ttf|woff2?)(\?|$)/.test(request.url())) fonts.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await page.getByTestId('dashboardTile-0').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !document.getElementById('app-splash'));
  await page.evaluate(() => document.fonts.ready);
  assert.ok(fonts.length > 0, 'fonts are requested');
  assert.deepEqual(
    fonts.filter((f) => !f.endsWith('.woff2')),
    [],
  );
  // The icon font's subset draws the app bar's glyphs.
  assert.ok(await page.evaluate(() => document.fonts.check('24px material', '\ue5d2')));
  await screenshot(page, 'page-first-frame');
  assert.deepEqual(errors, []);
  await context.close();
});

test('when the app cannot be loaded the page says so and offers a reload', async () => {
  const { page, context } = await openApp('/');
  await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, (route) => route.abort());
  await page.reload();
  const failure = page.getByRole('alert');
  await failure.waitFor({ timeout: 15000 });
  assert.match(await failure.textContent(), /could not be loaded/);
  await screenshot(page, 'page-load-failure');
  // The route has to go before the click, or the reload would have its bundle aborted again.
  await page.unroute(/\/_expo\/static\/js\/web\/index-.*\.js$/);
  await page.getByRole('button', { name: 'Reload' }).click();
  await page.getByTestId('dashboardTile-0').waitFor({ timeout: 30000 });
  await context.close();
});
