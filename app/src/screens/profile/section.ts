// What the address and wallet sections need from the account screen around them.
import { h } from '../../shell/dom';
import type { Frame } from '../../shell/frame';

export interface SectionHost {
  readonly frame: Frame;
  /** Hides every section, shows the account home and gives the header its title. */
  showHome(): void;
}

/** Disables a button while its request is outstanding; the returned function enables it again. */
export function hold(button: HTMLElement): () => void {
  (button as HTMLButtonElement).disabled = true;
  return () => {
    (button as HTMLButtonElement).disabled = false;
  };
}

/** A labelled line of a list item: the label at the start, the value after it, both as text. */
export function infoRow(label: string, value: string, extraClass = ''): HTMLElement {
  return h(
    'div',
    { class: `info-row${extraClass ? ` ${extraClass}` : ''}` },
    h('span', { class: 'info-label', text: `${label}:` }),
    h('span', { class: 'info-value', text: value }),
  );
}

/** The single line a list shows while it waits or has nothing. */
export function listNote(text: string, extraClass = ''): HTMLElement {
  return h('div', { class: `list-note${extraClass ? ` ${extraClass}` : ''}`, text });
}

/** A list whose first load failed says so instead of waiting for ever; a list that was shown keeps what it had. */
export function failFirstLoad(list: HTMLElement, text: string): void {
  if (list.querySelector(':scope > .list-note.loading')) list.replaceChildren(listNote(text, 'failed'));
}
