/*
 * Answers the client's start-up requests: the home screen of the marketplace or of one shop as a
 * list of sections, and the menu as groups of items. Each kind of section has a helper that reads
 * its rows and shapes them into records whose links and pictures are absolute, built on the
 * server's public base. A scope of -1 means the marketplace, any other the shop with that id. The
 * finished home is kept per shop and base in the module-wide layouts cache, and whether the home
 * is open is checked before that cache is asked. The menu is built anew for each request.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { CatalogueCache } from '../db/catalogue-version';
import type { Db } from '../db/database';
import { prepared } from '../db/database';
import { type ListType, productCards } from '../db/listings';
import { ok, refuse } from '../envelope';
import { KeptAnswer, sendKept } from '../kept-answer';
import { media, publicBase } from '../links';
import { productCard } from './cards';

export const TEXT_SHOP_UNAVAILABLE = 'این فروشگاه در حال حاضر در دسترس نیست.';
/**
 * Limit of cards sent with one product row of a home; the full list is reached through the row's
 * link and bodyParams.
 */
const ROW_SIZE = 10;
const API = 'mobile/v1/web/';

interface ShopRow {
  id: number;
  title: string;
  second_title: string;
  show_title: string;
  main_color: string;
  second_color: string;
  menu_first_color: string;
  menu_second_color: string;
  is_open: number;
}

interface BannerRow {
  id: number;
  kind: string;
  title: string;
  view_type: string;
  view_id: number;
  link: string;
  target_shop_id: number;
}

interface RowRow {
  title: string;
  list_type: ListType;
  category_id: number | null;
}

/**
 * Only shop_id tells the client whether the shop can be chosen: shop 7 that is not open keeps id
 * and viewId 7 but gets shop_id -1.
 */
function shopDataset(shop: ShopRow, base: string) {
  return {
    id: shop.id,
    viewId: shop.id,
    viewType: 'shop_view',
    icon: false,
    // a shop that is not open yet is listed, but cannot be chosen
    shop_id: shop.is_open ? shop.id : -1,
    title: shop.title,
    img: media.shop(base, shop.id),
    main_color: shop.main_color,
    second_color: shop.second_color,
    second_title: shop.second_title,
    show_title: shop.show_title,
    logo: media.logo(base, shop.id),
    // a shop without menu colours sends none, and the menu keeps its own
    ...(shop.menu_first_color ? { menu_first_color: shop.menu_first_color } : {}),
    ...(shop.menu_second_color ? { menu_second_color: shop.menu_second_color } : {}),
  };
}

/**
 * Serves the three slider sections, which differ only in kind. The id in the ordering settles
 * equal positions, so the order stays the same from one build to the next.
 */
function slides(db: Db, scope: number, kind: string, base: string) {
  const rows = prepared(
    db,
    'SELECT * FROM banners WHERE scope_shop_id = ? AND kind = ? ORDER BY position, id',
  ).all(scope, kind) as BannerRow[];
  // Stored links are relative and get the base in front; an empty one stays empty, as the base
  // alone would turn a banner without a link into one that opens the server's root.
  return rows.map((banner) => ({
    sliderID: banner.id,
    sliderImage: media.banner(base, banner.id),
    viewType: banner.view_type,
    viewId: banner.view_id,
    sliderLink: banner.link ? `${base}${banner.link}` : '',
    shop_id: banner.target_shop_id,
    title: banner.title,
  }));
}

interface TileRow {
  id: number;
  view_type: string;
  view_id: number;
  shop_id: number;
  title: string;
  category_id: number | null;
}

/** The tiles of a home's category row: categories, and a few that open a product or nothing. */
function categoryTiles(db: Db, scope: number, base: string) {
  // The category depends on the tile: an empty view_type means view_id is itself the category, so
  // view_id 12 links to category/12, while 'product_view' takes the category of the product. The
  // LEFT JOIN keeps tiles that match no product; they end with a null category and an empty
  // categoryUrl.
  const rows = prepared(
    db,
    `SELECT t.id, t.view_type, t.view_id, t.shop_id, t.title,
              CASE t.view_type WHEN '' THEN t.view_id WHEN 'product_view' THEN p.category_id END AS category_id
         FROM home_tiles t LEFT JOIN products p ON t.view_type = 'product_view' AND p.id = t.view_id
        WHERE t.scope_shop_id = ? ORDER BY t.position, t.id`,
  ).all(scope) as TileRow[];
  // Two ids are in play: the record's id is the target the tile opens, while the picture belongs
  // to the tile's own row.
  return rows.map((tile) => ({
    id: tile.view_id,
    title: tile.title,
    img: media.tile(base, tile.id),
    categoryUrl: tile.category_id === null ? '' : `${base}${API}category/${tile.category_id}`,
    ...(tile.view_type ? { viewType: tile.view_type } : {}),
    shop_id: tile.shop_id,
  }));
}

/**
 * Lists categories without a parent, for the marketplace across shops and for a shop just its own.
 * The inner join drops categories of shops that are not open, and the shop's position ranks before
 * the category's.
 */
function topCategories(db: Db, scope: number, base: string) {
  const rows = prepared(
    db,
    `SELECT c.id, c.title, c.shop_id FROM categories c JOIN shops s ON s.id = c.shop_id AND s.is_open = 1
        WHERE c.parent_id IS NULL AND (@scope = -1 OR c.shop_id = @scope)
        ORDER BY s.position, c.position, c.id`,
  ).all({ scope }) as Array<{ id: number; title: string; shop_id: number }>;
  return rows.map((category) => ({
    id: category.id,
    title: category.title,
    img: media.category(base, category.id),
    categoryUrl: `${base}${API}category/${category.id}`,
    shop_id: category.shop_id,
  }));
}

