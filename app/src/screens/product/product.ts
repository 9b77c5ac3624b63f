// One product: gallery, title block, variant choice, buy area, details, chips, related rows and comments.
import './product.css';
import '../../widgets/product-card.css';
import { _ajax, apiUrl } from '../../core/api';
import { _product_in_basket_count } from '../../core/basket';
import { _num2fa, toInt } from '../../core/format';
import { _get_access_token } from '../../core/session';
import { fallbackImageUrl } from '../../core/settings';
import { storeSet } from '../../core/store';
import type { ActionTable } from '../../shell/actions';
import { h, icon, nextTask } from '../../shell/dom';
import { backControl, runScreen } from '../../shell/frame';
import { openOutside } from '../../shell/links';
import { goBack, goto, intParam, screenAddress } from '../../shell/navigation';
import { platform } from '../../shell/platform';
import { carouselRow, startCarousel } from '../../widgets/carousel';
import { type Gallery, galleryElement, startGallery } from '../../widgets/gallery';
import { fillMarkup } from '../../widgets/markup';
import { addCardToBasket, type ProductCard, productCardElement } from '../../widgets/product-card';
import {
  _countdown_timer,
  galleryImages,
  list,
  type ProductAnswer,
  records,
  statusBadge,
  text,
  wholeNumber,
} from './answer';
import { buildBuyArea, buyActions, drawBuyArea } from './buy-area';
import { _comments_ajax, checkNextPage, commentForm, rateComment, sendComment } from './comments';
import { screen } from './state';
import * as T from './texts';
import { _properties_filter, chooseProperty } from './variants';

const PRODUCT = 'mobile/v1/web/product/';
const FAVORITES = {
  add: 'mobile/v1/web/product/addFavorite',
  remove: 'mobile/v1/web/product/deleteFavorite',
};
/**
 * How long, in milliseconds, further back presses are ignored after one has been accepted.
 */
const BACK_LOCK_MS = 600;
const TITLE_SLACK = 24;

/**
 * These names are also the element ids of the sub-page sections, so renaming one means changing
 * subPages and the lookups together.
 */
type SubPage = 'description-page' | 'specs-page' | 'comments-page';

/**
 * Null until buildGallery has run, and it stays null if that part fails; code that can run
 * earlier, such as the back button, has to allow for it.
 */
let gallery: Gallery | null = null;
let backLocked = false;
/**
 * The trimmed title, set by buildScreen before the parts run, because the header, the gallery and
 * the title block read it from here.
 */
let answerTitle = '';
// filled into the description sub-page each time it opens
let descriptionMarkup = '';

// --- header -------------------------------------------------------------------------------------------

function productHeader(): Node[] {
  const back = backControl();
  back.append(icon('fa-solid fa-xmark back-cross'));
  return [
    h(
      'div',
      { id: 'header-title', class: 'header-title product-header-title' },
      h('div', { id: 'header-category' }),
      h('div', { id: 'header-product-title' }),
    ),
    back,
  ];
}

/** The last category of the answer, as received, with its icon. */
function fillHeader(answer: ProductAnswer): void {
  // The same category comes first among the category chips, which are shown in reverse order. With
  // no categories the header's category place stays empty and only the title is filled.
  const last = records<{ name: string; img: string }>(answer.category_list).at(-1);
  if (last) {
    const image = h('img', { attrs: { src: text(last.img), alt: '' } });
    document.getElementById('header-category')!.replaceChildren(image, h('span', { text: text(last.name) }));
  }
  document.getElementById('header-product-title')!.textContent = _num2fa(answerTitle);
}

/** The header shows the title once the title line has scrolled up under it, less 24 pixels. */
function followTitle(header: HTMLElement): void {
  // The scroll listener is registered before the answer arrives, so the title line may not exist
  // yet.
  const line = document.getElementById('product-title-line');
  if (!line) return;
  const box = line.getBoundingClientRect();
  // With a header 56 pixels high, the title appears once the bottom of the line is at 80 or higher
  // up the screen (80 - 24 = 56); at 81 it is still hidden.
  header.classList.toggle('show-title', box.top + box.height - TITLE_SLACK <= header.offsetHeight);
}

// --- sub-pages and the back button ---------------------------------------------------------------------

const subPage = (id: SubPage) => document.getElementById(id);
const isOpen = (id: SubPage) => subPage(id)?.classList.contains('open') ?? false;

