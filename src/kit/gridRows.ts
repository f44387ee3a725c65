/**
 * The items of a list cut into rows of `columns` cells. A row that holds the same items as the
 * row at its place in `previous` is that same array, so that when a next page is added the rows
 * already drawn compare equal and are not drawn again.
 */
export function gridRows<T>(items: readonly T[], columns: number, previous: readonly (readonly T[])[] = []): readonly (readonly T[])[] {
  const rows: (readonly T[])[] = [];
  for (let start = 0; start < items.length; start += columns) {
    const cells = items.slice(start, start + columns);
    const before = previous[rows.length];
    rows.push(before !== undefined && sameItems(before, cells) ? before : cells);
  }
  return rows;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
