/*
 * Checks that the loaded fraction is rounded down to twentieths, capped at 1 and null without a
 * usable total.
 */
import { steppedProgress } from '../loadingImageView';

describe('steppedProgress', () => {
  test.each([
    [0, 1000, 0],
    [49, 1000, 0],
    [50, 1000, 0.05],
    [999, 1000, 0.95],
    [1000, 1000, 1],
    // A server that sends more than it announced.
    [1500, 1000, 1],
  ])('%d of %d bytes shows %d', (loaded, total, shown) => {
    expect(steppedProgress(loaded, total)).toBe(shown);
  });

  test.each([0, Number.NaN])('is unknown without an expected size (%d)', (total) => {
    expect(steppedProgress(10, total)).toBeNull();
  });

  test('a load in many small chunks changes the shown value a bounded number of times', () => {
    const total = 123_457;
    const shown = new Set<number | null>();
    for (let loaded = 0; loaded <= total; loaded += 97) shown.add(steppedProgress(loaded, total));
    // The loop's last step is 123384 bytes, short of the total, so the finished load is added
    // separately. The values 0/20 to 20/20 make 21.
    shown.add(steppedProgress(total, total));
    expect(shown.size).toBe(21);
    expect([...shown].at(-1)).toBe(1);
  });
});
