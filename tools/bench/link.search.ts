// Speed of the link board's pair search on the largest board dealt (8 rows x 6 columns), full and nearly empty.
import { Board } from "../../rules/link/board.ts";

const ROWS = 8;
const COLS = 6;

/** Full boards of 24 pairs of types 1 to 20, dealt from a fixed seed. */
function fullBoards(n: number): number[][][] {
  let s = 12345;
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  const boards: number[][][] = [];
  for (let k = 0; k < n; k++) {
    const tiles: number[] = [];
    for (let p = 0; p < (ROWS * COLS) / 2; p++) {
      const t = 1 + Math.floor(next() * 20);
      tiles.push(t, t);
    }
    for (let i = tiles.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [tiles[i], tiles[j]] = [tiles[j]!, tiles[i]!];
    }
    boards.push(Array.from({ length: ROWS }, (_v, r) => tiles.slice(r * COLS, (r + 1) * COLS)));
  }
  return boards;
}

/** A full board whose only linkable-looking pairs sit deep inside: the search tries every pair and fails. */
function fullWithoutPair(): number[][] {
  const rows: number[][] = [];
  for (let r = 0; r < ROWS; r++)
    rows.push(Array.from({ length: COLS }, (_v, c) => 1 + ((r * COLS + c) % 20)));
  // types repeat every 20 cells; equal tiles are never neighbours and interior ones are walled in
  return rows;
}

/** Two tiles left at opposite corners: the search goes through every scan line. */
function nearlyEmpty(): number[][] {
  const rows = Array.from({ length: ROWS }, () => new Array<number>(COLS).fill(0));
  rows[0]![0] = 5;
  rows[ROWS - 1]![COLS - 1] = 5;
  rows[3]![2] = 7;
  rows[4]![3] = 8;
  return rows;
}

function measureQuick(board: Board): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < 2000; i++) board.checkAll();
  return Number(process.hrtime.bigint() - start) / 1000 / 2000;
}

function measure(board: Board): number {
  for (let i = 0; i < 2000; i++) board.checkAll();
  let calls = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0n;
  while (elapsed < 300_000_000n) {
    for (let i = 0; i < 500; i++) board.checkAll();
    calls += 500;
    elapsed = process.hrtime.bigint() - start;
  }
  return Number(elapsed) / 1000 / calls;
}

export default async function main(): Promise<void> {
  const boards = fullBoards(50).map((b) => new Board(b, 123456));
  const times = boards.map(measureQuick);
  const slowest = boards[times.indexOf(Math.max(...times))]!;
  const sorted = times.slice().sort((a, b) => a - b);
  const worst = new Board(fullWithoutPair(), 123456);
  console.log(`link.search.full_dealt_median ${sorted[sorted.length >> 1]!.toFixed(2)} us`);
  console.log(`link.search.full_dealt_slowest ${measure(slowest).toFixed(2)} us`);
  console.log(`link.search.full_no_pair ${measure(worst).toFixed(2)} us`);
  console.log(`link.search.nearly_empty ${measure(new Board(nearlyEmpty(), 123456)).toFixed(2)} us`);
  console.log(`link.search.goal_full 200 us`);
}
