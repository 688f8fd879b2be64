// A one-to-one link match as pure state: clicks, pairs, prop outcomes, bars and turn changes.
import { Board, type Cell, checkData, type Leg, type Pair, type PathLength, type Tile } from "./board.ts";
import { isOrdinary } from "./constants.ts";
import { type BarAmounts, DEFAULT_AMOUNTS, type PropOutcome, propOutcome } from "./props.ts";
import { TimeBar } from "./timebar.ts";

export interface MatchSetup {
  mainMenuArray: number[][];
  roundUserId: unknown;
  selfId: number;
  otherId: number;
  /** How the board measures paths (the screen passes its own, so the drawn path is the shorter on screen). */
  pathLength?: PathLength;
}

export interface Selected extends Cell {
  type: number;
}

/** A removed pair and what follows from it, until it has given its one turn change. */
export interface Move {
  id: number;
  first: Tile;
  second: Tile;
  type: number;
  path: Leg[];
  /** Removed by this device's player (not a replay). */
  isSelf: boolean;
  /** The user whose click removed it. */
  clickerId: number;
  outcome: PropOutcome;
  /** The pair's tiles have left the board. */
  removed: boolean;
  /** The pair was the board's last: the refill gives the turn change. */
  cleared: boolean;
  /** The turn change has been given. */
  done: boolean;
  /** A prop's end arrived before the pair left the board. */
  pending?: "next" | "rearrange";
}

export type ClickResult =
  | { kind: "ignored" }
  | { kind: "select"; cell: Selected; previous: Selected | null }
  | { kind: "pair"; move: Move };

/** What the view must do after a turn change was asked for. */
export type Step =
  | { kind: "none" }
  | { kind: "turn"; userId: number }
  /** The board data was mirrored or reshuffled: animate, rebuild, then call `afterRebuild`. */
  | { kind: "rearrange"; how: "mirror" | "shuffle" }
  /** The board was cleared and refilled: rebuild with the animation, then call `afterRebuild`. */
  | { kind: "refill" };

export class LinkMatch {
  readonly board: Board;
  readonly selfId: number;
  readonly otherId: number;
  readonly roundUserId: number;
  readonly bars: ReadonlyMap<number, TimeBar>;
  /** The player whose turn it is; 0 before the first turn and after the end. */
  turn = 0;
  selected: Selected | null = null;
  current: Move | null = null;
  /** Every turn given, in order (both devices must list the same). */
  readonly turns: number[] = [];
  /** The match is over on this device: nothing more changes. */
  over = false;
  /** The first turn has begun. */
  started = false;
  /** Px of a poison and of an added time; both devices of a match use the same. */
  readonly amounts: BarAmounts = { ...DEFAULT_AMOUNTS };
  private moves = 0;
  private replays: Cell[] = [];

  constructor(setup: MatchSetup) {
    this.board = new Board(setup.mainMenuArray, setup.roundUserId, setup.pathLength);
    this.selfId = setup.selfId;
    this.otherId = setup.otherId;
    this.roundUserId = Number(setup.roundUserId);
    this.bars = new Map([
      [setup.selfId, new TimeBar()],
      [setup.otherId, new TimeBar()],
    ]);
  }

  /** Start-up reshuffles; false when the board cannot be played. */
  checkData(): boolean {
    return checkData(this.board);
  }

  bar(userId: number): TimeBar {
    return this.bars.get(userId)!;
  }

  /** The last pair's board-cleared mark, as the props see it. */
  get eliminateAll(): boolean {
    return !!this.current?.cleared && !this.current.done;
  }

  /** The first turn: the player whose id is `round_user_id`. */
  firstTurn(): number {
    let first = this.roundUserId;
    if (first !== this.selfId && first !== this.otherId) {
      // a first mover who is neither player: both devices settle on the same one, so neither waits for the other
      first = Math.min(this.selfId, this.otherId);
    }
    return this.giveTurn(first);
  }

  /**
   * Still finishing the countdown or the last pair: a replayed click arriving now waits, so that it
   * meets the board its sender saw.
   */
  get busy(): boolean {
    return !this.started || (!!this.current && !this.current.done);
  }

  queueReplay(cell: Cell): void {
    this.replays.push({ row: cell.row, col: cell.col });
  }

  /** The oldest waiting replayed click, once the board is ready for it. */
  nextReplay(): Cell | undefined {
    return this.busy || this.over ? undefined : this.replays.shift();
  }

  private giveTurn(userId: number): number {
    this.started = true;
    this.turn = userId;
    this.turns.push(userId);
    this.bar(userId).startTurn();
    return userId;
  }

