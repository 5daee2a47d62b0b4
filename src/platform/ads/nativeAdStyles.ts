import type { NativeAdCustomOptions } from './contract';

/** A text style of the native ad layout, resolved to values that can be drawn. */
export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly color: string;
}

export interface NativeAdStyles {
  readonly headline: NativeAdTextStyle;
  readonly advertiser: NativeAdTextStyle;
  readonly body: NativeAdTextStyle;
  readonly store: NativeAdTextStyle;
  readonly price: NativeAdTextStyle;
  readonly callToAction: NativeAdTextStyle & { readonly backgroundColor: string };
}

/**
 * A colour option ("#" + ARGB in hexadecimal, leading zeros left out) as a CSS colour; null
 * when the value is not of that form.
 */
export function optionColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^#([0-9a-fA-F]{1,8})$/.exec(value.trim());
  if (!match?.[1]) return null;
  const argb = Number.parseInt(match[1], 16);
  const alpha = Number((((argb >>> 24) & 0xff) / 255).toFixed(4));
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** A font size option: a positive number (or its text), else null. */
export function optionFontSize(value: unknown): number | null {
  const size = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 && size <= 96 ? size : null;
}

const onSurface = 'rgba(28, 27, 31, 1)';

const defaults: NativeAdStyles = {
  headline: { fontSize: 16, color: onSurface },
  advertiser: { fontSize: 14, color: onSurface },
  body: { fontSize: 12, color: onSurface },
  store: { fontSize: 12, color: onSurface },
  price: { fontSize: 12, color: onSurface },
  callToAction: {
    fontSize: 13,
    color: 'rgba(255, 255, 255, 1)',
    backgroundColor: 'rgba(3, 102, 214, 1)',
  },
};

function textStyle(
  options: NativeAdCustomOptions,
  name: string,
  fallback: NativeAdTextStyle,
): NativeAdTextStyle {
  const style = options.get(name);
  return {
    fontSize: optionFontSize(style?.get('fontSize')) ?? fallback.fontSize,
    color: optionColour(style?.get('color')) ?? fallback.color,
  };
}

/** The layout's styles from the custom options; a missing or bad value keeps its default. */
export function nativeAdStyles(options: NativeAdCustomOptions): NativeAdStyles {
  const callToAction = textStyle(options, 'callToActionStyle', defaults.callToAction);
  return {
    headline: textStyle(options, 'headlineTextStyle', defaults.headline),
    advertiser: textStyle(options, 'advertiserTextStyle', defaults.advertiser),
    body: textStyle(options, 'bodyTextStyle', defaults.body),
    store: textStyle(options, 'storeTextStyle', defaults.store),
    price: textStyle(options, 'priceTextStyle', defaults.price),
    callToAction: {
      ...callToAction,
      backgroundColor:
        optionColour(options.get('callToActionStyle')?.get('backgroundColor')) ??
        defaults.callToAction.backgroundColor,
    },
  };
}
