// The common unit's start-up, run by every screen but the splash as soon as it is loaded.
import { __basket_items_count, ensureBasket } from './basket';
import { storePresent, storeSet } from './store';

/** Stores the installation's app id on the very first start; an existing id is never replaced. */
export function ensureAppId(now: number = Date.now()): void {
  if (storePresent('tavri_app_id') === null) storeSet('tavri_app_id', Math.floor(now / 1000));
}

/** Basket, app id, cart count refresh, then the frame's timer and input behaviours, in this order. */
export function startCommonUnit(startFrame: () => void = () => {}): void {
  ensureBasket();
  ensureAppId();
  __basket_items_count();
  startFrame();
}
