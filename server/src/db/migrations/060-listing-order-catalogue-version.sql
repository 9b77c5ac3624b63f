-- What the listings walk in their own order, so that a page stops after its rows; and a version of the
-- catalogue that every write to a table behind the home layouts, lists and category filters moves, so that
-- answers built from them can be kept until it moves.

-- a shop's lists in the orders they are shown in; rowid (the product id) breaks ties in the index's direction
CREATE INDEX products_by_shop_created ON products(shop_id, created_at);
CREATE INDEX products_by_shop_sales ON products(shop_id, sales);
CREATE INDEX products_by_shop_sales_desc ON products(shop_id, sales DESC);
CREATE INDEX products_by_sales_desc ON products(sales DESC);
CREATE INDEX products_special_by_created ON products(created_at) WHERE special = 1;
CREATE INDEX products_special_by_shop_created ON products(shop_id, created_at) WHERE special = 1;

-- the category trees, walked from a parent to its children
CREATE INDEX categories_by_parent_only ON categories(parent_id, position);

-- the discounted lists, by the share of the price taken off the default variant
CREATE INDEX variants_discounted_by_share ON variants((price - final_price) * 1.0 / price, product_id)
  WHERE is_default = 1 AND final_price < price;
CREATE INDEX variants_discounted_by_share_desc ON variants((price - final_price) * 1.0 / price DESC, product_id)
  WHERE is_default = 1 AND final_price < price;

CREATE TABLE catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, version) VALUES (1, 0);

CREATE TRIGGER shops_insert_moves_catalogue AFTER INSERT ON shops
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER shops_update_moves_catalogue AFTER UPDATE ON shops
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER shops_delete_moves_catalogue AFTER DELETE ON shops
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER categories_insert_moves_catalogue AFTER INSERT ON categories
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER categories_update_moves_catalogue AFTER UPDATE ON categories
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER categories_delete_moves_catalogue AFTER DELETE ON categories
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER products_insert_moves_catalogue AFTER INSERT ON products
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER products_update_moves_catalogue AFTER UPDATE ON products
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER products_delete_moves_catalogue AFTER DELETE ON products
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER variants_insert_moves_catalogue AFTER INSERT ON variants
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER variants_update_moves_catalogue AFTER UPDATE ON variants
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER variants_delete_moves_catalogue AFTER DELETE ON variants
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER properties_insert_moves_catalogue AFTER INSERT ON properties
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER properties_update_moves_catalogue AFTER UPDATE ON properties
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER properties_delete_moves_catalogue AFTER DELETE ON properties
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER property_values_insert_moves_catalogue AFTER INSERT ON property_values
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER property_values_update_moves_catalogue AFTER UPDATE ON property_values
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER property_values_delete_moves_catalogue AFTER DELETE ON property_values
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER banners_insert_moves_catalogue AFTER INSERT ON banners
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER banners_update_moves_catalogue AFTER UPDATE ON banners
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER banners_delete_moves_catalogue AFTER DELETE ON banners
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER home_rows_insert_moves_catalogue AFTER INSERT ON home_rows
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER home_rows_update_moves_catalogue AFTER UPDATE ON home_rows
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER home_rows_delete_moves_catalogue AFTER DELETE ON home_rows
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER home_tiles_insert_moves_catalogue AFTER INSERT ON home_tiles
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER home_tiles_update_moves_catalogue AFTER UPDATE ON home_tiles
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER home_tiles_delete_moves_catalogue AFTER DELETE ON home_tiles
  BEGIN UPDATE catalogue_version SET version = version + 1; END;
