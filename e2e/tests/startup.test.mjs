/*
 * Loads the root route in a browser, waits for the app's name and checks the title, then requires
 * that the page's error list is still empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, screenshot, withBrowser } from '../harness.mjs';

withBrowser();

test('the first frame shows the app and the page raises no uncaught error', async () => {
  const { page, context, errors } = await openApp('/');
  await page.getByText('Morvel Wallpaper HD 4K').first().waitFor({ timeout: 30000 });
  assert.equal(await page.title(), 'Morvel Wallpaper HD 4K');
  await screenshot(page, 'startup');
  assert.deepEqual(errors, []);
  await context.close();
});
