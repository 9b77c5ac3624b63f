// The two home screens, one controller: `landing` for the marketplace, `main` for the selected shop.
import './home.css';
import '../../widgets/product-card.css';
import { _ajax, apiUrl } from '../../core/api';
import { characterCount, toInt } from '../../core/format';
import { _get_access_token } from '../../core/session';
import { LANDING_RESET, storeGet, storeJson, storeRemove, storeSet } from '../../core/store';
import type { ActionTable } from '../../shell/actions';
import { h } from '../../shell/dom';
import { openAccount, runScreen } from '../../shell/frame';
import { openOutside } from '../../shell/links';
import { goto, type ScreenName } from '../../shell/navigation';
import { platform } from '../../shell/platform';
import { rememberScroll } from '../../shell/scroll-memory';
import { addCardToBasket } from '../../widgets/product-card';
import { dispatchBlocks, fixedRows, type Home, type LayoutBlock, startFixedCarousels } from './layout';
import { bindMenuGestures, buildMenu, closeMenu, openMenu, sideMenu } from './menu';
import {
  TEXT_BAD_LINK,
  TEXT_LOAD_FAILED,
  TEXT_PRESS_AGAIN,
  TEXT_SEARCH,
  TEXT_SEARCH_TOO_SHORT,
  TEXT_SHOP_CLOSED,
} from './texts';

/**
 * Fixed for the life of the page; a body without `data-screen="main"` counts as the marketplace.
 * The header, back button, cart action and menu all branch on it.
 */
const home: Home = document.body.dataset.screen === 'main' ? 'main' : 'landing';
const PRELOAD = 'mobile/v1/web/config/preload';
const MENU_LIST = 'mobile/v1/web/config/menuList';

/**
 * The label names the button for screen readers, so the picture's alternative text stays empty.
 */
const headerButton = (id: string, action: string, picture: string, label: string) =>
  h(
    'button',
    { id, class: 'header-button', dataset: { action }, attrs: { 'aria-label': label } },
    h('img', { attrs: { src: `res/drawable/images/${picture}`, alt: '' } }),
  );

/**
 * The logo and its two texts are left blank here and filled by id in `beforeStart`, so those ids
 * must stay in step. The marketplace gets the logo without menu or search.
 */
function homeHeader(): Node[] {
  const logo = h(
    'div',
    { id: 'header-logo' },
    h('img', { id: 'header-logo-image', attrs: { alt: '' } }),
    h(
      'div',
      { class: 'header-logo-text' },
      h('span', { id: 'header-logo-caption' }),
      h('span', { id: 'header-logo-subtitle' }),
    ),
  );
  if (home === 'landing') return [logo];
  return [
    headerButton('menu-button', 'open-menu', 'header-menu.png', 'منو'),
    logo,
    headerButton('search-button', 'open-search', 'header-search.png', 'جستجو'),
    h(
      'form',
      { id: 'search-bar', attrs: { role: 'search' } },
      h('input', {
        attrs: {
          name: 'search',
          type: 'search',
          placeholder: TEXT_SEARCH,
          autocomplete: 'off',
          enterkeyhint: 'search',
        },
      }),
      headerButton('search-close', 'close-search', 'header-close.png', 'بستن'),
    ),
  ];
}

/** Stores a tapped shop's record over the shop keys and opens its home. */
function chooseShop(control: HTMLElement): void {
  // The record is the JSON that `shopTile` put on the button. The id is checked before the first
  // write, so a refused tap leaves the previously chosen shop's keys as they were.
  let shop: Record<string, unknown> = {};
  const text = (control.dataset.shop ?? '').trim();
  try {
    shop = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // an unreadable record has no usable shop id, so it ends in the toast below
  }
  // The text "null" parses without an error, hence the `?.`. An id of 0 is accepted; a missing one
  // or -1 ends in the toast.
  const id = toInt(shop?.shop_id);
  if (id === null || id < 0) {
    platform.toast({ text: TEXT_SHOP_CLOSED });
    return;
  }
  // A member that is no string becomes an empty text, so every key below is overwritten and
  // nothing of the previous shop shows through.
  const member = (name: string) => (typeof shop[name] === 'string' ? (shop[name] as string).trim() : '');
  storeSet('tavri_shop_id', id);
  storeSet('tavri_shop_main_color', member('main_color'));
  storeSet('tavri_shop_second_color', member('second_color'));
  // The names cross over here: `second_title` feeds the header caption and `show_title` the line
  // under it.
  storeSet('tavri_shop_apptitle', member('second_title'));
  storeSet('tavri_shop_subtitle', member('show_title'));
  storeSet('tavri_shop_logo', member('logo'));
  storeSet('tavri_shop_menu_first_color', member('menu_first_color'));
  storeSet('tavri_shop_menu_second_color', member('menu_second_color'));
  storeSet('tavri_shop_dataset', text);
  goto('main');
}

