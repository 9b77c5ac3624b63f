// Prints a bearer token, got the way the client gets one: a sign-in with number, password and captcha.
// npm run token [-- <mobile> <password>]; the demo account by default.
import { buildApp } from './app';
import { newCaptcha } from './db/codes';
import { openDatabase } from './db/database';
import { isSeeded, seedDatabase } from './seed/seed';
import { readSettings } from './settings';

const settings = readSettings();
const db = openDatabase(settings.dbPath);
if (!isSeeded(db)) seedDatabase(db, { mobile: settings.demoMobile, password: settings.demoPassword });
const [mobile = settings.demoMobile, password = settings.demoPassword] = process.argv.slice(2);
const app = await buildApp({ db, settings: { ...settings, clientDir: '' } });
const appId = 'command-line';
// the command line stands where the captcha picture would be read by a person
const captcha = newCaptcha(db, appId, Date.now());
const answer = await app.inject({
  method: 'POST',
  url: '/mobile/v1/web/user/login',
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
