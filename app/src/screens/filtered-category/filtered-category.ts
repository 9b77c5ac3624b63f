import { storePresent } from '../../core/store';
import { icon } from '../../shell/dom';
import { runScreen } from '../../shell/frame';

const iconClass = storePresent('category_icon_class')?.trim() ?? '';

runScreen({
  screen: 'filtered-category',
  title: [
    ...(iconClass ? [icon(iconClass)] : []),
    document.createTextNode(storePresent('category_title')?.trim() ?? ''),
  ],
  footer: 'shown',
  loader: true,
  start: (frame) => frame.removeLoader(),
});
