/** The route kit's list and lookup functions, on plain rows. */
import { Refusal } from '../src/answers';
import { Input } from '../src/input';
import type { Account } from '../src/model';
import type { TextRow } from '../src/records';
import { type Ctx, PAGES_FROM_0, PAGES_FROM_1, type Paging, ROWS_FROM_0, listAnswer, ownRow, pagedList } from '../src/routes/kit';
import type { Store } from '../src/store';

const ctxWith = (fields: Record<string, string>): Ctx => ({
  input: new Input(new Map(Object.entries(fields).map(([key, value]) => [key, [value]]))),
  store: {} as Store,
  settings: { updateMode: 'none', placesKey: 'k' },
  client: '127.0.0.1',
});

// 25 rows stored in no particular order; the list shows them by identifier, newest first.
const rows: TextRow[] = Array.from({ length: 25 }, (_, i) => ({ id: String(((i * 7) % 25) + 1), title: `row ${i}` }));
const ids = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => String(from - i));

describe('a paged list', () => {
  const listOf = (paging: Paging) =>
    pagedList<Ctx, TextRow>({ paging, rows: () => rows, row: (r) => ({ id: r.id! }), answer: (page, total) => ({ http: 200, body: { page, total } }) });
  const pageIds = (paging: Paging, fields: Record<string, string>) => {
    const { body } = listOf(paging)(ctxWith(fields));
    return [(body.page as TextRow[]).map((r) => r.id), body.total];
  };

  it.each<[string, Paging, Record<string, string>, unknown[]]>([
    ['the package list by the position of its first row', ROWS_FROM_0, { page_no: '10' }, [ids(15, 6), 25]],
    ['the package list at a position between pages', ROWS_FROM_0, { page_no: '3' }, [ids(22, 13), 25]],
    ['the package bookings by a page number from 0', PAGES_FROM_0, { page_no: '1' }, [ids(15, 6), 25]],
    ['the other lists by a page number from 1', PAGES_FROM_1, { pageNo: '1' }, [ids(25, 16), 25]],
    ['the last, short page', PAGES_FROM_1, { pageNo: '3' }, [ids(5, 1), 25]],
    ['a page past the end, empty with the total', PAGES_FROM_1, { pageNo: '4' }, [[], 25]],
  ])('gives %s, newest first', (_, paging, fields, expected) => {
    expect(pageIds(paging, fields)).toEqual(expected);
  });

  it.each<[Paging, Record<string, string>, string]>([
    [PAGES_FROM_1, { pageNo: '0' }, 'pageNo starts at 1'],
    [PAGES_FROM_1, {}, 'Please send pageNo as a whole number'],
    [ROWS_FROM_0, { page_no: '-10' }, 'Please send page_no as a whole number'],
    [PAGES_FROM_0, { page_no: '1.5' }, 'Please send page_no as a whole number'],
  ])('refuses %j %j with "%s"', (paging, fields, message) => {
    expect(() => listOf(paging)(ctxWith(fields))).toThrow(new Refusal(400, message));
  });

  it('orders items by the identifier `id` gives, and hands `rows` the request', () => {
    const meals = [{ row: { id: '2' } }, { row: { id: '10' } }, { row: { id: '9' } }];
    const seen: string[] = [];
    const list = pagedList<Ctx, (typeof meals)[number]>({
      paging: PAGES_FROM_1,
      rows: ({ input }) => (seen.push(input.text('pageNo')!), meals),
      id: (m) => m.row.id,
      row: (m) => m.row,
      answer: listAnswer('Meal list', 'mealsList'),
    });
    expect(list(ctxWith({ pageNo: '1' })).body).toMatchObject({ message: 'Meal list', data: { total: 3, mealsList: [{ id: '10' }, { id: '9' }, { id: '2' }] } });
    expect(list(ctxWith({ pageNo: '2' })).body).toMatchObject({ message: 'No record found', data: { total: 3, mealsList: [] } });
    expect(seen).toEqual(['1', '2']);
  });
});

describe("an account's own row", () => {
  const provider = { id: '101', role: 'provider' } as Account;
  const guide = { id: '201', role: 'guide' } as Account;
  const bookings: TextRow[] = [
    { id: '1', provider_id: '101' },
    { id: '2', provider_id: '102' },
    { id: '3', guide_id: '201' },
    { id: '4', guide_id: '101' },
  ];

  it.each<[string, Account, string, string | undefined]>([
    ["a provider's own row", provider, '1', '1'],
    ["another provider's row", provider, '2', undefined],
    ['a row that is not there', provider, '99', undefined],
    ["a guide's own row, by guide_id", guide, '3', '3'],
    ['a row whose guide_id is the provider’s id, for the provider', provider, '4', undefined],
  ])('%s: found, or refused as not found', (_, account, id, found) => {
    const find = () => ownRow(bookings, id, account, 'Booking not found');
    if (found) expect(find().id).toBe(found);
    else expect(find).toThrow(new Refusal(400, 'Booking not found'));
  });

  it('reads items that hold their row inside', () => {
    const packages = [{ row: { id: '7', provider_id: '101' }, images: [] }];
    expect(ownRow(packages, '7', provider, 'Package not found', (p) => p.row)).toBe(packages[0]);
  });
});
