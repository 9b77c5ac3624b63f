import { storeGet } from '../../core/store';
import { icon } from '../../shell/dom';
import { runScreen } from '../../shell/frame';

runScreen({
  screen: 'tag',
  title: [icon('fa-solid fa-tag'), document.createTextNode(storeGet('tag_name') ?? '')],
  footer: 'shown',
  loader: true,
  start: (frame) => frame.removeLoader(),
});
