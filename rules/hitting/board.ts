// The hitting board's play on elapsed milliseconds: the two boxes on their up-and-down timelines, throws and their
// one contact, pushed targets and their fall, weather, the countdown, the opponent's queue and the robot.
//
// Pure: time comes in through `advance`, random numbers from the source handed in, and what the screen or the
// server must hear goes out through `BoardEvents`. The view draws from the state it reads here.
import type { HittingBet, HittingStart, Weather } from "../../protocol/games/hitting.ts";
import {
  BOARD_W,
  BOX_END_Y,
  BOX_START_Y,
  FALL_MS,
  moveStep,
  REARM_MS,
  ROBOT_DELAY_MAX,
  ROBOT_DELAY_MIN,
  ROBOT_NEAR,
  ROBOT_POLL_MS,
  reachOf,
  SLIDE_MS,
  TARGET_W,
  TARGETS,
  TICK_MS,
  WALL_X,
} from "./constants.ts";
import { type Random, robotAim } from "./robot.ts";

export type Side = "self" | "other";
export type Result = "noWin" | "win" | "fail";

/** What the board tells its screen and its scene; every method is optional. */
export interface BoardEvents {
  /** A bet of the player's own (a tap, or the final bet after pushing a target off). */
  sendBet?(body: HittingBet): void;
  /** A bet of the robot this device plays. */
  robotSendBet?(body: HittingBet): void;
  /** A box is thrown: its weapon attacks. */
  throwStart?(side: Side): void;
  /** A throw's one contact, worth `value`, at (x, y) of the board. */
  contact?(side: Side, value: number, x: number, y: number): void;
  /** A target was pushed off its floor. */
  fall?(index: number): void;
  /** A weather starts (`undefined`: the weather is over). */
  weather?(w: Weather | undefined): void;
  countdown?(secondsLeft: number): void;
}

export interface BoardOptions {
  tuning: HittingStart;
  /** Seconds of play. */
  gameTime: number;
  /** The opponent is a robot that this board plays. */
  isRobot: boolean;
  random: Random;
  events?: BoardEvents;
}

interface Job {
  at: number;
  every?: number;
  id: number;
  fn: () => void;
}

interface Timeline {
  /** Ms into the cycle. */
  time: number;
  running: boolean;
}

interface Flight {
  /** The struck target's index, or -1 for the wall. */
  target: number;
  hasHit: boolean;
  /** +1 towards the opponent's side, -1 towards the player's. */
  flag: number;
  job: number;
}

export interface Target {
  gridNum: number;
  /** Resting x after the last slide. */
  x: number;
  slide?: { from: number; to: number; start: number; job: number };
  /** When it began to fall. */
  fellAt?: number;
}

/** Box height on an up-and-down cycle of `cycle` ms: down in the first half, up in the second, both linear. */
export function yAt(time: number, cycle: number): number {
  const half = cycle / 2;
  const t = ((time % cycle) + cycle) % cycle;
  const span = BOX_END_Y - BOX_START_Y;
  return t < half ? BOX_START_Y + (span * t) / half : BOX_END_Y - (span * (t - half)) / half;
}

/** The time on the cycle at which a box is at `y`, on the leg (down or up) the time `near` is on. */
export function timeAtY(y: number, near: number, cycle: number): number {
  const half = cycle / 2;
  const f = Math.min(1, Math.max(0, (y - BOX_START_Y) / (BOX_END_Y - BOX_START_Y)));
  const t = ((near % cycle) + cycle) % cycle;
  return t < half ? f * half : half + (1 - f) * half;
}

/** The target whose starting span strictly holds the band of a box at `y`, or -1 for the wall. */
export function checkY(y: number, hitHeight: number): number {
  const top = y - hitHeight / 2;
  const bottom = y + hitHeight / 2;
  return TARGETS.findIndex((t) => top > t.y && bottom < t.y + t.height);
}

/** "00:01:05" for 65 s. */
export function timeFormate(t: number): string {
  const two = (n: number) => `0${n}`.slice(-2);
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
}

