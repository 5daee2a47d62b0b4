export interface ClockTexts {
  /** Hours and minutes as a phone's clock shows them, without the day period. */
  readonly time: string;
  /** Weekday, month and day. */
  readonly date: string;
}

/** Formatters are costly to build; one pair per locale tag is kept. */
const formatters = new Map<string, { time: Intl.DateTimeFormat; date: Intl.DateTimeFormat }>();

function formattersFor(localeTag: string | undefined) {
  const key = localeTag ?? '';
  let found = formatters.get(key);
  if (!found) {
    const make = (options: Intl.DateTimeFormatOptions) => {
      try {
        return new Intl.DateTimeFormat(localeTag, options);
      } catch {
        // A tag the runtime rejects: the runtime's own locale.
        return new Intl.DateTimeFormat(undefined, options);
      }
    };
    found = {
      time: make({ hour: 'numeric', minute: '2-digit' }),
      date: make({ weekday: 'long', month: 'long', day: 'numeric' }),
    };
    formatters.set(key, found);
  }
  return found;
}

/** The clock and date texts of `now` in the locale (a BCP 47 tag; the runtime's when absent). */
export function clockTexts(now: Date, localeTag: string | undefined): ClockTexts {
  const { time, date } = formattersFor(localeTag);
  return { time: timeWithoutDayPeriod(time, now), date: date.format(now) };
}

function timeWithoutDayPeriod(format: Intl.DateTimeFormat, now: Date): string {
  if (typeof format.formatToParts !== 'function') return format.format(now);
  const parts = format.formatToParts(now);
  const period = parts.findIndex((part) => part.type === 'dayPeriod');
  if (period < 0) return format.format(now);
  // The literal that joined the day period to the time goes with it.
  const kept = parts.filter((_, index) => index !== period && !isJoinerOf(parts, index, period));
  return kept
    .map((part) => part.value)
    .join('')
    .trim();
}

function isJoinerOf(parts: readonly Intl.DateTimeFormatPart[], index: number, period: number) {
  return parts[index]?.type === 'literal' && (index === period - 1 || index === period + 1);
}
