/*
 * Turns an untyped JSON object into a frozen, typed banner or icon configuration, or throws at the
 * first fault found. `parseGamificationConfig` picks the branch by `type`, and the branch builds
 * its content through small readers that each fetch one key and check its type. Colours go on
 * through `parseColour`, which brings the accepted notations to one unsigned ARGB number. Faults
 * found by these checks are thrown as `GamificationFormatError`, so a caller can tell bad data
 * from other errors by class.
 */
import type { Argb } from '@/core/theme/types';

export type GamificationType = 'banner' | 'icon';
/**
 * The parser compares with its own literals and does not read this list, so a new type needs an
 * entry in the union, one here and a branch in `parseGamificationConfig`.
 */
export const gamificationTypes: readonly GamificationType[] = ['banner', 'icon'];

export type IconLocation = 'left' | 'right';
/**
 * `parseLocation` tests the two literals itself; a new location has to be added there as well.
 */
export const iconLocations: readonly IconLocation[] = ['left', 'right'];

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** One promotional configuration, as parsed from the service's JSON object. */
export type GamificationConfig = {
  readonly isEnabled: boolean;
  /**
   * Entries that were not strings in the JSON are held in their JSON text form, so 7 becomes "7".
   */
  readonly activityPaths: readonly string[];
} & (
  | { readonly type: 'banner'; readonly content: GamificationBanner }
  | { readonly type: 'icon'; readonly content: GamificationIcon }
);

/** A configuration that does not have the expected form. */
export class GamificationFormatError extends Error {
  override readonly name = 'GamificationFormatError';
}

type Json = Readonly<Record<string, unknown>>;

/**
 * `typeof` answers "object" for null and for arrays too, hence the two further tests.
 */
export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * A colour text as ARGB: "#" signs are dropped; RRGGBBAA, RRGGBB, RGB and RGBA are accepted
 * (alpha opaque when absent); anything else is refused.
 */
export function parseColour(text: string): Argb {
  const digits = text.replaceAll('#', '');
  let argb: string;
  // The length is counted after the "#" signs are gone, so "#12#34#" is handled as the four digits
  // 1234.
  switch (digits.length) {
    case 8:
      // Moves the alpha pair from the end to the front: 00C64F80 becomes 80 + 00C64F.
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = `FF${digits}`;
      break;
    case 3:
      // Each short digit is doubled, not padded with zero: 2AF gives 22AAFF behind the opaque FF.
      argb = `FF${[...digits].map((d) => d + d).join('')}`;
      break;
    case 4: {
      // The cast holds because this case has four digits whenever the text is valid; 1234 gives a
      // = 4 and so 44112233. Other characters are caught by the digit test below.
      const [r, g, b, a] = [...digits] as [string, string, string, string];
      argb = [a, r, g, b].map((d) => d + d).join('');
      break;
    }
    default:
      throw new GamificationFormatError(`${text} is not a valid colour`);
  }
  // Must come before `parseInt`, which stops at the first character it cannot read and would
  // return a shortened number instead of failing.
  if (!hexDigits.test(argb)) throw new GamificationFormatError(`${text} is not a valid colour`);
  // The unsigned shift keeps the result within 0 to 0xFFFFFFFF. A signed operation such as `| 0`
  // would turn opaque white into -1.
  return Number.parseInt(argb, 16) >>> 0;
}

function field(json: Json, key: string): unknown {
  // Tests for presence, not for a value: a key holding null passes here and is refused by the
  // caller's type check.
  if (!(key in json)) throw new GamificationFormatError(`Missing key "${key}"`);
  return json[key];
}

function text(json: Json, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw new GamificationFormatError(`"${key}" is not a text`);
  return value;
}

/**
 * Only the type is checked; zero and negative numbers are returned as they are.
 */
function size(json: Json, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number') throw new GamificationFormatError(`"${key}" is not a number`);
  return value;
}

function colour(json: Json, key: string): Argb {
  const value = field(json, key);
  if (typeof value !== 'string') throw new GamificationFormatError(`"${key}" is not a colour`);
  return parseColour(value);
}

/** A JSON value's text form: a text as it is, anything else as JSON. */
function textForm(value: unknown): string {
  // `JSON.stringify` returns undefined for undefined itself, and `String` turns that into text, so
  // error messages can be built from such a value too.
  return typeof value === 'string' ? value : String(JSON.stringify(value));
}

function parseLocation(value: unknown): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw new GamificationFormatError(`${textForm(value)} is not a valid Location`);
}

function parseBanner(json: Json): GamificationBanner {
  return {
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: colour(json, 'titleColor'),
    textColor: colour(json, 'textColor'),
    themeColor: colour(json, 'themeColor'),
    buttonColor: colour(json, 'buttonColor'),
    buttonTextColor: colour(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: size(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: size(json, 'textSize'),
  };
}

function parseIcon(json: Json): GamificationIcon {
  return {
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: parseLocation(field(json, 'location')),
    titleColor: colour(json, 'titleColor'),
    iconColor: colour(json, 'iconColor'),
    themeColor: colour(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: size(json, 'titleSize'),
  };
}

/** Parses one configuration object; fails with a `GamificationFormatError` on any fault. */
export function parseGamificationConfig(json: Json): GamificationConfig {
  const isEnabled = field(json, 'isEnabled');
  if (typeof isEnabled !== 'boolean') {
    throw new GamificationFormatError('"isEnabled" is not a boolean');
  }
  const type = field(json, 'type');
  // Kept as a function so that the paths are read after the content: when both are faulty, the
  // content's error is the one thrown.
  const paths = () => {
    const list = field(json, 'activityPaths');
    if (!Array.isArray(list)) throw new GamificationFormatError('"activityPaths" is not a list');
    // `map` makes a new array, so freezing it leaves the caller's list untouched.
    return Object.freeze(list.map(textForm));
  };
  // The comparison narrows the unknown value to the literal, which lets the compiler pair `type`
  // with the matching content.
  if (type === 'banner') {
    const content = parseBanner(json);
    return Object.freeze({ isEnabled, type, content, activityPaths: paths() });
  }
  if (type === 'icon') {
    const content = parseIcon(json);
    return Object.freeze({ isEnabled, type, content, activityPaths: paths() });
  }
  throw new GamificationFormatError(`${textForm(type)} is not a valid GamificationType`);
}
