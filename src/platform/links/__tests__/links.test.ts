/*
 * Checks the native opener with `Linking` spied on and the browser view mocked, so nothing is
 * really opened.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { linkOpener } from '../index';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

describe('native link opener', () => {
  afterEach(() => jest.restoreAllMocks());

  // A rejected query must resolve to false: callers get a plain yes or no and need no error
  // handling of their own.
  it.each([
    ['yes', async () => true, true],
    ['no', async () => false, false],
    ['a failure', async () => Promise.reject(new Error('no activity')), false],
  ])('counts %s from the platform as the can-open answer', async (_name, answer, expected) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    await expect(linkOpener.canOpen('mailto:a@b.c')).resolves.toBe(expected);
  });

  // Addresses must arrive unchanged, and each mode must reach its own service.
  it('opens externally through the URL handler and in-app through the browser view', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await linkOpener.openExternal('https://brinstudio.blog');
    await linkOpener.openInAppBrowser('https://example.org/policy');
    expect(openURL).toHaveBeenCalledWith('https://brinstudio.blog');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.org/policy');
  });
});
