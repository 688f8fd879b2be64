// Stick-bridge matches played by headless boards against the in-process back end: each device lays its sticks on
// the dealt piers, sends each release, and replays the opponent's on its mirror; the server replays both sides,
// ends the match on its clock, settles the beans and plays the robot of a lone player. The offline run posts its
// score once, after a revive.
import { describe, expect, it } from "vitest";
import { parsePierList, parsePlayerBet, parseRobotBet } from "../../protocol/games/bridge.ts";
import {
  afterMs,
  BridgeBoard,
  growMs,
  listPiers,
  offlinePiers,
  robotPiers,
  seeded,
} from "../../rules/bridge/index.ts";
import { MatchKit } from "./match-kit.ts";
import { Player } from "./server-client.ts";

const GAME = 1005;
/**
 * A stick leaves on the first step at or after its release time, so it can go out up to 50 ms late
 * by the server's clock.
 */
const STEP = 50;
const kit = new MatchKit({ gameId: GAME, zone: "river" });

/** One device: its own board, a stick whenever the board is ready, and the opponent's mirror. */
class Device {
  readonly own: BridgeBoard;
  readonly mirror: BridgeBoard;
  /**
   * Running total over all sticks laid so far, fallen ones included with whatever score the board
   * gave them. It goes out with each bet, so it has to agree with the server's own replay.
   */
  score = 0;
  mirrorScore = 0;
  /**
   * Stays null until `endpk` arrives. From then on `frame` lays no more sticks, and `run` stops
   * once it is set on all devices.
   */
  ended: any = null;
  /**
   * Collects any message whose code is not 200, whatever its command, so a test that expects an
   * empty list also catches refusals of other requests.
   */
  readonly refused: any[] = [];
  /**
   * Milliseconds since `startAt` at which the board can take its next stick. It is 0 at the start,
   * so the first stick waits for nothing but its own growth and the fixed 300 ms.
   */
  private readyAt = 0;
  private startAt = 0;
  /**
   * Number of sticks laid. `frame` raises it before it knows whether the stick is due and takes it
   * back if not, so waiting frames do not shift which stick falls short.
   */
  private n = 0;
  private readonly mirrorRandom = seeded(5);
  private readonly gameMs: number;

  /** `missEvery`: every n-th stick falls short. */
  constructor(
    readonly p: Player,
    start: { pet_list: unknown; game_time: number },
    robot: boolean,
    readonly missEvery = 0,
  ) {
    this.own = new BridgeBoard(listPiers(parsePierList(start.pet_list)));
    // Against a player the mirror is dealt the same list as `own`. Against the robot its piers
    // come from a fixed seed instead, and the robot test still expects the mirror's total to equal
    // the robot's score in the result.
    this.mirror = new BridgeBoard(robot ? robotPiers(seeded(4)) : listPiers(parsePierList(start.pet_list)));
    this.gameMs = start.game_time * 1000;
    this.startAt = kit.clock.now();
    p.ws.on("message", (d) => {
      const f = JSON.parse(String(d));
      if (f.code !== 200) this.refused.push(f);
      else if (f.command === "betpk") {
        const move = robot ? parseRobotBet(f.value.user_bets) : parsePlayerBet(f.value.user_bets);
        // The move is first turned into a length that fits the mirror's current state, then played
        // there. Moves must therefore be applied in the order they arrive, since each one starts
        // from where the last left the mirror.
        this.mirrorScore += this.mirror.play(this.mirror.replayLength(move, this.mirrorRandom)).score;
      } else if (f.command === "endpk") this.ended = f.value;
    });
  }

  frame(): void {
    // like the game's screen, no stick after its own clock has run out: the server's grace is for the wire
    if (this.ended || !this.own.next || kit.clock.now() - this.startAt >= this.gameMs) return;
    const b = this.own;
    this.n++;
    const miss = this.missEvery > 0 && this.n % this.missEvery === 0;
    // A miss ends 5 short of the next pier's `x`, a hit aims at the middle of its block area. With
    // `stickX` 100, next `x` 300 and block area 310 to 330, a miss is 195 long and a hit 220.
    const length = Math.floor(
      miss ? b.next!.x - b.stickX - 5 : (b.next!.blockArea![0] + b.next!.blockArea![1]) / 2 - b.stickX,
    );
    // the player holds for the stick's growth, then the screen walks
    const releaseAt = this.readyAt + growMs(length) + 300;
    // The length is worked out anew on each waiting frame and comes out the same, because the
    // board does not change until `play` is called.
    if (kit.clock.now() - this.startAt < releaseAt) {
      this.n--;
      return;
    }
    // Index and pet position are read before `play`, so they describe the board as it stood when
    // this stick was laid. Read afterwards, they would belong to the next stick.
    const index = b.pierIndex - 2;
    const from = b.petX;
    const j = b.play(length);
    this.score += j.score;
    // Counts on from the planned release, not from the current clock, so the lag of the 50 ms
    // steps does not add up. A stick due at 1020 and sent at 1050 still times the next one from
    // 1020.
    this.readyAt = releaseAt + afterMs(j, from);
    this.p.send("betpk", {
      user_bets: { nextPier: { bridgeLength: length }, score: this.score, color: "0x990099", index },
    });
  }
}

