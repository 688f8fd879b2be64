// The link board as data: the dealt rows, the bordered grid, the tile list, the path test and the reshuffles.
import { isProp, MAX_STARTUP_RESHUFFLES, MIRRORED, PROP_MIRROR } from "./constants.ts";
import { rnd, seedId } from "./rnd.ts";

export interface Cell {
  row: number;
  col: number;
}

/** A tile on the board, in grid coordinates; `id` grows with every tile made, so a rebuilt tile is a new one. */
export interface Tile extends Cell {
  id: number;
  type: number;
}

/** One leg of a path, from cell to cell. */
export type Leg = [Cell, Cell];
export type Pair = [Cell, Cell];

type Scan = true | false | "continue" | "break";

/** Length of a path on a grid of `rowNum` x `colNum` cells; of two paths found, the board keeps the shorter. */
export type PathLength = (path: readonly Leg[], rowNum: number, colNum: number) => number;

/** Length in cell steps; the screen measures in its own pixels (a thin border ring), which only the drawing sees. */
export function cellPathLength(path: readonly Leg[]): number {
  let len = 0;
  for (const [p, q] of path) len += Math.abs(p.row - q.row) + Math.abs(p.col - q.col);
  return len;
}

export class Board {
  /** The board as dealt, taken before any reshuffle. */
  readonly oriGridData: number[][];
  readonly rowNum: number;
  readonly colNum: number;
  readonly roundUserId: number;
  /** The current board, rows x columns, 0 = empty. */
  gridsData: number[][];
  /** rowNum x colNum types, with an empty border ring. */
  grids: number[][] = [];
  /** Every tile, in the order made (row by row), less the removed ones. */
  imgs: Tile[] = [];
  /** The prop tiles of `imgs`, same order. */
  propImgs: Tile[] = [];
  /** The path of the last path test. */
  segments: Leg[] = [];
  /** The reshuffle counter: +1 at every reshuffle, never reset. */
  count = 0;
  /** The type of the last pair removed; a mirror leaves `MIRRORED` here. */
  type = 0;
  private nextTileId = 1;

  constructor(
    mainMenuArray: number[][],
    roundUserId: unknown,
    private readonly pathLength: PathLength = cellPathLength,
  ) {
    Board.validate(mainMenuArray);
    this.gridsData = mainMenuArray;
    this.oriGridData = mainMenuArray.map((r) => r.slice());
    this.rowNum = mainMenuArray.length + 2;
    this.colNum = mainMenuArray[0]!.length + 2;
    this.roundUserId = seedId(roundUserId);
    this.grids = Array.from({ length: this.rowNum }, () => new Array<number>(this.colNum).fill(0));
    this.createGridsImg();
  }

  /** A dealt board must be a non-empty list of equal-length rows of non-negative integers. */
  static validate(data: unknown): asserts data is number[][] {
    if (!Array.isArray(data) || data.length === 0 || !Array.isArray(data[0]) || data[0].length === 0) {
      throw new Error("link board: expected a non-empty list of rows");
    }
    const cols = (data[0] as unknown[]).length;
    for (const row of data) {
      if (!Array.isArray(row) || row.length !== cols) throw new Error("link board: rows of unequal length");
      for (const v of row) {
        if (!Number.isInteger(v) || (v as number) < 0) throw new Error("link board: bad cell value");
      }
    }
  }

  /** Makes the tile list afresh from `gridsData`, row by row. */
  createGridsImg(): void {
    this.imgs = [];
    this.propImgs = [];
    for (const row of this.grids) row.fill(0);
    this.gridsData.forEach((cells, r) => {
      cells.forEach((v, c) => {
        if (v === 0) return;
        const tile: Tile = { id: this.nextTileId++, type: v, row: r + 1, col: c + 1 };
        this.grids[r + 1]![c + 1] = v;
        this.imgs.push(tile);
        if (isProp(v)) this.propImgs.push(tile);
      });
    });
  }

  typeAt(row: number, col: number): number {
    return this.grids[row]?.[col] ?? 0;
  }

