// Arena races: enrolment per race (`promotionenroll`), head counts, the start when full or at the daily time,
// one shared board for every racer, relayed scores, the ranking at the end and the prizes.
import { Code } from "../../protocol/codes.ts";
import type { PromotionEntry } from "../../protocol/config.ts";
import { Command, type EnrollResult, type RaceRankEntry } from "../../protocol/socket.ts";
import type { Backend } from "../context.ts";
import type { RulesRegistry } from "../games/registry.ts";
import type { MatchContext, MatchSeat } from "../games/types.ts";
import { freshSeed, seeded } from "../random.ts";
import { prizeOf } from "../store/economy.ts";
import { newSecret } from "../store/users.ts";
import { type Scheduler, type Timer, TimerGroup } from "../timers.ts";
import { FrameError, type Frame, intOf } from "./frames.ts";
import type { GameServer } from "./game-server.ts";
import { Series } from "./series.ts";
import { noticeOf, raceEndValue, writeOrKeep } from "./settle.ts";
import type { Session } from "./session.ts";

/** Racers of a room that starts when full, when its entry names no count. */
const DEFAULT_RACE_SIZE = 4;
/** Points a server-played robot racer earns per step, and its step range in ms. */
const ROBOT_POINTS = 10;
const ROBOT_STEP_MS: [number, number] = [2500, 6000];
/** Highest score a racer may claim. */
const MAX_SCORE = 1_000_000;
/** Race cash prizes kept for the winners' ticker. */
const RECENT_WINS = 20;
/** Pause between the ranking (`endpk`) and the prizes (`endpkgame`), in ms. */
export const REWARD_DELAY_MS = 1000;

export function raceFee(e: PromotionEntry): number {
  return Math.max(0, e.join_cost ?? e.match_cost ?? 0);
}

/** One running race. */
export class Race {
  readonly scores = new Map<number, number>();
  /** The highest total a racer can have reached this far into the race (the game's rules bound it). */
  bound: () => number = () => MAX_SCORE;
  private readonly timers: TimerGroup;
  over = false;

  constructor(
    readonly roomName: string,
    readonly gameId: number,
    readonly entry: PromotionEntry,
    readonly seats: MatchSeat[],
    readonly sessions: Map<number, Session>,
    scheduler: Scheduler,
  ) {
    this.timers = new TimerGroup(scheduler, `race ${roomName}`);
    for (const s of seats) this.scores.set(s.userId, 0);
  }

  broadcast(command: string, value: unknown): void {
    for (const s of this.seats) if (!s.isRobot) this.sessions.get(s.userId)?.send(command, value);
  }

  later(ms: number, fn: () => void): void {
    this.timers.later(ms, fn);
  }

  stop(): void {
    this.timers.clear();
  }
}

interface Enrolled {
  userId: number;
  session: Session;
  /** The hold of the entry fee (none for a free race): given back on leaving the room, spent at the start. */
  hold?: string;
}

/** Waiting list of one race entry of one game. */
interface Lobby {
  gameId: number;
  entry: PromotionEntry;
  list: Enrolled[];
  timer?: Timer;
}

export class Races {
  private lobbies = new Map<string, Lobby>();
  private running = new Set<Race>();
  private series = new Set<Series>();
  private random = seeded(freshSeed());

  constructor(
    private b: Backend,
    private rules: RulesRegistry,
    /** The game server first (seats and robots come from it), then the timed-race server. */
    private servers: GameServer[],
  ) {}

  /** The race the frame names; a `type_id` that is no race id at all is a bad frame. */
  private entryOf(s: Session, f: Frame): PromotionEntry | undefined {
    const id = intOf(f.body.type_id);
    if (id === undefined) throw new FrameError(Code.BAD_PARAMS, "type_id 无效", f.command, f.mId);
    return this.b.config.games.get(s.gameId)?.game.promotion_list.find((p) => p.id === id);
  }

  private lobby(gameId: number, entry: PromotionEntry): Lobby {
    const key = `${gameId}:${entry.id}`;
    let l = this.lobbies.get(key);
    if (!l) {
      l = { gameId, entry, list: [] };
      this.lobbies.set(key, l);
    }
    return l;
  }

