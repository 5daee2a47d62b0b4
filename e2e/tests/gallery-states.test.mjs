/*
 * Opens the first configured gallery against a simulated picture source and checks what the user
 * sees when loading or refreshing fails. The `sim:` storage entries handed to `openApp` choose the
 * failure. A test then changes the simulated state in the running page, through storage or a
 * window event, and checks the recovery. Each test closes the context it opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { instance, openApp, pushSettled, screenshot, settled, withBrowser } from '../harness.mjs';

withBrowser();

const galleryOne = instance.galleries[0].path;

/**
 * Drags with the mouse from 40 to 300 pixels below the grid's top, in 13 moves of 20 pixels. The
 * grid is measured after `pushSettled`, because a box read while the page still moves would put
 * the drag in the wrong place.
 */
async function pullDown(page) {
  await pushSettled(page);
  const grid = await page.getByTestId('galleryRefresh').boundingBox();
  const x = grid.x + grid.width / 2;
  await page.mouse.move(x, grid.y + 40);
  await page.mouse.down();
  for (let y = 60; y <= 300; y += 20) await page.mouse.move(x, grid.y + y);
  await page.mouse.up();
}

describe('gallery failures', () => {
  const cases = [
    {
      mode: 'error',
      title: 'Error',
      message: 'There was an error while trying to display pictures.',
    },
    {
      mode: 'network',
      title: 'Network error',
      message: 'Failed to download pictures. Is the device online?',
    },
    {
      mode: 'empty',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    },
  ];
  for (const { mode, title, message } of cases) {
    test(`a "${mode}" source shows the failure card with "Try again"`, async () => {
      const { page, context, errors } = await openApp(galleryOne, {
        storage: { 'sim:gallery': JSON.stringify(mode) },
      });
      const card = page.getByTestId('galleryFailed');
      await card.waitFor({ timeout: 30000 });
      await card.getByText(title, { exact: true }).waitFor();
      // The escaping makes "." and "?" literal; left bare, "online?" would also accept "onlin".
      // The match is unanchored, as the card holds its title too.
      assert.match(await card.textContent(), new RegExp(message.replace(/[.?]/g, '\\$&')));
      if (mode === 'error') await screenshot(page, 'gallery-failed');
      // Once the source recovers, "Try again" shows the pictures.
      await page.evaluate(() => localStorage.setItem('sim:gallery', '"packaged"'));
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('galleryTile-0').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('refresh without a network', () => {
  test('offers "Network connection restored" with REFRESH once the network is back', async () => {
    const { page, context } = await openApp(galleryOne, {
      storage: { 'sim:gallery': '"refresh-network"', 'sim:connectivity': '{"mode":"offline"}' },
    });
    await page.getByTestId('galleryTile-0').waitFor({ timeout: 30000 });
    await pullDown(page);
    // The failed refresh keeps the pictures and shows no message.
    await page.getByLabel('Refreshing', { exact: true }).waitFor({ state: 'detached' });
    // `count()` below reads the page at once without waiting, so a message still on its way would
    // be missed if the page had not come to rest.
    await settled(page);
    await page.getByTestId('galleryTile-0').waitFor();
    assert.equal(await page.getByText('Network connection restored').count(), 0);

    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('sim:connectivity', { detail: { kind: 'wifi', mode: 'online' } }),
      ),
    );
    await page.getByText('Network connection restored', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'REFRESH' }).waitFor();
    await settled(page); // the bar has finished sliding in
    const bar = await page.getByText('Network connection restored', { exact: true }).boundingBox();
    // The bar's lower edge decides: 48 pixels high at 860 it ends at 908 and passes, at 880 it
    // ends at 928 and fails.
    assert.ok(bar.y + bar.height <= 915, 'the bar is on screen');
    await screenshot(page, 'gallery-connection-restored');
    await context.close();
  });
});
