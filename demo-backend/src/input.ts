import { randomBytes } from 'node:crypto';
import { open, rename, rm } from 'node:fs/promises';
import { basename, join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import { type Answer, Refusal, badRequest } from './answers';
import { LARGEST_TEXT_CAP, overCap, textCap } from './fieldCaps';

export type UploadedFile = {
  /** The file name the client gave, for nothing but logs and tests. */
  clientName: string;
  /** Where the file lies on disk once the request succeeded. */
  diskPath: string;
  /** The path a record names it by: the app loads base address + "/" + this. */
  publicPath: string;
  size: number;
};

/** A file of a request that is not answered yet: it waits outside the served folder. */
type StagedFile = UploadedFile & { stagedPath: string };

/**
 * The text fields and file parts of one request, with repeated names kept in order. The files
 * that the operation took (by `file` or `files`) are the ones kept when it succeeds.
 */
export class Input {
  private readonly taken = new Set<StagedFile>();

  constructor(
    private readonly fields: ReadonlyMap<string, readonly string[]>,
    private readonly fileParts: ReadonlyMap<string, readonly StagedFile[]> = new Map(),
  ) {}

  static empty(): Input {
    return new Input(new Map(), new Map());
  }

  /** The first value sent under `name`, or undefined when none was sent. */
  text(name: string): string | undefined {
    return this.fields.get(name)?.[0];
  }

  has(name: string): boolean {
    return this.fields.has(name);
  }

  /** A value that must be sent and must hold more than blanks. */
  required(name: string, message: string): string {
    const value = this.text(name);
    if (value === undefined || value.trim() === '') throw badRequest(message);
    return value;
  }

  /** A value that must be sent and may not be empty; blanks count as a value. */
  given(name: string, message: string): string {
    const value = this.text(name);
    if (value === undefined || value === '') throw badRequest(message);
    return value;
  }

  file(name: string): UploadedFile | undefined {
    const file = this.fileParts.get(name)?.[0];
    if (file) this.taken.add(file);
    return file;
  }

  files(name: string): readonly UploadedFile[] {
    const files = this.fileParts.get(name) ?? [];
    for (const file of files) this.taken.add(file);
    return files;
  }

  /**
   * Moves the files that the operation took to where their public paths serve them, once it
   * succeeded; the others (a second file under a name it reads once) no record names, so they go.
   */
  async keepFiles(space: UploadSpace): Promise<void> {
    await Promise.all(
      this.staged().map((file) => {
        if (!this.taken.has(file)) return removeStaged(file, space);
        // Noted at once, in the same step as the change that names it, so that a change right
        // after it, which unnames it again, finds it even before the move has ended.
        const moved = rename(file.stagedPath, file.diskPath);
        space.kept(basename(file.diskPath), file.size, moved);
        return moved;
      }),
    );
  }

  /** Removes the files of a request that was refused, so nothing of it stays on disk. */
  async discardFiles(space: UploadSpace): Promise<void> {
    await Promise.all(this.staged().map((file) => removeStaged(file, space)));
  }

  private staged(): StagedFile[] {
    return [...this.fileParts.values()].flat();
  }
}

/**
 * The disk that the kept uploads and those still arriving take together, under one budget: room
 * is taken as each piece of a file arrives and given back when a file is removed.
 */
export class UploadSpace {
  private used = 0;
  /** The kept files by name: their sizes, and their moves to the served folder. */
  private readonly files = new Map<string, { bytes: number; moved: Promise<void> }>();

  constructor(private readonly maxBytes: number) {}

  /** Takes room for `bytes` more; false, taking nothing, when the budget has not that much left. */
  take(bytes: number): boolean {
    if (this.used + bytes > this.maxBytes) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }

  kept(name: string, bytes: number, moved: Promise<void>): void {
    this.files.set(name, { bytes, moved });
  }

  /** Gives back the room of a kept file and gives its move, to wait for before removing it; undefined when no kept file has that name. */
  forget(name: string): Promise<void> | undefined {
    const file = this.files.get(name);
    if (!file) return undefined;
    this.files.delete(name);
    this.give(file.bytes);
    return file.moved;
  }
}

/** A file written to the staging folder, with the room it takes. */
type Written = Pick<StagedFile, 'stagedPath' | 'size'>;

async function removeStaged(file: Written, space: UploadSpace): Promise<void> {
  await rm(file.stagedPath, { force: true });
  space.give(file.size);
}

export type UploadLimits = {
  /** Folder of the kept files; `publicPrefix` + file name is their public path. */
  dir: string;
  /** Folder, not served, of the files of requests that are not answered yet. */
  stagingDir: string;
  publicPrefix: string;
  maxFileBytes: number;
  /** All files of one request together. */
  maxRequestBytes: number;
  /** The bytes of all text fields of one request together, names included. */
  maxTextBytes: number;
  space: UploadSpace;
};

/**
 * Removes the kept uploads of these public paths; any other path (a sample picture, a file of
 * another folder) is left alone.
 */
export async function removeStored(limits: UploadLimits, paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map(async (path) => {
      if (!path.startsWith(limits.publicPrefix)) return;
      const name = path.slice(limits.publicPrefix.length);
      const moved = limits.space.forget(name);
      if (!moved) return;
      await moved.catch(() => undefined);
      await rm(join(limits.dir, name), { force: true });
    }),
  );
}

