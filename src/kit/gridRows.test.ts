import { gridRows } from './gridRows';

const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };
const d = { id: 'd' };

describe('grid rows', () => {
  it.each([
    [1, [a, b, c], [[a], [b], [c]]],
    [2, [a, b, c], [[a, b], [c]]],
    [2, [], []],
  ])('%i columns', (columns, items, expected) => {
    expect(gridRows(items, columns)).toEqual(expected);
  });

  it('a next page keeps the rows before it, and refills the row it completes', () => {
    const first = gridRows([a, b, c], 2);
    const next = gridRows([a, b, c, d], 2, first);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toEqual([c, d]);
    expect(next[1]).not.toBe(first[1]);
  });

  it('a reload with other rows gives new rows', () => {
    const first = gridRows([a, b], 2);
    expect(gridRows([c, d], 2, first)[0]).not.toBe(first[0]);
  });
});
