-- An index of every three characters of the product titles, so that a search finds the titles that contain
-- its words without reading every title; kept by triggers as the titles change.

CREATE VIRTUAL TABLE product_titles USING fts5(title, content = 'products', content_rowid = 'id', tokenize = 'trigram');
INSERT INTO product_titles (product_titles) VALUES ('rebuild');

CREATE TRIGGER products_insert_indexes_title AFTER INSERT ON products
  BEGIN INSERT INTO product_titles (rowid, title) VALUES (new.id, new.title); END;
CREATE TRIGGER products_delete_unindexes_title AFTER DELETE ON products
  BEGIN INSERT INTO product_titles (product_titles, rowid, title) VALUES ('delete', old.id, old.title); END;
CREATE TRIGGER products_update_reindexes_title AFTER UPDATE OF title ON products
  BEGIN
    INSERT INTO product_titles (product_titles, rowid, title) VALUES ('delete', old.id, old.title);
    INSERT INTO product_titles (rowid, title) VALUES (new.id, new.title);
  END;
