// The browser implementation of the device services.
import type { Platform, Position, ToastHandle, ToastOptions, Transition } from './platform';

const TRANSITION_KEY = 'tavri-transition';
const TOAST_SHORT_MS = 2000;
const TOAST_WITH_BUTTON_MS = 4000;
const TOAST_MAX_CHARS = 400;
const root = () => document.documentElement;

let ready = false;
const readyCallbacks: Array<() => void> = [];
const linkCallbacks: Array<(link: string) => void> = [];
const pendingLinks: string[] = [];
/** The address that takes this page's place once the step down from the back-button trap has landed. */
let replacingWith: string | null = null;

function fireDeviceReady(): void {
  if (ready) return;
  ready = true;
  document.dispatchEvent(new Event('deviceready'));
  for (const callback of readyCallbacks.splice(0)) callback();
  // a start through the link scheme arrives as index.html?link=..., reported once the device is ready
  const link = new URLSearchParams(location.search).get('link');
  if (link !== null) deliverLink(link);
}

function deliverLink(link: string): void {
  if (linkCallbacks.length === 0) pendingLinks.push(link);
  for (const callback of linkCallbacks) callback(link);
}

// Escape and the browser's own back raise the hardware back button, as on a phone.
function installBackButton(): void {
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') document.dispatchEvent(new Event('backbutton'));
  });
  if (!history.state?.tavriTrap) history.pushState({ tavriTrap: true }, '');
  addEventListener('popstate', () => {
    if (replacingWith !== null) {
      location.replace(replacingWith);
      return;
    }
    history.pushState({ tavriTrap: true }, '');
    document.dispatchEvent(new Event('backbutton'));
  });
}

interface HistoryEntry {
  index: number;
  sameDocument: boolean;
}
const navigationApi = () =>
  (globalThis as { navigation?: { currentEntry?: HistoryEntry | null; entries(): HistoryEntry[] } })
    .navigation;

/** Whether the entry under the back-button trap is this page's own (not so after a reload, say). */
function ownEntryBelow(): boolean {
  const api = navigationApi();
  if (!api?.currentEntry) return true;
  return api.entries()[api.currentEntry.index - 1]?.sameDocument ?? false;
}

function toastHost(): HTMLElement {
  let host = document.getElementById('toasts');
  if (!host) {
    host = document.createElement('div');
    host.id = 'toasts';
    host.setAttribute('role', 'status');
    host.setAttribute('aria-live', 'polite');
    document.body.append(host);
  }
  return host;
}

function showToast(options: ToastOptions): ToastHandle {
  const toast = document.createElement('div');
  toast.className = 'toast';
  const text = document.createElement('span');
  text.className = 'toast-text';
  // the line clamp shows four lines; a megabyte of text would still cost layout, so it is cut first
  text.textContent =
    options.text.length > TOAST_MAX_CHARS ? `${options.text.slice(0, TOAST_MAX_CHARS)}…` : options.text;
  toast.append(text);
  if (options.button) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'toast-button';
    button.dataset.action = options.button.action;
    for (const [name, value] of Object.entries(options.button.data ?? {})) button.dataset[name] = value;
    button.textContent = options.button.label;
    toast.append(button);
  }
  toastHost().append(toast);
  let finish!: () => void;
  const gone = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let done = false;
  const dismiss = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    toast.remove();
    finish();
  };
  const timer = setTimeout(
    dismiss,
    options.duration ?? (options.button ? TOAST_WITH_BUTTON_MS : TOAST_SHORT_MS),
  );
  return { gone, dismiss };
}

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}

function confirmDialog(text: string, yes: string, no: string): Promise<boolean> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.className = 'confirm-dialog';
    backdrop.setAttribute('role', 'alertdialog');
    const box = document.createElement('div');
    box.className = 'confirm-box';
    const message = document.createElement('p');
    message.textContent = text;
    const answer = (value: boolean) => () => {
      backdrop.remove();
      resolve(value);
    };
    const buttons = [
      [yes, 'confirm-yes', true],
      [no, 'confirm-no', false],
    ] as const;
    const row = document.createElement('div');
    row.className = 'confirm-buttons';
    for (const [label, name, value] of buttons) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = name;
      button.textContent = label;
      button.addEventListener('click', answer(value));
      row.append(button);
    }
    box.append(message, row);
    backdrop.append(box);
    document.body.append(backdrop);
  });
}

function recordTransition(transition: Transition): void {
  try {
    sessionStorage.setItem(TRANSITION_KEY, transition);
  } catch {
    // without session storage the next page simply plays no transition
  }
}

export const webPlatform: Platform = {
  onDeviceReady(callback) {
    if (ready) queueMicrotask(callback);
    else readyCallbacks.push(callback);
  },
  hideLaunchSplash() {
    root().dataset.launchSplash = 'hidden';
  },
  showStatusBar() {
    root().dataset.statusBar = 'shown';
  },
  hideStatusBar() {
    root().dataset.statusBar = 'hidden';
  },
  setStatusBarColor(color) {
    themeColorMeta().content = color;
  },
  lockPortrait() {
    root().dataset.orientationLock = 'portrait';
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    orientation?.lock?.('portrait').catch(() => {
      // browsers lock only in full screen; the layout is portrait anyway
    });
  },
  onBackButton(callback) {
    document.addEventListener('backbutton', (event) => {
      event.preventDefault();
      callback();
    });
  },
  exitApp() {
    webPlatform.open('closed.html', 'fade', true);
  },
  onLaunchLink(callback) {
    linkCallbacks.push(callback);
    for (const link of pendingLinks.splice(0)) callback(link);
  },
  openExternal(url) {
    window.open(url, '_blank', 'noopener');
  },
  currentPosition() {
    return new Promise<Position>((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        reject,
        { enableHighAccuracy: true, timeout: 15000 },
      );
    });
  },
  toast: showToast,
  alert(text) {
    globalThis.alert(text);
  },
  confirm: confirmDialog,
  open(address, transition, replace = false) {
    recordTransition(transition);
    const target = new URL(address, location.href).href;
    if (!replace) location.assign(target);
    else if (history.state?.tavriTrap && ownEntryBelow() && replacingWith === null) {
      // the trap entry sits above this page's own one: step down first, or the page stays below its successor
      replacingWith = target;
      history.back();
    } else if (replacingWith === null) location.replace(target);
  },
  back(transition) {
    // the entry on top is this page's own back-button trap; the previous page lies below it
    const steps = history.state?.tavriTrap ? 2 : 1;
    const index = navigationApi()?.currentEntry?.index;
    // with no page of the client below, back leaves the client, as it does on a phone's first screen
    if (typeof index === 'number' && index - steps < 0) {
      webPlatform.exitApp();
      return;
    }
    recordTransition(transition);
    history.go(-steps);
  },
};

document.addEventListener('launchlink', (event) => deliverLink(String((event as CustomEvent).detail ?? '')));
installBackButton();
if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', fireDeviceReady, { once: true });
else queueMicrotask(fireDeviceReady);
