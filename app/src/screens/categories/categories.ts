import './categories.css';
import { h, icon } from '../../shell/dom';
import { backControl, runScreen } from '../../shell/frame';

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
    frame.content.append(h('div', { class: 'category-label', text: 'دسته بندی محصولات' }));
    frame.removeLoader();
  },
});
