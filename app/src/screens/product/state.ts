// What the product screen holds while it lives: the product, the current variant and the unit counter.
import type { UserRecord } from '../../core/session';

export interface Prices {
  price: string;
  finalPrice: string;
}

export const screen = {
  productId: 0,
  /** `_check_login` at start-up. */
  user: false as UserRecord | false,
  /** The variant the buy area acts on; the depend is held as JSON text. */
  variant: { productId: 0, variantId: 0, depend: '[]' },
  counter: { value: 0, ceiling: Number.POSITIVE_INFINITY, stock: 0 },
  /** Empty while a variant choice is pending. */
  price: null as Prices | null,
  /** A variant choice is pending, or its answer was no good: buying waits. */
  choosing: false,
};

/** The current variant's depend, parsed back from its JSON text. */
export function currentDepend(): unknown {
  try {
    return JSON.parse(screen.variant.depend);
  } catch {
    return [];
  }
}
