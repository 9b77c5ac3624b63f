// Starts the reference server: migrates and seeds the database, then serves the API and the built client.
import { existsSync } from 'node:fs';
import { buildApp } from './app';
import { openDatabase } from './db/database';
import { isSeeded, seedDatabase } from './seed/seed';
import { readSettings } from './settings';

const settings = readSettings();
const db = openDatabase(settings.dbPath);
if (!isSeeded(db)) {
  seedDatabase(db, { mobile: settings.demoMobile, password: settings.demoPassword });
  console.log(`Seeded the demo marketplace into ${settings.dbPath}`);
}

const app = await buildApp({
  db,
  settings,
  logger: {
    level: settings.logLevel,
    // headers carry the client token and bearer tokens: never write them to the log
    redact: ['req.headers.authorization', 'req.headers["x-pexro-token"]'],
  },
});

const shutdown = async () => {
  await app.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

await app.listen({ host: settings.host, port: settings.port });
const address = `http://${settings.host}:${settings.port}/`;
if (!settings.clientDir || !existsSync(settings.clientDir)) {
  console.log(`No built client in ${settings.clientDir}: run "npm run build" first to serve it.`);
}
console.log(`Marketplace is running: open ${address}index.html`);
