/** How much text a field, and a request, may carry: what the app's forms send, with room, and no more. */
import { type Fields, type Session, jpeg, useServer } from './client';
import { RATES } from './forms';

const server = useServer();
const c = () => server.client();
/**
 * These are names of client methods, kept as literals so that indexing the client with them
 * type-checks.
 */
const transports = ['form', 'multipart'] as const;

describe('a text field over its cap', () => {
  // A lookup that reads none of these fields: only the caps answer.
  const send = (transport: (typeof transports)[number], fields: Fields) => c()[transport]('/masters/language', { user_role: 'guide', ...fields });

  it.each<[string, number, string]>([
    ['email', 254, 'the longest address there can be'],
    ['password', 100, 'the password fields take 30'],
    ['firstname', 120, 'the guide forms take 60'],
    ['about_us', 5000, 'the bio, which the forms leave open'],
    ['movment_json', 50_000, 'the itinerary'],
    ['device_token', 1000, 'any field not named'],
  ])('%s may have %d characters (%s), in either encoding; one more is refused with a message', async (name, cap) => {
    for (const transport of transports) {
      // Exactly at the cap, then one more below. Testing both sides of the limit catches a
      // comparison that is off by one.
      expect((await send(transport, { [name]: 'x'.repeat(cap) })).body.status).toBe('success');
      const refused = await send(transport, { [name]: 'x'.repeat(cap + 1) });
      // The message names both the field and its cap, so a cap that differs from the table fails
      // here even if the length was refused.
      expect([refused.status, refused.body.message]).toEqual([400, `The field ${name} may have at most ${cap} characters`]);
    }
  });

  it('counts a character beyond the basic plane once, as the forms do', async () => {
    for (const transport of transports) {
      // Each of these characters takes two UTF-16 units, so the string's length is 10,000 while it
      // counts as 5,000 characters and just fits.
      expect((await send(transport, { about_us: '🕋'.repeat(5000) })).body.status).toBe('success');
      // 4,999 such characters and two letters make 5,001, one too many.
      expect((await send(transport, { about_us: `${'🕋'.repeat(4999)}ab` })).status).toBe(400);
    }
  });
});

describe('the text of one request', () => {
  // 512 KB in all: 150 fields of 1,000 three-byte characters pass, 199 do not, though each is within its cap.
  const fields = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`note${i}`, '你'.repeat(1000)]));

  it.each(transports)('is refused past 512 KB in all (%s)', async (transport) => {
    // 150 × 1,000 × 3 bytes is 450,000, under the 524,288 of 512 KB; the 199 fields below come to
    // 597,000. Counted in characters, even those would be only 199,000 and pass.
    expect((await c()[transport]('/masters/language', { user_role: 'guide', ...fields(150) })).body.status).toBe('success');
    const refused = await c()[transport]('/masters/language', { user_role: 'guide', ...fields(199) });
    expect([refused.status, refused.body.message]).toEqual([400, 'The text fields of one request may have at most 512 KB together']);
  });
});

describe('the largest texts the forms send', () => {
  let provider: Session;
  beforeAll(async () => {
    // One session serves the package tests below; addPackage reads it when called, so it must be
    // set before they run.
    provider = await c().signIn('provider@demo.test', 'provider');
  });

  it('a registration with every field at its form limit, a long address and bio, is taken', async () => {
    // Repeats the pair n times, which is twice what is needed, and cuts it to n, so odd lengths
    // come out right as well.
    const letters = (n: number) => 'Ab'.repeat(n).slice(0, n);
    const reply = await c().multipart(
      '/api/guide_registration',
      {
        device_type: 'android', language: 'en', firstname: letters(60), lastname: letters(60), email: `${'a'.repeat(80)}@demo.test`,
        contact: `966 ${'5'.repeat(15)}`, password: 'p'.repeat(30), languages: 'Arabic,English,Urdu,Turkish,Malay,Indonesian,French,Persian,Bengali,Hausa',
        dob: '01-02-1990', nationality: letters(30), education: 'e'.repeat(70), experience: '9'.repeat(20), home_address: 'Street '.repeat(400),
        city: letters(30), country: 'Saudi Arabia', about_us: 'Guide of the holy sites. '.repeat(160),
      },
      [jpeg('profile_pic'), jpeg('cover_pic'), jpeg('image_array[]')],
    );
    // The long free texts stay inside the server's caps: the bio is 25 × 160 = 4,000 characters of
    // the 5,000 allowed.
    expect([reply.status, reply.body.status]).toEqual([201, 'success']);
  });

  /** An itinerary document of exactly `length` characters: one day of as many short entries as fit. */
  function itineraryOf(length: number): string {
    const details = [{ time: '08:00', description: 'd' }];
    // Serialises afresh on each call, so the length always reflects the entries added so far.
    const text = () => JSON.stringify({ inventatory: [{ inventatory_day: 1, inventatory_details: details }] });
    while (text().length + 34 <= length) details.push({ time: '08:00', description: 'd' });
    // Fills the remainder exactly. For 50,000 the loop stops at 1,426 entries and 49,973
    // characters, and the first description takes the last 27.
    details[0]!.description += 'd'.repeat(length - text().length);
    return text();
  }

  const addPackage = (movment_json: string) =>
    c().multipart(
      '/api/add_package',
      provider.a({
        package_title: 'Long itinerary', city_loaction: 'Makkah', included: 'Guide', not_included: 'Tips', status: 'active', package_duration: '1 Day',
        accommodations: 'no', return_policy: 'None', ideal_for: 'Families', package_details: 'Long itinerary', movment_json,
        vehicle_json: RATES,
      }),
      [jpeg('main_img'), jpeg('image_array[]')],
    );

  it('an itinerary at its cap is taken and its details answer stays under 1 MB; one character more adds nothing', async () => {
    const total = async () => (await c().form('/api/package_list_for_provider', provider.a({ page_no: '0' }))).body.total as number;
    // Taken before the refused attempt, so the comparison shows that the refusal stored no
    // package.
    const before = await total();
    const refused = await addPackage(itineraryOf(50_001));
    // The array is evaluated after the refusal, so total() counts anew here. Packages answer under
    // messages, unlike the lookup above.
    expect([refused.status, refused.body.messages, await total()]).toEqual([400, 'The field movment_json may have at most 50000 characters', before]);

    const added = await addPackage(itineraryOf(50_000));
    expect(added.status).toBe(201);
    const detail = await c().multipart('/api/get_package_detail_for_provider', provider.a({ package_id: added.body.package_id }));
    // 1,426 entries were sent, so this shows that the long day comes back without being cut short.
    expect(detail.body.Movment_data[0].inventatory_detail.length).toBeGreaterThan(1400);
    expect(detail.text.length).toBeLessThan(1024 * 1024);
  });
});
