// One match between seated players: start, relayed moves, a server-played robot, the clock, the end and settlement.
import { Code } from "../../protocol/codes.ts";
import {
  Command,
  type DisconnectValue,
  type GameStartData,
  type PkResult,
  type StartPkValue,
} from "../../protocol/socket.ts";
import type { Backend } from "../context.ts";
import type { GameRules, MatchContext, MatchKind, MatchSeat, MoveResult, Outcome } from "../games/types.ts";
import { seeded, freshSeed } from "../random.ts";
import { RobotDriver } from "../robots/robots.ts";
import { TimerGroup, type Timer } from "../timers.ts";
import { noticeOf, settleMatch, writeOrKeep } from "./settle.ts";
import type { Session } from "./session.ts";

/** matched: waiting for `startmatch`; playing: after `startpkgame`; over: settled (rematch may follow). */
export type BattlePhase = "matched" | "playing" | "over";

export interface BattleHooks {
  /** Called once when the battle leaves play (ended or cancelled), so counters and indexes can drop it. */
  onClosed(battle: Battle): void;
  /**
   * Takes over the `endpk` of a finished battle (race rounds add each player's place). Without a result, its write
   * was kept for later or failed, as `unwritten` says: the outcome still stands.
   */
  ended?(battle: Battle, result: PkResult | undefined, outcome: Outcome, unwritten?: "kept" | "failed"): void;
}

export interface BattleOptions {
  backend: Backend;
  rules: GameRules<any>;
  gameId: number;
  kind: MatchKind;
  roomName: string;
  seats: MatchSeat[];
  sessions: Map<number, Session>;
  matchType?: MatchContext["matchType"];
  hooks: BattleHooks;
  seed?: number;
  /** Fields added to the game's start data (race rounds: the round and head counts). */
  extraStart?: Record<string, unknown>;
  /** The start data of the match this one is a rematch of. */
  previousStart?: GameStartData;
}

/** How long a matched pair may take to send `startmatch` before the match is called off, in ms. */
export const START_WAIT_MS = 20000;

export class Battle {
  readonly roomName: string;
  readonly gameId: number;
  readonly kind: MatchKind;
  readonly seats: MatchSeat[];
  readonly rules: GameRules<any>;
  phase: BattlePhase = "matched";
  /** Last outcome, once over. */
  result: PkResult | undefined;
  /** Users who asked for a rematch of this finished battle, with the time they asked. */
  readonly again = new Map<number, number>();
  private readonly ctx: MatchContext;
  private readonly sessions: Map<number, Session>;
  private readonly backend: Backend;
  private readonly hooks: BattleHooks;
  private readonly extraStart: Record<string, unknown> | undefined;
  private readonly ready = new Set<number>();
  private state: unknown;
  /** What the game dealt, kept for a rematch. */
  private startData: GameStartData | undefined;
  /** The match clock and the robots' moves: they end with the match. */
  private readonly timers: TimerGroup;
  /** The rules' next look at the match, when they asked for one. */
  private wake: Timer | undefined;
  private startWait: Timer | undefined;
  private robots: RobotDriver[] = [];
  private closed = false;

  constructor(o: BattleOptions) {
    this.roomName = o.roomName;
    this.gameId = o.gameId;
    this.kind = o.kind;
    this.seats = o.seats;
    this.rules = o.rules;
    this.sessions = o.sessions;
    this.backend = o.backend;
    this.hooks = o.hooks;
    this.extraStart = o.extraStart;
    this.timers = new TimerGroup(o.backend.scheduler, `battle ${o.roomName}`);
    const config = o.backend.config.configList(o.gameId).game;
    this.ctx = {
      gameId: o.gameId,
      kind: o.kind,
      roomName: o.roomName,
      matchType: o.matchType,
      config,
      seats: o.seats,
      random: seeded(o.seed ?? freshSeed()),
      now: () => o.backend.now(),
      allowanceMs: o.backend.settings.claimAllowanceMs,
      previousStart: o.previousStart,
    };
    for (const s of o.seats) if (s.isRobot) this.ready.add(s.userId);
  }

