import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { chromiumSetup } from './chromium';

/**
 * Exports the web build once for the whole run (skipped when it is already up to date), and
 * unpacks the packaged Chromium when it is the one used, before the test files start in parallel.
 */
export default async function globalSetup(): Promise<void> {
  const root = join(__dirname, '..', '..');
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed; see the output above.');
  const { executablePath } = await chromiumSetup();
  console.log(`Browser tests in ${executablePath}`);
}
