/** The wrapper of every answer. */
export interface Envelope<T = unknown> {
  status: { code: number; text: string[] };
  result: T;
}

/**
 * Success is code 1, with no texts unless the caller gives some.
 */
export function ok<T>(result: T, text: string[] = []): Envelope<T> {
  return { status: { code: 1, text }, result };
}

/**
 * Carries exactly one text and a null result. The code is -1 unless the caller passes another;
 * passing 1 would make a refusal look like the success of ok.
 */
export function refuse(text: string, code = -1): Envelope<null> {
  return { status: { code, text: [text] }, result: null };
}

export const TEXT_BAD_INPUT = 'اطلاعات ارسال شده معتبر نیست.';
export const TEXT_BAD_BODY = 'اطلاعات ارسال شده بیش از حد بزرگ است یا بیش از حد تو در تو است.';
export const TEXT_NOT_FOUND = 'مورد درخواستی پیدا نشد.';
export const TEXT_SERVER_ERROR = 'خطای داخلی سرور؛ لطفا دوباره تلاش کنید.';
export const TEXT_BAD_CLIENT = 'دسترسی این نسخه از برنامه مجاز نیست.';
export const TEXT_SIGN_IN = 'برای ادامه باید وارد حساب کاربری خود شوید.';
