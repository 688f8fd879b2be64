// The per-game rules interface: what the game servers ask of each game (start data, moves, robots, ends, stakes).
//
// A game module is a file server/games/<name>.ts whose default export is a `GameRules`. The server loads every
// such file at start-up and picks the module by `gameIds`; a game without a module plays by `defaultRules`
// (server/games/default.ts), which relays moves and ends matches by the common signals. Rules are pure: they
// get the match context and their own state and return what should happen; the server does all I/O, timing,
// storage and settlement. State is kept in memory for the life of one match.
//
// The server is the authority: a module takes a move only from the seat whose move it is, replays what its shared
// rules (rules/<name>/) can replay, bounds the scores it cannot (`maxScore`), and takes a claim about another seat
// (a loss, a score) only when it can confirm it; a claim that can only cost its sender (its own loss) always counts.
// What it refuses it answers with `refused`: the sender gets an error, the server logs it, and the match goes on.
import type { GameConfig, MatchTypeInfo } from "../../protocol/config.ts";
import type { GameStartData, PkResultUser, PlayerInfo } from "../../protocol/socket.ts";

/** How the match came about: a grade-room match, a friend battle (or its rematch), or an arena race. */
export type MatchKind = "match" | "friend" | "race";

export interface MatchSeat {
  /** The player's record as sent in `match_list`; robots have `isRobot` 1 and a `user_id` from `ROBOT_ID_BASE` up. */
  info: PlayerInfo;
  userId: number;
  isRobot: boolean;
}

export interface MatchContext {
  gameId: number;
  kind: MatchKind;
  roomName: string;
  /** The grade room of a random match; absent for friend battles and races. */
  matchType?: MatchTypeInfo;
  /** The game's configuration (`config_list.game`). */
  config: GameConfig;
  /** Seats in `match_list` order. */
  seats: MatchSeat[];
  /** Seeded random numbers in [0, 1): the only randomness rules may use, so tests can replay a deal. */
  random(): number;
  /** Milliseconds since the epoch (the server's clock; injected in tests). */
  now(): number;
  /** Latency allowed to a claim about time (another seat's empty time bar), in ms. */
  allowanceMs: number;
  /** The start data of the match this one is a rematch of, if it is one. */
  previousStart?: GameStartData;
}

/** How a match ends. `winnerId` 0 is a draw; `scores` feeds the result records and the rankings. */
export interface Outcome {
  winnerId: number;
  scores?: Record<number, number>;
  /** Why it ended, for the match log only ("loss", "time", "leave", "defeated", ...). */
  reason?: string;
}

/** What the server does with one move from a player. */
export interface MoveResult {
  /**
   * The `user_bets` content relayed to the other seats; `undefined` relays the move unchanged,
   * `null` relays nothing.
   */
  relay?: unknown;
  /** Ends the match at once when set. */
  end?: Outcome;
  /** The move or claim was not taken, and why (for the log): the sender gets an error; nothing is relayed. */
  refused?: string;
  /** Asks the server to call `onWake` after this many ms (a claim that may come due on the server's clock). */
  wakeInMs?: number;
}

/** Beans moved by a finished match, per user id (robots included; the server skips them when writing). */
export interface Stakes {
  /** Net change of each player's beans (entry fee included), e.g. {7: 95, 8: -105}. */
  gold: Record<number, number>;
  /** Beans won or lost shown in each result record (`lumo_gold`), when it differs from `gold`. */
  shown?: Record<number, number>;
}

/** Moves a server-played robot makes: the server relays each one to the human as the robot's `betpk`. */
export interface RobotPlan {
  /** Delay after `startpk`, or after the previous step, in ms. */
  delayMs: number;
  /** The `user_bets` content the robot sends. */
  bets: unknown;
}

export interface GameRules<S = unknown> {
  /** Game ids this module serves (e.g. [1016]). */
  gameIds: number[];
  /** Who plays a robot opponent: the human's device (nothing is sent for it) or this server. */
  robotPlayedBy: "device" | "server";
  /**
   * Start data sent with `startpkgame` to every seat, and the rules' initial state; `end` ends the match as soon as
   * it has started (a rule that decides before any move, such as a streak limit).
   */
  start(ctx: MatchContext): { data: GameStartData; state: S; end?: Outcome };
  /** A `betpk` from a seated player (never from a robot). */
  onBet(ctx: MatchContext, state: S, fromUserId: number, bets: unknown): MoveResult;
  /** A `demandpk` from a seated player (brick game); the default relays it. */
  onDemand?(ctx: MatchContext, state: S, fromUserId: number, bets: unknown): MoveResult;
  /** A `defeated` from a seated player: the sender declares its own loss. */
  onDefeated?(ctx: MatchContext, state: S, fromUserId: number, body: Record<string, unknown>): MoveResult;
  /**
   * Seconds of play the server allows before `onTimeUp` (a grace period is added); `game_time` when absent. A game
   * whose matches end on the devices' own signals sets it as a backstop for a silent pair.
   */
  clockSeconds?(ctx: MatchContext): number;
  /** The clock ran out (`clockSeconds`, else `game_time`, after `startpk`, plus a grace period). */
  onTimeUp(ctx: MatchContext, state: S): Outcome;
  /**
   * Looked at every `everyMs` during play, for a game that must notice a seat gone silent; an outcome ends the match.
   */
  watch?: { everyMs: number; check(ctx: MatchContext, state: S): Outcome | undefined };
  /** A seat left or lost its connection during play. */
  onLeave(ctx: MatchContext, state: S, leaverId: number): Outcome;
  /** Next step of a server-played robot, after `startpk` and after each of its steps; `undefined` stops it. */
  robotStep?(ctx: MatchContext, state: S, robotId: number): RobotPlan | undefined;
  /**
   * The highest score a player can have reached `elapsedMs` into play, by the game's own pace; a claimed score above
   * it is refused. Without it, scores are bounded only by the server's overall cap.
   */
  maxScore?(ctx: MatchContext, elapsedMs: number): number;
  /** The time a move asked for with `wakeInMs` has come; a later ask replaces an earlier one. */
  onWake?(ctx: MatchContext, state: S): MoveResult;
  /** Beans moved by the outcome; the default is the grade room's stake and fee, nothing in friend battles. */
  stakes?(ctx: MatchContext, state: S, outcome: Outcome): Stakes;
  /** Extra fields of each side's result record (`total_wins`, `score`, `maxScore`, ...). */
  decorate?(ctx: MatchContext, state: S, outcome: Outcome, user: PkResultUser): PkResultUser;
}

/** Robot ids start here, far above any user's. */
export const ROBOT_ID_BASE = 900000000;
