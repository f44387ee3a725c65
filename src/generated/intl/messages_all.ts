import { MessageLookup } from './messageLookup';
import { ar } from './messages_ar';
import { en } from './messages_en';

/**
 * Message loading and lookup, after the intl model: a process-wide current locale name, a registry
 * from locale name to table filled by `initializeMessages`, and a text request that falls back to
 * the caller's default (the English text) whenever no table or no entry answers.
 */

// The system locale that the lookup assumes until a catalogue load sets one.
const SYSTEM_LOCALE = 'en_US';

let tables: { ar: MessageLookup; en: MessageLookup } | undefined;
function builtTables() {
  tables ??= { ar: new MessageLookup('ar', ar), en: new MessageLookup('en', en) };
  return tables;
}

// The locales with a table. Both tables ship with the app, so there is nothing to fetch first.
const deferredLibraries: ReadonlySet<string> = new Set(['ar', 'en']);

let defaultLocale: string | undefined;

/** The current locale name; the system locale once nothing has set one. */
export function getCurrentLocale(): string {
  defaultLocale ??= SYSTEM_LOCALE;
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** "ar-sa" → "ar_SA": an underscore and an upper-case region of up to three letters. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name.search(/[-_]/);
  if (separator === -1) return name;
  const language = name.slice(0, separator);
  let region = name.slice(separator + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/** The first of the name, its canonical form and its two-letter language that passes `exists`. */
export function verifiedLocale<F>(name: string, exists: (candidate: string) => boolean, onFailure: (name: string) => F): string | F {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

/** The table for exactly this name: letter case and any region count. */
export function findExact(name: string): MessageLookup | undefined {
  if (name === 'ar') return builtTables().ar;
  if (name === 'en') return builtTables().en;
  return undefined;
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const actual = verifiedLocale(name, messagesExistFor, () => undefined);
  return actual === undefined ? undefined : findExact(actual);
}

/** The registry of loaded tables, installed by the first `initializeMessages`. */
class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookup | undefined;

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  addLocale(name: string, find: (canonical: string) => MessageLookup | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = find(canonical);
    if (table === undefined) return;
    this.available.set(name, table);
    this.available.set(canonical, table);
    // A lookup that found nothing for this name before must not be reused.
    if (this.lastLocale === name || this.lastLocale === canonical) {
      this.lastLocale = undefined;
      this.lastLookup = undefined;
    }
  }

  lookupMessage(defaultText: string, key: string): string {
    const locale = getCurrentLocale();
    const table = locale === this.lastLocale ? this.lastLookup : this.catalogFor(locale);
    return table?.lookupMessage(key) ?? defaultText;
  }

  private catalogFor(locale: string): MessageLookup | undefined {
    const verified = verifiedLocale(locale, (name) => this.localeExists(name), (name) => name);
    this.lastLocale = locale;
    this.lastLookup = this.available.get(verified);
    return this.lastLookup;
  }
}

let messageLookup: CompositeMessageLookup | undefined;

/**
 * Registers the table for `localeName` (or its canonical form or language); false when there is
 * none. Synchronous, since every table is bundled; `initializeMessages` is the same as a promise.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const available = verifiedLocale(localeName, (name) => deferredLibraries.has(name), () => undefined);
  if (available === undefined) return false;
  messageLookup ??= new CompositeMessageLookup();
  messageLookup.addLocale(available, findGeneratedMessagesFor);
  return true;
}

export async function initializeMessages(localeName: string): Promise<boolean> {
  return initializeMessagesNow(localeName);
}

/** The text for `key` in the current locale, or `defaultText` when no loaded table has it. */
export function lookupMessage(key: string, defaultText: string): string {
  return messageLookup === undefined ? defaultText : messageLookup.lookupMessage(defaultText, key);
}