/**
 * Works out the covered state afresh from what is open instead of keeping a count, so it must be
 * called after every opening or closing. The body is marked for sub-pages only, while the footer
 * also slides out for the full-screen gallery.
 */
function setCovered(): void {
  const anyOpen = (['description-page', 'specs-page', 'comments-page'] as const).some(isOpen);
  document.body.classList.toggle('subpage-open', anyOpen);
  document.getElementById('footer')?.classList.toggle('slid-out', anyOpen || (gallery?.fullScreen ?? false));
}

function openSubPage(id: SubPage): void {
  const page = subPage(id);
  if (!page) return;
  page.classList.add('open');
  // A sub-page keeps its scroll position while closed; this makes each opening start at the top.
  page.scrollTop = 0;
  setCovered();
}

function closeSubPage(id: SubPage): void {
  subPage(id)?.classList.remove('open');
  setCovered();
}

/** Closes the innermost open layer, or leaves the screen when none is open. */
function closeTopLayer(): void {
  // Sub-pages are tried before the gallery, and the return after the first hit makes one press
  // close one layer. goBack is reached only when nothing was open.
  for (const id of ['description-page', 'specs-page', 'comments-page'] as const) {
    if (isOpen(id)) {
      closeSubPage(id);
      return;
    }
  }
  if (gallery?.fullScreen) {
    gallery.close();
    setCovered();
    return;
  }
  goBack();
}

/**
 * The lock keeps a double tap from closing a layer and then leaving the screen with the second
 * tap. The flag covers calls that do not come through the button, which is disabled for the same
 * time.
 */
function pressBack(): void {
  if (backLocked) return;
  backLocked = true;
  const button = document.getElementById('back-button') as HTMLButtonElement | null;
  if (button) button.disabled = true;
  // The release is scheduled before the layer is closed, so the back button comes back to life
  // even if closing throws.
  setTimeout(() => {
    backLocked = false;
    if (button) button.disabled = false;
  }, BACK_LOCK_MS);
  closeTopLayer();
}

/**
 * Builds the three sub-pages closed and mostly empty. The description, specifications and comment
 * list are filled later through their ids, so these elements must be in the document before the
 * answer is built.
 */
function subPages(): HTMLElement[] {
  const page = (id: SubPage, title: string, ...children: Node[]) =>
    h('section', { id, class: 'sub-page' }, h('h2', { class: 'sub-page-title', text: title }), ...children);
  const comments = page(
    'comments-page',
    T.TEXT_COMMENTS_PAGE,
    commentForm(),
    h('h3', { class: 'list-heading', text: T.TEXT_LIST_HEADING }),
    h('div', { id: 'comment-list' }),
  );
  // The sub-page scrolls on its own, and an element's scroll events do not bubble, so a listener
  // on the window would not hear them.
  comments.addEventListener('scroll', checkNextPage, { passive: true });
  return [
    page('description-page', T.TEXT_DESCRIPTION, h('div', { id: 'description-body', class: 'markup' })),
    page('specs-page', T.TEXT_SPECS, h('table', { id: 'specs-table' })),
    comments,
  ];
}

// --- building --------------------------------------------------------------------------------------------

function favoriteButton(isFavorite: boolean): HTMLElement {
  // One word serves as both class and action: the action routes the tap, and toggleFavorite reads
  // the class to learn which way to switch.
  const state = isFavorite ? 'remove-from-favorites' : 'add-to-favorites';
  return h(
    'button',
    {
      id: 'favorite-button',
      class: state,
      dataset: { action: state },
      attrs: { 'aria-label': 'علاقه مندی' },
    },
    icon(isFavorite ? 'fa-solid fa-heart' : 'fa-regular fa-heart'),
  );
}

function buildGallery(answer: ProductAnswer, content: HTMLElement): void {
  // first is an index into urls, the slide to start on. Names 2, default and 1 are ordered 1, 2,
  // default, so the gallery starts at index 2; without a default picture it starts at 0.
  const { urls, first } = galleryImages(answer.images);
  // a product without pictures still gets one slide, which carries the favourites button
  const element = galleryElement(
    urls.length > 0 ? urls : [fallbackImageUrl()],
    answerTitle,
    favoriteButton(answer.isFavorite === true),
  );
  content.append(element);
  gallery = startGallery(element, first);
}

