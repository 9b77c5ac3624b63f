// The marketplace's trust seals: each seal's title, and its issuer's markup after sanitising.
import './namad.css';
import DOMPurify from 'dompurify';
import { _ajax, apiUrl } from '../../core/api';
import { h } from '../../shell/dom';
import { type Frame, runScreen } from '../../shell/frame';
import { openOutside } from '../../shell/links';
import { goto } from '../../shell/navigation';
import { platform } from '../../shell/platform';

const PATH = 'mobile/v1/web/config/namad';
const LOAD_FAILED = 'بارگذاری صفحه با خطا مواجه شد؛ لطفا دوباره تلاش کنید...';

interface SealRecord {
  name?: unknown;
  img?: unknown;
}

/** A seal's markup with its links and pictures, and nothing that could run. */
export function sealFragment(markup: string): DocumentFragment {
  const clean = DOMPurify.sanitize(markup, {
    RETURN_DOM_FRAGMENT: true,
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
  return clean ?? document.createDocumentFragment();
}

function sealBlock(seal: SealRecord): HTMLElement {
  const body = h('div', { class: 'namad-body' });
  if (typeof seal.img === 'string') body.append(sealFragment(seal.img));
  return h(
    'div',
    { class: 'namad-item' },
    h('h2', { class: 'namad-title', text: typeof seal.name === 'string' ? seal.name : '' }),
    body,
  );
}

function start(frame: Frame): void {
  const column = h('div', { id: 'namad-list', class: 'namad-list' });
  frame.content.append(column);
  // a seal's link leads to its issuer's page, which opens in the phone's browser, never inside the client
  column.addEventListener('click', (event) => {
    const link = (event.target as Element).closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    openOutside(link.getAttribute('href'));
  });
  _ajax<SealRecord[]>('GET', apiUrl(PATH))
    .done((answer) => {
      if (answer?.status?.code === 1) {
        const seals = Array.isArray(answer.result) ? answer.result : [];
        // a seal with neither a title nor markup would be an empty box
        const shown = seals.filter(
          (seal) =>
            seal &&
            typeof seal === 'object' &&
            (typeof seal.name === 'string' || typeof seal.img === 'string'),
        );
        column.append(...shown.map(sealBlock));
      } else {
        platform.toast({ text: LOAD_FAILED });
      }
      frame.removeLoader();
    })
    .fail(() => {
      frame.removeLoader();
      platform.toast({ text: LOAD_FAILED });
    });
}

runScreen({
  screen: 'namad',
  title: 'نمادهای دریافتی',
  footer: 'shown',
  loader: true,
  onBackControl: () => goto('main', null, 'slide-right'),
  start,
});
