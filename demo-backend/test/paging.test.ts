import type { Session } from './client';
import { useServer } from './client';

const server = useServer();

type PagedList = {
  name: string;
  path: string;
  family: 'A' | 'B';
  field: 'page_no' | 'pageNo';
  /** First position and the step per page: the package list counts records, the others pages. */
  first: number;
  step: number;
  rows: (body: any) => any[];
  total: (body: any) => number;
  as: 'provider' | 'guide';
  seeded: number;
};

const lists: PagedList[] = [
  { name: 'packages', path: '/api/package_list_for_provider', family: 'A', field: 'page_no', first: 0, step: 10, rows: (b) => b.info, total: (b) => b.total, as: 'provider', seeded: 23 },
  { name: 'package bookings', path: '/api/list_of_booking_package_by_provider', family: 'A', field: 'page_no', first: 0, step: 1, rows: (b) => b.info, total: (b) => b.total, as: 'provider', seeded: 14 },
  { name: 'meals', path: '/meals/list', family: 'B', field: 'pageNo', first: 1, step: 1, rows: (b) => b.data.mealsList, total: (b) => b.data.total, as: 'provider', seeded: 13 },
  { name: 'meal bookings', path: '/enquiry/list', family: 'B', field: 'pageNo', first: 1, step: 1, rows: (b) => b.data.enquiries, total: (b) => b.data.total, as: 'provider', seeded: 15 },
  { name: 'Sabeel offerings', path: '/sabeel/list', family: 'B', field: 'pageNo', first: 1, step: 1, rows: (b) => b.data.sabeelList, total: (b) => b.data.total, as: 'provider', seeded: 12 },
  // Family-A session fields, answered in family B.
  { name: 'Sabeel bookings', path: '/sabeel/booking-list', family: 'A', field: 'pageNo', first: 1, step: 1, rows: (b) => b.data.bookings, total: (b) => b.data.total, as: 'provider', seeded: 11 },
  { name: 'guide enquiries', path: '/guide/enquiry-list', family: 'B', field: 'pageNo', first: 1, step: 1, rows: (b) => b.data.enquiries, total: (b) => b.data.total, as: 'guide', seeded: 25 },
];

let provider: Session;
let guide: Session;
beforeAll(async () => {
  provider = await server.client().signIn('provider@demo.test', 'provider');
  guide = await server.client().signIn('guide@demo.test', 'guide');
});

const fetchPage = (list: PagedList, position: number, session: Session = list.as === 'guide' ? guide : provider) => {
  const fields = { [list.field]: String(position), add_filter: '0' };
  return server.client().form(list.path, list.family === 'A' ? session.a(fields) : session.b(fields));
};

describe.each(lists)('the $name list', (list) => {
  it('pages through every row once, ten at a time, newest first, with the total on every page', async () => {
    const ids: string[] = [];
    const pages = Math.ceil(list.seeded / 10);
    for (let page = 0; page < pages; page++) {
      const reply = await fetchPage(list, list.first + page * list.step);
      expect(reply.body.status).toBe('success');
      expect(list.total(reply.body)).toBe(list.seeded);
      const rows = list.rows(reply.body);
      expect(rows.length).toBe(page < pages - 1 ? 10 : list.seeded - 10 * (pages - 1));
      ids.push(...rows.map((r: { id: string }) => r.id));
    }
    expect(new Set(ids).size).toBe(list.seeded);
    const numeric = ids.map(Number);
    expect(numeric).toEqual([...numeric].sort((a, b) => b - a));
  });

  it('answers a position past the end with no rows and the total', async () => {
    const reply = await fetchPage(list, list.first + Math.ceil(list.seeded / 10) * list.step);
    expect(list.rows(reply.body)).toEqual([]);
    expect(list.total(reply.body)).toBe(list.seeded);
  });
});

describe('what a list holds', () => {
  it('shows the package pages their "Record Not Found" past the end', async () => {
    const reply = await fetchPage(lists[0]!, 30);
    expect(reply.body).toMatchObject({ status: 'failed', status_code: 404, messages: 'Record Not Found' });
  });

  it("holds only the signed-in provider's rows", async () => {
    const other = await server.client().signIn('packages@demo.test', 'provider');
    const reply = await fetchPage(lists[0]!, 0, other);
    expect(reply.body.total).toBe(3);
    expect(reply.body.info.every((p: { provider_id: string }) => p.provider_id === other.userId)).toBe(true);
  });

  it('filters the package list by title when asked', async () => {
    const reply = await server.client().form(
      '/api/package_list_for_provider',
      provider.a({ page_no: '0', add_filter: '1', package_title: 'madinah', city_loaction: '', pickup_loaction: '' }),
    );
    expect(reply.body.total).toBeGreaterThan(0);
    expect(reply.body.info.every((p: { package_title: string }) => /madinah/i.test(p.package_title))).toBe(true);
  });

  it('opens to a provider the lists of the granted services only', async () => {
    const sabeelOnly = await server.client().signIn('sabeel@demo.test', 'provider');
    const reply = await server.client().form('/enquiry/list', sabeelOnly.b({ pageNo: '1' }));
    expect(reply.status).toBe(400);
    const own = await server.client().form('/sabeel/booking-list', sabeelOnly.a({ pageNo: '1' }));
    expect(own.body.data.total).toBe(2);
  });
});

describe('a long package list', () => {
  const bulk = useServer({ bulkPackages: 1000 });

  it('gives packages@demo.test as many packages as asked, each once, with its details', async () => {
    const session = await bulk.client().signIn('packages@demo.test', 'provider');
    const ids = new Set<string>();
    for (let offset = 0; offset < 1000; offset += 10) {
      const reply = await bulk.client().form('/api/package_list_for_provider', session.a({ page_no: String(offset), add_filter: '0' }));
      expect(reply.body.total).toBe(1000);
      for (const row of reply.body.info) ids.add(row.id);
    }
    expect(ids.size).toBe(1000);
    const past = await bulk.client().form('/api/package_list_for_provider', session.a({ page_no: '1000', add_filter: '0' }));
    expect(past.body.messages).toBe('Record Not Found');
    const detail = await bulk.client().form('/api/get_package_detail_for_provider', session.a({ package_id: [...ids][0] }));
    expect(detail.status).toBe(201);
    expect(detail.body.Package_data[0].package_title).toBe('Ziyarat package 1000');
  });

  it('leaves the other accounts as seeded', async () => {
    const session = await bulk.client().signIn('provider@demo.test', 'provider');
    const reply = await bulk.client().form('/api/package_list_for_provider', session.a({ page_no: '0', add_filter: '0' }));
    expect(reply.body.total).toBe(23);
  });
});
