// The selected shop's colours, applied as custom properties that the frame's style sheet reads.
import { _hexToRgba } from '../core/format';
import { storePresent } from '../core/store';

export interface ShopColours {
  main: string | null;
  second: string | null;
  menuFirst: string | null;
  menuSecond: string | null;
}

function colour(key: Parameters<typeof storePresent>[0]): string | null {
  const value = storePresent(key)?.trim() ?? '';
  // only a real colour reaches the style sheet; anything else keeps the built-in colour
  return value !== '' && CSS.supports('color', value) ? value : null;
}

export function storedColours(): ShopColours {
  return {
    main: colour('tavri_shop_main_color'),
    second: colour('tavri_shop_second_color'),
    menuFirst: colour('tavri_shop_menu_first_color'),
    menuSecond: colour('tavri_shop_menu_second_color'),
  };
}

/** The band under the category header: main at full opacity fading to second at none. */
export function categoryBand(main: string, second: string | null): { top: string; bottom: string } {
  try {
    return { top: _hexToRgba(main, 1), bottom: _hexToRgba(second ?? main, 0) };
  } catch {
    // a colour outside the "#" form still gets a band that fades out
    return { top: main, bottom: 'transparent' };
  }
}

/** Sets the theme on the page; the header and the gradient buttons are revealed by the caller. */
export function applyTheme(colours: ShopColours = storedColours()): void {
  const root = document.documentElement;
  const set = (name: string, value: string | null) => {
    if (value) root.style.setProperty(name, value);
  };
  set('--shop-main', colours.main);
  set('--shop-second', colours.second ?? colours.main);
  root.classList.toggle('theme-main', colours.main !== null);
  root.classList.toggle('theme-second', colours.main !== null && colours.second !== null);
  const menu = colours.menuFirst !== null && colours.menuSecond !== null;
  if (menu) {
    set('--menu-first', colours.menuFirst);
    set('--menu-second', colours.menuSecond);
  }
  root.classList.toggle('theme-menu', menu);
  if (colours.main) {
    const band = categoryBand(colours.main, colours.second);
    set('--band-top', band.top);
    set('--band-bottom', band.bottom);
  }
}
