// The single-player run against the world score list: the rank search, the result texts, and the live
// ticker in which the player's row climbs past the next better player's row, one move at a time.

export interface RankEntry {
  member_avstar: string;
  member_nick: string;
  score: number | string;
}

export const GameResult = { FIRST: 1, WIN: 2, FAIL: 3 } as const;
export type GameResult = (typeof GameResult)[keyof typeof GameResult];

/** Ranks the ticker and the list show as a number; below this the row reads "——". */
export const RANK_SHOWN = 50;

const S1 = "<span color='#ff6220' style='font-size:35'>";
const S2 = "</span>";

function scoreAt(list: readonly RankEntry[], i: number): number {
  const e = list[i];
  if (!e) return Number.NEGATIVE_INFINITY;
  const n = Number.parseInt(String(e.score), 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The position (0-based) the score `s` would take in the list, best first, searched over positions lo to hi:
 * the `mid` with score[mid] < s <= score[mid - 1]; -1 when there is none. A tie ranks below the entry.
 */
export function getCurRank(list: readonly RankEntry[], lo: number, hi: number, s: number): number {
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    const a = scoreAt(list, mid);
    const b = scoreAt(list, mid - 1);
    if (a < s && s <= b) return mid;
    if (b < s) hi = mid - 1;
    else lo = mid + 1;
  }
  return -1;
}

export interface ResultText {
  /** The run's score is above the list's best. */
  first: boolean;
  text: string;
  /** The player's rank after this text (`currentRank`), unchanged when below the list. */
  rank: number | undefined;
}

/** The result dialog's rich text for a won or lost level, and the rank it gives. */
export function handleDesc(
  list: readonly RankEntry[],
  score: number,
  win: boolean,
  currentRank: number | undefined,
): ResultText {
  const n = list.length;
  const best = scoreAt(list, 0);
  const last = scoreAt(list, n - 1);
  if (n === 0 || score > best) {
    const tail = win ? "大佬，我好崇拜你奥！" : "继续突破自己吧";
    return { first: true, rank: 1, text: `目前全国排名&nbsp;第${S1}1${S2}&nbsp;名<br>${tail}` };
  }
  if (score <= last) {
    const gap = last - score;
    const text =
      n < RANK_SHOWN
        ? `目前全国排名&nbsp;第&nbsp;${S1}${n + 1}${S2}&nbsp;名<br>距离上一名还差&nbsp;${S1}${gap}${S2} &nbsp;分`
        : `还差&nbsp;${S1}${gap}${S2}&nbsp;分<br>进入&nbsp;${S1}高分榜TOP&nbsp;50${S2}`;
    return { first: false, rank: currentRank, text };
  }
  let k = getCurRank(list, 1, n, score);
  // a list out of order: count the entries at least as high instead
  if (k < 0) k = list.filter((_, i) => scoreAt(list, i) >= score).length;
  const gap = scoreAt(list, k - 1) - score;
  return {
    first: false,
    rank: k + 1,
    text: `目前全国排名&nbsp;第&nbsp;${S1}${k + 1}${S2} &nbsp;名<br>距离上一名还差&nbsp;${S1}${gap}${S2} &nbsp;分`,
  };
}

/** The dialog kind of a won level. */
export function winKind(list: readonly RankEntry[], score: number): GameResult {
  return list.length === 0 || score > scoreAt(list, 0) ? GameResult.FIRST : GameResult.WIN;
}

// ---- the ticker ----

export type MoveWay = "up" | "down" | "in" | "out";

/** One row's moves, run one at a time in the order queued. */
export class MoveQueue<M> {
  private readonly queue: M[] = [];
  constructor(private readonly start: (move: M) => void) {}

  get size(): number {
    return this.queue.length;
  }

  /** Queues a move; the only one queued starts at once. */
  push(move: M): void {
    this.queue.push(move);
    if (this.queue.length === 1) this.start(move);
  }

  /** Drops every queued move but the one under way. */
  clear(): void {
    this.queue.length = Math.min(1, this.queue.length);
  }

  /** The move under way has ended: the next one, if any, starts. */
  finished(): void {
    this.queue.shift();
    const next = this.queue[0];
    if (next !== undefined) this.start(next);
  }

  /** Drops everything, the move under way too. */
  reset(): void {
    this.queue.length = 0;
  }
}

/** A ticker row as the ticker drives it; the screen's row runs the moves, 300 ms each. */
export interface TickerRow {
  rank: number | undefined;
  score: number;
  setData(avatar: string, name: string, rank: number | undefined, score: number): void;
  setRank(rank: number | undefined): void;
  setScore(score: number): void;
  place(x: number, y: number, z: number): void;
  /** Queues a move; `done` runs when it ends. */
  move(way: MoveWay, done?: () => void): void;
  clearMove(): void;
  /** Slides out at once, beside any move under way. */
  slideOut(): void;
}

/** Where the ticker's rows come from and go back to. */
export interface TickerCourt<R extends TickerRow = TickerRow> {
  take(): R;
  /** Adds a row to the court (once). */
  add(row: R): void;
  /** Takes a row off the court and returns it to the pool. */
  remove(row: R): void;
}

export const TICKER_OUT_X = -195;
export const TICKER_TOP_Y = 288;
export const TICKER_LOW_Y = 372;

/** The live rank: the player's row chasing the row of the next better player on the world list. */
export class RankTicker<R extends TickerRow = TickerRow> {
  player: R | null = null;
  target: R | null = null;
  /** A pass is moving: baskets meanwhile are counted when it ends. */
  private passing = false;
  /** The level has ended: a pass that ends now brings no new target. */
  private ended = false;

  constructor(
    private readonly court: TickerCourt<R>,
    private readonly me: { avatar: string; name: string },
  ) {}

  /** Shows the ticker at the start of a level for the player's rank (none below the list) and score. */
  init(list: readonly RankEntry[], currentRank: number | undefined, score: number): void {
    this.passing = false;
    this.ended = false;
    if (!this.player) {
      this.player = this.court.take();
      this.court.add(this.player);
    }
    const p = this.player;
    p.setData(this.me.avatar, this.me.name, currentRank, score);
    const rank = currentRank !== undefined ? currentRank - 1 : list.length;
    const e = currentRank !== 1 ? list[rank - 1] : undefined;
    if (e) {
      if (!this.target) {
        this.target = this.court.take();
        this.court.add(this.target);
      }
      const t = this.target;
      t.setData(e.member_avstar, e.member_nick, rank, Number.parseInt(String(e.score), 10) || 0);
      t.place(TICKER_OUT_X, TICKER_TOP_Y, 98);
      t.move("in");
      p.place(TICKER_OUT_X, TICKER_LOW_Y, 99);
    } else {
      if (this.target) {
        this.court.remove(this.target);
        this.target = null;
      }
      p.place(TICKER_OUT_X, TICKER_TOP_Y, 99);
    }
    p.move("in");
  }

  /** After a basket: the run's `score` passes the target's as often as it is above it. */
  check(list: readonly RankEntry[], score: number): void {
    const p = this.player;
    if (!p) return;
    p.setScore(score);
    p.score = score;
    if (this.passing) return;
    const t = this.target;
    if (!t || (p.rank !== undefined && p.rank <= 1) || score <= t.score) return;
    this.passing = true;
    p.setRank(t.rank);
    t.setRank((t.rank ?? list.length) + 1);
    t.move("down");
    p.move("up", () => this.afterPass(list, t));
  }

  private afterPass(list: readonly RankEntry[], old: R): void {
    const p = this.player;
    if (!p) return;
    this.target = null;
    if (this.ended) {
      this.court.remove(old);
      return;
    }
    if (p.rank === undefined || p.rank > 1) {
      p.move("down");
      old.move("down");
      const rank = (p.rank ?? list.length + 1) - 1;
      const e = list[rank - 1];
      if (e) {
        const t = this.court.take();
        t.setData(e.member_avstar, e.member_nick, rank, Number.parseInt(String(e.score), 10) || 0);
        t.place(TICKER_OUT_X, TICKER_TOP_Y, 98);
        this.court.add(t);
        t.move("in");
        this.target = t;
      }
    }
    old.move("out", () => this.court.remove(old));
    this.passing = false;
    this.check(list, p.score);
  }

  /** The level's clock ran out: both rows drop their queued moves and slide out. */
  end(): void {
    this.passing = false;
    this.ended = true;
    for (const r of [this.player, this.target]) {
      if (!r) continue;
      r.clearMove();
      r.slideOut();
    }
  }
}
