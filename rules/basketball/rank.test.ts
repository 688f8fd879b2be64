/*
 * Checks the rank search and result texts on small lists, then the move queue, then the live
 * ticker on top of it. The ticker runs against a fake row and court, where a move ends when the
 * test calls `step` or `settle`, so passes can be examined midway without timers. Ending a move
 * runs its `done` callback, which is how the ticker finishes one pass and begins the next. Each
 * ticker case builds its own court, so no rows leak between cases.
 */
import { describe, expect, it } from "vitest";
import {
  GameResult,
  getCurRank,
  handleDesc,
  MoveQueue,
  type MoveWay,
  type RankEntry,
  RankTicker,
  type TickerCourt,
  type TickerRow,
  winKind,
} from "./rank.ts";

/**
 * Scores are taken in the order given, so callers pass them best first; the names n1, n2 and so on
 * show which entry a row holds.
 */
const list = (...scores: (number | string)[]): RankEntry[] =>
  scores.map((score, i) => ({ member_avstar: `a${i + 1}`, member_nick: `n${i + 1}`, score }));

const S1 = "<span color='#ff6220' style='font-size:35'>";
const S2 = "</span>";

describe("rank search", () => {
  // The last score is text because list entries may hold strings, which the search parses.
  const l = list(500, 400, 400, 300, "200");
  it.each([
    [450, 1], // between 500 and 400: position 1, rank 2
    [401, 1],
    [400, 3], // a tie ranks below every entry at least as high
    [350, 3],
    [300, 4],
    [201, 4],
  ])("score %i stands at position %i", (s, pos) => {
    // Score 450 tries position 3 first, finds 400 above it too low, moves down to position 1 and
    // stops there, as 400 < 450 <= 500.
    expect(getCurRank(l, 1, l.length, s)).toBe(pos);
  });
  it("answers -1 on an empty range", () => {
    expect(getCurRank(l, 3, 2, 350)).toBe(-1);
  });
});

describe("result text", () => {
  const LISTS: Record<number, RankEntry[]> = { 2: list(100, 50), 3: list(100, 80, 50) };
  it.each([
    // above the best: first, for a win and a loss
    [101, 2, true, 7, 1, `目前全国排名&nbsp;第${S1}1${S2}&nbsp;名<br>大佬，我好崇拜你奥！`],
    [101, 2, false, undefined, 1, `目前全国排名&nbsp;第${S1}1${S2}&nbsp;名<br>继续突破自己吧`],
    // equal to the last of a short list: place n + 1, gap 0, rank left as it was
    [
      50,
      2,
      false,
      undefined,
      undefined,
      `目前全国排名&nbsp;第&nbsp;${S1}3${S2}&nbsp;名<br>距离上一名还差&nbsp;${S1}0${S2} &nbsp;分`,
    ],
    [
      20,
      2,
      true,
      9,
      9,
      `目前全国排名&nbsp;第&nbsp;${S1}3${S2}&nbsp;名<br>距离上一名还差&nbsp;${S1}30${S2} &nbsp;分`,
    ],
    // within the list
    [
      80,
      3,
      true,
      undefined,
      3,
      `目前全国排名&nbsp;第&nbsp;${S1}3${S2} &nbsp;名<br>距离上一名还差&nbsp;${S1}0${S2} &nbsp;分`,
    ],
    [
      90,
      3,
      false,
      3,
      2,
      `目前全国排名&nbsp;第&nbsp;${S1}2${S2} &nbsp;名<br>距离上一名还差&nbsp;${S1}10${S2} &nbsp;分`,
    ],
  ])("score %i over %i entries (win %s, rank %s) gives rank %s", (s, n, win, rank, newRank, text) => {
    // `first` can be derived from the rank here because no case passes in 1 as the old rank. A
    // score at or below the last entry keeps the old rank (9 stays 9) although the text names
    // place n + 1.
    expect(handleDesc(LISTS[n]!, s, win, rank)).toEqual({ first: newRank === 1, rank: newRank, text });
  });

  it("asks a score below a full list to enter the top 50", () => {
    // Scores run from 1000 down to 510, so 500 is 10 short; at 50 entries the text stops naming a
    // place.
    const full = list(...Array.from({ length: 50 }, (_, i) => 1000 - i * 10));
    expect(handleDesc(full, 500, false, undefined)).toEqual({
      first: false,
      rank: undefined,
      text: `还差&nbsp;${S1}10${S2}&nbsp;分<br>进入&nbsp;${S1}高分榜TOP&nbsp;50${S2}`,
    });
  });

  it("gives the first kind only above the list's best", () => {
    expect([winKind(list(100), 101), winKind(list(100), 100)]).toEqual([GameResult.FIRST, GameResult.WIN]);
  });
});

