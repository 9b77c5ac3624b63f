import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const pagesDir = resolve(import.meta.dirname, 'app/pages');
const pages = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [file.replace(/\.html$/, ''), resolve(pagesDir, file)]),
);

// Runs before the first paint of every page: the recorded transition of the move that opened it.
const transitionScript = `(() => {
  const key = 'tavri-transition';
  const kind = () => { try { return sessionStorage.getItem(key); } catch { return null; } };
  // a transition the browser aborts (or that is skipped) rejects its promises; nobody waits on them
  const quiet = (t) => { for (const p of [t.ready, t.finished, t.updateCallbackDone]) p?.catch(() => {}); };
  addEventListener('pageswap', (e) => { if (!e.viewTransition) return; quiet(e.viewTransition); if (kind() === 'none') e.viewTransition.skipTransition(); });
  addEventListener('pagereveal', (e) => {
    const t = kind();
    try { sessionStorage.removeItem(key); } catch {}
    if (!e.viewTransition) return;
    quiet(e.viewTransition);
    if (!t || t === 'none') e.viewTransition.skipTransition();
    else if (t !== 'fade') e.viewTransition.types.add(t);
  });
})();`;

/** The head every page shares, so the thin page files hold only what differs. */
function pageHead(): Plugin {
  const tags: HtmlTagDescriptor[] = [
    {
      tag: 'meta',
      attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1, viewport-fit=cover' },
    },
    { tag: 'meta', attrs: { name: 'theme-color', content: '#ffffff' } },
    { tag: 'meta', attrs: { name: 'color-scheme', content: 'light' } },
    { tag: 'link', attrs: { rel: 'icon', href: 'res/drawable/images/icon-border.png' } },
    { tag: 'script', children: transitionScript },
    { tag: 'style', children: '@view-transition{navigation:auto}' },
  ];
  return {
    name: 'page-head',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => ({ html, tags: tags.map((t) => ({ ...t, injectTo: 'head' })) }),
    },
  };
}

export default defineConfig({
  plugins: [pageHead()],
  root: pagesDir,
  publicDir: resolve(import.meta.dirname, 'app/public'),
  envDir: import.meta.dirname,
  base: './',
  build: {
    outDir: resolve(import.meta.dirname, process.env.CLIENT_OUT_DIR || 'dist'),
    emptyOutDir: true,
    target: 'es2023',
    rolldownOptions: { input: pages },
  },
  server: {
    fs: { allow: [resolve(import.meta.dirname)] },
    proxy: { '/mobile': 'http://127.0.0.1:8080', '/media': 'http://127.0.0.1:8080' },
  },
  test: {
    root: import.meta.dirname,
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['app/src/**/*.test.ts'], environment: 'jsdom' },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts', 'tools/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
