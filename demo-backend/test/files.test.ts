/** Which file parts an upload keeps: only pictures, only under the names the operation takes, only those its records name. */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { pictureExtension } from '../src/input';
import { type Fields, type FilePart, JPEG, type Session, jpeg, useServer } from './client';
import { GUIDE_PROFILE, ITINERARY, MEAL_FORM, OFFER_FORM, RATES } from './forms';

const server = useServer();
let provider: Session;
let guide: Session;
beforeAll(async () => {
  provider = await server.client().signIn('provider@demo.test', 'provider');
  guide = await server.client().signIn('guide@demo.test', 'guide');
});
const c = () => server.client();

const kept = () => readdirSync(server.backend().uploadDirs[0]!);
const waiting = () => readdirSync(server.backend().uploadDirs[1]!);
const part = (name: string, bytes: Uint8Array | string, fileName = 'photo.jpg'): FilePart => ({
  name,
  fileName,
  bytes: typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : bytes,
});

const mealFields = (extra: Fields = {}): Fields => provider.b({ ...MEAL_FORM, ...extra });
const offerFields = (extra: Fields = {}): Fields => provider.b({ ...OFFER_FORM, ...extra });
const sabeelTotal = async () => (await c().form('/sabeel/list', provider.b({ pageNo: '1' }))).body.data.total as number;

describe('the file parts the app sends', () => {
  const registration: Fields = {
    device_type: 'android', language: 'en', firstname: 'Omar', lastname: 'Faris', email: 'omar.faris@demo.test', contact: '966 512345670',
    password: 'secret99', languages: 'Arabic', dob: '01-02-1990', nationality: 'Saudi', education: 'BA', experience: '4', home_address: 'Street 2',
    city: 'Makkah', country: 'Saudi Arabia', about_us: 'Guide',
  };
  const packageFields = () =>
    provider.a({
      package_title: 'Files', city_loaction: 'Makkah', included: 'Guide', not_included: 'Tips', pickup_loaction: '', drop_loaction: '', status: 'active',
      package_duration: '1 Day', accommodations: 'no', accommodations_title: 'No', accommodations_detail: '', return_policy: 'None',
      type_of_package: 'B2C', ideal_for: 'Families', movment_json: ITINERARY, vehicle_json: RATES, package_details: 'Files',
    });

  // Per operation: its fields, the file parts the app's form sends, and how many files its records name.
  it.each<[string, () => Fields, string[], number]>([
    // The cover goes twice, as cover_pic and cover_image: one copy is kept.
    ['/api/guide_registration', () => registration, ['profile_pic', 'cover_pic', 'cover_image', 'image_array[]', 'image_array[]'], 4],
    ['/guide/update-profile', () => guide.b(GUIDE_PROFILE), ['cover_image'], 1],
    ['/guide/update-avatar', () => guide.b(), ['avatar'], 1],
    ['/guide/update-document', () => guide.b({ document_id: '11' }), ['document'], 1],
    ['/api/add_package', packageFields, ['main_img', 'image_array[]', 'image_array[]'], 3],
    ['/meals/add', () => mealFields(), ['menu_image[]', 'menu_image[]', 'image_1', 'image_2', 'image_3'], 5],
    ['/meals/update', () => mealFields({ meals_id: '1' }), ['menu_image[]'], 1],
    ['/sabeel/add', () => offerFields(), ['photo'], 1],
    ['/sabeel/update', () => offerFields({ sabeel_id: '1' }), ['photo'], 1],
  ])('%s takes them and keeps the files its records name', async (path, fields, names, keeps) => {
    const before = kept().length;
    const reply = await c().multipart(path, fields(), names.map((name) => jpeg(name)));
    expect(reply.body.status).toBe('success');
    expect([kept().length - before, waiting()]).toEqual([keeps, []]);
  });

  it('the sample pictures, which the browser tests upload, are pictures by their first bytes', () => {
    const root = join(__dirname, '..', 'data', 'uploads');
    const files = readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const head = readFileSync(join(file.parentPath, file.name)).subarray(0, 12);
      expect([file.name, pictureExtension(head)]).toEqual([file.name, '.jpg']);
    }
  });
});

