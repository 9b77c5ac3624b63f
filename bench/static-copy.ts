// A screen's final content as a plain page: the document as drawn, with its style sheets and pictures, without
// a single script. It loads what the screen would show if nothing had to be computed on the phone.

/**
 * Runs in the page: the document as HTML text, scripts, script preloads and handler attributes taken out.
 * `original` is the page as the server sent it: style sheets that the screen's code added later (so that
 * they never held up its first paint) go to the end of the copy's body, where they hold up nothing either.
 */
export function snapshotDocument(original: string): string {
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  const sent = new Set(
    [
      ...new DOMParser().parseFromString(original, 'text/html').querySelectorAll('link[rel~="stylesheet"]'),
    ].map((link) => new URL(link.getAttribute('href') ?? '', location.href).href),
  );
  const body = copy.querySelector('body') ?? copy;
  for (const link of copy.querySelectorAll('link[rel~="stylesheet"]')) {
    if (!sent.has(new URL(link.getAttribute('href') ?? '', location.href).href)) body.append(link);
  }
  for (const element of copy.querySelectorAll(
    'script, noscript, link[rel="modulepreload"], link[rel="preload"][as="script"]',
  )) {
    element.remove();
  }
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    for (const attribute of [...element.attributes]) {
      if (/^on/i.test(attribute.name)) element.removeAttribute(attribute.name);
    }
  }
  // what was typed lives in properties, not attributes
  const typed = document.querySelectorAll<HTMLInputElement>('input, textarea');
  const copies = copy.querySelectorAll<HTMLInputElement>('input, textarea');
  typed.forEach((field, i) => {
    const twin = copies[i];
    if (!twin || field.type === 'password') return;
    if (field.tagName === 'TEXTAREA') twin.textContent = field.value;
    else twin.setAttribute('value', field.value);
  });
  return `<!doctype html>\n${copy.outerHTML}`;
}

export const staticName = (screen: string, tag = '') => `bench-static-${screen}${tag ? `-${tag}` : ''}.html`;
