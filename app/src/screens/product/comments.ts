// Customers' comments: the short strip of the comment row, the paged list of the sub-page and the form.
import { _ajax, apiUrl } from '../../core/api';
import { _num2fa, toInt } from '../../core/format';
import { h, icon } from '../../shell/dom';
import { platform } from '../../shell/platform';
import { carouselRow, startCarousel } from '../../widgets/carousel';
import { fillMarkup } from '../../widgets/markup';
import { type CommentRecord, records, text, wholeNumber } from './answer';
import { screen } from './state';
import * as T from './texts';

const COMMENTS = 'mobile/v1/web/comment/';
const SEND = 'mobile/v1/web/comment/send';
/**
 * In pixels, the reach below the visible list area within which the next page is requested. With
 * an area 700 high, a marker whose top is at 940 triggers the load and one at 950 does not.
 */
const NEXT_PAGE_MARGIN = 250;

/**
 * The expected shape of one page. _comments_ajax does not rely on it: the numbers go through
 * wholeNumber, which also takes decimal text, and items goes through records, which turns anything
 * but a list into an empty one.
 */
interface CommentPage {
  totalCount: number;
  perPage: number;
  currentPage: number;
  items: CommentRecord[];
}

/**
 * 1 and 2 give a thumb down, 4 and 5 a thumb up. 3 shares the question mark with a missing or
 * unreadable star; 2.5 ends there too, because wholeNumber gives null for a fraction.
 */
function verdict(star: unknown): HTMLElement {
  const value = wholeNumber(star);
  const [kind, glyph, words] =
    value === null || value === 3
      ? ['unsure', 'fa-solid fa-circle-question', T.TEXT_UNSURE]
      : value < 3
        ? ['bad', 'fa-solid fa-thumbs-down', T.TEXT_NOT_RECOMMENDED]
        : ['good', 'fa-solid fa-thumbs-up', T.TEXT_RECOMMENDED];
  return h('div', { class: `comment-verdict verdict-${kind}` }, icon(glyph), h('span', { text: words }));
}

/** One comment card appended to the container: short in the strip, full in the sub-page, replies nested. */
export function _make_comment_sliders_prd(
  container: HTMLElement,
  comment: CommentRecord,
  full: boolean,
  reply: boolean,
): HTMLElement {
  const body = h('div', { class: 'comment-body markup' });
  fillMarkup(body, comment?.body);
  const card = h(
    'div',
    {
      class: `comment-card ${full ? 'full-card' : 'short-card'}${reply ? ' reply-card' : ''}`,
      dataset: { action: 'open-comments' },
    },
    h(
      'div',
      { class: 'comment-author' },
      icon('fa-regular fa-circle-user'),
      h('span', { text: _num2fa(text(comment?.userDetail)) }),
    ),
    reply ? null : verdict(comment?.star),
    body,
  );
  // A reply calls this function again with full and reply set, so a reply to a reply nests one
  // level deeper and no reply gets a verdict. The strip's short cards leave replies out.
  if (full && comment?.reply && typeof comment.reply === 'object') {
    const nested = h(
      'div',
      { class: 'comment-reply' },
      h('div', { class: 'reply-heading', text: T.TEXT_REPLY }),
    );
    _make_comment_sliders_prd(nested, comment.reply, true, true);
    card.append(nested);
  }
  card.append(h('div', { class: 'comment-time', text: _num2fa(text(comment?.createdAt)) }));
  container.append(card);
  return card;
}

/**
 * Looked up at each use, because the list belongs to the comments sub-page, which is put in the
 * document separately from the comment row.
 */
const commentList = () => document.getElementById('comment-list');

function openButton(): HTMLElement {
  return h(
    'button',
    { id: 'open-comments', class: 'row-button', dataset: { action: 'open-comments' } },
    h('span', { text: T.TEXT_SEND_COMMENT }),
    icon('fa-solid fa-angle-left'),
  );
}

