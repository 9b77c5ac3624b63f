/*
 * Drives the profile, edit and sign-out routes through a test server and checks the answer
 * envelope together with what was stored. A server is started before each test and closed after
 * it, so a test makes its own accounts and sessions instead of relying on an earlier one. The
 * usual path is to obtain a token, send form fields with it, then read the profile again, since
 * that second read shows what was kept rather than what the edit echoed. The last block calls the
 * two field rules directly as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isNationalCode, normaliseBirthday, TEXTS } from '../src/routes/account';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/** A second, fresh account beside the demo one. */
async function otherAccount(): Promise<string> {
  // The user is added before a token is asked for, so that the session belongs to this mobile and
  // not to the demo account.
  server.addUser('09351112233');
  return server.tokenFor('09351112233');
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * A missing token gives an empty options object, which is how the signed-out cases reach the same
 * route.
 */
const profile = async (token?: string) =>
  (await server.call('GET', 'user/profile', token ? { token } : {})).json();
const edit = async (token: string, fields: Record<string, string>) =>
  (await server.call('POST', 'user/editProfile', { token, body: form(fields) })).json();

/**
 * A valid edit whose raw values differ from the stored ones on purpose: the name has spaces around
 * it, the national code is in Persian digits, and 1370/7/5 lacks leading zeros and comes back as
 * 1370/07/05. Other tests spread it and change single fields, so it must stay valid as a whole.
 */
const EDIT = {
  name: ' مریم ',
  family: 'کریمی',
  national_code: '۰۰۱۲۳۴۵۶۷۹',
  birthday: '1370/7/5',
  gender: '1',
  subscribe_newsletter: '0',
  receive_special_offers: '1',
};

describe('the profile', () => {
  it('answers the demo account with what its row holds', async () => {
    // The expected values come from the database row, so changed seed texts don't break the test;
    // the gender and the switches below are still fixed values the seed has to match.
    const row = server.db
      .prepare('SELECT mobile, name, family, national_code, birthday FROM users WHERE mobile = ?')
      .get(server.settings.demoMobile) as Record<string, string>;
    const answer = await profile(await server.tokenFor());
    expect(answer.status.code).toBe(1);
    expect(answer.result).toMatchObject({
      username: row.mobile,
      name: row.name,
      family: row.family,
      national_code: row.national_code,
      birthday: row.birthday,
      gender: 'خانم',
      subscribe_newsletter: 1,
      receive_special_offers: 0,
      is_complete: 1,
    });
    expect(typeof answer.result.type).toBe('string');
    expect(answer.result.birthday).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
  });

  it('of a new account has no gender, birth date or name yet', async () => {
    const token = await otherAccount();
    const answer = await profile(token);
    expect(answer.result).toMatchObject({ gender: '', birthday: '', name: '', is_complete: 0 });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('is refused with %s', async (_name, token) => {
    const answer = await profile(token);
    expect(answer.status.code).toBe(-1);
    expect(answer.result).toBeNull();
  });
  it('shows the caller’s wallet balance as the wallet does', async () => {
    const demo = await server.tokenFor();
    const wallet = (await server.call('GET', 'user/wallet', { token: demo })).json();
    // Guards the comparison below: with a zero balance, a profile that answered a constant '0'
    // would pass too.
    expect(wallet.result.walletAmount).not.toBe('0');
    expect((await profile(demo)).result.wallet_amount).toBe(wallet.result.walletAmount);
    expect((await profile(await otherAccount())).result.wallet_amount).toBe('0');
  });
});

describe('editing the profile', () => {
  it('stores the fields, normalises digits and dates, and answers the changed profile', async () => {
    const token = await server.tokenFor();
    const answer = await edit(token, EDIT);
    expect(answer.status.code).toBe(1);
    expect(answer.result).toMatchObject({
      name: 'مریم',
      family: 'کریمی',
      username: server.settings.demoMobile,
      gender: 'خانم',
      national_code: '0012345679',
      birthday: '1370/07/05',
      subscribe_newsletter: 0,
      receive_special_offers: 1,
      is_complete: 1,
    });
    // A separate read, because the edit's own answer could show the new values without having
    // saved them.
    expect((await profile(token)).result).toMatchObject({ name: 'مریم', birthday: '1370/07/05' });
  });

  it('completes a new account once name and family are given', async () => {
    const token = await otherAccount();
    // National code and birth date may be left empty without keeping the account incomplete.
    // Gender '0' comes back as the other word than the '1' in EDIT.
    const answer = await edit(token, { ...EDIT, national_code: '', birthday: '', gender: '0' });
    expect(answer.result).toMatchObject({ is_complete: 1, gender: 'آقا', birthday: '', national_code: '' });
  });

  // Each case spoils one field of EDIT, so a refusal can be put down to that field. 1111111111
  // needs a rule of its own: its weighted sum is 54, 54 mod 11 is 10, and 11 - 10 = 1 matches its
  // last digit. The last month of the solar year has 29 or 30 days, so 1370/12/31 can't exist.
  it.each([
    ['an empty name', { name: '  ' }],
    ['a missing family', { family: undefined }],
    ['a name of 41 letters', { name: 'ا'.repeat(41) }],
    ['a national code with a wrong check digit', { national_code: '0012345678' }],
    ['a national code of one repeated digit', { national_code: '1111111111' }],
    ['a day that does not exist', { birthday: '1370/12/31' }],
    ['a birth date in the future', { birthday: '1406/01/01' }],
    ['a birth date in another form', { birthday: '1370-07-05' }],
    ['a gender of 2', { gender: '2' }],
    ['a switch of "yes"', { subscribe_newsletter: 'yes' }],
  ])('refuses %s and changes nothing', async (_name, change) => {
    const token = await server.tokenFor();
    const before = (await profile(token)).result;
    // Drops undefined fields, because URLSearchParams would otherwise send the text "undefined" as
    // a family name and the field wouldn't be missing.
    const fields = Object.fromEntries(
      Object.entries({ ...EDIT, ...change }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    const answer = await edit(token, fields);
    expect(answer.status.code).toBe(-1);
    expect(answer.status.text[0]).toBeTruthy();
    expect((await profile(token)).result).toEqual(before);
  });

  // Compares the whole status, so the length must be the one reason given, both just above 40
  // letters and far beyond.
  it.each([41, 300])('gives a name of %d letters the length as its reason', async (length) => {
    const answer = await edit(await server.tokenFor(), { ...EDIT, name: 'ا'.repeat(length) });
    expect(answer.status).toEqual({ code: -1, text: [TEXTS.longName] });
  });

  it('refuses a signed-out edit', async () => {
    const answer = (await server.call('POST', 'user/editProfile', { body: form(EDIT) })).json();
    expect(answer.status.code).toBe(-1);
  });

  it('answers an unparseable body with a refusal, not a server error', async () => {
    const token = await server.tokenFor();
    const response = await server.call('POST', 'user/editProfile', {
      token,
      body: `name[${'['.repeat(50)}=1`,
    });
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json().status.code).toBe(-1);
  });
});

describe('one account and another', () => {
  it('an edit changes only the caller’s profile', async () => {
    const demo = await server.tokenFor();
    const other = await otherAccount();
    const demoBefore = (await profile(demo)).result;
    await edit(other, { ...EDIT, name: 'رضا', family: 'احمدی', gender: '0' });
    expect((await profile(demo)).result).toEqual(demoBefore);
    expect((await profile(other)).result).toMatchObject({ name: 'رضا', username: '09351112233' });
  });

  it('signing out ends only the session that asks', async () => {
    // Two sessions of the same account, so the test can tell ending one token from ending all
    // sessions of the user.
    const first = await server.tokenFor();
    const second = await server.tokenFor();
    const other = await otherAccount();
    const answer = (await server.call('GET', 'user/logout', { token: first })).json();
    expect(answer.status.code).toBe(1);
    expect((await profile(first)).status.code).toBe(-1);
    expect((await profile(second)).status.code).toBe(1);
    expect((await profile(other)).status.code).toBe(1);
  });
});

describe('signing out', () => {
  it('answers a caller without a session too', async () => {
    const answer = (await server.call('GET', 'user/logout')).json();
    expect(answer.status.code).toBe(1);
  });

  it('removes the session row of the token', async () => {
    const token = await server.tokenFor();
    const count = () => server.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get() as number;
    // Counted after the token was made, so its row is included and sign-out must bring the count
    // down by exactly one.
    const before = count();
    await server.call('GET', 'user/logout', { token });
    expect(count()).toBe(before - 1);
  });
});

describe('field rules', () => {
  // For 0012345679 the first nine digits, weighted 10 down to 2, add up to 112; 112 mod 11 is 2,
  // and 11 - 2 gives the check digit 9. Ten zeros satisfy the same sum, so they are refused as a
  // repeated digit.
  it.each([
    ['0012345679', true],
    ['0440362512', true],
    ['0440362513', false],
    ['001234567', false],
    ['0000000000', false],
    ['00123456a9', false],
  ])('national code %s is valid: %s', (code, valid) => {
    expect(isNationalCode(code)).toBe(valid);
  });

  const NOW = Date.UTC(2026, 11, 30, 12); // 1405/10/09 in the solar calendar
  // The fixed NOW makes the upper bound testable: the day itself is accepted and the next day,
  // 1405/10/10, is not. 1402/12/30 fails because 1402 is no leap year, and 1299/01/01 is well
  // formed but too early.
  it.each([
    ['1368/4/9', '1368/04/09'],
    ['۱۳۶۸/۰۴/۰۹', '1368/04/09'],
    ['1403/12/30', '1403/12/30'], // a leap year's last day
    ['1402/12/30', null],
    ['1405/10/09', '1405/10/09'],
    ['1405/10/10', null],
    ['1299/01/01', null],
    ['1368/4/9/1', null],
  ])('birth date %s is kept as %s', (text, kept) => {
    expect(normaliseBirthday(text, NOW)).toBe(kept);
  });
});
