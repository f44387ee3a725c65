// Exports the web build to dist/ when it is missing or older than its sources.
// `node scripts/build-web.mjs --force` always rebuilds.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const marker = join(root, 'dist', 'index.html');
const sources = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

function newestMtime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

export function webBuildIsStale() {
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  return sources.some((source) => existsSync(join(root, source)) && newestMtime(join(root, source)) > built);
}

export function buildWeb({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  console.log('Exporting the web build to dist/ ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Tree shaking leaves out the exports no code imports (a third of the script).
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  compressBuild(join(root, 'dist'));
}

// Formats that are not compressed already; pictures and woff2 fonts gain nothing.
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf', '.txt']);

/** Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file, for the server to pick from. */
export function compressBuild(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      compressBuild(path);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(entry.name))) continue;
    const raw = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(raw, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(raw, { level: 9 }));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force') });
}
