// Provinces and cities, and the account's delivery addresses: list, add, delete.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import {
  ADDRESS_LIMIT,
  type AddressRow,
  addAddress,
  addressesOf,
  citiesOf,
  cityInProvince,
  deleteAddress,
  type NewAddress,
  provinceExists,
  provinces,
} from '../db/addresses';
import { normaliseMobile } from '../db/users';
import { ok, refuse, TEXT_BAD_INPUT, TEXT_SIGN_IN } from '../envelope';
import { intField, textField } from '../fields';
import { faDigits } from './checkout';

/**
 * Serves the province and city lists to anyone, and the address list, creation and deletion to
 * signed-in users. A new address goes through readNewAddress, which returns either a cleaned
 * NewAddress or the text of the first failed check, and only the former reaches addAddress. Stored
 * rows leave through addressRecord. The texts are built while the module loads, so faDigits must
 * already be usable then.
 */
export const ADDRESS_TEXTS = {
  unknownProvince: 'استان انتخاب شده پیدا نشد.',
  required: 'پر کردن تمام فیلدها (بجز تلفن ثابت گیرنده) الزامی است.',
  tooLong: 'متن یکی از فیلدها بیش از اندازه بلند است.',
  badMobile: 'تلفن همراه گیرنده معتبر نیست.',
  badPhone: 'تلفن ثابت گیرنده معتبر نیست.',
  badPlace: 'استان و شهر انتخاب شده با هم نمی‌خوانند.',
  badPostalCode: 'کد پستی باید ۱۰ رقم باشد.',
  badLocation: 'موقعیت انتخاب شده روی نقشه معتبر نیست.',
  tooMany: faDigits(`حداکثر ${ADDRESS_LIMIT} آدرس می‌توانید ثبت کنید؛ ابتدا یکی از آدرس‌های قبلی را حذف کنید.`),
  saved: 'آدرس شما با موفقیت ثبت شد.',
  deleted: 'آدرس مورد نظر حذف شد.',
  noSuchAddress: 'این آدرس پیدا نشد.',
};