  /** Today's (or, once it passed, tomorrow's) start of a timed race, in ms. */
  startAt(entry: PromotionEntry): number {
    const [h, m] = (entry.game_start_time ?? "20:00").split(":").map(Number);
    const d = new Date(this.b.now());
    d.setHours(h ?? 20, m ?? 0, 0, 0);
    return d.getTime();
  }

  enrol(s: Session, f: Frame): void {
    const entry = this.entryOf(s, f);
    const me = s.userId!;
    // The stick-bridge room reads a refusal's code and text from the value; the link room takes a reply without a
    // value for one and picks its notice by the race's type.
    const rounds = this.b.config.games.get(s.gameId)?.raceStyle === "rounds";
    const refuse = (code: number, message: string) => {
      const v: EnrollResult | null = rounds ? { status: 0, errorcode: code, message } : null;
      s.send(f.command, v, code, message, f.mId);
    };
    if (!entry) {
      refuse(Code.RACE_CLOSED, "没有这个比赛");
      return;
    }
    if (s.race || s.series || s.battle?.phase === "playing") {
      const v: EnrollResult = { status: 2 };
      s.send(f.command, v, Code.OK, "", f.mId);
      return;
    }
    const timed = entry.game_type === 1;
    if (timed && this.startAt(entry) < this.b.now()) {
      refuse(Code.RACE_CLOSED, `参赛时间为每天${entry.game_start_time ?? "20:00"},报名已经超时啦`);
      return;
    }
    // One enrolment at a time, over every race of the game.
    for (const l of this.lobbies.values()) {
      if (l.gameId === s.gameId && l.entry.id !== entry.id && l.list.some((e) => e.userId === me)) {
        refuse(Code.ENROLL_REFUSED, "已报名其他比赛");
        return;
      }
    }
    const lobby = this.lobby(s.gameId, entry);
    const had = lobby.list.find((e) => e.userId === me);
    if (had) {
      // Enrolled already (a second press, or a new connection): nothing is charged again.
      had.session = s;
    } else {
      if (!timed && lobby.list.length >= this.sizeOf(entry)) {
        refuse(Code.RACE_CLOSED, "比赛人数已满");
        return;
      }
      const fee = raceFee(entry);
      const { ledger } = this.b.store;
      const hold = `E${newSecret().slice(0, 12)}`;
      // The fee leaves the balance with the enrolment, as a hold: a restart gives it back like any other.
      if (fee > 0 && !ledger.hold([{ userId: me, gold: fee }], hold, this.b.now())) {
        if ((ledger.balance(me)?.gold ?? 0) < fee) refuse(Code.ENROLL_REFUSED, "豆子不足");
        else s.send(f.command, { status: 2 } satisfies EnrollResult, Code.OK, "", f.mId);
        return;
      }
      lobby.list.push({ userId: me, session: s, hold: fee > 0 ? hold : undefined });
    }
    s.enrolledIn = entry.id;
    const v: EnrollResult = { status: 1 };
    if (timed) {
      v.gameStartTime = Math.floor(this.startAt(entry) / 1000);
      v.now = Math.floor(this.b.now() / 1000);
    }
    s.send(f.command, v, Code.OK, "", f.mId);
    this.pushCount(lobby);
    if (timed) this.armTimed(lobby);
    else if (lobby.list.length >= this.sizeOf(entry)) this.start(lobby);
    else this.armRobots(lobby);
  }

  private sizeOf(entry: PromotionEntry): number {
    return entry.count || DEFAULT_RACE_SIZE;
  }

  /** Takes enrolments off a waiting list, giving back the fees they hold; the others hear the new count. */
  private drop(l: Lobby, which: (e: Enrolled) => boolean): void {
    const out = l.list.filter(which);
    if (out.length === 0) return;
    l.list = l.list.filter((e) => !which(e));
    this.giveBack(out);
    if (l.list.length === 0) {
      l.timer?.cancel();
      l.timer = undefined;
    }
    this.pushCount(l);
  }

  private giveBack(out: Enrolled[]): void {
    const now = this.b.now();
    for (const e of out) if (e.hold) this.b.store.ledger.refund(e.hold, now);
  }