function buildCountdown(remain: unknown, content: HTMLElement): void {
  let seconds = wholeNumber(remain);
  // A missing, unreadable, zero or negative remainder builds no row at all and starts no timer.
  if (seconds === null || seconds <= 0) return;
  const row = h('div', { id: 'countdown', class: 'block countdown' }, icon('fa-solid fa-bolt'));
  const words = h('span', { class: 'countdown-text', text: _countdown_timer(seconds) });
  row.append(words);
  content.append(row);
  // Each tick takes one second off. Starting from 2, the row shows 2, then 1, and on the second
  // tick it is removed and the timer stopped.
  const timer = setInterval(() => {
    seconds! -= 1;
    if (seconds! > 0) {
      words.textContent = _countdown_timer(seconds!);
      return;
    }
    clearInterval(timer);
    row.remove();
  }, 1000);
}

/**
 * Returns the empty properties container inside the block, which buildScreen hands on to
 * _properties_filter for the variant choice.
 */
function buildTitleBlock(answer: ProductAnswer, content: HTMLElement): HTMLElement {
  const badge = statusBadge(answer.status);
  const meta = (glyph: string, value: Node | string, id?: string) =>
    h('span', { class: 'meta-item', ...(id ? { id } : {}) }, icon(glyph), value);
  const properties = h('div', { id: 'product-properties' });
  const block = h(
    'section',
    { id: 'product-title-block', class: 'block' },
    h(
      'div',
      { id: 'product-title-line' },
      h('h1', { id: 'product-title', text: _num2fa(answerTitle) }),
      badge ? h('span', { class: 'product-badge', text: badge }) : null,
    ),
    h(
      'div',
      { id: 'product-meta' },
      meta('fa-solid fa-star', _num2fa(text(answer.rate)), 'product-rate'),
      h('span', { class: 'meta-item product-code', text: `${T.TEXT_CODE} ${_num2fa(answer.id)})` }),
      meta('fa-solid fa-globe', _num2fa(text(answer.country)), 'product-country'),
      meta(
        'fa-solid fa-gem',
        h('span', { id: 'product-score-value', text: _num2fa(text(answer.score)) }),
        'product-score',
      ),
    ),
    properties,
  );
  content.append(block);
  return properties;
}

function buildPreparation(answer: ProductAnswer, content: HTMLElement): void {
  const note = text(answer.preparation_time).trim();
  if (note === '') return;
  content.append(
    h(
      'div',
      { id: 'preparation-time', class: 'block' },
      icon('fa-solid fa-stopwatch'),
      h('span', { text: _num2fa(note) }),
    ),
  );
}

function buildFooter(answer: ProductAnswer, start: number, footer: HTMLElement | null): void {
  const stock = wholeNumber(answer.stock);
  // Without a whole stock number of at least 0 no buy area is built, and later drawBuyArea calls
  // do nothing. A stock of 0 passes, because the area then offers the notify button.
  if (!footer || stock === null || stock < 0) return;
  // The counter and price must be set before buildBuyArea, which draws from them at once. An
  // unreadable maxOrder gives an infinite ceiling, so the plus button never reports the limit.
  screen.counter = { value: start, ceiling: toInt(answer.maxOrder) ?? Number.POSITIVE_INFINITY, stock };
  screen.price = { price: text(answer.price), finalPrice: text(answer.finalPrice) };
  buildBuyArea(footer);
}

function buildSellers(answer: ProductAnswer, content: HTMLElement): void {
  const sellers = records<{ name: string; price: string }>(answer.sellerInfo);
  if (sellers.length === 0) return;
  content.append(
    h(
      'section',
      { id: 'sellers', class: 'block' },
      h('h2', { class: 'block-title', text: T.TEXT_SELLERS }),
      ...sellers.map((seller) =>
        h(
          'div',
          { class: 'seller' },
          h(
            'span',
            { class: 'seller-name' },
            icon('fa-solid fa-store'),
            h('span', { text: _num2fa(text(seller?.name)) }),
          ),
          h('span', { class: 'seller-price', text: _num2fa(text(seller?.price)) }),
        ),
      ),
    ),
  );
}

