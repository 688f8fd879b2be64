// Basketball matches played by headless courts against the in-process back end: each device throws its own balls on
// the court's rules, sends its new total after each counted basket and shows the opponent's; the server ends the
// match on its clock, settles the beans of the grade room and plays the robot of a lone player.
import { describe, expect, it } from "vitest";
import { opponentScore, READY_MS } from "../../protocol/games/basketball.ts";
import { basketball } from "../../games/basketball/plugin.ts";
import { GameType, isBasketRise, maxTotal } from "../../rules/basketball/index.ts";
import { CourtHarness, inReach } from "../harness/basketball.ts";
import { MatchKit } from "./match-kit.ts";
import { Player, startTestServer } from "./server-client.ts";

const FRAME = 1000 / 60;
const GAME = 1010;
const kit = new MatchKit({ gameId: GAME, zone: "basketball" });

/** One device: its own court, a throw whenever a ball is in reach, each counted basket's total sent. */
class Device {
  readonly court = new CourtHarness({ type: GameType.MATCH, seed: 11 });
  total = 0;
  /** The opponent's totals as they arrived. */
  readonly seen: { at: number; score: number }[] = [];
  ended: any = null;
  endedAt = 0;
  readonly refused: any[] = [];
  private startAt = 0;
  private goals = 0;
  private throws = 0;
  private nextThrow = 0;

  /** `missEvery`: every n-th throw goes wide. */
  constructor(
    readonly p: Player,
    readonly gameTime: number,
    readonly missEvery = 0,
  ) {
    this.court.court.setTouch(false);
    p.ws.on("message", (d) => {
      const f = JSON.parse(String(d));
      if (f.code !== 200) this.refused.push(f);
      else if (f.command === "betpk")
        this.seen.push({ at: kit.clock.now() - this.startAt, score: opponentScore(f.value)! });
      else if (f.command === "endpk") {
        this.ended = f.value;
        this.endedAt = kit.clock.now() - this.startAt;
      }
    });
  }

  /** `startpkgame` has come: the count-down starts. */
  begin(): void {
    this.startAt = kit.clock.now();
  }

  /** Ms of the device's game clock so far (negative during the count-down). */
  get play(): number {
    return kit.clock.now() - this.startAt - READY_MS;
  }

  get counting(): boolean {
    return this.play >= 0 && this.play < this.gameTime * 1000 && !this.ended;
  }

  frame(): void {
    this.court.frame(FRAME);
    const goals = this.court.of("goal");
    for (const g of goals.slice(this.goals)) {
      if (!this.counting) continue;
      this.total += g.points!;
      this.p.send("betpk", { user_bets: { score: this.total } });
    }
    this.goals = goals.length;
    if (this.play >= 0) this.court.court.setTouch(!this.ended);
    if (!this.counting || kit.clock.now() < this.nextThrow) return;
    const i = this.court.court.balls.findIndex(inReach);
    if (i < 0) return;
    this.throws++;
    const wide = this.missEvery > 0 && this.throws % this.missEvery === 0;
    this.court.aimedFlick(i, wide ? 60 : 0);
    this.nextThrow = kit.clock.now() + 350;
  }
}

/** Steps the server's clock and every court by frames until every device has its result. */
function run(devices: Device[], maxMs = 90_000): Promise<number> {
  return kit.drive({
    stepMs: FRAME,
    maxMs,
    done: () => devices.every((d) => d.ended),
    frame: () => {
      for (const d of devices) d.frame();
    },
  });
}

