import {
  ConnectionError,
  FileReadError,
  FORM_CONTENT_TYPE,
  createFetchClient,
  isLocalFileUri,
  type BodyPart,
} from './transport';

const answer = (status: number, body: string, init: { statusText?: string; contentType?: string } = {}) =>
  new Response(body, {
    status,
    statusText: init.statusText ?? '',
    headers: init.contentType ? { 'content-type': init.contentType } : {},
  });

const withUri = (uri: string): BodyPart => ({
  name: 'avatar',
  file: { uri, fileName: 'me.jpg', contentType: 'application/octet-stream' },
});

describe('the fetch client', () => {
  it('posts a form with its content type and hands back status, reason, content type and bytes', async () => {
    const fetch = jest.fn(async () => answer(201, 'مرحبا', { statusText: 'Created', contentType: 'text/plain' }));
    const reply = await createFetchClient({ fetch }).send({
      method: 'POST',
      url: 'http://h/p',
      body: { type: 'form', text: 'a=1&b=2' },
    });
    expect(fetch).toHaveBeenCalledWith('http://h/p', {
      method: 'POST',
      headers: { 'content-type': FORM_CONTENT_TYPE },
      body: 'a=1&b=2',
    });
    expect(reply).toMatchObject({ status: 201, reasonPhrase: 'Created', contentType: 'text/plain' });
    expect(new TextDecoder().decode(reply.body)).toBe('مرحبا');
  });

  it('falls back to the standard reason phrase when the answer carries none', async () => {
    const fetch = jest.fn(async () => answer(404, ''));
    const reply = await createFetchClient({ fetch }).send({ method: 'GET', url: 'http://h/x' });
    expect(reply.reasonPhrase).toBe('Not Found');
  });

  it('turns a refused connection into a ConnectionError', async () => {
    const fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(createFetchClient({ fetch }).send({ method: 'GET', url: 'http://h/x' })).rejects.toEqual(
      new ConnectionError('Network request failed'),
    );
  });

  it('reads blob: and data: files into the form with their file names', async () => {
    const fetch = jest.fn(async (url: string, _init?: RequestInit) =>
      url.startsWith('blob:') ? new Response(new Blob(['JPEG'], { type: 'image/jpeg' })) : answer(200, '{}', { contentType: 'application/json' }),
    );
    await createFetchClient({ fetch }).send({
      method: 'POST',
      url: 'http://h/up',
      body: {
        type: 'multipart',
        parts: [{ name: 'token', value: 't' }, withUri('blob:http://localhost/1f2e'), { name: 'n', value: '3' }],
      },
    });
    const form = fetch.mock.calls.at(-1)?.[1]?.body as FormData;
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['token', 'avatar', 'n']);
    const file = entries[1]?.[1] as File;
    expect(file.name).toBe('me.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('JPEG');
  });

  it('fails before sending when a browser file cannot be read', async () => {
    const fetch = jest.fn(async (url: string) => {
      if (url.startsWith('blob:')) throw new TypeError('Failed to fetch');
      return answer(200, '');
    });
    const sending = createFetchClient({ fetch }).send({
      method: 'POST',
      url: 'http://h/up',
      body: { type: 'multipart', parts: [withUri('blob:http://localhost/revoked')] },
    });
    await expect(sending).rejects.toBeInstanceOf(FileReadError);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  describe('a body with a local file', () => {
    class RecordingFormData {
      parts: [string, unknown][] = [];
      append(name: string, value: unknown) {
        this.parts.push([name, value]);
      }
    }

    class FakeXhr {
      static last: FakeXhr | undefined;
      responseType = '';
      status = 0;
      response: unknown = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      opened: [string, string] | undefined;
      sent: unknown;
      headers: Record<string, string> = {};
      constructor() {
        FakeXhr.last = this;
      }
      open(method: string, url: string) {
        this.opened = [method, url];
      }
      send(body: unknown) {
        this.sent = body;
      }
      getResponseHeader(name: string) {
        return this.headers[name] ?? null;
      }
    }

    const realFormData = globalThis.FormData;
    beforeAll(() => {
      globalThis.FormData = RecordingFormData as unknown as typeof FormData;
    });
    afterAll(() => {
      globalThis.FormData = realFormData;
    });

    const send = (uri: string) =>
      createFetchClient({ fetch: jest.fn(), createXhr: () => new FakeXhr() }).send({
        method: 'POST',
        url: 'http://h/up',
        body: { type: 'multipart', parts: [{ name: 'token', value: 't' }, withUri(uri)] },
      });

    it("goes through React Native's own networking with the file as { uri, name, type }", async () => {
      const sending = send('file:///cache/me.jpg');
      const xhr = FakeXhr.last!;
      expect(xhr.opened).toEqual(['POST', 'http://h/up']);
      expect(xhr.responseType).toBe('arraybuffer');
      expect((xhr.sent as RecordingFormData).parts).toEqual([
        ['token', 't'],
        ['avatar', { uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'application/octet-stream' }],
      ]);
      Object.assign(xhr, { status: 201, response: new TextEncoder().encode('{}').buffer, headers: { 'content-type': 'application/json' } });
      xhr.onload?.();
      await expect(sending).resolves.toMatchObject({ status: 201, reasonPhrase: 'Created', contentType: 'application/json' });
    });

    it('turns a network error into a ConnectionError', async () => {
      const sending = send('content://media/external/images/1234');
      FakeXhr.last!.onerror?.();
      await expect(sending).rejects.toBeInstanceOf(ConnectionError);
    });
  });
});

it.each([
  ['file:///cache/a.jpg', true],
  ['/storage/emulated/0/a.jpg', true],
  ['content://media/external/images/1', true],
  ['ph://ABC-123', true],
  ['blob:http://localhost:8081/1f2e', false],
  ['data:image/png;base64,AAAA', false],
  ['https://cdn.example.test/a.jpg', false],
])('%s is a local file: %s', (uri, local) => {
  expect(isLocalFileUri(uri)).toBe(local);
});
