/*
 * Builds the whole configuration once, so an exception while building fails here.
 */
import { buildAppConfig } from '../instance';

test('the configuration builds', () => {
  expect(buildAppConfig().appName).toBe('Morvel Wallpaper HD 4K');
});
