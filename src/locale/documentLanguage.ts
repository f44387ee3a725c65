import type { ViewProps } from 'react-native';

/** Native layout direction follows the root view's style alone; there is no document to update. */
export function applyDocumentLanguage(_language: string, _rtl: boolean): void {}

/** What the root view needs besides its direction style: on a phone, nothing. */
export function rootDirectionProps(_rtl: boolean): ViewProps {
  return {};
}
