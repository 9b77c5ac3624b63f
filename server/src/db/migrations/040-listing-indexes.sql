-- What the paged product lists filter and sort by, and the time a product last changed.

ALTER TABLE products ADD COLUMN updated_at INTEGER;

CREATE INDEX products_by_category_created ON products(category_id, created_at);
CREATE INDEX products_by_created ON products(created_at, id);
CREATE INDEX products_by_sales ON products(sales, id);
CREATE INDEX variants_default_of_product ON variants(product_id) WHERE is_default = 1;
CREATE INDEX properties_colour_of_product ON properties(product_id) WHERE is_color = 1;
CREATE INDEX property_values_by_value ON property_values(value);
CREATE INDEX favorites_by_user_time ON favorites(user_id, created_at);
