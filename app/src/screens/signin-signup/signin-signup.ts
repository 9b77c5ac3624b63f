// Sign-in by password or one-time code, and sign-up after the terms of use and the privacy policy.
import './signin-signup.css';
import { _ajax, type ApiEnvelope, answerText, apiUrl } from '../../core/api';
import { _num2fa, toInt } from '../../core/format';
import type { UserRecord } from '../../core/session';
import { DEFAULT_LOGO, LANDING_RESET, storeGet, storePresent, storeSet } from '../../core/store';
import type { ActionTable } from '../../shell/actions';
import { h } from '../../shell/dom';
import { backControl, runScreen } from '../../shell/frame';
import { goto, gotoAddress } from '../../shell/navigation';
import { platform } from '../../shell/platform';
import { type Carousel, startCarousel } from '../../widgets/carousel';
import { type Block, PRIVACY_POLICY, TERMS_OF_USE } from './documents';
import { bindChecks, field, hidden, passwordToggle, setValue } from './fields';
import * as T from './texts';

/**
 * Each name is at once the DOM id of a panel, the data-target of its submit button and a case in
 * submitPanel, so a new panel needs all three. A code sign-in goes from signin-by-sms-form to
 * signin-verification-form; sign-up goes through form, rules, privacy and verification in that
 * order.
 */
type Panel =
  | 'signin-form'
  | 'signin-by-sms-form'
  | 'signin-verification-form'
  | 'signup-form'
  | 'signup-form-rules'
  | 'signup-form-privacy'
  | 'signup-verification-form';

const PATHS = {
  captcha: 'mobile/v1/web/user/captcha',
  login: 'mobile/v1/web/user/login',
  loginMobile: 'mobile/v1/web/user/loginMobile',
  loginCode: 'mobile/v1/web/user/loginCode',
  signup: 'mobile/v1/web/user/signup',
};
/**
 * One second more than the 02:00 shown at the start: the first tick comes about a second later,
 * when some 120 s are left, so the display does not jump.
 */
const COUNTDOWN_MS = 121_000;

// --- building ----------------------------------------------------------------------------------------

const submit = (target: Panel, label: string) =>
  h('button', {
    class: 'gradiant-button submit-button',
    dataset: { action: 'submit-form', target },
    text: label,
  });
const link = (action: string, label: string) =>
  h('button', { class: 'link-button', dataset: { action }, text: label });

/**
 * The picture span stays empty until _set_captcha fills it. Both sign-in forms carry such a box,
 * which is why the captcha functions look boxes up by class and not by id.
 */
function captchaBox(): HTMLElement {
  return h(
    'span',
    { class: 'captcha-box field-extra' },
    h('span', { class: 'captcha-image' }),
    h(
      'button',
      { class: 'captcha-reload', dataset: { action: 'reload-captcha' }, attrs: { 'aria-label': 'کد جدید' } },
      h('i', { class: 'fa-solid fa-rotate' }),
    ),
  );
}

/**
 * The number is left blank here; bindCopies writes it in whenever the mobile field of the earlier
 * panel changes. The fix argument names the action that leads back to that field.
 */
function sentTo(fix: string): HTMLElement {
  return h(
    'p',
    { class: 'sent-to' },
    `${T.TEXT_SENT_TO} `,
    h('b', { class: 'sent-to-number' }),
    ` ${T.TEXT_SENT}`,
    h('br'),
    `${T.TEXT_WRONG_NUMBER} `,
    link(fix, T.TEXT_FIX_IT),
    '.',
  );
}

function counter(resend: string): HTMLElement {
  return h(
    'div',
    { class: 'counter counting' },
    h('span', { class: 'counter-time', text: T.TEXT_COUNTER_START }),
    link(resend, T.TEXT_RESEND),
  );
}

function documentBody(blocks: Block[]): HTMLElement {
  return h(
    'article',
    { class: 'legal-document', attrs: { dir: 'rtl' } },
    ...blocks.map((block) => {
      // The kind of block is told by which property it has, so a block with neither heading nor
      // paragraph is read as a list.
      if ('heading' in block) return h('h3', { text: block.heading });
      if ('paragraph' in block) return h('p', { text: block.paragraph });
      return h(block.numbered ? 'ol' : 'ul', {}, ...block.list.map((item) => h('li', { text: item })));
    }),
  );
}

