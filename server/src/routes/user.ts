/*
 * Signs customers in by password or by a code sent to their mobile, and signs new ones up by the
 * same kind of code. Requests pass through ceilings that one Attempts store counts per number,
 * installation and address, within a window taken from the settings. A password sign-in first
 * needs a captcha issued to the same installation and address. The code routes share one path that
 * sends the code, and user/loginCode later checks it and creates the account if the code was meant
 * for signing up. Both ways end in the same step, which issues a token and answers with the
 * account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ceilingKey } from '../address';
import { issueToken } from '../auth';
import type { AppContext } from '../context';
import { type Attempter, Attempts } from '../db/attempts';
import {
  type CaptchaHolder,
  CODE_MIN_INTERVAL_MS,
  checkOneTimeCode,
  dropCaptcha,
  newCaptcha,
  newOneTimeCode,
  useCaptcha,
} from '../db/codes';
import { createUser, normaliseMobile, type UserRow, userByMobile } from '../db/users';
import { ok, refuse } from '../envelope';
import { textField } from '../fields';
import { media, publicBase } from '../links';
import { printable } from '../log';
import { captchaDataUri } from '../media/captcha';
import { checkPassword } from '../passwords';
import type { SmsGateway } from '../sms';

const faDigits = (value: number) => String(value).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/**
 * Rounds up and never goes below one minute: 61,000 ms reads as 2 minutes and 500 ms as 1, so the
 * customer is not told to wait 0 minutes.
 */
const inMinutes = (ms: number) =>
  `${faDigits(Math.max(1, Math.ceil(ms / 60_000)))} دقیقه دیگر دوباره تلاش کنید.`;
const RELOAD = 'با دکمه بارگذاری کنار تصویر، کد امنیتی جدید بگیرید.';

export const TEXTS = {
  badMobile: 'شماره تلفن همراه معتبر نیست.',
  badCaptcha: `کد امنیتی نادرست است یا منقضی شده؛ ${RELOAD}`,
  badPassword: 'شماره تلفن همراه یا گذرواژه نادرست است.',
  /** The same refusal once the captcha has served its last attempt. */
  badPasswordReload: `شماره تلفن همراه یا گذرواژه نادرست است؛ ${RELOAD}`,
  // The functions in this table take the time left in milliseconds, not the moment the limit ends,
  // so callers subtract `now` first.
  mobileLocked: (ms: number) => `ورودهای ناموفق با این شماره بیش از حد مجاز بوده است؛ ${inMinutes(ms)}`,
  clientLocked: (ms: number) =>
    `ورودهای ناموفق از این دستگاه یا شبکه بیش از حد مجاز بوده است؛ ${inMinutes(ms)}`,
  unknownMobile: 'این شماره ثبت نشده است؛ ابتدا ثبت نام کنید.',
  registered: 'این شماره قبلا ثبت نام کرده است؛ از بخش ورود وارد شوید.',
  tooSoon: 'کد قبلی هنوز معتبر است؛ یک دقیقه دیگر دوباره تلاش کنید.',
  tooMany: (ms: number) => `درخواست کد برای این شماره بیش از حد مجاز بوده است؛ ${inMinutes(ms)}`,
  clientCodes: (ms: number) => `درخواست کد از این دستگاه یا شبکه بیش از حد مجاز بوده است؛ ${inMinutes(ms)}`,
  noCode: 'کدی برای این شماره ارسال نشده است.',
  expired: 'کد فعال سازی منقضی شده است؛ کد جدید بگیرید.',
  wrongCode: 'کد فعال سازی نادرست است.',
  locked: 'تعداد تلاش‌ها بیش از حد مجاز است؛ کد جدید بگیرید.',
  codeSent: 'کد فعال سازی ارسال شد.',
  welcome: 'خوش آمدید.',
};

type Body = Record<string, unknown>;

/** The signed-in answer: the account with a fresh token. */
function userRecord(ctx: AppContext, request: FastifyRequest, user: UserRow, token: string) {
  // Both names must contain more than spaces for the account to count as complete.
  const complete = user.name.trim() !== '' && user.family.trim() !== '';
  return {
    id: user.id,
    access_token: token,
    is_complete: complete ? 1 : 0,
    name: user.name,
    family: user.family,
    mobile: user.mobile,
    username: user.mobile,
    email: user.email,
    image: user.image || media.avatar(publicBase(ctx, request), user.id),
  };
}