  cancel(s: Session, f: Frame): void {
    const entry = this.entryOf(s, f);
    if (!entry) throw new FrameError(Code.RACE_CLOSED, "没有这个比赛", f.command, f.mId);
    const l = this.lobbies.get(`${s.gameId}:${entry.id}`);
    if (l) this.drop(l, (e) => e.userId === s.userId);
    if (s.enrolledIn === entry.id) s.enrolledIn = undefined;
    s.send(f.command, {}, Code.OK, "", f.mId);
  }

  /** A socket closed: a room that starts when full forgets the player; a timed enrolment outlives the switch. */
  gone(s: Session): void {
    for (const l of this.lobbies.values()) {
      if (l.entry.game_type !== 1) this.drop(l, (e) => e.session === s);
    }
    for (const race of this.running) if (race.sessions.get(s.userId!) === s) this.leaveRace(s, race);
  }

  private pushCount(l: Lobby): void {
    for (const e of l.list)
      this.currentSession(e)?.send(Command.CHAMPIONSHIP_UPDATE_ROOM_COUNT, { count: l.list.length });
  }

  /** The enrolled user's live connection: the timed-race server's when there is one, else the one that enrolled. */
  private currentSession(e: Enrolled): Session | undefined {
    for (const srv of [...this.servers].reverse()) {
      const s = srv.byUser.get(e.userId);
      if (s && !s.closed && s.gameId === e.session.gameId) return s;
    }
    return e.session.closed ? undefined : e.session;
  }

  /** A room that starts when full does not wait for ever: robots take the empty places, as in random matching. */
  private armRobots(l: Lobby): void {
    if (l.timer) return;
    l.timer = this.b.scheduler.later(this.b.settings.raceRobotWaitMs, "race robot wait", () => {
      l.timer = undefined;
      if (l.list.length > 0) this.start(l);
    });
  }

  private armTimed(l: Lobby): void {
    if (l.timer) return;
    const wait = Math.max(0, this.startAt(l.entry) - this.b.now());
    l.timer = this.b.scheduler.later(wait, "timed race start", () => {
      l.timer = undefined;
      this.start(l);
    });
  }

