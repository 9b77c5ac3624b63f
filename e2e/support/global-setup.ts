// Before any browser test: a browser must be there, the client must be built, and a debug build is made beside it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from './chromium';

const root = resolve(import.meta.dirname, '../..');
export const DEBUG_DIST = resolve(root, 'dist-debug');

export default function setup(): void {
  findChromium();
  if (!existsSync(resolve(root, 'dist/index.html'))) {
    throw new Error('No built client in dist/: run "npm run build" before the browser tests.');
  }
  const built = spawnSync(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'],
    {
      cwd: root,
      env: { ...process.env, VITE_DEBUG_MODE: 'true', CLIENT_OUT_DIR: 'dist-debug' },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) throw new Error(`debug build failed: ${built.stderr}`);
}