/** Loads one page of comments; page 1 also fills the comment row. */
export function _comments_ajax(page: number, row: HTMLElement | null): void {
  _ajax<CommentPage>('GET', apiUrl(`${COMMENTS}${screen.productId}?page=${page}`))
    .done((answer) => {
      row?.querySelector('.comment-strip-placeholder')?.remove();
      // An answer whose status code is not 1 is handled like a product without comments: the row
      // gets only the button that opens the form.
      const result = answer?.status?.code === 1 ? answer.result : null;
      const total = wholeNumber(result?.totalCount) ?? 0;
      if (!result || total <= 0) {
        row?.append(openButton());
        return;
      }
      const items = records<CommentRecord>(result.items);
      if (row && items.length > 0) {
        // Each card is built into a throwaway div, since only the returned card is wanted here;
        // carouselRow then receives the cards.
        const cards = items.map((item) => _make_comment_sliders_prd(h('div'), item, false, false));
        const strip = carouselRow({ id: 'comment-strip', class: 'comment-strip' }, cards);
        row.append(strip);
        startCarousel(strip, 'free');
      }
      const listElement = commentList();
      if (!listElement) return;
      for (const item of items) _make_comment_sliders_prd(listElement, item, true, false);
      // An unreadable page size becomes 0, which rules out a marker below, so the list ends with
      // this page.
      const perPage = wholeNumber(result.perPage) ?? 0;
      const current = wholeNumber(result.currentPage) ?? page;
      // "≤": the page that ends exactly at the last comment still asks for the one after it;
      // a page without comments ends the list whatever the total says, or the pages would be asked for endlessly
      if (items.length > 0 && perPage > 0 && total > perPage && current * perPage <= total) {
        // With 25 comments at 10 a page, pages 1 and 2 leave a marker (10 and 20 are at most 25)
        // and page 3 does not (30). The marker carries the page just loaded; checkNextPage adds
        // one.
        listElement.append(
          h('div', { class: 'comment-loader', dataset: { page: current }, text: T.TEXT_LOADING }),
        );
      }
      row?.append(openButton());
      // The new marker may already be within reach when the list is too short to scroll, and then
      // no scroll event would come to load the next page.
      checkNextPage();
    })
    .fail(() => {
      row?.querySelector('.comment-strip-placeholder')?.remove();
    });
}

/** Loads the page after the marker once the marker comes within reach of the list area. */
export function checkNextPage(): void {
  const area = document.getElementById('comments-page');
  const marker = area?.querySelector<HTMLElement>('.comment-loader');
  // While the sub-page is closed the marker simply waits, so opening the product loads page 1
  // only.
  if (!area || !marker || !area.classList.contains('open')) return;
  if (marker.getBoundingClientRect().top < area.clientHeight + NEXT_PAGE_MARGIN) {
    // Removed before the request goes out: scroll events that arrive meanwhile find no marker and
    // cannot ask for the same page twice.
    marker.remove();
    _comments_ajax((toInt(marker.dataset.page) ?? 0) + 1, null);
  }
}

// --- the form ------------------------------------------------------------------------------------------

let rating = 1;

/**
 * Only draws; the value that gets sent is kept in rating. That is how the form can show no filled
 * star while rating is already 1. The stars are searched in the document, so the form must be
 * attached by then.
 */
function drawStars(filled: number): void {
  document.querySelectorAll<HTMLElement>('#comment-rating .rate-star').forEach((star, i) => {
    const on = i < filled;
    star.classList.toggle('filled', on);
    star.replaceChildren(icon(on ? 'fa-solid fa-star' : 'fa-regular fa-star'));
  });
}

/**
 * The hint is decided when the field loses focus, not while typing: fewer than 3 characters after
 * trimming shows it, 3 or more hides it.
 */