/** The shop's logo and name over the forms, with a line of welcome for the page. */
function brand(line: string): HTMLElement {
  // A shop without a stored title takes the one from the LANDING_RESET pairs, and an empty title
  // if those have none either.
  const title =
    storePresent('tavri_shop_apptitle') ?? new Map(LANDING_RESET).get('tavri_shop_apptitle') ?? '';
  return h(
    'div',
    { class: 'auth-brand' },
    h(
      'span',
      { class: 'auth-brand-badge' },
      h('img', {
        class: 'auth-brand-logo',
        attrs: { src: storePresent('tavri_shop_logo') ?? DEFAULT_LOGO, alt: '', width: '64', height: '64' },
      }),
    ),
    h('strong', { class: 'auth-brand-title', text: title }),
    h('span', { class: 'auth-brand-line', text: line }),
  );
}

/**
 * Exactly one panel of each page is built active; from then on showPanel keeps it so.
 */
const panel = (id: Panel, active: boolean, ...children: Array<Node | null>) =>
  h('div', { id, class: `panel${active ? ' active' : ''}` }, ...children);

function signinPage(): HTMLElement {
  return h(
    'section',
    { id: 'signin-page', class: 'auth-page swiper-slide' },
    brand(T.TEXT_WELCOME_SIGNIN),
    panel(
      'signin-form',
      true,
      field(T.TEXT_MOBILE, 'username', 'mobile'),
      field(T.TEXT_PASSWORD, 'pass', 'password', passwordToggle('pass')),
      field(T.TEXT_CAPTCHA, 'captcha', 'captcha', captchaBox()),
      submit('signin-form', T.TEXT_SIGN_IN),
      link('signin-by-sms', T.TEXT_BY_CODE),
    ),
    panel(
      'signin-by-sms-form',
      false,
      field(T.TEXT_MOBILE, 'mobile', 'mobile'),
      field(T.TEXT_CAPTCHA, 'captcha', 'captcha', captchaBox()),
      submit('signin-by-sms-form', T.TEXT_CONTINUE),
      link('signin-by-password', T.TEXT_BY_PASSWORD),
    ),
    panel(
      'signin-verification-form',
      false,
      hidden('mobile'),
      sentTo('back-to-signin-form'),
      field(T.TEXT_CODE, 'code', 'code'),
      counter('signin-resend-sms'),
      submit('signin-verification-form', T.TEXT_SIGN_IN),
    ),
  );
}

function signupPage(): HTMLElement {
  const consent = h(
    'p',
    { class: 'consent' },
    `${T.CONSENT.before} `,
    h('span', { class: 'consent-link', text: T.CONSENT.terms }),
    ` ${T.CONSENT.between} `,
    h('span', { class: 'consent-link', text: T.CONSENT.privacy }),
    ` ${T.CONSENT.after}`,
  );
  return h(
    'section',
    { id: 'signup-page', class: 'auth-page swiper-slide' },
    brand(T.TEXT_WELCOME_SIGNUP),
    panel(
      'signup-form',
      true,
      field(T.TEXT_MOBILE, 'mobile', 'mobile'),
      consent,
      submit('signup-form', T.TEXT_CONTINUE),
    ),
    panel(
      'signup-form-rules',
      false,
      documentBody(TERMS_OF_USE),
      submit('signup-form-rules', T.TEXT_ACCEPT_TERMS),
    ),
    panel(
      'signup-form-privacy',
      false,
      hidden('mobile', 'mobile'),
      documentBody(PRIVACY_POLICY),
      submit('signup-form-privacy', T.TEXT_ACCEPT_PRIVACY),
    ),
    panel(
      'signup-verification-form',
      false,
      hidden('mobile'),
      sentTo('back-to-signup-form'),
      field(T.TEXT_CODE, 'code', 'code'),
      counter('signup-resend-sms'),
      submit('signup-verification-form', T.TEXT_SIGN_IN),
    ),
  );
}