  /** A click on a cell, own (`replay` false) or replayed from the opponent or the robot. */
  click(row: number, col: number, replay: boolean): ClickResult {
    if (this.over) return { kind: "ignored" };
    const v = this.board.typeAt(row, col);
    const sel = this.selected;
    if (v === 0 || (sel && sel.row === row && sel.col === col)) return { kind: "ignored" };
    const cell: Selected = { row, col, type: v };
    if (sel && sel.type === v && this.board.check(sel, cell)) {
      const path = this.board.segments;
      this.board.segments = [];
      const first = this.board.tileAt(sel)!;
      const second = this.board.tileAt(cell)!;
      this.board.clearCell(sel);
      this.board.clearCell(cell);
      const isSelf = !replay;
      const clickerId = isSelf ? this.selfId : this.otherId;
      const outcome = propOutcome(
        v,
        {
          total: this.board.getTotalNum(),
          roundUserId: this.board.roundUserId,
          row,
          col,
          preRow: sel.row,
          preCol: sel.col,
          count: this.board.count,
        },
        this.amounts,
      );
      // the reshuffle reads the type of what was carried out (a random prop or bottle reads as its result)
      this.board.type = outcome.effect || v;
      this.moves += 1;
      const move: Move = {
        id: this.moves,
        first,
        second,
        type: v,
        path,
        isSelf,
        clickerId,
        outcome,
        removed: false,
        cleared: false,
        done: false,
      };
      this.current = move;
      this.selected = null;
      this.turn = 0;
      return { kind: "pair", move };
    }
    this.selected = cell;
    return { kind: "select", cell, previous: sel };
  }

  /** The user whose bar a prop outcome changes, and the new width; none for other props. */
  applyBar(move: Move): { userId: number; width: number } | undefined {
    const bar = move.outcome.bar;
    if (!bar || this.over) return undefined;
    const userId = bar.side === "clicker" ? move.clickerId : this.opponentOf(move.clickerId);
    return { userId, width: this.bar(userId).change(bar.delta) };
  }

  opponentOf(userId: number): number {
    return userId === this.selfId ? this.otherId : this.selfId;
  }

  /** The pair's tiles leave the board (200 ms after a prop's start, at once for a plain pair). */
  removePair(move: Move): Step {
    if (move !== this.current || move.removed || this.over) return { kind: "none" };
    move.removed = true;
    this.board.removeTiles(move.first, move.second);
    if (this.board.imgs.length === 0) {
      move.cleared = true;
      this.board.restoreOriginal();
      this.board.getRandomData();
      return { kind: "refill" };
    }
    if (isOrdinary(move.type)) return this.nextRound(move);
    const pending = move.pending;
    move.pending = undefined;
    if (pending === "next") return this.nextRound(move);
    if (pending === "rearrange") return this.rearrange(move);
    return { kind: "none" };
  }

  /** A prop's effect is over and asks for the turn change. */
  propNextRound(move: Move): Step {
    if (move !== this.current || move.done || this.over) return { kind: "none" };
    if (!move.removed) {
      move.pending = "next";
      return { kind: "none" };
    }
    if (move.cleared) return { kind: "none" };
    return this.nextRound(move);
  }

  /** Follow-up of the reshuffle and mirror props: reshuffle, unless the board was cleared and refilled. */
  rearrange(move: Move): Step {
    if (move !== this.current || move.done || this.over) return { kind: "none" };
    if (!move.removed) {
      move.pending = "rearrange";
      return { kind: "none" };
    }
    if (move.cleared) return { kind: "none" };
    return { kind: "rearrange", how: this.board.getRearrangeData() };
  }

  /** The tiles made afresh from the board data after a reshuffle or refill. */
  rebuildTiles(): Tile[] {
    this.board.createGridsImg();
    return this.board.imgs;
  }

  /** The rebuilt board has been shown: search, and give the turn or reshuffle again. */
  afterRebuild(): Step {
    const move = this.current;
    if (!move || move.done || this.over) return { kind: "none" };
    return this.nextRound(move);
  }

  private nextRound(move: Move): Step {
    if (this.board.checkAll()) {
      move.done = true;
      return { kind: "turn", userId: this.giveTurn(move.isSelf ? this.otherId : this.selfId) };
    }
    return { kind: "rearrange", how: this.board.getRearrangeData() };
  }

  /** The bar of the turn's player for one frame; the loser's id when it ran empty. */
  tick(interval: number): { userId: number; width: number; lost: boolean } | undefined {
    if (this.over || this.turn === 0) return undefined;
    const userId = this.turn;
    const t = this.bar(userId).tick(interval);
    if (t.lost) this.turn = 0;
    return { userId, ...t };
  }

  /** The match ended (a loss raised or the end message): nothing changes any more. */
  end(): void {
    this.over = true;
    this.turn = 0;
  }

  snapshot() {
    return {
      ...this.board.snapshot(),
      turns: this.turns.slice(),
      turn: this.turn,
      bars: [...this.bars]
        .sort(([x], [y]) => x - y)
        .map(([id, b]) => `${id}:${b.width}`)
        .join(" "),
    };
  }
}

export type { Pair };
