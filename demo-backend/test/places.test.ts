import { expectNoStoreJson, useServer } from './client';

const server = useServer({ placesKey: 'test-key' });
/** `key` null leaves the parameter out. */
const search = (query: string | undefined, key: string | null = 'test-key') => {
  const params = new URLSearchParams();
  if (query !== undefined) params.set('query', query);
  if (key !== null) params.set('key', key);
  return server.client().get(`/maps/api/place/textsearch/json?${params.toString()}`);
};

describe('places text search', () => {
  it('finds the sample places whose name, address or keywords hold every word, with their position', async () => {
    const reply = await search('hotel makkah');
    expect(reply.status).toBe(200);
    expectNoStoreJson(reply);
    expect(reply.body.status).toBe('OK');
    const names = reply.body.results.map((r: { name: string }) => r.name);
    expect(names).toEqual(expect.arrayContaining(['Ajyad Gate Hotel', 'Ibrahim Khalil Suites']));
    expect(names).not.toContain('Bab al-Salam Residence');
    const first = reply.body.results[0];
    expect(first.geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    expect(first).toEqual(expect.objectContaining({ formatted_address: expect.any(String), types: expect.any(Array), user_ratings_total: expect.any(Number) }));
    expect(Number.isInteger(first.user_ratings_total)).toBe(true);
  });

  it.each([
    ['Quba', 'Quba Mosque'],
    ['  masjid   AL-haram ', 'Masjid al-Haram'],
    ['مكة', 'فندق باب العمرة'],
    ['kaaba', 'Masjid al-Haram'],
  ])('the query %j finds %s', async (query, name) => {
    const reply = await search(query);
    expect(reply.body.results.map((r: { name: string }) => r.name)).toContain(name);
  });

  it('answers ZERO_RESULTS when nothing matches, REQUEST_DENIED with a message for another key, INVALID_REQUEST without a query', async () => {
    expect((await search('Eiffel tower')).body).toEqual({ html_attributions: [], results: [], status: 'ZERO_RESULTS' });
    for (const key of ['demo-places-key', '', null]) {
      const denied = await search('Quba', key);
      expect(denied.body).toMatchObject({ status: 'REQUEST_DENIED', error_message: expect.any(String) });
    }
    expect((await search(undefined)).body).toMatchObject({ status: 'INVALID_REQUEST', error_message: expect.any(String) });
  });

  it('takes a query with &, + and # percent-encoded as one text', async () => {
    const reply = await search('Jabal & al+Nour #1');
    expect(reply.body.status).toBe('ZERO_RESULTS');
    const ok = await search('jabal al-nour');
    expect(ok.body.results[0].name).toBe('Jabal al-Nour');
  });
});

describe('places reverse lookup', () => {
  const lookup = (latlng: string | undefined, key: string | null = 'test-key') => {
    const params = new URLSearchParams();
    if (latlng !== undefined) params.set('latlng', latlng);
    if (key !== null) params.set('key', key);
    return server.client().get(`/maps/api/geocode/json?${params.toString()}`);
  };
  const component = (body: any, type: string) =>
    body.results[0].address_components.find((c: { types: string[] }) => c.types.includes(type))?.long_name;

  it.each([
    ['21.4226,39.8263', 'Masjid al-Haram', 'Al Haram', 'Makkah', '24231'],
    ['21.3891,39.8579', 'Kudai Pilgrims Inn', 'Kudai', 'Makkah', '24243'],
    [' 24.4432 , 39.615 ', 'Quba Garden Hotel', 'Quba Rd', 'Madinah', '42313'],
  ])('%s: the nearest sample place, with its name, street, locality and postal code', async (latlng, name, route, locality, postal) => {
    const reply = await lookup(latlng);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('application/json; charset=utf-8');
    expect(reply.body.status).toBe('OK');
    expect([component(reply.body, 'point_of_interest'), component(reply.body, 'route'), component(reply.body, 'locality'), component(reply.body, 'postal_code')]).toEqual([
      name,
      route,
      locality,
      postal,
    ]);
    expect(reply.body.results[0].geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  it('reads an Arabic address without postal code or country', async () => {
    const reply = await lookup('21.4265,39.8203');
    expect(component(reply.body, 'point_of_interest')).toBe('فندق باب العمرة');
    expect(component(reply.body, 'route')).toBe('شارع أم القرى');
    expect(component(reply.body, 'locality')).toBe('مكة المكرمة');
    expect(component(reply.body, 'postal_code')).toBeUndefined();
  });

  it('answers ZERO_RESULTS far from every place, INVALID_REQUEST for a bad position, REQUEST_DENIED for another key', async () => {
    expect((await lookup('48.8584,2.2945')).body).toEqual({ results: [], status: 'ZERO_RESULTS' });
    for (const latlng of [undefined, '', '21.4', '91,0', '0,181', 'a,b', '21.4,39.8,1', '1e2,3']) {
      expect((await lookup(latlng)).body).toMatchObject({ status: 'INVALID_REQUEST', error_message: expect.any(String) });
    }
    for (const key of ['demo-places-key', '', null]) {
      expect((await lookup('21.4226,39.8263', key)).body).toMatchObject({ status: 'REQUEST_DENIED', error_message: expect.any(String) });
    }
  });
});
