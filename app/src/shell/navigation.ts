// The table of screens and the moves between them; each screen is a page of its own.
import type { Transition } from '../platform/platform';
import { platform } from './platform';

export const SCREENS = [
  'index',
  'landing',
  'main',
  'categories',
  'category',
  'filtered-category',
  'search',
  'tag',
  'product',
  'cart',
  'signin-signup',
  'profile',
  'orders',
  'namad',
] as const;

export type ScreenName = (typeof SCREENS)[number];

export function isScreen(name: string): name is ScreenName {
  return (SCREENS as readonly string[]).includes(name);
}

/** The address of a screen with its parameter after the first "?". */
export function screenAddress(screen: ScreenName, param?: string | number | null): string {
  return param === undefined || param === null || param === ''
    ? `${screen}.html`
    : `${screen}.html?${encodeURIComponent(String(param))}`;
}

/** Opens a screen with its parameter (a slide unless said otherwise); `replace` leaves no entry for this page. */
export function goto(
  screen: ScreenName,
  param?: string | number | null,
  transition: Transition = 'slide',
  options: { replace?: boolean } = {},
): void {
  platform.open(screenAddress(screen, param), transition, options.replace ?? false);
}

/** Opens a screen address kept in the store ("product.html?42"); false when it names no screen. */
export function gotoAddress(address: string, transition: Transition = 'slide'): boolean {
  const match = /^([a-z-]+)\.html(?:\?([^#]*))?$/.exec(address.trim());
  if (!match || !isScreen(match[1]!)) return false;
  platform.open(address.trim(), transition);
  return true;
}

/** Returns to the previous screen with the slide to the right. */
export function goBack(): void {
  platform.back('slide-right');
}

/** The text after the first "?" of this screen's address. */
export function rawParam(href: string = location.href): string {
  const withoutHash = href.split('#')[0] ?? '';
  const at = withoutHash.indexOf('?');
  if (at < 0) return '';
  const text = withoutHash.slice(at + 1);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The parameter read as an integer (`category`, `product`, `tag`); null when it is none. */
export function intParam(href?: string): number | null {
  const parsed = Number.parseInt(rawParam(href).trim(), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** The parameter without surrounding blanks (`filtered-category`, `profile`). */
export function textParam(href?: string): string {
  return rawParam(href).trim();
}
