import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import { Refusal, badRequest } from './answers';

export type UploadedFile = {
  /** The file name the client gave, for nothing but logs and tests. */
  clientName: string;
  /** Where the file lies on disk. */
  diskPath: string;
  /** The path a record names it by: the app loads base address + "/" + this. */
  publicPath: string;
  size: number;
};

/** The text fields and file parts of one request, with repeated names kept in order. */
export class Input {
  constructor(
    private readonly fields: ReadonlyMap<string, readonly string[]>,
    private readonly fileParts: ReadonlyMap<string, readonly UploadedFile[]>,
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

  file(name: string): UploadedFile | undefined {
    return this.fileParts.get(name)?.[0];
  }

  files(name: string): readonly UploadedFile[] {
    return this.fileParts.get(name) ?? [];
  }

  /** Removes the stored files of a request that was refused, so no record can name them. */
  async discardFiles(): Promise<void> {
    const paths = [...this.fileParts.values()].flat().map((file) => file.diskPath);
    await Promise.all(paths.map((path) => rm(path, { force: true })));
  }
}

export type UploadLimits = {
  /** Folder the files are written to; `publicPrefix` + file name is their public path. */
  dir: string;
  publicPrefix: string;
  maxFileBytes: number;
};

const MAX_FILES = 30;
const MAX_FIELDS = 200;
const MAX_FIELD_BYTES = 1024 * 1024;

/** Picks the extension from the first bytes, so a stored file is served with an image type or as plain bytes. */
function extensionOf(head: Buffer): string {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return '.jpg';
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return '.png';
  if (head.length >= 6 && /^GIF8[79]a$/.test(head.subarray(0, 6).toString('latin1'))) return '.gif';
  if (head.length >= 12 && head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return '.webp';
  if (head.length >= 12 && head.subarray(4, 8).toString('latin1') === 'ftyp') return '.heic';
  return '.bin';
}

async function readHead(path: string): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    const buffer = Buffer.alloc(12);
    const { bytesRead } = await handle.read(buffer, 0, 12, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function fromUrlEncoded(body: unknown): Input {
  const fields = new Map<string, string[]>();
  if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (typeof item === 'string') push(fields, key, item);
      }
    }
  }
  return new Input(fields, new Map());
}

const multipartErrorMessages: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'The file is too large',
  FST_FILES_LIMIT: 'Too many files in one request',
  FST_FIELDS_LIMIT: 'Too many fields in one request',
  FST_PARTS_LIMIT: 'Too many parts in one request',
  FST_PROTO_VIOLATION: 'A field name is not allowed',
};

async function fromMultipart(request: FastifyRequest, limits: UploadLimits): Promise<Input> {
  const fields = new Map<string, string[]>();
  const files = new Map<string, UploadedFile[]>();
  const written: string[] = [];
  const tooLarge = `Each file may have at most ${Math.floor(limits.maxFileBytes / (1024 * 1024))} MB`;
  try {
    const parts = request.parts({
      limits: { fileSize: limits.maxFileBytes, files: MAX_FILES, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw badRequest(`The field ${part.fieldname} is too long`);
        // A part sent as application/json arrives parsed; the operations read every field as text.
        push(fields, part.fieldname, typeof part.value === 'string' ? part.value : JSON.stringify(part.value));
        continue;
      }
      const stem = randomBytes(12).toString('hex');
      const temporary = join(limits.dir, `${stem}.part`);
      written.push(temporary);
      await pipeline(part.file, createWriteStream(temporary));
      if (part.file.truncated) throw badRequest(tooLarge);
      const size = part.file.bytesRead;
      if (size === 0) continue;
      const name = stem + extensionOf(await readHead(temporary));
      const diskPath = join(limits.dir, name);
      await rename(temporary, diskPath);
      written[written.length - 1] = diskPath;
      push(files, part.fieldname, {
        clientName: part.filename,
        diskPath,
        publicPath: `${limits.publicPrefix}${name}`,
        size,
      });
    }
  } catch (error) {
    // Read the rest of the body away, so the client gets the refusal rather than a broken upload.
    request.raw.resume();
    await Promise.all(written.map((path) => rm(path, { force: true })));
    if (error instanceof Refusal) throw error;
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw badRequest(tooLarge);
    throw badRequest((typeof code === 'string' && multipartErrorMessages[code]) || 'The multipart body could not be read');
  }
  return new Input(fields, files);
}

/** Reads the request's fields and files; anything but a form or a multipart body is refused. */
export async function readInput(request: FastifyRequest, limits: UploadLimits): Promise<Input> {
  if (request.isMultipart()) return fromMultipart(request, limits);
  const type = String(request.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) return fromUrlEncoded(request.body);
  if (type === '' && request.body === undefined) return Input.empty();
  throw badRequest('Send the fields as a URL-encoded or a multipart form');
}
