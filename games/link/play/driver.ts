// The timed flow of a one-to-one link match on the view's timer: countdown, turns, bars, clicks, props, robot.
//
// The rules live in the pure core (`LinkMatch`); this class only decides when things happen and tells the screen
// (`MatchDisplay`) what to show. It never talks to the server: it raises `GridClick` with what must be sent.
import { EventDispatcher } from "../../../engine/events.ts";
import type { Timer } from "../../../engine/timer.ts";
import type { Cell, Leg, Tile } from "../core/board.ts";
import {
  PROP_ADD_TIME,
  PROP_DISORDER,
  PROP_MEDICINE_BOTTLE,
  PROP_MIRROR,
  PROP_OCCLUSION,
  PROP_POISON,
  PROP_RAND,
} from "../core/constants.ts";
import { LinkMatch, type Move, type Step } from "../core/match.ts";
import { type Random, type RobotSettings, robotChoice, robotClickDelay } from "../core/robot.ts";

export type Side = "self" | "other";

/** A running effect animation; `duration` is its length in ms, absent when its animation is missing. */
export interface EffectHandle {
  duration?: number;
  destroy(): void;
}

export interface EffectOptions {
  loop?: boolean;
  /** Placed over the marker of this side's bar. */
  bar?: Side;
}

/** What the match asks of its screen. Every method draws only; timing is the driver's. */
export interface MatchDisplay {
  /** Input of the whole view. */
  setInput(on: boolean): void;
  /** Input of the cell layer (only the turn's player may click tiles). */
  setCellInput(on: boolean): void;
  /** Count-down (0) or "go" (1) of the "Ready" animation; its length in ms, undefined when it is missing. */
  playReady(index: 0 | 1): number | undefined;
  endReady(): void;
  /** The turn banner, visible at its low place; `raiseBanner` moves it up. */
  showTurn(own: boolean): void;
  raiseBanner(): void;
  /** Hides the banner, the waiting tip and the warning, and stops their animations. */
  hideTips(): void;
  setWarning(on: boolean): void;
  setBar(side: Side, width: number, animated: boolean): void;
  select(tile: Tile): void;
  unselect(tile: Tile): void;
  /** Draws the path of a removed pair; the returned value is handed back to `removePair`. */
  drawPath(first: Tile, second: Tile, path: Leg[]): unknown;
  removePair(first: Tile, second: Tile, path: unknown): void;
  /** A random prop shows one of its draws on both tiles. */
  showDraw(tiles: Tile[], type: number): void;
  startBottleReveal(tiles: Tile[]): void;
  endBottleReveal(tiles: Tile[], result: 0 | 1): void;
  playEffect(name: string, anim: string | number, opts?: EffectOptions): EffectHandle;
  /** Every tile flies to the board's centre; the question mark follows. */
  gatherTiles(): void;
  /** The tiles made afresh; `animated` lets them fly out from the centre. */
  rebuild(tiles: readonly Tile[], animated: boolean): void;
}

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

/** Lengths in ms used when an animation cannot be shown, so the match goes on as it would with it. */
export const FALLBACK_MS: Readonly<Record<string, number>> = {
  Ready0: 3000,
  Ready1: 800,
  jian_xue: 700,
  jian_xue1: 700,
  jia_xue: 700,
  jia_xue1: 700,
  xi_pai: 900,
  zhuan_huan: 900,
  zhe_zhao: 600,
  dao_ju3: 900,
};

export const GRID_CLICK = "GridClick";

const PAIR_DELAY = 200;
const DRAW_TICK = 120;
const DRAW_SETTLE = 500;
const BOTTLE_REVEAL = 1000;
const BOTTLE_SETTLE = 500;
const COVER_MS = 3000;
const SWISH_DELAY = 450;
const GATHER_MS = 700;
const REBUILD_CHECK_MS = 300;
const BANNER_RISE_AFTER = 500;
const COUNTDOWN_TICK = 1000;

function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === "1" || v === "true";
}

/** The prop handler's side of the driver: its timers and running animation are its own. */
class PropRun {
  sk: EffectHandle | undefined;
  /** A bar change still waiting for its animation: it is the prop's outcome, so it is made even when cut short. */
  pendingBar: (() => void) | undefined;
  destroySk(): void {
    const bar = this.pendingBar;
    this.pendingBar = undefined;
    bar?.();
    this.sk?.destroy();
    this.sk = undefined;
  }
}

