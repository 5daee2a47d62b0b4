import { useSyncExternalStore } from 'react';
import type { Ad } from './contract';

const labels: Record<Ad['kind'], string> = {
  interstitial: 'InterstitialAd',
  banner: 'BannerAd',
  native: 'NativeAd',
};

let sequence = 0;

/** An ad object handed to callers; views follow its changes through `useAdVersion`. */
export class AdHandle<K extends Ad['kind']> {
  readonly id = ++sequence;
  disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly kind: K,
    readonly unitId: string,
  ) {}

  toString(): string {
    return `${labels[this.kind]}#${this.id}(${this.unitId})`;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): number => this.version;

  /** Tells the views drawing the ad that its state changed. */
  changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the component whenever the ad's state changes. */
export function useAdVersion(ad: AdHandle<Ad['kind']>): number {
  return useSyncExternalStore(ad.subscribe, ad.snapshot, ad.snapshot);
}

/** Runs `action` on a later turn of the event loop, never during the current call. */
export function later(action: () => void, delay = 0): ReturnType<typeof setTimeout> {
  return setTimeout(action, delay);
}
