/** The numbers a field takes: whole ones, or ones with a decimal point. */
export type DigitInput = 'whole' | 'decimal';

/** What a text field keeps of a text typed or pasted into it. */
export type InputRule = {
  /** Matches one character the field accepts (no `g` flag); every other character is dropped. */
  readonly allowed?: RegExp;
  /** At most this many characters; one beyond the basic plane counts once. */
  readonly limit?: number;
  /**
   * The field takes digits: those of an Arabic or Persian keyboard are read as 0 to 9 (and, for
   * decimals, the Arabic decimal separator as "."), before the filter and the limit.
   */
  readonly digits?: DigitInput;
};

/** Common character sets of the forms. */
export const ALLOWED = {
  letters: /[A-Za-z]/,
  lettersAndBlank: /[A-Za-z ]/,
  digits: /[0-9]/,
} as const;

/** The field a number keyboard asks for takes digits; "numeric" offers a decimal point too. */
export function digitsOfKeyboard(keyboardType: string | undefined): DigitInput | undefined {
  switch (keyboardType) {
    case 'number-pad':
    case 'phone-pad':
      return 'whole';
    case 'numeric':
    case 'decimal-pad':
      return 'decimal';
    default:
      return undefined;
  }
}

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_DECIMAL_SEPARATOR = '\u066b';

/** Arabic-Indic (٠ to ٩) and Persian (۰ to ۹) digits as 0 to 9; for decimals, "٫" as ".". */
function westernDigits(text: string, digits: DigitInput): string {
  return text.replace(/[\u0660-\u0669\u066b\u06f0-\u06f9]/g, (character) => {
    if (character === ARABIC_DECIMAL_SEPARATOR) return digits === 'decimal' ? '.' : character;
    const code = character.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** The text as the field keeps it: its digits read, then filtered, then cut to the limit. */
export function applyInputRule(text: string, { allowed, limit, digits }: InputRule): string {
  if (digits !== undefined) text = westernDigits(text, digits);
  if (allowed === undefined && limit === undefined) return text;
  let characters = Array.from(text);
  if (allowed !== undefined) characters = characters.filter((character) => allowed.test(character));
  if (limit !== undefined && characters.length > limit) characters = characters.slice(0, Math.max(0, limit));
  return characters.join('');
}

/** The number of characters as a field's counter shows them. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
