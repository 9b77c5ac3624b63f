// The side menu of `main`: a drawer from the right edge, built from the server's menu list.
import { toInt } from '../../core/format';
import { settings } from '../../core/settings';
import { h, icon } from '../../shell/dom';
import { openOutside } from '../../shell/links';
import { TEXT_TOUCH_TO_SIGN_IN, TEXT_WELCOME } from './texts';

/**
 * The entries come from the server and are cast to this shape without a full check; buildMenu only
 * makes sure each one is a non-null object. That is why the readers below still test `link`,
 * `icon` and `name` for being strings.
 */
export interface MenuItem {
  name: string;
  icon: string;
  link: string;
  type?: string;
  /**
   * Read through toInt, so 0 and "0" count alike; any other value keeps the entry for signed-in
   * customers.
   */
  authorization: number | string;
  /**
   * Null or undefined means the entry has no list action of its own; an object without `type`
   * still gives one, with an empty type.
   */
  bodyParams: { type?: string } | null;
  method?: string;
}

type EntryAction = Record<string, string>;

/** The entry's action: its list type, replaced by the first known path its link contains. */
export function menuEntryAction(item: MenuItem): EntryAction | null {
  // Fallback result, used when the link matches none of the paths below; it stays null for an
  // entry without bodyParams.
  let action: EntryAction | null = null;
  if (item.bodyParams !== null && item.bodyParams !== undefined) {
    action = {
      action: 'goto-filtered-category',
      type: String(item.bodyParams.type ?? ''),
      title: item.name,
      icon: item.icon,
    };
  }
  // Drops the first character, so "/mobile/v1/web/buy/showCard" is searched as
  // "mobile/v1/web/buy/showCard". A link that is not a string becomes empty and matches no path.
  const link = typeof item.link === 'string' ? item.link.slice(1) : '';
  const paths: Array<[string, () => EntryAction]> = [
    ['mobile/v1/web/config/parent-categories', () => ({ action: 'goto-categories' })],
    [
      'mobile/v1/web/product/favList',
      () => ({ action: 'goto-filtered-category', type: 'favorites', title: item.name, icon: item.icon }),
    ],
    ['mobile/v1/web/user/account', () => ({ action: 'goto-profile' })],
    ['mobile/v1/web/buy/showCard', () => ({ action: 'goto-cart' })],
    ['mobile/v1/web/user/orders?page=', () => ({ action: 'goto-orders' })],
    ['mobile/v1/web/config/namad', () => ({ action: 'goto-namad' })],
    [
      'mobile/v1/web/config/contactUs',
      () => ({ action: 'goto-webview', link: `${settings.siteUrl}contact` }),
    ],
    ['mobile/v1/web/config/aboutUs', () => ({ action: 'goto-webview', link: `${settings.siteUrl}about` })],
  ];
  // The first match in table order wins, and only its action is built. The path may stand anywhere
  // in the link, so trailing query text does not prevent a match.
  const known = paths.find(([path]) => link.includes(path));
  return known ? known[1]() : action;
}

/**
 * Returns the backdrop and the drawer as siblings. They must be in the document before buildMenu
 * or bindMenuGestures runs, as both look up `menu-items` without a null check.
 */
export function sideMenu(): HTMLElement[] {
  return [
    h('div', { id: 'side-menu-backdrop', dataset: { action: 'close-menu' } }),
    h(
      'aside',
      // closed, nothing in it can be reached, by a finger, a key or a screen reader
      { id: 'side-menu', attrs: { inert: true } },
      h(
        'button',
        { id: 'menu-profile', dataset: { action: 'menu-profile' } },
        h('span', { class: 'menu-avatar' }, icon('fa-solid fa-circle-user')),
        h(
          'span',
          { class: 'menu-profile-lines' },
          h('strong', { id: 'menu-profile-first', text: TEXT_WELCOME }),
          h('small', { id: 'menu-profile-second', text: TEXT_TOUCH_TO_SIGN_IN }),
        ),
      ),
      h('nav', { id: 'menu-items' }),
    ),
  ];
}

function menuEntry(item: MenuItem, lastOfGroup: boolean): HTMLElement {
  const action = menuEntryAction(item);
  // An address the action already carries goes first: a contactUs entry uses the site's contact
  // page, while other webView entries keep their own link with its first character.
  const webView = item.type === 'webView' ? (action?.link ?? item.link) : undefined;
  return h(
    'button',
    {
      class: `menu-item${lastOfGroup ? ' menu-divider' : ''}`,
      dataset: {
        ...(action ?? { action: 'menu-entry' }),
        ...(typeof webView === 'string' && webView !== '' ? { webView } : {}),
      },
    },
    icon(typeof item.icon === 'string' ? item.icon : ''),
    h('span', { text: typeof item.name === 'string' ? item.name : '' }),
  );
}

/** Lists the entries the customer may see: all when signed in, else those with authorization 0. */
export function buildMenu(groups: unknown, signedIn: boolean): void {
  // The old entries are removed before the check, so an answer that is not an array leaves an
  // empty menu, not a stale one.
  const target = document.getElementById('menu-items')!;
  target.replaceChildren();
  if (!Array.isArray(groups)) return;
  for (const group of groups) {
    if (!Array.isArray(group)) continue;
    group.forEach((item: MenuItem, index) => {
      if (typeof item !== 'object' || item === null) return;
      // An authorization toInt cannot read gives null, which is not 0, so a guest does not see
      // that entry.
      if (!signedIn && toInt(item.authorization) !== 0) return;
      try {
        target.append(menuEntry(item, index === group.length - 1));
      } catch (error) {
        // one entry the client cannot read leaves the rest of the menu in place
        console.warn('a menu entry was left out', error);
      }
    });
  }
}

/**
 * The class and `inert` must change together: with `inert` left on, the drawer would be visible
 * but could not be used.
 */
export function openMenu(): void {
  const menu = document.getElementById('side-menu');
  menu?.classList.add('open');
  if (menu) menu.inert = false;
  document.getElementById('side-menu-backdrop')?.classList.add('open');
}

export function closeMenu(): void {
  const menu = document.getElementById('side-menu');
  menu?.classList.remove('open');
  if (menu) menu.inert = true;
  document.getElementById('side-menu-backdrop')?.classList.remove('open');
}

/** Entries of type "webView" open their address outside the client, whatever else they do. */
export function bindMenuGestures(): void {
  // Listening on the container, not on each entry, keeps this working after buildMenu replaces the
  // entries.
  document.getElementById('menu-items')!.addEventListener('click', (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('.menu-item');
    const address = entry?.dataset.webView;
    // a goto-webview entry opens that same address already
    if (address && entry.dataset.action !== 'goto-webview') openOutside(address);
  });
  // Null while no opening swipe is under way; otherwise the x position where the touch began.
  let startX: number | null = null;
  document.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      // Only a touch in the last 24 px at the right edge can open the menu: on a 360 px wide
      // screen it must begin beyond 336.
      startX = touch && touch.clientX > innerWidth - 24 ? touch.clientX : null;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      // The finger has to move left by more than 40 px: a swipe from 350 opens the menu below 310.
      // Clearing startX then makes one touch open it only once.
      if (startX !== null && touch && startX - touch.clientX > 40) {
        startX = null;
        openMenu();
      }
    },
    { passive: true },
  );
}
