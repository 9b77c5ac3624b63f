// The order history: all orders and the unpaid ones asked for together, page by page, drawn once per order.
import './orders.css';
import { _ajax, apiUrl } from '../../core/api';
import { toInt } from '../../core/format';
import { h, icon } from '../../shell/dom';
import { type Frame, runScreen } from '../../shell/frame';
import { goto } from '../../shell/navigation';
import { platform } from '../../shell/platform';
import { type OrderDetail, type OrderSummary, orderCard, orderDetails, orderKey, TEXTS } from './details';

const PATHS = {
  all: 'mobile/v1/web/user/orders?page=',
  unpaid: 'mobile/v1/web/user/orders?pay=0&page=',
  order: 'mobile/v1/web/user/order/',
};
const NOTHING_FOUND = 'موردی یافت نشد...';
const LOAD_FAILED = 'خطایی در بارگیری داده رخ داده است...';
const FILTER_ALL = 'تمام سوابق';
const FILTER_PAID = 'پرداخت شده';
const AHEAD_PX = 250;

interface OrderPage {
  currentPage?: unknown;
  perPage?: unknown;
  totalCount?: unknown;
  items?: unknown;
}

let list: HTMLElement;
let filterBar: HTMLElement;
let frameRef: Frame;

const marker = () => list.querySelector<HTMLElement>('.load-more');

/** Adds the orders not yet shown, at the end of the list (before the marker, which stays last). */
function _appendProductsByList(items: OrderSummary[]): void {
  const end = marker();
  for (const order of items) {
    if (!order || typeof order !== 'object') continue;
    const key = orderKey(order);
    if (key === null || list.querySelector(`.order-card[data-id="${CSS.escape(key)}"]`)) continue;
    list.insertBefore(orderCard(order, key), end);
  }
}

function addMarker(page: OrderPage): void {
  const current = toInt(page.currentPage);
  const perPage = toInt(page.perPage);
  const total = toInt(page.totalCount);
  if (current === null || perPage === null || total === null) return;
  // at an exact multiple one more page is asked for; it brings nothing and leaves no marker
  if (total > perPage && !marker() && current * perPage <= total) {
    list.append(
      h(
        'div',
        { class: 'load-more', dataset: { page: current } },
        h('span', { class: 'spinner' }),
        TEXTS.loading,
      ),
    );
  }
}

function onPage(answer: { status?: { code?: unknown }; result?: unknown }): boolean {
  if (answer?.status?.code !== 1) return false;
  const page = (answer.result && typeof answer.result === 'object' ? answer.result : {}) as OrderPage;
  if (Array.isArray(page.items)) _appendProductsByList(page.items as OrderSummary[]);
  addMarker(page);
  return true;
}

/** Pages already asked for: both answers of a page may leave a marker, yet each page is fetched once. */
const asked = new Set<number>();

function _loadByFilterSort(page: number): void {
  if (asked.has(page)) return;
  asked.add(page);
  // the list is emptied when the first page is asked for, so both answers add to it in any order
  if (page === 1) list.replaceChildren();
  _ajax('GET', apiUrl(`${PATHS.all}${page}`))
    .done((answer) => {
      if (page === 1) frameRef.removeLoader();
      if (!onPage(answer)) platform.toast({ text: NOTHING_FOUND });
      checkNextPage();
    })
    .fail(() => {
      frameRef.removeLoader();
      platform.toast({ text: LOAD_FAILED });
    });
  _ajax('GET', apiUrl(`${PATHS.unpaid}${page}`))
    .done((answer) => {
      onPage(answer);
      checkNextPage();
    })
    .fail(() => frameRef.removeLoader());
}

/** Asks for the next page once the marker is less than 250 px below the visible list. */
function checkNextPage(): void {
  const end = marker();
  if (!end) return;
  if (end.getBoundingClientRect().top - window.innerHeight < AHEAD_PX) {
    const next = (toInt(end.dataset.page) ?? 0) + 1;
    // removed first, so each marker asks for its page once
    end.remove();
    _loadByFilterSort(next);
  }
}

let barTop = 0;
function pinFilterBar(): void {
  const header = document.getElementById('header');
  const headerHeight = header?.offsetHeight ?? 0;
  const pinned = barTop <= window.scrollY + headerHeight;
  if (pinned === filterBar.classList.contains('pinned')) return;
  // the space the bar took in the page, its margin included, so that the cards stay where they were
  const room = filterBar.offsetHeight + Number.parseFloat(getComputedStyle(filterBar).marginBottom || '0');
  filterBar.classList.toggle('pinned', pinned);
  list.style.marginTop = pinned ? `${room}px` : '';
}

function showDetails(button: HTMLElement): void {
  const card = button.closest<HTMLElement>('.order-card');
  const id = button.dataset.id;
  if (!card || !id) return;
  const control = button as HTMLButtonElement;
  control.disabled = true;
  control.textContent = TEXTS.loading;
  const restore = () => {
    control.disabled = false;
    control.textContent = TEXTS.details;
  };
  _ajax<OrderDetail>('GET', apiUrl(`${PATHS.order}${encodeURIComponent(id)}`))
    .done((answer) => {
      if (answer?.status?.code === 1 && answer.result && typeof answer.result === 'object') {
        control.remove();
        card.classList.add('expanded');
        card.append(orderDetails(answer.result));
      } else {
        restore();
        platform.toast({ text: NOTHING_FOUND });
      }
    })
    .fail(() => {
      platform.toast({ text: LOAD_FAILED });
      restore();
    });
}

function chooseFilter(option: HTMLElement): void {
  if ((option as HTMLButtonElement).disabled) return;
  for (const other of filterBar.querySelectorAll('.filter-option')) other.classList.remove('selected');
  option.classList.add('selected');
}

function start(frame: Frame): void {
  frameRef = frame;
  filterBar = h(
    'div',
    { id: 'orders-filter', class: 'filter-bar' },
    h('button', { class: 'filter-option selected', dataset: { action: 'choose-filter' }, text: FILTER_ALL }),
    h('button', {
      class: 'filter-option',
      dataset: { action: 'choose-filter' },
      attrs: { disabled: true },
      text: FILTER_PAID,
    }),
  );
  list = h('div', { id: 'orders-list', class: 'orders-list' });
  frame.content.append(filterBar, list);
  barTop = filterBar.getBoundingClientRect().top + window.scrollY;
  window.addEventListener(
    'scroll',
    () => {
      checkNextPage();
      pinFilterBar();
    },
    { passive: true },
  );
  _loadByFilterSort(1);
}

runScreen({
  screen: 'orders',
  title: [icon('fa-solid fa-clipboard-list'), h('span', { text: 'سوابق سفارش' })],
  footer: 'shown',
  loader: true,
  start,
  actions: {
    'goto-order': showDetails,
    'choose-filter': chooseFilter,
    'goto-product': (control) => {
      const id = toInt(control.dataset.id);
      if (id !== null) goto('product', id);
    },
  },
});
