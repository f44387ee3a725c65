import { ownTexts } from '../locale/ownTexts';

/**
 * Names for screen readers that many pages and widgets give their icon buttons, which have no
 * catalogue entry: one form per language, kept once.
 */
export const COMMON_LABELS = ownTexts({
  back: { en: 'Back', ar: 'رجوع' },
  delete: { en: 'Delete', ar: 'حذف' },
});
