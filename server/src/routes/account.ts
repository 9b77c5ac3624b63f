// The signed-in customer's own account: profile, edits, avatar and sign-out.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isValidJalaaliDate, toJalaali } from 'jalaali-js';
import { revokeToken } from '../auth';
import type { AppContext } from '../context';
import { accountQueries, type ProfileRow } from '../db/account';
import { walletBalance } from '../db/wallet';
import { ok, refuse, TEXT_SIGN_IN } from '../envelope';
import { intField, textField } from '../fields';
import { publicBase } from '../links';
import { PICTURE_BODY_LIMIT, pictureName, readPictureUri, uploadPath } from '../media/uploads';
import { grouped } from './wallet';

/**
 * Registers the routes that read and change one account. The profile, edit and picture handlers
 * take the user id from request.identity and refuse with the sign-in text when it is null, so the
 * request body never chooses the account. An edit passes all its field checks before a single
 * update, and reading and editing both answer through profileRecord. A picture is checked and
 * named by the uploads module, then saved together with its public address.
 */
export const ACCOUNT_TYPE = 'مشتری';
export const TEXTS = {
  noName: 'نام و نام خانوادگی را وارد کنید.',
  longName: 'نام و نام خانوادگی هر کدام حداکثر ۴۰ حرف است.',
  badNationalCode: 'کد ملی معتبر نیست.',
  badBirthday: 'تاریخ تولد معتبر نیست.',
  badChoice: 'گزینه‌های فرم معتبر نیستند.',
  saved: 'اطلاعات شما ثبت شد.',
  notPicture: 'تصویر باید از نوع JPEG یا PNG باشد.',
  bigPicture: 'حجم تصویر باید کمتر از ۲ مگابایت باشد.',
  pictureSaved: 'تصویر شما ذخیره شد.',
  signedOut: 'از حساب خود خارج شدید.',
};

/**
 * Compared with String.length, so it counts UTF-16 units; the limit is also written out in
 * TEXTS.longName, and the two must change together.
 */
const MAX_NAME = 40;
/** Longer than any text a form field of this route can carry under the body limit. */
const BODY_TEXT = 1_000_000;
/**
 * Lowest solar year accepted as a birth year; 1300 itself passes.
 */
const FIRST_YEAR = 1300;

type Body = Record<string, unknown>;

/**
 * Both digit blocks start at a code point ending in hex 0, so the low four bits are the digit's
 * value: ۷ is U+06F7 and ٧ is U+0667, and both give 7.
 */
const latinDigits = (text: string) =>
  text.replace(/[۰-۹٠-٩]/g, (digit) => String(digit.codePointAt(0)! & 0xf));

/** A national code: ten digits whose last one is the check digit of the other nine. */
export function isNationalCode(code: string): boolean {
  // Ten equal digits would pass the sum below, so they are refused here: 1111111111 gives 54, rest
  // 10, check digit 1. The pattern matches Latin digits only, so callers convert first.
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  const digits = [...code].map(Number);
  // Weights run from 10 for the first digit down to 2 for the ninth. For 1234567891 the sum is 210
  // and the rest 1, which is itself the check digit; a rest of 2 or more is taken from 11.
  const sum = digits.slice(0, 9).reduce((total, digit, i) => total + digit * (10 - i), 0);
  const rest = sum % 11;
  return digits[9] === (rest < 2 ? rest : 11 - rest);
}

/** A solar birth date "y/m/d" written as "1368/04/09"; null when it is no real past day. */
export function normaliseBirthday(text: string, now: number): string | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(latinDigits(text));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The pattern alone would let through 1368/7/31, though the seventh month has 30 days.
  if (year < FIRST_YEAR || !isValidJalaaliDate(year, month, day)) return null;
  const today = toJalaali(new Date(now));
  // Year, month and day are packed into one number that sorts like the calendar, 1368/4/9 becoming
  // 13680409. Today still counts as past.
  const past = year * 10_000 + month * 100 + day <= today.jy * 10_000 + today.jm * 100 + today.jd;
  return past ? `${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}` : null;
}

/**
 * A name of spaces only counts as missing; the other profile fields play no part.
 */
