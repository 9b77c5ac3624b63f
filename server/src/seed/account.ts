// The demo account's profile details and the marketplace's trust seals.
import type { Db } from '../db/database';

/**
 * The keys double as the named parameters of the UPDATE in seedAccount, so a key renamed here must
 * be renamed in that SQL too.
 */
export const DEMO_PROFILE = {
  national_code: '0440362512',
  birthday: '1368/04/09',
  gender: 1,
  subscribe_newsletter: 1,
  receive_special_offers: 0,
};

interface Seal {
  name: string;
  code: string;
  /** Hue of the badge. */
  hue: number;
  /** Points of the emblem in the badge's centre, in a 120 by 120 box. */
  emblem: string;
}

/**
 * The order matters: seedAccount stores each seal's index as its position, 0 for the first.
 */
const SEALS: Seal[] = [
  {
    name: 'نماد اعتماد الکترونیکی',
    code: 'TV-5831-2047',
    hue: 205,
    emblem:
      '<path d="M60 34 L80 42 L80 60 Q80 78 60 88 Q40 78 40 60 L40 42Z" fill="#fff"/><path d="M50 60 L57 67 L71 52" stroke="var(--a)" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    name: 'نشان ثبت رسانه دیجیتال',
    code: 'DM-14029-88',
    hue: 150,
    emblem:
      '<rect x="38" y="40" width="44" height="32" rx="5" fill="#fff"/><rect x="44" y="46" width="32" height="20" rx="2" fill="var(--a)"/><rect x="52" y="76" width="16" height="6" rx="3" fill="#fff"/>',
  },
  {
    name: 'مجوز کسب و کار اینترنتی',
    code: 'KB-7716-0395',
    hue: 28,
    emblem:
      '<rect x="40" y="36" width="40" height="50" rx="5" fill="#fff"/><path d="M48 50 H72 M48 60 H72 M48 70 H64" stroke="var(--a)" stroke-width="5" stroke-linecap="round"/>',
  },
];

/** A round badge with a scalloped edge, as issuers draw their seals. */
function sealSvg(seal: Seal): string {
  // Twenty-four circles of radius 8 sit every 15 degrees on a ring of radius 50 round (60, 60): i
  // = 0 lands at (110.0, 60.0) and i = 6 at (60.0, 110.0). Their outer edge reaches 58 from the
  // centre, so the teeth stay inside the 120 by 120 box.
  const teeth = Array.from({ length: 24 }, (_, i) => {
    const angle = (i / 24) * Math.PI * 2;
    return `<circle cx="${(60 + 50 * Math.cos(angle)).toFixed(1)}" cy="${(60 + 50 * Math.sin(angle)).toFixed(1)}" r="8"/>`;
  }).join('');
  // SVG paints in document order, so the emblem comes last to lie on top of the discs. The --a
  // colour set on the root is what var(--a) in the emblems resolves to.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240"`,
    ` style="--a:hsl(${seal.hue} 60% 38%)">`,
    `<g fill="hsl(${seal.hue} 60% 38%)">${teeth}<circle cx="60" cy="60" r="50"/></g>`,
    `<circle cx="60" cy="60" r="41" fill="none" stroke="#fff" stroke-width="2.5" stroke-dasharray="4 3"/>`,
    `<circle cx="60" cy="60" r="35" fill="hsl(${seal.hue} 55% 48%)"/>`,
    seal.emblem,
    '</svg>',
  ].join('');
}

/** The embed markup of a seal: its picture inside a link to the issuer's verification page. */
export function sealMarkup(seal: Seal): string {
  // Base64 keeps the quotes and angle brackets of the SVG out of the src attribute, where a quote
  // would end it early.
  const picture = `data:image/svg+xml;base64,${Buffer.from(sealSvg(seal)).toString('base64')}`;
  const verify = `https://verify.trust-seals.example/check?code=${encodeURIComponent(seal.code)}`;
  return `<a href="${verify}" target="_blank" rel="noopener noreferrer"><img src="${picture}" alt="${seal.name}" referrerpolicy="origin" style="cursor:pointer"></a>`;
}

/** The demo customer's office, beside the home address the checkout's demo data gives her. */
const WORK_ADDRESS = {
  title: 'محل کار',
  phone: '02122914730',
  province: 'تهران',
  city: 'تهران',
  address: 'خیابان شریعتی، بالاتر از پل صدر، برج نگین، طبقه 6، واحد 12',
  postalCode: '1933614385',
  lat: 35.7691704,
  long: 51.4435231,
};
const DAY = 24 * 60 * 60 * 1000;

/** Runs after the provinces and the first demo address exist, so that the home address stays the first. */
function seedWorkAddress(db: Db, demoMobile: string): void {
  const user = db.prepare('SELECT id, name, family FROM users WHERE mobile = ?').get(demoMobile) as
    | { id: number; name: string; family: string }
    | undefined;
  // Matching both names through the join finds the city inside its own province, even where
  // another province has a city of the same name.
  const place = db
    .prepare(
      `SELECT p.id AS province, c.id AS city FROM provinces p JOIN cities c ON c.province_id = p.id
        WHERE p.name = ? AND c.name = ?`,
    )
    .get(WORK_ADDRESS.province, WORK_ADDRESS.city) as { province: number; city: number } | undefined;
  // Without the demo user or the place nothing is added, and no error is raised.
  if (!user || !place) return;
  // MIN over no rows gives NULL, hence the fallback date further down. The new row is dated 40
  // days after the earliest address, so it does not become the earliest itself.
  const first = db.prepare('SELECT MIN(created_at) FROM addresses WHERE user_id = ?').pluck().get(user.id) as
    | number
    | null;
  // WORK_ADDRESS is spread first because its province and city are names; the ids set after it
  // replace them under the same keys. Spread last, it would put the names back where the ids
  // belong.
  db.prepare(
    `INSERT INTO addresses (user_id, title, name, family, mobile, phone, province_id, city_id, address, postal_code,
                            lat, long, created_at)
     VALUES (@user, @title, @name, @family, @mobile, @phone, @province, @city, @address, @postalCode, @lat, @long,
             @at)`,
  ).run({
    ...WORK_ADDRESS,
    user: user.id,
    name: user.name,
    family: user.family,
    mobile: demoMobile,
    province: place.province,
    city: place.city,
    at: (first ?? Date.UTC(2026, 8, 1)) + 40 * DAY,
  });
}

export function seedAccount(db: Db, demoMobile: string): void {
  db.prepare(
    `UPDATE users SET national_code = @national_code, birthday = @birthday, gender = @gender,
       subscribe_newsletter = @subscribe_newsletter, receive_special_offers = @receive_special_offers
     WHERE mobile = @mobile`,
  ).run({ ...DEMO_PROFILE, mobile: demoMobile });
  const insert = db.prepare('INSERT INTO seals (name, markup, position) VALUES (?, ?, ?)');
  SEALS.forEach((seal, position) => {
    insert.run(seal.name, sealMarkup(seal), position);
  });
  seedWorkAddress(db, demoMobile);
}
