// Championship races played as rounds of one-to-one matches: winners advance, the last match decides the champion,
// then every racer hears its final place and prizes.
import type { PromotionEntry } from "../../protocol/config.ts";
import { Command, type PkResult, type RaceRoundResult, type RaceRoundStart } from "../../protocol/socket.ts";
import type { Backend } from "../context.ts";
import type { RulesRegistry } from "../games/registry.ts";
import type { MatchSeat, Outcome } from "../games/types.ts";
import { prizeOf } from "../store/economy.ts";
import { newSecret } from "../store/users.ts";
import type { Timer } from "../timers.ts";
import { Battle } from "./battle.ts";
import type { Session } from "./session.ts";
import { noticeOf, raceEndValue, writeOrKeep } from "./settle.ts";

/** Pause between the last match of a round and the next round's start, in ms. */
export const ROUND_BREAK_MS = 3000;

interface Placed {
  seat: MatchSeat;
  rank: number;
}

export class Series {
  round = 0;
  over = false;
  private alive: MatchSeat[];
  private placed: Placed[] = [];
  private next: MatchSeat[] = [];
  private pending = 0;
  private winners = 0;
  private losers = 0;
  private battles = new Set<Battle>();
  private timer: Timer | undefined;

  constructor(
    readonly roomName: string,
    readonly gameId: number,
    readonly entry: PromotionEntry,
    seats: MatchSeat[],
    readonly sessions: Map<number, Session>,
    private b: Backend,
    private rules: RulesRegistry,
    private prizeText: (rank: number) => string,
  ) {
    this.alive = seats;
  }

  private get isFinal(): boolean {
    return this.alive.length <= 2;
  }

  start(): void {
    for (const s of this.sessions.values()) s.series = this;
    this.startRound();
  }

  private startRound(): void {
    if (this.over) return;
    this.round++;
    this.next = [];
    this.winners = 0;
    this.losers = 0;
    const advancing = Math.floor(this.alive.length / 2);
    const pairs: MatchSeat[][] = [];
    for (let i = 0; i + 1 < this.alive.length; i += 2) pairs.push([this.alive[i]!, this.alive[i + 1]!]);
    // An odd one out moves on without playing.
    if (this.alive.length % 2 === 1) this.next.push(this.alive[this.alive.length - 1]!);
    this.pending = pairs.length;
    for (const pair of pairs) {
      if (pair.every((s) => s.isRobot)) {
        // Nobody watches two robots: a coin decides.
        const [w, l] = Math.random() < 0.5 ? pair : [pair[1]!, pair[0]!];
        this.decided(w!, l!, advancing);
        continue;
      }
      const sessions = new Map<number, Session>();
      for (const s of pair) {
        const sess = this.sessions.get(s.userId);
        if (sess && !sess.closed) sessions.set(s.userId, sess);
      }
      const battle = new Battle({
        backend: this.b,
        rules: this.rules.get(this.gameId),
        gameId: this.gameId,
        kind: "race",
        roomName: `${this.roomName}-${this.round}-${newSecret().slice(0, 6)}`,
        seats: pair,
        sessions,
        hooks: {
          onClosed: (bt) => this.battles.delete(bt),
          ended: (bt, result, outcome, unwritten) => this.ended(bt, result, outcome, advancing, unwritten),
        },
        extraStart: {
          match_list: pair.map((s) => s.info),
          curRound: this.round,
          prUserCount: advancing,
          curUserCount: this.alive.length,
        } satisfies RaceRoundStart,
      });
      for (const sess of sessions.values()) sess.battle = battle;
      this.battles.add(battle);
      battle.begin();
    }
    if (pairs.length === 0) this.finish();
  }

  /** A round match is over: the winner (a draw goes to a present player, else the first seat) moves on. */
  private ended(
    battle: Battle,
    result: PkResult | undefined,
    outcome: Outcome,
    advancing: number,
    unwritten: "kept" | "failed" = "kept",
  ): void {
    const [a, c] = battle.seats as [MatchSeat, MatchSeat];
    let winner = battle.seats.find((s) => s.userId === outcome.winnerId);
    if (!winner) {
      const present = (s: MatchSeat) => !s.isRobot && battle.sessionOf(s.userId) !== undefined;
      winner = present(a) || !present(c) ? a : c;
    }
    const loser = winner === a ? c : a;
    const { winRank, loseRank } = this.decided(winner, loser, advancing, false);
    for (const s of battle.seats) {
      if (s.isRobot) continue;
      const place = {
        ispromotion: this.isFinal ? 0 : this.round,
        rank: s === winner ? winRank : loseRank,
        prUserCount: advancing,
      };
      // A result not written yet (or never) still tells each player the place, with the notice of its write.
      if (result)
        battle
          .sessionOf(s.userId)
          ?.send(Command.GAME_END_PK, { ...result, ...place } satisfies RaceRoundResult);
      else battle.sessionOf(s.userId)?.send(Command.GAME_END_PK, place, ...noticeOf(unwritten));
    }
    this.roundDone();
  }

