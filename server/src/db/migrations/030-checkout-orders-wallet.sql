-- Provinces and cities, the accounts' addresses, carriers and payment gateways, the cart's checkout
-- choices, orders with their lines, the wallet's ledger and charge packs, and payments in progress.

CREATE TABLE provinces (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  province_id INTEGER NOT NULL REFERENCES provinces(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX cities_by_province ON cities(province_id, position);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  name TEXT NOT NULL,
  family TEXT NOT NULL,
  mobile TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  province_id INTEGER NOT NULL REFERENCES provinces(id),
  city_id INTEGER NOT NULL REFERENCES cities(id),
  address TEXT NOT NULL,
  postal_code TEXT NOT NULL,
  lat REAL,
  long REAL,
  created_at INTEGER NOT NULL
);
CREATE INDEX addresses_by_user ON addresses(user_id, id);

CREATE TABLE carriers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  delay TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL CHECK (price >= 0),
  pay_on_delivery INTEGER NOT NULL DEFAULT 0,
  -- a carrier that serves one province only (a city courier); NULL serves all
  province_id INTEGER REFERENCES provinces(id),
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE gateways (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  hue INTEGER NOT NULL DEFAULT 210,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE checkout_choices (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  address_id INTEGER REFERENCES addresses(id) ON DELETE SET NULL,
  carrier_id INTEGER REFERENCES carriers(id) ON DELETE SET NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  -- the gateway page is addressed by a random token; only its digest is kept
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('order', 'charge')),
  gateway_id INTEGER NOT NULL REFERENCES gateways(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  -- for an order: the lines, address, carrier and amounts as they were when the payment started
  snapshot TEXT NOT NULL DEFAULT '{}',
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'paid', 'cancelled')),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX payments_by_user ON payments(user_id, created_at);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  -- NULL while the order is not paid
  pay_type TEXT,
  paid_at INTEGER,
  status TEXT NOT NULL,
  -- one order per payment, however often its confirmation arrives
  payment_id INTEGER UNIQUE REFERENCES payments(id),
  creator TEXT NOT NULL,
  recipient TEXT NOT NULL,
  address_text TEXT NOT NULL,
  carrier_name TEXT NOT NULL,
  delivery_on_arrival INTEGER NOT NULL DEFAULT 0,
  list_total INTEGER NOT NULL,
  discount INTEGER NOT NULL,
  tax INTEGER NOT NULL,
  delivery INTEGER NOT NULL,
  total INTEGER NOT NULL
);
CREATE INDEX orders_by_user ON orders(user_id, created_at DESC, id DESC);

CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  variant_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  -- the chosen property values as a JSON list of texts ("رنگ: آبی")
  properties TEXT NOT NULL DEFAULT '[]',
  list_price INTEGER NOT NULL,
  price INTEGER NOT NULL,
  count INTEGER NOT NULL CHECK (count > 0)
);
CREATE INDEX order_items_by_order ON order_items(order_id, id);

CREATE TABLE wallet_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- positive for money in, negative for money out; the balance is their sum
  amount INTEGER NOT NULL CHECK (amount <> 0),
  kind TEXT NOT NULL CHECK (kind IN ('charge', 'payment', 'refund')),
  description TEXT NOT NULL,
  order_id INTEGER REFERENCES orders(id),
  payment_id INTEGER UNIQUE REFERENCES payments(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX wallet_entries_by_user ON wallet_entries(user_id, created_at DESC, id DESC);

CREATE TABLE wallet_packs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
