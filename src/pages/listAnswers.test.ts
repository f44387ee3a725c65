import { API_STATE } from '../api/apiState';
import { type PageAnswer, type Paging, initialPagedListState, pagedListReducer, thrownAnswer } from '../kit/pagedListState';
import { readBookingListModel } from '../models/BookingListModel';
import { readMealEnquiryListModel } from '../models/MealEnquiryListModel';
import { readMealListModel } from '../models/MealListModel';
import { readPackageListModel } from '../models/PackageListModel';
import { readSabeelBookingListModel } from '../models/SabeelBookingListModel';
import { readSabeelListModel } from '../models/SabeelListModel';
import { mealBookingsAnswer, mealListAnswer } from './meal/listAnswers';
import { packageBookingsAnswer, packageListAnswer } from './package/listAnswers';
import { sabeelBookingsAnswer, sabeelListAnswer } from './sabeel/listAnswers';

type Raw = Record<string, unknown> | undefined;

/** Each page: how it reads a raw answer, its paging, and how its envelope carries rows. */
type PageRule = {
  paging: Paging;
  answer: (raw: Raw) => PageAnswer<unknown>;
  /** A good answer with `count` rows of a total of 25. */
  good: (count: number) => Record<string, unknown>;
  /** The envelope key of the refusal message. */
  messageKey: 'message' | 'messages';
};

const ids = (count: number) => Array.from({ length: count }, (_, i) => ({ id: String(i + 1) }));
const read = <T>(reader: (value: unknown) => T) => (raw: Raw) => (raw === undefined ? undefined : reader(raw));

const envelopeA = (listKey: string) => (count: number) => ({ status: 'success', status_code: 200, messages: 'List', total: 25, [listKey]: ids(count) });
const envelopeB = (listKey: string) => (count: number) => ({ status: 'success', message: 'List', data: { total: 25, [listKey]: ids(count) } });

const pages: Record<string, PageRule> = {
  PackageList: {
    paging: { first: 0, step: 10 },
    answer: (raw) => packageListAnswer(read(readPackageListModel)(raw)),
    good: envelopeA('info'),
    messageKey: 'messages',
  },
  PackageEnquiryList: {
    paging: { first: 0, step: 1 },
    answer: (raw) => packageBookingsAnswer(read(readBookingListModel)(raw)),
    good: envelopeA('info'),
    messageKey: 'messages',
  },
  MealList: {
    paging: { first: 1, step: 1 },
    answer: (raw) => mealListAnswer(read(readMealListModel)(raw)),
    good: envelopeB('mealsList'),
    messageKey: 'message',
  },
  BookingList: {
    paging: { first: 1, step: 1 },
    answer: (raw) => mealBookingsAnswer(read(readMealEnquiryListModel)(raw)),
    good: envelopeB('enquiries'),
    messageKey: 'message',
  },
  SabeelList: {
    paging: { first: 1, step: 1 },
    answer: (raw) => sabeelListAnswer(read(readSabeelListModel)(raw)),
    good: envelopeB('sabeelList'),
    messageKey: 'message',
  },
  SabeelBookingList: {
    paging: { first: 1, step: 1 },
    answer: (raw) => sabeelBookingsAnswer(read(readSabeelBookingListModel)(raw)),
    good: envelopeB('bookings'),
    messageKey: 'message',
  },
};

type Kind =
  | 'good, 10 rows'
  | 'good, no rows'
  | 'good, no list'
  | 'good, no total'
  | 'success, no rows, "Access denied"'
  | 'not success'
  | 'not success, "Access denied"'
  | 'not success, "Record Not Found"'
  | 'status_code other than 200'
  | 'no answer'
  | 'thrown AUTH_FAILED'
  | 'thrown NO_RECORD'
  | 'thrown other failure';

function rawAnswer(rule: PageRule, kind: Kind): Raw | { thrown: unknown } {
  const good = rule.good(10);
  const withoutList = (answer: Record<string, unknown>) => {
    if ('data' in answer) return { ...answer, data: { total: 25 } };
    const { info: _info, ...rest } = answer;
    return rest;
  };
  const withoutTotal = (answer: Record<string, unknown>) => {
    if ('data' in answer) return { ...answer, data: { ...(answer.data as object), total: undefined } };
    const { total: _total, ...rest } = answer;
    return rest;
  };
  const failed = (message: string) => ({ ...good, status: 'failed', [rule.messageKey]: message });
  switch (kind) {
    case 'good, 10 rows':
      return good;
    case 'good, no rows':
      return rule.good(0);
    case 'good, no list':
      return withoutList(good);
    case 'good, no total':
      return withoutTotal(good);
    case 'success, no rows, "Access denied"':
      return { ...rule.good(0), [rule.messageKey]: 'Access denied' };
    case 'not success':
      return failed('Something else');
    case 'not success, "Access denied"':
      return failed('Access denied');
    case 'not success, "Record Not Found"':
      return failed('Record Not Found');
    case 'status_code other than 200':
      return { ...good, status_code: 201 };
    case 'no answer':
      return undefined;
    case 'thrown AUTH_FAILED':
      return { thrown: API_STATE.AUTH_FAILED };
    case 'thrown NO_RECORD':
      return { thrown: API_STATE.NO_RECORD };
    case 'thrown other failure':
      return { thrown: new TypeError('Network request failed') };
  }
}