  /** Empties a cell in the grid and in the board; its tile stays in the list until `removeTiles`. */
  clearCell(cell: Cell): void {
    this.grids[cell.row]![cell.col] = 0;
    this.gridsData[cell.row - 1]![cell.col - 1] = 0;
  }

  removeTiles(...tiles: Tile[]): void {
    this.imgs = this.imgs.filter((t) => !tiles.includes(t));
    this.propImgs = this.propImgs.filter((t) => !tiles.includes(t));
  }

  tileAt(cell: Cell): Tile | undefined {
    return this.imgs.find((t) => t.row === cell.row && t.col === cell.col);
  }

  getTotalNum(): number {
    let sum = 0;
    for (const row of this.gridsData) for (const v of row) sum += v;
    return sum;
  }

  // ---- path test ----

  private empty(row: number, col: number): boolean {
    return this.grids[row]![col] === 0;
  }

  /** Path test between two cells; leaves the path found in `segments`. Types are not compared. */
  check(a: Cell, b: Cell): boolean {
    this.segments = [];
    return this.isDirectLink(a, b) || this.isOneCornerLink(a, b) || this.isTwoCornerLink(a, b);
  }

  isDirectLink(a: Cell, b: Cell): boolean {
    if (a.row === b.row) {
      const row = this.grids[a.row]!;
      for (let c = Math.min(a.col, b.col) + 1; c < Math.max(a.col, b.col); c++)
        if (row[c] !== 0) return false;
    } else if (a.col === b.col) {
      for (let r = Math.min(a.row, b.row) + 1; r < Math.max(a.row, b.row); r++) {
        if (this.grids[r]![a.col] !== 0) return false;
      }
    } else {
      return false;
    }
    this.segments.push([a, b]);
    return true;
  }

  isOneCornerLink(a: Cell, b: Cell): boolean {
    for (const p of [
      { row: a.row, col: b.col },
      { row: b.row, col: a.col },
    ]) {
      if (this.empty(p.row, p.col) && this.isDirectLink(a, p) && this.isDirectLink(p, b)) return true;
      this.segments = [];
    }
    return false;
  }

  twoCornerVertical(p: number, a: Cell, b: Cell): Scan {
    if (!this.empty(p, a.col)) return "break";
    if (p === b.row) return "continue";
    if (!this.empty(p, b.col)) return "continue";
    const c1 = { row: p, col: a.col };
    const c2 = { row: p, col: b.col };
    if (this.isDirectLink(a, c1) && this.isDirectLink(c1, c2) && this.isDirectLink(c2, b)) return true;
    this.segments = [];
    return false;
  }

  twoCornerHorizontal(p: number, a: Cell, b: Cell): Scan {
    if (!this.empty(a.row, p)) return "break";
    if (p === b.col) return "continue";
    if (!this.empty(b.row, p)) return "continue";
    const c1 = { row: a.row, col: p };
    const c2 = { row: b.row, col: p };
    if (this.isDirectLink(a, c1) && this.isDirectLink(c1, c2) && this.isDirectLink(c2, b)) return true;
    this.segments = [];
    return false;
  }

  /** One direction of the two-corner scan: the path it found, or an empty list. */
  private scan(from: number, to: number, step: number, line: (p: number) => Scan): Leg[] {
    this.segments = [];
    for (let p = from; step < 0 ? p >= to : p <= to; p += step) {
      const r = line(p);
      if (r === true) return this.segments;
      if (r === "break") break;
    }
    return [];
  }

  isTwoCornerLink(a: Cell, b: Cell): boolean {
    const found: Leg[][] = [];
    if (a.col !== b.col) {
      found.push(this.scan(a.row - 1, 0, -1, (p) => this.twoCornerVertical(p, a, b)));
      found.push(this.scan(a.row + 1, this.rowNum - 1, 1, (p) => this.twoCornerVertical(p, a, b)));
    }
    if (a.row !== b.row) {
      found.push(this.scan(a.col - 1, 0, -1, (p) => this.twoCornerHorizontal(p, a, b)));
      found.push(this.scan(a.col + 1, this.colNum - 1, 1, (p) => this.twoCornerHorizontal(p, a, b)));
    }
    const paths = found.filter((s) => s.length > 0);
    this.segments = paths.length >= 2 ? this.getShortLink(paths[0]!, paths[1]!) : (paths[0] ?? []);
    return paths.length > 0;
  }