export class HittingBoard {
  readonly tuning: HittingStart;
  readonly isRobot: boolean;
  readonly step: number;
  /** Ms since the board was made. */
  now = 0;
  score_self = 0;
  score_ds = 0;
  /** Seconds left. */
  time: number;
  /** The board takes presses. */
  input = true;
  canClick = false;
  canClick_ds = false;
  weather: Weather | undefined;
  weather_index = 0;
  /** When the current weather's picture began to fall. */
  weatherAt = 0;
  readonly targets: Target[];
  readonly boxX: Record<Side, number> = { self: 0, other: BOARD_W };
  readonly boxY: Record<Side, number> = { self: BOX_START_Y, other: BOX_START_Y };
  readonly reach: Record<Side, number>;
  messages: HittingBet[] = [];
  messagesInHand = false;
  /** The robot's current aim. */
  rand_hit_area: number | undefined;
  /** A target fell: the play on this device is over. */
  ended = false;
  private readonly gameTime: number;
  private readonly random: Random;
  private readonly events: BoardEvents;
  private readonly tl: Record<Side, Timeline | undefined> = {
    self: { time: 0, running: false },
    other: { time: 0, running: false },
  };
  private readonly flight: Record<Side, Flight | undefined> = { self: undefined, other: undefined };
  private jobs: Job[] = [];
  private nextId = 1;
  private countdownJob = 0;
  private weatherJob = 0;
  private weatherEndJob = 0;
  private pollJob = 0;
  private cleared = false;

  constructor(opts: BoardOptions) {
    this.tuning = opts.tuning;
    this.isRobot = opts.isRobot;
    this.gameTime = opts.gameTime;
    this.time = opts.gameTime;
    this.random = opts.random;
    this.events = opts.events ?? {};
    this.step = moveStep(this.tuning.grid_num);
    this.targets = TARGETS.map(() => ({ gridNum: 0, x: WALL_X }));
    this.reach = { self: reachOf(this.tuning.person[0]), other: reachOf(this.tuning.person[1]) };
    if (this.isRobot) this.robotPlay();
  }

  // ----- the clock -----

  private later(ms: number, fn: () => void, every?: number): number {
    const id = this.nextId++;
    this.jobs.push({ at: this.now + ms, every, id, fn });
    return id;
  }

  private cancel(id: number): void {
    if (id) this.jobs = this.jobs.filter((j) => j.id !== id);
  }

  /** Runs the play `ms` further: timers in their order, the timelines in between. */
  advance(ms: number): void {
    const end = this.now + Math.max(0, ms);
    for (;;) {
      let next: Job | undefined;
      for (const j of this.jobs)
        if (j.at <= end && (!next || j.at < next.at || (j.at === next.at && j.id < next.id))) next = j;
      if (!next) break;
      this.ride(next.at - this.now);
      this.now = next.at;
      if (next.every) next.at += next.every;
      else this.jobs = this.jobs.filter((j) => j !== next);
      next.fn();
    }
    this.ride(end - this.now);
    this.now = end;
  }

  /** Speed factor of timelines and flights: 1, or 1 + the weather's speed. */
  get speed(): number {
    return 1 + (this.weather?.speed ?? 0);
  }

  private ride(dt: number): void {
    if (dt <= 0) return;
    for (const side of ["self", "other"] as const) {
      const tl = this.tl[side];
      if (!tl?.running) continue;
      tl.time = (tl.time + dt * this.speed) % this.tuning.gloves_move_time;
      this.boxY[side] = yAt(tl.time, this.tuning.gloves_move_time);
    }
  }

  /** The timeline's time of a side, ms into its cycle. */
  timelineTime(side: Side): number {
    return this.tl[side]?.time ?? 0;
  }

  // ----- start and taps -----

  startPK(): void {
    if (this.cleared) return;
    if (this.isRobot) this.pollJob = this.later(ROBOT_POLL_MS, () => this.onBoxRightUpdate(), ROBOT_POLL_MS);
    this.canClick = true;
    this.canClick_ds = true;
    this.time = this.gameTime;
    this.events.countdown?.(this.time);
    this.countdownJob = this.later(1000, () => this.countDown(), 1000);
    const every = this.tuning.weather_trigger_time * 1000;
    this.weatherJob = this.later(every, () => this.randWeather(), every);
    const cycle = this.tuning.gloves_move_time;
    for (const [side, offset] of [
      ["self", this.tuning.random_time[0]],
      ["other", this.tuning.random_time[1]],
    ] as const) {
      const tl = this.tl[side]!;
      tl.time = offset % cycle;
      tl.running = true;
      this.boxY[side] = yAt(tl.time, cycle);
    }
  }

