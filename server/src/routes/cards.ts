// The product summary that home rows and lists share.
import { type CardRow, cardStatus } from '../db/listings';
import { media, priceText } from '../links';

/**
 * Turns one listing row into the card sent out: both prices become text through priceText, the
 * image address is built from the given base, and has_properties becomes 1 or 0.
 */
export function productCard(row: CardRow, base: string) {
  return {
    id: row.id,
    productDefaultId: row.default_variant,
    productCode: row.code,
    shop_id: row.shop_id,
    title: row.title,
    coverImage: media.product(base, row.id),
    status: cardStatus(row),
    price: priceText(row.price),
    finalPrice: priceText(row.final_price),
    stock: row.stock,
    has_properties: row.has_properties ? 1 : 0,
  };
}
