/**
 * A few hundred requests at once on loopback: lists, competing accept/reject decisions and adds.
 * No request may fail, every booking must be decided exactly once, and no add may be lost or doubled.
 */
import { type Reply, type Session, jpeg, useServer } from './client';

const server = useServer();

type Kind = { service: string; pages: () => Promise<Reply>[]; rows: (r: Reply) => any[]; detail: (id: string) => Promise<Reply>; status: (r: Reply) => string };

describe('under concurrent load', () => {
  let provider: Session;
  beforeAll(async () => {
    provider = await server.client().signIn('provider@demo.test', 'provider');
  });

  it('stays consistent through ~300 concurrent list, decision and add requests', async () => {
    const c = server.client();
    const kinds: Kind[] = [
      {
        service: 'package',
        pages: () => [0, 1].map((p) => c.form('/api/list_of_booking_package_by_provider', provider.a({ page_no: String(p) }))),
        rows: (r) => r.body.info,
        detail: (id) => c.multipart('/api/get_booking_detail_by_provider', provider.a({ booking_id: id })),
        status: (r) => r.body.info.booking_status,
      },
      {
        service: 'meals',
        pages: () => [1, 2].map((p) => c.form('/enquiry/list', provider.b({ pageNo: String(p) }))),
        rows: (r) => r.body.data.enquiries,
        detail: (id) => c.multipart('/enquiry/view', provider.b({ enquiry_id: id })),
        status: (r) => r.body.data.booking_status,
      },
      {
        service: 'sabeel',
        pages: () => [1, 2].map((p) => c.form('/sabeel/booking-list', provider.a({ pageNo: String(p) }))),
        rows: (r) => r.body.data.bookings,
        detail: (id) => c.multipart('/sabeel/booking-view', provider.a({ booking_id: id })),
        status: (r) => r.body.data.booking_status,
      },
    ];
    const pending = new Map<Kind, string[]>();
    for (const kind of kinds) {
      const rows = (await Promise.all(kind.pages())).flatMap(kind.rows);
      pending.set(kind, rows.filter((b) => b.booking_status === 'pending').map((b) => b.id));
    }
    const sabeelBefore = (await c.form('/sabeel/list', provider.b({ pageNo: '1' }))).body.data.total as number;

    const listRequests = () =>
      Array.from({ length: 150 }, (_, i) => {
        const pages = kinds[i % 3]!.pages();
        return pages[i % 2]!;
      });
    // What the lists alone take on this machine right now, for the time the whole load may take.
    let started = Date.now();
    await Promise.all(listRequests());
    const listsAloneMs = Date.now() - started;

    started = Date.now();
    const decisions: { kind: Kind; id: string; status: string; reply: Promise<Reply> }[] = [];
    for (const kind of kinds) {
      for (const id of pending.get(kind)!) {
        for (let i = 0; i < 8; i++) {
          const status = i % 2 === 0 ? 'accept' : 'reject';
          const reply = c.multipart('/enquiry/change-booking-status', provider.b({ booking_id: id, status, service: kind.service, reason: status === 'reject' ? `reason ${i}` : '' }));
          decisions.push({ kind, id, status, reply });
        }
      }
    }
    const lists = listRequests();
    const ADDS = 40;
    const adds = Array.from({ length: ADDS }, (_, i) =>
      c.multipart('/sabeel/add', provider.b({ name: `Load offer ${i}`, description: 'Load test', price: '5' }), [jpeg('photo')]),
    );

    const [decided, listed, added] = await Promise.all([Promise.all(decisions.map((d) => d.reply)), Promise.all(lists), Promise.all(adds)]);
    const elapsed = Date.now() - started;

    expect(decisions.length + lists.length + adds.length).toBeGreaterThanOrEqual(300);
    expect(elapsed).toBeLessThan(Math.max(10_000, 5 * listsAloneMs));
    expect(listed.filter((r) => r.status !== 200 || r.body.status !== 'success')).toEqual([]);
    expect(added.filter((r) => r.status !== 201)).toEqual([]);
    // Every decision is answered: one success per booking, every other one refused as already decided.
    const unexpected = decided.filter((r) => !(r.status === 200 && r.body.status === 'success') && !(r.status === 400 && /already/.test(r.body.message)));
    expect(unexpected).toEqual([]);

    for (const kind of kinds) {
      for (const id of pending.get(kind)!) {
        const own = decisions.map((d, i) => ({ ...d, answer: decided[i]! })).filter((d) => d.kind === kind && d.id === id);
        const winners = own.filter((d) => d.answer.body.status === 'success');
        expect(winners).toHaveLength(1);
        const stored = kind.status(await kind.detail(id));
        expect(stored).toBe(winners[0]!.answer.body.data.booking_status);
        expect(stored.startsWith(winners[0]!.status)).toBe(true);
      }
    }

    const after = (await c.form('/sabeel/list', provider.b({ pageNo: '1' }))).body.data;
    expect(after.total).toBe(sabeelBefore + ADDS);
    const allOffers: any[] = [];
    for (let page = 1; page <= Math.ceil(after.total / 10); page++) {
      allOffers.push(...(await c.form('/sabeel/list', provider.b({ pageNo: String(page) }))).body.data.sabeelList);
    }
    const loadOffers = allOffers.filter((o) => o.name.startsWith('Load offer '));
    expect(new Set(loadOffers.map((o) => o.name)).size).toBe(ADDS);
    expect(new Set(allOffers.map((o) => o.id)).size).toBe(allOffers.length);
  });
});
