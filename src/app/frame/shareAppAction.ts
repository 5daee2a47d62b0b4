import { shareApp as shareAppThroughSheet } from '@/actions/share/ShareService';
import type { AppConfig } from '@/core/config/types';

/** Shares the app's store address through the platform's share sheet. */
export function shareApp(config: AppConfig): Promise<void> {
  return shareAppThroughSheet(config);
}
