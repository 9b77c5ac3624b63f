// Puts the packaged pictures and fonts where the client addresses them (app/public/res/drawable/...).
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { drawPackagedImages } from './draw-images';

const root = resolve(import.meta.dirname, '..');
const drawable = resolve(root, 'app/public/res/drawable');

function copy(from: string, to: string): void {
  const target = resolve(drawable, to);
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(resolve(root, 'node_modules', from), target);
}

// Only the two weights the screens use.
copy('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2', 'fonts/Vazirmatn-Regular.woff2');
copy('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2', 'fonts/Vazirmatn-Bold.woff2');
copy('vazirmatn/OFL.txt', 'fonts/Vazirmatn-OFL.txt');

drawPackagedImages(resolve(drawable, 'images'));