/** What the page shows after this answer: to its first request, and to a later one with 10 of 25 rows held. */
function outcome(name: string, kind: Kind) {
  const rule = pages[name]!;
  const raw = rawAnswer(rule, kind);
  const answer = raw !== undefined && 'thrown' in raw ? thrownAnswer(raw.thrown) : rule.answer(raw as Raw);
  const { paging } = rule;
  const loading = pagedListReducer(paging, initialPagedListState<unknown>(paging), { type: 'firstPage' });
  const first = pagedListReducer(paging, loading, { type: 'answer', generation: 1, next: false, answer });
  const held = pagedListReducer(paging, loading, { type: 'answer', generation: 1, next: false, answer: rule.answer(rule.good(10)) });
  const asking = pagedListReducer(paging, held, { type: 'nextPage' });
  const later = pagedListReducer(paging, asking, { type: 'answer', generation: 1, next: true, answer });
  const describe = (state: typeof first, before: number) =>
    state.apiState === API_STATE.HAS_DATA
      ? state.items.length === before
        ? 'kept'
        : `${state.items.length} rows`
      : state.apiState.replace('API_STATE.', '') + (state.failure === undefined ? '' : ` (${state.failure})`);
  return [describe(first, -1), describe(later, 10), later.isLoading];
}

// [answer, PackageList, PackageEnquiryList, MealList, BookingList, SabeelList, SabeelBookingList]
// Each cell: what the first request shows / what a later request shows (10 rows held). An empty
// panel that got no answer says so: "(noAnswer)" (the page asks the network check which it was).
const table: [Kind, ...string[]][] = [
  ['good, 10 rows', '10 rows/20 rows', '10 rows/20 rows', '10 rows/20 rows', '10 rows/20 rows', '10 rows/20 rows', '10 rows/20 rows'],
  ['good, no rows', '0 rows/kept', '0 rows/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept'],
  ['good, no list', 'NO_RECORD/kept', '0 rows/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept'],
  ['good, no total', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept'],
  [
    'success, no rows, "Access denied"',
    '0 rows/kept',
    '0 rows/kept',
    'NO_RECORD/kept',
    'AUTH_FAILED/AUTH_FAILED',
    'NO_RECORD/kept',
    'AUTH_FAILED/AUTH_FAILED',
  ],
  ['not success', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept'],
  [
    'not success, "Access denied"',
    'AUTH_FAILED/AUTH_FAILED',
    'AUTH_FAILED/AUTH_FAILED',
    'NO_RECORD/kept',
    'AUTH_FAILED/AUTH_FAILED',
    'NO_RECORD/kept',
    'AUTH_FAILED/AUTH_FAILED',
  ],
  ['not success, "Record Not Found"', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept', 'NO_RECORD/kept'],
  ['status_code other than 200', 'NO_RECORD/kept', '10 rows/20 rows', '10 rows/20 rows', '10 rows/20 rows', '10 rows/20 rows', '10 rows/20 rows'],
  ['no answer', ...Array<string>(6).fill('NO_RECORD (noAnswer)/kept')],
  ['thrown AUTH_FAILED', ...Array<string>(6).fill('AUTH_FAILED/AUTH_FAILED')],
  ['thrown NO_RECORD', ...Array<string>(6).fill('NO_RECORD (noAnswer)/kept')],
  ['thrown other failure', ...Array<string>(6).fill('NO_RECORD (noAnswer)/kept')],
];

const names = Object.keys(pages);
const cases = table.flatMap(([kind, ...cells]) => names.map((name, i) => [name, kind, cells[i]!] as const));

describe('the answers of the six list pages, at the first and at a later page', () => {
  it.each(cases)('%s, %s → %s', (name, kind, expected) => {
    const [first, later, stillLoading] = outcome(name, kind);
    expect(`${first}/${later}`).toBe(expected);
    expect(stillLoading).toBe(false);
  });
});