describe("basketball end to end", () => {
  it("two players throw for the whole clock: both see the other's total, one result, beans as the room says", async () => {
    const a = await kit.player(61);
    const b = await kit.player(62);
    const room = kit.rooms(a)[0]!;
    const before = [await kit.gold(a), await kit.gold(b)];
    const { gs } = await kit.startMatch(room.id, a, b);
    const gameTime = gs[0]!.value.game_time;
    expect(gs[1]!.value).toEqual(gs[0]!.value);
    const da = new Device(a, gameTime);
    const db = new Device(b, gameTime, 2);
    da.begin();
    db.begin();
    await run([da, db]);
    expect(da.refused).toEqual([]);
    expect(db.refused).toEqual([]);
    expect(da.total).toBeGreaterThan(db.total);
    expect(db.total).toBeGreaterThan(0);
    // each court shows the other's last total
    expect(da.seen.at(-1)!.score).toBe(db.total);
    expect(db.seen.at(-1)!.score).toBe(da.total);
    expect(da.ended).toEqual(db.ended);
    const r = da.ended;
    expect(r.win_userid).toBe(a.id);
    expect([r.win_user.score, r.lose_user.score]).toEqual([da.total, db.total]);
    for (const u of [r.win_user, r.lose_user]) {
      expect(Object.keys(u)).toEqual(
        expect.arrayContaining(["user_id", "user_name", "user_icon", "score", "maxScore", "integral"]),
      );
      expect(Object.keys(u)).toEqual(
        expect.arrayContaining(["lumo_gold", "win_chang", "is_reward", "round_limit"]),
      );
    }
    // the server's clock ends the match after the count-down, the clock and its grace
    expect(da.endedAt).toBeGreaterThanOrEqual(READY_MS + gameTime * 1000);
    expect(da.endedAt).toBeLessThan(READY_MS + gameTime * 1000 + kit.srv.backend.settings.matchGraceMs + 100);
    const after = [await kit.gold(a), await kit.gold(b)];
    expect(after[0]! - before[0]!).toBe(room.cost - room.entry_fee);
    expect(after[1]! - before[1]!).toBe(-room.cost - room.entry_fee);
    expect([r.win_user.lumo_gold, r.lose_user.lumo_gold]).toEqual([
      room.cost - room.entry_fee,
      -room.cost - room.entry_fee,
    ]);
  });

  it("a lone player meets the server's robot: its totals come at a human pace, the match ends on time", async () => {
    const a = await kit.player(71);
    const room = kit.rooms(a)[0]!;
    const before = await kit.gold(a);
    const { ms, gs } = await kit.startMatch(room.id, a);
    const robot = ms[0]!.value.match_list.find((x: any) => x.user_id !== a.id);
    expect(robot.isRobot).toBeTruthy();
    const gameTime = gs[0]!.value.game_time;
    const d = new Device(a, gameTime, 3);
    d.begin();
    await run([d]);
    expect(d.refused).toEqual([]);
    expect(d.endedAt).toBeGreaterThanOrEqual(READY_MS + gameTime * 1000);
    expect(d.endedAt).toBeLessThan(READY_MS + gameTime * 1000 + kit.srv.backend.settings.matchGraceMs + 100);
    // what a person could have thrown: one basket at a time, seconds apart, within the clock
    expect(d.seen.length).toBeGreaterThan(5);
    let prev = { at: READY_MS, score: 0 };
    for (const s of d.seen) {
      expect(isBasketRise(prev.score, s.score)).toBe(true);
      expect(s.score).toBeLessThanOrEqual(maxTotal(s.at - READY_MS));
      expect(s.at - prev.at).toBeGreaterThan(2000);
      prev = s;
    }
    expect(prev.at).toBeLessThan(READY_MS + gameTime * 1000);
    const r = d.ended;
    const robotSide = r.win_user.user_id === robot.user_id ? r.win_user : r.lose_user;
    const mine = robotSide === r.win_user ? r.lose_user : r.win_user;
    expect(robotSide.score).toBe(prev.score);
    expect(mine.score).toBe(d.total);
    expect(r.win_userid).toBe(d.total > prev.score ? a.id : d.total < prev.score ? robot.user_id : 0);
    expect((await kit.gold(a)) - before).toBe(mine.lumo_gold);
  });

  it("an impossible total is refused and goes nowhere; the result keeps the last one taken", async () => {
    const a = await kit.player(81);
    const b = await kit.player(82);
    const room = kit.rooms(a)[0]!;
    const { gs } = await kit.startMatch(room.id, a, b);
    const gameTime = gs[0]!.value.game_time;
    const da = new Device(a, gameTime);
    const db = new Device(b, gameTime);
    da.begin();
    db.begin();
    // nobody throws: a sends its totals by hand
    (da as { frame(): void }).frame = () => {};
    (db as { frame(): void }).frame = () => {};
    kit.clock.advance(READY_MS + 1500);
    a.send("betpk", { user_bets: { score: 3 } });
    await db.p.next((f) => f.command === "betpk" && f.value.score === 3);
    for (const bets of [{ score: 300 }, { score: 4 }, { score: 3.5 }, { score: "6" }, { points: 9 }]) {
      const f = await a.ask("betpk", { user_bets: bets });
      expect(f.code, JSON.stringify(bets)).not.toBe(200);
      expect(f.message).toBe("操作无效");
    }
    // a player of no match sends a total: it reaches nobody
    const c = await kit.player(83);
    expect((await c.ask("betpk", { user_bets: { score: 3 } })).code).not.toBe(200);
    await run([da, db]);
    expect(db.seen.map((s) => s.score)).toEqual([3]);
    expect(da.ended.win_user.score).toBe(3);
    expect(da.ended.lose_user.score).toBe(0);
  });

  it("the package's built-in debug user logs in only where debug logins are on", async () => {
    const code = `app,${basketball.settings().debugUserId}`;
    await expect(new Player(kit.srv.url).signIn(code, GAME)).resolves.toBeDefined();
    const off = await startTestServer({ settings: { debugLogin: false } });
    try {
      await expect(new Player(off.url).signIn(code, GAME)).rejects.toThrow("login failed");
    } finally {
      await off.close();
    }
  });
});
