// Checks, before any browser test runs, that a browser and a built client are there.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from './chromium';

export default function setup(): void {
  findChromium();
  const dist = resolve(import.meta.dirname, '../../dist/landing.html');
  if (!existsSync(dist))
    throw new Error('No built client in dist/: run "npm run build" before the browser tests.');
}
