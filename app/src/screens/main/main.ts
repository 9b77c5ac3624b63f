// The two home screens: `landing` for the marketplace, `main` for the selected shop.
import { LANDING_RESET, storeGet, storeSet } from '../../core/store';
import { h } from '../../shell/dom';
import { runScreen } from '../../shell/frame';
import { goto } from '../../shell/navigation';

const screen = document.body.dataset.screen === 'main' ? 'main' : 'landing';

function homeHeader(): Node[] {
  return [
    h(
      'div',
      { id: 'header-logo', class: 'header-logo' },
      h('img', { id: 'header-logo-image', attrs: { alt: '' } }),
      h(
        'div',
        { class: 'header-logo-text' },
        h('span', { id: 'header-logo-caption' }),
        h('span', { id: 'header-logo-subtitle' }),
      ),
    ),
  ];
}

runScreen({
  screen,
  header: homeHeader,
  footer: screen === 'landing' ? 'hidden' : 'shown',
  loader: false,
  beforeStart() {
    if (screen === 'landing') for (const [key, value] of LANDING_RESET) storeSet(key, value);
    document.querySelector<HTMLImageElement>('#header-logo-image')!.src = storeGet('tavri_shop_logo') ?? '';
    document.getElementById('header-logo-caption')!.textContent = storeGet('tavri_shop_apptitle') ?? '';
    document.getElementById('header-logo-subtitle')!.textContent = storeGet('tavri_shop_subtitle') ?? '';
  },
  onHardwareBack: () => (screen === 'main' ? goto('landing') : undefined),
  actions: {
    'footer-home': () => (screen === 'main' ? goto('landing') : goto('main')),
  },
});
