/*
 * Tabulates how the environment name is chosen: a setting with text is used as it stands;
 * otherwise development comes before web, and the rest is production.
 */
import { crashEnvironment } from '@/platform/crashReporting/environment';

test.each<[string | undefined, boolean, string, string]>([
  [undefined, false, 'android', 'production'],
  [undefined, false, 'ios', 'production'],
  [undefined, true, 'android', 'development'],
  [undefined, false, 'web', 'web'],
  [undefined, true, 'web', 'development'],
  ['  ', false, 'android', 'production'],
  ['e2e', false, 'web', 'e2e'],
  ['staging', false, 'android', 'staging'],
])('setting %p, dev %p on %s reports as %p', (setting, dev, os, expected) => {
  expect(crashEnvironment(setting, { dev, os })).toBe(expected);
});
