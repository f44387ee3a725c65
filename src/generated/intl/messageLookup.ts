/** One language's table: a locale name and a fixed map from message key to text. */
export class MessageLookup {
  private readonly messages: ReadonlyMap<string, string>;

  constructor(
    readonly localeName: string,
    table: { readonly [key: string]: string | undefined },
  ) {
    const entries: [string, string][] = [];
    for (const [key, text] of Object.entries(table)) if (text !== undefined) entries.push([key, text]);
    this.messages = new Map(entries);
  }

  /** The text for `key`, or undefined when the table has no such key. */
  lookupMessage(key: string): string | undefined {
    return this.messages.get(key);
  }
}
