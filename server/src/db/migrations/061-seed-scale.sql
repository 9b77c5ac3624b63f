-- The scale the demo marketplace was seeded at, so that a start asking for another one can say so.

CREATE TABLE seed_scale (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  scale INTEGER NOT NULL CHECK (scale >= 1)
);
