import { showAppSnackBar, showAppToast } from './toast';

/** Shows `text` as a short toast at the bottom of the screen. */
export async function showToast(text: string): Promise<void> {
  showAppToast(text, 'short');
}

/** Shows `text` in a warning snack bar at the bottom of the screen: a red error icon and the text. */
export function showWarningSnackBar(text: string): void {
  showAppSnackBar(text);
}

/**
 * Upper-cases the first character of every word. Only single blanks split, so runs of blanks
 * survive; a word is trimmed before its first character is upper-cased and otherwise kept as it
 * is ("guest house" → "Guest House", "\tpending" → "Pending").
 */
export function toCamelCase(text: string): string {
  return text
    .split(' ')
    .map((piece) => {
      const word = piece.trim();
      if (word === '') return piece;
      const first = String.fromCodePoint(word.codePointAt(0)!);
      return first.toUpperCase() + word.slice(first.length);
    })
    .join(' ');
}