/** Steps the server's clock and every board until every device has its result. */
async function run(devices: Device[], maxMs = 90_000): Promise<void> {
  // Devices act in array order within a step and share one clock, so a match is played without
  // real waiting. `maxMs` bounds a match that never reports its end.
  await kit.drive({
    stepMs: STEP,
    maxMs,
    done: () => devices.every((d) => d.ended),
    frame: () => {
      for (const d of devices) d.frame();
    },
  });
  // a round trip each, so that a refusal of a late stick is in before the test looks
  for (const d of devices) await d.p.ask("heartbeat");
}

describe("stick-bridge end to end", () => {
  it("two players cross the same piers: each mirror matches the other's board, one result, beans settled", async () => {
    const a = await kit.player(81);
    const b = await kit.player(82);
    const room = kit.rooms(a)[0]!;
    // Taken before the match starts, so that the differences below include the entry fee as well
    // as the stake.
    const before = [await kit.gold(a), await kit.gold(b)];
    const { gs } = await kit.startMatch(room.id, a, b);
    expect(gs[1]!.value).toEqual(gs[0]!.value);
    const da = new Device(a, gs[0]!.value, false);
    // This player drops every third stick while the other drops none, which gives the match a
    // definite winner.
    const db = new Device(b, gs[1]!.value, false, 3);
    await run([da, db]);
    expect(da.refused).toEqual([]);
    expect(db.refused).toEqual([]);
    expect(da.score).toBeGreaterThan(db.score);
    expect(db.score).toBeGreaterThan(0);
    // Each mirror was fed by messages alone, so equal totals show that the relayed moves carry
    // enough to rebuild the other board.
    expect(da.mirrorScore).toBe(db.score);
    expect(db.mirrorScore).toBe(da.score);
    expect(da.ended).toEqual(db.ended);
    const r = da.ended;
    expect(r.win_userid).toBe(a.id);
    expect([r.win_user.score, r.lose_user.score]).toEqual([da.score, db.score]);
    const after = [await kit.gold(a), await kit.gold(b)];
    // The winner gains the stake less the fee, and the loser pays both. With a cost of 5 and a fee
    // of 2 the changes are +3 and -7.
    expect(after[0]! - before[0]!).toBe(room.cost - room.entry_fee);
    expect(after[1]! - before[1]!).toBe(-room.cost - room.entry_fee);
  });

  it("a lone player meets the server's robot: its mirror scores what the result says", async () => {
    const a = await kit.player(83);
    const room = kit.rooms(a)[0]!;
    const before = await kit.gold(a);
    const { ms, gs } = await kit.startMatch(room.id, a);
    const robot = ms[0]!.value.match_list.find((x: any) => x.user_id !== a.id);
    expect(robot.isRobot).toBeTruthy();
    const d = new Device(a, gs[0]!.value, true, 4);
    await run([d]);
    expect(d.refused).toEqual([]);
    const r = d.ended;
    // The robot can finish on either side of the result, so its entry is found by id and not by
    // who won.
    const robotSide = r.win_user.user_id === robot.user_id ? r.win_user : r.lose_user;
    const mine = robotSide === r.win_user ? r.lose_user : r.win_user;
    expect(robotSide.score).toBe(d.mirrorScore);
    expect(d.mirrorScore).toBeGreaterThan(0);
    expect(mine.score).toBe(d.score);
    // A draw is reported as winner id 0, yet both `win_user` and `lose_user` are still filled in,
    // which is why the lookup above works for a draw too.
    expect(r.win_userid).toBe(d.score > d.mirrorScore ? a.id : d.score < d.mirrorScore ? robot.user_id : 0);
    // `lumo_gold` in the result is the net change over the match, fee included, because `before`
    // was read ahead of the start.
    expect((await kit.gold(a)) - before).toBe(mine.lumo_gold);
  });

  it("a forged running score goes nowhere and the result keeps the replay's", async () => {
    const a = await kit.player(84);
    const b = await kit.player(85);
    const { gs } = await kit.startMatch(kit.rooms(a)[0]!.id, a, b);
    const list = parsePierList(gs[0]!.value.pet_list);
    const board = new BridgeBoard(listPiers(list));
    kit.clock.advance(3000);
    // Lands 5 past the near edge of the next pier, a plain landing that the replay values at 10.
    const length = Math.floor(board.next!.x + 5 - board.stickX);
    // The stick itself is good and the claimed total of 500 is what is wrong, so the refusal can
    // be put down to the score alone.
    const bad = await a.ask("betpk", {
      user_bets: { nextPier: { bridgeLength: length }, score: 500, index: -1 },
    });
    expect(bad.code).not.toBe(200);
    expect(await b.none("betpk")).toBe(true);
    // The same stick with the same index is accepted once its score is right, so the refused bet
    // must not have used up the move.
    a.send("betpk", { user_bets: { nextPier: { bridgeLength: length }, score: 10, index: -1 } });
    expect((await b.next("betpk")).value.user_bets.score).toBe(10);
    // Runs past the end of the match. The other player laid no stick, so a single landing worth 10
    // is enough to win.
    kit.clock.advance(70_000);
    const r = (await a.next("endpk")).value;
    expect(r.win_userid).toBe(a.id);
    expect(r.win_user.score).toBe(10);
  });
});

