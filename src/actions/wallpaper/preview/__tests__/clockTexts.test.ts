/*
 * Checks the clock and date texts against exact strings for several locales, and the fallback for
 * an unusable tag.
 */
import { clockTexts } from '../clockTexts';

// 2027-01-02, local time, so the hours do not depend on the machine's zone.
const morning = new Date(2027, 0, 2, 9, 5);
/**
 * An hour past noon tells 12-hour locales (9:42) from 24-hour ones (21:42).
 */
const evening = new Date(2027, 0, 2, 21, 42);

describe('the preview clock', () => {
  it.each([
    ['en-US', morning, '9:05', 'Saturday, January 2'],
    ['en-US', evening, '9:42', 'Saturday, January 2'],
    ['en-GB', evening, '21:42', 'Saturday 2 January'],
    ['de-DE', evening, '21:42', 'Samstag, 2. Januar'],
    ['ko-KR', evening, '9:42', '1월 2일 토요일'],
  ])('in %s shows the time without a day period and the date', (tag, now, time, date) => {
    expect(clockTexts(now, tag)).toEqual({ time, date });
  });

  it('falls back to the runtime locale for a tag it rejects', () => {
    // The hour depends on the machine's locale, so only the minutes are fixed.
    expect(clockTexts(evening, 'not a tag!').time).toMatch(/^\d{1,2}:42$/);
  });
});