  /** Seats the enrolled players (robots fill the empty places), spends the held fees, deals, starts. */
  private start(l: Lobby): void {
    l.timer?.cancel();
    l.timer = undefined;
    const size = this.sizeOf(l.entry);
    const taken = l.list.splice(0, l.entry.game_type === 1 ? l.list.length : size);
    if (l.list.length > 0) this.armRobots(l);
    const present = taken
      .map((e) => ({ e, s: this.currentSession(e) }))
      // Someone busy elsewhere by now (a match, another race) is left out and pays nothing.
      .filter(
        (x): x is { e: Enrolled; s: Session } =>
          !!x.s && !x.s.race && !x.s.series && x.s.battle?.phase !== "playing",
      );
    this.giveBack(taken.filter((e) => !present.some((x) => x.e === e)));
    if (present.length === 0) return;
    const server = this.servers[0]!;
    const roomName = `A${newSecret().slice(0, 12)}`;
    const fee = raceFee(l.entry);
    const now = this.b.now();
    const { store } = this.b;
    // The held fees are spent, in one transaction; an enrolment whose hold is gone (a free race has none) pays
    // here, and a player who can no longer pay is left out.
    const paid = store.db.transaction(() =>
      present.filter((x) => {
        if (x.e.hold && store.ledger.heldBy(x.e.userId)?.ref === x.e.hold) {
          store.ledger.settle(x.e.userId, -fee, "race_fee", x.e.hold, now);
          return true;
        }
        const bal = store.ledger.balance(x.e.userId)?.gold ?? 0;
        if (bal < fee) return false;
        if (fee > 0) store.ledger.apply(x.e.userId, -fee, 0, "race_fee", roomName, now);
        return true;
      }),
    )();
    for (const x of present) if (!paid.includes(x)) x.s.send(Command.MATCH_FAIL, { room_name: roomName });
    if (paid.length === 0) return;
    const seats: MatchSeat[] = paid.map((x) => ({
      info: server.playerInfo(x.e.userId, l.gameId),
      userId: x.e.userId,
      isRobot: false,
    }));
    // A room that starts when full plays full; a timed race needs at least a pair, and a lone racer a full room.
    const timed = l.entry.game_type === 1;
    while (seats.length < (!timed || paid.length === 1 ? size : Math.min(size, 2))) {
      seats.push(server.robotSeat());
    }
    const sessions = new Map<number, Session>();
    for (const x of paid) {
      sessions.set(x.e.userId, x.s);
      x.s.race = undefined;
      x.s.enrolledIn = undefined;
    }
    if (this.b.config.games.get(l.gameId)?.raceStyle === "rounds") {
      // Rounds of two: a bracket whose size is a power of two, robots filling the gaps.
      let bracket = 2;
      while (bracket < seats.length) bracket *= 2;
      while (seats.length < bracket) seats.push(server.robotSeat());
      const table = this.rewardTable(l.gameId, l.entry.id);
      const series = new Series(roomName, l.gameId, l.entry, seats, sessions, this.b, this.rules, table);
      this.series.add(series);
      series.start();
      return;
    }
    const race = new Race(roomName, l.gameId, l.entry, seats, sessions, this.b.scheduler);
    for (const x of paid) x.s.race = race;
    this.running.add(race);
    const config = this.b.config.configList(l.gameId).game;
    const ctx: MatchContext = {
      gameId: l.gameId,
      kind: "race",
      roomName,
      config,
      seats,
      random: seeded(freshSeed()),
      now: () => this.b.now(),
      allowanceMs: this.b.settings.claimAllowanceMs,
    };
    const rules = this.rules.get(l.gameId);
    const data: Record<string, unknown> = { ...rules.start(ctx).data };
    if (rules.maxScore) race.bound = () => Math.min(MAX_SCORE, rules.maxScore!(ctx, this.b.now() - now));
    const users = seats.map((s) => s.info);
    data.user_list ??= users;
    data.match_list ??= users;
    data.room_name ??= roomName;
    race.broadcast(Command.GAME_START_GAME, data);
    race.broadcast(Command.GAME_START_PK, { room_name: roomName, start_time: Math.floor(now / 1000) });
    for (const s of seats) if (s.isRobot) this.robotRun(race, s.userId);
    const ms = Math.max(1, config.game_time) * 1000 + Math.min(this.b.settings.matchGraceMs, 2000);
    race.later(ms, () => this.finish(race));
  }

  private robotRun(race: Race, id: number): void {
    const [lo, hi] = ROBOT_STEP_MS;
    race.later(lo + Math.floor(this.random() * (hi - lo)), () => {
      if (race.over) return;
      const score = (race.scores.get(id) ?? 0) + ROBOT_POINTS;
      race.scores.set(id, score);
      race.broadcast(Command.GAME_BET, { userId: id, score, user_id: id, user_bets: { userId: id, score } });
      this.robotRun(race, id);
    });
  }

  /** The prize text of each place of a race ("" for none). */
  private rewardTable(gameId: number, typeId: number): (rank: number) => string {
    const table = this.b.config.games.get(gameId)?.game.promotion_reward.find((r) => r.type_id === typeId);
    return (rank) => String(table?.list.find((r) => Number(r.rank) === rank)?.reward ?? "");
  }

  /** A newer connection of a racer in a series of rounds takes the older one's place. */
  rebind(s: Session): void {
    for (const sr of this.series) {
      if (sr.over) this.series.delete(sr);
      else sr.rebind(s);
    }
  }

  /** A racer's running total: kept (never lowered) and relayed to every racer, the sender included. */
  move(s: Session, f: Frame): void {
    const race = s.race!;
    if (race.over) throw new FrameError(Code.BAD_STATE, "比赛已结束", f.command, f.mId);
    const bets = f.body.user_bets as Record<string, unknown> | undefined;
    const score = bets && typeof bets === "object" ? bets.score : undefined;
    if (typeof score !== "number" || !Number.isFinite(score) || score < 0 || score > MAX_SCORE) {
      throw new FrameError(Code.BAD_PARAMS, "分数无效", f.command, f.mId);
    }
    if (score > race.bound()) {
      // more than a real race can have scored by now
      console.warn(`RACE | ${race.roomName} | refused score ${score} from ${s.userId}`);
      throw new FrameError(Code.BAD_STATE, "分数无效", f.command, f.mId);
    }
    const me = s.userId!;
    const total = Math.max(race.scores.get(me) ?? 0, Math.trunc(score));
    race.scores.set(me, total);
    race.broadcast(Command.GAME_BET, {
      userId: me,
      score: total,
      user_id: me,
      user_bets: { userId: me, score: total },
    });
  }

