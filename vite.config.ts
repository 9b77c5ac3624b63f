import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { firstSheetClasses, writeFontSheets } from './scripts/font-sheets.ts';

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
const transitionCss = readFileSync(resolve(import.meta.dirname, 'app/src/styles/transitions.css'), 'utf8')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\s*\n\s*/g, ' ')
  .trim();

// written once per set of inputs, outside the sources: the build's own cache
const fontDir = resolve(import.meta.dirname, 'node_modules/.cache/tavri-fonts');

/**
 * The fonts cut to what the screens draw (scripts/font-sheets.ts), imported as `tavri-fonts/<sheet>.css`;
 * written before anything is resolved, so a build, the development server and the tests all find them.
 */
function fontSheets(): Plugin {
  return {
    name: 'font-sheets',
    async config() {
      await writeFontSheets(fontDir);
      return { resolve: { alias: { 'tavri-fonts': fontDir } } };
    },
  };
}

// Pages without text of their own (the splash) or with a font face of their own (the closed page) preload none.
const UNFONTED = new Set(['index.html', 'closed.html']);

/**
 * The head every page shares, so the thin page files hold only what differs. The page-change rules and
 * script are written inline: they must act before the first paint, and a file would hold that paint up by a
 * round trip (the server allows exactly the inline scripts of the built pages, by their hashes).
 */
const loaderPicture = () =>
  `data:image/gif;base64,${readFileSync(resolve(import.meta.dirname, 'app/public/res/drawable/images/loading_dots.gif')).toString('base64')}`;

function pageHead(): Plugin {
  return {
    name: 'page-head',
    transformIndexHtml: {
      // after the build's own rewriting, which would try to bundle the plain script
      order: 'post',
      handler: (html, context) => {
        // the Persian faces of the text, asked for with the page rather than once its style is read
        const fonts = UNFONTED.has(context.filename.split('/').at(-1) ?? '')
          ? []
          : Object.keys(context.bundle ?? {})
              .filter((file) => /\/vazirmatn-(regular|bold)-persian-[^/]+\.woff2$/.test(file))
              .sort()
              .map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin>`);
        const head = [
          `<style>${transitionCss}</style>`,
          '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
          '<meta name="theme-color" content="#ffffff">',
          '<meta name="color-scheme" content="light">',
          '<link rel="icon" href="res/drawable/images/icon-border.png">',
          ...fonts,
          `<script>${transitionScript.trim()}</script>`,
        ].join('\n    ');
        // the loader written into a page comes with it: a file would queue behind the style and the scripts
        html = html.replace(
          /(<div id="page-loader"><img src=")[^"]*(")/,
          (_all, before: string, after: string) => `${before}${loaderPicture()}${after}`,
        );
        const charset = /<meta charset[^>]*>/i;
        return charset.test(html)
          ? html.replace(charset, (meta) => `${meta}\n    ${head}`)
          : html.replace(/<head>/i, `<head>\n    ${head}`);
      },
    },
  };
}

export default defineConfig({
  plugins: [fontSheets(), pageHead()],
  define: {
    // the icon classes the first icon sheet draws; any other makes the page load the whole set
    __FIRST_ICONS__: JSON.stringify(firstSheetClasses()),
  },
  root: pagesDir,
  publicDir: resolve(import.meta.dirname, 'app/public'),
  envDir: import.meta.dirname,
  base: './',
  build: {
    outDir: resolve(import.meta.dirname, process.env.CLIENT_OUT_DIR || 'dist'),
    emptyOutDir: true,
    target: 'es2023',
    rolldownOptions: {
      input: pages,
      output: {
        // what nearly every screen runs comes in one file: over HTTP/1.1 each extra file is a request that
        // waits for one of the page's few connections before the first paint
        manualChunks: (id: string) =>
          /modulepreload-polyfill|\/app\/src\/(core|shell|platform)\/|\/app\/src\/widgets\/(product-card|carousel)\./.test(
            id,
          ) && !id.endsWith('.css')
            ? 'common'
            : undefined,
      },
    },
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
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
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