  /** The player's tap; false when it is not taken. */
  onClick(): boolean {
    if (!this.input || !this.canClick || this.cleared) return false;
    this.canClick = false;
    const tl = this.tl.self;
    if (tl) tl.running = false;
    const y = this.boxY.self;
    const target = checkY(y, this.tuning.hit_height);
    const body: HittingBet = { y, score: 0, is_end: 1, currTime: tl?.time ?? 0 };
    if (target >= 0) {
      this.score_self += this.tuning.score_increase;
      body.hitted_index = target;
      body.hitted_gridNum = this.targets[target]!.gridNum;
    } else this.score_self += this.tuning.fail_score_increase;
    body.score = this.score_self;
    this.events.sendBet?.(body);
    this.fly("self", target);
    return true;
  }

  private fly(side: Side, target: number): void {
    const flight: Flight = { target, hasHit: false, flag: side === "self" ? 1 : -1, job: 0 };
    this.flight[side] = flight;
    flight.job = this.later(TICK_MS, () => this.commonMove(side), TICK_MS);
    this.events.throwStart?.(side);
  }

  /** Current x of a target, along its slide. */
  targetX(k: number): number {
    const t = this.targets[k]!;
    if (!t.slide) return t.x;
    const f = Math.min(1, (this.now - t.slide.start) / SLIDE_MS);
    return t.slide.from + (t.slide.to - t.slide.from) * f;
  }

  /** Current y of a target, along its fall. */
  targetY(k: number): number {
    const t = this.targets[k]!;
    const y0 = TARGETS[k]!.y;
    if (t.fellAt === undefined) return y0;
    const f = Math.min(1, (this.now - t.fellAt) / FALL_MS);
    return y0 + (750 + TARGETS[k]!.height - y0) * f;
  }

  /** One tick of a thrown box: contact, then return, then step. */
  private commonMove(side: Side): void {
    const fl = this.flight[side];
    if (!fl) return;
    const x = this.boxX[side];
    const edge = side === "self" ? x + this.reach.self : x - this.reach.other;
    if (!fl.hasHit) {
      if (fl.target >= 0) {
        const tx = this.targetX(fl.target);
        if (side === "self" ? edge >= tx : edge <= tx + TARGET_W) {
          fl.hasHit = true;
          this.targets[fl.target]!.gridNum += side === "self" ? 1 : -1;
          this.hittingHandle(side, this.tuning.score_increase, edge);
          this.tweenMoveHitedImg(fl.target);
        }
      } else if (side === "self" ? edge >= WALL_X : edge <= WALL_X + TARGET_W) {
        fl.hasHit = true;
        this.hittingHandle(side, this.tuning.fail_score_increase, edge);
      }
    }
    const f = this.speed;
    if (side === "self") {
      if (fl.flag < 0 && this.boxX.self <= 0) {
        this.endFlight("self");
        this.later(REARM_MS, () => {
          if (!this.cleared) this.canClick = true;
        });
        return;
      }
      this.boxX.self +=
        fl.flag * (fl.flag > 0 ? this.tuning.gloves_go_speed_time : this.tuning.gloves_go_back_time) * f;
    } else {
      if (fl.flag > 0 && this.boxX.other >= BOARD_W) {
        this.endFlight("other");
        this.canClick_ds = true;
        this.messagesInHand = false;
        if (this.isRobot) {
          const delay = ROBOT_DELAY_MIN + this.random() * (ROBOT_DELAY_MAX - ROBOT_DELAY_MIN);
          this.later(delay, () => {
            if (!this.cleared) this.robotPlay();
          });
        } else this.messagesHandle();
        return;
      }
      this.boxX.other +=
        fl.flag * (fl.flag < 0 ? this.tuning.gloves_go_speed_time : this.tuning.gloves_go_back_time) * f;
    }
  }

  private endFlight(side: Side): void {
    const fl = this.flight[side];
    if (fl) this.cancel(fl.job);
    this.flight[side] = undefined;
    const tl = this.tl[side];
    if (tl) tl.running = true;
  }

  private hittingHandle(side: Side, value: number, x: number): void {
    const fl = this.flight[side]!;
    fl.flag = side === "self" ? -1 : 1;
    this.events.contact?.(side, value, x, this.boxY[side]);
  }

  /** Slides a pushed target to its step; the end of the last slide decides whether it falls. */
  private tweenMoveHitedImg(k: number): void {
    const t = this.targets[k]!;
    const from = this.targetX(k);
    if (t.slide) this.cancel(t.slide.job);
    const to = WALL_X + t.gridNum * this.step;
    const job = this.later(SLIDE_MS, () => {
      t.slide = undefined;
      t.x = to;
      if (Math.abs(t.gridNum) >= this.tuning.grid_num && !this.ended) this.fallOff(k);
    });
    t.slide = { from, to, start: this.now, job };
  }

