// The brick board's rules: a stack of four-cell rows sinking ever faster, shots that fill or complete rows, rows
// sent and received, the refill from the start rows, the loss at the line, and the robot's line this device plays.
//
// Pure: stepped by `frame()` every 20 ms, shots started by `tap` and applied by `land` when their flight arrives.
// Positions are stage px of the 750 x 1334 design, y downwards. The view draws what this decides.
import {
  BLANK,
  CELL_GAP,
  CELL_HEIGHT,
  CELL_WIDTH,
  COLS,
  LINE_START,
  LOSS_LINE,
  NORMAL,
  ROBOT_SIGNAL,
  ROW_PITCH,
  ROW_GAP,
  SPECIAL,
  SPECIAL_HIT,
  STACK_X,
  STACK_Y,
  STAGE_WIDTH,
} from "../../protocol/games/brick.ts";

/** A row's kind: 1 normal, 2 special, 3 special after its first completion. */
export type RowKind = 1 | 2 | 3;

export interface BrickRow {
  /** Unique on this board, so that a view can follow a row. */
  id: number;
  kind: RowKind;
  /** Four cell kinds, left to right. */
  cells: number[];
  /** Top of the row inside the stack: stage y = stack y - 1 + this. */
  y: number;
  /** Out of play: every scan skips it. */
  removed: boolean;
  /** Its break animation is over: the next frame takes it off. */
  canRemove: boolean;
}

/** A shot on its way: the view flies `count` bricks from `fromY` up to `toY` at `x`, then calls `land(id)`. */
export interface Flight {
  id: number;
  col: number;
  x: number;
  fromY: number;
  toY: number;
  count: number;
  ms: number;
}

/** What a landed shot or a frame did, for the view's animations, sounds and the scene's messages. */
export type BoardEvent =
  | { type: "broken"; row: BrickRow; anim: 1 | 2 }
  | { type: "special"; row: BrickRow }
  | { type: "give"; rows: number; targetY: number; completed: number }
  | { type: "filled"; row: BrickRow; col: number }
  | { type: "hung"; row: BrickRow }
  | { type: "recycled"; row: BrickRow }
  | { type: "refill"; rows: BrickRow[] }
  | { type: "lost"; pos: number }
  | { type: "robotDied" };

/** Shots fly at 5000 px/s. */
export const FLIGHT_PX_PER_MS = 5;
/** The line of a robot above this y ignores lifts; a signal below it sends the line back to `ROBOT_RESET_Y`. */
export const ROBOT_TOP = 300;
export const ROBOT_RESET_Y = 400;

/** How far the stack sinks in the frame after `frames` sinking frames: 100 px/s at first, 5 px/s faster each s. */
export function sinkStep(frames: number): number {
  return 2 + 0.002 * frames;
}

/** The column of a tap at stage x: 0 to 3 from the left. */
export function columnAt(x: number, width = STAGE_WIDTH): number {
  const q = width / COLS;
  if (x > width - q) return 3;
  if (x > width - 2 * q) return 2;
  if (x > width - 3 * q) return 1;
  return 0;
}

/** The kind a start row takes: that of its last brick. */
function rowKindOf(cells: number[]): RowKind {
  for (let i = cells.length - 1; i >= 0; i--) if (cells[i] !== BLANK) return cells[i] === SPECIAL ? 2 : 1;
  return 1;
}

/** What a tap's scan found, applied when its flight lands. */
interface Scan {
  col: number;
  completed: BrickRow[];
  /** Every live row the scan went through below the target, completed or not, lowest first. */
  below: BrickRow[];
  landing: BrickRow | undefined;
  count: number;
  targetY: number;
}

export interface BoardOptions {
  /** The start rows, bottom first (`pk_data`). */
  rows: number[][];
  /** The opponent is a robot this device partly plays. */
  robot: boolean;
}

