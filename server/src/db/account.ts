// The account's own profile, avatar and the marketplace's trust seals; every query is keyed by the account id.
import type { Db } from './database';

export interface ProfileRow {
  id: number;
  mobile: string;
  name: string;
  family: string;
  national_code: string;
  birthday: string;
  gender: 0 | 1 | null;
  subscribe_newsletter: 0 | 1;
  receive_special_offers: 0 | 1;
}

export interface ProfileChange {
  name: string;
  family: string;
  national_code: string;
  birthday: string;
  gender: 0 | 1;
  subscribe_newsletter: 0 | 1;
  receive_special_offers: 0 | 1;
}

export interface AvatarRow {
  media_type: 'image/png' | 'image/jpeg';
  data: Buffer;
  uploaded_at: number;
}

export interface SealRow {
  name: string;
  markup: string;
}

/** The account's queries, prepared once per database. */
export function accountQueries(db: Db) {
  const profile = db.prepare(
    `SELECT id, mobile, name, family, national_code, birthday, gender, subscribe_newsletter, receive_special_offers
     FROM users WHERE id = ?`,
  );
  const update = db.prepare(
    `UPDATE users SET name = @name, family = @family, national_code = @national_code, birthday = @birthday,
       gender = @gender, subscribe_newsletter = @subscribe_newsletter, receive_special_offers = @receive_special_offers
     WHERE id = @id`,
  );
  const putAvatar = db.prepare(
    `INSERT INTO avatars (user_id, name, media_type, data, uploaded_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET name = excluded.name, media_type = excluded.media_type,
       data = excluded.data, uploaded_at = excluded.uploaded_at`,
  );
  const setImage = db.prepare('UPDATE users SET image = ? WHERE id = ?');
  const avatar = db.prepare('SELECT media_type, data, uploaded_at FROM avatars WHERE name = ?');
  const seals = db.prepare('SELECT name, markup FROM seals ORDER BY position, id');

  return {
    profileOf: (userId: number) => profile.get(userId) as ProfileRow | undefined,

    /** Writes the edited fields of the account and gives the row as it now is. */
    updateProfile(userId: number, change: ProfileChange): ProfileRow | undefined {
      update.run({ ...change, id: userId });
      return profile.get(userId) as ProfileRow | undefined;
    },

    /** Keeps the picture under its name and makes `address` the account's avatar. */
    saveAvatar: db.transaction(
      (
        userId: number,
        picture: { name: string; mediaType: string; data: Buffer; address: string },
        now: number,
      ) => {
        putAvatar.run(userId, picture.name, picture.mediaType, picture.data, now);
        setImage.run(picture.address, userId);
      },
    ),

    avatarNamed: (name: string) => avatar.get(name) as AvatarRow | undefined,

    seals: () => seals.all() as SealRow[],
  };
}

export type AccountQueries = ReturnType<typeof accountQueries>;
