-- Words on banners, the tiles of the category row, and menu entries that send their access level as text.

ALTER TABLE banners ADD COLUMN subtitle TEXT NOT NULL DEFAULT '';
-- a short discount mark drawn on the banner ("۳۰٪"); empty for none
ALTER TABLE banners ADD COLUMN badge TEXT NOT NULL DEFAULT '';

-- The category row of a home: mostly categories, a few tiles that open a product or nothing.
CREATE TABLE home_tiles (
  id INTEGER PRIMARY KEY,
  scope_shop_id INTEGER NOT NULL, -- -1: the marketplace home
  view_type TEXT NOT NULL DEFAULT '' CHECK (view_type IN ('', 'product_view', 'web_view')),
  view_id INTEGER NOT NULL, -- the category, or the product of a product tile
  shop_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  motif TEXT NOT NULL DEFAULT 'box',
  hue INTEGER NOT NULL DEFAULT 210,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tiles_by_scope ON home_tiles(scope_shop_id, position);

-- 1: the entry's authorization goes out as its decimal text ("1") instead of a number
ALTER TABLE menu_items ADD COLUMN authorization_as_text INTEGER NOT NULL DEFAULT 0;
