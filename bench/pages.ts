// The screens of the built client and how the benchmark opens each: its address and the store it finds,
// as a customer who came the usual way would have it.
import { readdirSync } from 'node:fs';
import type { Block } from './cards';
import type { ServerInfo } from './types';

export interface Opening {
  screen: string;
  /** Address relative to the client's root. */
  path: string;
  store: Record<string, string>;
}

/** Every page of the built client, by name. */
export function builtScreens(clientDir: string): string[] {
  return readdirSync(clientDir)
    .filter((file) => file.endsWith('.html') && !file.startsWith('bench-'))
    .map((file) => file.replace(/\.html$/, ''))
    .sort();
}

export interface Catalogue {
  info: ServerInfo;
  /** The chosen shop's record as the marketplace layout gives it. */
  shop: Record<string, unknown> | null;
  /** The shop's home layout. */
  shopLayout: Block[];
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The shop keys as a tap on the shop's tile leaves them. */
export function shopStore(shop: Record<string, unknown> | null, shopId: number): Record<string, string> {
  if (!shop) return { tavri_shop_id: String(shopId) };
  return {
    tavri_shop_id: String(shop.shop_id ?? shopId),
    tavri_shop_main_color: text(shop.main_color),
    tavri_shop_second_color: text(shop.second_color),
    tavri_shop_apptitle: text(shop.second_title),
    tavri_shop_subtitle: text(shop.show_title),
    tavri_shop_logo: text(shop.logo),
    tavri_shop_menu_first_color: text(shop.menu_first_color),
    tavri_shop_menu_second_color: text(shop.menu_second_color),
    tavri_shop_dataset: JSON.stringify(shop),
  };
}

export function signedIn(info: ServerInfo): Record<string, string> {
  return {
    tavri_access_token: info.token,
    tavri_user: JSON.stringify({
      access_token: info.token,
      is_complete: 1,
      name: 'سارا',
      family: 'محمدی',
      mobile: info.demoMobile,
    }),
  };
}

export function opening(screen: string, catalogue: Catalogue): Opening {
  const { info, shop, shopLayout } = catalogue;
  const inShop = shopStore(shop, info.shopId);
  const categories = shopLayout.find((block) => block.styleType === 'category');
  const open = (path: string, store: Record<string, string> = {}): Opening => ({ screen, path, store });
  switch (screen) {
    case 'landing':
    case 'index':
    case 'closed':
    case 'namad':
      return open(`${screen}.html`);
    case 'main':
      return open('main.html', inShop);
    case 'categories':
      return open('categories.html', {
        ...inShop,
        ...(categories ? { tavri_categories: JSON.stringify(categories) } : {}),
      });
    case 'category':
      return open(`category.html?${info.categoryId}`, inShop);
    case 'filtered-category':
      return open('filtered-category.html?newest', {
        ...inShop,
        category_title: 'جدیدترین‌ها',
        category_icon_class: '',
      });
    case 'search':
      return open('search.html', { ...inShop, search_phrase: info.searchWord });
    case 'tag':
      return open(`tag.html?${info.tagId ?? 1}`, { ...inShop, tag_name: info.tagName || 'برچسب' });
    case 'product':
      return open(`product.html?${info.productId}`, inShop);
    case 'signin-signup':
      return open('signin-signup.html?signin', inShop);
    case 'cart':
    case 'profile':
    case 'orders':
      return open(`${screen}.html`, { ...inShop, ...signedIn(info) });
    default:
      return open(`${screen}.html`, inShop);
  }
}

/** The identity headers of the client, for requests the benchmark makes itself. */
export function apiHeaders(info: ServerInfo, shopId: number): Record<string, string> {
  return {
    'x-pexro-token': info.clientToken,
    'x-app-id': 'bench',
    'x-shop-id': String(shopId),
    'x-user-agent': '',
  };
}

/** Reads the marketplace and shop layouts the screens will be opened with. */
export async function readCatalogue(info: ServerInfo): Promise<Catalogue> {
  const get = async (path: string, shopId: number) => {
    const response = await fetch(`${info.origin}/mobile/v1/web/${path}`, {
      headers: apiHeaders(info, shopId),
    });
    const answer = (await response.json()) as { status?: { code?: number }; result?: unknown };
    return answer?.status?.code === 1 && Array.isArray(answer.result) ? (answer.result as Block[]) : [];
  };
  const market = await get('config/preload', -1);
  const shops = market.find((block) => block.styleType === 'shopList')?.data;
  const shop = Array.isArray(shops)
    ? ((shops as Array<Record<string, unknown>>).find((s) => Number(s.shop_id) === info.shopId) ?? null)
    : null;
  return { info, shop, shopLayout: await get('config/preload', info.shopId) };
}
