import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/** Schema changes in order; the database's user_version counts those applied. Never edit an applied step. */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id              INTEGER PRIMARY KEY,
    tckn            TEXT NOT NULL UNIQUE,
    ad              TEXT NOT NULL,
    soyad           TEXT NOT NULL,
    serino          TEXT NOT NULL,
    ceptelno        TEXT NOT NULL,
    email           TEXT NOT NULL DEFAULT '',
    password_hash   TEXT NOT NULL,
    password_temp   INTEGER NOT NULL DEFAULT 1,
    reset_hash      TEXT,
    reset_expires   INTEGER,
    failed_logins   INTEGER NOT NULL DEFAULT 0,
    locked_until    INTEGER NOT NULL DEFAULT 0,
    created_at      INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    token_hash      TEXT PRIMARY KEY,
    user_id         INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    temporary       INTEGER NOT NULL,
    created_at      INTEGER NOT NULL,
    last_used_at    INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE transactions (
    id                  INTEGER PRIMARY KEY,
    refno               TEXT NOT NULL UNIQUE,
    state               TEXT NOT NULL CHECK (state IN ('AWAITING_BUYER', 'AWAITING_PAYMENT', 'PAID', 'CANCELLED')),
    seller_user_id      INTEGER NOT NULL REFERENCES users(id),
    sale_kind           TEXT NOT NULL CHECK (sale_kind IN ('RS', 'RSAG', 'RSAT')),
    holder_id           TEXT NOT NULL,
    holder_ad           TEXT NOT NULL,
    holder_soyad        TEXT NOT NULL,
    holder_telno        TEXT NOT NULL,
    holder_email        TEXT NOT NULL,
    seller_iban         TEXT NOT NULL,
    plaka               TEXT NOT NULL,
    plaka_key           TEXT NOT NULL,
    price_kurus         INTEGER NOT NULL CHECK (price_kurus > 0),
    currency            TEXT NOT NULL,
    buyer_telno         TEXT NOT NULL,
    buyer_email         TEXT NOT NULL,
    buyer_user_id       INTEGER REFERENCES users(id),
    purchase_kind       TEXT CHECK (purchase_kind IN ('RS', 'RSAG', 'RSAT')),
    new_holder_id       TEXT,
    new_holder_ad       TEXT,
    new_holder_soyad    TEXT,
    new_holder_telno    TEXT,
    new_holder_email    TEXT,
    buyer_iban          TEXT,
    received_kurus      INTEGER NOT NULL DEFAULT 0,
    created_at          INTEGER NOT NULL,
    joined_at           INTEGER,
    paid_at             INTEGER,
    cancelled_at        INTEGER,
    cancelled_by        INTEGER REFERENCES users(id),
    cancel_reason       TEXT,
    CHECK (buyer_user_id IS NULL OR buyer_user_id <> seller_user_id)
  );
  CREATE INDEX transactions_seller ON transactions(seller_user_id, created_at);
  CREATE INDEX transactions_buyer ON transactions(buyer_user_id, created_at);

  CREATE TABLE payments (
    id              INTEGER PRIMARY KEY,
    transaction_id  INTEGER NOT NULL REFERENCES transactions(id),
    amount_kurus    INTEGER NOT NULL CHECK (amount_kurus > 0),
    received_at     INTEGER NOT NULL
  );
  `,
  // Money columns hold whole kuruş only, and no transaction records more received than its price: the
  // service checks both before writing, and the database refuses a write that slips past the checks.
  `
  CREATE TRIGGER transactions_money_insert BEFORE INSERT ON transactions
  WHEN typeof(NEW.price_kurus) <> 'integer' OR typeof(NEW.received_kurus) <> 'integer'
    OR NEW.received_kurus < 0 OR NEW.received_kurus > NEW.price_kurus
  BEGIN SELECT RAISE(ABORT, 'money columns hold whole kuruş up to the price'); END;

  CREATE TRIGGER transactions_money_update BEFORE UPDATE OF price_kurus, received_kurus ON transactions
  WHEN typeof(NEW.price_kurus) <> 'integer' OR typeof(NEW.received_kurus) <> 'integer'
    OR NEW.received_kurus < 0 OR NEW.received_kurus > NEW.price_kurus
  BEGIN SELECT RAISE(ABORT, 'money columns hold whole kuruş up to the price'); END;

  CREATE TRIGGER payments_money_insert BEFORE INSERT ON payments
  WHEN typeof(NEW.amount_kurus) <> 'integer'
  BEGIN SELECT RAISE(ABORT, 'payments hold whole kuruş'); END;
  `,
];

export interface OpenResult {
  db: Db;
  /** True when the schema was created just now (a new, empty database). */
  created: boolean;
}

export function openDatabase(file: string): OpenResult {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // A money service: each commit reaches the disk before it is acknowledged, so an answered write
    // survives a power cut, not only a crash of the process (WAL's NORMAL would lose the last commits).
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const created = migrate(db);
  return { db, created };
}

/** Applies the pending migrations, each in one transaction; true when starting from an empty schema. */
export function migrate(db: Db): boolean {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`Database schema version ${current} is newer than this service (${MIGRATIONS.length})`);
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  return current === 0;
}

/** Empties every table (the schema stays). */
export function emptyDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of ['payments', 'sessions', 'transactions', 'users'])
      db.prepare(`DELETE FROM ${table}`).run();
  })();
}
