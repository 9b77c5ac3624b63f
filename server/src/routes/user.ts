import type { FastifyInstance, FastifyRequest } from 'fastify';
import { issueToken } from '../auth';
import type { AppContext } from '../context';
import { checkOneTimeCode, newCaptcha, newOneTimeCode, takeCaptcha } from '../db/codes';
import { createUser, normaliseMobile, type UserRow, userByMobile } from '../db/users';
import { ok, refuse } from '../envelope';
import { textField } from '../fields';
import { media, publicBase } from '../links';
import { captchaDataUri } from '../media/captcha';
import { verifyPassword } from '../passwords';
import type { SmsGateway } from '../sms';

export const TEXTS = {
  badMobile: 'شماره تلفن همراه معتبر نیست.',
  badCaptcha: 'کد امنیتی نادرست است یا منقضی شده؛ کد امنیتی جدید بگیرید.',
  badPassword: 'شماره تلفن همراه یا گذرواژه نادرست است؛ کد امنیتی جدید بگیرید.',
  unknownMobile: 'این شماره ثبت نشده است؛ ابتدا ثبت نام کنید.',
  registered: 'این شماره قبلا ثبت نام کرده است؛ از بخش ورود وارد شوید.',
  tooSoon: 'کد قبلی هنوز معتبر است؛ یک دقیقه دیگر دوباره تلاش کنید.',
  tooMany: 'درخواست کد برای این شماره بیش از حد مجاز بوده است؛ ساعتی دیگر تلاش کنید.',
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

export function userRoutes(app: FastifyInstance, ctx: AppContext, sms: SmsGateway): void {
  const body = (request: FastifyRequest) => (request.body ?? {}) as Body;
  const sendCode = (mobile: string, purpose: 'signin' | 'signup') => {
    const issued = newOneTimeCode(ctx.db, mobile, purpose, ctx.now());
    if (!issued.ok) return refuse(issued.reason === 'too-soon' ? TEXTS.tooSoon : TEXTS.tooMany);
    sms.send(mobile, issued.code);
    return ok(null, [TEXTS.codeSent]);
  };

  app.get('user/captcha', async (request) => {
    const code = newCaptcha(ctx.db, request.identity.appId, ctx.now());
    return ok({ captcha: captchaDataUri(code) });
  });

  app.post('user/login', async (request) => {
    const fields = body(request);
    // the captcha goes first and is used up by every attempt, right or wrong
    if (!takeCaptcha(ctx.db, request.identity.appId, textField(fields.captcha, 10) ?? '', ctx.now())) {
      return refuse(TEXTS.badCaptcha);
    }
    const mobile = normaliseMobile(fields.username);
    const password = typeof fields.pass === 'string' ? fields.pass : '';
    const user = mobile ? userByMobile(ctx.db, mobile) : undefined;
    if (!user || password.length > 200 || !verifyPassword(password, user.pass_hash))
      return refuse(TEXTS.badPassword);
    return signIn(ctx, request, user);
  });

  app.post('user/loginMobile', async (request) => {
    const fields = body(request);
    if (!takeCaptcha(ctx.db, request.identity.appId, textField(fields.captcha, 10) ?? '', ctx.now())) {
      return refuse(TEXTS.badCaptcha);
    }
    const mobile = normaliseMobile(fields.mobile);
    if (!mobile) return refuse(TEXTS.badMobile);
    if (!userByMobile(ctx.db, mobile)) return refuse(TEXTS.unknownMobile);
    return sendCode(mobile, 'signin');
  });

  app.post('user/signup', async (request) => {
    const mobile = normaliseMobile(body(request).mobile);
    if (!mobile) return refuse(TEXTS.badMobile);
    if (userByMobile(ctx.db, mobile)) return refuse(TEXTS.registered);
    return sendCode(mobile, 'signup');
  });

  app.post('user/loginCode', async (request) => {
    const fields = body(request);
    const mobile = normaliseMobile(fields.mobile);
    if (!mobile) return refuse(TEXTS.badMobile);
    const check = checkOneTimeCode(ctx.db, mobile, textField(fields.code, 20) ?? '', ctx.now());
    if (!check.ok) {
      return refuse(
        { none: TEXTS.noCode, expired: TEXTS.expired, wrong: TEXTS.wrongCode, locked: TEXTS.locked }[
          check.reason
        ],
      );
    }
    let user = userByMobile(ctx.db, mobile);
    if (!user && check.purpose === 'signup') user = createUser(ctx.db, mobile, ctx.now());
    if (!user) return refuse(TEXTS.unknownMobile);
    return signIn(ctx, request, user);
  });
}
