import { accessSync, constants, createReadStream, createWriteStream, existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';

import { extract } from 'tar-fs';

const root = join(__dirname, '..', '..');
const modules = join(root, 'node_modules');
const cache = join(modules, '.cache', 'browser-tests');

export type ChromiumSetup = {
  executablePath: string;
  /** The environment to start it with. */
  env: NodeJS.ProcessEnv;
};

/** A Chromium the machine has: the CHROMIUM_PATH setting, else the first one on PATH. */
function installedChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * The headless Chromium that the `@sparticuz/chromium` dev dependency ships packed, unpacked once
 * into node_modules/.cache together with the package's own copies of the libraries it needs
 * besides the C library (NSS, NSPR, expat), so that it runs where nothing but Node is installed.
 * The package's own unpacking is not used: it writes to one shared folder in /tmp whatever the
 * version, which parallel runs and other checkouts would race on.
 */
async function packagedChromium(): Promise<{ executablePath: string; libraryPath: string }> {
  const pkg = join(modules, '@sparticuz', 'chromium');
  const { version } = JSON.parse(readFileSync(join(pkg, 'package.json'), 'utf8')) as { version: string };
  const target = join(cache, `chromium-${version}`);
  const found = { executablePath: join(target, 'chromium'), libraryPath: join(target, 'lib') };
  if (existsSync(found.executablePath)) return found;

  mkdirSync(cache, { recursive: true });
  const staging = mkdtempSync(join(cache, 'unpacking-'));
  try {
    const bin = join(pkg, 'bin');
    await pipeline(createReadStream(join(bin, 'chromium.br')), createBrotliDecompress(), createWriteStream(join(staging, 'chromium'), { mode: 0o755 }));
    await pipeline(createReadStream(join(bin, 'al2023.tar.br')), createBrotliDecompress(), extract(staging));
    try {
      renameSync(staging, target);
    } catch (error) {
      // Another process finished first; its copy is as good.
      if (!existsSync(found.executablePath)) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return found;
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A font configuration holding the fonts that come with the packages, Noto Sans and Noto Sans
 * Arabic, and none of the machine's: pages draw alike on every machine, and Arabic text, which the
 * app's web fonts do not cover, has its glyphs where the machine has no Arabic font at all.
 */
function fontConfig(): string {
  const dirs = ['@expo-google-fonts/noto-sans', '@expo-google-fonts/noto-sans-arabic'].map((name) => join(modules, name));
  const text = [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    '<fontconfig>',
    ...dirs.map((dir) => `  <dir>${xmlText(dir)}</dir>`),
    `  <cachedir>${xmlText(join(cache, 'fontconfig'))}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n');
  const file = join(cache, 'fonts.conf');
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
    mkdirSync(cache, { recursive: true });
    // Written whole under another name first: a browser starting meanwhile never reads half a file.
    const part = `${file}.${process.pid}`;
    writeFileSync(part, text);
    renameSync(part, file);
  }
  return file;
}

/**
 * The Chromium for the browser tests: the CHROMIUM_PATH setting, else one on PATH, else the one
 * from the dev dependency. Each gets the same fonts.
 */
export async function chromiumSetup(): Promise<ChromiumSetup> {
  const env = { ...process.env, FONTCONFIG_FILE: fontConfig() };
  const installed = installedChromium();
  if (installed) return { executablePath: installed, env };
  const { executablePath, libraryPath } = await packagedChromium();
  return {
    executablePath,
    env: { ...env, LD_LIBRARY_PATH: [libraryPath, process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter) },
  };
}
