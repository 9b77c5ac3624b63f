// The product screen's API: one product, variant choice, comments, favourites and call-me requests.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { toJalaali } from 'jalaali-js';
import type { AppContext } from '../context';
import { cardStatus } from '../db/listings';
import {
  type CommentRow,
  type ProductRepository,
  type ProductRow,
  type PropertyValueRow,
  productRepository,
  type VariantRow,
} from '../db/product';
import { normaliseMobile, userById } from '../db/users';
import { ok, refuse, TEXT_BAD_INPUT, TEXT_SIGN_IN } from '../envelope';
import { intField, listField, textField } from '../fields';
import { media, priceText, publicBase } from '../links';
import { productCard } from './cards';

export const TEXTS = {
  noProduct: 'این کالا پیدا نشد.',
  noValue: 'این گزینه برای این کالا وجود ندارد.',
  favoriteAdded: 'به علاقه مندی ها افزوده شد.',
  favoriteRemoved: 'از علاقه مندی ها حذف شد.',
  callmeSaved: 'موجود شدن این کالا به شما اطلاع داده می شود.',
  inStock: 'این کالا هم اکنون موجود است.',
  badMobile: 'شماره تلفن همراه معتبر نیست.',
  shortTitle: 'عنوان دیدگاه باید حداقل سه حرف باشد.',
  shortText: 'متن دیدگاه باید حداقل سه حرف باشد.',
  badStar: 'امتیاز باید عددی از ۱ تا ۵ باشد.',
  tooManyPending: 'دیدگاه های قبلی شما هنوز در حال بررسی است.',
  commentSaved: 'دیدگاه شما ثبت شد و پس از بررسی نمایش داده می شود.',
};

export const COMMENTS_PER_PAGE = 10;
/**
 * A name's position is the view number handed to media.product: "default" is 0 and "detail" is 3.
 * Reordering the list would pair names with other pictures.
 */
const VIEW_NAMES = ['default', 'side', 'back', 'detail'];
const RELATED_ROW = 10;
const MAX_PENDING_COMMENTS = 3;
const TITLE_MAX = 100;
const TEXT_MAX = 2000;
// Iran keeps standard time all year since 2022: UTC+3:30
const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;

type Body = Record<string, unknown>;
/**
 * A request without a body reads as an empty object, so a handler finds undefined fields and
 * answers with its own refusal instead of throwing.
 */
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Body;

/** Loyalty points of a purchase: one per started 100,000 toman of the price paid. */
export function variantScore(variant: Pick<VariantRow, 'final_price'>): number {
  // Rounding up makes a started step count in full: 100,000 gives 1, 100,001 gives 2 and 250,000
  // gives 3. A price of 0 gives 0.
  return Math.ceil(variant.final_price / 100_000);
}

/** The most a customer may hold of a variant: its stock, capped by its order ceiling. */
const ceiling = (variant: VariantRow) => Math.min(variant.stock, variant.max_order);

