// The start command's server, run as a separate process the way `npm start` runs it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'tavri-start-'));
/**
 * A file, not an in-memory database, so the second start opens what the first one seeded.
 */
const dbPath = join(dir, 'marketplace.sqlite');
const children: ChildProcess[] = [];

/**
 * Resolves once stdout and stderr together contain the ready phrase, and rejects if the process
 * exits first or 30 seconds pass. `output` goes on collecting after that.
 */
function start(port: number): Promise<{ output: string[]; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DB_PATH: dbPath, LOG_LEVEL: 'warn' },
  });
  // Recorded before the wait, so `afterAll` can also kill a process whose start failed.
  children.push(child);
  const output: string[] = [];
  return new Promise((resolveStart, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start: ${output.join('')}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString());
      // Tests the joined output because a chunk may end in the middle of the phrase.
      if (/Marketplace is running/.test(output.join(''))) {
        clearTimeout(timer);
        resolveStart({ output, child });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Once the promise has resolved this rejection does nothing, so a later `stop` does not fail
    // the start.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${output.join('')}`)));
  });
}

/** A port nobody listens on now: the system's pick, released at once. */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only after the probe has closed; until then the port would still be taken.
      probe.close(() => resolvePort(port));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  // Needs a child that is still running: `exit` fires once, so the listener goes on before the
  // signal is sent.
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

afterAll(() => {
  // Killing a child that has already exited has no effect, so the list is never pruned.
  for (const child of children) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

describe('the start command', () => {
  it('seeds once, prints the address, serves the client and answers the cart with an envelope', async () => {
    const port = await freePort();
    const first = await start(port);
    const printed = first.output.join('');
    expect(printed).toContain('Seeded the demo marketplace');
    expect(printed).toContain(`http://127.0.0.1:${port}/`);

    const page = await fetch(`http://127.0.0.1:${port}/landing.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('data-screen="landing"');

    const cart = await fetch(`http://127.0.0.1:${port}/mobile/v1/web/buy/showCard`, {
      headers: { 'x-pexro-token': 'Tv7kQ2mX9pL4rN8sW1dF6hJ3bC5zY0aE', 'x-app-id': '1', 'x-shop-id': '-1' },
    });
    expect(cart.status).toBe(200);
    // The refusal travels in the body: HTTP status 200 with envelope code -1 and one text.
    expect(await cart.json()).toMatchObject({ status: { code: -1, text: [expect.any(String)] } });
    await stop(first.child);

    // Reuses port and database file, which works because `stop` waited for the first process to
    // exit.
    const second = await start(port);
    expect(second.output.join('')).not.toContain('Seeded the demo marketplace');
    await stop(second.child);
  });
});