describe('file parts no record uses', () => {
  it('a Sabeel update with 29 extra file parts under unknown names is refused, and nothing of it is kept', async () => {
    const before = kept();
    const junk = Array.from({ length: 29 }, (_, i) => part(`junk-${i}`, new Uint8Array(100 * 1024).fill(1), `junk-${i}.jpg`));
    const reply = await c().multipart('/sabeel/update', offerFields({ sabeel_id: '1', name: 'Changed by junk' }), [jpeg('photo'), ...junk]);
    expect([reply.status, reply.body.message]).toEqual([400, 'This operation takes no file named junk-0']);
    expect([kept(), waiting()]).toEqual([before, []]);
    const offer = (await c().multipart('/sabeel/view', provider.b({ sabeel_id: '1' }))).body.data;
    expect(offer.name).not.toBe('Changed by junk');
  });

  it.each<[string, string, () => Fields]>([
    ['a sign-in', '/api/all_login', () => ({ email: 'provider@demo.test', password: 'demo1234', user_role: 'provider' })],
    ['a Sabeel delete', '/sabeel/delete', () => provider.b({ sabeel_id: '3' })],
  ])('%s, which takes no file, is refused with one', async (_, path, fields) => {
    const reply = await c().multipart(path, fields(), [jpeg('photo')]);
    expect(reply.status).toBe(400);
    expect(reply.body.messages ?? reply.body.message).toBe('This operation takes no file named photo');
    expect(waiting()).toEqual([]);
  });

  it('a second photo of a Sabeel offering is dropped; the one its record names is kept', async () => {
    const before = kept().length;
    const total = await sabeelTotal();
    const reply = await c().multipart('/sabeel/add', offerFields({ name: 'Three photos' }), [jpeg('photo'), jpeg('photo'), jpeg('photo')]);
    expect(reply.status).toBe(201);
    expect([kept().length - before, waiting()]).toEqual([1, []]);
    const offer = (await c().form('/sabeel/list', provider.b({ pageNo: '1' }))).body.data.sabeelList[0];
    expect([offer.name, await sabeelTotal()]).toEqual(['Three photos', total + 1]);
    expect(kept()).toContain(offer.photo.split('/').pop());
  });
});

describe('pictures by their first bytes', () => {
  const riff = (kind: string) => Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from(kind), Buffer.alloc(8)]);

  it.each<[string, Uint8Array, string, string]>([
    ['JPEG', JPEG, '.jpg', 'image/jpeg'],
    ['PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), '.png', 'image/png'],
    ['GIF 89a', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00', 'latin1'), '.gif', 'image/gif'],
    ['GIF 87a', Buffer.from('GIF87a\x01\x00\x01\x00', 'latin1'), '.gif', 'image/gif'],
    ['WebP', riff('WEBPVP8 '), '.webp', 'image/webp'],
    ['the shortest JPEG start', Buffer.from([0xff, 0xd8, 0xff]), '.jpg', 'image/jpeg'],
  ])('a %s picture is taken and served as one, whatever its name', async (_, bytes, extension, type) => {
    const reply = await c().multipart('/guide/update-avatar', guide.b(), [part('avatar', bytes, 'upload.bin')]);
    expect(reply.status).toBe(201);
    expect(reply.body.data.avatar_url.endsWith(extension)).toBe(true);
    const served = await fetch(`${c().url}/${reply.body.data.avatar_url}`);
    expect(served.headers.get('content-type')).toBe(type);
  });

  it.each<[string, Uint8Array | string]>([
    ['an HTML page named photo.jpg', '<html><script>alert(1)</script></html>'],
    ['plain text', 'just some words, no picture'],
    ['a PDF', '%PDF-1.7\n%\xe2\xe3\xcf\xd3\n'],
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['a BMP', Buffer.concat([Buffer.from('BM'), Buffer.alloc(60)])],
    ['a HEIC picture', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(16)])],
    ['a WAV sound, RIFF but no WebP', riff('WAVEfmt ')],
    ['a JPEG start cut to two bytes', Buffer.from([0xff, 0xd8])],
  ])('%s is refused with a message, and nothing is kept or added', async (_, bytes) => {
    const before = kept();
    const total = await sabeelTotal();
    const reply = await c().multipart('/sabeel/add', offerFields(), [part('photo', bytes)]);
    expect([reply.status, reply.body.message]).toEqual([400, 'The file photo is not a PNG, JPEG, GIF or WebP picture']);
    expect([kept(), waiting(), await sabeelTotal()]).toEqual([before, [], total]);
  });

  it('a non-picture after good pictures refuses the whole request, and none of them stays', async () => {
    const before = kept();
    const files = [jpeg('image_1'), jpeg('image_2'), jpeg('image_3'), part('menu_image[]', 'menu.txt: kabsa, mandi')];
    const reply = await c().multipart('/meals/add', mealFields(), files);
    expect([reply.status, reply.body.message]).toEqual([400, 'The file menu_image[] is not a PNG, JPEG, GIF or WebP picture']);
    expect([kept(), waiting()]).toEqual([before, []]);
  });
});