/** A time as the Persian calendar's date, "1405/06/10". */
export function persianDate(ms: number): string {
  // The offset is added first and the UTC fields are read afterwards, so the result does not
  // depend on the server's own time zone. For example, 21:00 UTC becomes 00:30 of the next day,
  // and that next day is the date shown.
  const at = new Date(ms + TEHRAN_OFFSET_MS);
  // getUTCMonth counts from 0 while toJalaali expects January as 1, hence the added one.
  const { jy, jm, jd } = toJalaali(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

/** A customer's text as markup that shows exactly that text. */
export function escapeMarkup(text: string): string {
  // One pass over the text, so the "&" of an entity just inserted is not escaped again: "<b"
  // becomes "&lt;b". The characters in the pattern and the keys of the map must stay the same set,
  // since the "!" relies on finding a replacement for each match.
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

/** The variant's description that travels with cart lines: its values in the order of the properties. */
function dependOf(values: PropertyValueRow[], chosen: Set<number>) {
  // Filtering the full value list, not walking the set, is what gives the order of the properties;
  // the set's own order plays no part.
  return values
    .filter((value) => chosen.has(value.item_id))
    .map((value) => ({ property_id: value.property_id, item_id: value.item_id }));
}

/**
 * The property rows to show: the rows whose property holds `anchor` keep every value that some variant has,
 * the others only the values that some variant shares with `anchor`.
 */
function propertyRows(
  values: PropertyValueRow[],
  combos: Map<number, Set<number>>,
  chosen: Set<number>,
  anchor: number | null,
) {
  // With no anchor nothing matches and this stays null; the test below then lets through any value
  // that some variant holds.
  const anchorProperty = values.find((value) => value.item_id === anchor)?.property_id ?? null;
  const sets = [...combos.values()];
  // Take variants {red, S}, {red, M} and {blue, M} with blue as the anchor. The colour row keeps
  // red and blue, so the customer can still switch colour, while the size row keeps just M,
  // because no variant holds both S and blue. With a null anchor, S stays too.
  const possible = (value: PropertyValueRow) =>
    sets.some(
      (set) =>
        set.has(value.item_id) &&
        (anchor === null || value.property_id === anchorProperty || set.has(anchor)),
    );
  const rows: Array<{
    property_id: number;
    name: string;
    is_color: number;
    values: Array<{ item_id: number; value: string; label: string; is_default: number }>;
  }> = [];
  // Rows are built by comparing each value with the last row, so the values of one property must
  // arrive next to each other; a property split in two places would yield two rows.
  for (const value of values) {
    let row = rows.at(-1);
    if (row?.property_id !== value.property_id) {
      row = {
        property_id: value.property_id,
        name: value.name,
        is_color: value.is_color ? 1 : 0,
        values: [],
      };
      rows.push(row);
    }
    // This test comes after the row has been added, so a property whose values are all ruled out
    // still appears, with an empty list.
    if (!possible(value)) continue;
    row.values.push({
      item_id: value.item_id,
      value: value.value,
      label: value.label,
      is_default: chosen.has(value.item_id) ? 1 : 0,
    });
  }
  return rows;
}

/**
 * Compares position by position, and the first difference decides; later positions matter only on
 * a tie. A positive result means `a` ranks higher. Both lists must have the same length.
 */
function compareRanks(a: number[], b: number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return 0;
}

/**
 * The variant for a choice: one that holds the value just chosen and as many of the other chosen values as
 * possible; among equals one in stock, then the default one.
 */
export function matchVariant(
  variants: VariantRow[],
  combos: Map<number, Set<number>>,
  itemId: number,
  selected: number[],
): VariantRow | null {
  // Suppose the choice is red and M, with M just tapped. A sold-out {red, M} ranks [2, 0, …] and
  // an in-stock {blue, M} ranks [1, 1, …], so the sold-out one wins: matching the choice outweighs
  // stock, and stock outweighs the default flag.
  let best: { variant: VariantRow; rank: number[] } | null = null;
  for (const variant of variants) {
    const set = combos.get(variant.id);
    // Holding the tapped value is a condition, not a score. A variant with no entry in the map is
    // skipped as well, and if none qualifies the result is null.
    if (!set?.has(itemId)) continue;
    const rank = [selected.filter((id) => set.has(id)).length, variant.stock > 0 ? 1 : 0, variant.is_default];
    // The strict comparison keeps the earlier variant on a full tie, so the order of `variants`
    // settles what the ranks cannot.
    if (best === null || compareRanks(rank, best.rank) > 0) best = { variant, rank };
  }
  return best?.variant ?? null;
}

/**
 * An empty row of cards is sent as null, not as an empty list.
 */
function relatedCards(rows: ReturnType<ProductRepository['similar']>, base: string) {
  return rows.length === 0 ? null : rows.map((row) => productCard(row, base));
}

/**
 * Builds the whole product screen around one preferred variant: prices, stock, score, cart state
 * and the marked property values are all taken from it. Returns null when the product has no
 * variants, which the route answers just like an unknown product.
 */
function productAnswer(
  repo: ProductRepository,
  row: ProductRow,
  userId: number | null,
  base: string,
  now: number,
) {
  const variants = repo.variants(row.id);
  // Without a variant flagged as default, the first one stands in, so the screen still opens on a
  // concrete choice.
  const preferred = variants.find((variant) => variant.is_default === 1) ?? variants[0];
  // a product with nothing to sell is not shown
  if (!preferred) return null;
  const values = repo.values(row.id);
  const combos = repo.variantValues(row.id);
  // A variant with no recorded values gets an empty set, so no value is marked as chosen.
  const chosen = combos.get(preferred.id) ?? new Set<number>();
  // named views keep the order they are sent in, so the main picture leads the gallery
  const images: Record<string, string> = {};
  // The slice limits the gallery to the names in the list, however large the count is. A count of
  // 3 gives default, side and back; a null count gives the default view alone.
  VIEW_NAMES.slice(0, row.image_count ?? 1).forEach((name, view) => {
    images[name] = media.product(base, row.id, view);
  });
  // Whole seconds, rounded up: 1,500 ms left gives 2. Both a missing end time and one already past
  // come out at zero or below, and the answer turns these into null.
  const remain = row.offer_ends_at === null ? 0 : Math.ceil((row.offer_ends_at - now) / 1000);
  const sellers = repo.sellers(row.id);
  const path = repo.categoryPath(row.category_id);
  const tags = repo.tags(row.id);
  return {
    id: row.id,
    productDefaultId: preferred.id,
    title: row.title,
    images,
    isFavorite: repo.isFavorite(userId, row.id),
    off_expire_time_remain: remain > 0 ? remain : null,
    status: cardStatus({ ...preferred, special: row.special }),
    rate: repo.rate(row.id),
    country: row.country ?? '',
    score: variantScore(preferred),
    properties: values.length === 0 ? [] : propertyRows(values, combos, chosen, null),
    availableInCart: repo.inCart(userId, preferred.id),
    preparation_time: row.preparation ?? '',
    stock: preferred.stock,
    minOrder: preferred.min_order,
    maxOrder: ceiling(preferred),
    price: priceText(preferred.price),
    finalPrice: priceText(preferred.final_price),
    selected_depend: dependOf(values, chosen),
    // the shop sells it first; other sellers are listed only where there are some
    sellerInfo:
      sellers.length === 0
        ? null
        : [
            { name: row.shop_title, price: priceText(preferred.final_price) },
            ...sellers.map((seller) => ({ name: seller.name, price: priceText(seller.price) })),
          ],
    shortDescription: row.short_description ?? '',
    description: (row.rich_description || row.description).replaceAll('{{base}}', base),
    details: repo.specs(row.id).map((spec) => ({
      id: spec.id,
      name: spec.name,
      values: spec.values.map((value) => ({ value })),
    })),
    category_list: path.map((category) => ({
      id: category.id,
      name: category.title,
      img: media.category(base, category.id),
    })),
    tags: tags.length === 0 ? null : tags,
    otherProducts: relatedCards(repo.similar(row, RELATED_ROW), base),
    buyProducts: relatedCards(repo.boughtWith(row, RELATED_ROW), base),
  };
}

/**
 * The type refers to itself through `reply`, so a thread is a chain with at most one reply under
 * each comment.
 */
type CommentRecord = {
  userDetail: string;
  star: number | null;
  body: string;
  reply: CommentRecord | null;
  createdAt: string;
};

/** The page's comments with their replies, a reply's own reply nested in it. */
function commentRecords(repo: ProductRepository, rows: CommentRow[]): CommentRecord[] {
  // `reply` starts as null and is filled in by the loop below once that level has been fetched.
  const record = (row: CommentRow): CommentRecord => ({
    userDetail: row.author,
    star: row.star,
    body: row.body,
    reply: null,
    createdAt: persianDate(row.created_at),
  });
  const top = rows.map(record);
  // Each id is paired with the very object that sits in `top`, not a copy. Setting `reply` on it
  // during the loop is therefore enough to make the nesting appear in the returned list.
  let level = rows.map((row, i) => ({ id: row.id, record: top[i]! }));
  // replies of replies are rare; four levels are as deep as a page goes
  for (let depth = 0; depth < 4 && level.length > 0; depth++) {
    // One call fetches the replies for a whole level, so a page costs at most four of these calls
    // however many comments it holds. The loop stops sooner when a level brings no replies.
    const replies = repo.repliesTo(level.map((entry) => entry.id));
    const next: typeof level = [];
    for (const entry of level) {
      const reply = replies.get(entry.id);
      if (!reply) continue;
      entry.record.reply = record(reply);
      next.push({ id: reply.id, record: entry.record.reply });
    }
    level = next;
  }
  return top;
}

function authorName(name: string, family: string): string {
  // Blank parts are removed before joining, so a missing family name leaves no trailing space. If
  // both are blank, the general label for a user below is used.
  const full = [name, family]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
  return full || 'کاربر تاوری';
}

export function productRoutes(app: FastifyInstance, ctx: AppContext): void {
  const repo = productRepository(ctx.db);

  app.get<{ Params: { productId: string } }>('product/:productId', async (request, reply) => {
    const id = intField(request.params.productId, 1);
    if (id === null) return reply.code(400).send(refuse(TEXT_BAD_INPUT));
    const row = repo.product(id);
    // A product that was not found and one without variants both end in a falsy answer, and so in
    // the same noProduct refusal.
    const answer =
      row && productAnswer(repo, row, request.identity.userId, publicBase(ctx, request), ctx.now());
    return answer ? ok(answer) : refuse(TEXTS.noProduct);
  });

  app.post('product/properties', async (request, reply) => {
    const body = bodyOf(request);
    const productId = intField(body.pts_id, 1);
    const itemId = intField(body.item_id, 1);
    const listed = listField(body.selected_items);
    // Ids that fail the check become null here, and a single null refuses the whole request.
    const selected = listed?.map((item) => intField(item, 1));
    if (productId === null || itemId === null || !selected || selected.some((id) => id === null)) {
      return reply.code(400).send(refuse(TEXT_BAD_INPUT));
    }
    const row = repo.product(productId);
    if (!row) return refuse(TEXTS.noProduct);
    const values = repo.values(productId);
    const tapped = values.find((value) => value.item_id === itemId);
    if (!tapped) return refuse(TEXTS.noValue);
    // one value per property: the tapped one for its own row, else the last one listed
    const byProperty = new Map<number, number>();
    // Ids that are not among this product's values are passed over without an error. With red,
    // blue and S listed and red tapped, the map first holds blue and S, since blue overwrote red.
    for (const id of selected as number[]) {
      const value = values.find((v) => v.item_id === id);
      if (value) byProperty.set(value.property_id, id);
    }
    // This has to follow the loop, because the list may still carry the old value of the same
    // property. In the example above it puts red back in place of blue, so matchVariant is given
    // red and S.
    byProperty.set(tapped.property_id, itemId);
    const combos = repo.variantValues(productId);
    const variant = matchVariant(repo.variants(productId), combos, itemId, [...byProperty.values()]);
    // Reached when the product lists the tapped value but none of its variants holds it.
    if (!variant) return refuse(TEXTS.noValue);
    // The values come from the variant that was found, not from the request. If another choice had
    // to give way, the answer shows the new combination, and the tapped value serves as the anchor
    // for the property rows.
    const chosen = combos.get(variant.id) ?? new Set<number>();
    return ok({
      productInfo: {
        productId: variant.id,
        stock: variant.stock,
        price: priceText(variant.price),
        finalPrice: priceText(variant.final_price),
        minOrder: variant.min_order,
        maxOrder: ceiling(variant),
        score: variantScore(variant),
      },
      selected_depend: dependOf(values, chosen),
      availableInCart: repo.inCart(request.identity.userId, variant.id),
      properties: propertyRows(values, combos, chosen, itemId),
    });
  });

  app.get<{ Params: { productId: string }; Querystring: { page?: string } }>(
    'comment/:productId',
    async (request, reply) => {
      const productId = intField(request.params.productId, 1);
      // An absent page means the first one, but a page that is present and invalid is refused with
      // a 400.
      const page = request.query.page === undefined ? 1 : intField(request.query.page, 1, 100_000);
      if (productId === null || page === null) return reply.code(400).send(refuse(TEXT_BAD_INPUT));
      if (!repo.product(productId)) return refuse(TEXTS.noProduct);
      // The last argument is the number of comments to skip: page 1 skips 0 and page 3 skips 20.
      const rows = repo.commentPage(productId, COMMENTS_PER_PAGE, (page - 1) * COMMENTS_PER_PAGE);
      return ok({
        currentPage: page,
        perPage: COMMENTS_PER_PAGE,
        totalCount: repo.commentCount(productId),
        items: commentRecords(repo, rows),
      });
    },
  );

  app.post('comment/send', async (request, reply) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const body = bodyOf(request);
    const productId = intField(body.productId, 1);
    const title = textField(body.title ?? '', TITLE_MAX);
    const text = textField(body.txt ?? '', TEXT_MAX);
    // No bounds are passed here; the range is checked further down, where a number outside 1 to 5
    // gets its own message instead of the general one.
    const star = intField(body.star);
    if (productId === null || title === null || text === null || star === null) {
      return reply.code(400).send(refuse(TEXT_BAD_INPUT));
    }
    if (!repo.product(productId)) return refuse(TEXTS.noProduct);
    if (title.length < 3) return refuse(TEXTS.shortTitle);
    if (text.length < 3) return refuse(TEXTS.shortText);
    if (star < 1 || star > 5) return refuse(TEXTS.badStar);
    // Checked before anything is stored: with three comments still pending, a fourth is refused.
    if (repo.pendingOf(userId, productId) >= MAX_PENDING_COMMENTS) return refuse(TEXTS.tooManyPending);
    // The name is looked up now and handed over with the comment as plain text. If the account is
    // not found, the general label is used.
    const user = userById(ctx.db, userId);
    repo.addComment(
      {
        productId,
        userId,
        author: authorName(user?.name ?? '', user?.family ?? ''),
        title,
        body: escapeMarkup(text),
        star,
      },
      ctx.now(),
    );
    return ok(null, [TEXTS.commentSaved]);
  });

  // Builds the handler for both routes, which differ in the body field that carries the product
  // id: adding reads `productId`, removing reads `id`. The two names are part of what clients
  // send, so they cannot simply be merged.
  const favourite =
    (field: 'productId' | 'id', add: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
      const userId = request.identity.userId;
      if (userId === null) return refuse(TEXT_SIGN_IN);
      const productId = intField(bodyOf(request)[field], 1);
      if (productId === null) return reply.code(400).send(refuse(TEXT_BAD_INPUT));
      if (!repo.product(productId)) return refuse(TEXTS.noProduct);
      if (add) repo.addFavorite(userId, productId, ctx.now());
      else repo.deleteFavorite(userId, productId);
      return ok(null, [add ? TEXTS.favoriteAdded : TEXTS.favoriteRemoved]);
    };
  app.post('product/addFavorite', favourite('productId', true));
  app.post('product/deleteFavorite', favourite('id', false));

  app.post('product/callme', async (request, reply) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const body = bodyOf(request);
    // Here `pts_id` is the id of a variant, whereas in product/properties the same field name
    // carries a product id.
    const variantId = intField(body.pts_id, 1);
    if (variantId === null) return reply.code(400).send(refuse(TEXT_BAD_INPUT));
    const mobile = normaliseMobile(body.mobile);
    if (mobile === null) return refuse(TEXTS.badMobile);
    const variant = repo.variant(variantId);
    // The variant alone is not enough: its product must be found too, otherwise the request is
    // refused as for an unknown product.
    if (!variant || !repo.product(variant.product_id)) return refuse(TEXTS.noProduct);
    // The request is for a sold-out variant, so one that has stock is refused before anything is
    // saved.
    if (variant.stock > 0) return refuse(TEXTS.inStock);
    repo.callme(userId, variantId, mobile, ctx.now());
    return ok(null, [TEXTS.callmeSaved]);
  });
}
