// Provinces with their cities, and the delivery addresses each account keeps.
import { type Db, prepared } from './database';

export interface PlaceRow {
  id: number;
  name: string;
}

export interface AddressRow {
  id: number;
  user_id: number;
  title: string;
  name: string;
  family: string;
  mobile: string;
  phone: string;
  province_id: number;
  city_id: number;
  province: string;
  city: string;
  address: string;
  postal_code: string;
  lat: number | null;
  long: number | null;
}

export interface NewAddress {
  title: string;
  name: string;
  family: string;
  mobile: string;
  phone: string;
  provinceId: number;
  cityId: number;
  address: string;
  postalCode: string;
  lat: number | null;
  long: number | null;
}

/** How many addresses one account may keep. */
export const ADDRESS_LIMIT = 20;

const ADDRESS_COLUMNS = `a.id, a.user_id, a.title, a.name, a.family, a.mobile, a.phone, a.province_id, a.city_id,
  p.name AS province, c.name AS city, a.address, a.postal_code, a.lat, a.long`;

export function provinces(db: Db): PlaceRow[] {
  return prepared(db, 'SELECT id, name FROM provinces ORDER BY position, id').all() as PlaceRow[];
}

export function citiesOf(db: Db, provinceId: number): PlaceRow[] {
  return prepared(db, 'SELECT id, name FROM cities WHERE province_id = ? ORDER BY position, id').all(
    provinceId,
  ) as PlaceRow[];
}

/** True when the city lies in the province. */
export function cityInProvince(db: Db, cityId: number, provinceId: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM cities WHERE id = ? AND province_id = ?').get(cityId, provinceId) !==
    undefined
  );
}

export function provinceExists(db: Db, provinceId: number): boolean {
  return prepared(db, 'SELECT 1 FROM provinces WHERE id = ?').get(provinceId) !== undefined;
}

/** The account's addresses, oldest first. */
export function addressesOf(db: Db, userId: number): AddressRow[] {
  return prepared(
    db,
    `SELECT ${ADDRESS_COLUMNS} FROM addresses a
         JOIN provinces p ON p.id = a.province_id JOIN cities c ON c.id = a.city_id
        WHERE a.user_id = ? ORDER BY a.id`,
  ).all(userId) as AddressRow[];
}

/** One of the account's own addresses; undefined for another account's or an unknown id. */
export function addressOf(db: Db, userId: number, addressId: number): AddressRow | undefined {
  return prepared(
    db,
    `SELECT ${ADDRESS_COLUMNS} FROM addresses a
         JOIN provinces p ON p.id = a.province_id JOIN cities c ON c.id = a.city_id
        WHERE a.user_id = ? AND a.id = ?`,
  ).get(userId, addressId) as AddressRow | undefined;
}

/** Saves a new address; null when the account already keeps as many as it may. */
export function addAddress(db: Db, userId: number, address: NewAddress, now: number): number | null {
  return db.transaction((): number | null => {
    const held = prepared(db, 'SELECT COUNT(*) FROM addresses WHERE user_id = ?')
      .pluck()
      .get(userId) as number;
    if (held >= ADDRESS_LIMIT) return null;
    const info = prepared(
      db,
      `INSERT INTO addresses (user_id, title, name, family, mobile, phone, province_id, city_id, address,
                                postal_code, lat, long, created_at)
         VALUES (@userId, @title, @name, @family, @mobile, @phone, @provinceId, @cityId, @address, @postalCode,
                 @lat, @long, @now)`,
    ).run({ ...address, userId, now });
    return Number(info.lastInsertRowid);
  })();
}

/** Deletes one of the account's own addresses; false when it holds no such address. */
export function deleteAddress(db: Db, userId: number, addressId: number): boolean {
  return (
    prepared(db, 'DELETE FROM addresses WHERE id = ? AND user_id = ?').run(addressId, userId).changes > 0
  );
}

/** The address as one line of text, as orders keep it. */
export function addressLine(row: AddressRow): string {
  return `${row.province}، ${row.city}، ${row.address} [کد پستی: ${row.postal_code}]`;
}