function buildDescription(answer: ProductAnswer, content: HTMLElement): void {
  const short = text(answer.shortDescription).trim();
  const long = text(answer.description).trim();
  const details = records<{ id: unknown; name: unknown; values: unknown }>(answer.details);
  // The block is left out only when the short text, the long text and the details are all empty;
  // otherwise each piece appears by its own condition.
  if (short === '' && long === '' && details.length === 0) return;
  const row = h('section', { id: 'product-description', class: 'block' });
  if (short !== '') {
    const markup = h('div', { class: 'short-description markup' });
    fillMarkup(markup, short);
    row.append(h('div', { class: 'short-row' }, icon('fa-solid fa-circle-info'), markup));
  }
  const entry = (action: string, label: string, glyph: string) =>
    h(
      'button',
      { class: 'menu-entry', dataset: { action } },
      icon(glyph),
      h('span', { text: label }),
      icon('fa-solid fa-angle-left'),
    );
  const menu = h('div', { class: 'description-menu' });
  if (long !== '') {
    menu.append(entry('open-description', T.TEXT_DESCRIPTION, 'fa-regular fa-file-lines'));
    // Kept as markup and put into the sub-page by the open-description action.
    descriptionMarkup = long;
  }
  if (details.length > 0) {
    menu.append(entry('open-specs', T.TEXT_SPECS, 'fa-solid fa-list-check'));
    // The table sits in the specifications sub-page, not in this block, and its rows are replaced
    // as a whole. Details without an id get no row.
    document
      .getElementById('specs-table')!
      .replaceChildren(
        ...details
          .filter((detail) => detail && detail.id !== null && detail.id !== undefined)
          .map((detail) =>
            h(
              'tr',
              {},
              h('th', { text: _num2fa(text(detail.name)) }),
              h(
                'td',
                {},
                ...list<{ value: unknown }>(detail.values).map((value) =>
                  h('span', { class: 'spec-value', text: _num2fa(text(value?.value)) }),
                ),
              ),
            ),
          ),
      );
  }
  // A product with only a short text gets the block without an empty menu under it.
  if (menu.childElementCount > 0) row.append(menu);
  content.append(row);
}

function chipRow(id: string, label: string, chips: HTMLElement[]): HTMLElement {
  return h(
    'section',
    { id, class: 'block chip-block' },
    h('h2', { class: 'block-title', text: label }),
    h('div', { class: 'chip-row' }, ...chips),
  );
}

/**
 * Shows the categories from last to first, so the first chip matches the category in the header.
 */
function buildCategories(answer: ProductAnswer, content: HTMLElement): void {
  const categories = records<{ id: number; name: string; img: string }>(answer.category_list)
    .slice()
    .reverse();
  if (categories.length === 0) return;
  content.append(
    chipRow(
      'product-categories',
      T.TEXT_CATEGORIES,
      categories.map((category) =>
        h(
          'button',
          { class: 'chip category-chip', dataset: { action: 'goto-category', id: category?.id } },
          h('img', { attrs: { src: text(category?.img), alt: '' } }),
          h('span', { text: _num2fa(text(category?.name)) }),
          icon('fa-solid fa-angle-left'),
        ),
      ),
    ),
  );
}

/**
 * The chip-name class on the label is more than styling: the goto-tag action reads the tag's name
 * from it, so the two must change together.
 */
function buildTags(answer: ProductAnswer, content: HTMLElement): void {
  const tags = records<{ id: number; name: string }>(answer.tags);
  if (tags.length === 0) return;
  content.append(
    chipRow(
      'product-tags',
      T.TEXT_TAGS,
      tags.map((tag) =>
        h(
          'button',
          { class: 'chip tag-chip', dataset: { action: 'goto-tag', id: tag?.id } },
          icon('fa-solid fa-tag'),
          h('span', { class: 'chip-name', text: _num2fa(text(tag?.name)) }),
        ),
      ),
    ),
  );
}

/** One related row at the end of the content: a heading and a freely scrolling strip of cards. */
export function _make_products_sliders_prd(row: { title: string; items: ProductCard[] }): void {
  // Read once for the whole row, so its cards agree on whether the customer is signed in.
  const signedIn = _get_access_token() !== false;
  const cards = row.items.map((card) => productCardElement(card, { signedIn, look: 'slider' }));
  // the cards of this screen never switch the shop
  for (const card of cards)
    for (const control of card.querySelectorAll<HTMLElement>('[data-shop-id]')) delete control.dataset.shopId;
  const slider = carouselRow({ class: 'product-slider' }, cards);
  document
    .getElementById('content')!
    .append(
      h('section', { class: 'related-row' }, h('h2', { class: 'block-title', text: row.title }), slider),
    );
  startCarousel(slider, 'free');
}