function hinted(field: HTMLInputElement | HTMLTextAreaElement, hint: string): HTMLElement {
  const message = h('div', { class: 'field-hint', text: hint });
  message.hidden = true;
  field.addEventListener('blur', () => {
    message.hidden = field.value.trim().length >= 3;
  });
  return h('label', { class: 'form-field' }, field, message);
}

/** The comment form, under its heading; rating starts at 1 with no star filled. */
export function commentForm(): HTMLElement {
  const title = h('input', {
    attrs: {
      name: 'title',
      type: 'text',
      placeholder: T.TEXT_TITLE_FIELD,
      autocomplete: 'off',
      maxlength: 100,
    },
  });
  // the shop takes comments of up to 2000 characters; a longer one would only be refused
  const body = h('textarea', {
    attrs: { name: 'txt', rows: 3, placeholder: T.TEXT_TEXT_FIELD, maxlength: 2000 },
  });
  // the text area grows with what is written
  body.addEventListener('input', () => {
    // The height is released first, because scrollHeight never falls below the element's current
    // height; without this the area would grow but not shrink when lines are deleted.
    body.style.height = 'auto';
    body.style.height = `${body.scrollHeight + 2}px`;
  });
  const stars = Array.from({ length: 5 }, (_, i) =>
    h('button', {
      class: 'rate-star',
      dataset: { action: 'rate-comment', star: i + 1 },
      attrs: { 'aria-label': _num2fa(i + 1) },
    }),
  );
  const form = h(
    'form',
    { id: 'comment-form', attrs: { novalidate: true } },
    h('h3', { class: 'form-heading', text: T.TEXT_FORM_HEADING }),
    hinted(title, T.TEXT_TITLE_SHORT),
    h(
      'div',
      { id: 'comment-rating' },
      h('span', { text: T.TEXT_RATING }),
      h('span', { class: 'stars' }, ...stars),
    ),
    hinted(body, T.TEXT_TEXT_SHORT),
    h(
      'button',
      { id: 'send-comment', class: 'gradiant-button', dataset: { action: 'send-comment' } },
      h('span', { text: T.TEXT_SEND }),
      icon('fa-solid fa-arrow-left'),
    ),
  );
  // Sending runs through the send-comment action; a native submit would navigate away from the
  // screen.
  form.addEventListener('submit', (event) => event.preventDefault());
  // Put off to the next frame because drawStars looks in the document, and the form is not
  // attached until the caller has placed it.
  requestAnimationFrame(() => drawStars(0));
  return form;
}

export function rateComment(control: HTMLElement): void {
  rating = toInt(control.dataset.star) ?? 1;
  drawStars(rating);
}

/** Sends the form; on success `onSent` closes the sub-page. */
export function sendComment(button: HTMLButtonElement, onSent: () => void): void {
  const form = button.closest('form');
  const title = form?.querySelector<HTMLInputElement>('[name="title"]');
  const body = form?.querySelector<HTMLTextAreaElement>('[name="txt"]');
  if (!title || !body) return;
  // Stays disabled until the answer or the failure arrives, so a second tap cannot send the same
  // comment again.
  button.disabled = true;
  _ajax('POST', apiUrl(SEND), {
    productId: screen.productId,
    title: title.value.trim(),
    star: rating,
    txt: body.value.trim(),
  })
    .done((answer) => {
      button.disabled = false;
      // A refusal leaves the title, text and rating in place, so the customer can send again
      // without retyping.
      if (answer?.status?.code !== 1) {
        platform.toast({ text: T.TEXT_NOT_SENT });
        return;
      }
      onSent();
      title.value = '';
      body.value = '';
      // Drops the inline height set while typing, so the emptied area returns to its normal size.
      body.style.height = '';
      for (const hint of form!.querySelectorAll<HTMLElement>('.field-hint')) hint.hidden = true;
      rating = 1;
      drawStars(1);
      platform.toast({ text: T.TEXT_SENT });
    })
    .fail(() => {
      button.disabled = false;
      platform.toast({ text: T.TEXT_SEND_FAILED });
    });
}
