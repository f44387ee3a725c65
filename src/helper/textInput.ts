/** What a text field keeps of a text typed or pasted into it. */
export type InputRule = {
  /** Matches one character the field accepts (no `g` flag); every other character is dropped. */
  readonly allowed?: RegExp;
  /** At most this many characters; one beyond the basic plane counts once. */
  readonly limit?: number;
};

/** Common character sets of the forms. */
export const ALLOWED = {
  letters: /[A-Za-z]/,
  lettersAndBlank: /[A-Za-z ]/,
  digits: /[0-9]/,
} as const;

/** The text as the field keeps it: filtered first, then cut to the limit. */
export function applyInputRule(text: string, { allowed, limit }: InputRule): string {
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
