-- The trust seals the marketplace has received, with the embed markup their issuers hand out.

CREATE TABLE seals (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  markup TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
