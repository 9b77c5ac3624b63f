// The splash: the client's own animated picture for 5 s, a 300 ms fade, then the marketplace home,
// or the order history when the client was opened through its link scheme.
import './splash.css';
import { settings } from '../../core/settings';
import { storeSet } from '../../core/store';
import { goto } from '../../shell/navigation';
import { platform } from '../../shell/platform';

export const SPLASH_MS = 5000;
export const FADE_MS = 300;

const splash = document.createElement('div');
splash.id = 'splash';
const picture = document.createElement('img');
picture.src = 'res/drawable/images/splash.gif';
picture.alt = '';
splash.append(picture);
document.body.append(splash);

platform.onDeviceReady(() => {
  let openedByLink = false;
  platform.hideLaunchSplash();
  platform.showStatusBar();
  platform.setStatusBarColor('#ffffff');
  platform.lockPortrait();
  storeSet('history_product_address', '');
  platform.onBackButton(() => {
    // the splash ignores the back button: no exit, no shorter wait
  });
  platform.onLaunchLink(() => {
    openedByLink = true;
  });
  // the splash gives its place in the history to the screen it opens, so back never returns to it
  const next = () => goto(openedByLink ? 'orders' : 'landing', null, 'fade', { replace: true });
  if (settings._debug_mode) {
    next();
    return;
  }
  setTimeout(() => {
    splash.classList.add('fading');
    setTimeout(next, FADE_MS);
  }, SPLASH_MS);
});