/** Persian and Arabic-Indic digits as Latin ones, for fields a phone keyboard may fill with either. */
export function latinDigits(text: string): string {
  // The pattern admits just two blocks, and the Persian one lies higher, so a single comparison
  // tells them apart: ۷ is 0x06F7 less 0x06F0, ٧ is 0x0667 less 0x0660, both 7.
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** An address as the list answer carries it. */
export function addressRecord(row: AddressRow) {
  // Fields are picked one by one, so a column added to the row does not reach the answer until it
  // is named here. The answer says province_id and postal_code where the form says stateId and
  // postalCode.
  return {
    id: row.id,
    title: row.title,
    name: row.name,
    family: row.family,
    mobile: row.mobile,
    phone: row.phone,
    province: row.province,
    city: row.city,
    province_id: row.province_id,
    city_id: row.city_id,
    address: row.address,
    postal_code: row.postal_code,
    lat: row.lat,
    long: row.long,
  };
}

type Body = Record<string, unknown>;
/**
 * The ok flag decides which half exists: a checked address, or the text to refuse with.
 */
type Checked = { ok: true; address: NewAddress } | { ok: false; text: string };

/**
 * Three outcomes that callers must keep apart: null for a field left empty, undefined for an
 * unusable one, otherwise the number. With limit 90, "۳۵.۷" gives 35.7 and "95" gives undefined. A
 * value that is present but not a string is unusable too.
 */
function coordinate(value: unknown, limit: number): number | null | undefined {
  const text = typeof value === 'string' ? latinDigits(value.trim()) : value === undefined ? '' : null;
  if (text === '') return null;
  // Only plain decimals pass; forms that Number would also take, such as "1e2" or ".5", are
  // refused.
  if (text === null || !/^-?\d{1,3}(\.\d{1,15})?$/.test(text)) return undefined;
  const number = Number(text);
  return Math.abs(number) <= limit ? number : undefined;
}

/** Reads and checks the new-address fields; the landline and the map position may be left empty. */
export function readNewAddress(db: AppContext['db'], body: Body): Checked {
  const texts: Record<string, string> = {};
  // These limits apply to the text as sent, before digits are converted or separators removed,
  // hence 20 for a ten-digit postal code.
  const limits = { title: 60, name: 60, family: 60, mobile: 20, phone: 20, address: 500, postalCode: 20 };
  for (const [name, limit] of Object.entries(limits)) {
    // An absent field becomes empty text here, so the required check below deals with it, and a
    // missing phone is simply accepted.
    const value = body[name] === undefined ? '' : textField(body[name], limit);
    // A string that textField turns down is reported as too long; any other kind of value gets the
    // general bad-input text.
    if (value === null)
      return { ok: false, text: typeof body[name] === 'string' ? ADDRESS_TEXTS.tooLong : TEXT_BAD_INPUT };
    texts[name] = value;
  }
  // Only strings have digits to convert; other values go to intField unchanged.
  const provinceId = intField(typeof body.stateId === 'string' ? latinDigits(body.stateId) : body.stateId, 1);
  const cityId = intField(typeof body.cityId === 'string' ? latinDigits(body.cityId) : body.cityId, 1);
  const required = ['title', 'name', 'family', 'mobile', 'address', 'postalCode'];
  // An id that intField rejects is answered like one left out.
  if (required.some((name) => texts[name] === '') || provinceId === null || cityId === null) {
    return { ok: false, text: ADDRESS_TEXTS.required };
  }
  const mobile = normaliseMobile(texts.mobile);
  if (!mobile) return { ok: false, text: ADDRESS_TEXTS.badMobile };
  // Spaces and hyphens are dropped first, so "021-1234 5678" becomes 02112345678. Eleven digits
  // pass only with a leading zero.
  const phone = latinDigits(texts.phone!).replace(/[\s-]/g, '');
  if (phone !== '' && !/^0?\d{7,10}$/.test(phone)) return { ok: false, text: ADDRESS_TEXTS.badPhone };
  const postalCode = latinDigits(texts.postalCode!).replace(/[\s-]/g, '');
  if (!/^\d{10}$/.test(postalCode)) return { ok: false, text: ADDRESS_TEXTS.badPostalCode };
  // The city must belong to the chosen province. This database lookup comes after the format
  // checks, so malformed input is refused without it.
  if (!cityInProvince(db, cityId, provinceId)) return { ok: false, text: ADDRESS_TEXTS.badPlace };
  // Latitude may reach 90 degrees either way and longitude 180, ends included.
  const lat = coordinate(body.lat, 90);
  const long = coordinate(body.long, 180);
  // a position is both coordinates or neither
  if (lat === undefined || long === undefined || (lat === null) !== (long === null)) {
    return { ok: false, text: ADDRESS_TEXTS.badLocation };
  }
  return {
    ok: true,
    address: {
      title: texts.title!,
      name: texts.name!,
      family: texts.family!,
      mobile,
      phone,
      provinceId,
      cityId,
      address: texts.address!,
      postalCode,
      lat,
      long,
    },
  };
}

export function addressRoutes(app: FastifyInstance, ctx: AppContext): void {
  const body = (request: FastifyRequest) => (request.body ?? {}) as Body;

  app.get('config/provinceList', async () => ok(provinces(ctx.db)));

  app.get<{ Params: { provinceId: string } }>('config/cityList/:provinceId', async (request) => {
    const provinceId = intField(request.params.provinceId, 1);
    // An unknown province is refused here and never reaches citiesOf.
    if (provinceId === null || !provinceExists(ctx.db, provinceId))
      return refuse(ADDRESS_TEXTS.unknownProvince);
    return ok(citiesOf(ctx.db, provinceId));
  });

  app.get('user/addressList', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    return ok(addressesOf(ctx.db, userId).map(addressRecord));
  });

  app.post('user/newAddress', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const checked = readNewAddress(ctx.db, body(request));
    if (!checked.ok) return refuse(checked.text);
    // A null id means the account already holds as many addresses as allowed.
    const id = addAddress(ctx.db, userId, checked.address, ctx.now());
    if (id === null) return refuse(ADDRESS_TEXTS.tooMany);
    return ok({ id }, [ADDRESS_TEXTS.saved]);
  });

  app.get<{ Params: { addressId: string } }>('user/deleteAddress/:addressId', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const addressId = intField(request.params.addressId, 1);
    // The user id goes along with the address id, and a malformed id gets the same answer as one
    // that deleted nothing.
    if (addressId === null || !deleteAddress(ctx.db, userId, addressId))
      return refuse(ADDRESS_TEXTS.noSuchAddress);
    return ok(null, [ADDRESS_TEXTS.deleted]);
  });
}