/**
 * Each row carries its first cards and also the request for the whole list: link and bodyParams
 * match what product/all in catalogue.ts expects. That route takes the shop from the request's
 * identity, not from these parameters.
 */
function productRows(db: Db, scope: number, base: string) {
  const rows = prepared(
    db,
    'SELECT title, list_type, category_id FROM home_rows WHERE scope_shop_id = ? ORDER BY position, id',
  ).all(scope) as RowRow[];
  return rows.map((row) => ({
    styleType: 'products',
    title: row.title,
    link: `${base}${API}product/all`,
    shop_id: scope,
    bodyParams:
      row.list_type === 'category'
        ? { type: 'category', categoryId: row.category_id }
        : { type: row.list_type },
    data: {
      items: productCards(db, {
        shopId: scope,
        type: row.list_type,
        ...(row.category_id !== null ? { categoryId: row.category_id } : {}),
        limit: ROW_SIZE,
      }).map((card) => productCard(card, base)),
    },
  }));
}

/**
 * Shops that are not open are read too, since shopDataset marks them as not choosable.
 */
function shopList(db: Db, base: string) {
  const shops = prepared(db, 'SELECT * FROM shops ORDER BY position, id').all() as ShopRow[];
  return { styleType: 'shopList', title: 'فروشگاه‌ها', data: shops.map((shop) => shopDataset(shop, base)) };
}

/** Whether the home exists: the marketplace's, or an open shop's. */
function homeIsOpen(db: Db, shopId: number): boolean {
  // The marketplace is no row of shops, so -1 must be answered before the query. An unknown id
  // finds no row and counts as closed.
  if (shopId === -1) return true;
  const shop = prepared(db, 'SELECT is_open FROM shops WHERE id = ?').get(shopId) as
    | { is_open: number }
    | undefined;
  return Boolean(shop?.is_open);
}

/**
 * Gives null for a home that is not open, so a caller has to check for it. The sections have a
 * fixed order, with as many product rows at the end as home_rows holds for the scope.
 */
export function homeLayout(db: Db, shopId: number, base: string): unknown[] | null {
  if (!homeIsOpen(db, shopId)) return null;
  // a shop's home carries the shop list and navigation tiles too: the client stores the one and ignores the other
  return [
    shopList(db, base),
    { styleType: 'slider1', data: slides(db, shopId, 'slider1', base) },
    { styleType: 'slider3', data: slides(db, shopId, 'slider3', base) },
    { styleType: 'categorylist', data: categoryTiles(db, shopId, base) },
    { styleType: 'category', title: 'دسته بندی ها', data: topCategories(db, shopId, base) },
    { styleType: 'slider2', data: slides(db, shopId, 'slider2', base) },
    ...productRows(db, shopId, base),
  ];
}

interface MenuRow {
  group_no: number;
  name: string;
  icon: string;
  path: string;
  type: string;
  method: string;
  authorization: number;
  authorization_as_text: number;
  body_type: string | null;
}

/**
 * A Map keeps its keys in order of insertion, and the rows arrive sorted by group_no, so the
 * groups come out ascending. Rows with group numbers 1, 1 and 3 give two inner lists, of two items
 * and one; the numbers themselves are not sent.
 */
export function menuList(db: Db, base: string): unknown[][] {
  const rows = prepared(db, 'SELECT * FROM menu_items ORDER BY group_no, position, id').all() as MenuRow[];
  const groups = new Map<number, unknown[]>();
  for (const row of rows) {
    const group = groups.get(row.group_no) ?? [];
    group.push({
      name: row.name,
      icon: row.icon,
      link: `${base}${row.path}`,
      type: row.type,
      method: row.method,
      authorization: row.authorization_as_text ? String(row.authorization) : row.authorization,
      bodyParams: row.body_type ? { type: row.body_type } : null,
    });
    groups.set(row.group_no, group);
  }
  return [...groups.values()];
}

// one layout per home and server address (the links in it are absolute), kept until the catalogue changes
const layouts = new CatalogueCache<KeptAnswer>(64);

export function configRoutes(app: FastifyInstance, ctx: AppContext): void {
  // kept answers come compressed already: the plugin's hooks would only look at them
  app.get('config/preload', { compress: false }, (request, reply) => {
    const { shopId } = request.identity;
    // asked before the cache, so that made-up shop ids never push out the kept layouts
    if (!homeIsOpen(ctx.db, shopId)) {
      // The handler is not async: the refusal goes out through reply.send, and it is not put into
      // the cache.
      reply.send(refuse(TEXT_SHOP_UNAVAILABLE));
      return undefined;
    }
    const base = publicBase(ctx, request);
    // The key joins shop id and base because both shape the content. The builder function runs
    // only when no answer is kept for that key.
    const answer = layouts.get(
      ctx.db,
      `${shopId} ${base}`,
      () => new KeptAnswer(ok(homeLayout(ctx.db, shopId, base))),
    );
    // the same layout for every account: it may be kept and revalidated, per home
    return sendKept(request, reply, answer, ['x-shop-id']);
  });

  app.get('config/menuList', async (request) => ok(menuList(ctx.db, publicBase(ctx, request))));
}
