// Bundles the app for Android and iOS as a release build does (Hermes bytecode included) into a
// temporary folder that is removed afterwards: `npm test` runs it so that an import that cannot be
// bundled for a phone fails there, although the browser build and Jest never load that file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
try {
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    // The list of exported files says nothing here; errors come on stderr.
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (result.status !== 0) {
    console.error(`The Android and iOS bundles failed (expo export exited with ${result.status ?? result.signal}).`);
    process.exitCode = 1;
  } else {
    console.log(`Android and iOS bundles built in ${Math.round((Date.now() - started) / 1000)} s.`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