const MAX_FILES = 30;
/** Text fields of one request, in either encoding; the largest form sends about 30. */
export const MAX_FIELDS = 200;
/** What the multipart parser holds of one field at most: the largest cap in the widest UTF-8. */
export const MAX_FIELD_BYTES = 4 * LARGEST_TEXT_CAP;
export const DEFAULT_MAX_TEXT_BYTES = 512 * 1024;

const TOO_MANY_FIELDS = `Send at most ${MAX_FIELDS} fields in one request`;
const tooManyFields = () => badRequest(TOO_MANY_FIELDS);
const fieldNamed = (name: string) => (name.length <= 60 ? `The field ${name}` : 'A field');
const notUtf8 = (name: string) => badRequest(`${fieldNamed(name)} is not valid UTF-8 text`);
const tooLong = (name: string) => badRequest(`${fieldNamed(name)} may have at most ${textCap(name)} characters`);
const tooMuchText = (maxTextBytes: number) =>
  badRequest(`The text fields of one request may have at most ${Math.floor(maxTextBytes / 1024)} KB together`);
const megabytes = (bytes: number) => `${Math.floor(bytes / (1024 * 1024))} MB`;

/** Counts the text of one request as its fields arrive, refusing a field over its cap and text over the request's. */
class TextBudget {
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  add(name: string, value: string): void {
    if (overCap(value, textCap(name))) throw tooLong(name);
    this.bytes += Buffer.byteLength(name) + Buffer.byteLength(value);
    if (this.bytes > this.maxBytes) throw tooMuchText(this.maxBytes);
  }
}

/**
 * The fields of a URL-encoded body. The fields are counted on the raw bytes before anything is
 * decoded, so a body of many thousand keys is refused after one cheap scan.
 */
export function parseUrlEncoded(body: Buffer, maxTextBytes = DEFAULT_MAX_TEXT_BYTES): Map<string, string[]> {
  const fields = new Map<string, string[]>();
  let count = 1;
  for (let at = body.indexOf(0x26); at !== -1; at = body.indexOf(0x26, at + 1)) {
    if (++count > MAX_FIELDS) throw tooManyFields();
  }
  const text = new TextBudget(maxTextBytes);
  // Read byte for byte, so that raw and escaped bytes go through the same UTF-8 check.
  let start = 0;
  while (start <= body.length) {
    let end = body.indexOf(0x26, start);
    if (end === -1) end = body.length;
    const piece = body.subarray(start, end);
    start = end + 1;
    if (piece.length === 0) continue;
    const equals = piece.indexOf(0x3d);
    const name = decodeFormText(equals === -1 ? piece : piece.subarray(0, equals), () => badRequest('A field name is not valid UTF-8 text'));
    const value = decodeFormText(equals === -1 ? Buffer.alloc(0) : piece.subarray(equals + 1), () => notUtf8(name));
    text.add(name, value);
    push(fields, name, value);
  }
  return fields;
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const hexValue = (byte: number | undefined): number => {
  if (byte === undefined) return -1;
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  const lower = byte | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
};

/**
 * One name or value of a URL-encoded body. One pass over the bytes: string replacements take
 * a noticeable time on a body of two million "+" signs, and the server would answer no one meanwhile.
 */
function decodeFormText(bytes: Buffer, notText: () => Refusal): string {
  const out = Buffer.allocUnsafe(bytes.length);
  let length = 0;
  for (let at = 0; at < bytes.length; at++) {
    const byte = bytes[at]!;
    if (byte === 0x2b) out[length++] = 0x20;
    else if (byte !== 0x25) out[length++] = byte;
    else {
      const high = hexValue(bytes[at + 1]);
      const low = hexValue(bytes[at + 2]);
      if (high === -1 || low === -1) throw badRequest('The request could not be read');
      out[length++] = high * 16 + low;
      at += 2;
    }
  }
  try {
    return utf8.decode(out.subarray(0, length));
  } catch {
    throw notText();
  }
}

/** The bytes that tell the picture types apart. */
const HEAD_BYTES = 12;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The extension of a picture by its first bytes, whatever the client called the file; undefined
 * for anything but PNG, JPEG, GIF and WebP, so a stored file is always served as a picture.
 */
export function pictureExtension(head: Buffer): string | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return '.jpg';
  if (head.length >= 8 && head.subarray(0, 8).equals(PNG_SIGNATURE)) return '.png';
  if (head.length >= 6 && /^GIF8[79]a$/.test(head.subarray(0, 6).toString('latin1'))) return '.gif';
  if (head.length >= 12 && head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return '.webp';
  return undefined;
}

function checkedExtension(head: Buffer, name: string): string {
  const extension = pictureExtension(head);
  if (extension === undefined) throw badRequest(`The file ${name} is not a PNG, JPEG, GIF or WebP picture`);
  return extension;
}

const NO_ROOM = "The demo back-end's storage for uploads is full: no more files are taken";

const notTaken = (name: string) =>
  badRequest(name.length <= 60 ? `This operation takes no file named ${name}` : 'This operation takes no file of that name');

function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

const multipartErrorMessages: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'The file is too large',
  FST_FILES_LIMIT: 'Too many files in one request',
  FST_FIELDS_LIMIT: TOO_MANY_FIELDS,
  FST_PARTS_LIMIT: 'Too many parts in one request',
  FST_PROTO_VIOLATION: 'A field name is not allowed',
};

