/*
 * Builds a grid of buttons from the block that the home layout stores under `tavri_categories`,
 * with no request of its own; without a stored block the grid is empty. A tap travels through the
 * tile's dataset: `goto-category` turns the id back into a number before navigating.
 */
import './categories.css';
import { toInt } from '../../core/format';
import { storeGet } from '../../core/store';
import { h, icon } from '../../shell/dom';
import { backControl, runScreen } from '../../shell/frame';
import { goto } from '../../shell/navigation';
import { type CategoryEntry, storedCategories } from './stored';

function tile(entry: CategoryEntry): HTMLElement {
  return h(
    'button',
    { class: 'category-grid-tile', dataset: { action: 'goto-category', id: entry.id } },
    h('img', { attrs: { src: String(entry.img ?? ''), alt: '' } }),
    h('span', { class: 'category-grid-caption', text: String(entry.title ?? '') }),
  );
}

runScreen({
  screen: 'categories',
  header: () => [
    h('div', { class: 'header-title', id: 'header-title' }, h('span', { text: 'دسته بندی های محصولات' })),
    backControl(),
    h('div', { class: 'category-emblem' }, icon('fa-solid fa-layer-group')),
  ],
  footer: 'shown',
  loader: true,
  start(frame) {
    document.body.prepend(h('div', { id: 'category-band' }));
    frame.content.append(
      h('div', { class: 'category-label', text: 'دسته بندی محصولات' }),
      h('div', { id: 'category-grid' }, ...storedCategories(storeGet('tavri_categories')).map(tile)),
    );
    // The tiles come from the store synchronously, so the loader can go as soon as they are
    // appended.
    frame.removeLoader();
  },
  actions: {
    'goto-category': (control) => goto('category', toInt(control.dataset.id)),
  },
});
