// The timed flow of a one-to-one link match on the view's timer: countdown, turns, bars, clicks, props, robot.
//
// The rules live in the pure core (`LinkMatch`); this class only decides when things happen and tells the screen
// (`MatchDisplay`) what to show. It never talks to the server: it raises `GridClick` with what must be sent.
import { EventDispatcher } from "../../../engine/events.ts";
import type { Timer } from "../../../engine/timer.ts";
import type { Cell } from "../../../rules/link/board.ts";
import { PROP_DISORDER, PROP_MIRROR } from "../../../rules/link/constants.ts";
import { LinkMatch, type Move, type Step } from "../../../rules/link/match.ts";
import { GATHER_MS, REBUILD_CHECK_MS } from "../../../rules/link/pace.ts";
import { type Random, type RobotSettings, robotChoice, robotClickDelay } from "../../../rules/link/robot.ts";
import { MAX_FRAME_MS } from "../../../rules/link/timebar.ts";
import { screenPathLength } from "../view/geometry.ts";
import type { MatchDisplay, Side } from "./display.ts";
import { FALLBACK_MS, GameProp, type PropOwner } from "./GameProp.ts";

export type { EffectHandle, EffectOptions, MatchDisplay, Side } from "./display.ts";
export { FALLBACK_MS } from "./GameProp.ts";

export interface PlayerLike {
  user_id: number | string;
  continuous_win?: number | string;
  isRobot?: unknown;
}

export interface DriverOptions {
  self: PlayerLike;
  other: PlayerLike;
  main_menu_array: number[][];
  round_user_id: unknown;
  timer: Timer;
  display: MatchDisplay;
  sound?: (name: string) => void;
  track?: (event: string, data: Record<string, unknown>) => void;
  /** The robot's settings, made for random matches only; without them it clicks after 100 ms. */
  robot?: RobotSettings;
  random?: Random;
}

export const GRID_CLICK = "GridClick";
/** A new turn after a pair; its argument is whether the own player made that pair. */
export const NEXT_ROUND = "NextRound";

const BANNER_RISE_AFTER = 500;
const COUNTDOWN_TICK = 1000;

function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === "1" || v === "true";
}

export class MatchDriver extends EventDispatcher implements PropOwner {
  readonly match: LinkMatch;
  readonly selfId: number;
  readonly otherId: number;
  /** The robot plays when the opponent is one. */
  activeRobot = true;
  isWarning = false;
  /** The view was cleared: nothing changes any more. */
  cleared = false;
  /** A bar ran empty on this device and its loss was raised. */
  lossRaised = false;
  /** The start-up reshuffles found a linkable pair. */
  readonly playable: boolean;
  readonly timer: Timer;
  readonly display: MatchDisplay;
  readonly sound: (name: string) => void;
  readonly track: (event: string, data: Record<string, unknown>) => void;
  private readonly random: Random;
  private readonly robot: Pick<RobotSettings, "timeA" | "timeB" | "robotUsePropFirst">;
  private readonly otherIsRobot: boolean;
  /** The prop handler: its timers and running animation are its own. */
  readonly gameProp: GameProp;
  private rebuilding = false;
  private robotPair: Cell[] = [];
  /** Ms into the robot's turn of its next click, and between its clicks. */
  private robotDue = 0;
  private robotStep = 0;
  /** Count-down ticks still to sound. */
  private countdownLeft = 0;

  constructor(opts: DriverOptions) {
    super();
    this.selfId = Number(opts.self.user_id);
    this.otherId = Number(opts.other.user_id);
    this.timer = opts.timer;
    this.display = opts.display;
    this.sound = opts.sound ?? (() => {});
    this.track = opts.track ?? (() => {});
    this.random = opts.random ?? Math.random;
    this.robot = opts.robot ?? { timeA: Number.NaN, timeB: Number.NaN, robotUsePropFirst: false };
    this.otherIsRobot = truthy(opts.other.isRobot);
    this.match = new LinkMatch({
      mainMenuArray: opts.main_menu_array,
      roundUserId: opts.round_user_id,
      selfId: this.selfId,
      otherId: this.otherId,
      pathLength: screenPathLength,
    });
    this.gameProp = new GameProp(this);
    this.playable = this.match.checkData();
    this.display.rebuild(this.match.board.imgs, false);
  }

