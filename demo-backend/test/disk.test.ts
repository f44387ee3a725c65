/** What stays on disk: folders of servers that were killed, pictures no record names, and the room all uploads may take. */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';

import { Input, type UploadLimits, UploadSpace, removeStored } from '../src/input';
import { startDemoBackend } from '../src/server';
import { MARKER } from '../src/tempFolders';
import { type Fields, type FilePart, JPEG, type Session, jpeg, useServer } from './client';
import { GUIDE_PROFILE, ITINERARY, MEAL_FORM, OFFER_FORM, RATES, guideRegistration } from './forms';

// Each test folder gets real files below a root of its own, so the start of a server can be judged
// by what the disk holds before and after.
describe('folders that earlier servers left', () => {
  // Each surviving row breaks one condition for removal: the process still runs, the host or the
  // kind differs, the marker is absent, or the name lacks the prefix. Only the first two rows meet
  // them all.
  it('a server removes at its start only folders of its kind that a process now gone made on this machine', async () => {
    const root = mkdtempSync(join(tmpdir(), 'leftovers-'));
    // spawnSync returns after the child has exited, so this pid belongs to a process that has
    // already ended.
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    // This child idles for 60 seconds, so its pid is still alive while the server looks at the
    // folders.
    const running = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)']);
    // The defaults make a marker of this machine and this kind, so a row overrides just the one
    // value it is about.
    const marker = (pid: number, host = hostname(), kind = 'demo-backend uploads') => JSON.stringify({ kind, pid, host });
    // Each row holds a folder name, the marker text or undefined for no marker, and whether the
    // folder must still be there after the start.
    const folders: [string, string | undefined, boolean][] = [
      ['demo-backend-killed', marker(gone), false],
      ['demo-backend-incoming-killed', marker(gone), false],
      ['demo-backend-running', marker(running.pid!), true],
      ['demo-backend-this-process', marker(process.pid), true],
      ['demo-backend-other-machine', marker(gone, 'another-machine'), true],
      ['demo-backend-another-kind', marker(gone, hostname(), 'photo album'), true],
      ['demo-backend-no-marker', undefined, true],
      ['not-a-demo-backend', marker(gone), true],
    ];
    for (const [name, owner] of folders) {
      // The recursive option creates the folder and its incoming subfolder together. The file put
      // inside means that removal has to take a folder with contents, not just an empty one.
      mkdirSync(join(root, name, 'incoming'), { recursive: true });
      writeFileSync(join(root, name, 'incoming', 'half-written'), 'x');
      if (owner) writeFileSync(join(root, name, MARKER), owner);
    }
    // A link by our name to a folder of a gone process is no folder of ours.
    symlinkSync(join(root, 'not-a-demo-backend'), join(root, 'demo-backend-link'));
    // All leftovers must exist before this call, since the removal belongs to the start. The
    // server's own new folder lands in the same root.
    const backend = await startDemoBackend({ tempDir: root });
    try {
      const left = readdirSync(root);
      // The server's folder name isn't known in advance, so it is found as the one entry that is
      // neither in the table nor the link.
      const own = left.filter((name) => !folders.some(([folder]) => folder === name) && name !== 'demo-backend-link');
      expect(own).toHaveLength(1);
      // Both sides are sorted because the order of a directory listing carries no meaning here.
      // The link itself is expected to stay as well.
      expect(left.filter((name) => name !== own[0]).sort()).toEqual([
        'demo-backend-link',
        ...folders.filter(([, , stays]) => stays).map(([name]) => name),
      ].sort());
      // A removal that followed the link would empty this folder while its name still showed in
      // the root, so the contents are checked too.
      expect(readdirSync(join(root, 'not-a-demo-backend', 'incoming'))).toEqual(['half-written']);
    } finally {
      // The server closes first because its own folder lies inside root. The idle child would
      // otherwise outlive the test by up to a minute.
      await backend.close();
      running.kill();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('pictures no record names any more', () => {
  const server = useServer();
  const c = () => server.client();
  let provider: Session;
  let guide: Session;
  beforeAll(async () => {
    provider = await c().signIn('provider@demo.test', 'provider');
    guide = await c().signIn('guide@demo.test', 'guide');
  });
  // Reads the folder of kept uploads afresh at each call, so lists taken before and after a
  // request can be compared.
  const kept = () => readdirSync(server.backend().uploadDirs[0]!);
  // Records name a public path while the folder lists bare names: uploads/u/a.jpg becomes a.jpg.
  const fileOf = (path: string) => path.split('/').pop()!;
  const served = async (path: string) => (await fetch(`${c().url}/${path}`)).status;
  const samples = () => readdirSync(join(__dirname, '..', 'data', 'uploads'), { recursive: true }).sort();
  // Taken while the tests are being collected, before any hook or request runs, so it shows the
  // samples untouched.
  const samplesAtStart = samples();
  // Replacing or deleting a record's picture must not remove a sample file. This compares names,
  // not contents.
  afterAll(() => expect(samples()).toEqual(samplesAtStart));

  // Extra fields are spread last, so they override the form's own texts.
  const meal = (extra: Fields = {}) => provider.b({ meals_id: '1', ...MEAL_FORM, ...extra });
  const offer = (extra: Fields = {}) => provider.b({ ...OFFER_FORM, ...extra });

  // Each replaces pictures of one record and gives the paths the record names for them afterwards.
  it.each<[string, () => Promise<string[]>]>([
    ['an avatar', async () => [(await c().multipart('/guide/update-avatar', guide.b(), [jpeg('avatar')])).body.data.avatar_url]],
    ['a cover', async () => [(await c().multipart('/guide/update-profile', guide.b(GUIDE_PROFILE), [jpeg('cover_image')])).body.data.cover_pic]],
    ['a document', async () => [(await c().multipart('/guide/update-document', guide.b({ document_id: '11' }), [jpeg('document')])).body.data]],
    [
      'a meal picture, its thumbnail, and its menu',
      async () => {
        // The paths are read back through a view rather than from the update's reply, so they are
        // what the record now names. Two files are sent and three paths are read.
        await c().multipart('/meals/update', meal(), [jpeg('image_1'), jpeg('menu_image[]')]);
        const detail = (await c().multipart('/meals/view', provider.b({ meals_id: '1' }))).body.data;
        // Taking entry 0 also shows that menu pictures are replaced, not appended: an old one left
        // in front would fail the checks below.
        return [detail.img_url_1, detail.thumbnail_url, detail.menu_url[0].menu_url];
      },
    ],
    [
      'a Sabeel photo',
      async () => {
        await c().multipart('/sabeel/update', offer({ sabeel_id: '1' }), [jpeg('photo')]);
        return [(await c().multipart('/sabeel/view', provider.b({ sabeel_id: '1' }))).body.data.photo];
      },
    ],
  ])('%s replaced twice: the sample picture stays, the first upload goes, the second is kept', async (_, replace) => {
    // Two rounds are needed because the first only displaces a sample. The second is the one that
    // leaves an uploaded file without a name.
    const first = await replace();
    const second = await replace();
    // Shows that the record has moved from its sample to an upload before the removal of that
    // upload is judged.
    expect(first.every((path) => path.startsWith('uploads/u/'))).toBe(true);
    for (const path of first) {
      // The file must be gone from the disk and its address must answer 404.
      expect(kept()).not.toContain(fileOf(path));
      expect(await served(path)).toBe(404);
    }
    for (const path of second) expect([kept().includes(fileOf(path)), await served(path)]).toEqual([true, 200]);
  });

  // Each makes a record with pictures of its own, gives the paths it names, and deletes it.
  it.each<[string, () => Promise<{ paths: string[]; remove: () => Promise<unknown> }>]>([
    [
      'a Sabeel offering',
      async () => {
        await c().multipart('/sabeel/add', offer({ name: 'Leaving soon' }), [jpeg('photo')]);
        // Entry 0 of page 1 is taken as the offering just added, so this relies on the newest
        // coming first.
        const added = (await c().form('/sabeel/list', provider.b({ pageNo: '1' }))).body.data.sabeelList[0];
        return { paths: [added.photo], remove: () => c().multipart('/sabeel/delete', provider.b({ sabeel_id: added.id })) };
      },
    ],
    [
      'a package',
      async () => {
        const fields = provider.a({
          package_title: 'Leaving soon', city_loaction: 'Makkah', included: 'Guide', not_included: 'Tips', status: 'active', package_duration: '1 Day',
          accommodations: 'no', return_policy: 'None', ideal_for: 'Families', package_details: 'Soon gone', movment_json: ITINERARY, vehicle_json: RATES,
        });
        const id = (await c().multipart('/api/add_package', fields, [jpeg('main_img'), jpeg('image_array[]'), jpeg('image_array[]')])).body.package_id;
        const detail = (await c().multipart('/api/get_package_detail_for_provider', provider.a({ package_id: id }))).body;
        // The main picture and the two gallery pictures give three paths, one for each file sent
        // above.
        const paths = [detail.Package_data[0].main_img, ...detail.Image_data.map((image: { package_imgs: string }) => image.package_imgs)];
        return { paths, remove: () => c().multipart('/package-delete', provider.a({ package_id: id })) };
      },
    ],
    [
      // Its first document is named twice, as a document and as the identity document: replacing
      // the document leaves it named once, and kept.
      "a guide's account",
      async () => {
        const pictures = [jpeg('profile_pic'), jpeg('cover_pic'), jpeg('image_array[]'), jpeg('image_array[]')];
        await c().multipart('/api/guide_registration', guideRegistration('leaving@demo.test'), pictures);
        const leaving = await c().signIn('leaving@demo.test', 'guide', 'pilgrim2024');
        // This second sign-in is for its raw reply, which carries the picture paths. It has to
        // precede the document update, so that guide_doc still holds the first document's old
        // path.
        const account = (await c().multipart('/api/all_login', { email: 'leaving@demo.test', password: 'pilgrim2024', user_role: 'guide' })).body;
        const replaced = await c().multipart('/guide/update-document', leaving.b({ document_id: account.guide_doc[0].id }), [jpeg('document')]);
        // Five paths: profile, cover, both original documents and the replacement. The replaced
        // document's old path belongs here because the account still names it as its identity
        // document.
        const paths = [account.data.profile_pic, account.data.cover_pic, ...account.guide_doc.map((doc: { guide_doc: string }) => doc.guide_doc), replaced.body.data];
        // A removal that looked only at the document entry would have deleted this file when the
        // document was replaced.
        expect(kept()).toContain(fileOf(account.data.govt_id_doc));
        return { paths, remove: () => c().multipart('/guide/delete-account', leaving.b()) };
      },
    ],
  ])('%s deleted takes its pictures with it', async (_, make) => {
    const { paths, remove } = await make();
    // Every named file must be on disk before the deletion, or the final comparison would pass
    // without proving anything. Filtering makes a failure show the missing paths.
    expect(paths.filter((path) => !kept().includes(fileOf(path)))).toEqual([]);
    // Uploads from earlier tests are still in the folder, so the expected rest is worked out from
    // the current list instead of being empty.
    const others = kept().filter((name) => !paths.some((path) => fileOf(path) === name));
    expect((await remove()) as { body: { status: string } }).toMatchObject({ body: { status: 'success' } });
    // Equality works in both directions: the record's files are gone, and no other record's file
    // went with them.
    expect(kept().sort()).toEqual(others.sort());
  });
});

describe('a kept file unnamed while it is still being moved', () => {
  it('is removed once the move has ended', async () => {
    const root = mkdtempSync(join(tmpdir(), 'moving-'));
    try {
      mkdirSync(join(root, 'u'));
      // The text is 7 bytes long, matching the size given to the file below.
      writeFileSync(join(root, 'staged'), 'picture');
      const limits: UploadLimits = {
        dir: join(root, 'u'), stagingDir: root, publicPrefix: 'uploads/u/', maxFileBytes: 1024, maxRequestBytes: 1024, maxTextBytes: 1024,
        space: new UploadSpace(1024),
      };
      // Built by hand in the state between upload and keeping: the staged file exists and the
      // final one does not. diskPath and publicPath end in the same name, so removal by public
      // path means this file.
      const file = { clientName: 'a.jpg', stagedPath: join(root, 'staged'), diskPath: join(root, 'u', 'a.jpg'), publicPath: 'uploads/u/a.jpg', size: 7 };
      const input = new Input(new Map(), new Map([['avatar', [file]]]));
      // The result is unused; the call is made for its effect on the input, ahead of keepFiles.
      input.file('avatar');
      // The next change unnames it in the same step as this one is answered, before the move is through.
      await Promise.all([input.keepFiles(limits.space), removeStored(limits, [file.publicPath])]);
      // A removal that did not wait would find nothing to delete, and the move would then leave
      // a.jpg behind for good.
      expect(readdirSync(join(root, 'u'))).toEqual([]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the room all uploads may take', () => {
  const small = useServer({ uploadsDiskBytes: 300 * 1024 });
  // The JPEG start makes it pass as a picture, and zeros fill it to exactly kb * 1024 bytes, so
  // the sums below come out even.
  const picture = (name: string, kb: number): FilePart => ({ name, fileName: 'p.jpg', bytes: Buffer.concat([Buffer.from(JPEG), Buffer.alloc(kb * 1024 - JPEG.length)]) });

  it('past it an upload is refused with a message and nothing is kept; a replaced picture gives its room back', async () => {
    const c = () => small.client();
    const [guide, provider] = [await c().signIn('guide@demo.test', 'guide'), await c().signIn('provider@demo.test', 'provider')];
    // Folder 0 holds kept files, folder 1 those still waiting to be kept.
    const filesIn = (n: number) => readdirSync(small.backend().uploadDirs[n]!);
    const addOffer = () => c().multipart('/sabeel/add', provider.b({ name: 'Water', description: 'Cold', price: '5' }), [picture('photo', 150)]);
    const offers = async () => (await c().form('/sabeel/list', provider.b({ pageNo: '1' }))).body.data.total as number;

    // Takes 200 KB of the 300 KB.
    expect((await c().multipart('/guide/update-avatar', guide.b(), [picture('avatar', 200)])).status).toBe(201);
    const [before, count] = [filesIn(0), await offers()];
    // 200 KB and another 150 KB make 350 KB, which is past the limit.
    const refused = await addOffer();
    expect([refused.status, refused.body.message]).toEqual([400, "The demo back-end's storage for uploads is full: no more files are taken"]);
    // The kept files are the same, nothing is left waiting, and no offering was added without its
    // photo.
    expect([filesIn(0), filesIn(1), await offers()]).toEqual([before, [], count]);

    // 250 KB while both avatars are there, 50 KB once the first is gone.
    expect((await c().multipart('/guide/update-avatar', guide.b(), [picture('avatar', 50)])).status).toBe(201);
    // 50 KB and 150 KB make 200 KB, which fits. Were the replaced avatar still counted, the sum
    // would be 400 KB and this would be refused.
    expect((await addOffer()).status).toBe(201);
    expect(await offers()).toBe(count + 1);
  });
});
