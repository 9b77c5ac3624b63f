// Prints a bearer token, got the way the client gets one: a sign-in with number, password and captcha,
// against the server's own database. npm run token [-- <mobile> <password>]; the demo account by default.
import { existsSync } from 'node:fs';
import { relative } from 'node:path';
import { buildApp } from './app';
import { newCaptcha } from './db/codes';
import { openDatabase } from './db/database';
import { isSeeded } from './seed/seed';
import { readSettings } from './settings';

const settings = readSettings();
const shown = relative(process.cwd(), settings.dbPath) || settings.dbPath;
// the token goes to standard output alone, so that scripts can take it; everything else to standard error
console.error(
  process.env.DB_PATH
    ? `Using the database ${shown} (DB_PATH).`
    : `Using the server's default database ${shown} (set DB_PATH to use another).`,
);
if (settings.dbPath === ':memory:' || !existsSync(settings.dbPath)) {
  console.error(
    `There is no database at ${shown}: start the server once (npm start), which creates and seeds it.`,
  );
  process.exit(1);
}
const db = openDatabase(settings.dbPath);
if (!isSeeded(db)) {
  db.close();
  console.error(`The database at ${shown} holds no marketplace yet: start the server once (npm start).`);
  process.exit(1);
}
const [mobile = settings.demoMobile, password = settings.demoPassword] = process.argv.slice(2);
const app = await buildApp({ db, settings: { ...settings, clientDir: '' } });
const appId = 'command-line';
const address = '127.0.0.1';
// the command line stands where the captcha picture would be read by a person
const captcha = newCaptcha(db, { appId, address }, Date.now());
const answer = await app.inject({
  method: 'POST',
  url: '/mobile/v1/web/user/login',
  remoteAddress: address,
  headers: {
    'x-pexro-token': settings.clientToken,
    'x-app-id': appId,
    'content-type': 'application/x-www-form-urlencoded',
  },
  payload: new URLSearchParams({ username: mobile, pass: password, captcha }).toString(),
});
const envelope = answer.json();
await app.close();
db.close();
if (envelope.status?.code !== 1) {
  console.error(envelope.status?.text?.[0] ?? 'sign-in refused');
  process.exit(1);
}
console.log(envelope.result.access_token);
