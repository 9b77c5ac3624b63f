/**
 * Holds the Persian wording of the sign-in and sign-up screen as plain constants, which the field
 * builders, the panels and the toasts read, so wording can change without touching the logic.
 */
export const TEXT_TITLE = 'ورود و ثبت نام';
export const TEXT_TAB_SIGNIN = 'ورود';
export const TEXT_TAB_SIGNUP = 'ثبت نام';
export const TEXT_BAD_INPUT = 'اطلاعات وارد شده صحیح نمی باشد...';
/**
 * Also shown when an answer arrives but lacks a usable captcha picture or token.
 */
export const TEXT_NO_ANSWER = 'خطای ارتباط با سرور...';
export const TEXT_CODE_SENT = 'کد فعال سازی به شماره تلفن همراه شما ارسال شد...';
export const TEXT_MOBILE = 'شماره تلفن همراه';
export const TEXT_PASSWORD = 'گذرواژه';
export const TEXT_CAPTCHA = 'کد امنیتی';
export const TEXT_CODE = 'کد فعال سازی';
export const TEXT_MOBILE_HINT = 'مثال: 0912xxxxxxx';
export const TEXT_MOBILE_INVALID = 'شماره تلفن همراه خود را اشتباه وارد کرده اید';
export const TEXT_CODE_INVALID = 'کد فعال سازی را به درستی وارد نکرده اید';
export const TEXT_SIGN_IN = 'ورود';
export const TEXT_BY_CODE = 'ورود با کد یکبارمصرف';
export const TEXT_CONTINUE = 'ادامه';
export const TEXT_BY_PASSWORD = 'ورود با گذرواژه';
export const TEXT_ACCEPT_TERMS = 'قوانین را می پذیرم';
export const TEXT_ACCEPT_PRIVACY = 'حریم خصوصی را می پذیرم';
export const TEXT_RESEND = 'ارسال مجدد پیامک';
export const TEXT_FIX_IT = 'آن را اصلاح کنید';
export const TEXT_SENT_TO = 'کد فعال سازی به شماره تلفن همراه';
export const TEXT_SENT = 'ارسال شده است.';
export const TEXT_WRONG_NUMBER = 'اگر شماره را اشتباه وارد کرده اید،';
/**
 * Written in Persian digits to match what _num2fa gives on each tick; it stands before the first
 * tick and again once the time is over.
 */
export const TEXT_COUNTER_START = '۰۲:۰۰';
/**
 * Split in five so that the two document names can be wrapped in elements of their own; the spaces
 * between are added by signupPage.
 */
export const CONSENT = {
  before: 'با ثبت نام در این فروشگاه، شما',
  terms: 'شرایط و قوانین استفاده',
  between: 'از سرویس های فروشگاه و',
  privacy: 'قوانین حریم خصوصی',
  after: 'آن را می پذیرید.',
};
// the welcome over the forms; not texts of the panels themselves
export const TEXT_WELCOME_SIGNIN = 'خوش آمدید؛ برای ادامه وارد حساب کاربری خود شوید.';
export const TEXT_WELCOME_SIGNUP = 'با شماره تلفن همراه خود در چند لحظه عضو شوید.';
