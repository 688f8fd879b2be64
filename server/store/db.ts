// Opens the SQLite file in WAL mode and brings its schema up to the current version.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import Database from "better-sqlite3";

export type DB = Database.Database;

/**
 * Each entry moves the schema one version up; never edit a shipped entry, append a new one. A step that must look
 * before it changes (a column that may be there already) is a function of the database.
 */
const MIGRATIONS: (string | ((db: DB) => void))[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    login_key TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL,
    avstar TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '',
    gold INTEGER NOT NULL CHECK (gold >= 0),
    rmb REAL NOT NULL DEFAULT 0 CHECK (rmb >= 0),
    country TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    ladder_id INTEGER NOT NULL DEFAULT 0,
    new_hand INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);
  CREATE TABLE login_codes (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    gold INTEGER NOT NULL,
    rmb REAL NOT NULL DEFAULT 0,
    reason TEXT NOT NULL,
    ref TEXT NOT NULL,
    at INTEGER NOT NULL,
    UNIQUE (user_id, reason, ref)
  );
  CREATE TABLE stats (
    user_id INTEGER NOT NULL,
    game_id INTEGER NOT NULL,
    wins INTEGER NOT NULL DEFAULT 0,
    losses INTEGER NOT NULL DEFAULT 0,
    draws INTEGER NOT NULL DEFAULT 0,
    continuous_win INTEGER NOT NULL DEFAULT 0,
    best_score INTEGER NOT NULL DEFAULT 0,
    best_stage INTEGER NOT NULL DEFAULT 0,
    day TEXT NOT NULL DEFAULT '',
    rounds_today INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, game_id)
  );
  CREATE TABLE matches (
    id INTEGER PRIMARY KEY,
    room_name TEXT NOT NULL UNIQUE,
    game_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    match_type_id INTEGER,
    winner_id INTEGER NOT NULL,
    result TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE TABLE ads (
    user_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  );
  CREATE TABLE payments (
    bill_no TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    game_id INTEGER NOT NULL,
    offer_id TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  CREATE INDEX payments_open ON payments(user_id, status);
  CREATE TABLE friend_battles (
    user_id INTEGER NOT NULL,
    friend_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    PRIMARY KEY (user_id, friend_id, day)
  );
  CREATE TABLE share_claims (
    user_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    task_id INTEGER NOT NULL,
    PRIMARY KEY (user_id, day, task_id)
  );
  CREATE TABLE friends (
    a INTEGER NOT NULL,
    b INTEGER NOT NULL,
    PRIMARY KEY (a, b)
  );
  CREATE TABLE cloud (
    user_id INTEGER NOT NULL,
    game_id INTEGER NOT NULL,
    key TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (user_id, game_id, key)
  );
  CREATE TABLE share_tickets (
    ticket TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    game_id INTEGER NOT NULL,
    query TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE TABLE group_members (
    ticket TEXT NOT NULL,
    user_id INTEGER NOT NULL,
    PRIMARY KEY (ticket, user_id)
  );
  CREATE TABLE analytics (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    data TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  `,
  // The best single-player score of the current week (the stick-bridge game-over dialog shows it).
  `
  ALTER TABLE stats ADD COLUMN week TEXT NOT NULL DEFAULT '';
  ALTER TABLE stats ADD COLUMN week_best INTEGER NOT NULL DEFAULT 0;
  `,
  // Drawn avatars are PNG pictures with a size part ("avatar/<name>/132"), as host avatars are.
  `
  UPDATE users SET avstar = 'avatar/' || substr(avstar, 8, length(avstar) - 11) || '/132'
    WHERE avstar LIKE 'avatar/%.svg' AND instr(substr(avstar, 8), '/') = 0;
  `,
  // Reward requests by the client's request id, with the first answer, so that a resent request is not paid twice.
  `
  CREATE TABLE IF NOT EXISTS reward_requests (
    user_id INTEGER NOT NULL,
    request_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    reply TEXT NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (user_id, request_id)
  );
  `,
  // Stakes of paid matches in play, taken out of the balance when the match starts: one per user at a time.
  `
  CREATE TABLE IF NOT EXISTS holds (
    user_id INTEGER PRIMARY KEY,
    ref TEXT NOT NULL,
    gold INTEGER NOT NULL CHECK (gold >= 0),
    at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS holds_ref ON holds(ref);
  `,
  // Avatars are drawn only for names some player has: found by the picture path.
  `
  CREATE INDEX IF NOT EXISTS users_avstar ON users(avstar);
  `,
  // The best score of matches apart from the single-player best, which the world score list ranks. Rows of
  // before cannot tell the two apart: both start from the one best they kept.
  (db) => {
    const columns = db.prepare("SELECT name FROM pragma_table_info('stats')").all() as { name: string }[];
    if (columns.some((c) => c.name === "match_best")) return;
    db.exec(`
      ALTER TABLE stats ADD COLUMN match_best INTEGER NOT NULL DEFAULT 0;
      UPDATE stats SET match_best = best_score;
    `);
  },
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** Storage that must not be served from: damaged, or held by another back end. The message says which and where. */
export class StoreError extends Error {}

export function openDb(dataDir: string): DB {
  mkdirSync(dataDir, { recursive: true });
  const file = resolve(dataDir, "backend.sqlite");
  // No waiting on a lock held by another process: it is held for as long as that back end runs.
  const db = new Database(file, { timeout: 0 });
  try {
    // The file stays locked while this process runs: a second back end on the same folder is refused at once
    // instead of sharing it. The lock goes with the process, however it ends.
    db.pragma("locking_mode = EXCLUSIVE");
    db.pragma("journal_mode = WAL");
    db.exec("BEGIN EXCLUSIVE; COMMIT");
    const check = db.pragma("quick_check", { simple: true });
    if (check !== "ok") throw new StoreError(damaged(file, String(check)));
  } catch (e) {
    db.close();
    if (e instanceof StoreError) throw e;
    const code = (e as { code?: string }).code ?? "";
    if (code === "SQLITE_BUSY" || code === "SQLITE_LOCKED")
      throw new StoreError(
        `the database ${file} is in use by another back end: stop it, or set DATA_DIR to another folder`,
      );
    if (code === "SQLITE_CORRUPT" || code === "SQLITE_NOTADB")
      throw new StoreError(damaged(file, e instanceof Error ? e.message : String(e)));
    throw e;
  }
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  migrate(db);
  return db;
}

function damaged(file: string, detail: string): string {
  return `the database ${file} is damaged (${detail.split("\n")[0]}): it was not opened; restore it from a copy, or move it away to start with an empty one`;
}

function migrate(db: DB): void {
  const current = Number(db.pragma("user_version", { simple: true }));
  for (let v = current; v < MIGRATIONS.length; v++) {
    db.transaction(() => {
      const step = MIGRATIONS[v]!;
      if (typeof step === "string") db.exec(step);
      else step(db);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}
