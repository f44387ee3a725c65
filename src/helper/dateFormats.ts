import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';

import { currentCatalogueLocale } from '../generated/l10n';

// Kept apart from the toast helpers, so that the formatter and its Arabic locale stay out of the
// script of the first pages.

/** "dd-MM-yyyy", always in Latin digits: this text is sent to the back-end in either language. */
export function formatDDMMYYYY(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}

/** The date with its full month name in the catalogue's language: "March 7, 2024", "7 مارس 2024". */
export function formatEEDDYY(date: Date): string {
  return currentCatalogueLocale().startsWith('ar') ? format(date, 'd MMMM yyyy', { locale: ar }) : format(date, 'MMMM d, yyyy');
}