  side(userId: number): Side {
    return userId === this.selfId ? "self" : "other";
  }

  // ---- opening ----

  /** The opening countdown; the first turn starts when its "go" has ended (or would have). */
  start(): void {
    if (this.cleared || !this.playable) return;
    this.display.setInput(false);
    this.track("gameStart", { id: this.selfId });
    const len = this.display.playReady(0) ?? FALLBACK_MS.Ready0!;
    // one tick for each second the count-down shows (3, 2, 1)
    this.countdownLeft = Math.max(1, Math.ceil(len / COUNTDOWN_TICK));
    this.countdownTick();
    this.timer.loop(COUNTDOWN_TICK, this, this.countdownTick);
    this.timer.once(len, this, this.readyGo);
  }

  private countdownTick(): void {
    if (this.countdownLeft <= 0) return;
    this.countdownLeft -= 1;
    this.sound("countdown");
  }

  private readyGo(): void {
    this.timer.clearAll(this);
    const len = this.display.playReady(1) ?? FALLBACK_MS.Ready1!;
    this.sound("readyGo");
    this.timer.once(len, this, this.firstTurn);
  }

  private firstTurn(): void {
    this.display.endReady();
    this.display.setInput(true);
    this.roundTip(this.match.firstTurn());
  }

  // ---- turns ----

  private roundTip(userId: number): void {
    this.sound("roundStart");
    const own = userId === this.selfId;
    this.display.showTurn(own);
    this.display.setCellInput(own);
    this.display.setInput(true);
    this.timeHandle();
    this.timer.once(BANNER_RISE_AFTER, this, this.raiseBanner);
    if (!own && this.activeRobot && this.otherIsRobot) this.robotHandle();
    this.drainReplays();
  }

  /** The turn's bar drains frame by frame (the core knows whose turn it is). */
  private timeHandle(): void {
    this.timer.frameLoop(1, this, this.frameLoopFun);
  }

  private raiseBanner(): void {
    this.display.raiseBanner();
  }

  private frameLoopFun(): void {
    let left = Math.min(MAX_FRAME_MS, Math.max(0, this.timer.delta));
    const turn = this.match.turn;
    if (turn !== 0 && turn === this.otherId && this.robotPair.length > 0) {
      // the robot clicks on its turn's own time, so its bar drains exactly up to each click, as the server replays it
      const bar = this.match.bar(turn);
      while (this.robotPair.length > 0 && bar.elapsedMs + left >= this.robotDue) {
        const part = Math.max(0, this.robotDue - bar.elapsedMs);
        if (this.tickBar(part)) return;
        left -= part;
        this.robotClick();
        if (this.cleared || this.match.turn !== turn) return;
        this.robotDue += this.robotStep;
      }
    }
    this.tickBar(left);
  }

  /** The turn's bar for `ms` of the turn; true when it ran empty and the loss was raised. */
  private tickBar(ms: number): boolean {
    const t = this.match.tick(ms);
    if (!t) return false;
    const side = this.side(t.userId);
    this.display.setBar(side, t.width, false);
    if (side === "self" && !this.isWarning && this.match.bar(t.userId).low) {
      this.isWarning = true;
      this.display.setWarning(true);
    }
    if (t.lost) {
      this.timer.clearAll(this);
      this.robotPair = [];
      this.display.setInput(false);
      this.lossRaised = true;
      this.event(GRID_CLICK, { loser_userid: t.userId });
    }
    return t.lost;
  }

  applyStep(step: Step): void {
    if (this.cleared) return;
    switch (step.kind) {
      case "turn":
        this.roundTip(step.userId);
        this.event(NEXT_ROUND, [step.userId !== this.selfId]);
        break;
      case "rearrange":
        this.rearrangeAni();
        break;
      case "refill":
        this.finishRearrange();
        break;
    }
  }

  // ---- clicks ----

  /** An incoming move: a cell is replayed as a click; a loss message carries none and is ignored. */
  messageHandle(pos: unknown): void {
    if (!pos || typeof pos !== "object") return;
    const { row, col } = pos as { row?: unknown; col?: unknown };
    if (!Number.isInteger(row) || !Number.isInteger(col) || !row || !col) return;
    this.onGridClick(row as number, col as number, true);
  }

