-- What the two home screens show: banners and tiles, product rows, and the side menu.

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  scope_shop_id INTEGER NOT NULL, -- -1: the marketplace home
  kind TEXT NOT NULL CHECK (kind IN ('slider1', 'slider2', 'slider3')),
  title TEXT NOT NULL DEFAULT '',
  view_type TEXT NOT NULL,
  view_id INTEGER NOT NULL DEFAULT 0,
  link TEXT NOT NULL DEFAULT '',
  target_shop_id INTEGER NOT NULL,
  motifs TEXT NOT NULL DEFAULT 'box',
  hue INTEGER NOT NULL DEFAULT 210,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX banners_by_scope ON banners(scope_shop_id, kind, position);

CREATE TABLE home_rows (
  id INTEGER PRIMARY KEY,
  scope_shop_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  list_type TEXT NOT NULL,
  category_id INTEGER REFERENCES categories(id),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX rows_by_scope ON home_rows(scope_shop_id, position);

CREATE TABLE menu_items (
  id INTEGER PRIMARY KEY,
  group_no INTEGER NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  -- a path under the API base ("mobile/v1/web/..."), or under the site ("site/...")
  path TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  method TEXT NOT NULL DEFAULT 'GET',
  authorization INTEGER NOT NULL DEFAULT 0,
  body_type TEXT
);