  get matchTypeId(): number | undefined {
    return this.ctx.matchType?.id;
  }

  isSeat(userId: number): boolean {
    return this.seats.some((s) => s.userId === userId);
  }

  humans(): MatchSeat[] {
    return this.seats.filter((s) => !s.isRobot);
  }

  /** The other seat of a one-to-one battle. */
  opponentOf(userId: number): MatchSeat | undefined {
    return this.seats.find((s) => s.userId !== userId);
  }

  sessionOf(userId: number): Session | undefined {
    return this.sessions.get(userId);
  }

  /** Sends a frame to every seated human still attached, but `except`. */
  broadcast(command: string, value: unknown, except?: number): void {
    for (const s of this.seats) {
      if (s.isRobot || s.userId === except) continue;
      this.sessions.get(s.userId)?.send(command, value);
    }
  }

  /** Waits for `startmatch` from every human seat (a matched random pair). */
  armStartWait(): void {
    this.startWait = this.backend.scheduler.later(START_WAIT_MS, "start wait", () => this.cancel());
  }

  /** `startmatch` from one seat; true once every seat is ready and play has begun. */
  markReady(userId: number): boolean {
    if (this.phase !== "matched") return false;
    this.ready.add(userId);
    if (this.seats.every((s) => this.ready.has(s.userId))) {
      this.begin();
      return true;
    }
    return false;
  }

  /** Deals and starts play: `startpkgame` with the game's start data, then `startpk`. */
  begin(): void {
    this.startWait?.cancel();
    this.startWait = undefined;
    this.phase = "playing";
    this.again.clear();
    const { data, state, end } = this.rules.start(this.ctx);
    this.state = state;
    this.startData = data;
    this.broadcast(Command.GAME_START_GAME, this.extraStart ? { ...data, ...this.extraStart } : data);
    const startPk: StartPkValue = {
      room_name: this.roomName,
      start_time: Math.floor(this.backend.now() / 1000),
    };
    this.broadcast(Command.GAME_START_PK, startPk);
    const secs =
      this.rules.clockSeconds?.(this.ctx) ??
      this.backend.config.games.get(this.gameId)?.clockSeconds ??
      this.ctx.config.game_time;
    const gameMs = Math.max(1, secs) * 1000 + this.backend.settings.matchGraceMs;
    this.timers.later(gameMs, () => {
      let outcome: Outcome;
      try {
        outcome = this.rules.onTimeUp(this.ctx, this.state);
      } catch (e) {
        // Rules that fail at the end still end the match: as a draw.
        console.error(`BATTLE | ${this.roomName} | time-up rule failed:`, e instanceof Error ? e.message : e);
        outcome = { winnerId: 0, reason: "time" };
      }
      this.finish(outcome);
    });
    const watch = this.rules.watch;
    if (watch) {
      this.timers.every(watch.everyMs, () => {
        const outcome = this.phase === "playing" ? watch.check(this.ctx, this.state) : undefined;
        if (outcome) this.finish(outcome);
      });
    }
    if (this.rules.robotPlayedBy === "server" && this.rules.robotStep) this.startRobots();
    if (end) this.finish(end);
  }

  private startRobots(): void {
    for (const seat of this.seats.filter((s) => s.isRobot)) {
      const driver = new RobotDriver(
        {
          next: () =>
            this.phase === "playing" ? this.rules.robotStep!(this.ctx, this.state, seat.userId) : undefined,
          play: (bets) => {
            if (this.phase === "playing") this.broadcast(Command.GAME_BET, relayValue(seat.userId, bets));
          },
        },
        this.timers,
      );
      this.robots.push(driver);
      driver.start();
    }
  }