describe("move queue", () => {
  it("runs one move at a time, keeps the one under way on clear, and starts the next on finish", () => {
    const started: string[] = [];
    const q = new MoveQueue<string>((m) => started.push(m));
    q.push("in");
    q.push("up");
    q.push("down");
    expect(started).toEqual(["in"]);
    q.finished();
    expect(started).toEqual(["in", "up"]);
    // The queue holds "up" and "down" here; "up" has started, so just "down" is dropped.
    q.clear();
    expect(q.size).toBe(1);
    q.finished();
    expect([started, q.size]).toEqual([["in", "up"], 0]);
    q.finished(); // nothing queued: nothing starts
    q.push("out");
    expect(started).toEqual(["in", "up", "out"]);
  });
});

/** Rows whose moves end when the test says so, one at a time like the screen's. */
class FakeRow implements TickerRow {
  rank: number | undefined;
  score = 0;
  name = "";
  x = 0;
  y = 0;
  z = 0;
  onCourt = false;
  log: string[] = [];
  private q = new MoveQueue<{ way: MoveWay; done?: () => void }>((m) => this.log.push(`start ${m.way}`));
  /**
   * Mirrors `q`, which keeps its moves private, so that `step` can reach the `done` of the move
   * under way. Both must be changed together.
   */
  private pending: { way: MoveWay; done?: () => void }[] = [];
  setData(_a: string, name: string, rank: number | undefined, score: number): void {
    this.name = name;
    this.setRank(rank);
    this.setScore(score);
    // Emptying both queues also discards the `done` callbacks of moves left from an earlier use of
    // the row.
    this.q.reset();
    this.pending = [];
  }
  setRank(rank: number | undefined): void {
    this.rank = rank;
  }
  setScore(score: number): void {
    this.score = score;
  }
  place(x: number, y: number, z: number): void {
    Object.assign(this, { x, y, z });
  }
  move(way: MoveWay, done?: () => void): void {
    this.pending.push({ way, done });
    this.q.push({ way, done });
  }
  clearMove(): void {
    this.q.clear();
    this.pending.length = Math.min(1, this.pending.length);
  }
  /**
   * Bypasses the queue, so a move under way stays pending and its `done` still runs later.
   */
  slideOut(): void {
    this.x = -195;
    this.log.push("slide out");
  }
  /** Ends the move under way; true when there was one. */
  step(): boolean {
    const m = this.pending.shift();
    if (!m) return false;
    const dy = m.way === "up" ? -89 : m.way === "down" ? 89 : 0;
    this.y += dy;
    if (m.way === "in") this.x = 0;
    if (m.way === "out") this.x = -195;
    // `done` runs while the ended move still heads `q`, so moves it adds wait until `finished`
    // starts the first of them.
    m.done?.();
    this.q.finished();
    return true;
  }
}

class FakeCourt implements TickerCourt<FakeRow> {
  rows: FakeRow[] = [];
  pool: FakeRow[] = [];
  take(): FakeRow {
    return this.pool.pop() ?? new FakeRow();
  }
  add(row: FakeRow): void {
    row.onCourt = true;
    if (!this.rows.includes(row)) this.rows.push(row);
  }
  remove(row: FakeRow): void {
    row.onCourt = false;
    // Builds a new array instead of splicing, because a `done` can remove a row while `settle` is
    // still walking the old one.
    this.rows = this.rows.filter((x) => x !== row);
    this.pool.push(row);
  }
  /** Ends every move under way until none is left. */
  settle(): void {
    // `some` stops at the first row that ended a move, so the player's row, added first, runs out
    // of moves before the others advance.
    while (this.rows.some((r) => r.step()));
  }
  shown(): string[] {
    return this.rows.map((r) => `${r.name}:${r.rank ?? "-"}`);
  }
}