/** Before a tile opens its screen: the tile's shop id and that shop's two main colours. */
function switchShop(control: HTMLElement, target: ScreenName, param: string | number | null): void {
  // The filtered list screen reads both keys while building its title, so they have to be stored
  // before `goto`.
  if (control.dataset.action === 'goto-filtered-category') {
    storeSet('category_title', (control.dataset.title ?? '').trim());
    storeSet('category_icon_class', (control.dataset.icon ?? '').trim());
  }
  // A control without a shop id keeps the stored shop, and the colours below are then looked up
  // for that one.
  if (control.dataset.shopId !== undefined) storeSet('tavri_shop_id', control.dataset.shopId);
  const current = toInt(storeGet('tavri_shop_id'));
  const shops = storeJson<Array<Record<string, unknown>>>('tavri_shop_datasets');
  // The list is the one `dispatchBlock` stored from the `shopList` block. There is no early exit,
  // so of two records with the same id the later one wins; without a match the stored colours
  // stay. Unlike `chooseShop`, this leaves the titles and logo alone.
  for (const shop of Array.isArray(shops) ? shops : []) {
    if (toInt(shop?.shop_id) !== current) continue;
    storeSet('tavri_shop_main_color', String(shop.main_color ?? ''));
    storeSet('tavri_shop_second_color', String(shop.second_color ?? ''));
  }
  goto(target, param);
}

function addToCart(control: HTMLElement): void {
  if (home === 'landing') {
    // on the marketplace a buy tap opens the product in its own shop, as a tap on its picture does
    switchShop(control, 'product', toInt(control.dataset.id));
    return;
  }
  addCardToBasket(control);
}

/**
 * A missing link is ignored silently, which is the case of a `web_view` category tile. A link of
 * up to three characters, such as "#", gets the toast instead of being opened.
 */
function openWebview(control: HTMLElement): void {
  const link = control.dataset.link;
  if (link === undefined) return;
  if (link.length > 3) openOutside(link);
  else platform.toast({ text: TEXT_BAD_LINK });
}

/**
 * The body class carries the open state; moving the focus along with it lets the customer type at
 * once, and gives the focus up on closing.
 */
function setSearchOpen(open: boolean): void {
  document.body.classList.toggle('open-search', open);
  const field = document.querySelector<HTMLInputElement>('#search-bar input');
  if (open) field?.focus();
  else field?.blur();
}

/**
 * Listening to the form's submit covers the keyboard's search key. The marketplace has no search
 * form, so nothing is bound there.
 */
function bindSearch(): void {
  document.getElementById('search-bar')?.addEventListener('submit', (event) => {
    // Otherwise the browser would submit the form itself and reload the page.
    event.preventDefault();
    const phrase = (document.querySelector<HTMLInputElement>('#search-bar input')?.value ?? '').trim();
    if (characterCount(phrase) < 2) {
      platform.toast({ text: TEXT_SEARCH_TOO_SHORT });
      return;
    }
    // The phrase is handed over through the store, as `goto` gets no parameter here, so it must be
    // written first.
    storeSet('search_phrase', phrase);
    goto('search', null, 'none');
  });
}

/**
 * From a shop, back leads to the marketplace. There, the first press sets a body class and shows a
 * toast, and a second press while the class is set exits. The class goes when the toast does, so a
 * later press starts over.
 */
function hardwareBack(): void {
  if (home === 'main') {
    goto('landing');
    return;
  }
  const body = document.body;
  if (body.classList.contains('press-back-to-exit')) {
    platform.exitApp();
    return;
  }
  body.classList.add('press-back-to-exit');
  platform.toast({ text: TEXT_PRESS_AGAIN }).gone.then(() => body.classList.remove('press-back-to-exit'));
}

/**
 * Taken while the page has no rows yet; the returned function is handed to `dispatchBlocks`, which
 * calls it after the last row.
 */
const restoreScroll = rememberScroll();

