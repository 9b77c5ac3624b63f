// Markup from the server (descriptions, comments): sanitised before it enters the page, links opened outside.
import type { Config, DOMPurify } from 'dompurify';

// attributes that could reach the screen's own controls, ids or styles are dropped with the scripts
const OPTIONS: Config = {
  RETURN_DOM_FRAGMENT: true,
  ALLOW_DATA_ATTR: false,
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'],
  FORBID_ATTR: ['id', 'name', 'class', 'style', 'target'],
};

let purifier: DOMPurify | null = null;
// the sanitiser comes in its own file, fetched beside the screen's first request, so it never holds up the start
const ready = import('dompurify').then((module) => {
  purifier = module.default;
});

function clean(sanitiser: DOMPurify, markup: unknown): DocumentFragment {
  const fragment = sanitiser.sanitize(
    typeof markup === 'string' ? markup : '',
    OPTIONS,
  ) as unknown as DocumentFragment;
  for (const link of fragment.querySelectorAll('a')) link.dataset.action = 'open-link';
  for (const image of fragment.querySelectorAll('img')) image.setAttribute('loading', 'lazy');
  return fragment;
}

/** Fills the element with the markup, without scripts, handlers or unsafe links; its links carry `open-link`. */
export function fillMarkup(target: Element, markup: unknown): void {
  if (purifier) {
    target.replaceChildren(clean(purifier, markup));
    return;
  }
  // without the sanitiser nothing of the markup is shown
  ready.then(
    () => target.replaceChildren(clean(purifier!, markup)),
    () => {},
  );
}
