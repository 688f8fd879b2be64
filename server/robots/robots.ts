// Robot opponents: their player records, and the driver that plays a server-played robot's moves on a timer.
import type { PlayerInfo } from "../../protocol/socket.ts";
import { ROBOT_ID_BASE } from "../games/types.ts";
import { avatarPath } from "../http/avatar.ts";
import type { Timer, TimerGroup } from "../timers.ts";

export interface RobotPool {
  names: string[];
  cities: string[];
  genders: string[];
}

let nextRobot = 0;

function pick<T>(list: T[], random: () => number, dflt: T): T {
  return list.length === 0 ? dflt : list[Math.floor(random() * list.length)]!;
}

/** A robot's record, indistinguishable on screen from a person's except for `isRobot`. */
export function makeRobot(pool: RobotPool, random: () => number): PlayerInfo {
  const n = nextRobot++ % 1_000_000;
  const name = pick(pool.names, random, "玩家");
  return {
    user_id: ROBOT_ID_BASE + n,
    user_name: name,
    user_icon: avatarPath(name),
    gender: pick(pool.genders, random, ""),
    location: pick(pool.cities, random, ""),
    continuous_win: Math.floor(random() * 3),
    isRobot: 1,
    ladder_id: 0,
  };
}

export interface RobotStepper {
  /** The next move, or undefined when the robot is done. */
  next(): { delayMs: number; bets: unknown } | undefined;
  /** Plays one move. */
  play(bets: unknown): void;
}

/** Runs a robot's moves one after another until it stops or `stop` is called. */
export class RobotDriver {
  private timer: Timer | undefined;
  private stopped = false;

  /** `timers` are the match's: the robot's pending move ends with the match. */
  constructor(
    private stepper: RobotStepper,
    private timers: TimerGroup,
  ) {}

  start(): void {
    this.schedule();
  }

  private schedule(): void {
    if (this.stopped) return;
    let step: { delayMs: number; bets: unknown } | undefined;
    try {
      step = this.stepper.next();
    } catch (e) {
      // A robot whose rules fail stops playing; the match goes on to its end.
      console.error("ROBOT | step failed:", e instanceof Error ? e.message : e);
      step = undefined;
    }
    if (!step) return;
    const { bets } = step;
    const delay = Number.isFinite(step.delayMs) ? step.delayMs : 1000;
    this.timer = this.timers.later(delay, () => {
      this.timer = undefined;
      if (this.stopped) return;
      this.stepper.play(bets);
      this.schedule();
    });
  }

  stop(): void {
    this.stopped = true;
    this.timer?.cancel();
    this.timer = undefined;
  }
}
