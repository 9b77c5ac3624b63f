// Where the customer was scrolled, kept in the page's own history entry, so coming back finds the place again.

const KEY = 'tavriScroll';
const SETTLE_MS = 150;

function save(): void {
  const state = history.state && typeof history.state === 'object' ? history.state : {};
  try {
    history.replaceState({ ...state, [KEY]: Math.round(scrollY) }, '');
  } catch {
    // a history that refuses the write only costs the place on the way back
  }
}

/** Starts keeping this page's scroll position; the returned function scrolls back to the kept one, if any. */
export function rememberScroll(): () => void {
  // the page's content arrives after its load, so the browser's own restoring would land too early
  history.scrollRestoration = 'manual';
  const kept = (history.state as Record<string, unknown> | null)?.[KEY];
  let timer: ReturnType<typeof setTimeout> | undefined;
  addEventListener(
    'scroll',
    () => {
      clearTimeout(timer);
      timer = setTimeout(save, SETTLE_MS);
    },
    { passive: true },
  );
  addEventListener('pagehide', save);
  return () => {
    if (typeof kept === 'number' && kept > 0) scrollTo(0, kept);
  };
}
