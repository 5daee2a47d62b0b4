import type { DashboardActivity, NativeUnit } from '@/core/config/types';
import type { ColourScheme } from '@/core/theme/types';
import type { NativeAdCustomOptions } from '@/platform/ads/contract';
import { shuffled } from './random';

export const nativeNetwork = 'adMobNative';

let processInstance: NativeAdManager | undefined;

/** The native units, handed over by the ads bootstrap; empty on devices without ads. */
export class NativeAdManager {
  /** The process's native ad manager, created on first use with no units. */
  static get instance(): NativeAdManager {
    processInstance ??= new NativeAdManager();
    return processInstance;
  }

  private handedOver: readonly NativeUnit[] = [];

  /** The native units; empty until the ads bootstrap hands them over. */
  get units(): readonly NativeUnit[] {
    return this.handedOver;
  }

  /** Takes the configured native units. */
  takeUnits(units: readonly NativeUnit[]): void {
    this.handedOver = units;
  }

  /**
   * The unit a card of `activity` shows, chosen uniformly at random; null when the card gets no
   * ad slot (no units, or the activity does not show this network's native ads).
   */
  unitFor(
    activity: Pick<DashboardActivity, 'nativeNetworks'>,
    random: () => number,
  ): string | null {
    if (!activity.nativeNetworks || this.units.length === 0) return null;
    const candidates = activity.nativeNetworks.includes(nativeNetwork) ? this.units : [];
    return shuffled(candidates, random)[0]?.unitId ?? null;
  }
}

/** "#" and the colour's ARGB value in lower-case hexadecimal, without leading zeros. */
export function optionColour(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The styles the native layout draws its ad with, from the colour scheme in force. */
export function nativeAdCustomOptions(scheme: ColourScheme): NativeAdCustomOptions {
  const text = (fontSize: number) =>
    new Map<string, string | number>([
      ['fontSize', fontSize],
      ['color', optionColour(scheme.onSurface)],
    ]);
  return new Map([
    ['headlineTextStyle', text(16)],
    ['advertiserTextStyle', text(14)],
    ['bodyTextStyle', text(12)],
    ['storeTextStyle', text(12)],
    ['priceTextStyle', text(12)],
    [
      'callToActionStyle',
      new Map<string, string | number>([
        ['fontSize', 13],
        ['color', optionColour(scheme.onSecondary)],
        ['backgroundColor', optionColour(scheme.secondary)],
      ]),
    ],
  ]);
}