describe("rank ticker", () => {
  const me = { avatar: "me.png", name: "me" };

  it("chases the list's last entry from below it and climbs one place at a time", () => {
    const court = new FakeCourt();
    const t = new RankTicker(court, me);
    const l = list(300, 200, 100, 50);
    t.init(l, undefined, 0);
    court.settle();
    expect(court.shown()).toEqual(["me:-", "n4:4"]);
    expect([t.player!.y, t.target!.y, t.player!.z, t.target!.z]).toEqual([372, 288, 99, 98]);
    t.check(l, 50); // equal does not pass
    expect(court.shown()).toEqual(["me:-", "n4:4"]);
    // one basket past three players: the player climbs 4, 3, 2, each pass after the one before
    t.check(l, 250);
    // Read before any move ends: `check` gives the player the target's rank, 4, at once.
    const ranks: (number | undefined)[] = [t.player!.rank];
    while (court.rows.some((r) => r.step())) ranks.push(t.player!.rank);
    expect([...new Set(ranks)]).toEqual([4, 3, 2]);
    expect(court.shown()).toEqual(["me:2", "n1:1"]);
    // In each pass the player goes up from 372 to 283, then back down to 372 to face the next
    // target.
    expect([t.player!.y, t.target!.y, t.target!.x]).toEqual([372, 288, 0]);
    // the passed rows went back to the pool
    expect(court.pool.map((r) => r.name).sort()).toEqual(["n2", "n3", "n4"]);
  });

  it("puts the player first past the top with the target gone", () => {
    const court = new FakeCourt();
    const t = new RankTicker(court, me);
    const l = list(100);
    t.init(l, undefined, 0);
    court.settle();
    t.check(l, 101);
    // At rank 1 the player gets no "down" move, and the passed row goes straight out and is
    // removed.
    court.settle();
    expect(court.shown()).toEqual(["me:1"]);
    expect(t.target).toBeNull();
    // later baskets pass nobody
    t.check(l, 500);
    court.settle();
    expect(court.shown()).toEqual(["me:1"]);
    // the next level starts first, alone at the top
    t.init(l, 1, 500);
    // Rank 1 selects no entry to chase, so `init` places the row at 288, replacing the 372 - 89 =
    // 283 the pass left.
    expect([court.shown(), t.player!.y]).toEqual([["me:1"], 288]);
  });

  it("starts a level against the entry just above the player's rank", () => {
    const court = new FakeCourt();
    const t = new RankTicker(court, me);
    t.init(list(300, 200, 100), 3, 150);
    // Rank 3 picks list position 1, n2. No settling is needed, as `init` fills in the rows before
    // their moves end.
    expect(court.shown()).toEqual(["me:3", "n2:2"]);
  });

  it("holds baskets during a pass until it ends, and at the level's end slides both rows out", () => {
    const court = new FakeCourt();
    const t = new RankTicker(court, me);
    const l = list(300, 200, 100);
    t.init(l, undefined, 0);
    court.settle();
    t.check(l, 150);
    // The score 250 is stored but no second pass starts; when the first ends, it is compared with
    // n2's 200 and passes.
    t.check(l, 250); // during the pass's movement
    expect(t.player!.rank).toBe(3);
    court.settle();
    expect(court.shown()).toEqual(["me:2", "n1:1"]);
    t.check(l, 400);
    // The queues were settled before the last basket, so "up" is the move under way and survives
    // the clearing. Its callback then removes the old target.
    t.end();
    expect(t.player!.log.at(-1)).toBe("slide out");
    court.settle();
    // the pass under way ends, but no new target comes in after the level's end
    expect([court.shown(), t.target]).toEqual([["me:1"], null]);
  });
});