  /** Places the two players of a finished match; the round goes on when every match of it is over. */
  private decided(
    winner: MatchSeat,
    loser: MatchSeat,
    advancing: number,
    count = true,
  ): { winRank: number; loseRank: number } {
    const winRank = 1 + this.winners++;
    const loseRank = advancing + 1 + this.losers++;
    this.next.push(winner);
    this.placed.push({ seat: loser, rank: this.isFinal ? 2 : loseRank });
    if (count) this.roundDone();
    return { winRank, loseRank };
  }

  private roundDone(): void {
    this.pending--;
    if (this.pending > 0) return;
    this.alive = this.next;
    if (this.alive.length <= 1) {
      this.finish();
      return;
    }
    this.timer = this.b.scheduler.later(ROUND_BREAK_MS, "race round", () => this.startRound());
  }

  /** Final places, prizes in one transaction, then `endpkgame` to every racer still connected. */
  private finish(): void {
    if (this.over) return;
    this.over = true;
    const champion = this.alive[0];
    if (champion) this.placed.push({ seat: champion, rank: 1 });
    const now = this.b.now();
    const { store } = this.b;
    const results = this.placed.map((p) => ({ ...p, prize: this.prizeText(p.rank) }));
    const write = () => {
      const wins = store.db.transaction(() => {
        const won: Backend["recentWins"] = [];
        const fresh = store.stats.recordMatch({
          roomName: this.roomName,
          gameId: this.gameId,
          kind: "race",
          winnerId: champion?.userId ?? 0,
          result: results.map((r) => ({ user_id: r.seat.userId, rank: r.rank, prize: r.prize })),
          now,
        });
        if (!fresh) return won;
        for (const r of results) {
          const p = prizeOf(r.prize);
          if (!r.seat.isRobot && (p.gold > 0 || p.rmb > 0)) {
            store.ledger.apply(r.seat.userId, p.gold, p.rmb, "race_prize", this.roomName, now);
          }
          if (!r.seat.isRobot && p.rmb > 0) {
            const gameName = this.entry.name.replace(/红包赛$/, "");
            won.push({ type: 1, name: r.seat.info.user_name, gameName, award: p.rmb, award_type: 2 });
          }
        }
        return won;
      })();
      // The ticker hears of a prize only once it is written.
      this.b.recentWins.unshift(...wins.reverse());
      this.b.recentWins.length = Math.min(this.b.recentWins.length, 20);
    };
    const written = writeOrKeep(this.b, `race ${this.roomName}`, write);
    for (const r of results) {
      if (r.seat.isRobot) continue;
      const sess = this.sessions.get(r.seat.userId);
      if (!sess || sess.closed) continue;
      // A write kept for later still names the place and prize, with the notice that payment follows.
      sess.send(Command.GAME_END_PKGAME, raceEndValue(r.rank, r.prize, written), ...noticeOf(written));
      if (sess.series === this) sess.series = undefined;
    }
  }

  /** A racer leaves the race: matches it is in end by rule; it is sent nothing more. */
  leave(s: Session): void {
    if (s.series === this) s.series = undefined;
    if (s.userId !== undefined && this.sessions.get(s.userId) === s) this.sessions.delete(s.userId);
  }

  /** The racer's newer connection (after a move to the timed-race server) takes the older one's place. */
  rebind(s: Session): void {
    if (
      s.userId === undefined ||
      !this.alive.concat(this.placed.map((p) => p.seat)).some((x) => x.userId === s.userId)
    )
      return;
    this.sessions.set(s.userId, s);
    s.series = this;
  }

  dispose(): void {
    this.timer?.cancel();
    for (const bt of this.battles) bt.dispose();
  }
}
