import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Exports the web build once for the whole run (skipped when it is already up to date). */
export default function globalSetup(): void {
  const root = join(__dirname, '..', '..');
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed; see the output above.');
}
