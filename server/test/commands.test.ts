// The server's commands run as they are run by hand: child processes with their own environment.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database';
import { seedDatabase } from '../src/seed/seed';
import { readSettings } from '../src/settings';

/**
 * Two levels above this folder. Script paths are given relative to it, and it is also the working
 * directory of the children.
 */
const root = resolve(import.meta.dirname, '../..');
let dir: string;
let seeded: string;

// The database is filled and closed before a child opens it. Its demo login comes from settings
// read out of an empty environment, because run passes on only PATH, HOME and what a test names.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'server-commands-'));
  seeded = join(dir, 'seeded.sqlite');
  const settings = readSettings({});
  const db = openDatabase(seeded);
  seedDatabase(db, { mobile: settings.demoMobile, password: settings.demoPassword });
  db.close();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Resolves with the exit code whatever it is, so a test can expect failure; a child that overruns
 * its time rejects. The code is null when a signal ended the child.
 */
function run(script: string, env: Record<string, string>, args: string[] = []) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', resolve(root, script), ...args], {
      cwd: root,
      env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    // The 30 seconds stay below the tests' own 40, so a hanging child fails with its output so far
    // instead of a bare timeout.
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error(`${script} did not end: ${stdout}${stderr}`));
    }, 30_000);
    // "close" comes after both output streams have ended, which "exit" does not promise, so the
    // texts are complete here.
    child.on('close', (code) => {
      clearTimeout(timer);
      done({ code, stdout, stderr });
    });
  });
}

describe('starting on a taken port', () => {
  let holder: Server;
  let port: number;
  beforeAll(async () => {
    holder = createServer();
    // Port 0 lets the system pick a free port, which the holder keeps until afterAll.
    await new Promise<void>((ready) => holder.listen(0, '127.0.0.1', ready));
    port = (holder.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((closed) => holder.close(() => closed())));

  it('ends with one line that names the port and the PORT setting, and no stack', async () => {
    const result = await run('server/src/main.ts', {
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: seeded,
      CLIENT_DIR: '',
    });
    expect(result.code).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Port ${port}`);
    expect(lines[0]).toMatch(/\bPORT\b/);
    expect(`${result.stdout}${result.stderr}`).not.toMatch(/EADDRINUSE|\n\s+at |Error:/);
  }, 40_000);
});

describe('npm run token', () => {
  it('signs in against the database it names and prints only the token', async () => {
    const result = await run('server/src/token.ts', { DB_PATH: seeded });
    expect(result.code).toBe(0);
    // One line of at least 40 characters and nothing around it, so a shell can capture the output
    // as the token; the database's name goes to stderr.
    expect(result.stdout).toMatch(/^[\w-]{40,}\n$/);
    expect(result.stderr).toContain('seeded.sqlite');
  }, 40_000);

  it('does not create or seed a database of its own', async () => {
    const missing = join(dir, 'missing.sqlite');
    const result = await run('server/src/token.ts', { DB_PATH: missing });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('start the server once (npm start)');
    expect(result.stdout).toBe('');
    // Opening the path carelessly could leave an empty file behind, so the absence of the file is
    // checked too.
    expect(existsSync(missing)).toBe(false);
  }, 40_000);
});
