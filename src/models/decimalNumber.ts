/**
 * The one reading of a number written as text, wherever one is read: the record reader's text
 * numbers, the stored commission, and the prices, costs and rates the forms check before sending.
 */

// The usual notation: an optional sign, digits with an optional point (or a point and digits),
// an optional exponent; blanks around it are allowed. Digits are 0-9 only: the fields turn other
// scripts' digits into these as they are typed.
const DECIMAL_NUMBER = /^\s*[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?\s*$/;

/** The number a text holds ("12.5", " 3 ", "-1e3", ".5"), or none for any other text or one too large to hold. */
export function decimalNumber(text: string): number | undefined {
  if (!DECIMAL_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
