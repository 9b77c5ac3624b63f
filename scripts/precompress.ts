// After the build: writes a brotli (.br) and a gzip (.gz) copy beside every text file of dist/, which the
// server sends to clients that accept them instead of compressing the file on every request.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text the server sends as it is; fonts and pictures other than SVG are compressed already. */
const TEXT = /\.(?:html|js|mjs|css|svg|json|txt|webmanifest|xml)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes the compressed copies of the files under `dir`; gives how many files got them. */
export function precompress(dir: string): number {
  let count = 0;
  for (const path of [...files(dir)]) {
    // copies left by an earlier run are written anew, or removed with their file
    if (/\.(?:br|gz)$/.test(path)) {
      if (!existsSync(path.slice(0, -3))) rmSync(path);
      continue;
    }
    for (const suffix of ['.br', '.gz']) rmSync(path + suffix, { force: true });
    if (!TEXT.test(path) || statSync(path).size < MIN_BYTES) continue;
    const body = readFileSync(path);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
    // a copy that is not smaller is of no use; the server then sends the file itself
    if (br.length < body.length) writeFileSync(`${path}.br`, br);
    if (gz.length < body.length) writeFileSync(`${path}.gz`, gz);
    count += 1;
  }
  return count;
}

if (resolve(process.argv[1] ?? '') === import.meta.filename) {
  const dir = resolve(import.meta.dirname, '..', process.argv[2] ?? 'dist');
  console.log(`precompressed ${precompress(dir)} files in ${dir}`);
}