export class BrickBoard {
  readonly startRows: number[][];
  readonly robot: boolean;
  /** Stage y of the stack: it grows as the stack sinks. */
  stackY = STACK_Y;
  /** Stage y of the opponent's line. */
  lineY = LINE_START;
  /** Rows, the lowest first. */
  readonly rows: BrickRow[] = [];
  ready = true;
  sinkFrames = 0;
  /** Stage y of the bottom of the lowest live row. */
  currentPos = 0;
  lost = false;
  robotDead = false;
  /** A robot's lift waiting for the next sinking frame. */
  pendingLift: number | undefined;
  private removal: BrickRow[] = [];
  private nextId = 1;
  private flight: { id: number; scan: Scan } | undefined;

  constructor(o: BoardOptions) {
    this.startRows = o.rows.map((r) => [...r]);
    this.robot = o.robot;
    this.lay(0);
    this.currentPos = this.bottomOf(this.lowest());
  }

  /** Stage y of a row's top. */
  topOf(row: BrickRow): number {
    return this.stackY - 1 + row.y;
  }

  bottomOf(row: BrickRow | undefined): number {
    return row ? this.topOf(row) + CELL_HEIGHT : this.stackY - 1;
  }

  /** Stage x of a column's left edge. */
  static cellX(col: number): number {
    return STACK_X + col * (CELL_WIDTH + CELL_GAP);
  }

  live(): BrickRow[] {
    return this.rows.filter((r) => !r.removed);
  }

  lowest(): BrickRow | undefined {
    return this.rows.find((r) => !r.removed);
  }

  /** Lays the start rows above `y0` (inside the stack), the first at `y0`; the board is ready to shoot after. */
  lay(y0: number): BrickRow[] {
    const laid = this.startRows.map((cells, t) => this.row([...cells], rowKindOf(cells), y0 - ROW_PITCH * t));
    this.rows.push(...laid);
    this.ready = true;
    return laid;
  }

  private row(cells: number[], kind: RowKind, y: number): BrickRow {
    return { id: this.nextId++, kind, cells, y, removed: false, canRemove: false };
  }

  /** A tap on column `col`: the scan of the shot, and its flight; none while a shot is on its way or after the loss. */
  tap(col: number): Flight | undefined {
    if (!this.ready || this.lost || !Number.isInteger(col) || col < 0 || col >= COLS) return undefined;
    this.ready = false;
    const scan = this.scan(col);
    const id = this.nextId++;
    // a later shot takes over: this one's outcome is never applied
    this.flight = { id, scan };
    const fromY = LOSS_LINE;
    const toY = scan.targetY + ROW_GAP;
    return {
      id,
      col,
      x: BrickBoard.cellX(col),
      fromY,
      toY,
      count: scan.count,
      ms: Math.max(0, fromY - toY) / FLIGHT_PX_PER_MS,
    };
  }

  /** Which rows a shot into `col` completes, and where it lands, scanning the live rows upwards. */
  private scan(col: number): Scan {
    const completed: BrickRow[] = [];
    const below: BrickRow[] = [];
    let lastBlank: BrickRow | undefined;
    for (const row of this.live()) {
      if (row.cells[col] !== BLANK) {
        return {
          col,
          completed,
          below,
          landing: completed.length === 0 ? lastBlank : undefined,
          count: completed.length === 0 ? 1 : completed.length,
          targetY: this.bottomOf(row),
        };
      }
      lastBlank = row;
      below.push(row);
      if (row.cells.every((c, i) => i === col || c !== BLANK)) completed.push(row);
    }
    // No brick above in this column: the shot flies to the top of the stack and lands in the highest gap.
    const top = below[below.length - 1];
    return {
      col,
      completed,
      below,
      landing: completed.length === 0 ? lastBlank : undefined,
      count: Math.max(1, completed.length),
      targetY: top ? this.topOf(top) - ROW_GAP : this.stackY - 1,
    };
  }