export class MatchDriver extends EventDispatcher {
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
  private readonly timer: Timer;
  private readonly display: MatchDisplay;
  private readonly sound: (name: string) => void;
  private readonly track: (event: string, data: Record<string, unknown>) => void;
  private readonly random: Random;
  private readonly robot: Pick<RobotSettings, "timeA" | "timeB" | "robotUsePropFirst">;
  private readonly otherIsRobot: boolean;
  /** The prop handler's timers are keyed on this owner, apart from the view's. */
  private readonly prop = new PropRun();
  private rebuilding = false;
  private firstPropBrick = false;
  private firstNormalBrick = false;
  private robotPair: Cell[] = [];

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
    });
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
    this.countdownTick();
    this.timer.loop(COUNTDOWN_TICK, this, this.countdownTick);
    this.timer.once(len, this, this.readyGo);
  }

  private countdownTick(): void {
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
    this.timer.frameLoop(1, this, this.frameLoopFun);
    this.timer.once(BANNER_RISE_AFTER, this, this.raiseBanner);
    if (!own && this.activeRobot && this.otherIsRobot) this.robotHandle();
    this.drainReplays();
  }

  private raiseBanner(): void {
    this.display.raiseBanner();
  }

  private frameLoopFun(): void {
    const t = this.match.tick(this.timer.delta);
    if (!t) return;
    const side = this.side(t.userId);
    this.display.setBar(side, t.width, false);
    if (side === "self" && !this.isWarning && this.match.bar(t.userId).low) {
      this.isWarning = true;
      this.display.setWarning(true);
    }
    if (t.lost) {
      this.timer.clearAll(this);
      this.display.setInput(false);
      this.lossRaised = true;
      this.event(GRID_CLICK, { loser_userid: t.userId });
    }
  }

  private applyStep(step: Step): void {
    if (this.cleared) return;
    switch (step.kind) {
      case "turn":
        this.roundTip(step.userId);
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
    this.prop.destroySk();
    this.display.setInput(false);
    const drawn = this.display.drawPath(move.first, move.second, move.path);
    this.useProp(move, drawn);
  }

  private drainReplays(): void {
    for (let cell = this.match.nextReplay(); cell; cell = this.match.nextReplay()) {
      this.onGridClick(cell.row, cell.col, true);
      if (this.cleared) return;
    }
  }

  // ---- props ----

  private useProp(move: Move, drawn: unknown): void {
    const clear = () => this.delayClear(move, drawn);
    const type = move.type;
    if (type === PROP_RAND) this.propRand(move, clear);
    else if (type === PROP_MEDICINE_BOTTLE) this.propMedicineBottle(move, clear);
    else this.runEffect(move, type, clear);
  }

  /** The effect of a prop as it is carried out (after a random prop's or a bottle's draw), and its removal. */
  private runEffect(move: Move, type: number, clear: () => void): void {
    if (move.isSelf) {
      if (type >= 1 && type <= 13) {
        if (!this.firstNormalBrick) this.track("firstNormalBrick", { id: this.selfId });
        this.firstNormalBrick = true;
      } else {
        if (!this.firstPropBrick) this.track("firstPropBrick", { id: this.selfId });
        this.firstPropBrick = true;
      }
    }
    switch (type) {
      case PROP_POISON:
        this.sound("buckleBlood");
        this.barEffect(move, "jian_xue", "jian_xue1");
        break;
      case PROP_ADD_TIME:
        this.sound("recover");
        this.barEffect(move, "jia_xue", "jia_xue1");
        break;
      case PROP_DISORDER:
        this.effect("xi_pai", 0, () => this.afterProp(this.match.rearrange(move)));
        break;
      case PROP_MIRROR:
        this.effect("zhuan_huan", 0, () => this.afterProp(this.match.rearrange(move)));
        break;
      case PROP_OCCLUSION:
        this.propOcclusion(move);
        break;
    }
    this.timer.once(PAIR_DELAY, this.prop, clear);
  }

  private afterProp(step: Step): void {
    this.applyStep(step);
  }

  /** Plays one effect animation once; `end` runs when it ends, or when it would have. */
  private effect(name: string, anim: string | number, end: () => void, opts: EffectOptions = {}): void {
    const sk = this.display.playEffect(name, anim, opts);
    this.prop.sk = sk;
    const key = typeof anim === "string" ? anim : name;
    const len = sk.duration ?? FALLBACK_MS[key] ?? FALLBACK_MS[name] ?? 700;
    const owner = this.prop;
    const onEnd = () => {
      if (this.prop.sk !== sk) return;
      this.prop.sk = undefined;
      sk.destroy();
      end();
    };
    this.timer.once(len, owner, onEnd, undefined, false);
  }

  /** Poison and added time: the first animation, then the second, at whose start the bar changes. */
  private barEffect(move: Move, first: string, second: string): void {
    let side = this.side(move.clickerId);
    const applyBar = () => {
      if (this.prop.pendingBar !== applyBar) return;
      this.prop.pendingBar = undefined;
      const change = this.match.applyBar(move);
      if (!change) return;
      side = this.side(change.userId);
      this.display.setBar(side, change.width, true);
    };
    this.prop.pendingBar = applyBar;
    this.effect(first, 0, () => {
      applyBar();
      this.effect(second, 0, () => this.afterProp(this.match.propNextRound(move)), { bar: side });
    });
  }

  private propOcclusion(move: Move): void {
    if (move.isSelf) {
      this.timer.once(SWISH_DELAY, this.prop, () => this.sound("swishFlying"));
      this.effect("zhe_zhao", "dao_ju3", () => this.afterProp(this.match.propNextRound(move)));
      return;
    }
    this.sound("grin");
    this.effect("zhe_zhao", 0, () => {
      const cover = this.display.playEffect("zhe_zhao", "dao_ju1", { loop: true });
      this.prop.sk = cover;
      this.timer.once(
        COVER_MS,
        this.prop,
        () => {
          if (this.prop.sk === cover) this.prop.destroySk();
          else cover.destroy();
        },
        undefined,
        false,
      );
      this.afterProp(this.match.propNextRound(move));
    });
  }

  private propRand(move: Move, clear: () => void): void {
    this.sound("drawLottery");
    const draws = move.outcome.draws ?? [];
    const tiles = [move.first, move.second];
    draws.forEach((type, i) => {
      this.timer.once(
        DRAW_TICK * (i + 1),
        this.prop,
        () => this.display.showDraw(tiles, type),
        undefined,
        false,
      );
    });
    this.timer.once(
      DRAW_TICK * draws.length + DRAW_SETTLE,
      this.prop,
      () => this.runEffect(move, move.outcome.effect, clear),
      undefined,
      false,
    );
  }

  private propMedicineBottle(move: Move, clear: () => void): void {
    const tiles = [move.first, move.second];
    this.display.startBottleReveal(tiles);
    this.timer.once(
      BOTTLE_REVEAL,
      this.prop,
      () => {
        this.display.endBottleReveal(tiles, move.outcome.bottle ?? 0);
        this.timer.once(
          BOTTLE_SETTLE,
          this.prop,
          () => this.runEffect(move, move.outcome.effect, clear),
          undefined,
          false,
        );
      },
      undefined,
      false,
    );
  }

  // ---- removal and reshuffles ----

  private delayClear(move: Move, drawn: unknown): void {
    if (this.cleared) return;
    this.sound("eliminate");
    this.display.removePair(move.first, move.second, drawn);
    const step = this.match.removePair(move);
    const effect = move.outcome.effect;
    if (step.kind === "refill" && (effect === PROP_MIRROR || effect === PROP_DISORDER)) {
      this.prop.destroySk();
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

  private robotHandle(): void {
    const pair = robotChoice(this.match.board, this.robot.robotUsePropFirst, this.random);
    if (!pair) return;
    const r = robotClickDelay(this.robot, this.random);
    this.robotPair = pair.slice();
    this.timer.once(r, this, this.robotClick, [r]);
  }

  private robotClick(r: number): void {
    const cell = this.robotPair.shift();
    if (!cell) return;
    this.onGridClick(cell.row, cell.col, true);
    if (this.robotPair.length > 0) this.timer.once(r, this, this.robotClick, [r]);
  }

  // ---- end ----

  /** Stops everything; afterwards no click, own or replayed, changes anything. */
  clear(): void {
    this.cleared = true;
    this.match.end();
    this.timer.clearAll(this);
    this.timer.clearAll(this.prop);
    this.prop.destroySk();
  }
}
