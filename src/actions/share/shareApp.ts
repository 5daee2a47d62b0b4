import type { AppConfig } from '@/core/config/types';
import { shareSheet } from '@/platform/share';
import type { ShareOutcome, ShareSheet } from '@/platform/share/contract';

/** The store's public app-details page of `appId`. */
export function storeLink(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

export function shareAppSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/** The app bar's Share action: the store address of this app with a subject line. */
export function shareApp(
  config: AppConfig,
  sheet: Pick<ShareSheet, 'share'> = shareSheet,
): Promise<ShareOutcome> {
  return sheet.share({ text: storeLink(config.appId), subject: shareAppSubject(config.appName) });
}
