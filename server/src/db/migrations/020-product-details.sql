-- What the product screen shows beyond the catalogue: details, sellers, specifications, comments, call-me requests.

CREATE TABLE product_details (
  product_id INTEGER PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
  short_description TEXT NOT NULL DEFAULT '',
  -- markup; replaces the catalogue's plain description when not empty
  description TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  -- how many views of the product's picture the gallery shows
  image_count INTEGER NOT NULL DEFAULT 1 CHECK (image_count BETWEEN 1 AND 4),
  -- end of a timed offer in ms since 1970; null: no timed offer
  offer_ends_at INTEGER
);

CREATE TABLE product_sellers (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price > 0),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sellers_by_product ON product_sellers(product_id, position);

CREATE TABLE product_specs (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX specs_by_product ON product_specs(product_id, position);

CREATE TABLE product_spec_values (
  spec_id INTEGER NOT NULL REFERENCES product_specs(id) ON DELETE CASCADE,
  value TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX spec_values_by_spec ON product_spec_values(spec_id, position);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  -- a reply answers one comment; a comment has at most one reply
  reply_to INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  author TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  -- markup: customers' texts are stored escaped
  body TEXT NOT NULL,
  star INTEGER CHECK (star BETWEEN 1 AND 5),
  -- sent comments wait for review before anyone sees them
  approved INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX comments_by_product ON comments(product_id, approved, created_at);
CREATE UNIQUE INDEX one_reply_per_comment ON comments(reply_to) WHERE reply_to IS NOT NULL;
CREATE INDEX comments_by_user ON comments(user_id, product_id);

CREATE TABLE callme_requests (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  variant_id INTEGER NOT NULL REFERENCES variants(id) ON DELETE CASCADE,
  mobile TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, variant_id)
);
CREATE INDEX callme_by_variant ON callme_requests(variant_id);
