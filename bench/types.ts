// Shapes shared by the benchmark's sections.

/** What the benchmark's server process reports once it listens. */
export interface ServerInfo {
  origin: string;
  clientToken: string;
  /** Bearer token of the seeded demo account, whose cart holds `cartLines` lines. */
  token: string;
  /** The SEED_SCALE the server was started with. */
  scale: number;
  seedMs: number;
  shops: number;
  products: number;
  shopId: number;
  productId: number;
  categoryId: number;
  tagId: number | null;
  tagName: string;
  searchWord: string;
  cartLines: number;
  demoMobile: string;
}

/** A figure's goal: a bound it must stay within. */
export interface Goal {
  max?: number;
  min?: number;
  /** How the goal reads in the table ("≤ 1.10×"). */
  text: string;
}

/** One line of the results table. */
export interface Row {
  section: string;
  what: string;
  /** The figure as shown; "not built", "failed: ..." and the like when there is none. */
  value: string;
  /** What the figure is compared with, as shown (the static copy, the hello world, 40 cards ...). */
  baseline: string;
  /** The number the goal is checked on (a ratio, a size, a score); null when there is none. */
  measured: number | null;
  goal: Goal | null;
  /** Raw numbers for the JSON file. */
  data?: Record<string, unknown>;
}
