import { type Fields, type FilePart, JPEG, type Session, jpeg, useServer } from './client';

const server = useServer();
let provider: Session;
beforeAll(async () => {
  provider = await server.client().signIn('provider@demo.test', 'provider');
});
const c = () => server.client();

const png = (name: string): FilePart => ({
  name,
  fileName: 'blob',
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]),
});

async function servedBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(`${c().url}/${path}`);
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

describe('packages', () => {
  const itinerary = {
    inventatory: [
      { inventatory_day: 1, inventatory_details: [{ time: '07:00', description: 'Fajr at the Haram' }, { time: '09:30', description: 'Jabal al-Nour' }] },
      { inventatory_day: 2, inventatory_details: [{ time: '08:00', description: 'Drive to Taif' }] },
    ],
  };
  const rates = { vechiles_details: [{ no_of_pox: '2', vehicle_type: '3', rate: ' 450 ' }, { no_of_pox: '1', vehicle_type: '1', rate: '300' }] };
  const packageFields = (extra: Fields = {}): Fields =>
    provider.a({
      package_title: 'Demo Heritage Trail', city_loaction: 'Makkah,Taif', included: 'Guide,Transport', not_included: 'Tips',
      pickup_loaction: '', drop_loaction: '', status: 'active', package_duration: '2 Days', accommodations: 'yes',
      accommodations_title: 'No', accommodations_detail: 'One night in Taif', return_policy: 'Refund up to 2 days before',
      type_of_package: 'B2C', ideal_for: 'Families', movment_json: JSON.stringify(itinerary), vehicle_json: JSON.stringify(rates),
      package_details: 'Two days across the heritage sites', ...extra,
    });
  const pictures = [jpeg('main_img', 'banner.jpg'), png('image_array[]'), jpeg('image_array[]', 'b.jpg')];

  it('a new package leads the list, and its detail holds what was sent, pictures served back', async () => {
    const added = await c().multipart('/api/add_package', packageFields(), pictures);
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({ status: 'success', status_code: 200, messages: 'Package added successfully' });

    const list = await c().form('/api/package_list_for_provider', provider.a({ page_no: '0', add_filter: '0' }));
    expect(list.body.total).toBe(24);
    const row = list.body.info[0];
    expect(row).toMatchObject({ package_title: 'Demo Heritage Trail', city_loaction: 'Makkah,Taif', package_amount: '300', provider_id: provider.userId });

    const detail = (await c().multipart('/api/get_package_detail_for_provider', provider.a({ package_id: row.id }))).body;
    expect(detail.Image_data.map((i: { package_imgs: string }) => i.package_imgs)).toEqual([
      expect.stringMatching(/^uploads\/u\/\w+\.png$/),
      expect.stringMatching(/^uploads\/u\/\w+\.jpg$/),
    ]);
    expect(detail.Vehicle_data.map((r: any) => [r.pax_name, r.vech_name, r.rate])).toEqual([
      ['4-7 persons', 'Van (7 seats)', '450'],
      ['1-3 persons', 'Sedan', '300'],
    ]);
    expect(detail.Movment_data.map((d: any) => [d.day, d.inventatory_detail.map((e: any) => e.time)])).toEqual([
      ['1', ['07:00', '09:30']],
      ['2', ['08:00']],
    ]);
    expect(await servedBytes(detail.Package_data[0].main_img)).toEqual(JPEG);
  });

  it('reads the itinerary and rates also when they come as parts typed application/json', async () => {
    const boundary = 'demo-boundary-7f3a';
    const chunks: Buffer[] = [];
    const part = (headers: string, content: Uint8Array | string) =>
      chunks.push(Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`), Buffer.from(content), Buffer.from('\r\n'));
    for (const [key, value] of Object.entries(packageFields({ package_title: 'Sent as JSON parts' }))) {
      if (value === undefined) continue;
      const json = key === 'movment_json' || key === 'vehicle_json';
      part(`Content-Disposition: form-data; name="${key}"${json ? '\r\nContent-Type: application/json' : ''}`, value);
    }
    for (const file of pictures) {
      part(`Content-Disposition: form-data; name="${file.name}"; filename="${file.fileName}"\r\nContent-Type: application/octet-stream`, file.bytes);
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    const reply = await c().raw('/api/add_package', {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat(chunks),
    });
    expect(reply.body).toMatchObject({ status: 'success' });
  });

  it('a deleted package leaves the list and its detail', async () => {
    const before = (await c().form('/api/package_list_for_provider', provider.a({ page_no: '0' }))).body;
    const id = before.info[1].id;
    const deleted = await c().multipart('/package-delete', provider.a({ language: 'en', package_id: id }));
    expect(deleted.body).toMatchObject({ status: 'success', message: 'Package deleted successfully' });
    const after = (await c().form('/api/package_list_for_provider', provider.a({ page_no: '0' }))).body;
    expect(after.total).toBe(before.total - 1);
    expect(after.info.map((p: { id: string }) => p.id)).not.toContain(id);
    expect((await c().multipart('/api/get_package_detail_for_provider', provider.a({ package_id: id }))).status).toBe(400);
    expect((await c().multipart('/package-delete', provider.a({ package_id: id }))).body.status).toBe('failed');
  });

  it.each<[string, Fields, FilePart[]]>([
    ['no banner', {}, pictures.slice(1)],
    ['no photos', {}, pictures.slice(0, 1)],
    ['a blank title', { package_title: '  ' }, pictures],
    ['an itinerary that is no JSON', { movment_json: '{inventatory' }, pictures],
    ['an itinerary day without entries', { movment_json: JSON.stringify({ inventatory: [{ inventatory_day: 1, inventatory_details: [] }] }) }, pictures],
    ['a rate below 1', { vehicle_json: JSON.stringify({ vechiles_details: [{ no_of_pox: '1', vehicle_type: '1', rate: '0.5' }] }) }, pictures],
    ['a rate row without a vehicle', { vehicle_json: JSON.stringify({ vechiles_details: [{ no_of_pox: '1', vehicle_type: null, rate: '10' }] }) }, pictures],
    ['accommodation without its detail', { accommodations_detail: '' }, pictures],
  ])('refuses a package with %s, with a message, and adds nothing', async (_, extra, files) => {
    const total = async () => (await c().form('/api/package_list_for_provider', provider.a({ page_no: '0' }))).body.total;
    const before = await total();
    const reply = await c().multipart('/api/add_package', packageFields(extra), files);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status: 'failed', status_code: 400, messages: expect.any(String) });
    expect(await total()).toBe(before);
  });
});

describe('meals', () => {
  const mealFields = (extra: Fields = {}): Fields =>
    provider.b({
      title: 'Saffron Rice Tray', no_of_person: '3', cities: 'Makkah,Madinah', cost_per_day: '45.5', meals_type: 'Group',
      meals_service: 'pickup', pickup_address: 'Misfalah 3', lat: '21.41', lng: '39.82', cuisine_id: '2', ...extra,
    });
  const files = [jpeg('menu_image[]'), jpeg('menu_image[]'), jpeg('image_1'), jpeg('image_2'), jpeg('image_3')];

  it('a new meal leads the list; an update changes it and can replace the menu', async () => {
    const added = await c().multipart('/meals/add', mealFields(), files);
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({ status: 'success', message: 'Meal added successfully' });
    const list = (await c().form('/meals/list', provider.b({ pageNo: '1' }))).body.data;
    expect(list.total).toBe(14);
    const meal = list.mealsList[0];
    expect(meal).toMatchObject({ title: 'Saffron Rice Tray', cuisine_id: '2', cuisine_name: 'Indian', cost_per_day: '45.5' });

    const updated = await c().multipart('/meals/update', mealFields({ title: 'Saffron Rice Family Tray', meals_service: 'deliver', pickup_address: '', meals_id: meal.id }), [jpeg('menu_image[]', 'new.jpg')]);
    expect(updated.status).toBe(201);
    const detail = (await c().multipart('/meals/view', provider.b({ meals_id: meal.id }))).body.data;
    expect(detail).toMatchObject({ title: 'Saffron Rice Family Tray', meals_service: 'deliver', img_url_1: meal.img_url_1, provider_lat: '21.41' });
    expect(detail.menu_url).toHaveLength(1);
  });

  it('an update that leaves the menu out keeps it', async () => {
    const before = (await c().multipart('/meals/view', provider.b({ meals_id: '1' }))).body.data;
    await c().multipart('/meals/update', mealFields({ meals_id: '1' }));
    const after = (await c().multipart('/meals/view', provider.b({ meals_id: '1' }))).body.data;
    expect(after.menu_url).toEqual(before.menu_url);
    expect(after.title).toBe('Saffron Rice Tray');
  });

  it.each<[string, Fields, FilePart[]]>([
    ['two display pictures', {}, files.slice(0, 4)],
    ['no menu', {}, files.slice(2)],
    ['an unknown cuisine', { cuisine_id: '1' + '0'.repeat(4) }, files],
    ['no persons', { no_of_person: '0' }, files],
    ['a cost below 1', { cost_per_day: '0.5' }, files],
    ['a pickup without an address', { pickup_address: '' }, files],
    ['a service that is neither pickup nor deliver', { meals_service: 'drone' }, files],
  ])('refuses a meal with %s', async (_, extra, parts) => {
    const reply = await c().multipart('/meals/add', mealFields(extra), parts);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status: 'failed', message: expect.any(String) });
  });
});

describe('Sabeel offerings', () => {
  const list = async () => (await c().form('/sabeel/list', provider.b({ pageNo: '1' }))).body.data;

  it('add, update and delete change the list', async () => {
    const added = await c().multipart('/sabeel/add', provider.b({ name: 'Shade Umbrellas', description: 'For the walk to Arafat', price: ' 15 ' }), [jpeg('photo')]);
    expect(added.status).toBe(201);
    const first = (await list()).sabeelList[0];
    expect(first).toMatchObject({ name: 'Shade Umbrellas', price: '15', firstname: 'Yasir' });

    const updated = await c().multipart('/sabeel/update', provider.b({ name: 'Large Shade Umbrellas', description: 'For Arafat', price: '20', sabeel_id: first.id }));
    expect(updated.status).toBe(201);
    const detail = (await c().multipart('/sabeel/view', provider.b({ sabeel_id: first.id }))).body.data;
    expect(detail).toMatchObject({ name: 'Large Shade Umbrellas', price: '20', photo: first.photo });

    const deleted = await c().multipart('/sabeel/delete', provider.b({ language: 'en', sabeel_id: first.id }));
    expect(deleted.body).toMatchObject({ status: 'success', message: 'Sabeel deleted successfully' });
    const after = await list();
    expect(after.total).toBe(12);
    expect(after.sabeelList.map((s: { id: string }) => s.id)).not.toContain(first.id);
  });

  it.each<[string, Fields, FilePart[]]>([
    ['no photo', { name: 'Water', description: 'Cold', price: '5' }, []],
    ['a blank name', { name: ' ', description: 'Cold', price: '5' }, [jpeg('photo')]],
    ['a price of letters', { name: 'Water', description: 'Cold', price: 'five' }, [jpeg('photo')]],
    ['a price below 1', { name: 'Water', description: 'Cold', price: '0.5' }, [jpeg('photo')]],
  ])('refuses an offering with %s', async (_, fields, files) => {
    const reply = await c().multipart('/sabeel/add', provider.b(fields), files);
    expect(reply.status).toBe(400);
    expect(reply.body.status).toBe('failed');
  });

  it("cannot change another provider's offering", async () => {
    const reply = await c().multipart('/sabeel/update', provider.b({ name: 'X', description: 'Y', price: '5', sabeel_id: '13' }));
    expect(reply.body).toMatchObject({ status: 'failed', message: 'Sabeel not found' });
  });
});
