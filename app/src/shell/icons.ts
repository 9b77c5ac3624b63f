// The icon font in two sheets: the first draws the icons the client names itself and comes with the frame's
// style; the whole free set follows only once a class outside it (from a server menu, say) is asked for.
import allIconsHref from 'tavri-fonts/icons-all.css?url';

declare const __FIRST_ICONS__: readonly string[];

const firstSheet = new Set<string>(__FIRST_ICONS__);
let allLoaded = false;

/** Loads the sheet of every icon, once. */
export function loadAllIcons(): void {
  if (allLoaded) return;
  allLoaded = true;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = allIconsHref;
  document.head.append(link);
}

/** Whether the first sheet draws an icon of these classes; modifiers and names outside it need the whole set. */
export function inFirstSheet(classes: string): boolean {
  return classes
    .split(/\s+/)
    .filter((name) => name.startsWith('fa-') || /^fa[srb]?$/.test(name))
    .every((name) => firstSheet.has(name));
}

/** Notes the classes of an icon about to be shown, loading the whole set when the first sheet lacks them. */
export function needIcon(classes: string): void {
  if (!allLoaded && !inFirstSheet(classes)) loadAllIcons();
}