function buildCommentRow(content: HTMLElement): void {
  const row = h(
    'section',
    { id: 'product-comments', class: 'block' },
    h(
      'p',
      { class: 'comment-info' },
      icon('fa-solid fa-circle-info'),
      h('span', { text: T.TEXT_COMMENT_INFO }),
    ),
    h('div', { class: 'comment-strip-placeholder' }),
  );
  // The row goes in with its placeholder before the request, so its place is held; _comments_ajax
  // removes the placeholder whether the request succeeds or fails.
  content.append(row);
  _comments_ajax(1, row);
}

/** Runs one part of the build; a part that trips over odd data leaves the others standing. */
function part(build: () => void): void {
  // Catches only what is thrown while the part is being built. Errors in timers or request
  // callbacks that the part starts come later and are outside this guard.
  try {
    build();
  } catch (error) {
    console.error(error);
  }
}

/**
 * Fills the shared screen state first, because the parts and the buy area read it, then builds the
 * blocks in the order they appear, since each one appends itself to the content.
 */
function buildScreen(answer: ProductAnswer, content: HTMLElement, footer: HTMLElement | null): void {
  // The answer's own id takes over from the one in the address, which serves only when the
  // answer's is unreadable. Basket lines, favourites and comments then use this id.
  const id = toInt(answer.id) ?? screen.productId;
  const variantId = toInt(answer.productDefaultId) ?? 0;
  screen.productId = id;
  answerTitle = text(answer.title).trim();
  // The units of the default variant already in the basket, so the counter continues from there: 2
  // held units open the screen with the counter at 2 and no buy button.
  const start = _product_in_basket_count(id, variantId);
  // The chosen options are kept as JSON text; when the answer has none, the text is [].
  screen.variant = { productId: id, variantId, depend: JSON.stringify(answer.selected_depend ?? []) };
  screen.counter.value = start;
  part(() => fillHeader(answer));
  part(() => buildGallery(answer, content));
  part(() => buildCountdown(answer.off_expire_time_remain, content));
  // Stays null if the title block fails, and then the variant choice is skipped, as it would have
  // no container to go into.
  let properties: HTMLElement | null = null;
  part(() => {
    properties = buildTitleBlock(answer, content);
  });
  const propertyList = list(answer.properties);
  if (properties && propertyList.length > 0)
    part(() => _properties_filter(id, answer.availableInCart, propertyList, properties!));
  part(() => buildPreparation(answer, content));
  part(() => buildFooter(answer, start, footer));
  part(() => buildSellers(answer, content));
  // what lies below the first screen comes in a task of its own, so the first screen paints sooner
  nextTask(() => {
    part(() => buildDescription(answer, content));
    part(() => buildCategories(answer, content));
    part(() => buildTags(answer, content));
    // A list that is null or holds no records gives no row, so no heading stands above an empty
    // strip. Each row is a part of its own, so one failing does not cost the other.
    for (const [title, items] of [
      [T.TEXT_SIMILAR, answer.otherProducts],
      [T.TEXT_BOUGHT_TOO, answer.buyProducts],
    ] as const) {
      const cards = records<ProductCard>(items);
      if (cards.length > 0) part(() => _make_products_sliders_prd({ title, items: cards }));
    }
    // Last, because the related rows append to the same content and the comments belong below
    // them.
    part(() => buildCommentRow(content));
  });
}

// --- actions ---------------------------------------------------------------------------------------------

function toggleFavorite(button: HTMLElement): void {
  // A signed-out tap sends nothing; the toast's button leads to the sign-in screen through the
  // goto-profile action.
  if (_get_access_token() === false) {
    platform.toast({
      text: T.TEXT_SIGN_IN_TO_FAVORITE,
      button: { label: T.TEXT_SIGN_IN, action: 'goto-profile' },
    });
    return;
  }
  const control = button as HTMLButtonElement;
  // Read before the request and kept, so the answer is handled by what was asked for then.
  const adding = control.classList.contains('add-to-favorites');
  control.disabled = true;
  // The two addresses expect the product's id under different names: productId when adding, id
  // when removing.
  const data = adding ? { productId: screen.productId } : { id: screen.productId };
  _ajax('POST', apiUrl(adding ? FAVORITES.add : FAVORITES.remove), data)
    .done(() => {
      // any answer counts: the request went through
      control.replaceWith(favoriteButton(adding));
      platform.toast({ text: adding ? T.TEXT_FAVORITE_ADDED : T.TEXT_FAVORITE_REMOVED });
    })
    .fail(() => {
      // The old button stays with its old action, so the next tap repeats the same request.
      control.disabled = false;
      platform.toast({ text: adding ? T.TEXT_FAVORITE_ADD_FAILED : T.TEXT_FAVORITE_REMOVE_FAILED });
    });
}

