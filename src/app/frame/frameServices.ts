import type { ComponentType } from 'react';
import type { Activity, AppConfig } from '@/core/config/types';
import { serviceKey } from '@/core/services/services';
import type { ShareOutcome } from '@/platform/share/contract';

/** The rate prompt as the frame sees it: asked after every render of an activity screen. */
export interface RatePromptCheck {
  check(): void;
}

/** What the frame draws but does not own: the ad and promotion layers, and the share action. */
export interface FrameSlots {
  /** The bottom banner slot of an activity. */
  readonly BannerPlacement: ComponentType<{ readonly activity: Activity }>;
  /** The promotional layer over a common frame's content, for the activity at `path`. */
  readonly PromotionOverlay: ComponentType<{ readonly path: string }>;
  /** Shares the app's store address through the platform's share sheet. */
  readonly shareApp: (config: AppConfig) => Promise<ShareOutcome>;
}

export const ratePromptKey = serviceKey<RatePromptCheck>('ratePrompt');
export const frameSlotsKey = serviceKey<FrameSlots>('frameSlots');
