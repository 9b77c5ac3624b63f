-- What the profile screen shows and edits besides the name, and each account's uploaded avatar.

ALTER TABLE users ADD COLUMN national_code TEXT NOT NULL DEFAULT '';
-- year/month/day in the solar calendar, or empty while unknown
ALTER TABLE users ADD COLUMN birthday TEXT NOT NULL DEFAULT '';
-- 0 for a man, 1 for a woman, NULL while the customer has not said
ALTER TABLE users ADD COLUMN gender INTEGER CHECK (gender IN (0, 1));
ALTER TABLE users ADD COLUMN subscribe_newsletter INTEGER NOT NULL DEFAULT 0 CHECK (subscribe_newsletter IN (0, 1));
ALTER TABLE users ADD COLUMN receive_special_offers INTEGER NOT NULL DEFAULT 0 CHECK (receive_special_offers IN (0, 1));

-- one picture per account; a new upload replaces the old one under a new random name
CREATE TABLE avatars (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL UNIQUE,
  media_type TEXT NOT NULL CHECK (media_type IN ('image/png', 'image/jpeg')),
  data BLOB NOT NULL,
  uploaded_at INTEGER NOT NULL
);
