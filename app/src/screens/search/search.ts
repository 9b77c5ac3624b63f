import { storePresent } from '../../core/store';
import { icon } from '../../shell/dom';
import { runScreen } from '../../shell/frame';

const phrase = storePresent('search_phrase')?.trim() ?? '';

runScreen({
  screen: 'search',
  title: [icon('fa-solid fa-magnifying-glass'), document.createTextNode(`جستجوی ${phrase}`)],
  footer: 'shown',
  loader: true,
  start: (frame) => frame.removeLoader(),
});