function loadLayout(): void {
  const address = apiUrl(PRELOAD);
  _ajax<LayoutBlock[]>('GET', address)
    .done((answer) => {
      // A refused or failed request leaves the placeholders in place, since `dispatchBlocks` is
      // what replaces them.
      if (answer?.status?.code !== 1) {
        platform.toast({ text: TEXT_LOAD_FAILED });
        return;
      }
      try {
        storeSet('cache_preload', JSON.stringify({ time: Date.now(), result: answer.result }));
      } catch (error) {
        // a layout too large for the store is simply not kept (nor an older one left in its place); its
        // rows are built all the same
        storeRemove('cache_preload');
        console.warn('the layout was not stored', error);
      }
      // back from a product: the rows are built again, so the place is found only once they are all in
      dispatchBlocks(
        Array.isArray(answer.result) ? answer.result : [],
        home,
        _get_access_token() !== false,
        restoreScroll,
      );
    })
    .fail(() => platform.toast({ text: TEXT_LOAD_FAILED }));
}

/**
 * There is no failure handler: a lost menu request shows no toast and leaves the menu unfilled,
 * while the layout loads independently.
 */
function loadMenu(): void {
  const address = apiUrl(MENU_LIST);
  _ajax('GET', address).done((answer) => {
    // the marketplace home has no side menu, and a refused menu stays empty
    if (home === 'main' && answer?.status?.code === 1)
      buildMenu(answer.result, _get_access_token() !== false);
  });
}

type HomeAction =
  | 'choose-shop'
  | 'goto-product'
  | 'goto-category'
  | 'goto-filtered-category'
  | 'goto-webview'
  | 'goto-categories'
  | 'goto-orders'
  | 'goto-cart'
  | 'goto-namad'
  | 'goto-profile'
  | 'add-to-cart'
  | 'open-menu'
  | 'close-menu'
  | 'menu-profile'
  | 'menu-entry'
  | 'open-search'
  | 'close-search'
  | 'footer-home';

/**
 * The keys are the `data-action` names that tiles and header buttons carry, so renaming one means
 * changing its builder too. Actions that open a product or a list go through `switchShop`, because
 * a marketplace tile may belong to another shop than the stored one.
 */
const actions: ActionTable<HomeAction> = {
  'choose-shop': chooseShop,
  'goto-product': (control) => switchShop(control, 'product', toInt(control.dataset.id)),
  'goto-category': (control) => switchShop(control, 'category', control.dataset.id ?? null),
  'goto-filtered-category': (control) => switchShop(control, 'filtered-category', control.dataset.type ?? ''),
  'goto-webview': openWebview,
  'goto-categories': () => goto('categories'),
  'goto-orders': () => goto('orders'),
  'goto-cart': () => goto('cart'),
  'goto-namad': () => goto('namad'),
  // the menu's account entry opens the profile; the sign-in toast of a buy button opens sign-in
  'goto-profile': (control) =>
    control.closest('#side-menu') ? goto('profile') : goto('signin-signup', 'signin'),
  'add-to-cart': addToCart,
  'open-menu': openMenu,
  'close-menu': closeMenu,
  'menu-profile': openAccount,
  'menu-entry': () => {},
  'open-search': () => setSearchOpen(true),
  'close-search': () => setSearchOpen(false),
  'footer-home': () => goto(home === 'main' ? 'landing' : 'main'),
};

const frame = runScreen({
  screen: home,
  header: homeHeader,
  footer: home === 'landing' ? 'hidden' : 'shown',
  loader: false,
  beforeStart() {
    // The reset has to come before the three header reads below, or the marketplace could show
    // what the last visited shop left in those keys.
    if (home === 'landing') for (const [key, value] of LANDING_RESET) storeSet(key, value);
    document.querySelector<HTMLImageElement>('#header-logo-image')!.src = storeGet('tavri_shop_logo') ?? '';
    document.getElementById('header-logo-caption')!.textContent = storeGet('tavri_shop_apptitle') ?? '';
    document.getElementById('header-logo-subtitle')!.textContent = storeGet('tavri_shop_subtitle') ?? '';
  },
  onHardwareBack: hardwareBack,
  // The placeholder carousel is started before the layout is requested, so the banner row already
  // works while the answer is on its way.
  start() {
    if (home === 'main') bindMenuGestures();
    startFixedCarousels();
    loadLayout();
    loadMenu();
    bindSearch();
  },
  actions,
});

// These rows must be in the page by the time `start` does its work: `startFixedCarousels` and
// `dispatchBlocks` look them up by id and do not expect them to be missing.
frame.content.append(...fixedRows(home));
if (home === 'main') document.body.append(...sideMenu());
