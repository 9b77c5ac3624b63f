// The frame every screen but the splash is built on: header, footer, loader, theme, start-up and back button.
import '../styles/base.css';
import 'tavri-fonts/icons-first.css';
import '../styles/frame.css';
import { startCommonUnit } from '../core/global';
import { _check_login, type SessionFrame, setSessionFrame, type UserRecord } from '../core/session';
import { storeSet } from '../core/store';
import type { ToastHandle, ToastOptions } from '../platform/platform';
import { type ActionHandler, type ActionTable, bindActions } from './actions';
import { h, icon } from './dom';
import { bindInputBehaviours } from './inputs';
import { goBack, goto, type ScreenName } from './navigation';
import { platform } from './platform';
import { applyTheme, storedColours } from './theme';
import { startTicker } from './ticker';

export const TEXT_SIGN_IN = 'ورود و ثبت نام';
export const TEXT_CART = 'سبد خرید';
const LOADING_DOTS = 'res/drawable/images/loading_dots.gif';
const BACK_IMAGE = 'res/drawable/images/header-back.png';

export type FooterMode = 'shown' | 'hidden' | 'none';

export interface ScreenConfig {
  screen: ScreenName;
  /** The header's content; a back control and a title by default. */
  header?: (frame: Frame) => Node[];
  title?: string | Node[];
  footer: FooterMode;
  loader: boolean;
  /** `signin-signup` keeps the return target across its start-up. */
  keepReturnTarget?: boolean;
  /** Runs first at device-ready (the marketplace reset of `landing`). */
  beforeStart?: () => void;
  /** What the on-screen back control does; going back by default. */
  onBackControl?: () => void;
  /** The hardware back button; the back control's action by default. */
  onHardwareBack?: () => void;
  /** Step 7 of the start-up: read the parameter, wire the screen, send its requests. */
  start?: (frame: Frame) => void;
  actions?: Partial<ActionTable>;
}

export interface Frame {
  readonly screen: ScreenName;
  /** What `_check_login` gave at start-up. */
  readonly user: UserRecord | false;
  readonly header: HTMLElement;
  readonly content: HTMLElement;
  readonly footer: HTMLElement | null;
  setTitle(...nodes: Array<Node | string>): void;
  /** Removes the loading overlay, once and for good. */
  removeLoader(): void;
  toast(text: string, button?: ToastOptions['button']): ToastHandle;
}

/** The on-screen back control: an arrow at the header's far end. */
export function backControl(): HTMLElement {
  return h(
    'button',
    {
      id: 'back-button',
      class: 'header-button back-button',
      dataset: { action: 'back' },
      attrs: { 'aria-label': 'بازگشت' },
    },
    h('img', { attrs: { src: BACK_IMAGE, alt: '' } }),
  );
}

function footerElement(mode: FooterMode): HTMLElement {
  return h(
    'footer',
    { id: 'footer', class: `app-footer${mode === 'hidden' ? ' footer-hidden' : ''}` },
    h(
      'button',
      { id: 'footer-signin', class: 'footer-button', dataset: { action: 'footer-signin' } },
      icon('fa-solid fa-user'),
      h('span', { class: 'label', id: 'footer-signin-label', text: TEXT_SIGN_IN }),
    ),
    h(
      'button',
      {
        id: 'footer-home',
        class: 'footer-button',
        dataset: { action: 'footer-home' },
        attrs: { 'aria-label': 'خانه' },
      },
      icon('fa-solid fa-house'),
    ),
    h(
      'button',
      { id: 'footer-cart', class: 'footer-button', dataset: { action: 'footer-cart' } },
      h('span', { class: 'label', text: TEXT_CART }),
      icon('fa-solid fa-cart-shopping'),
      h('span', { id: 'cart-badge', class: 'cart-badge', dataset: { count: '0' }, text: '۰' }),
    ),
  );
}

/** The frame, with the one member only the start-up may set. */
type BuiltFrame = Frame & { setUser(next: UserRecord | false): void };

