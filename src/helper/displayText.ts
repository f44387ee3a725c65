import { toCamelCase } from './extensions';

export const NOT_AVAILABLE = 'N/A';

/** The text of a card's or a details page's value: "N/A" when the record lacks it; an empty text stays empty. */
export function orNotAvailable(value: string | undefined): string {
  return value ?? NOT_AVAILABLE;
}

/** Names and statuses as the cards and details pages show them, each word capitalised; absent stays absent. */
export function camelCased(text: string | undefined): string | undefined {
  return text === undefined ? undefined : toCamelCase(text);
}