const isComplete = (row: ProfileRow) => (row.name.trim() !== '' && row.family.trim() !== '' ? 1 : 0);

function profileRecord(row: ProfileRow, walletAmount: string) {
  return {
    type: ACCOUNT_TYPE,
    username: row.mobile,
    name: row.name,
    family: row.family,
    gender: row.gender === 1 ? 'خانم' : row.gender === 0 ? 'آقا' : '',
    national_code: row.national_code,
    birthday: row.birthday,
    wallet_amount: walletAmount,
    subscribe_newsletter: row.subscribe_newsletter,
    receive_special_offers: row.receive_special_offers,
    is_complete: isComplete(row),
  };
}

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const queries = accountQueries(ctx.db);
  // A request without a body reads as an empty record, so its fields fail the ordinary checks
  // instead of throwing.
  const body = (request: FastifyRequest) => (request.body ?? {}) as Body;
  // the balance as the wallet itself shows it: grouped digits without the currency word
  const walletAmount = (userId: number) => grouped(walletBalance(ctx.db, userId));

  app.get('user/profile', async (request) => {
    const userId = request.identity.userId;
    const row = userId === null ? undefined : queries.profileOf(userId);
    if (userId === null || !row) return refuse(TEXT_SIGN_IN);
    return ok(profileRecord(row, walletAmount(userId)));
  });

  app.post('user/editProfile', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const fields = body(request);
    // read whole, so that an over-long name is refused for its length rather than as a missing one
    const name = textField(fields.name, BODY_TEXT);
    const family = textField(fields.family, BODY_TEXT);
    if (!name || !family) return refuse(TEXTS.noName);
    if (name.length > MAX_NAME || family.length > MAX_NAME) return refuse(TEXTS.longName);
    const nationalCode = latinDigits(textField(fields.national_code, 20) ?? '');
    if (nationalCode !== '' && !isNationalCode(nationalCode)) return refuse(TEXTS.badNationalCode);
    const birthdayText = textField(fields.birthday, 20) ?? '';
    // Empty text is kept as an empty birthday, while null means a date was given but is not
    // acceptable.
    const birthday = birthdayText === '' ? '' : normaliseBirthday(birthdayText, ctx.now());
    if (birthday === null) return refuse(TEXTS.badBirthday);
    const gender = intField(fields.gender, 0, 1);
    const newsletter = intField(fields.subscribe_newsletter, 0, 1);
    const offers = intField(fields.receive_special_offers, 0, 1);
    if (gender === null || newsletter === null || offers === null) return refuse(TEXTS.badChoice);
    // Reached only after every check has passed, so a refused form changes nothing.
    const row = queries.updateProfile(userId, {
      name,
      family,
      national_code: nationalCode,
      birthday,
      gender: gender as 0 | 1,
      subscribe_newsletter: newsletter as 0 | 1,
      receive_special_offers: offers as 0 | 1,
    });
    if (!row) return refuse(TEXT_SIGN_IN);
    return ok(profileRecord(row, walletAmount(userId)), [TEXTS.saved]);
  });

  // The route needs its own body limit: a 2 MiB picture is already 2,796,204 base64 characters
  // before percent-encoding.
  app.post('user/uploadPic', { bodyLimit: PICTURE_BODY_LIMIT }, async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const picture = readPictureUri(body(request).image);
    if (!picture.ok) return refuse(picture.reason === 'too-large' ? TEXTS.bigPicture : TEXTS.notPicture);
    const name = pictureName(picture.mediaType);
    // Built once, so the stored address and the answered one are the same; uploadPath adds no
    // leading slash.
    const address = publicBase(ctx, request) + uploadPath(name);
    queries.saveAvatar(
      userId,
      { name, mediaType: picture.mediaType, data: picture.data, address },
      ctx.now(),
    );
    return ok(address, [TEXTS.pictureSaved]);
  });

  // Needs no signed-in user: a request without a token gets the same answer.
  app.get('user/logout', async (request) => {
    // only the session of the token that asks ends; the account's other devices stay signed in
    if (request.identity.token) revokeToken(ctx.db, request.identity.token);
    return ok(null, [TEXTS.signedOut]);
  });
}
