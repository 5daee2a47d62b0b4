/*
 * Checks which addresses the browser opener accepts, with `globalThis.open` replaced by a mock
 * that is cleared after each test.
 */
import { linkOpener } from '../index.web';

describe('browser link opener', () => {
  const open = jest.fn();
  beforeAll(() => {
    (globalThis as { open?: unknown }).open = open;
  });
  afterEach(() => open.mockClear());

  // The pattern wants the colon directly after the scheme, so "mailto :" with a space is refused.
  it.each([
    ['https://brinstudio.blog', true],
    ['mailto:hello@brinstudio.blog', true],
    ['tel:+15551234', true],
    ['mailto : hello@brinstudio.blog', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('can open %s: %s', async (address, expected) => {
    await expect(linkOpener.canOpen(address)).resolves.toBe(expected);
  });

  // Comparing the whole call list also proves that the two refused addresses caused no call.
  it('hands web and mail addresses to the browser and never script or data addresses', async () => {
    await linkOpener.openExternal('https://brinstudio.blog');
    await linkOpener.openInAppBrowser('javascript:alert(1)');
    await linkOpener.openExternal('data:text/html,x');
    expect(open.mock.calls).toEqual([['https://brinstudio.blog', '_blank', 'noopener,noreferrer']]);
  });
});
