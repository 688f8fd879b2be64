// Hitting matches between headless devices running the hitting board against the in-process back end: taps relayed
// and replayed from their heights, the robot played on the device with nothing relayed for it, the end by a fall
// or at the match time by the scores.
import { describe, expect, it } from "vitest";
import { type HittingBet, parseHittingBet, parseHittingStart } from "../../protocol/games/hitting.ts";
import { seeded } from "../../rules/random.ts";
import { checkY, HittingBoard } from "../../rules/hitting/board.ts";
import type { Player } from "./server-client.ts";
import { MatchKit } from "./match-kit.ts";

const ROOM = 10111;
const FRAME_MS = 20;
// the devices here run far faster than real time: the per-socket frame rate is for real ones
const kit = new MatchKit({ gameId: 1011, zone: "push", settings: { socketFrameRate: 1e6 } });

/** One device: its board on the start data, its bets sent, the opponent's replayed, the end shown. */
class Device {
  board!: HittingBoard;
  ended: any = null;
  endedAt = 0;
  /** Bets received from the opponent, as relayed. */
  readonly seen: HittingBet[] = [];
  readonly sent: HittingBet[] = [];
  /** Throws only when its box is in this target's band (-1: the wall's); "any" at any height; undefined never. */
  aim: number | "any" | undefined;

  constructor(
    readonly p: Player,
    readonly startAt: () => number,
  ) {}

  start(raw: unknown, match: any, tuning: Record<string, unknown> = {}): void {
    const other = match.match_list.find((x: any) => x.user_id !== this.p.id);
    const start = parseHittingStart({ ...(raw as object), ...tuning });
    const send = (b: HittingBet) => {
      this.sent.push(b);
      this.p.send("betpk", { user_bets: b });
    };
    this.board = new HittingBoard({
      tuning: start,
      gameTime: start.game_time ?? 60,
      isRobot: other.isRobot === 1,
      random: seeded(this.p.id),
      events: { sendBet: send, robotSendBet: send },
    });
    this.p.ws.on("message", (d) => {
      const f = JSON.parse(String(d));
      if (f.command === "betpk" && f.value?.user_id !== undefined && f.value.user_id !== this.p.id) {
        const bet = parseHittingBet(f.value);
        this.seen.push(bet);
        this.board.messages.push(bet);
        this.board.messagesHandle();
      }
      if (f.command === "endpk") {
        this.ended = f.value;
        this.endedAt = this.startAt();
        this.board.showOverInGame(
          f.value.win_userid === 0 ? "noWin" : f.value.win_userid === this.p.id ? "win" : "fail",
        );
      }
    });
    this.board.startPK();
  }

  frame(): void {
    if (this.ended) return;
    this.board.advance(FRAME_MS);
    if (this.aim === undefined) return;
    if (this.aim === "any" || checkY(this.board.boxY.self, this.board.tuning.hit_height) === this.aim)
      this.board.onClick();
  }
}

/** Steps the server's clock and every device by 20 ms frames, letting socket traffic through, until `done`. */
function run(devices: Device[], done: () => boolean, maxMs = 120_000): Promise<number> {
  return kit.drive({
    stepMs: FRAME_MS,
    maxMs,
    done,
    frame: () => {
      elapsed += FRAME_MS;
      const before = devices.map((d) => d.sent.length);
      for (const d of devices) d.frame();
      if (devices.some((d, i) => d.sent.length > before[i]!)) return heard(devices);
    },
    yieldEvery: 5,
    settle: 5,
  });
}

/**
 * A heartbeat's answer comes after every frame sent before it, and after what the server relayed in between: the
 * clock moves on only once the server and every device have had this frame's bets.
 */
async function heard(devices: Device[]): Promise<void> {
  for (const d of devices) await d.p.ask("heartbeat");
}

let elapsed = 0;

async function startMatch(ps: Player[], tuning?: Record<string, unknown>): Promise<Device[]> {
  const { ms, gs } = await kit.startMatch(ROOM, ...ps);
  await Promise.all(ps.map((p) => p.next("startpk")));
  elapsed = 0;
  return ps.map((p, i) => {
    const d = new Device(p, () => elapsed);
    d.start(gs[i]!.value, ms[i]!.value, tuning);
    return d;
  });
}

describe("hitting matches end to end", () => {
  it("two players: taps go across with the server's scores, a push-off ends the match, its final bet stays home", async () => {
    const a = await kit.player(61);
    const b = await kit.player(62);
    const [da, db] = await startMatch([a, b]);
    da!.aim = 0;
    db!.aim = -1;
    const t = await run([da!, db!], () => !!da!.ended && !!db!.ended, 70_000);
    expect(t).toBeLessThan(60_000);
    expect(da!.ended).toEqual(db!.ended);
    expect(da!.ended.win_userid).toBe(a.id);
    // every relayed bet is a tap with its height and the count the server kept
    expect(db!.seen.length).toBeGreaterThan(4);
    for (const bet of [...db!.seen, ...da!.seen]) {
      expect(bet.y).toBeDefined();
      expect(bet.is_end).toBe(1);
    }
    expect(da!.sent.at(-1)).toEqual({ score: expect.any(Number), is_end: 0 });
    expect(da!.ended.win_user.score).toBe(da!.board.score_self);
    expect(da!.ended.lose_user.score).toBe(db!.board.score_self);
    expect(db!.board.score_ds).toBe(da!.board.score_self);
    // b's board saw a's push-off and sent nothing for it
    expect(db!.sent.every((s) => s.is_end === 1)).toBe(true);
  });

  it("against the robot: nothing is relayed for it, and a match whose targets stand ends at the time by the scores", async () => {
    const a = await kit.player(63);
    // a device whose targets never fall, so only the clock can end the match
    const [da] = await startMatch([a], { grid_num: 50, rate: new Array(50).fill(0) });
    const t = await run([da!], () => !!da!.ended, 80_000);
    const gameMs = 60_000;
    expect(t).toBeGreaterThanOrEqual(gameMs);
    expect(t).toBeLessThanOrEqual(gameMs + kit.srv.backend.settings.matchGraceMs + 100);
    expect(da!.seen).toEqual([]);
    const robotBets = da!.sent.filter((s) => s.is_robot === 1);
    expect(robotBets.length).toBeGreaterThan(0);
    expect(da!.ended.win_user.user_id).not.toBe(a.id);
    expect(da!.ended.win_user.score).toBe(robotBets.at(-1)!.score);
    expect(da!.ended.lose_user.score ?? 0).toBe(0);
  });

  it("a robot's bet, a final bet no taps allow and a bet without a height are refused and never relayed", async () => {
    const a = await kit.player(64);
    const b = await kit.player(65);
    const [da, db] = await startMatch([a, b]);
    for (const bets of [
      { score: 10, is_robot: 1, is_end: 1 },
      { score: 100, is_end: 0 },
      { score: 10, is_end: 1 },
    ]) {
      a.send("betpk", { user_bets: bets });
      const r = await a.next((f) => f.command === "betpk" && f.code !== undefined);
      expect(r.code).not.toBe(200);
    }
    da!.aim = "any";
    await run([da!, db!], () => db!.seen.length > 0, 5000);
    expect(db!.seen).toHaveLength(1);
    expect(db!.seen[0]).toMatchObject({ is_end: 1, score: da!.board.score_self });
    expect(db!.ended).toBeNull();
  });
});
