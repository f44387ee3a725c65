import { optionsFromEnv } from './config';
import { DEFAULT_STOP_GRACE_MS, startDemoBackend } from './server';

async function main(): Promise<void> {
  let options;
  try {
    options = optionsFromEnv(process.env);
  } catch (error) {
    console.error(`Demo back-end: ${(error as Error).message}`);
    process.exitCode = 2;
    return;
  }
  const logRequests = process.env.DEMO_LOG === '1';
  // stdout carries only the one line below, which the browser-test harness reads.
  const backend = await startDemoBackend({ ...options, log: logRequests ? (line) => console.error(line) : undefined });
  console.log(`Demo back-end listening on ${backend.url}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The close ends what is still in flight after the grace; should anything hold it up beyond
    // that, the process ends all the same.
    setTimeout(() => {
      console.error('Demo back-end: requests in flight did not end after the grace; stopping anyway');
      process.exit(1);
    }, (options.stopGraceMs ?? DEFAULT_STOP_GRACE_MS) + 800).unref();
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Demo back-end: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(`Demo back-end could not start: ${(error as Error).message}`);
  process.exit(1);
});
