// Each step runs once, in order, inside its own transaction; the database's user_version records the
// last one applied. Steps are only ever appended: a shipped step is never edited.

export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL UNIQUE,
    pin_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE cards (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    ertek TEXT CHECK (ertek IN ('A','2','3','4','5','6','7','8','9','10','J','Q','K')),
    szin TEXT CHECK (szin IN ('pikk','kor','treff','karo')),
    changed_at INTEGER NOT NULL,
    CHECK ((ertek IS NULL) = (szin IS NULL))
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    csrf TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE devices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    os TEXT NOT NULL,
    app TEXT NOT NULL,
    app_version TEXT NOT NULL,
    model TEXT NOT NULL,
    platform TEXT NOT NULL,
    version TEXT NOT NULL,
    gmail TEXT,
    lang TEXT NOT NULL,
    first_seen INTEGER NOT NULL,
    last_seen INTEGER NOT NULL
  );
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    text TEXT NOT NULL,
    set_at INTEGER NOT NULL,
    cleared_at INTEGER
  );
  CREATE TABLE deliveries (
    device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    message_id INTEGER NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
    delivered_at INTEGER NOT NULL,
    PRIMARY KEY (device_id, message_id)
  );
  `,
];
