/*
 * Checks that the analytics client hands its options to the SDK's builder in a fixed order, with
 * the keys last. A fake builder logs its calls to a shared array, which the test compares as a
 * whole.
 */
import { usageAnalytics } from '..';

const calls: unknown[][] = [];
jest.mock('react-native-flurry-sdk', () => {
  class Builder {
    withReportLocation(value: boolean) {
      calls.push(['withReportLocation', value]);
      // Returning the builder keeps the chain going; `build` ends it.
      return this;
    }
    withIncludeBackgroundSessionsInMetrics(value: boolean) {
      calls.push(['withIncludeBackgroundSessionsInMetrics', value]);
      return this;
    }
    withDataSaleOptOut(value: boolean) {
      calls.push(['withDataSaleOptOut', value]);
      return this;
    }
    build(androidKey: string, iosKey: string) {
      calls.push(['build', androidKey, iosKey]);
    }
  }
  return { __esModule: true, default: { Builder } };
});

beforeEach(() => {
  // Emptied in place because the fake builder writes to this same array.
  calls.length = 0;
});

describe('the analytics agent builder', () => {
  test.each([
    [false, false, true],
    [true, true, false],
  ])(
    'gets location %p, background sessions %p and data-sale opt-out %p, then both keys',
    (reportLocation, includeBackgroundSessionsInMetrics, dataSaleOptOut) => {
      usageAnalytics.build({
        androidKey: 'ANDROIDKEY',
        iosKey: 'IOSKEY',
        reportLocation,
        includeBackgroundSessionsInMetrics,
        dataSaleOptOut,
      });
      // The client swallows SDK exceptions, so a broken step shows only as missing entries here.
      expect(calls).toEqual([
        ['withReportLocation', reportLocation],
        ['withIncludeBackgroundSessionsInMetrics', includeBackgroundSessionsInMetrics],
        ['withDataSaleOptOut', dataSaleOptOut],
        ['build', 'ANDROIDKEY', 'IOSKEY'],
      ]);
    },
  );
});
