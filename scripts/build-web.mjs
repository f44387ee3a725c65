// Exports the web build to dist/ when it is missing or older than its sources, saying what it is
// doing as it goes. `node scripts/build-web.mjs --force` always rebuilds.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const marker = join(root, 'dist', 'index.html');
const sources = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js'];
// How often a step that takes long says it is still at work.
const STILL_WORKING_MS = 10000;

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

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

/**
 * The export's own report, step by step: what it prints goes to `onLine` a line at a time, its
 * errors to the console. Resolves once it has ended well.
 */
function exportWeb(onLine) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      // Tree shaking leaves out the exports no code imports (a third of the script).
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
    });
    let rest = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      lines.forEach(onLine);
    });
    child.on('error', reject);
    // 'close', not 'exit': the last of its output has been read by then.
    child.on('close', (code) => {
      if (rest) onLine(rest);
      if (code === 0) resolve();
      else reject(new Error(`expo export failed with status ${code}`));
    });
  });
}

/** Builds the web app into dist/ unless it is up to date, and says what it is doing meanwhile. */
export async function buildWeb({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  const started = Date.now();
  console.log('Building the web app into dist/ (about half a minute the first time, longer on a slow or busy machine):');
  console.log('  1/3 bundling the app (Metro) ...');
  let step = started;
  const still = setInterval(() => console.log(`      ... still at it, ${seconds(step)}`), STILL_WORKING_MS);
  try {
    await exportWeb((line) => {
      const bundled = /Bundled (\d+)ms .*\((\d+) modules\)/.exec(line);
      if (bundled) {
        console.log(`      bundled ${bundled[2]} modules in ${Math.round(Number(bundled[1]) / 1000)} s`);
        console.log('  2/3 writing the scripts, pictures and fonts ...');
        step = Date.now();
      }
    });
  } finally {
    clearInterval(still);
  }
  console.log('  3/3 compressing them for serving ...');
  compressBuild(join(root, 'dist'));
  console.log(`Web app built in ${seconds(started)}.`);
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
  buildWeb({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
