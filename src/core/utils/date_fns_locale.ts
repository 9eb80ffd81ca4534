import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { FormattingLocale } from './formatting_locale';

/**
 * The date-fns locale data for the formatting locale: Arabic for "ar" and its regions, else
 * English. Apart from the locale itself, so setting it at start-up loads no date data.
 */
export function dateFnsLocale(): Locale {
  return FormattingLocale.defaultLocale.split('-')[0]?.toLowerCase() === 'ar' ? ar : enUS;
}