/**
 * The action names this screen handles. They are matched as text with the data-action values in
 * the markup, so a name changed here has to change where the element is built too.
 */
type ProductAction =
  | keyof typeof buyActions
  | 'goto-product'
  | 'goto-category'
  | 'goto-tag'
  | 'goto-cart'
  | 'goto-profile'
  | 'add-to-cart'
  | 'add-to-favorites'
  | 'remove-from-favorites'
  | 'choose-property'
  | 'open-gallery'
  | 'close-gallery'
  | 'open-description'
  | 'open-specs'
  | 'open-comments'
  | 'rate-comment'
  | 'send-comment'
  | 'open-link';

const actions: ActionTable<ProductAction> = {
  ...buyActions,
  'goto-product': (control) => goto('product', toInt(control.dataset.id)),
  'goto-category': (control) => goto('category', toInt(control.dataset.id)),
  'goto-tag': (control) => {
    // The name is stored before goto leaves the screen, as only the id travels with the
    // navigation.
    storeSet('tag_name', (control.querySelector('.chip-name')?.textContent ?? '').trim());
    goto('tag', toInt(control.dataset.id));
  },
  'goto-cart': () => goto('cart'),
  'goto-profile': () => {
    // Stores this product's address before switching to sign-in. It uses screen.productId, so it
    // follows the id from the answer once that has loaded.
    storeSet('history_product_address', screenAddress('product', screen.productId));
    goto('signin-signup', 'signin');
  },
  'add-to-cart': addCardToBasket,
  'add-to-favorites': toggleFavorite,
  'remove-from-favorites': toggleFavorite,
  'choose-property': chooseProperty,
  'open-gallery': () => {
    // A tap inside the gallery while it already fills the screen must not open it again.
    if (!gallery || gallery.fullScreen) return;
    gallery.open();
    setCovered();
  },
  'close-gallery': () => {
    gallery?.close();
    setCovered();
  },
  'open-description': () => {
    // Filled again at each opening, so the sub-page shows the stored text afresh.
    fillMarkup(document.getElementById('description-body')!, descriptionMarkup);
    openSubPage('description-page');
  },
  'open-specs': () => openSubPage('specs-page'),
  'open-comments': () => {
    // The cards inside the sub-page carry this action too. Without the check, a tap on a comment
    // being read would send the list back to the top.
    if (isOpen('comments-page')) return;
    openSubPage('comments-page');
    // The first page's marker may already be within reach on opening, before any scroll event.
    checkNextPage();
  },
  'rate-comment': rateComment,
  'send-comment': (control) => sendComment(control as HTMLButtonElement, () => closeSubPage('comments-page')),
  'open-link': (control) => openOutside(control.getAttribute('href')),
};

function loadFailed(frame: { removeLoader(): void }): void {
  frame.removeLoader();
  platform.toast({ text: T.TEXT_LOAD_FAILED });
}

const frame = runScreen({
  screen: 'product',
  header: productHeader,
  footer: 'shown',
  loader: true,
  onBackControl: pressBack,
  start(frame) {
    // The user and the product id must be in the shared state before the request, since the
    // address and everything built from the answer depend on them. An address without a number
    // asks for product 0.
    screen.user = frame.user;
    screen.productId = intParam() ?? 0;
    const header = frame.header;
    addEventListener('scroll', () => followTitle(header), { passive: true });
    try {
      _ajax<ProductAnswer>('GET', apiUrl(`${PRODUCT}${screen.productId}`))
        .done((answer) => {
          // A reply can arrive and still carry no product: any status code but 1 ends in the same
          // failure toast as a failed request.
          const result = answer?.status?.code === 1 ? answer.result : null;
          if (!result || typeof result !== 'object') {
            loadFailed(frame);
            return;
          }
          frame.removeLoader();
          buildScreen(result, frame.content, frame.footer);
          // Draws the buttons once more from the state as it stands after the first blocks are
          // built; without a buy area this does nothing.
          drawBuyArea();
        })
        .fail(() => loadFailed(frame));
    } catch {
      loadFailed(frame);
    }
  },
  actions,
});

// the footer is the buy area's, not the frame's buttons
frame.footer?.replaceChildren();
// Has to happen before the product's answer is handled: buildDescription looks up the
// specifications table and expects to find it.
document.body.append(...subPages());