  /** The flight `id` arrived: its outcome is applied, and the board is ready again. */
  land(id: number): BoardEvent[] {
    const flight = this.flight;
    if (!flight || flight.id !== id || this.lost) return [];
    this.flight = undefined;
    this.ready = true;
    const { col, completed, below, landing, targetY } = flight.scan;
    const events: BoardEvent[] = [];
    if (completed.length > 0) {
      for (const row of completed) {
        if (row.kind === SPECIAL) {
          row.kind = SPECIAL_HIT;
          row.cells = row.cells.map((_c, i) => (i === col ? BLANK : SPECIAL_HIT));
          events.push({ type: "special", row });
        } else {
          const anim = row.kind === SPECIAL_HIT ? 2 : 1;
          row.removed = true;
          row.canRemove = false;
          this.removal.push(row);
          events.push({ type: "broken", row, anim });
        }
      }
      // Every row below the target that stays moves up into the places of the removed rows above it.
      let removedAbove = 0;
      for (let i = below.length - 1; i >= 0; i--) {
        const row = below[i]!;
        if (row.removed) removedAbove++;
        else row.y -= removedAbove * ROW_PITCH;
      }
      if (completed.length >= 2) {
        events.push({ type: "give", rows: completed.length - 1, targetY, completed: completed.length });
      }
    } else if (landing) {
      landing.cells[col] = NORMAL;
      events.push({ type: "filled", row: landing, col });
    } else {
      const low = this.lowest();
      const cells = [BLANK, BLANK, BLANK, BLANK];
      cells[col] = NORMAL;
      const row = this.row(cells, 1, low ? low.y + ROW_PITCH : 0);
      this.rows.unshift(row);
      events.push({ type: "hung", row });
    }
    this.currentPos = this.bottomOf(this.lowest());
    return events;
  }

  /** Whether a shot is on its way. */
  get inFlight(): boolean {
    return this.flight !== undefined;
  }

  /** A removed row's break animation ended. */
  released(row: BrickRow): void {
    row.canRemove = true;
  }

  /** One 20 ms step: recycling, the loss, then sinking or a refill. */
  frame(): BoardEvent[] {
    if (this.lost) return [];
    const events: BoardEvent[] = [];
    for (let i = this.removal.length - 1; i >= 0; i--) {
      const row = this.removal[i]!;
      if (!row.canRemove) continue;
      this.removal.splice(i, 1);
      this.rows.splice(this.rows.indexOf(row), 1);
      events.push({ type: "recycled", row });
    }
    this.currentPos = this.bottomOf(this.lowest());
    if (this.currentPos >= LOSS_LINE) {
      this.lost = true;
      this.ready = false;
      this.flight = undefined;
      events.push({ type: "lost", pos: this.currentPos });
      return events;
    }
    const top = this.rows[this.rows.length - 1];
    if (top && this.topOf(top) <= 0) {
      if (this.robot) {
        const lift = this.pendingLift;
        this.pendingLift = undefined;
        if (lift !== undefined && lift !== ROBOT_SIGNAL && this.lineY > ROBOT_TOP) this.lineY -= lift;
        if (!this.robotDead && this.lineY >= LOSS_LINE) {
          this.robotDead = true;
          events.push({ type: "robotDied" });
        }
      }
      const step = sinkStep(this.sinkFrames);
      this.lineY += step;
      this.stackY += step;
      this.sinkFrames++;
    } else {
      const rows = this.lay(top ? top.y - ROW_PITCH : 0);
      events.push({ type: "refill", rows });
    }
    return events;
  }

  /** A robot's move: its signal acts at once, a lift waits for the next sinking frame. */
  robotMove(value: number): void {
    if (value === ROBOT_SIGNAL) this.robotRun();
    else this.pendingLift = value;
  }

  /** The robot's signal: its line jumps back to 400 from below 300, else sinks one step. */
  robotRun(): void {
    if (this.lineY > ROBOT_TOP) this.lineY = ROBOT_RESET_Y;
    else this.lineY += sinkStep(this.sinkFrames);
  }

  /** Rows given to this board: its stack drops a pitch for each. */
  receive(rows: number): void {
    this.stackY += rows * ROW_PITCH;
  }

  /** Rows this board gave a robot: its line drops a pitch for each. */
  pushRobotLine(rows: number): void {
    this.lineY += rows * ROW_PITCH;
  }

  /** A real opponent's report of its stack bottom. */
  opponentAt(y: number): void {
    this.lineY = y;
  }
}
