/*
 * Picks the labels of the standard controls by the locale's language alone; the country plays no
 * part.
 */
import { type AppLocale, canonicalLanguage } from './supportedLocales';

/** Texts of the app's standard controls (accessibility labels of toolbar buttons and menus). */
export interface ToolkitTexts {
  readonly openNavigationMenu: string;
  readonly closeNavigationMenu: string;
  readonly back: string;
  readonly showMenu: string;
}

const english: ToolkitTexts = {
  openNavigationMenu: 'Open navigation menu',
  closeNavigationMenu: 'Close navigation menu',
  back: 'Back',
  showMenu: 'Show menu',
};

/**
 * Keyed by preferred language code, because the lookup goes through canonicalLanguage: a device
 * reporting "iw" finds the "he" entry. A language added to rightToLeftLanguages needs an entry
 * here too, or its mirrored layout would carry English labels.
 */
const byLanguage: Readonly<Record<string, ToolkitTexts>> = {
  en: english,
  ar: {
    openNavigationMenu: 'فتح قائمة التنقل',
    closeNavigationMenu: 'إغلاق قائمة التنقل',
    back: 'رجوع',
    showMenu: 'عرض القائمة',
  },
  fa: {
    openNavigationMenu: 'باز کردن منوی پیمایش',
    closeNavigationMenu: 'بستن منوی پیمایش',
    back: 'برگشت',
    showMenu: 'نمایش منو',
  },
  he: {
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    closeNavigationMenu: 'סגירה של תפריט הניווט',
    back: 'הקודם',
    showMenu: 'הצגת התפריט',
  },
  ps: {
    openNavigationMenu: 'د نیویگیشن مینو خلاص کړئ',
    closeNavigationMenu: 'د نیویگیشن مینو بند کړئ',
    back: 'شاته',
    showMenu: 'مینو ښکاره کړه',
  },
  ur: {
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    closeNavigationMenu: 'نیویگیشن مینو بند کریں',
    back: 'پیچھے',
    showMenu: 'مینو دکھائیں',
  },
};

export function toolkitTextsFor(locale: AppLocale): ToolkitTexts {
  // A language without an entry, such as "fr", gets the English texts.
  return byLanguage[canonicalLanguage(locale)] ?? english;
}