  /**
   * A racer left (or dropped): the seat keeps its place and the score reached; once no racer is left to play, the
   * race ends at once and is ranked as it stands.
   */
  leaveRace(s: Session, race = s.race): void {
    if (s.race === race) s.race = undefined;
    if (!race || race.sessions.get(s.userId!) !== s) return;
    race.sessions.delete(s.userId!);
    if (!race.over && race.sessions.size === 0) this.finish(race);
  }

  /** Ranks by score (ties: seat order), pays the prizes of the race's reward table once, tells every racer. */
  finish(race: Race): void {
    if (race.over) return;
    race.over = true;
    race.stop();
    const order = [...race.seats].sort(
      (a, c) => (race.scores.get(c.userId) ?? 0) - (race.scores.get(a.userId) ?? 0),
    );
    const ranks: RaceRankEntry[] = order.map((s, i) => ({
      user_id: s.userId,
      user_name: s.info.user_name,
      user_icon: s.info.user_icon,
      score: race.scores.get(s.userId) ?? 0,
      rank: i + 1,
    }));
    const prizeText = this.rewardTable(race.gameId, race.entry.id);
    const now = this.b.now();
    const { store } = this.b;
    // Who is paid is fixed at the end: a write kept for later pays the same racers.
    const present = new Set(race.sessions.keys());
    const entryName = race.entry.name;
    const write = () => {
      const wins = store.db.transaction(() => {
        const won: Backend["recentWins"] = [];
        if (
          !store.stats.recordMatch({
            roomName: race.roomName,
            gameId: race.gameId,
            kind: "race",
            winnerId: ranks[0]?.user_id ?? 0,
            result: ranks,
            now,
          })
        ) {
          return won;
        }
        for (const r of ranks) {
          const seat = race.seats.find((s) => s.userId === r.user_id)!;
          // A racer who left keeps the place, not a prize: only those still racing at the end are paid.
          if (seat.isRobot || !present.has(r.user_id)) continue;
          const p = prizeOf(prizeText(r.rank));
          if (p.gold > 0 || p.rmb > 0) {
            store.ledger.apply(r.user_id, p.gold, p.rmb, "race_prize", race.roomName, now);
          }
          if (p.rmb > 0) {
            // "1元红包赛" reads on the ticker as 在1元红包赛中获得...
            const gameName = entryName.replace(/红包赛$/, "");
            won.push({ type: 1, name: r.user_name, gameName, award: p.rmb, award_type: 2 });
          }
          store.stats.countMatch(r.user_id, race.gameId, r.rank <= 3 ? 1 : -1, r.score, now);
        }
        return won;
      })();
      // The ticker hears of a prize only once it is written.
      this.b.recentWins.unshift(...wins.reverse());
      this.b.recentWins.length = Math.min(this.b.recentWins.length, RECENT_WINS);
    };
    const written = writeOrKeep(this.b, `race ${race.roomName}`, write);
    race.broadcast(Command.GAME_END_PK, ranks);
    race.later(REWARD_DELAY_MS, () => {
      for (const r of ranks) {
        const sess = race.sessions.get(r.user_id);
        if (!sess) continue;
        // A write kept for later still names the place and prize, with the notice that payment follows.
        const value = raceEndValue(r.rank, prizeText(r.rank), written);
        sess.send(Command.GAME_END_PKGAME, value, ...noticeOf(written));
        if (sess.race === race) sess.race = undefined;
      }
      this.running.delete(race);
    });
  }

  dispose(): void {
    for (const l of this.lobbies.values()) l.timer?.cancel();
    for (const r of this.running) r.stop();
    for (const sr of this.series) sr.dispose();
  }
}
