// Generated answers for the scrolling runs: homes and lists of any number of product cards, made from real cards.

export type Card = Record<string, unknown> & { id: number };
export type Block = Record<string, unknown> & { styleType?: string; data?: unknown };

/** Generated cards carry ids from here on, so that they are told apart from the seeded ones on the page. */
export const FIRST_ID = 900_000;
export const ROW_CARDS = 10;

/** Card i of a generated list: a real card (picture and all, so pictures come from the cache) with its own id. */
export function card(pool: Card[], i: number): Card {
  if (pool.length === 0) throw new Error('no cards to copy: the home layout had no product row');
  const model = pool[i % pool.length]!;
  return { ...model, id: FIRST_ID + i };
}

export interface PageRecord {
  currentPage: number;
  perPage: number;
  totalCount: number;
  items: Card[];
}

/** Page `page` (from 1) of a list of `total` generated cards; past the end it is empty. */
export function pageOf(pool: Card[], page: number, total: number, perPage: number): PageRecord {
  const first = (Math.max(1, page) - 1) * perPage;
  const last = Math.min(total, first + perPage);
  const items: Card[] = [];
  for (let i = first; i < last; i += 1) items.push(card(pool, i));
  return { currentPage: page, perPage, totalCount: total, items };
}

/** Every card of a layout's product rows. */
export function cardsOf(layout: Block[]): Card[] {
  return layout
    .filter((block) => block.styleType === 'products')
    .flatMap((block) => {
      const items = (block.data as { items?: unknown } | undefined)?.items;
      return Array.isArray(items) ? (items as Card[]) : [];
    });
}

/**
 * A shop home with `total` generated cards: the layout's own blocks without its product rows, followed by rows
 * of ten cards made after its first product row.
 */
export function homeOf(layout: Block[], pool: Card[], total: number): Block[] {
  const model = layout.find((block) => block.styleType === 'products');
  if (!model) throw new Error('the home layout has no product row to copy');
  const rows: Block[] = [];
  for (let first = 0; first < total; first += ROW_CARDS) {
    const items: Card[] = [];
    for (let i = first; i < Math.min(total, first + ROW_CARDS); i += 1) items.push(card(pool, i));
    rows.push({ ...model, title: `${String(model.title ?? '')} ${rows.length + 1}`, data: { items } });
  }
  return [...layout.filter((block) => block.styleType !== 'products'), ...rows];
}

export const envelope = (result: unknown) => JSON.stringify({ status: { code: 1, text: [] }, result });

/** The page a list request asks for, from its address ("…?page=3"); 1 when it names none. */
export function requestedPage(url: string): number {
  const page = Number.parseInt(new URL(url).searchParams.get('page') ?? '', 10);
  return Number.isFinite(page) && page > 0 ? page : 1;
}
