/*
 * Checks the served page around the app's start: its bare HTML, the hand-over to the first frame,
 * and a start that fails. The first test fetches the markup without a browser and holds it against
 * `identity`. The other two open the app, then add a request listener or a route and reload, so
 * the load they check is the second one.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { baseUrl, openApp, screenshot, withBrowser } from '../harness.mjs';

/** The instance the build under test was made from. */
const identity = JSON.parse(readFileSync(new URL('../../.instance/native.json', import.meta.url)));
/**
 * Makes a name literal inside a pattern: "A+B" becomes "A\+B".
 */
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

withBrowser();

test('the page itself shows the app name and icon on its colour before any script runs', async () => {
  const html = await (await fetch(baseUrl)).text();
  // With no splash, indexOf gives -1 and the slice is the last character, so the match below
  // fails.
  const splash = html.slice(html.indexOf('<div id="app-splash"'));
  assert.match(splash, new RegExp(`data-name="${escaped(identity.appName)}"`));
  assert.match(html, new RegExp(`<title>${escaped(identity.appName)}</title>`));
  assert.match(html, new RegExp(`#app-splash \\{[^}]*background: ${identity.splashColour}`));
  const icon = splash.match(/<img class="app-splash-icon" src="([^"]+)"/)?.[1];
  assert.ok(icon, 'the splash shows the app icon');
  const response = await fetch(new URL(icon, baseUrl));
  assert.equal(response.headers.get('content-type'), 'image/png');
});

test('the first frame takes the splash down; fonts come as WOFF2 from the page, none as TTF', async () => {
  const { page, context, errors } = await openApp('/', {});
  const fonts = [];
  page.on('request', (request) => {
    // The pattern allows a query, but only the path is kept, so the ".woff2" ending can be tested.
    if (/\.(ttf|woff2?)(\?|$)/.test(request.url())) fonts.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await page.getByTestId('dashboardTile-0').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !document.getElementById('app-splash'));
  await page.evaluate(() => document.fonts.ready);
  // An empty list would pass the next check.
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
  // The block must go before the click, or the reload would fail again.
  await page.unroute(/\/_expo\/static\/js\/web\/index-.*\.js$/);
  await page.getByRole('button', { name: 'Reload' }).click();
  await page.getByTestId('dashboardTile-0').waitFor({ timeout: 30000 });
  await context.close();
});