  private fallOff(k: number): void {
    const t = this.targets[k]!;
    this.ended = true;
    this.input = false;
    t.fellAt = this.now;
    this.gameOverClear();
    this.events.fall?.(k);
    if (t.gridNum > 0) this.events.sendBet?.({ score: this.score_self, is_end: 0 });
    else if (this.isRobot) this.events.robotSendBet?.({ score: this.score_ds, is_robot: 1, is_end: 0 });
  }

  // ----- the opponent -----

  /** Plays the oldest waiting bet when the opponent's side is free; bets without a height are dropped. */
  messagesHandle(): void {
    while (!this.messagesInHand && this.canClick_ds && this.messages.length > 0) {
      const msg = this.messages.shift()!;
      if (msg.y === undefined) continue;
      this.messagesInHand = true;
      this.onDSClick(msg);
    }
  }

  /** The opponent's throw from the height its message gives. */
  private onDSClick(msg: HittingBet, robot = false): boolean {
    if (!this.canClick_ds || this.cleared) return false;
    this.canClick_ds = false;
    const tl = this.tl.other;
    if (tl) tl.running = false;
    if (msg.y !== undefined) {
      if (tl && msg.currTime) tl.time = msg.currTime % this.tuning.gloves_move_time;
      else if (tl && robot) tl.time = timeAtY(msg.y, tl.time, this.tuning.gloves_move_time);
      this.boxY.other = msg.y;
      if (!robot && msg.score) this.score_ds = msg.score;
    }
    const target = checkY(this.boxY.other, this.tuning.hit_height);
    if (robot) {
      if (target >= 0) {
        this.score_ds += this.tuning.score_increase;
        this.events.robotSendBet?.({ score: this.score_ds, is_robot: 1, is_end: 1 });
      } else this.score_ds += this.tuning.fail_score_increase;
    }
    this.fly("other", target);
    return true;
  }

  private robotPlay(): void {
    this.rand_hit_area = robotAim(
      this.tuning,
      this.targets.map((t) => t.gridNum),
      this.random,
    );
  }

  private onBoxRightUpdate(): void {
    const aim = this.rand_hit_area;
    if (aim === undefined) return;
    const y = this.boxY.other;
    if (y < aim - ROBOT_NEAR || y > aim + ROBOT_NEAR) return;
    this.rand_hit_area = undefined;
    this.onDSClick({ y: aim }, true);
  }

  // ----- weather, countdown, end -----

  private randWeather(): void {
    const list = this.tuning.weather_list;
    if (list.length === 0) return;
    const w = list[this.weather_index % list.length]!;
    this.weather_index = (this.weather_index + 1) % list.length;
    // a new weather stops the previous fall: its end would otherwise end the new weather
    this.cancel(this.weatherEndJob);
    this.weather = w;
    this.weatherAt = this.now;
    this.weatherEndJob = this.later(w.time * 1000, () => {
      this.weatherEndJob = 0;
      this.weather = undefined;
      this.events.weather?.(undefined);
    });
    this.events.weather?.(w);
  }

  private countDown(): void {
    this.time -= 1;
    this.events.countdown?.(this.time);
    if (this.time <= 0) {
      this.cancel(this.countdownJob);
      this.countdownJob = 0;
      this.input = false;
    }
  }

  /** The outcome is known: no more presses or throws; against a robot the play stops at once. */
  showOverInGame(_result: Result): void {
    this.input = false;
    this.canClick = false;
    this.canClick_ds = false;
    this.cancel(this.weatherJob);
    this.weatherJob = 0;
    if (this.isRobot) this.gameOverClear();
  }

  /** Stops every timer and timeline of the play; slides, falls and a falling weather picture finish. */
  gameOverClear(): void {
    if (this.cleared) return;
    this.cleared = true;
    this.tl.self = undefined;
    this.tl.other = undefined;
    for (const side of ["self", "other"] as const) {
      const fl = this.flight[side];
      if (fl) this.cancel(fl.job);
    }
    for (const id of [this.countdownJob, this.weatherJob, this.pollJob]) this.cancel(id);
    this.countdownJob = this.weatherJob = this.pollJob = 0;
  }

  get isCleared(): boolean {
    return this.cleared;
  }
}
