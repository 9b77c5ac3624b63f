// Addresses handed to the phone's browser: only schemes that open a page, a call or a mail leave the client.
import { platform } from './platform';

export const TEXT_CANNOT_OPEN = 'این آدرس قابل باز شدن نیست...';

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The address as an absolute URL when its scheme may leave the client, else null. */
export function openableUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  // browsers drop blanks and control characters inside a scheme ("java\tscript:"), so the check must too
  const text = address.trim();
  if (text === '') return null;
  try {
    const url = new URL(text, location.href);
    return OPENABLE.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens an address outside the client, or says it cannot when its scheme is not a safe one. */
export function openOutside(address: unknown): boolean {
  const url = openableUrl(address);
  if (url === null) {
    platform.toast({ text: TEXT_CANNOT_OPEN });
    return false;
  }
  platform.openExternal(url);
  return true;
}
