// The product answer's shape and the small readings of it that the screen's parts share.
import { _num2fa } from '../../core/format';
import type { ProductCard } from '../../widgets/product-card';
import { TEXT_COUNTDOWN, TEXT_DISCOUNT } from './texts';

export interface PropertyValue {
  item_id: number;
  value: string;
  label: string;
  is_default: number | string;
}

export interface PropertyRecord {
  property_id: number;
  name: string;
  is_color: number | string;
  values: PropertyValue[];
}

export interface CommentRecord {
  userDetail: string;
  star: number | null;
  body: string;
  reply: CommentRecord | null;
  createdAt: string;
}

export interface ProductAnswer {
  id: number;
  productDefaultId: number;
  title: string;
  images: Record<string, string>;
  isFavorite: boolean;
  off_expire_time_remain: number | null;
  status: string;
  rate: number;
  country: string;
  score: number;
  properties: PropertyRecord[];
  availableInCart: number;
  preparation_time: string;
  stock: number;
  minOrder: number;
  maxOrder: number;
  price: string;
  finalPrice: string;
  selected_depend: unknown;
  sellerInfo: Array<{ name: string; price: string }> | null;
  shortDescription: string;
  description: string;
  details: Array<{ id: number | null; name: string; values: Array<{ value: string }> }>;
  category_list: Array<{ id: number; name: string; img: string }>;
  tags: Array<{ id: number; name: string }> | null;
  otherProducts: ProductCard[] | null;
  buyProducts: ProductCard[] | null;
}

/** A list field; null, absent or anything but a list counts as empty. */
export function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a list field; entries that are not records (null, texts, lists) are left out. */
export function records<T>(value: unknown): T[] {
  return list<unknown>(value).filter(
    (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  ) as T[];
}

/** A shown text: texts as they are, numbers as their text, anything else empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A whole number as the server writes it (a number or its decimal text); null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The gallery's addresses: whole-number names in rising order, then the others as received. */
export function galleryImages(images: unknown): { urls: string[]; first: number } {
  const entries =
    images && typeof images === 'object' && !Array.isArray(images)
      ? Object.entries(images as Record<string, unknown>).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].trim() !== '',
        )
      : [];
  const numbered = entries.filter(([name]) => /^\d+$/.test(name)).sort((a, b) => Number(a[0]) - Number(b[0]));
  const named = entries.filter(([name]) => !/^\d+$/.test(name));
  const ordered = [...numbered, ...named];
  const first = ordered.findIndex(([name]) => name === 'default');
  return { urls: ordered.map(([, url]) => url), first: Math.max(0, first) };
}

/** The badge after the title: a whole number is a discount, any other text is shown as it is; none when empty. */
export function statusBadge(status: unknown): string | null {
  const shown = text(status).trim();
  if (shown === '') return null;
  return wholeNumber(shown) !== null ? `${_num2fa(shown)}${TEXT_DISCOUNT}` : shown;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The offer's time left: "شگفت انگیز تا " and days, hours, minutes and seconds in Persian digits. */
export function _countdown_timer(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  const days = Math.floor(t / 86400);
  const clock = `${two(Math.floor((t % 86400) / 3600))} ساعت و ${two(Math.floor((t % 3600) / 60))} دقیقه و ${two(t % 60)} ثانیه`;
  return TEXT_COUNTDOWN + _num2fa(days > 0 ? `${days} روز و ${clock}` : clock);
}
