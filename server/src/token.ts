// Prints a bearer token for an account (the demo account by default), issued the way a sign-in issues one.
import { issueToken } from './auth';
import { openDatabase } from './db/database';
import { isSeeded, seedDatabase } from './seed/seed';
import { readSettings } from './settings';

const settings = readSettings();
const db = openDatabase(settings.dbPath);
if (!isSeeded(db)) seedDatabase(db, { mobile: settings.demoMobile, password: settings.demoPassword });
const mobile = process.argv[2] ?? settings.demoMobile;
const userId = db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number | undefined;
if (userId === undefined) {
  console.error(`No account with the mobile number ${mobile}.`);
  process.exit(1);
}
console.log(issueToken(db, userId, 'cli', settings.sessionDays));
db.close();
