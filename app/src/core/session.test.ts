/*
 * Checks how the stored session is read back and what the sign-in check does to the screen around
 * it. The tests put raw texts into localStorage and call the readers on them; for the sign-in
 * check, a recording frame turns its calls into texts, so the result and the effects can be
 * compared together. The storage and the registered frame are shared between tests, which is why
 * hooks reset both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  _check_login,
  _get_access_token,
  _get_user_obj,
  type SessionFrame,
  setSessionFrame,
} from './session';
import { countsAsAbsent, storeJson, storePresent } from './store';

/**
 * Registers the frame itself and returns the live list, which fills as the check runs, so it has
 * to be called before _check_login.
 */
function recordingFrame(screen: string) {
  const effects: string[] = [];
  const frame: SessionFrame = {
    screen,
    toast: (text, button) => effects.push(`toast:${text}|${button?.label}|${button?.action}`),
    // Without menu lines nothing follows the label; two empty lines still leave their bars, hence
    // the expected text ending in "||".
    markLoggedIn: (label, menu) =>
      effects.push(`logged-in:${label}${menu ? `|${menu.first}|${menu.second}` : ''}`),
  };
  setSessionFrame(frame);
  return effects;
}

beforeEach(() => localStorage.clear());
afterEach(() => setSessionFrame(null));

describe('counts as absent', () => {
  // Only exact matches count: a single blank and "NULL" are both present values.
  it.each([
    [null, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['0', false],
    ['NULL', false],
  ])('%j → %j', (value, absent) => {
    expect(countsAsAbsent(value)).toBe(absent);
  });

  it('reads a stored JSON text only when present and readable', () => {
    localStorage.setItem('tavri_user', 'null');
    expect(storeJson('tavri_user')).toBeNull();
    localStorage.setItem('tavri_user', ' {"a":1} ');
    expect(storeJson('tavri_user')).toEqual({ a: 1 });
    expect(storePresent('tavri_shop_id')).toBeNull();
  });
});

describe('session readers', () => {
  // The trimming happens after the absence test, and absence is reported as false, not as null or
  // an empty text.
  it('trims the stored token and gives false when it counts as absent', () => {
    localStorage.setItem('tavri_access_token', '  abc  ');
    expect(_get_access_token()).toBe('abc');
    localStorage.setItem('tavri_access_token', 'null');
    expect(_get_access_token()).toBe(false);
  });

  it('gives an empty record for a missing user', () => {
    expect(_get_user_obj()).toEqual({});
    localStorage.setItem('tavri_user', '{"name":"سارا"}');
    expect(_get_user_obj()).toEqual({ name: 'سارا' });
  });
});

describe('_check_login', () => {
  // The access_token member plays no part in the check, which reads the token from its own key:
  // the "no token" row uses this record and still gives false.
  const complete = {
    access_token: 't',
    is_complete: 1,
    name: 'سارا',
    family: 'رضایی',
    mobile: '09121234567',
  };

  it.each([
    ['no token', null, complete, false, []],
    ['a token and no user', 't', null, false, []],
    ['is_complete 2', 't', { ...complete, is_complete: 2 }, false, []],
    ['no is_complete', 't', { name: 'x' }, false, []],
    [
      'is_complete 0',
      't',
      { ...complete, is_complete: 0 },
      true,
      ['toast:عضویت شما هنوز تکمیل نشده است...|تکمیل اطلاعات|goto-profile-form', 'logged-in:مدیریت حساب'],
    ],
    [
      'is_complete "0" as text',
      't',
      { ...complete, is_complete: '0' },
      true,
      ['toast:عضویت شما هنوز تکمیل نشده است...|تکمیل اطلاعات|goto-profile-form', 'logged-in:مدیریت حساب'],
    ],
    ['is_complete 1', 't', complete, true, ['logged-in:سارا رضایی|سارا رضایی|۰۹۱۲۱۲۳۴۵۶۷']],
    ['is_complete "1" without a name', 't', { is_complete: '1' }, true, ['logged-in:مدیریت حساب||']],
  ])('%s', (_name, token, user, signedIn, effects) => {
    const seen = recordingFrame('main');
    // A null in the table leaves the key unset instead of storing the text "null".
    if (token) localStorage.setItem('tavri_access_token', token);
    if (user) localStorage.setItem('tavri_user', JSON.stringify(user));
    const result = _check_login();
    expect(result !== false).toBe(signedIn);
    if (result) expect(result).toEqual(user);
    // The order counts too: the completion toast comes before the logged-in mark.
    expect(seen).toEqual(effects);
  });

  it('shows no completion toast on the profile screen but still marks the frame', () => {
    const seen = recordingFrame('profile');
    localStorage.setItem('tavri_access_token', 't');
    localStorage.setItem('tavri_user', JSON.stringify({ is_complete: 0 }));
    expect(_check_login()).toEqual({ is_complete: 0 });
    expect(seen).toEqual(['logged-in:مدیریت حساب']);
  });
});
