// The debug build shows every request and every answer in an alert, secrets masked.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { phone, presetStore, suite } from './support/fixture';

const env = suite(resolve(import.meta.dirname, '../dist-debug'));

describe('debug mode', () => {
  it('shows the answer of buy/showCard in a dialog of its own, with the token masked', async () => {
    const token = 'a-stored-token-that-must-not-show';
    const { page } = await phone(env.browser);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      dialog.accept().catch(() => {});
    });
    await presetStore(page, { tavri_access_token: token });
    await page.goto(`${env.server.origin}/cart.html`);
    await page.waitForFunction(() => localStorage.getItem('tavri_basket_count') !== null);
    const shown = dialogs.map((text) => JSON.parse(text) as Record<string, unknown>);
    const request = shown.find((d) => d.method === 'GET' && String(d.address).endsWith('/buy/showCard'));
    const reply = shown.find((d) => 'answer' in d && String(d.address).endsWith('/buy/showCard'));
    expect(request).toBeDefined();
    expect((request!.headers as Record<string, string>).Authorization).toBe('********');
    // the server knows no such token and refuses: the refusal is an answer all the same
    expect(reply).toMatchObject({
      status: 200,
      answer: { status: { code: -1, text: [expect.any(String)] } },
    });
    // the answer comes after the request it belongs to
    expect(shown.indexOf(reply!)).toBeGreaterThan(shown.indexOf(request!));
    expect(dialogs.join('\n')).not.toContain(token);
    await page.context().close();
  });
});
