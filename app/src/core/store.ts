// The one persistent key-value store every screen shares; no other module touches localStorage.

export type StoreKey =
  | 'tavri_access_token'
  | 'tavri_user'
  | 'tavri_app_id'
  | 'tavri_shop_id'
  | 'tavri_shop_main_color'
  | 'tavri_shop_second_color'
  | 'tavri_shop_apptitle'
  | 'tavri_shop_subtitle'
  | 'tavri_shop_logo'
  | 'tavri_shop_menu_first_color'
  | 'tavri_shop_menu_second_color'
  | 'tavri_shop_dataset'
  | 'tavri_shop_datasets'
  | 'tavri_categories'
  | 'tavri_basket'
  | 'tavri_basket_count'
  | 'cache_preload'
  | 'history_product_address'
  | 'category_title'
  | 'category_icon_class'
  | 'search_phrase'
  | 'tag_name';

export const EMPTY_BASKET = '{"products":[]}';

export const DEFAULT_LOGO = 'res/drawable/images/icon-border.png';

export const DEFAULT_SHOP_DATASET =
  '{"viewId":-1,"id":-1,"img":"res/drawable/images/icon-border.png","title":"قطعه گمشده زندگی امروز","shop_id":-1,"main_color":"#153776","second_color":"#153776","icon":false}';

/** The marketplace identity that `landing` stores at every opening, in this order. */
export const LANDING_RESET: ReadonlyArray<readonly [StoreKey, string]> = [
  ['tavri_shop_id', '-1'],
  ['tavri_shop_main_color', '#153776'],
  ['tavri_shop_second_color', '#153776'],
  ['tavri_shop_apptitle', 'تــــاوری'],
  ['tavri_shop_subtitle', 'قطعه گمشده زندگی امروز'],
  ['tavri_shop_menu_first_color', '#344856'],
  ['tavri_shop_menu_second_color', '#069091'],
  ['tavri_shop_logo', DEFAULT_LOGO],
  ['tavri_shop_dataset', DEFAULT_SHOP_DATASET],
];

function backend(): Storage {
  return globalThis.localStorage;
}

/** A stored text that is missing, "null" or empty counts as absent. */
export function countsAsAbsent(value: string | null | undefined): value is null | undefined | '' | 'null' {
  return value === null || value === undefined || value === '' || value === 'null';
}

/** The raw stored text, null when the key is missing. */
export function storeGet(key: StoreKey): string | null {
  return backend().getItem(key);
}

/** The stored text, or null when it counts as absent. */
export function storePresent(key: StoreKey): string | null {
  const value = storeGet(key);
  return countsAsAbsent(value) ? null : value;
}

/** Stores a value as text (numbers as their decimal text). */
export function storeSet(key: StoreKey, value: string | number): void {
  backend().setItem(key, String(value));
}

export function storeRemove(key: StoreKey): void {
  backend().removeItem(key);
}

/** Parses a stored JSON text; null when the key counts as absent or does not parse. */
export function storeJson<T>(key: StoreKey): T | null {
  const text = storePresent(key);
  if (text === null) return null;
  try {
    return JSON.parse(text.trim()) as T;
  } catch {
    return null;
  }
}
