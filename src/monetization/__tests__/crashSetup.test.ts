/*
 * Tests the two pure parts of crash reporting setup: the callback that adds an activity to a
 * breadcrumb, and the function that fills in the crash options. The callback acts only on a string
 * hint, while the options function changes the object it is given, so that test inspects its own
 * input afterwards.
 */
import { buildAppConfig } from '@/core/config/instance';
import type { Breadcrumb, CrashOptions } from '@/platform/crashReporting/contract';
import { breadcrumbWithActivity, crashOptionsFor } from '../crashSetup';

describe('breadcrumb callback', () => {
  test.each([
    ['no hint', undefined],
    ['null', null],
    ['a number', 42],
    ['a hint record', { activity: '/about' }],
    ['a list of texts', ['/about']],
  ])('a breadcrumb with %s passes unchanged, as the same object', (_what, hint) => {
    const breadcrumb: Breadcrumb = { message: 'tap', category: 'ui', data: { x: 1 } };
    const result = breadcrumbWithActivity(breadcrumb, hint);
    // Identity alone would also hold if the breadcrumb had been changed in place, so the next line
    // compares its contents as well.
    expect(result).toBe(breadcrumb);
    expect(result).toEqual({ message: 'tap', category: 'ui', data: { x: 1 } });
  });

  test('a string hint is added under "activity" and existing data is kept', () => {
    const breadcrumb: Breadcrumb = { message: 'open', data: { from: '/dashboard', count: 2 } };
    expect(breadcrumbWithActivity(breadcrumb, '/about')).toEqual({
      message: 'open',
      data: { from: '/dashboard', count: 2, activity: '/about' },
    });
  });

  test('a string hint creates the data map when the breadcrumb has none', () => {
    expect(breadcrumbWithActivity({ message: 'open' }, '')).toEqual({
      message: 'open',
      data: { activity: '' },
    });
  });
});

describe('crash options', () => {
  test('sets DSN, release, breadcrumb callback and sample rate, leaving other options alone', () => {
    const config = buildAppConfig();
    const options: CrashOptions & { environment?: string } = {
      dsn: '',
      release: '',
      // A placeholder callback and a rate of 1 differ from the expected values, so the test fails
      // if either is left as it was.
      beforeBreadcrumb: (b) => b,
      sampleRate: 1,
      environment: 'client default',
    };
    crashOptionsFor(config, options);
    // Functions are compared by reference here, so the callback must be the exported one itself,
    // not a wrapper. The environment entry shows that unrelated options survive.
    expect(options).toEqual({
      dsn: config.crashReporting.dsn,
      release: `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`,
      beforeBreadcrumb: breadcrumbWithActivity,
      sampleRate: 0.1,
      environment: 'client default',
    });
  });
});