async function fromMultipart(request: FastifyRequest, limits: UploadLimits, expected: Expected): Promise<Input | Answer> {
  const fields = new Map<string, string[]>();
  const files = new Map<string, StagedFile[]>();
  // Every file written, with the room it took, until the request is answered.
  const staged: Written[] = [];
  let total = 0;
  let judged = false;
  let refused: Answer | undefined;
  const text = new TextBudget(limits.maxTextBytes);
  const tooLarge = `Each file may have at most ${megabytes(limits.maxFileBytes)}`;
  try {
    const parts = request.parts({
      limits: { fileSize: limits.maxFileBytes, files: MAX_FILES, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (refused) continue;
        if (part.valueTruncated) throw tooLong(part.fieldname);
        // A part sent as application/json arrives parsed; the operations read every field as text.
        const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
        // The parser puts U+FFFD where the bytes were not UTF-8.
        if (value.includes('\uFFFD')) throw notUtf8(part.fieldname);
        text.add(part.fieldname, value);
        push(fields, part.fieldname, value);
        continue;
      }
      if (!judged) {
        judged = true;
        refused = expected.beforeFiles(new Input(fields));
      }
      // Refused before a byte of it is written: no record could name it.
      if (!refused && !expected.fileNames.includes(part.fieldname)) throw notTaken(part.fieldname);
      const stem = randomBytes(12).toString('hex');
      const stagedPath = join(limits.stagingDir, stem);
      let head = Buffer.alloc(0);
      let extension: string | undefined;
      let size = 0;
      const handle = refused ? undefined : await open(stagedPath, 'wx');
      const written: Written = { stagedPath, size: 0 };
      if (handle) staged.push(written);
      try {
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          size += chunk.length;
          total += chunk.length;
          if (total > limits.maxRequestBytes) throw badRequest(`The files of one request may have at most ${megabytes(limits.maxRequestBytes)} together`);
          if (!handle) continue;
          if (!limits.space.take(chunk.length)) throw badRequest(NO_ROOM);
          written.size += chunk.length;
          if (head.length < HEAD_BYTES) {
            head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
            if (head.length === HEAD_BYTES) extension = checkedExtension(head, part.fieldname);
          }
          await handle.write(chunk);
        }
      } finally {
        await handle?.close();
      }
      if (part.file.truncated) throw badRequest(tooLarge);
      if (!handle) continue;
      if (size === 0) {
        staged.pop();
        await rm(stagedPath, { force: true });
        continue;
      }
      // A picture shorter than the bytes looked at is judged by what it has.
      extension ??= checkedExtension(head, part.fieldname);
      const name = stem + extension;
      push(files, part.fieldname, {
        clientName: part.filename,
        stagedPath,
        diskPath: join(limits.dir, name),
        publicPath: `${limits.publicPrefix}${name}`,
        size,
      });
    }
  } catch (error) {
    // Read the rest of the body away unparsed, so the client gets the refusal rather than a broken upload.
    request.raw.unpipe();
    request.raw.resume();
    await Promise.all(staged.map((file) => removeStaged(file, limits.space)));
    if (error instanceof Refusal) throw error;
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw badRequest(tooLarge);
    throw badRequest((typeof code === 'string' && multipartErrorMessages[code]) || 'The multipart body could not be read');
  }
  return refused ?? new Input(fields, files);
}

/** What an operation takes of a multipart body. */
export type Expected = {
  /** The names of the file parts it takes; a file part of any other name refuses the request. */
  fileNames: readonly string[];
  /** Judges the text fields that came before the first file; an answer refuses the request. */
  beforeFiles: (fieldsSoFar: Input) => Answer | undefined;
};

/**
 * Reads the request's fields and files, or gives the answer that `beforeFiles` refused it with;
 * anything but a form or a multipart body is refused.
 */
export async function readInput(request: FastifyRequest, limits: UploadLimits, expected: Expected): Promise<Input | Answer> {
  if (request.isMultipart()) return fromMultipart(request, limits, expected);
  const type = String(request.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return request.body instanceof Map ? new Input(request.body as Map<string, string[]>) : Input.empty();
  }
  if (type === '' && request.body === undefined) return Input.empty();
  throw badRequest('Send the fields as a URL-encoded or a multipart form');
}