describe("stick-bridge race of four", () => {
  it("plays its rounds on the boards through enrolment, ranks by the replayed scores and pays each prize once", async () => {
    const ps = await Promise.all([91, 92, 93, 94].map((id) => kit.player(id)));
    const before = await Promise.all(ps.map((p) => kit.gold(p)));
    for (const p of ps) expect((await p.ask("promotionenroll", { type_id: 5 })).value.status).toBe(1);
    // each round: every racer still in plays its board; the better one of a pair lands more often
    const skill = new Map(ps.map((p, i) => [p.id, [0, 2, 3, 4][i]!]));
    const playRound = async (racers: Player[]) => {
      // `Promise.all` keeps the order of `racers`, so the start, device and end at one index
      // belong to the same player. The checks below rely on that.
      const starts = await Promise.all(racers.map((p) => p.next("startpkgame")));
      const devices = racers.map((p, i) => new Device(p, starts[i]!.value, false, skill.get(p.id)!));
      await run(devices);
      return { starts, ends: devices.map((d) => d.ended), devices };
    };
    const round1 = await playRound(ps);
    expect(round1.starts[0]!.value).toMatchObject({ curRound: 1, prUserCount: 2, curUserCount: 4 });
    for (const [i, d] of round1.devices.entries()) {
      expect(d.refused, `racer ${i}`).toEqual([]);
      expect(d.ended.ispromotion).toBe(1);
    }
    // `ispromotion` is 1 for all four after this round, so it does not tell who goes on. The rank
    // does.
    const through = ps.filter((_, i) => round1.ends[i]!.rank <= 2);
    expect(through).toHaveLength(2);
    kit.clock.advance(3000);
    const final = await playRound(through);
    expect(final.starts[0]!.value).toMatchObject({ curRound: 2, prUserCount: 1, curUserCount: 2 });
    expect(final.ends.map((e) => e.ispromotion)).toEqual([0, 0]);
    const champion = through[final.ends.findIndex((e) => e.rank === 1)]!;
    // All four wait for the closing message, including the two who were knocked out in the first
    // round.
    const last = await Promise.all(ps.map((p) => p.next("endpkgame", 5000)));
    const byId = new Map(ps.map((p, i) => [p.id, last[i]!.value]));
    expect(byId.get(champion.id)).toMatchObject({ rank: 1, reward_rmb: 1 });
    const after = await Promise.all(ps.map((p) => kit.gold(p)));
    const entry = 100;
    // The earlier balance was read before enrolment, so adding the entry of 100 back leaves the
    // prize. A racer who wins nothing goes down by 100 and comes out at 0.
    const beans = after.map((g, i) => g - before[i]! + entry);
    // A missing or empty reward counts as 0.
    expect(beans).toEqual(ps.map((p) => Number(byId.get(p.id).reward_lumo_gold) || 0));
    // the prizes are paid once, however often the racers ask
    expect(await Promise.all(ps.map((p) => kit.gold(p)))).toEqual(after);
  });
});

describe("stick-bridge offline run", () => {
  it("a run with a revive posts its score once and hears the week's best", async () => {
    const a = await new Player(kit.srv.url).signIn("app,86", GAME);
    const board = new BridgeBoard(offlinePiers(seeded(8)));
    let score = 0;
    let falls = 0;
    for (let i = 0; i < 6; i++) {
      // The third stick falls short, and the loop lays three more on the same board after it, so
      // the posted score spans the fall.
      const miss = i === 2;
      const length = board.next!.x + (miss ? -5 : 3) - board.stickX;
      const j = board.play(length);
      score += j.score;
      if (!j.landed) falls++;
    }
    expect(falls).toBe(1);
    expect(score).toBeGreaterThan(0);
    const first = await a.call("pet_score_add", { game_id: GAME, score });
    expect(first.code).toBe(200);
    expect(first.value.score).toBe(score);
    // A lower score is accepted but does not replace the best one, so the answer still carries the
    // first score.
    const lower = await a.call("pet_score_add", { game_id: GAME, score: score - 10 });
    expect(lower.value.score).toBe(score);
    // The bad values differ in kind: negative, fractional, not a number, and huge. `1e300` passes
    // `Number.isInteger`, so a whole-number check alone would let it through and an upper bound is
    // needed too.
    for (const bad of [-1, 1.5, "x", 1e300]) {
      const r = await a.call("pet_score_add", { game_id: GAME, score: bad });
      expect(r.code, String(bad)).not.toBe(200);
    }
  });
});
