/*
 * Checks that Stats keeps match totals and single-player scores as separate bests, and that
 * opening a database without the match column fills it from the single best. Each test uses a real
 * SQLite file in its own temporary directory.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DB, openDb } from "./db.ts";
import { Stats } from "./stats.ts";

let dir: string;
let db: DB;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "stats-"));
  db = openDb(dir);
});

afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the best of matches and of single-player runs", () => {
  it("keeps each apart: a match total never ranks in the single-player list, nor a run in the results", () => {
    const stats = new Stats(db);
    stats.addScore(7, 1010, 40, 3);
    // 95 beats the fresh match_best of 0 and leaves best_score at 40; the later loss with 30 stays
    // below 95.
    const afterMatch = stats.countMatch(7, 1010, 1, 95);
    expect([afterMatch.best_score, afterMatch.match_best]).toEqual([40, 95]);
    expect(stats.place(7, 1010, 1).value).toBe(40);
    const afterRun = stats.addScore(7, 1010, 120, 5);
    expect([afterRun.best_score, afterRun.match_best]).toEqual([120, 95]);
    expect(stats.countMatch(7, 1010, -1, 30).match_best).toBe(95);
  });

  it("a store of before keeps its one best for both", () => {
    db.close();
    const file = join(dir, "backend.sqlite");
    const raw = new Database(file);
    const version = Number(raw.pragma("user_version", { simple: true }));
    // Without the column and with user_version one lower, the file passes for an older store, so
    // the next openDb must bring match_best back as 77.
    raw.exec("ALTER TABLE stats DROP COLUMN match_best");
    raw.prepare("INSERT OR REPLACE INTO stats (user_id, game_id, best_score) VALUES (8, 1010, 77)").run();
    raw.pragma(`user_version = ${version - 1}`);
    raw.close();
    db = openDb(dir);
    expect(new Stats(db).get(8, 1010)).toMatchObject({ best_score: 77, match_best: 77 });
  });
});