  /** A click on a cell: own (from a tap) or a replay (the opponent's or the robot's). */
  onGridClick(row: number, col: number, replay: boolean): void {
    if (this.cleared || this.lossRaised) return;
    const m = this.match;
    if (replay && m.busy) {
      // Replays wait until this device has caught up with the board their sender saw.
      m.queueReplay({ row, col });
      return;
    }
    if (!replay && m.turn !== this.selfId) return;
    // the opponent plays only in its own turns: a move of theirs in ours would split the two boards
    if (replay && m.turn === this.selfId) {
      console.warn("LINK | ignored an opponent's move in the own turn");
      return;
    }
    const r = m.click(row, col, replay);
    if (r.kind === "ignored") return;
    this.sound("select");
    if (!replay) this.event(GRID_CLICK, { row, col });
    const tile = m.board.tileAt({ row, col });
    if (r.kind === "select") {
      if (r.previous) {
        const prev = m.board.tileAt(r.previous);
        if (prev) this.display.unselect(prev);
      }
      if (tile) this.display.select(tile);
      return;
    }
    const move = r.move;
    this.display.select(move.second);
    this.isWarning = false;
    this.display.setWarning(false);
    this.display.hideTips();
    this.timer.clearAll(this);
    this.gameProp.destroySk();
    this.display.setInput(false);
    const drawn = this.display.createSegments(move.first, move.second, move.path);
    this.gameProp.useProp(move, drawn);
  }

  private drainReplays(): void {
    for (let cell = this.match.nextReplay(); cell; cell = this.match.nextReplay()) {
      this.onGridClick(cell.row, cell.col, true);
      if (this.cleared) return;
    }
  }

  // ---- removal and reshuffles ----

  /** The pair's tiles leave the board; the match then says what follows. */
  delayClear(move: Move, drawn: unknown): void {
    if (this.cleared) return;
    this.sound("eliminate");
    this.display.removePair(move.first, move.second, drawn);
    const step = this.match.removePair(move);
    const effect = move.outcome.effect;
    if (step.kind === "refill" && (effect === PROP_MIRROR || effect === PROP_DISORDER)) {
      this.gameProp.destroySk();
    }
    this.applyStep(step);
  }

  /** Tiles fly to the centre, then the board is rebuilt from its data. */
  private rearrangeAni(): void {
    this.display.gatherTiles();
    this.timer.once(GATHER_MS, this, this.finishRearrange);
  }

  private finishRearrange(): void {
    if (this.rebuilding || this.cleared) return;
    this.rebuilding = true;
    const tiles = this.match.rebuildTiles();
    this.display.rebuild(tiles, true);
    this.sound("shuffleTheCards");
    this.timer.once(REBUILD_CHECK_MS, this, this.afterRebuild);
  }

  private afterRebuild(): void {
    this.rebuilding = false;
    this.applyStep(this.match.afterRebuild());
  }

  // ---- robot ----

  /** The robot's pair for this turn; it clicks `r` ms into the turn and again `r` ms later (see `frameLoopFun`). */
  private robotHandle(): void {
    this.robotPair = [];
    const pair = robotChoice(this.match.board, this.robot.robotUsePropFirst, this.random);
    if (!pair) return;
    const r = robotClickDelay(this.robot, this.random);
    this.robotPair = pair.slice();
    this.robotStep = r;
    this.robotDue = this.match.bar(this.otherId).elapsedMs + r;
  }

  private robotClick(): void {
    const cell = this.robotPair.shift();
    if (cell) this.onGridClick(cell.row, cell.col, true);
  }

  /** Stops the turn's bar where it stands (the guided game keeps the player's bar from running out). */
  stopBar(): void {
    this.timer.clear(this, this.frameLoopFun);
  }

  // ---- end ----

  /** Stops everything; afterwards no click, own or replayed, changes anything. */
  clear(): void {
    this.cleared = true;
    this.match.end();
    this.timer.clearAll(this);
    this.gameProp.clear();
  }
}
