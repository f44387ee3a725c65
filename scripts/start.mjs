// `npm start`: builds the web app when needed, then serves it from the demo back-end.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
await buildWeb();

const port = process.env.PORT ?? '8080';
const backend = spawn('npx', ['tsx', 'demo-backend/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, WEB_ROOT: join(root, 'dist') },
});
backend.stdout.setEncoding('utf8');
backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /listening on (http:\/\/\S+)/.exec(chunk);
  if (match) console.log(`\nOpen ${match[1]} in a browser (sample accounts: see README.md).`);
});
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
