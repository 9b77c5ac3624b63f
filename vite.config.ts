import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const pagesDir = resolve(import.meta.dirname, 'app/pages');
const pages = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [file.replace(/\.html$/, ''), resolve(pagesDir, file)]),
);

// Runs before the first paint of every page: the recorded transition of the move that opened it.
// A transition skipped or aborted rejects its promises; nobody waits on them, so they are silenced.
const transitionScript = `(() => {
  const key = 'tavri-transition';
  const kind = () => { try { return sessionStorage.getItem(key); } catch { return null; } };
  const quiet = (t) => { for (const p of [t.ready, t.finished, t.updateCallbackDone]) p?.catch(() => {}); };
  addEventListener('pageswap', (e) => {
    const t = e.viewTransition;
    if (!t) return;
    quiet(t);
    if (kind() === 'none') t.skipTransition();
  });
  addEventListener('pagereveal', (e) => {
    const k = kind();
    try { sessionStorage.removeItem(key); } catch {}
    const t = e.viewTransition;
    if (!t) return;
    quiet(t);
    if (!k || k === 'none') t.skipTransition();
    else if (k !== 'fade') t.types?.add(k);
  });
})();
`;

// The opt-in must be there before anything else of the page: a page that opts in only once its own
// style sheet arrives aborts the transition of the move that opened it.
const transitionCss = readFileSync(resolve(import.meta.dirname, 'app/src/styles/transitions.css'), 'utf8');

/** Emitted as files rather than written inline, so a strict content policy needs no exceptions. */
const headAssets = [
  { source: transitionCss, name: 'page-change', ext: 'css' },
  { source: transitionScript, name: 'page-change', ext: 'js' },
].map((asset) => ({
  ...asset,
  fileName: `assets/${asset.name}-${createHash('sha256').update(asset.source).digest('hex').slice(0, 8)}.${asset.ext}`,
}));

/** The head every page shares, so the thin page files hold only what differs. */
function pageHead(): Plugin {
  let inline = false;
  const [css, script] = headAssets as [(typeof headAssets)[0], (typeof headAssets)[0]];
  return {
    name: 'page-head',
    configResolved(config) {
      // the development server serves no emitted files, so there the two go inline
      inline = config.command === 'serve';
    },
    generateBundle() {
      for (const asset of headAssets)
        this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.source });
    },
    transformIndexHtml: {
      // after the build's own rewriting, which would try to bundle the plain script
      order: 'post',
      handler: (html) => {
        const head = [
          inline ? `<style>${css.source}</style>` : `<link rel="stylesheet" href="${css.fileName}">`,
          '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
          '<meta name="theme-color" content="#ffffff">',
          '<meta name="color-scheme" content="light">',
          '<link rel="icon" href="res/drawable/images/icon-border.png">',
          inline ? `<script>${script.source}</script>` : `<script src="${script.fileName}"></script>`,
        ].join('\n    ');
        const charset = /<meta charset[^>]*>/i;
        return charset.test(html)
          ? html.replace(charset, (meta) => `${meta}\n    ${head}`)
          : html.replace(/<head>/i, `<head>\n    ${head}`);
      },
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
        test: { name: 'server', include: ['server/**/*.test.ts', 'bench/**/*.test.ts'], environment: 'node' },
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