function signinHeader(): Node[] {
  return [
    h('div', { class: 'header-title', id: 'header-title' }, h('span', { text: T.TEXT_TITLE })),
    backControl(),
    h(
      'div',
      { id: 'auth-tabs', class: 'signin-mode' },
      h('button', { class: 'auth-tab', dataset: { action: 'tab-signin' }, text: T.TEXT_TAB_SIGNIN }),
      h('button', { class: 'auth-tab', dataset: { action: 'tab-signup' }, text: T.TEXT_TAB_SIGNUP }),
      h('span', { class: 'tab-underline' }),
    ),
  ];
}

// --- panels ------------------------------------------------------------------------------------------

const byId = (id: string) => document.getElementById(id)!;
/**
 * The lookup starts from the panel because names repeat: five panels have an input called mobile.
 * A pair that does not exist gives null despite the type, and fails where the caller first uses
 * it.
 */
const inputOf = (panelId: Panel, name: string) =>
  byId(panelId).querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const pageOf = (element: HTMLElement) => element.closest<HTMLElement>('.auth-page')!;

/** Aligns a panel to the top of its page once it no longer fits; a panel once aligned stays so. */
function checkHeight(target: HTMLElement): void {
  // A panel 700 px high in a page 640 px high gets the class; one of 600 px does not.
  if (target.offsetHeight > pageOf(target).clientHeight) target.classList.add('align-top');
}

/**
 * Only the panels of the same page are switched off, so the sign-in and sign-up pages each keep
 * their own active panel while the other is in view.
 */
function showPanel(id: Panel): void {
  const entering = byId(id);
  const page = pageOf(entering);
  for (const other of page.querySelectorAll('.panel.active')) other.classList.remove('active');
  entering.classList.add('active');
  // The two legal documents are aligned at once, without waiting for the measurement below.
  if (id === 'signup-form-rules' || id === 'signup-form-privacy') entering.classList.add('align-top');
  page.scrollTop = 0;
  setTimeout(() => {
    page.scrollTop = 0;
    // The active panel is looked up again because another showPanel may have run within the 100
    // ms, and the panel entered here may no longer be the one on view.
    const active = page.querySelector<HTMLElement>('.panel.active');
    if (active) checkHeight(active);
  }, 100);
}

function checkActivePanels(): void {
  for (const active of document.querySelectorAll<HTMLElement>('.auth-page .panel.active'))
    checkHeight(active);
}

// --- countdown ---------------------------------------------------------------------------------------

let countdown: ReturnType<typeof setInterval> | null = null;

/**
 * Both verification panels share this single timer. Calling it with no timer running does nothing,
 * so callers need not check first.
 */
