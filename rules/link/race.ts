// The four-player race board: free clicking on one link board, 10 points a pair, the full board back once it is
// cleared, a reshuffle whenever no pair is left. No turns, bars, props or robot; reshuffles draw from the source
// they are given, so the racers' boards may part after the first one.
import { Board, type Cell, type Leg, type PathLength, cellOf, cellPathLength } from "./board.ts";

/** Points of one pair. */
export const RACE_PAIR_POINTS = 10;

/** What a click did. */
export type RaceClick =
  | { kind: "ignored" }
  /** The cell is the selection now; `dropped` lost its selection. */
  | { kind: "selected"; cell: Cell; dropped?: Cell }
  /** A pair linked by `path`: both cells are empty now and the score has grown. */
  | { kind: "pair"; a: Cell; b: Cell; path: Leg[]; score: number };

/** What the board needs after a pair has gone. */
export type RaceSettle = "none" | "refill" | "reshuffle";

export class RaceBoard extends Board {
  score = 0;
  preGrid: (Cell & { type: number }) | null = null;

  constructor(
    mainMenuArray: number[][],
    private readonly random: () => number,
    pathLength: PathLength = cellPathLength,
  ) {
    super(
      mainMenuArray.map((r) => r.slice()),
      0,
      pathLength,
    );
  }

  /** Uniform draws from the pool of tiles present, cell by cell, row by row: the board's shape stays. */
  override getRandomData(): void {
    this.count += 1;
    if (this.imgs.length === 0) this.restoreOriginal();
    const pool: number[] = [];
    for (const row of this.gridsData) for (const v of row) if (v !== 0) pool.push(v);
    for (const cells of this.gridsData) {
      for (let c = 0; c < cells.length; c++) {
        if (cells[c] === 0) continue;
        const i = Math.min(pool.length - 1, Math.floor(this.random() * pool.length));
        cells[c] = pool.splice(i, 1)[0]!;
      }
    }
  }

  /** Start check: reshuffles until a pair exists; false when `limit` reshuffles leave none. */
  startCheck(limit = 30): boolean {
    while (!this.checkAll()) {
      if (this.count >= limit) return false;
      this.getRandomData();
      this.createGridsImg();
    }
    return true;
  }

  click(row: number, col: number): RaceClick {
    const type = this.typeAt(row, col);
    if (type === 0) return { kind: "ignored" };
    const pre = this.preGrid;
    if (pre && pre.row === row && pre.col === col) return { kind: "ignored" };
    const cell = { row, col };
    if (pre && pre.type === type && this.check(pre, cell)) {
      const path = this.segments.slice();
      const a = cellOf(pre);
      const tiles = [this.tileAt(a), this.tileAt(cell)].filter((t) => t !== undefined);
      this.clearCell(a);
      this.clearCell(cell);
      this.removeTiles(...tiles);
      this.preGrid = null;
      this.score += RACE_PAIR_POINTS;
      return { kind: "pair", a, b: cell, path, score: this.score };
    }
    this.preGrid = { row, col, type };
    return pre ? { kind: "selected", cell, dropped: cellOf(pre) } : { kind: "selected", cell };
  }

  /**
   * After a pair: an empty board comes back whole, reshuffled; a board without a pair is reshuffled. The tiles
   * are made afresh either way, so a selection made meanwhile is gone.
   */
  settle(): RaceSettle {
    if (this.imgs.length === 0) {
      this.getRandomData();
      this.createGridsImg();
      this.preGrid = null;
      return "refill";
    }
    if (this.checkAll()) return "none";
    this.getRandomData();
    this.createGridsImg();
    this.preGrid = null;
    return "reshuffle";
  }
}

/** The clock as the race shows it: minutes within the hour and seconds, two digits each (3700 s read 01:40). */
export function raceClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** One live ranking row. */
export interface RaceRow {
  userId: number;
  userName: string;
  score: number;
}

/** Stores a racer's score in the first row of that id and sorts by score, highest first (ties keep their order). */
export function reRank(rows: RaceRow[], userId: number, score: number): RaceRow[] {
  const row = rows.find((r) => r.userId === userId);
  if (row) row.score = score;
  return rows
    .map((r, i) => ({ r, i }))
    .sort((x, y) => y.r.score - x.r.score || x.i - y.i)
    .map((x) => x.r);
}
