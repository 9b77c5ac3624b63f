import { icon } from '../../shell/dom';
import { runScreen } from '../../shell/frame';

runScreen({
  screen: 'orders',
  title: [icon('fa-solid fa-clipboard-list'), document.createTextNode('سوابق سفارش')],
  footer: 'shown',
  loader: true,
  start: (frame) => frame.removeLoader(),
});
