-- Sign-in attempts counted against ceilings, and captchas bound to an installation and a client address.

CREATE TABLE auth_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('failed-signin', 'code-request')),
  -- for a code request: set only when a code was sent to the number
  mobile TEXT,
  app_id TEXT NOT NULL,
  address TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX auth_events_by_mobile ON auth_events(kind, mobile, at);
CREATE INDEX auth_events_by_app ON auth_events(kind, app_id, at);
CREATE INDEX auth_events_by_address ON auth_events(kind, address, at);
CREATE INDEX auth_events_by_time ON auth_events(at);

DROP TABLE captchas;
CREATE TABLE captchas (
  app_id TEXT NOT NULL,
  address TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  -- attempts left once the captcha has been answered right
  uses_left INTEGER NOT NULL,
  PRIMARY KEY (app_id, address)
);
CREATE INDEX captchas_by_expiry ON captchas(expires_at);

-- codes are deleted once used or replaced, so only live or locked ones remain
DELETE FROM one_time_codes WHERE used = 1;
CREATE INDEX codes_by_expiry ON one_time_codes(expires_at);
