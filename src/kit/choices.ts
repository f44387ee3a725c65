/**
 * A pick from a list whose picks collect as chips (cities, languages, services): a name already
 * chosen is taken off, any other is added at the end; an empty pick changes nothing.
 */
export function toggleChoice(chosen: readonly string[], name: string): string[] {
  if (name === '') return [...chosen];
  return chosen.includes(name) ? chosen.filter((held) => held !== name) : [...chosen, name];
}

/** The names a list offers, in list order; entries without a name are left out. */
export function namesOf<T>(entries: readonly T[] | undefined, name: (entry: T) => string | undefined): string[] {
  return (entries ?? []).flatMap((entry) => {
    const text = name(entry);
    return text === undefined || text === '' ? [] : [text];
  });
}
