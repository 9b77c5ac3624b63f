// Starts the reference server: migrates and seeds the database, then serves the API and the built client.
import { existsSync } from 'node:fs';
import { buildApp } from './app';
import { openDatabase } from './db/database';
import { plainLines } from './log';
import { seedDatabase, seededScale } from './seed/seed';
import { readSettings } from './settings';

const settings = readSettings();
const db = openDatabase(settings.dbPath);
const seeded = seededScale(db);
// Only a database that reports no scale is seeded, so a restart keeps the data it finds; one
// seeded at another scale is left as it is and the mismatch is merely reported.
if (seeded === null) {
  const started = performance.now();
  seedDatabase(
    db,
    { mobile: settings.demoMobile, password: settings.demoPassword },
    { scale: settings.seedScale },
  );
  // pluck makes get return the bare count instead of a row object, which the cast to number relies
  // on.
  const shops = db.prepare('SELECT COUNT(*) FROM shops').pluck().get() as number;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const scale = settings.seedScale === 1 ? '' : ` ×${settings.seedScale} (${shops} shops)`;
  console.log(`Seeded the demo marketplace${scale} into ${settings.dbPath} in ${seconds} s`);
} else if (seeded !== settings.seedScale) {
  console.log(
    `${settings.dbPath} holds the marketplace seeded ×${seeded}; SEED_SCALE=${settings.seedScale} applies to a new database only (set DB_PATH to a new file).`,
  );
}

const app = await buildApp({ db, settings, logger: { level: settings.logLevel, stream: plainLines } });

/**
 * The app closes first and is awaited, because a handler still running would otherwise query a
 * closed database. Exit code 0 marks a requested stop.
 */
const shutdown = async () => {
  await app.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

/** What went wrong when listening, in one line that names the setting to change. */
function listenFailure(error: NodeJS.ErrnoException): string {
  const where = `${settings.host}:${settings.port}`;
  switch (error.code) {
    case 'EADDRINUSE':
      // The suggestion is simply the next port up: with 3000 taken, the message offers PORT=3001.
      return `Port ${settings.port} on ${settings.host} is already in use: stop what holds it, or set PORT to a free port (for example PORT=${settings.port + 1} npm start).`;
    case 'EACCES':
      return `Port ${settings.port} needs special rights on this machine: set PORT to a port above 1023 (for example PORT=8080 npm start).`;
    // An address that no local interface holds and a host name that does not resolve both lead to
    // the same setting, HOST.
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `The address ${settings.host} does not belong to this machine: set HOST to one of its addresses (for example HOST=127.0.0.1).`;
    default:
      return `The server could not listen on ${where}: ${error.message}`;
  }
}

try {
  await app.listen({ host: settings.host, port: settings.port });
} catch (error) {
  console.error(listenFailure(error as NodeJS.ErrnoException));
  // A failing close is swallowed so that the database is still closed and the process still ends
  // with code 1, which tells the calling shell that the start failed.
  await app.close().catch(() => {});
  db.close();
  process.exit(1);
}
const address = `http://${settings.host}:${settings.port}/`;
// A missing build is not fatal: the hint is printed and the server, already listening, goes on.
if (!settings.clientDir || !existsSync(settings.clientDir)) {
  console.log(`No built client in ${settings.clientDir}: run "npm run build" first to serve it.`);
}
console.log(`Marketplace is running: open ${address}index.html`);
