// Every password sign-in hashes exactly once at the stored cost, whoever it names, so its time tells nothing.
import type { ScryptOptions } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEXTS } from '../src/routes/user';
import { APP_ID, startTestServer, type TestServer } from './harness';

const hashed = vi.hoisted(() => [] as Array<{ length: number; options: ScryptOptions }>);

vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>();
  return {
    ...crypto,
    scrypt: (
      password: string,
      salt: Buffer,
      length: number,
      options: ScryptOptions,
      done: (error: Error | null, key: Buffer) => void,
    ) => {
      hashed.push({ length, options });
      crypto.scrypt(password, salt, length, options, done);
    },
  };
});

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  hashed.length = 0;
});
afterEach(() => server.close());

async function wrongPassword(username: string): Promise<void> {
  const body = new URLSearchParams({ username, pass: 'wrong', captcha: server.captcha() }).toString();
  const answer = (await server.call('POST', 'user/login', { body, headers: { 'x-app-id': APP_ID } })).json();
  expect(answer.status.text[0]).toBe(TEXTS.badPassword);
}

describe('hashing of password sign-ins', () => {
  it.each([
    ['an unknown number', () => '09351234567'],
    [
      'an account without a password',
      () => {
        server.addUser('09351112233');
        return '09351112233';
      },
    ],
    ['a text that is no number', () => 'not-a-number'],
  ])('%s costs one hash at the cost of a real account', async (_name, mobile) => {
    await wrongPassword(server.settings.demoMobile);
    expect(hashed).toHaveLength(1);
    const real = hashed[0]!;
    hashed.length = 0;
    await wrongPassword(mobile());
    expect(hashed).toEqual([real]);
    expect(real.options.N).toBeGreaterThanOrEqual(16384);
  });
});