function stopCountdown(): void {
  if (countdown !== null) clearInterval(countdown);
  countdown = null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** 121 s on the panel's counter, ticking every second; the resend control shows when it is over. */
function startCountdown(panelId: Panel): void {
  const box = byId(panelId).querySelector<HTMLElement>('.counter')!;
  const time = box.querySelector<HTMLElement>('.counter-time')!;
  const deadline = Date.now() + COUNTDOWN_MS;
  box.classList.add('counting');
  // a counter frozen by an earlier refused code starts afresh, not from the time it was left at
  time.textContent = T.TEXT_COUNTER_START;
  // Any earlier interval must end before its handle is overwritten; otherwise it would go on
  // writing to its own counter with nothing left to stop it.
  stopCountdown();
  countdown = setInterval(() => {
    // The time left is taken from the deadline and not counted in ticks, so late or skipped ticks
    // in a background tab do not lengthen the wait. With 75,400 ms left, remaining is 75 and the
    // counter reads 01:15 in Persian digits.
    const now = Date.now();
    if (deadline > now) {
      const remaining = Math.floor((deadline - now) / 1000);
      time.textContent = _num2fa(`${two(Math.floor(remaining / 60))}:${two(remaining % 60)}`);
    } else {
      box.classList.remove('counting');
      time.textContent = T.TEXT_COUNTER_START;
      stopCountdown();
    }
  }, 1000);
}

// --- captcha -----------------------------------------------------------------------------------------

/** The latest captcha request: the server keeps only the captcha it drew last, so only its picture counts. */
let captchaRequest = 0;

function _set_captcha(): void {
  const address = apiUrl(PATHS.captcha);
  const request = ++captchaRequest;
  _ajax<{ captcha?: unknown } | null>('GET', address)
    .done((answer) => {
      // After two quick reloads the counter stands at 2, so the answer to request 1 is dropped
      // even if it arrives last.
      if (request !== captchaRequest) return;
      const source = answer?.result?.captcha;
      if (typeof source !== 'string' || source.trim() === '') {
        // no picture to show: say so; the reload control beside the empty box asks again
        platform.toast({
          text: answer?.status?.code === -1 ? answerText(answer, T.TEXT_NO_ANSWER) : T.TEXT_NO_ANSWER,
        });
        return;
      }
      // The one picture goes into the boxes of both sign-in forms, so changing between password
      // and code needs no new request.
      for (const box of document.querySelectorAll('.captcha-image')) {
        box.replaceChildren(h('img', { attrs: { src: source, alt: T.TEXT_CAPTCHA } }));
      }
    })
    .fail(() => {
      if (request === captchaRequest) platform.toast({ text: T.TEXT_NO_ANSWER });
    });
}

/**
 * Old pictures and typed codes go first, as neither fits the captcha about to be drawn. Clearing
 * through setValue fires a change event, which makes checkField remove an invalid mark left on the
 * old code.
 */
function renewCaptcha(): void {
  for (const box of document.querySelectorAll('.captcha-image')) box.replaceChildren();
  setValue(inputOf('signin-form', 'captcha'), '');
  setValue(inputOf('signin-by-sms-form', 'captcha'), '');
  _set_captcha();
}

// --- answers -----------------------------------------------------------------------------------------

function onCodeSent(answer: ApiEnvelope, sender: Panel): void {
  const verification: Panel =
    sender === 'signin-by-sms-form' ? 'signin-verification-form' : 'signup-verification-form';
  // Code 1 opens the verification panel and starts its counter; code -1 shows the server's own
  // text, with a general one to fall back on.
  if (answer?.status?.code === 1) {
    showPanel(verification);
    startCountdown(verification);
    platform.toast({ text: T.TEXT_CODE_SENT });
  } else if (answer?.status?.code === -1) {
    platform.toast({ text: answerText(answer, T.TEXT_BAD_INPUT) });
    // The privacy panel holds the number only in a hidden input, so after a refusal the user is
    // taken back to the panel where it can be edited.
    if (sender === 'signup-form-privacy') showPanel('signup-form');
  }
}

/** The token of a sign-in answer's user record; null when the record carries none that can be sent. */
function tokenOf(result: unknown): string | null {
  // An array is also of type object, so it is ruled out separately before the token is read.
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const token = (result as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

function onSignedIn(answer: ApiEnvelope<UserRecord>): void {
  if (answer?.status?.code === 1) {
    const token = tokenOf(answer.result);
    // a success without a token would store a user that every request then sends unsigned
    if (token === null) {
      platform.toast({ text: T.TEXT_NO_ANSWER });
      return;
    }
    // The whole record is stored as JSON and the token once more under its own key; both are
    // written before any navigation, so the next screen finds them.
    storeSet('tavri_user', JSON.stringify(answer.result));
    storeSet('tavri_access_token', token);
    const back = (storeGet('history_product_address') ?? '').trim();
    if (back !== '') {
      // The return address is good for one sign-in: it is cleared before it is used, so a later
      // sign-in does not lead there again. If gotoAddress returns false, the main screen opens
      // instead.
      storeSet('history_product_address', '');
      if (gotoAddress(back)) return;
    }
    goto('main');
  } else if (answer?.status?.code === -1) {
    platform.toast({ text: answerText(answer, T.TEXT_BAD_INPUT) });
  }
}

// --- submit ------------------------------------------------------------------------------------------

function submitPanel(button: HTMLElement): void {
  const target = button.dataset.target as Panel;
  const fields = [...byId(target).querySelectorAll<HTMLInputElement>('input[name]')];
  // bindActions ignores disabled controls, so a second tap while the request is under way sends
  // nothing. Every path below must therefore end in enable, directly or through send.
  (button as HTMLButtonElement).disabled = true;
  const enable = () => {
    (button as HTMLButtonElement).disabled = false;
  };
  // The marks were set by checkField as the fields changed; nothing is checked anew here. Empty
  // fields carry no mark and pass this test.
  if (fields.some((input) => input.classList.contains('invalid'))) {
    enable();
    platform.toast({ text: T.TEXT_BAD_INPUT });
    return;
  }
  // The input names are the keys the server receives: signin-form sends username, pass and
  // captcha, and signup-form-privacy sends just its hidden mobile.
  const data: Record<string, string> = {};
  for (const input of fields) data[input.name] = input.value.trim();
  const send = (path: string, handle: (answer: ApiEnvelope) => void) =>
    _ajax('POST', apiUrl(path), data)
      .done((answer) => {
        handle(answer);
        enable();
      })
      .fail(() => {
        platform.toast({ text: T.TEXT_NO_ANSWER });
        enable();
      });
  switch (target) {
    // The first two sign-up steps only move on to the next panel. The number is sent from the
    // privacy panel, once both documents have been accepted.
    case 'signup-form':
      if (toInt(data.mobile) === null) platform.toast({ text: T.TEXT_BAD_INPUT });
      else showPanel('signup-form-rules');
      enable();
      return;
    case 'signup-form-rules':
      showPanel('signup-form-privacy');
      enable();
      return;
    case 'signup-form-privacy':
      send(PATHS.signup, (answer) => onCodeSent(answer, target));
      return;
    case 'signin-by-sms-form':
      send(PATHS.loginMobile, (answer) => onCodeSent(answer, target));
      return;
    case 'signin-form':
      send(PATHS.login, (answer) => onSignedIn(answer as ApiEnvelope<UserRecord>));
      return;
    case 'signin-verification-form':
    case 'signup-verification-form':
      stopCountdown();
      // The code belongs to the number that the sign-up request carried, so that number is read
      // from the panel that sent it.
      if (target === 'signup-verification-form')
        data.mobile = inputOf('signup-form-privacy', 'mobile').value.trim();
      send(PATHS.loginCode, (answer) => onSignedIn(answer as ApiEnvelope<UserRecord>));
      return;
  }
}

// --- wiring ------------------------------------------------------------------------------------------

/** The mobile numbers typed on one panel travel to the panels that follow it. */
function bindCopies(): void {
  const smsMobile = inputOf('signin-by-sms-form', 'mobile');
  const signupMobile = inputOf('signup-form', 'mobile');
  // The hidden copy on the verification panel has no declared kind, so it is never range-checked
  // and can be written directly, without a change event.
  const copySms = () => {
    inputOf('signin-verification-form', 'mobile').value = smsMobile.value.trim();
    byId('signin-verification-form').querySelector('.sent-to-number')!.textContent = _num2fa(
      smsMobile.value.trim(),
    );
  };
  const copySignup = () => {
    // This copy has a kind, so it goes through setValue: the change event makes checkField mark a
    // bad number here too, and submitPanel then refuses to send it.
    setValue(inputOf('signup-form-privacy', 'mobile'), signupMobile.value);
    inputOf('signup-verification-form', 'mobile').value = signupMobile.value.trim();
    byId('signup-verification-form').querySelector('.sent-to-number')!.textContent = _num2fa(
      signupMobile.value.trim(),
    );
  };
  // Typing fires input, while setValue fires only change; without the second, clearing the fields
  // at start would leave old numbers in the copies.
  for (const type of ['input', 'change']) {
    smsMobile.addEventListener(type, copySms);
    signupMobile.addEventListener(type, copySignup);
  }
}

function bindTabs(carousel: Carousel): void {
  const tabs = byId('auth-tabs');
  const underline = tabs.querySelector<HTMLElement>('.tab-underline')!;
  carousel.on('progress', (_swiper, progress) => {
    // Progress 0 puts the line at 0% and progress 1 at 50%, one tab further. Dragging past an end
    // is held to a small overshoot: -0.2 would give -10 and becomes -3, 1.2 would give 60 and
    // becomes 53.
    const offset = Math.min(53, Math.max(-3, progress * 50));
    underline.style.right = `${offset}%`;
  });
  carousel.on('touchStart', () => tabs.classList.add('dragging'));
  carousel.on('touchEnd', () => tabs.classList.remove('dragging'));
}

let carousel: Carousel | null = null;

function chooseTab(mode: 'signin' | 'signup'): void {
  const tabs = byId('auth-tabs');
  // The inline position written by the progress handler would outrank any stylesheet rule for the
  // mode classes, so it is removed before they change.
  tabs.querySelector<HTMLElement>('.tab-underline')!.style.removeProperty('right');
  tabs.classList.toggle('signin-mode', mode === 'signin');
  tabs.classList.toggle('signup-mode', mode === 'signup');
  // The indexes follow the order in which the pages are appended below: sign-in is slide 0,
  // sign-up slide 1. Until start has created the carousel, only the classes change.
  carousel?.slideTo(mode === 'signin' ? 0 : 1);
}

type SigninAction =
  | 'submit-form'
  | 'reload-captcha'
  | 'tab-signin'
  | 'tab-signup'
  | 'signin-by-sms'
  | 'signin-by-password'
  | 'back-to-signin-form'
  | 'signin-resend-sms'
  | 'back-to-signup-form'
  | 'signup-resend-sms';

/**
 * Correcting the number and asking for another SMS both lead here, because a new SMS request needs
 * a newly drawn captcha.
 */
const backToSmsForm = () => {
  showPanel('signin-by-sms-form');
  stopCountdown();
  renewCaptcha();
};

const actions: ActionTable<SigninAction> = {
  'submit-form': submitPanel,
  'reload-captcha': renewCaptcha,
  'tab-signin': () => chooseTab('signin'),
  'tab-signup': () => chooseTab('signup'),
  'signin-by-sms': () => showPanel('signin-by-sms-form'),
  'signin-by-password': () => showPanel('signin-form'),
  'back-to-signin-form': backToSmsForm,
  'signin-resend-sms': backToSmsForm,
  'back-to-signup-form': () => {
    // Unlike the way back in sign-in, no captcha is renewed, as the sign-up panels have none.
    showPanel('signup-form');
    stopCountdown();
  },
  'signup-resend-sms': () => submitPanel(byId('signup-form').querySelector<HTMLElement>('.submit-button')!),
};

const screen = runScreen({
  screen: 'signin-signup',
  header: signinHeader,
  footer: 'none',
  loader: true,
  keepReturnTarget: true,
  // It looks up elements that are appended after runScreen returns and relies on the listeners
  // bound there, so it must not run before the rest of this module has.
  start(frame) {
    const user = frame.user;
    if (user) {
      // A visitor already signed in never sees the forms: is_complete equal to 1 leads to main,
      // any other value to profile.
      goto(toInt(user.is_complete) === 1 ? 'main' : 'profile', null, 'none');
      return;
    }
    frame.removeLoader();
    // Hidden inputs are not selected; the change event of the visible mobile fields empties their
    // copies.
    for (const input of document.querySelectorAll<HTMLInputElement>(
      '#content input[type="number"], #content input[type="text"], #content input[type="password"]',
    )) {
      setValue(input, '');
    }
    carousel = startCarousel(byId('auth-carousel'), 'pages');
    bindTabs(carousel);
    _set_captcha();
    addEventListener('resize', () => {
      checkActivePanels();
      // The second measurement catches a layout that is still settling after the event, as when a
      // phone keyboard slides in.
      setTimeout(checkActivePanels, 300);
    });
  },
  actions,
});

screen.content.append(
  h(
    'div',
    { id: 'auth-carousel', class: 'swiper', attrs: { dir: 'rtl' } },
    h('div', { class: 'swiper-wrapper' }, signinPage(), signupPage()),
  ),
);
// One set of capturing listeners on the container covers the fields of all panels; capture is
// needed because blur does not bubble.
bindChecks(screen.content);
// The fields are found through the document, so the pages have to be attached before this call.
bindCopies();
// the keyboard's enter key presses the panel's own button
screen.content.addEventListener('keydown', (event) => {
  if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
  event.preventDefault();
  // The synthetic click bubbles to the handler of bindActions like a real one, and a disabled
  // button ignores it, so Enter cannot send a form twice.
  event.target.closest('.panel')?.querySelector<HTMLElement>('.submit-button')?.click();
});
