-- Shops, their categories and products with variants; accounts with sessions; one cart per account.

CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  second_title TEXT NOT NULL,
  show_title TEXT NOT NULL,
  main_color TEXT NOT NULL,
  second_color TEXT NOT NULL,
  menu_first_color TEXT NOT NULL DEFAULT '',
  menu_second_color TEXT NOT NULL DEFAULT '',
  motif TEXT NOT NULL DEFAULT 'bag',
  is_open INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  parent_id INTEGER REFERENCES categories(id),
  title TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  motif TEXT NOT NULL DEFAULT 'box',
  hue INTEGER NOT NULL DEFAULT 210,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_by_parent ON categories(shop_id, parent_id, position);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  code TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  special INTEGER NOT NULL DEFAULT 0,
  preparation TEXT,
  motif TEXT NOT NULL DEFAULT 'box',
  hue INTEGER NOT NULL DEFAULT 210,
  sales INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX products_by_category ON products(category_id);
CREATE INDEX products_by_shop ON products(shop_id);

CREATE TABLE properties (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  is_color INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX properties_by_product ON properties(product_id, position);

CREATE TABLE property_values (
  id INTEGER PRIMARY KEY,
  property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  value TEXT NOT NULL,
  label TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX values_by_property ON property_values(property_id, position);

CREATE TABLE variants (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  price INTEGER NOT NULL CHECK (price > 0),
  final_price INTEGER NOT NULL CHECK (final_price > 0 AND final_price <= price),
  stock INTEGER NOT NULL CHECK (stock >= 0),
  min_order INTEGER NOT NULL DEFAULT 1 CHECK (min_order >= 1),
  max_order INTEGER NOT NULL CHECK (max_order >= min_order),
  is_default INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX variants_by_product ON variants(product_id);

CREATE TABLE variant_values (
  variant_id INTEGER NOT NULL REFERENCES variants(id) ON DELETE CASCADE,
  value_id INTEGER NOT NULL REFERENCES property_values(id) ON DELETE CASCADE,
  PRIMARY KEY (variant_id, value_id)
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  pass_hash TEXT,
  name TEXT NOT NULL DEFAULT '',
  family TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  app_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions(user_id);

CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  variant_id INTEGER NOT NULL REFERENCES variants(id),
  count INTEGER NOT NULL CHECK (count > 0),
  depend TEXT NOT NULL DEFAULT '[]',
  added_at INTEGER NOT NULL,
  UNIQUE (user_id, variant_id)
);
