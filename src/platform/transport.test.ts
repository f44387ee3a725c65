import {
  ConnectionError,
  FileReadError,
  FORM_CONTENT_TYPE,
  RequestTimeoutError,
  createFetchClient,
  isLocalFileUri,
  type BodyPart,
  type HttpRequest,
} from './transport';

// Three different values, so that a test tells which one a request was given.
const LIMITS = { answerMs: 1_000, uploadStallMs: 2_000, uploadMs: 5_000 };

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
      limits: LIMITS,
    });
    expect(fetch).toHaveBeenCalledWith('http://h/p', {
      method: 'POST',
      headers: { 'content-type': FORM_CONTENT_TYPE },
      body: 'a=1&b=2',
      signal: expect.any(AbortSignal),
    });
    expect(reply).toMatchObject({ status: 201, reasonPhrase: 'Created', contentType: 'text/plain' });
    expect(new TextDecoder().decode(reply.body)).toBe('مرحبا');
  });

  it('falls back to the standard reason phrase when the answer carries none', async () => {
    const fetch = jest.fn(async () => answer(404, ''));
    const reply = await createFetchClient({ fetch }).send({ method: 'GET', url: 'http://h/x', limits: LIMITS });
    expect(reply.reasonPhrase).toBe('Not Found');
  });

  it('turns a refused connection into a ConnectionError', async () => {
    const fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(createFetchClient({ fetch }).send({ method: 'GET', url: 'http://h/x', limits: LIMITS })).rejects.toEqual(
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
      limits: LIMITS,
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
      limits: LIMITS,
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
      onprogress: (() => void) | null = null;
      upload: { onprogress: (() => void) | null } | undefined = { onprogress: null };
      opened: [string, string] | undefined;
      sent: unknown;
      aborted = false;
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
      abort() {
        this.aborted = true;
      }
      getResponseHeader(name: string) {
        return this.headers[name] ?? null;
      }
      answer(status: number) {
        Object.assign(this, { status, response: new TextEncoder().encode('{}').buffer, headers: { 'content-type': 'application/json' } });
        this.onload?.();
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
        limits: LIMITS,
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
      xhr.answer(201);
      await expect(sending).resolves.toMatchObject({ status: 201, reasonPhrase: 'Created', contentType: 'application/json' });
    });

    it('turns a network error into a ConnectionError', async () => {
      const sending = send('content://media/external/images/1234');
      FakeXhr.last!.onerror?.();
      await expect(sending).rejects.toBeInstanceOf(ConnectionError);
    });

    describe('limits', () => {
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      it('an upload that keeps moving, however slowly, is never cut', async () => {
        const sending = watch(send('file:///cache/me.jpg'));
        const xhr = FakeXhr.last!;
        // Far beyond the limit for an upload without progress reports, each pause within the stall limit.
        for (let moved = 0; moved < 10; moved++) {
          await jest.advanceTimersByTimeAsync(LIMITS.uploadStallMs - 1);
          (moved < 6 ? xhr.upload : xhr)?.onprogress?.();
        }
        expect(sending.outcome).toBeUndefined();
        xhr.answer(201);
        await jest.advanceTimersByTimeAsync(0);
        expect(sending.outcome).toMatchObject({ resolved: { status: 201 } });
      });

      it('a stalled upload is given up, and its late answer is dropped', async () => {
        const sending = watch(send('file:///cache/me.jpg'));
        const xhr = FakeXhr.last!;
        await jest.advanceTimersByTimeAsync(1_500);
        xhr.upload?.onprogress?.();
        await jest.advanceTimersByTimeAsync(LIMITS.uploadStallMs - 1);
        expect(sending.outcome).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        expectTimedOut(sending.outcome, LIMITS.uploadStallMs, 'progress');
        expect(xhr.aborted).toBe(true);
        xhr.answer(201);
        await jest.advanceTimersByTimeAsync(0);
        expectTimedOut(sending.outcome, LIMITS.uploadStallMs, 'progress');
      });

      it('where no progress is reported, an upload has the limit for all of it', async () => {
        const sending = watch(
          createFetchClient({
            createXhr: () => Object.assign(new FakeXhr(), { upload: undefined }),
          }).send({ method: 'POST', url: 'http://h/up', body: { type: 'multipart', parts: [withUri('file:///cache/me.jpg')] }, limits: LIMITS }),
        );
        await jest.advanceTimersByTimeAsync(LIMITS.uploadMs - 1);
        expect(sending.outcome).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        expectTimedOut(sending.outcome, LIMITS.uploadMs, 'answer');
      });
    });
  });

  describe('limits', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const file = withUri('blob:http://localhost/1f2e');
    const requests: [string, HttpRequest, number][] = [
      ['a GET', { method: 'GET', url: 'http://h/x', limits: LIMITS }, LIMITS.answerMs],
      ['a form post', { method: 'POST', url: 'http://h/p', body: { type: 'form', text: 'a=1' }, limits: LIMITS }, LIMITS.answerMs],
      [
        'a multipart post without a file',
        { method: 'POST', url: 'http://h/p', body: { type: 'multipart', parts: [{ name: 'a', value: '1' }] }, limits: LIMITS },
        LIMITS.answerMs,
      ],
      // The browser's fetch reports no upload progress.
      ['a browser upload', { method: 'POST', url: 'http://h/up', body: { type: 'multipart', parts: [file] }, limits: LIMITS }, LIMITS.uploadMs],
    ];

    /** A fetch whose answers to the request come after `delayMs`, or never; the file is read at once. */
    function slowFetch(delayMs: number | 'never', body: () => Promise<ArrayBuffer> = async () => new ArrayBuffer(2)) {
      const signals: AbortSignal[] = [];
      const read = jest.fn(body);
      const fetch = jest.fn(async (url: string, init?: RequestInit) => {
        if (url.startsWith('blob:')) return new Response(new Blob(['JPEG']));
        if (init?.signal) signals.push(init.signal);
        if (delayMs !== 'never') await new Promise((resolve) => setTimeout(resolve, delayMs));
        else await new Promise(() => undefined);
        return { status: 200, statusText: 'OK', headers: new Headers(), arrayBuffer: read } as unknown as Response;
      });
      return { fetch, signals, read };
    }

    it.each(requests)('%s answered just in time is taken', async (_, request, limitMs) => {
      const { fetch } = slowFetch(limitMs - 1);
      const sending = watch(createFetchClient({ fetch }).send(request));
      await jest.advanceTimersByTimeAsync(limitMs);
      expect(sending.outcome).toMatchObject({ resolved: { status: 200 } });
    });

    it.each(requests)('%s never answered is given up at its limit, as a lost connection', async (_, request, limitMs) => {
      const { fetch, signals } = slowFetch('never');
      const sending = watch(createFetchClient({ fetch }).send(request));
      await jest.advanceTimersByTimeAsync(limitMs - 1);
      expect(sending.outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expectTimedOut(sending.outcome, limitMs, 'answer');
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    });

    it('an answer whose body stops coming is given up: the limit is for the whole answer', async () => {
      const { fetch } = slowFetch(10, () => new Promise<ArrayBuffer>(() => undefined));
      const sending = watch(createFetchClient({ fetch }).send({ method: 'GET', url: 'http://h/x', limits: LIMITS }));
      await jest.advanceTimersByTimeAsync(LIMITS.answerMs);
      expectTimedOut(sending.outcome, LIMITS.answerMs, 'answer');
    });

    it('an answer that comes after the limit is dropped unread', async () => {
      // A fetch that does not heed the abort.
      const { fetch, read } = slowFetch(LIMITS.answerMs + 500);
      const sending = watch(createFetchClient({ fetch }).send({ method: 'GET', url: 'http://h/x', limits: LIMITS }));
      await jest.advanceTimersByTimeAsync(LIMITS.answerMs + 1_000);
      expectTimedOut(sending.outcome, LIMITS.answerMs, 'answer');
      expect(read).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

type Outcome = { resolved: unknown } | { rejected: unknown } | undefined;

/** Follows a promise without awaiting it, so that a test can see it still pending. */
function watch(promise: Promise<unknown>): { outcome: Outcome } {
  const watched: { outcome: Outcome } = { outcome: undefined };
  promise.then(
    (resolved) => (watched.outcome = { resolved }),
    (rejected: unknown) => (watched.outcome = { rejected }),
  );
  return watched;
}

function expectTimedOut(outcome: Outcome, limitMs: number, waitedFor: 'answer' | 'progress') {
  const error = outcome !== undefined && 'rejected' in outcome ? outcome.rejected : undefined;
  expect(error).toBeInstanceOf(ConnectionError);
  expect((error as ConnectionError).cause).toBeInstanceOf(RequestTimeoutError);
  expect((error as ConnectionError).cause).toMatchObject({ limitMs, waitedFor });
}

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
