// The built client under the server's security headers: the policy holds, and every page still runs under it.
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, suite } from './support/fixture';

/**
 * The tests drive the real server and browser that this fixture hands out. They reach for it
 * inside the helper and the test bodies, and nothing at load time touches it.
 */
const env = suite();
/**
 * The page list is read while the file loads, because it.each needs its rows when the tests are
 * collected. The client must therefore be built into dist beforehand, or readdirSync throws and no
 * test here runs.
 */
const pages = readdirSync(resolve(import.meta.dirname, '../dist')).filter((file) => file.endsWith('.html'));

/**
 * The two records live in different places: errors is filled on the test's side as events arrive,
 * while violations lives inside the page and has to be fetched, hence a function that returns a
 * promise.
 */
interface Watched {
  page: Page;
  violations: () => Promise<string[]>;
  errors: string[];
}

async function watch(): Promise<Watched> {
  const { page } = await phone(env.browser);
  // An init script runs in each new document before the page's own scripts, so a violation raised
  // by the very first head script is caught too. Each navigation starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // An uncaught exception arrives as pageerror and not as a console message, so both events feed
  // the same list.
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    page,
    errors,
    violations: () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  };
}

/**
 * Turns "script-src 'self' 'sha256-x'; frame-ancestors 'none'" into script-src with two sources
 * and frame-ancestors with one. A null header becomes a single entry named "null", so the lookups
 * give undefined and the expectations fail plainly.
 */
function policy(header: string | null): Map<string, string[]> {
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('the headers of the served client', () => {
  it('a page allows only its own scripts, and revalidates', async () => {
    const response = await fetch(`${env.server.origin}/landing.html`);
    const csp = policy(response.headers.get('content-security-policy'));
    // A response body can be read once. The copy is read here because the original is read further
    // down to find the asset's name.
    const html = await response.clone().text();
    // the origin's own files may run, and the pages' inline head script by its hash: nothing else inline
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, text]) => `'sha256-${createHash('sha256').update(text!).digest('base64')}'`,
    );
    expect(inline).toHaveLength(1);
    // The hash covers the exact text between the tags, blanks included, so the header has to
    // follow any change of that script. The comparison also fixes the order and allows no further
    // source.
    expect(csp.get('script-src')).toEqual(["'self'", ...inline]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // its hashed script is kept for a year
    const asset = /src="(?:\.\/)?(assets\/[^"]+\.js)"/.exec(await response.text())![1];
    const script = await fetch(`${env.server.origin}/${asset}`);
    expect(script.status).toBe(200);
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  it('an API answer is never stored', async () => {
    const response = await fetch(`${env.server.origin}/mobile/v1/web/config/menuList`, {
      headers: { 'x-pexro-token': env.server.settings.clientToken, 'x-app-id': '1', 'x-shop-id': '-1' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('pages run under their policy', () => {
  it('the marketplace home builds without a violation or an error', async () => {
    const { page, violations, errors } = await watch();
    await page.goto(`${env.server.origin}/landing.html`);
    await page.waitForSelector('#header.revealed');
    await page.waitForSelector('#page-loader', { state: 'detached' });
    await page.waitForLoadState('networkidle');
    // Without pictures on the page, the two empty lists below would say nothing about the image
    // rules.
    expect(await page.locator('img').count()).toBeGreaterThan(0);
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the sign-in screen shows its captcha picture under the policy', async () => {
    const { page, violations, errors } = await watch();
    await page.goto(`${env.server.origin}/signin-signup.html?signin`);
    const picture = page.locator('#signin-form .captcha-image img');
    await picture.waitFor();
    // An image that was blocked or is not decoded yet has a natural width of 0, so the wait ends
    // when the picture has really been drawn.
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('#signin-form .captcha-image img')?.naturalWidth === 240,
    );
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(pages)('%s raises no policy violation', async (file) => {
    const { page, violations, errors } = await watch();
    await page.goto(`${env.server.origin}/${file}`);
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
    // The pages are opened here with no stored state and no query, so just the console errors
    // about the policy count.
    expect(errors.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
    await page.context().close();
  });
});