  /** A move (`betpk` or `demandpk`) from a seated human during play. */
  move(command: string, from: number, bets: unknown, mId?: number): void {
    if (this.phase !== "playing") return;
    const r: MoveResult =
      command === Command.DEMAND_PK && this.rules.onDemand
        ? this.rules.onDemand(this.ctx, this.state, from, bets)
        : command === Command.DEMAND_PK
          ? {}
          : this.rules.onBet(this.ctx, this.state, from, bets);
    this.applyMove(command, from, bets, r, mId);
  }

  /** A `defeated` from a seated human; `taken` answers it before its end goes out, unless the rules refuse it. */
  defeated(from: number, body: Record<string, unknown>, taken?: () => void, mId?: number): void {
    if (this.phase !== "playing") return;
    const r: MoveResult = this.rules.onDefeated
      ? this.rules.onDefeated(this.ctx, this.state, from, body)
      : { relay: null, end: { winnerId: this.opponentOf(from)?.userId ?? 0, reason: "defeated" } };
    if (r.refused === undefined) taken?.();
    this.applyMove(Command.DEFEATED, from, body, r, mId);
  }

  private applyMove(command: string, from: number, bets: unknown, r: MoveResult, mId?: number): void {
    if (r.refused !== undefined) {
      console.warn(`BATTLE | ${this.roomName} | refused ${command} from ${from}: ${r.refused}`);
      this.sessions.get(from)?.send(command, {}, Code.BAD_STATE, "操作无效", mId);
    } else if (r.relay !== null) {
      // A move goes to the other seats only: every move that arrives is the opponent's.
      const text = frameText(command, relayText(from, r.relay === undefined ? bets : r.relay));
      for (const s of this.seats) {
        if (!s.isRobot && s.userId !== from) this.sessions.get(s.userId)?.sendRaw(text);
      }
    }
    if (r.end) this.finish(r.end);
    else if (r.wakeInMs !== undefined) this.wakeIn(r.wakeInMs);
  }

  /** The rules asked to look again after `ms` (a claim that may come due): the latest ask stands. */
  private wakeIn(ms: number): void {
    if (!this.rules.onWake || this.phase !== "playing") return;
    this.wake?.cancel();
    this.wake = this.timers.later(Math.max(0, ms), () => {
      this.wake = undefined;
      if (this.phase !== "playing") return;
      const r = this.rules.onWake!(this.ctx, this.state);
      if (r.end) this.finish(r.end);
      else if (r.wakeInMs !== undefined) this.wakeIn(r.wakeInMs);
    });
  }

  /**
   * A seat leaves: before play the match is called off (the other side is told `matchfail`); during play the
   * other side gets `disconnect` and the match ends by the game's rule; after the end the rematch partner is told.
   */
  leave(userId: number): void {
    const gone: DisconnectValue = { user_id: userId, room_name: this.roomName };
    if (this.phase === "matched") {
      this.cancel(userId);
    } else if (this.phase === "playing") {
      this.broadcast(Command.DISCONNECT, gone, userId);
      let outcome: Outcome;
      try {
        outcome = this.rules.onLeave(this.ctx, this.state, userId);
      } catch (e) {
        console.error(`BATTLE | ${this.roomName} | leave rule failed:`, e instanceof Error ? e.message : e);
        outcome = { winnerId: this.opponentOf(userId)?.userId ?? 0, reason: "leave" };
      }
      this.finish(outcome);
    } else {
      this.again.clear();
      this.broadcast(Command.DISCONNECT, gone, userId);
    }
    this.sessions.delete(userId);
  }

  /** Calls off a match that never started. */
  cancel(leaver?: number): void {
    if (this.phase !== "matched") return;
    this.phase = "over";
    this.startWait?.cancel();
    this.broadcast(Command.MATCH_FAIL, { room_name: this.roomName }, leaver);
    this.refund();
    for (const s of this.seats) {
      const sess = this.sessions.get(s.userId);
      if (sess && sess.battle === this) sess.battle = undefined;
    }
    this.close();
  }

