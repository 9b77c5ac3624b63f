import { _num2fa, toInt } from './format';
import { storeJson, storePresent } from './store';

/** The members of the signed-in user that screens read; the record keeps every member the server sent. */
export interface UserRecord {
  access_token?: string;
  is_complete?: number | string;
  name?: string;
  family?: string;
  mobile?: string;
  username?: string;
  image?: string;
  [member: string]: unknown;
}

/** What the sign-in check does to the screen around it; the screen frame fills this in. */
export interface SessionFrame {
  /** The current screen's name (`profile`, `main` ...). */
  readonly screen: string;
  toast(text: string, button?: { label: string; action: string }): void;
  /** Marks the footer sign-in button (and the menu's profile button) `logged-in` and relabels them. */
  markLoggedIn(footerLabel: string, menuLines?: { first: string; second: string }): void;
}

export const TEXT_INCOMPLETE = 'عضویت شما هنوز تکمیل نشده است...';
export const TEXT_COMPLETE_PROFILE = 'تکمیل اطلاعات';
export const TEXT_MANAGE_ACCOUNT = 'مدیریت حساب';

let frame: SessionFrame | null = null;

/** Lets the screen frame receive the effects of `_check_login`. */
export function setSessionFrame(next: SessionFrame | null): void {
  frame = next;
}

/** The stored user, or an empty record when none counts as present. */
export function _get_user_obj(): UserRecord {
  const user = storeJson<UserRecord>('tavri_user');
  return user && typeof user === 'object' && !Array.isArray(user) ? user : {};
}

/** The bearer token without surrounding blanks, or false when signed out. */
export function _get_access_token(): string | false {
  const token = storePresent('tavri_access_token');
  return token === null ? false : token.trim();
}

function fullName(user: UserRecord): string {
  return [user.name, user.family].filter((part) => typeof part === 'string' && part.trim() !== '').join(' ');
}

/** The user when signed in with a readable completion state, else false; puts the frame into the signed-in state. */
export function _check_login(): UserRecord | false {
  if (_get_access_token() === false) return false;
  const user = _get_user_obj();
  if (!('is_complete' in user)) return false;
  const complete = toInt(user.is_complete);
  if (complete === 0) {
    if (frame && frame.screen !== 'profile') {
      frame.toast(TEXT_INCOMPLETE, { label: TEXT_COMPLETE_PROFILE, action: 'goto-profile-form' });
    }
    frame?.markLoggedIn(TEXT_MANAGE_ACCOUNT);
    return user;
  }
  if (complete === 1) {
    // A record without a name still gets a usable label rather than an empty button.
    const name = fullName(user);
    frame?.markLoggedIn(name || TEXT_MANAGE_ACCOUNT, {
      first: _num2fa(name),
      second: _num2fa(typeof user.mobile === 'string' ? user.mobile : ''),
    });
    return user;
  }
  return false;
}
