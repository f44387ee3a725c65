import { deferred } from './__tests__/deferred';
import { setLogSink } from './helper/logger';
import { runStartup, startupSteps, type StartupStep } from './startup';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('start-up sequence', () => {
  it('begins each step only when the previous one has returned', async () => {
    const events: string[] = [];
    const first = deferred();
    const steps: StartupStep[] = [
      { name: 'a', run: () => (events.push('a'), first.promise) },
      { name: 'b', run: () => void events.push('b') },
      { name: 'c', run: async () => void events.push('c') },
    ];
    let done = false;
    void runStartup(steps, () => undefined).then(() => (done = true));
    await flush();
    expect(events).toEqual(['a']);
    first.resolve();
    await flush();
    expect(events).toEqual(['a', 'b', 'c']);
    expect(done).toBe(true);
  });

  it('logs a failing step, synchronous or not, and runs the rest', async () => {
    const lines: string[] = [];
    const ran: string[] = [];
    await runStartup(
      [
        { name: 'push initialisation', run: () => Promise.reject(new Error('no Firebase app')) },
        { name: 'message listeners', run: () => { throw new Error('messaging was read before initApp'); } },
        { name: 'portrait orientation', run: () => void ran.push('orientation') },
      ],
      (...parts) => lines.push(parts.join('')),
    );
    expect(ran).toEqual(['orientation']);
    expect(lines).toEqual([
      'start-up: push initialisation failed: Error: no Firebase app',
      'start-up: message listeners failed: Error: messaging was read before initApp',
    ]);
  });

  it('the app’s own steps complete where push messaging is missing, as under test', async () => {
    const lines: string[] = [];
    // The steps write their own lines to the app log as well; keep them off the console.
    const restoreLog = setLogSink(() => undefined);
    await runStartup(startupSteps(), (...parts) => lines.push(parts.join(''))).finally(restoreLog);
    // The first step fails for want of a native module; the steps that need it fail after it.
    expect(lines[0]).toMatch(/^start-up: push initialisation failed: /);
    expect(lines.some((line) => line.startsWith('start-up: portrait orientation failed'))).toBe(false);
  });
});