function signIn(ctx: AppContext, request: FastifyRequest, user: UserRow) {
  const token = issueToken(ctx.db, user.id, request.identity.appId, ctx.settings.sessionDays, ctx.now());
  return ok(userRecord(ctx, request, user, token), [TEXTS.welcome]);
}

export function userRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  sms: SmsGateway,
  /** Where the development setup writes each captcha answer; absent in production. */
  devLog?: (line: string) => void,
): void {
  const { db, settings } = ctx;
  const attempts = new Attempts(db);
  const windowMs = settings.limitWindowMinutes * 60_000;
  const body = (request: FastifyRequest) => (request.body ?? {}) as Body;
  // Issuing, using and dropping a captcha all go through this one holder, so they refer to the
  // same entry. It takes the address as it is, unlike the attempts below, which are counted under
  // ceilingKey's form of it.
  const holderOf = (request: FastifyRequest): CaptchaHolder => ({
    appId: request.identity.appId,
    address: request.identity.address,
  });
  // A null `mobile` means the attempt is not charged to any number, just to the installation and
  // the address.
  const attempterOf = (request: FastifyRequest, mobile: string | null): Attempter => ({
    appId: request.identity.appId,
    address: ceilingKey(request.identity.address),
    mobile,
  });
  const captchaOf = (request: FastifyRequest) =>
    useCaptcha(db, holderOf(request), textField(body(request).captcha, 10) ?? '', ctx.now());

  /** The refusal of a sign-in by password past one of its ceilings, or null. */
  function signinCeiling(who: Attempter, now: number): string | null {
    // Gives the moment at which the next attempt is allowed, or null while the count is within the
    // limit.
    const free = (key: 'mobile' | 'app_id' | 'address', value: string, limit: number) =>
      attempts.freeAt('failed-signin', key, value, limit, now, windowMs);
    const byMobile = who.mobile ? free('mobile', who.mobile, settings.loginFailsPerMobile) : null;
    if (byMobile !== null) return TEXTS.mobileLocked(byMobile - now);
    // The wait lasts until both client ceilings are free, hence the later of the two times. Null
    // counts as 0, so if the installation frees up in two minutes and the address is not limited,
    // the message says 2 minutes.
    const byClient = Math.max(
      free('app_id', who.appId, settings.loginFailsPerInstallation) ?? 0,
      free('address', who.address, settings.loginFailsPerAddress) ?? 0,
    );
    return byClient > 0 ? TEXTS.clientLocked(byClient - now) : null;
  }

  /**
   * A code request after its own checks: within the client's ceilings, then the number's (one a minute,
   * a few an hour); `refusal` is the answer that the number itself gets (unknown, already registered).
   */
  function codeRequest(
    request: FastifyRequest,
    mobile: string,
    purpose: 'signin' | 'signup',
    refusal: string | null,
  ) {
    const now = ctx.now();
    const who = attempterOf(request, null);
    const byClient = Math.max(
      attempts.freeAt('code-request', 'app_id', who.appId, settings.codesPerInstallation, now, windowMs) ?? 0,
      attempts.freeAt('code-request', 'address', who.address, settings.codesPerAddress, now, windowMs) ?? 0,
    );
    // This return comes before the record below, so a request refused here is not counted and does
    // not prolong the wait.
    if (byClient > 0) return refuse(TEXTS.clientCodes(byClient - now));
    // This and the count for the number are read before the request is recorded; otherwise the
    // request would count against itself.
    const last = attempts.lastCodeTo(mobile, now, windowMs);
    const byMobile = attempts.freeAt(
      'code-request',
      'mobile',
      mobile,
      settings.codesPerMobile,
      now,
      windowMs,
    );
    // The first reason found wins: the caller's refusal, then the interval since the last code,
    // then the number's ceiling.
    let answer: string | null = refusal;
    if (answer === null && last !== null && now - last < CODE_MIN_INTERVAL_MS) answer = TEXTS.tooSoon;
    if (answer === null && byMobile !== null) answer = TEXTS.tooMany(byMobile - now);
    // every request counts for the client; only a sent code counts for the number
    attempts.record('code-request', { ...who, mobile: answer === null ? mobile : null }, now, windowMs);
    if (answer !== null) return refuse(answer);
    sms.send(mobile, newOneTimeCode(db, mobile, purpose, now));
    return ok(null, [TEXTS.codeSent]);
  }

  app.get('user/captcha', async (request) => {
    const code = newCaptcha(db, holderOf(request), ctx.now());
    devLog?.(`captcha for ${printable(request.identity.appId)}: ${code}`);
    return ok({ captcha: await captchaDataUri(code) });
  });

  app.post('user/login', async (request) => {
    const fields = body(request);
    // The captcha comes first, so without a valid one neither the ceilings nor the password check
    // are reached.
    const captcha = captchaOf(request);
    if (!captcha.ok) return refuse(TEXTS.badCaptcha);
    const now = ctx.now();
    const mobile = normaliseMobile(fields.username);
    const who = attempterOf(request, mobile);
    const ceiling = signinCeiling(who, now);
    if (ceiling) return refuse(ceiling);
    // counted as failed before the slow check, so that parallel attempts cannot slip past the ceiling together
    const attempt = attempts.record('failed-signin', who, now, windowMs);
    const password = typeof fields.pass === 'string' ? fields.pass : '';
    const user = mobile ? userByMobile(db, mobile) : undefined;
    // The length limit keeps very long input away from the slow check. An unknown number goes
    // through the check too, with an undefined hash, and the next line refuses it with the same
    // text as a wrong password, so the answer does not tell which of the two was wrong.
    const right = password.length <= 200 && (await checkPassword(password, user?.pass_hash));
    if (!right || !user) return refuse(captcha.usesLeft > 0 ? TEXTS.badPassword : TEXTS.badPasswordReload);
    // Reached on success alone: it takes back the failure recorded in advance, while a wrong
    // password leaves that record standing.
    attempts.withdraw(attempt);
    dropCaptcha(db, holderOf(request));
    return signIn(ctx, request, user);
  });

  app.post('user/loginMobile', async (request) => {
    if (!captchaOf(request).ok) return refuse(TEXTS.badCaptcha);
    const mobile = normaliseMobile(body(request).mobile);
    if (!mobile) return refuse(TEXTS.badMobile);
    // The unknown number is passed on as a refusal instead of being answered here, so that the
    // request still counts against the client's ceilings. Signing up does the same for a number
    // already registered.
    return codeRequest(request, mobile, 'signin', userByMobile(db, mobile) ? null : TEXTS.unknownMobile);
  });

  app.post('user/signup', async (request) => {
    const mobile = normaliseMobile(body(request).mobile);
    if (!mobile) return refuse(TEXTS.badMobile);
    return codeRequest(request, mobile, 'signup', userByMobile(db, mobile) ? TEXTS.registered : null);
  });
  app.post('user/loginCode', async (request) => {
    const fields = body(request);
    const mobile = normaliseMobile(fields.mobile);
    if (!mobile) return refuse(TEXTS.badMobile);
    const now = ctx.now();
    // a wrong code counts as a failed sign-in of the client (not of the number, whose code has its own
    // five tries), so guessing the live codes of many numbers meets the same ceilings as guessing passwords
    const who = attempterOf(request, null);
    const ceiling = signinCeiling(who, now);
    if (ceiling) return refuse(ceiling);
    const check = checkOneTimeCode(ctx.db, mobile, textField(fields.code, 20) ?? '', now);
    // A missing or expired code is refused without being counted, since neither is a wrong guess.
    if (!check.ok && (check.reason === 'wrong' || check.reason === 'locked'))
      attempts.record('failed-signin', who, now, windowMs);
    if (!check.ok) {
      return refuse(
        { none: TEXTS.noCode, expired: TEXTS.expired, wrong: TEXTS.wrongCode, locked: TEXTS.locked }[
          check.reason
        ],
      );
    }
    let user = userByMobile(ctx.db, mobile);
    // An account is created only for a code requested for signing up, and only if the number has
    // none yet. A sign-in code for a number without an account ends in the refusal below.
    if (!user && check.purpose === 'signup') user = createUser(ctx.db, mobile, now);
    if (!user) return refuse(TEXTS.unknownMobile);
    return signIn(ctx, request, user);
  });
}