  /** Of two candidate paths, the shorter by the board's measure; the first on a tie. */
  getShortLink(a: Leg[], b: Leg[]): Leg[] {
    return this.pathLength(b, this.rowNum, this.colNum) < this.pathLength(a, this.rowNum, this.colNum)
      ? b
      : a;
  }

  /** The first linkable pair of the tile list (i, then j after i), or false; nothing with no tiles. */
  checkAll(): Pair | false | undefined {
    return this.findPair(this.imgs);
  }

  /** The same search over a given order of tiles (the robot also searches the list reversed). */
  findPair(tiles: readonly Tile[]): Pair | false | undefined {
    if (tiles.length === 0) return undefined;
    for (let i = 0; i < tiles.length; i++) {
      const a = tiles[i]!;
      for (let j = i + 1; j < tiles.length; j++) {
        const b = tiles[j]!;
        if (a.type === b.type && this.check(a, b)) return [cellOf(a), cellOf(b)];
      }
    }
    return false;
  }

  // ---- reshuffles ----

  /** One seeded reshuffle of `gridsData`; a cleared board is refilled from the board as dealt first. */
  getRandomData(): void {
    this.count += 1;
    if (this.imgs.length === 0) this.restoreOriginal();
    const pool: number[] = [];
    for (const row of this.gridsData) for (const v of row) if (v !== 0) pool.push(v);
    this.gridsData.forEach((cells, r) => {
      cells.forEach((v, c) => {
        if (v === 0) return;
        let seed = (v + r + c + this.roundUserId) * this.count;
        if (Number.isNaN(seed)) seed = this.count;
        const index = Math.floor(rnd(seed) * pool.length);
        cells[c] = pool.splice(index, 1)[0]!;
      });
    });
  }

  restoreOriginal(): void {
    this.gridsData.forEach((cells, r) => {
      const ori = this.oriGridData[r]!;
      for (let c = 0; c < cells.length; c++) cells[c] = ori[c]!;
    });
  }

  /** The board turned by 180 degrees. */
  mirror(): void {
    const turned = this.gridsData.map((row) => row.slice().reverse()).reverse();
    turned.forEach((row, r) => {
      const cells = this.gridsData[r]!;
      for (let c = 0; c < cells.length; c++) cells[c] = row[c]!;
    });
    this.type = MIRRORED;
  }

  /** Mirror right after a mirror prop, else a seeded reshuffle; the tiles follow at the next rebuild. */
  getRearrangeData(): "mirror" | "shuffle" {
    if (this.type === PROP_MIRROR) {
      this.mirror();
      return "mirror";
    }
    this.getRandomData();
    return "shuffle";
  }

  /** A comparable picture of the board state (tests, and the two devices' equality). */
  snapshot(): { gridsData: number[][]; grids: number[][]; tiles: string; count: number; type: number } {
    return {
      gridsData: this.gridsData.map((r) => r.slice()),
      grids: this.grids.map((r) => r.slice()),
      tiles: this.imgs.map((t) => `${t.type}@${t.row},${t.col}`).join(" "),
      count: this.count,
      type: this.type,
    };
  }
}

export function cellOf(t: Cell): Cell {
  return { row: t.row, col: t.col };
}

/**
 * Start-up reshuffles: until the board has a linkable pair, reshuffle and rebuild. Returns false when the
 * last allowed reshuffle still leaves none: such a board cannot be played.
 */
export function checkData(board: Board, limit = MAX_STARTUP_RESHUFFLES): boolean {
  while (!board.checkAll()) {
    if (board.count >= limit) return false;
    board.getRandomData();
    board.createGridsImg();
  }
  return true;
}

/** Whether a dealt board can start a match: well formed, and linkable within the start-up reshuffles. */
export function boardPlayable(data: unknown, roundUserId: unknown): boolean {
  if (!Array.isArray(data)) return false;
  try {
    const copy = data.map((row) => (Array.isArray(row) ? row.slice() : row));
    return checkData(new Board(copy as number[][], roundUserId));
  } catch {
    return false;
  }
}