  /** Ends play once: settles, then `endpk` to every attached seat. */
  finish(outcome: Outcome): void {
    if (this.phase !== "playing") return;
    this.phase = "over";
    this.stopTimers();
    const { backend, rules, ctx, state } = this;
    let result = undefined as PkResult | undefined;
    // A failed try writes nothing. A store that cannot write just now keeps the result for later; any other fault
    // ends the match without a result, and the stakes go back.
    const written = writeOrKeep(
      backend,
      `settle ${this.roomName}`,
      () => {
        result = settleMatch(backend, rules, ctx, state, outcome);
      },
      () => this.refund(),
    );
    if (written !== "written") {
      // A race round goes on without its record: its outcome is known, and a race left waiting on it never ends.
      if (this.hooks.ended) this.hooks.ended(this, undefined, outcome, written);
      else {
        for (const seat of this.humans()) {
          this.sessions.get(seat.userId)?.send(Command.GAME_END_PK, {}, ...noticeOf(written));
        }
      }
      this.close();
      return;
    }
    this.result = result;
    if (result && this.hooks.ended) this.hooks.ended(this, result, outcome);
    else if (result) this.broadcast(Command.GAME_END_PK, result);
    this.close();
  }

  /** Gives back the stakes held for this match, which ends without a result. */
  private refund(): void {
    try {
      this.backend.store.ledger.refund(this.roomName, this.backend.now());
    } catch (e) {
      // Left held: the next start gives back whatever a previous run still holds.
      console.error(`BATTLE | ${this.roomName} | refund failed:`, e instanceof Error ? e.message : e);
    }
  }

  /** Stops every timer; the battle stays known to its seats for a rematch. */
  private stopTimers(): void {
    this.timers.clear();
    for (const r of this.robots) r.stop();
    this.robots = [];
  }

  /** Starts the same seats again (a rematch); the room name changes so the match is settled afresh. */
  restart(roomName: string): Battle {
    const next = new Battle({
      backend: this.backend,
      rules: this.rules,
      gameId: this.gameId,
      kind: this.kind,
      roomName,
      seats: this.seats,
      sessions: this.sessions,
      matchType: this.ctx.matchType,
      hooks: this.hooks,
      previousStart: this.startData,
    });
    for (const s of this.seats) {
      const sess = this.sessions.get(s.userId);
      if (sess) sess.battle = next;
    }
    return next;
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimers();
    this.hooks.onClosed(this);
  }

  /** Shuts the battle down with the process: timers stop, nothing is settled. */
  dispose(): void {
    this.startWait?.cancel();
    this.stopTimers();
  }
}

/** A pushed frame (code 200, no `m_id`) around a value already in JSON. */
export function frameText(command: string, valueJson: string): string {
  return `{"command":${JSON.stringify(command)},"value":${valueJson},"code":200,"message":""}`;
}

/**
 * `relayValue` as JSON text, built from one serialisation of the move (the relay's hot path). A record's own
 * `user_id`, `user_bets` or `userId` are overruled by keys written after them: a JSON reader keeps the last.
 */
export function relayText(from: number, bets: unknown): string {
  if (bets === undefined) return `{"user_id":${from}}`;
  const b = JSON.stringify(bets);
  if (!bets || typeof bets !== "object" || Array.isArray(bets)) return `{"user_id":${from},"user_bets":${b}}`;
  const own = "userId" in bets ? `,"userId":${from}` : "";
  const fields = b.length > 2 ? `${b.slice(0, -1)},` : "{";
  return `${fields}"user_id":${from},"user_bets":${b}${own}}`;
}

/** The relayed form of a move: the sender, `user_bets` unchanged, and a record's fields copied to the top. */
export function relayValue(from: number, bets: unknown): Record<string, unknown> {
  const top =
    bets && typeof bets === "object" && !Array.isArray(bets) ? (bets as Record<string, unknown>) : {};
  const value: Record<string, unknown> = { ...top, user_id: from, user_bets: bets };
  // The session says who moved: a body naming another player is overruled.
  if ("userId" in top) value.userId = from;
  return value;
}
