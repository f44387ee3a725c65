import { type Session, useServer } from './client';

const server = useServer();
let provider: Session;
beforeAll(async () => {
  provider = await server.client().signIn('provider@demo.test', 'provider');
});

type Kind = {
  service: 'package' | 'meals' | 'sabeel';
  list: (p: Session) => Promise<any[]>;
  detail: (p: Session, id: string) => Promise<any>;
  accepted: string;
  rejected: string;
};

const kinds: Kind[] = [
  {
    service: 'package',
    list: async (p) => (await server.client().form('/api/list_of_booking_package_by_provider', p.a({ page_no: '0' }))).body.info,
    detail: async (p, id) => (await server.client().multipart('/api/get_booking_detail_by_provider', p.a({ booking_id: id }))).body.info,
    accepted: 'accepted',
    rejected: 'rejected',
  },
  {
    // The meal booking record appends "ed" itself, so it keeps the word as sent.
    service: 'meals',
    list: async (p) => (await server.client().form('/enquiry/list', p.b({ pageNo: '1' }))).body.data.enquiries,
    detail: async (p, id) => (await server.client().multipart('/enquiry/view', p.b({ enquiry_id: id }))).body.data,
    accepted: 'accept',
    rejected: 'reject',
  },
  {
    service: 'sabeel',
    list: async (p) => (await server.client().form('/sabeel/booking-list', p.a({ pageNo: '1' }))).body.data.bookings,
    detail: async (p, id) => (await server.client().multipart('/sabeel/booking-view', p.a({ booking_id: id }))).body.data,
    accepted: 'accepted',
    rejected: 'rejected',
  },
];

const decide = (p: Session, service: string, id: string, status: string, reason = '') =>
  server.client().multipart('/enquiry/change-booking-status', p.b({ booking_id: id, status, service, reason }));

describe.each(kinds)('$service bookings', (kind) => {
  const pendingIds = async () => (await kind.list(provider)).filter((b) => b.booking_status === 'pending').map((b) => b.id as string);

  it('every status is among the sample bookings', async () => {
    const statuses = new Set((await kind.list(provider)).map((b) => b.booking_status));
    for (const status of ['pending', kind.accepted, kind.rejected]) expect(statuses.has(status)).toBe(true);
  });

  it('accept changes the booking in the list and the detail, with an empty reason', async () => {
    const [id] = await pendingIds();
    const reply = await decide(provider, kind.service, id!, 'accept');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'success', message: 'Booking accepted successfully' });
    const detail = await kind.detail(provider, id!);
    expect(detail).toMatchObject({ booking_status: kind.accepted, reject_reason: '' });
    const row = (await kind.list(provider)).find((b) => b.id === id);
    expect(row.booking_status).toBe(kind.accepted);
  });

  it('reject keeps the reason exactly as typed', async () => {
    const [id] = await pendingIds();
    const reason = '  The date is fully booked — آسف ';
    const reply = await decide(provider, kind.service, id!, 'reject', reason);
    expect(reply.body.status).toBe('success');
    expect(await kind.detail(provider, id!)).toMatchObject({ booking_status: kind.rejected, reject_reason: reason });
  });

  it('refuses with a message and changes nothing: a second decision, a blank reason, an unknown booking', async () => {
    const [pending] = await pendingIds();
    const decided = (await kind.list(provider)).find((b) => b.booking_status === kind.accepted)!;
    const refusals = [
      await decide(provider, kind.service, decided.id, 'reject', 'too late'),
      await decide(provider, kind.service, pending!, 'reject', '   '),
      await decide(provider, kind.service, '99999', 'accept'),
    ];
    for (const reply of refusals) {
      expect(reply.status).toBe(400);
      expect(reply.body.status).toBe('failed');
      expect(reply.body.message).toEqual(expect.any(String));
    }
    expect(refusals[0]!.body.message).toBe('This booking is already accepted');
    expect((await kind.detail(provider, decided.id)).booking_status).toBe(kind.accepted);
    expect((await kind.detail(provider, pending!)).booking_status).toBe('pending');
  });

  it('of two decisions sent at once (two phones), one stands and the other is refused', async () => {
    const [id] = await pendingIds();
    const replies = await Promise.all([
      decide(provider, kind.service, id!, 'accept'),
      decide(provider, kind.service, id!, 'reject', 'Fully booked'),
    ]);
    const won = replies.findIndex((reply) => reply.body.status === 'success');
    const lost = replies[1 - won]!;
    expect(won).toBeGreaterThanOrEqual(0);
    expect(lost.status).toBe(400);
    const stored = won === 0 ? kind.accepted : kind.rejected;
    expect(lost.body).toMatchObject({ status: 'failed', message: `This booking is already ${won === 0 ? 'accepted' : 'rejected'}` });
    expect((await kind.detail(provider, id!)).booking_status).toBe(stored);
  });
});

describe('booking decisions across accounts', () => {
  it("a provider cannot decide another provider's booking, nor one of a service not granted", async () => {
    const packagesOnly = await server.client().signIn('packages@demo.test', 'provider');
    const foreign = await decide(packagesOnly, 'package', '1', 'accept');
    expect(foreign.body).toMatchObject({ status: 'failed', message: 'Booking not found' });
    const notGranted = await decide(packagesOnly, 'meals', '1', 'accept');
    expect(notGranted.body).toMatchObject({ status: 'failed', message: 'This service is not granted to your account' });
  });

  it('the guide answers an enquiry once; the answer shows in the list and the detail', async () => {
    const guide = await server.client().signIn('guide@demo.test', 'guide');
    const list = (await server.client().form('/guide/enquiry-list', guide.b({ pageNo: '1' }))).body.data.enquiries;
    const pending = list.find((e: { booking_status: string }) => e.booking_status === 'pending');
    const answer = (status: string) =>
      server.client().form('/enquiry/enquiry-status', guide.b({ enquiry_id: pending.id, status, service_type: 'guide' }));
    expect((await answer('reject')).body).toMatchObject({ status: 'success', message: 'Enquiry rejected successfully' });
    expect((await answer('accept')).body).toMatchObject({ status: 'failed', message: 'This enquiry is already rejected' });
    const detail = await server.client().multipart('/guide/view-enquiry', guide.b({ enquiry_id: pending.id }));
    expect(detail.body.data.booking_status).toBe('rejected');
  });
});
