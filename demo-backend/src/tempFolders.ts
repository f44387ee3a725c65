import { lstat, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { hostname } from 'node:os';
import { join } from 'node:path';

/** Every folder a server makes in the temporary folder begins so. */
const PREFIX = 'demo-backend-';
/** The file inside each such folder that says which process made it. */
export const MARKER = '.demo-backend-owner';
const KIND = 'demo-backend uploads';

type Owner = { kind: string; pid: number; host: string };

/** Makes a folder of this process under `root`, with the marker that lets a later server remove it once this one is gone. */
export async function makeTempFolder(root: string): Promise<string> {
  const dir = await mkdtemp(join(root, PREFIX));
  const owner: Owner = { kind: KIND, pid: process.pid, host: hostname() };
  await writeFile(join(dir, MARKER), JSON.stringify(owner), { flag: 'wx' });
  return dir;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process is there, only not ours to signal.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The owner a folder's marker names, or undefined when the folder is no folder of ours. */
async function ownerOf(dir: string): Promise<Owner | undefined> {
  try {
    const [folder, marker] = await Promise.all([lstat(dir), lstat(join(dir, MARKER))]);
    if (!folder.isDirectory() || !marker.isFile() || marker.size > 1024) return undefined;
    const owner = JSON.parse(await readFile(join(dir, MARKER), 'utf8')) as Partial<Owner>;
    if (owner.kind !== KIND || !Number.isInteger(owner.pid) || typeof owner.host !== 'string') return undefined;
    return owner as Owner;
  } catch {
    return undefined;
  }
}

/**
 * Removes what servers that were killed before they could clean up left under `root`: only
 * folders named as ours that hold our marker, made on this machine by a process that is gone.
 * Folders of running servers, this one's included, and everything else stay.
 */
export async function removeLeftovers(root: string): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(root);
  } catch {
    return [];
  }
  const host = hostname();
  const removed: string[] = [];
  await Promise.all(
    names
      .filter((name) => name.startsWith(PREFIX))
      .map(async (name) => {
        const dir = join(root, name);
        const owner = await ownerOf(dir);
        if (!owner || owner.host !== host || owner.pid === process.pid || isRunning(owner.pid)) return;
        await rm(dir, { recursive: true, force: true });
        removed.push(dir);
      }),
  );
  return removed;
}
