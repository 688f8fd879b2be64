// Test helpers for the game modules: a match context with its seats and a server clock that moves only when a test
// sets it, as the game servers hand one to a module.
import type { GameConfig, MatchTypeInfo } from "../../protocol/config.ts";
import type { MatchContext, MatchSeat } from "./types.ts";

export const ME = 7;
export const HER = 8;
export const ROBOT = 900000003;
export const STRANGER = 999;

/** A seat of `match_list`; `streak` is the player's run of wins. */
export function seat(userId: number, isRobot = false, streak = 0): MatchSeat {
  return {
    userId,
    isRobot,
    info: {
      user_id: userId,
      user_name: "p",
      user_icon: "",
      gender: "",
      location: "",
      continuous_win: streak,
      isRobot: isRobot ? 1 : 0,
      ladder_id: 0,
    },
  };
}

/** Grade rooms of one stake, by id. */
export function gradeRooms(ids: number[], cost = 5, entryFee = 2): MatchTypeInfo[] {
  return ids.map((id) => ({ id, name: "", cost, entry_fee: entryFee, limit: "", quick_limit: "" }));
}

/** A seeded stand-in for the server's random numbers in [0, 1). */
export function lcg(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

/** A context whose clock reads `clock.t`. */
export type SteppedContext = MatchContext & { clock: { t: number } };

export interface ContextOptions extends Partial<Omit<MatchContext, "seats" | "random" | "now" | "config">> {
  gameId: number;
  config?: unknown;
  /** The seat beside `ME`: a user id (a robot's when it is `ROBOT`) or a seat; `HER` by default. */
  other?: number | MatchSeat;
  /** `ME`'s run of wins. */
  streak?: number;
  /** Seeds the random numbers (1 by default) unless `random` is given. */
  seed?: number;
  random?: () => number;
  /** Where the clock starts, in ms. */
  startMs?: number;
}

/** A grade-room match ("r1") of `ME` and the other seat, a second of latency allowed, unless told otherwise. */
export function matchContext(o: ContextOptions): SteppedContext {
  const { other = HER, streak, seed, random, startMs, config, ...rest } = o;
  const clock = { t: startMs ?? 0 };
  return {
    kind: "match",
    roomName: "r1",
    allowanceMs: 1000,
    ...rest,
    config: (config ?? {}) as GameConfig,
    seats: [seat(ME, false, streak), typeof other === "number" ? seat(other, other === ROBOT) : other],
    random: random ?? lcg(seed ?? 1),
    now: () => clock.t,
    clock,
  };
}
