import type { ComponentType, ReactNode } from 'react';
import type { NativeAdCard } from '@/core/config/types';
import { serviceKey } from '@/core/services/services';

/** Receives the "native ad failed" notification of a card (the dashboard grid handles it). */
export type NativeAdFailedHandler = (card: NativeAdCard) => void;

/** The native ad cards between the dashboard's tiles, drawn by the ads layer. */
export interface NativeAdSlot {
  readonly Card: ComponentType<{ readonly card: NativeAdCard }>;
  /** Catches the "native ad failed" notifications of the cards below. */
  readonly FailedBoundary: ComponentType<{
    readonly onAdFailed: NativeAdFailedHandler;
    readonly children: ReactNode;
  }>;
}

export const nativeAdSlotKey = serviceKey<NativeAdSlot>('nativeAdSlot');
