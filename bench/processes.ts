// The processes the benchmark measures against: the reference server and the hello world, each on its own.
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { ServerInfo } from './types';

const here = import.meta.dirname;
export const root = resolve(here, '..');

export interface Child<T> {
  info: T;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Starts a TypeScript file in a Node process of its own and waits for its "PREFIX {json}" line. */
function start<T>(
  file: string,
  prefix: string,
  env: NodeJS.ProcessEnv,
  timeoutMs: number,
): Promise<Child<T>> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(here, file)], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.stdin?.end();
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
  return new Promise((resolveStart, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`${file} did not start in ${timeoutMs / 1000} s:\n${output.slice(-2000)}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((l) => l.startsWith(`${prefix} `));
      if (!line) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      // keep draining, so that a chatty child never blocks on a full pipe
      child.stdout?.resume();
      resolveStart({ info: JSON.parse(line.slice(prefix.length + 1)) as T, process: child, stop });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${file} ended with code ${code} before it started:\n${output.slice(-2000)}`));
    });
  });
}

/** The reference server over a fresh database seeded at `scale`, serving the client in `clientDir`. */
export function startServer(clientDir: string, scale: number): Promise<Child<ServerInfo>> {
  // a big seed takes its time; the server says when it listens
  return start<ServerInfo>(
    'server.ts',
    'BENCH-SERVER',
    { SEED_SCALE: String(scale), BENCH_CLIENT_DIR: clientDir },
    10 * 60_000,
  );
}

export function startHello(): Promise<Child<{ port: number }>> {
  return start<{ port: number }>('hello.ts', 'BENCH-HELLO', {}, 30_000);
}

/**
 * A copy of the built client that the benchmark's server serves, so that the static copies of screens
 * it writes sit beside the real pages and get the same treatment.
 */
export function clientCopy(): { dir: string; remove(): void } {
  const base = mkdtempSync(join(tmpdir(), 'tavri-bench-'));
  const dir = join(base, 'client');
  cpSync(resolve(root, 'dist'), dir, { recursive: true });
  return { dir, remove: () => rmSync(base, { recursive: true, force: true }) };
}