/** Builds the frame's elements at once, so the badge timer finds them; the header stays out of view. */
function buildFrame(config: ScreenConfig): BuiltFrame {
  const body = document.body;
  body.dataset.screen = config.screen;
  const header = h('header', { id: 'header', class: 'app-header' });
  const content = h('main', { id: 'content' });
  const footer = config.footer === 'none' ? null : footerElement(config.footer);
  if (!footer) body.classList.add('no-footer');
  // a page may carry its loader in its markup, so that it shows before any script has run
  const written = document.getElementById('page-loader');
  if (!config.loader) written?.remove();
  const loader = config.loader
    ? (written ??
      h('div', { id: 'page-loader' }, h('img', { attrs: { src: LOADING_DOTS, alt: 'در حال بارگذاری' } })))
    : null;
  body.classList.toggle('page-loading', loader !== null);
  body.prepend(header, content, ...(footer ? [footer] : []), ...(loader ? [loader] : []));
  if (!document.getElementById('toasts'))
    body.append(h('div', { id: 'toasts', attrs: { 'aria-live': 'polite' } }));

  let user: UserRecord | false = false;
  const frame: BuiltFrame = {
    screen: config.screen,
    get user() {
      return user;
    },
    setUser(next) {
      user = next;
    },
    header,
    content,
    footer,
    setTitle(...nodes) {
      const title =
        header.querySelector('.header-title') ?? header.appendChild(h('div', { class: 'header-title' }));
      title.replaceChildren(
        ...nodes.map((node) => (typeof node === 'string' ? h('span', { text: node }) : node)),
      );
    },
    removeLoader() {
      loader?.remove();
      body.classList.remove('page-loading');
    },
    toast: (text, button) => platform.toast({ text, ...(button ? { button } : {}) }),
  };
  const title = config.title ?? '';
  header.append(
    ...(config.header
      ? config.header(frame)
      : [
          h(
            'div',
            { class: 'header-title', id: 'header-title' },
            ...(typeof title === 'string' ? [h('span', { text: title })] : title),
          ),
          backControl(),
        ]),
  );
  return frame;
}

/** What `_check_login` does to this frame. */
function sessionFrame(frame: Frame): SessionFrame {
  return {
    screen: frame.screen,
    toast: (text, button) => {
      frame.toast(text, button);
    },
    markLoggedIn(footerLabel, menuLines) {
      const button = document.getElementById('footer-signin');
      if (!button) return;
      button.classList.add('logged-in');
      document.getElementById('menu-profile')?.classList.add('logged-in');
      document.getElementById('footer-signin-label')!.textContent = footerLabel;
      if (menuLines) {
        const first = document.getElementById('menu-profile-first');
        const second = document.getElementById('menu-profile-second');
        if (first) first.textContent = menuLines.first;
        if (second) second.textContent = menuLines.second;
      }
    },
  };
}

/** Footer sign-in button and the menu's profile button: the account when marked, else sign-in. */
export function openAccount(control: HTMLElement): void {
  if (control.classList.contains('logged-in')) goto('profile');
  else goto('signin-signup', 'signin');
}

function commonActions(config: ScreenConfig): Partial<ActionTable> {
  const back: ActionHandler = () => (config.onBackControl ?? goBack)();
  return {
    back,
    'footer-home': () => goto('main', null, 'slide-right'),
    'footer-cart': () => goto('cart'),
    'footer-signin': openAccount,
    'goto-profile-form': () => goto('profile', 'form'),
    'goto-profile': () => goto('signin-signup', 'signin'),
  };
}

/** Loads the common unit and runs the frame's start-up once the device is ready. */
export function runScreen(config: ScreenConfig): Frame {
  const frame = buildFrame(config);
  startCommonUnit(() => {
    startTicker();
    bindInputBehaviours();
  });
  platform.onDeviceReady(() => {
    config.beforeStart?.();
    platform.showStatusBar();
    const colours = storedColours();
    // without a stored colour the status bar keeps the colour it had
    if (colours.main) platform.setStatusBarColor(colours.main);
    platform.lockPortrait();
    applyTheme(colours);
    document.documentElement.classList.add('themed');
    frame.header.classList.add('revealed');
    if (!config.keepReturnTarget) storeSet('history_product_address', '');
    const actions = commonActions(config);
    platform.onBackButton(
      config.onHardwareBack ?? (() => actions.back?.(frame.header, new Event('backbutton'))),
    );
    setSessionFrame(sessionFrame(frame));
    frame.setUser(_check_login());
    config.start?.(frame);
    bindActions(actions, config.actions ?? {});
  });
  return frame;
}
