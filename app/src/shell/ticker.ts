// What the common unit does on every screen every 600 ms: the cart badge and the image fallback.
import { _basket_items_count } from '../core/basket';
import { _num2fa } from '../core/format';
import { fallbackImageUrl } from '../core/settings';

export const TICK_MS = 600;

/** The badge shows the stored count, "99+" above 99, in Persian digits, "۰" included. */
export function badgeText(count: number): { count: string; text: string } {
  const value = count > 99 ? '99+' : String(count);
  return { count: value, text: _num2fa(value) };
}

function drawBadge(): void {
  const badge = document.getElementById('cart-badge');
  if (!badge) return;
  const { count, text } = badgeText(_basket_items_count());
  if (badge.dataset.count !== count) {
    badge.dataset.count = count;
    badge.textContent = text;
  }
}

function fallBack(image: HTMLImageElement): void {
  // once only: a failing fallback leaves the image broken, and nothing asks again
  if (image.dataset.fallback) return;
  image.dataset.fallback = 'tried';
  image.src = fallbackImageUrl();
}

/** Images that failed before anyone listened (their load already ended without a picture). */
function sweepImages(): void {
  for (const image of document.images) {
    if (image.complete && image.naturalWidth === 0 && image.getAttribute('src')) fallBack(image);
  }
}

export function startTicker(): void {
  // error events do not bubble, but they pass the document on the way down
  document.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLImageElement) fallBack(event.target);
    },
    true,
  );
  setInterval(() => {
    drawBadge();
    sweepImages();
  }, TICK_MS);
}
