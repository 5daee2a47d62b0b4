/*
 * Checks LinkLauncher against a fake platform opener, and the contact address helper whose result
 * is handed to it. The two ways of opening differ: `openExternal` asks `canOpen` first and rejects
 * when the answer is no, while `open` picks a target by scheme, returns at once and sends failures
 * to the log.
 */
import type { LinkOpener } from '@/platform/links/contract';
import { contactAddressUri } from '@/screens/about/contactAddress';
import { LinkLauncher, parseUriReference } from '../LinkLauncher';

/**
 * `canOpen` gives the fixed answer passed in, and both opening calls succeed unless a test queues
 * a rejection with mockRejectedValueOnce.
 */
function fakeOpener(canOpen = true): jest.Mocked<LinkOpener> {
  return {
    canOpen: jest.fn(async (_address: string) => canOpen),
    openExternal: jest.fn(async (_address: string) => undefined),
    openInAppBrowser: jest.fn(async (_address: string) => undefined),
  };
}

describe('LinkLauncher.openExternal', () => {
  it('asks whether the address can be opened, then opens it externally as given', async () => {
    const opener = fakeOpener();
    await new LinkLauncher(opener).openExternal('https://brinstudio.blog');
    expect(opener.canOpen).toHaveBeenCalledWith('https://brinstudio.blog');
    expect(opener.openExternal).toHaveBeenCalledWith('https://brinstudio.blog');
    expect(opener.openInAppBrowser).not.toHaveBeenCalled();
  });

  it('fails with "Could not launch " and the text when the platform cannot open it', async () => {
    const opener = fakeOpener(false);
    await expect(new LinkLauncher(opener).openExternal('mailto : a@b.c')).rejects.toThrow(
      'Could not launch mailto : a@b.c',
    );
    expect(opener.openExternal).not.toHaveBeenCalled();
  });

  it('opens the contact address in its sound form', async () => {
    const opener = fakeOpener();
    await new LinkLauncher(opener).openExternal(
      contactAddressUri('mailto : hello@brinstudio.blog'),
    );
    expect(opener.openExternal).toHaveBeenCalledWith('mailto:hello@brinstudio.blog');
  });
});

describe('LinkLauncher.open', () => {
  // The upper-case row shows that the scheme is compared in lower case while the address itself is
  // passed on unchanged.
  it.each([
    ['https://example.org/a', 'openInAppBrowser'],
    ['http://example.org', 'openInAppBrowser'],
    ['HTTPS://example.org', 'openInAppBrowser'],
    ['mailto:a@b.c', 'openExternal'],
    ['tel:+123', 'openExternal'],
  ] as const)('sends %s to %s', (address, where) => {
    const opener = fakeOpener();
    new LinkLauncher(opener).open(address);
    expect(opener[where]).toHaveBeenCalledWith(address);
    expect(opener.canOpen).not.toHaveBeenCalled();
  });

  it('does nothing for an absent address and never waits on the answer', async () => {
    const opener = fakeOpener();
    const launcher = new LinkLauncher(opener);
    launcher.open(undefined);
    launcher.open(null);
    expect(opener.openExternal).not.toHaveBeenCalled();
    // Rejects only the next call. `open` has already returned when the rejection is handled, so
    // the caller sees no exception.
    opener.openExternal.mockRejectedValueOnce(new Error('no app'));
    expect(() => launcher.open('geo:0,0')).not.toThrow();
    // Yields once so that the rejection's handler runs before the test ends.
    await Promise.resolve();
  });

  it('writes an address that cannot be opened to the debug log', async () => {
    const opener = fakeOpener();
    const log = jest.fn();
    opener.openInAppBrowser.mockRejectedValueOnce(new Error('no browser'));
    new LinkLauncher(opener, log).open('https://example.org');
    // A timer fires only after the pending promise callbacks have run, so the log line has been
    // written by the time it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.mock.calls).toEqual([
      ['https://example.org could not be opened: Error: no browser'],
    ]);
  });
});

describe('contact address', () => {
  // The rows cover spaces around the colon, an upper-case scheme with outer padding, a bare
  // address that gains "mailto:", and a web address that stays as it is.
  it.each([
    ['mailto : hello@brinstudio.blog', 'mailto:hello@brinstudio.blog'],
    ['mailto:hello@brinstudio.blog', 'mailto:hello@brinstudio.blog'],
    ['  MAILTO  :  a@b.c', 'mailto:a@b.c'],
    ['a@b.c', 'mailto:a@b.c'],
    ['https://brinstudio.blog/contact', 'https://brinstudio.blog/contact'],
  ])('"%s" is opened as "%s"', (configured, sound) => {
    expect(contactAddressUri(configured)).toBe(sound);
  });

  it('keeps the configured line without a scheme, as a URI reference sees it', () => {
    // The space before the colon is not a scheme character, so the pattern finds no match; without
    // it "mailto" is found.
    expect(parseUriReference('mailto : a@b.c').scheme).toBeUndefined();
    expect(parseUriReference('mailto:a@b.c').scheme).toBe('mailto');
  });
});
