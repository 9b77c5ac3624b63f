// A tiny typed element builder: text goes in as text, never as markup.
import { needIcon } from './icons';

type Child = Node | string | number | null | undefined | false;

export interface Props {
  id?: string;
  class?: string;
  dataset?: Record<string, string | number | undefined>;
  attrs?: Record<string, string | number | boolean | undefined>;
  style?: Partial<Record<string, string>>;
  text?: string;
  on?: Partial<Record<keyof HTMLElementEventMap, (event: Event) => void>>;
}

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  // a button inside a form would otherwise submit it, and Enter would press the first one
  if (element instanceof HTMLButtonElement) element.type = 'button';
  if (props.id) element.id = props.id;
  if (props.class) element.className = props.class;
  for (const [name, value] of Object.entries(props.dataset ?? {})) {
    if (value !== undefined) element.dataset[name] = String(value);
  }
  for (const [name, value] of Object.entries(props.attrs ?? {})) {
    if (value === undefined || value === false) continue;
    element.setAttribute(name, value === true ? '' : String(value));
  }
  for (const [name, value] of Object.entries(props.style ?? {})) {
    if (value !== undefined) element.style.setProperty(name, value);
  }
  for (const [type, listener] of Object.entries(props.on ?? {})) {
    if (listener) element.addEventListener(type, listener);
  }
  if (props.text !== undefined) element.textContent = props.text;
  append(element, ...children);
  return element;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'object' ? child : document.createTextNode(String(child)));
  }
}

/** An icon of the icon font, named by its classes ("fa-solid fa-heart"). */
export function icon(classes: string): HTMLElement {
  needIcon(classes);
  return h('i', { class: classes.trim(), attrs: { 'aria-hidden': 'true' } });
}

/** The element with the id, which the frame or the screen's page is known to contain. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`missing #${id}`);
  return element as T;
}

/** Runs `run` in a task of its own, after the browser has had a chance to paint and answer input. */
export function nextTask(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: (task: () => void) => unknown } }).scheduler;
  if (scheduler?.postTask) scheduler.postTask(run);
  else setTimeout(run);
}
