/*
 * Smoke test that opens the app at its root and expects the configured name on screen and as the
 * page title, with no page error collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { instance, openApp, screenshot, withBrowser } from '../harness.mjs';

withBrowser();

test('the first frame shows the app and the page raises no uncaught error', async () => {
  const { page, context, errors } = await openApp('/');
  await page.getByText(instance.appName).first().waitFor({ timeout: 30000 });
  assert.equal(await page.title(), instance.appName);
  await screenshot(page, 'startup');
  assert.deepEqual(errors, []);
  await context.close();
});
