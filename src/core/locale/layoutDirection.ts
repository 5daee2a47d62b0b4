import { I18nManager } from 'react-native';
import type { AppLocale, LayoutDirection } from './supportedLocales';

/**
 * Natively the layout direction is a process setting: it is stored now and takes effect from
 * the next start when it differs from the running one.
 */
export function applyLayoutDirection(direction: LayoutDirection, _locale: AppLocale): void {
  const rtl = direction === 'rtl';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
