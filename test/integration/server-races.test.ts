// Arena races and server-played robots: enrolment, head counts, the start, relayed scores, ranking and prizes.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RunningServer } from "../../server/app.ts";
import { RETRY_MS } from "../../server/store/pending.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { REWARD_DELAY_MS } from "../../server/ws/races.ts";
import { ROUND_BREAK_MS } from "../../server/ws/series.ts";
import { loadConfig } from "../../server/config/index.ts";
import { defaultRules } from "../../server/games/default.ts";
import type { GameRules } from "../../server/games/types.ts";
import { type Player, player, startTestServer, until } from "./server-client.ts";

/**
 * The running test's server lives here, not in the test, so that `afterEach` can shut it down even
 * when an assertion throws halfway. Closures inside the tests read it as `srv!`, which holds only
 * after `startTestServer` has resolved.
 */
let srv: RunningServer | undefined;
/**
 * Clients go in here right after they connect and before the first assertion, so a failing test
 * still has its sockets closed.
 */
const open: Player[] = [];

afterEach(async () => {
  // Mocks go first, so a spied `recordMatch` is the real one again while the closing clients and
  // server settle whatever is left.
  vi.restoreAllMocks();
  // `splice(0)` empties the shared list as it hands over the clients, so the next test starts with
  // none. Clients close before the server they are connected to.
  await Promise.all(open.splice(0).map((p) => p.close()));
  await srv?.close();
  // Without this reset, a test that fails before it starts a server would close the previous one a
  // second time.
  srv = undefined;
});

/**
 * Cuts each game's match length to one second by changing the loaded config in place.
 * `clockSeconds` is cleared as well, so that no separate clock value stands beside the new
 * `game_time`. Tests then end a match by advancing `CLOCK_MS`.
 */
function shortGames() {
  const config = loadConfig();
  for (const g of config.games.values()) {
    g.game.game_time = 1;
    g.clockSeconds = undefined;
  }
  return config;
}

/** A match's or race's clock of one second (`shortGames`), with the test server's grace time after it. */
const CLOCK_MS = 1000 + 200;

/**
 * Reads the balance through the server's own reply, as a client would see it. This also works for
 * a player whose game socket has closed, which the refund and leaving tests depend on.
 */
async function gold(p: Player): Promise<number> {
  return (await p.call("update_chips")).value.lumo_gold;
}

describe("a link-match arena race of four", () => {
  it("starts when full, relays every score to every racer, ranks them and pays the places", async () => {
    // Server timers on this scheduler move only when the test calls `advance`, so no race ends
    // between two steps. Socket messages still travel in real time, so a test must await their
    // effect before it advances the clock.
    const clock = new ManualScheduler();
    srv = await startTestServer({ config: shortGames(), scheduler: clock });
    const ps = await Promise.all([501, 502, 503, 504].map((id) => player(srv!.url, id)));
    open.push(...ps);
    const [a, b, c, d] = ps as [Player, Player, Player, Player];
    expect((await a.ask("promotionenroll", { type_id: 13 })).value).toEqual({ status: 1 });
    expect((await a.next("updateCount")).value).toEqual({ count: 1 });
    await b.ask("promotionenroll", { type_id: 13 });
    expect((await a.next("updateCount")).value).toEqual({ count: 2 });
    // The cancel has to free a place in the count, from 2 back to 1. The loop below then enrols b
    // again with c and d, and d's enrolment is the fourth that fills the race.
    await b.ask("cancelenroll", { type_id: 13 });
    expect((await a.next("updateCount")).value).toEqual({ count: 1 });
    for (const p of [b, c, d]) await p.ask("promotionenroll", { type_id: 13 });
    // The clock has not been advanced yet, so this start can only come from the race being full,
    // not from the wait for robots.
    const starts = await Promise.all(ps.map((p) => p.next("startpkgame")));
    // The default sort compares ids as text. That is enough here, because both lists are sorted
    // the same way and only their members matter.
    expect(starts[0]!.value.user_list.map((u: { user_id: number }) => u.user_id).sort()).toEqual(
      ps.map((p) => p.id).sort(),
    );
    for (const s of starts) expect(s.value.game_config).toEqual(starts[0]!.value.game_config);
    // A new player holds 1000 and this race costs 50, so 950 is left once it has started.
    expect(await gold(a)).toBe(950);

    a.send("betpk", { user_bets: { userId: a.id, score: 10 } });
    // A racer cannot score for another: the relay names the sender.
    b.send("betpk", { user_bets: { userId: a.id, score: 5 } });
    c.send("betpk", { user_bets: { userId: c.id, score: 3 } });
    // Each racer gets all three scores, its own included. They come from three sockets and may
    // arrive in any order, hence `arrayContaining`. Reading exactly three also empties the queue
    // for the silence test further down.
    for (const p of ps) {
      const seen = [await p.next("betpk"), await p.next("betpk"), await p.next("betpk")].map((f) => f.value);
      expect(seen).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ userId: a.id, score: 10 }),
          expect.objectContaining({ userId: b.id, score: 5 }),
          expect.objectContaining({ userId: c.id, score: 3 }),
        ]),
      );
    }
    // A racer cannot claim more than the game's pace allows this far in: 10 a pair, two taps a pair.
    expect((await d.ask("betpk", { user_bets: { userId: d.id, score: 5000 } })).code).toBe(4009);
    // The refused 5000 must not reach the others. The three valid scores were already read, so any
    // `betpk` seen here would be the refused one.
    expect(await a.none("betpk", 100)).toBe(true);
    clock.advance(CLOCK_MS);
    const end = await a.next("endpk");
    // The refused claim left d at 0, so the order follows the scores 10, 5, 3 and 0.
    expect(end.value.map((r: { user_id: number; rank: number }) => [r.user_id, r.rank])).toEqual([
      [a.id, 1],
      [b.id, 2],
      [c.id, 3],
      [d.id, 4],
    ]);
    // Prizes are sent a fixed delay after `endpk`, so the ranking and the prize need two separate
    // steps of the clock.
    clock.advance(REWARD_DELAY_MS);
    const prizes = await Promise.all(ps.map((p) => p.next("endpkgame")));
    expect(prizes.map((f) => [f.value.is_reward, f.value.reward])).toEqual([
      [true, "1-150"],
      [true, "1-60"],
      [true, "1-30"],
      [false, ""],
    ]);
    // Each balance is 1000 less the fee of 50 plus the prize: 950 + 150 = 1100, 950 + 60 = 1010,
    // 950 + 30 = 980, and 950 for fourth place.
    expect(await Promise.all(ps.map(gold))).toEqual([1100, 1010, 980, 950]);
  });

  it("refuses an enrolment the balance cannot pay, in the form each game's room reads", async () => {
    srv = await startTestServer({ config: shortGames() });
    const a = await player(srv.url, 511);
    open.push(a);
    // Leaves 1000 - 980 = 20, which is less than the fee of 50.
    srv.backend.store.ledger.apply(a.id, -980, 0, "test", "drain");
    const r = await a.ask("promotionenroll", { type_id: 13 });
    // The link room reads a refusal from a reply without a value.
    expect(r).toMatchObject({ code: 1105, value: null });
    expect(r.message).not.toBe("");
    const bridge = await player(srv.url, 512, "river");
    open.push(bridge);
    // The stick-bridge race costs 100, so the 50 left here is too little, although it would just
    // pay for a link race.
    srv.backend.store.ledger.apply(bridge.id, -950, 0, "test", "drain");
    const rb = await bridge.ask("promotionenroll", { type_id: 5 });
    // This game gets its refusal inside `value`, with `status` 0 and the error code, and the same
    // message is repeated there. The link game above gets a null `value` instead.
    expect(rb.value).toMatchObject({ status: 0, errorcode: 1105 });
    expect(rb.value.message).toBe(rb.message);
  });
});

describe("arena fees", () => {
  it("are taken once at enrolment and given back once by a cancel or a closed socket", async () => {
    srv = await startTestServer({ config: shortGames() });
    const [a, b] = await Promise.all([561, 562].map((id) => player(srv!.url, id)));
    open.push(a!, b!);
    // The later amounts are worked out from this reading, so the test relies on the fee of 50 but
    // not on the opening balance.
    const start = await gold(a!);
    expect((await a!.ask("promotionenroll", { type_id: 13 })).value).toEqual({ status: 1 });
    // A second press while enrolled charges nothing more.
    expect((await a!.ask("promotionenroll", { type_id: 13 })).value).toEqual({ status: 1 });
    expect(await gold(a!)).toBe(start - 50);
    await a!.ask("cancelenroll", { type_id: 13 });
    // The second cancel finds no enrolment. If it refunded again, the balance would be 50 above
    // `start`.
    await a!.ask("cancelenroll", { type_id: 13 });
    expect(await gold(a!)).toBe(start);
    await b!.ask("promotionenroll", { type_id: 13 });
    expect(await gold(b!)).toBe(start - 50);
    await b!.close();
    // the server refunds the enrolment when it has seen the socket close
    await until(async () => (await gold(b!)) === start, "refund after the close");
    expect(await gold(b!)).toBe(start);
    // A refused enrolment leaves the balance as it was.
    srv.backend.store.ledger.apply(a!.id, -(start - 10), 0, "test", "drain");
    expect((await a!.ask("promotionenroll", { type_id: 13 })).code).toBe(1105);
    expect(await gold(a!)).toBe(10);
  });

  // The last column is the expected `value`: null for the link game, an object with the error code
  // for the stick-bridge game. Both rows expect the same code, 26003.
  it.each([
    ["a race id with no entry", "linkora", 999, 26003, null],
    ["a stick-bridge race id with no entry", "river", 999, 26003, { status: 0, errorcode: 26003 }],
  ])("refuse %s with a clear code", async (_n, zone, id, code, value) => {
    srv = await startTestServer({ config: shortGames() });
    const a = await player(srv.url, 565, zone);
    open.push(a);
    const r = await a.ask("promotionenroll", { type_id: id });
    expect(r.code).toBe(code);
    if (value === null) expect(r.value).toBeNull();
    else expect(r.value).toMatchObject(value);
    expect(r.message).not.toBe("");
    // A refusal must not cost the player the connection, so the same socket still has to answer.
    expect((await a.ask("heartbeat")).code).toBe(200);
  });

  it("refuse a timed race whose start has passed by the server's clock", async () => {
    const start = new Date();
    start.setHours(20, 0, 0, 0);
    // Sets the server's clock one millisecond past 20:00 local time, the start of race 6. The
    // result therefore does not depend on the hour at which the test runs.
    const clock = new ManualScheduler(start.getTime() + 1);
    srv = await startTestServer({ config: shortGames(), scheduler: clock });
    const a = await player(srv.url, 566, "river");
    open.push(a);
    expect((await a.ask("promotionenroll", { type_id: 6 })).value).toMatchObject({
      status: 0,
      errorcode: 26003,
    });
  });
});

describe("a link race that fills with robots", () => {
  it("starts after the wait, deals one board, ranks every racer and pays the human once", async () => {
    const clock = new ManualScheduler();
    srv = await startTestServer({ config: shortGames(), scheduler: clock });
    const a = await player(srv.url, 571);
    open.push(a);
    await a.ask("promotionenroll", { type_id: 13 });
    // Stops one millisecond short of the wait to pin the boundary: no start yet, then a start on
    // the very next millisecond.
    clock.advance(srv.backend.settings.raceRobotWaitMs - 1);
    expect(await a.none("startpkgame", 100)).toBe(true);
    clock.advance(1);
    const go = await a.next("startpkgame");
    expect(go.value.user_list).toHaveLength(4);
    expect(go.value.user_list.filter((u: { isRobot?: number }) => u.isRobot === 1)).toHaveLength(3);
    a.send("betpk", { user_bets: { userId: a.id, score: 10 } });
    clock.advance(CLOCK_MS);
    const end = await a.next("endpk");
    // Ranks run from 1 to 4 with no gap and no shared place, even if two racers have equal scores.
    expect(end.value.map((r: { rank: number }) => r.rank)).toEqual([1, 2, 3, 4]);
    expect(end.value.map((r: { user_id: number }) => r.user_id).sort()).toEqual(
      go.value.user_list.map((u: { user_id: number }) => u.user_id).sort(),
    );
    clock.advance(REWARD_DELAY_MS);
    // The robots score too, so the human's place is not known beforehand. The test takes the rank
    // from `endpk` and derives the prize from it: rank 2, for instance, gives 1000 - 50 + 60 =
    // 1010.
    const mine = end.value.find((r: { user_id: number }) => r.user_id === a.id);
    const prize = (await a.next("endpkgame")).value;
    expect(prize.rank).toBe(mine.rank);
    const paid = { 1: 150, 2: 60, 3: 30, 4: 0 }[mine.rank as 1 | 2 | 3 | 4];
    expect(await gold(a)).toBe(1000 - 50 + paid);
    expect(await a.none("endpkgame", 100)).toBe(true);
  });
});

describe("racers who leave", () => {
  it("keep their place and score without a prize; the race ends once the last racer has left", async () => {
    const clock = new ManualScheduler();
    srv = await startTestServer({ config: shortGames(), scheduler: clock });
    const ps = await Promise.all([581, 582, 583, 584].map((id) => player(srv!.url, id)));
    open.push(...ps);
    const [a, b, c, d] = ps as [Player, Player, Player, Player];
    for (const p of ps) await p.ask("promotionenroll", { type_id: 13 });
    await Promise.all(ps.map((p) => p.next("startpkgame")));
    b.send("betpk", { user_bets: { userId: b.id, score: 20 } });
    // Waits until a has seen b's score. The server has then counted the 20 before b leaves, and
    // the ranking below can rely on it.
    await a.next((f) => f.command === "betpk" && f.value.userId === b.id);
    await b.ask("leave_room");
    a.send("betpk", { user_bets: { userId: a.id, score: 10 } });
    // The clock must not run out before a's score has reached the server. The relay arriving at c
    // proves that it has.
    await c.next((f) => f.command === "betpk" && f.value.userId === a.id);
    clock.advance(CLOCK_MS);
    const end = (await a.next("endpk")).value;
    // b still ranks first with 20 although it left. c and d tie at 0 and come out in the order c,
    // d.
    expect(end.map((r: { user_id: number; score: number }) => [r.user_id, r.score])).toEqual([
      [b.id, 20],
      [a.id, 10],
      [c.id, 0],
      [d.id, 0],
    ]);
    // A racer who has left gets no ranking message, though its place is kept in everyone else's.
    expect(await b.none("endpk", 100)).toBe(true);
    clock.advance(REWARD_DELAY_MS);
    expect((await a.next("endpkgame")).value.rank).toBe(2);
    // b's first prize is not passed down: a is paid for second place (950 + 60) and c for third
    // (950 + 30), while b stays at 950.
    expect(await Promise.all(ps.map(gold))).toEqual([1010, 950, 980, 950]);

    // Four more race and all leave: the race ends at once, and pays nobody.
    const qs = await Promise.all([585, 586, 587, 588].map((id) => player(srv!.url, id)));
    open.push(...qs);
    for (const p of qs) await p.ask("promotionenroll", { type_id: 13 });
    await Promise.all(qs.map((p) => p.next("startpkgame")));
    qs[0]!.send("betpk", { user_bets: { userId: qs[0]!.id, score: 10 } });
    await qs[1]!.next((f) => f.command === "betpk" && f.value.userId === qs[0]!.id);
    // A finished race leaves a row of kind `race` in `matches`. Counting these rows shows the end
    // from the store, since no racer is left to be told. The first race may already have added its
    // own row, so only growth over `before` counts.
    const races = () =>
      srv!.backend.store.db.prepare("SELECT count(*) AS n FROM matches WHERE kind = 'race'").get();
    const before = (races() as { n: number }).n;
    for (const p of qs) await p.close();
    // the last racer's close ends the race on the server, before its clock runs out
    await until(() => (races() as { n: number }).n > before, "end of the race left by all");
    // Moves past the moment when the clock and the prize delay would have fired, so a timer left
    // over from the ended race would show up as a payment.
    clock.advance(CLOCK_MS + REWARD_DELAY_MS);
    const rows = srv.backend.store.db
      .prepare("SELECT reason FROM ledger WHERE user_id IN (?, ?, ?, ?) AND reason = 'race_prize'")
      .all(...qs.map((p) => p.id));
    expect(rows).toEqual([]);
    // Once a race has started, leaving returns no fee: 1000 - 50 stays 950. Closing the socket
    // before the start does refund it, as the arena fee test shows.
    expect(await Promise.all(qs.map(gold))).toEqual([950, 950, 950, 950]);
  });
});

describe("a timed race", () => {
  it("keeps the enrolment when the socket moves to the timed-race server, and starts there", async () => {
    const start = new Date();
    start.setHours(20, 0, 0, 0);
    // Starts the server's clock 400 ms before the race, which leaves time to enrol and change
    // sockets. Advancing by 400 later lands exactly on the start.
    const clock = new ManualScheduler(start.getTime() - 400);
    srv = await startTestServer({ config: shortGames(), scheduler: clock });
    const a = await player(srv.url, 521, "river");
    open.push(a);
    const r = await a.ask("promotionenroll", { type_id: 6 });
    // `gameStartTime` is in seconds, while the scheduler counts milliseconds, hence the division
    // by 1000.
    expect(r.value).toMatchObject({ status: 1, gameStartTime: start.getTime() / 1000 });
    // Unlike in an arena race, this close must not cancel the enrolment, because the player has to
    // move to the address the login gave for timed races.
    await a.close();
    await a.connect("river", { url: a.login.timing_url });
    clock.advance(400);
    // Alone at the start: robots fill a bracket of four; the robots' own match is decided at once.
    const go = await a.next("startpkgame", 3000);
    expect(go.value).toMatchObject({ curRound: 1, prUserCount: 2, curUserCount: 4 });
    expect(go.value.match_list.some((u: { user_id: number }) => u.user_id === a.id)).toBe(true);
    await a.ask("defeated");
    // `ispromotion` is 1 even for the loser of a first round, so it does not say that this player
    // goes on. It is 0 in the final of the four-player test below.
    expect((await a.next("endpk")).value).toMatchObject({ ispromotion: 1, rank: 4 });
    // After the break the robots play the final between them, decided at once.
    clock.advance(ROUND_BREAK_MS);
    // A player knocked out in round one is sent the final result only when the whole race is
    // decided, which here takes the robots' final.
    expect((await a.next("endpkgame")).value).toMatchObject({
      rank: 4,
      reward_rmb: 0,
      is_reward: false,
    });
  });
});

describe("rules that fail", () => {
  // Rules in which every hook but `start` throws. A match can begin normally, and each later call
  // into the rules then tests how the server copes with the error.
  const broken: GameRules<null> = {
    gameIds: [1008],
    robotPlayedBy: "server",
    start: () => ({ data: {}, state: null }),
    onBet: () => {
      throw new Error("bad move rule");
    },
    onTimeUp: () => {
      throw new Error("bad clock rule");
    },
    onLeave: () => {
      throw new Error("bad leave rule");
    },
    robotStep: () => {
      throw new Error("bad robot");
    },
  };

  it("answer the move with a server error, and the clock still ends the match as a draw", async () => {
    const clock = new ManualScheduler();
    srv = await startTestServer({ rules: [broken], config: shortGames(), scheduler: clock });
    const a = await player(srv.url, 541, "dissolva");
    open.push(a);
    await a.ask("joinmatch", { match_type_id: 10081 });
    // Nobody else joins, so the wait has to pass before a robot is matched. `startmatch` then
    // names the room given in `matchsuccess`.
    clock.advance(srv.backend.settings.robotWaitMs);
    const ok = await a.next("matchsuccess");
    a.send("startmatch", { room_name: ok.value.room_name });
    await a.next("startpkgame");
    const r = await a.ask("betpk", { user_bets: { rows: 1 } });
    // The thrown error reaches the player as an `error` reply to the move, and the match goes on.
    expect(r).toMatchObject({ command: "error", code: 500 });
    clock.advance(CLOCK_MS);
    // `onTimeUp` throws as well, so the server has to end the match without a result from the
    // rules. A `win_userid` of 0 means that nobody won.
    expect((await a.next("endpk")).value.win_userid).toBe(0);
    expect((await a.ask("heartbeat")).code).toBe(200);
  });
});

describe("a robot the server plays", () => {
  const scripted: GameRules<{ shots: number }> = {
    ...(defaultRules as unknown as GameRules<{ shots: number }>),
    gameIds: [1010],
    robotPlayedBy: "server",
    start: () => ({ data: { court: 1 }, state: { shots: 0 } }),
    // Makes one move each 20 ms and counts it in the match state. With `shots` at 0, 1 and 2 it
    // sends 1, 2 and 3; at 3 it returns undefined, which ends the robot's play.
    robotStep: (_ctx, state) =>
      state.shots < 3 ? { delayMs: 20, bets: { shot: ++state.shots } } : undefined,
  };

  it("sends the robot's moves to the human as its betpk, until the rules stop it", async () => {
    const clock = new ManualScheduler();
    // Without `shortGames` the match keeps its configured length. The test ends it by giving up,
    // not by letting the clock run out.
    srv = await startTestServer({ rules: [scripted], scheduler: clock });
    const a = await player(srv.url, 531, "basketball");
    open.push(a);
    await a.ask("joinmatch", { match_type_id: 10101 });
    clock.advance(srv.backend.settings.robotWaitMs);
    const ok = await a.next("matchsuccess");
    const robot = ok.value.match_list.find((p: { isRobot: number }) => p.isRobot === 1);
    a.send("startmatch", { room_name: ok.value.room_name });
    expect((await a.next("startpkgame")).value).toEqual({ court: 1 });
    const moves = [];
    // Advances one delay at a time and awaits the move before the next step, so each move is tied
    // to its own 20 ms.
    for (let i = 0; i < 3; i++) {
      clock.advance(20);
      moves.push(await a.next("betpk"));
    }
    // Fifty more delays pass here. A robot that had not stopped would have sent further moves by
    // the time `none` listens.
    clock.advance(1000);
    expect(moves.map((m) => [m.value.user_id, m.value.shot])).toEqual([
      [robot.user_id, 1],
      [robot.user_id, 2],
      [robot.user_id, 3],
    ]);
    expect(await a.none("betpk")).toBe(true);
    expect((await a.ask("defeated")).code).toBe(200);
    expect((await a.next("endpk")).value.win_userid).toBe(robot.user_id);
  });
});

describe("a stick-bridge race of one-to-one rounds", () => {
  it("plays a bracket of four: each round's places, the final, then every racer's final place and prize", async () => {
    const clock = new ManualScheduler();
    srv = await startTestServer({ config: shortGames(), scheduler: clock });
    const ps = await Promise.all([551, 552, 553, 554].map((id) => player(srv!.url, id, "river")));
    open.push(...ps);
    // Enrols one after another, not in parallel, because the order of enrolment decides who meets
    // whom.
    for (const p of ps) expect((await p.ask("promotionenroll", { type_id: 5 })).value.status).toBe(1);
    const first = await Promise.all(ps.map((p) => p.next("startpkgame")));
    // Four racers start the round and two go on. In the final these counts become 2 and 1.
    expect(first[0]!.value).toMatchObject({ curRound: 1, prUserCount: 2, curUserCount: 4 });
    // Seats go in pairs of enrolment order; in each pair the second gives up.
    const pairOf = (i: number) => first[i]!.value.match_list.map((u: { user_id: number }) => u.user_id);
    expect(pairOf(0)).toEqual([ps[0]!.id, ps[1]!.id]);
    // A round's move reaches its opponent only: a stick onto the first pier, once it can have grown.
    clock.advance(1000);
    ps[0]!.send("betpk", { user_bets: { nextPier: { bridgeLength: 120 }, score: 10, index: -1 } });
    expect((await ps[1]!.next("betpk")).value).toMatchObject({
      user_id: ps[0]!.id,
      nextPier: { bridgeLength: 120 },
    });
    // The mover gets no copy of its own move, unlike in the link race, where a score comes back to
    // its sender too.
    expect(await ps[0]!.none("betpk", 200)).toBe(true);
    await ps[1]!.ask("defeated");
    await ps[3]!.ask("defeated");
    const round1 = await Promise.all(ps.map((p) => p.next("endpk")));
    // Rows follow `ps`, not rank. The two winners hold places 1 and 2 for now, and the losers keep
    // 3 and 4 to the end.
    expect(round1.map((f) => [f.value.ispromotion, f.value.rank, f.value.prUserCount])).toEqual([
      [1, 1, 2],
      [1, 3, 2],
      [1, 2, 2],
      [1, 4, 2],
    ]);
    clock.advance(ROUND_BREAK_MS);
    // Only the winners of the two pairs, `ps[0]` and `ps[2]`, are awaited here, since the other
    // two are out.
    const final = await Promise.all([ps[0]!, ps[2]!].map((p) => p.next("startpkgame")));
    expect(final[0]!.value).toMatchObject({ curRound: 2, prUserCount: 1, curUserCount: 2 });
    await ps[2]!.ask("defeated");
    const ends = await Promise.all([ps[0]!, ps[2]!].map((p) => p.next("endpk")));
    expect(ends.map((f) => [f.value.ispromotion, f.value.rank])).toEqual([
      [0, 1],
      [0, 2],
    ]);
    const last = await Promise.all(ps.map((p) => p.next("endpkgame")));
    // The champion's prize is 1 in `rmb` and no gold; the runner-up's is 100 gold.
    expect(last.map((f) => [f.value.rank, f.value.reward_rmb, f.value.reward_lumo_gold])).toEqual([
      [1, 1, 0],
      [3, 0, 0],
      [2, 0, 100],
      [4, 0, 0],
    ]);
    const chips = await Promise.all(ps.map((p) => p.call("update_chips")));
    // The fee of 100 leaves everyone 900. The runner-up returns to 900 + 100 = 1000, and the
    // champion keeps 900 gold and gains 1 `rmb`.
    expect(chips.map((c) => [c.value.lumo_gold, c.value.rmb])).toEqual([
      [900, 1],
      [900, 0],
      [1000, 0],
      [900, 0],
    ]);
  });
});

describe("race results the store cannot write yet", () => {
  const balances = (ps: Player[]) =>
    ps.map((p) => {
      // Reads the ledger directly, gold and `rmb` together, so a prize paid in the wrong currency
      // would show as well.
      const b = srv!.backend.store.ledger.balance(p.id)!;
      return [b.gold, b.rmb];
    });
  // Counts the prize entries in the ledger. Balances alone could hide a payment that was made
  // twice and then taken back.
  const prizeRows = (ps: Player[]) =>
    srv!.backend.store.db
      .prepare(
        `SELECT user_id FROM ledger WHERE reason = 'race_prize' AND user_id IN (${ps.map(() => "?").join(",")})`,
      )
      .all(...ps.map((p) => p.id)).length;

  it("are kept when a race of four ends, and each prize is paid once when the store writes again", async () => {
    const clock = new ManualScheduler();
    srv = await startTestServer({ config: shortGames(), scheduler: clock });
    const ps = await Promise.all([591, 592, 593, 594].map((id) => player(srv!.url, id)));
    open.push(...ps);
    for (const p of ps) await p.ask("promotionenroll", { type_id: 13 });
    await Promise.all(ps.map((p) => p.next("startpkgame")));
    ps[0]!.send("betpk", { user_bets: { userId: ps[0]!.id, score: 10 } });
    await Promise.all(ps.map((p) => p.next("betpk")));
    const { db } = srv.backend.store;
    // SQLite's `query_only` makes every write on this connection fail while reads still work. It
    // is switched on after the enrolments, because the fees have to be written first.
    db.pragma("query_only = ON");
    clock.advance(CLOCK_MS);
    expect((await ps[0]!.next("endpk")).value[0].user_id).toBe(ps[0]!.id);
    clock.advance(REWARD_DELAY_MS);
    const told = await Promise.all(ps.map((p) => p.next("endpkgame")));
    // Each racer still learns its place, but with code 500 and a notice that settlement will be
    // completed later.
    expect(told.map((f) => [f.code, f.message, f.value.rank])).toEqual(
      [1, 2, 3, 4].map((rank) => [500, "结算稍后完成", rank]),
    );
    // This retry runs while the store still refuses writes. The results must stay queued, and
    // nobody may be paid yet.
    clock.advance(RETRY_MS);
    expect(balances(ps)).toEqual([950, 950, 950, 950].map((g) => [g, 0]));
    db.pragma("query_only = OFF");
    clock.advance(RETRY_MS);
    expect(balances(ps)).toEqual([1100, 1010, 980, 950].map((g) => [g, 0]));
    // Three more retry periods must change nothing, which shows that a result leaves the queue
    // once it is written.
    clock.advance(RETRY_MS * 3);
    expect(balances(ps)).toEqual([1100, 1010, 980, 950].map((g) => [g, 0]));
    // Three places pay in a link race, so there are three prize entries; fourth place gets none.
    expect(prizeRows(ps)).toBe(3);
    expect(srv.backend.pending.size).toBe(0);
  });

  it("let a stick-bridge race go on through its rounds, then pay each prize once when the store writes again", async () => {
    const clock = new ManualScheduler();
    srv = await startTestServer({ config: shortGames(), scheduler: clock });
    const ps = await Promise.all([595, 596, 597, 598].map((id) => player(srv!.url, id, "river")));
    open.push(...ps);
    for (const p of ps) await p.ask("promotionenroll", { type_id: 5 });
    await Promise.all(ps.map((p) => p.next("startpkgame")));
    const { db } = srv.backend.store;
    db.pragma("query_only = ON");
    await ps[1]!.ask("defeated");
    await ps[3]!.ask("defeated");
    const round1 = await Promise.all(ps.map((p) => p.next("endpk")));
    // The round's own match record cannot be written either, hence the 500. The places are still
    // sent, and the race goes on to the final.
    expect(round1.map((f) => [f.code, f.value.ispromotion, f.value.rank])).toEqual([
      [500, 1, 1],
      [500, 1, 3],
      [500, 1, 2],
      [500, 1, 4],
    ]);
    clock.advance(ROUND_BREAK_MS);
    await Promise.all([ps[0]!, ps[2]!].map((p) => p.next("startpkgame")));
    await ps[2]!.ask("defeated");
    await Promise.all([ps[0]!, ps[2]!].map((p) => p.next("endpk")));
    const last = await Promise.all(ps.map((p) => p.next("endpkgame")));
    expect(last.map((f) => [f.code, f.message, f.value.rank])).toEqual([
      [500, "结算稍后完成", 1],
      [500, "结算稍后完成", 3],
      [500, "结算稍后完成", 2],
      [500, "结算稍后完成", 4],
    ]);
    const before = [900, 900, 900, 900].map((g) => [g, 0]);
    expect(balances(ps)).toEqual(before);
    clock.advance(RETRY_MS);
    expect(balances(ps)).toEqual(before);
    db.pragma("query_only = OFF");
    const paid = [
      [900, 1],
      [900, 0],
      [1000, 0],
      [900, 0],
    ];
    clock.advance(RETRY_MS);
    expect(balances(ps)).toEqual(paid);
    clock.advance(RETRY_MS * 3);
    expect(balances(ps)).toEqual(paid);
    // Only champion and runner-up win something in this race, which makes two entries.
    expect(prizeRows(ps)).toBe(2);
    expect(srv.backend.pending.size).toBe(0);
  });
});

describe("race prizes whose write fails outright", () => {
  /** A link race of four: the first racer scores and wins; three places pay. */
  async function linkRace(clock: ManualScheduler, ps: Player[]): Promise<void> {
    for (const p of ps) await p.ask("promotionenroll", { type_id: 13 });
    await Promise.all(ps.map((p) => p.next("startpkgame")));
    ps[0]!.send("betpk", { user_bets: { userId: ps[0]!.id, score: 10 } });
    // Every racer has seen the score before the clock moves, so the first racer is sure to win.
    // The closing `endpkgame` messages are left unread for the caller.
    await Promise.all(ps.map((p) => p.next("betpk")));
    clock.advance(CLOCK_MS);
    await Promise.all(ps.map((p) => p.next("endpk")));
    clock.advance(REWARD_DELAY_MS);
  }
  /** A stick-bridge race of four in two rounds: champion and runner-up pay. */
  async function bridgeRace(clock: ManualScheduler, ps: Player[]): Promise<void> {
    for (const p of ps) await p.ask("promotionenroll", { type_id: 5 });
    await Promise.all(ps.map((p) => p.next("startpkgame")));
    await ps[1]!.ask("defeated");
    await ps[3]!.ask("defeated");
    // Waits for the end of both matches of round one, because the break before the final can only
    // be passed once it has begun.
    await Promise.all(ps.map((p) => p.next("endpk")));
    clock.advance(ROUND_BREAK_MS);
    await Promise.all([ps[0]!, ps[2]!].map((p) => p.next("startpkgame")));
    await ps[2]!.ask("defeated");
    await Promise.all([ps[0]!, ps[2]!].map((p) => p.next("endpk")));
  }

  it.each([
    ["a link race", 611, "linkora", linkRace],
    ["a stick-bridge race", 615, "river", bridgeRace],
  ] as const)(
    "%s names each place and no prize beside the notice, and pays none",
    async (_what, id, game, race) => {
      const clock = new ManualScheduler();
      srv = await startTestServer({ config: shortGames(), scheduler: clock });
      // Each row uses four ids in sequence from its base, 611 to 614 and 615 to 618, so the two
      // games share no players.
      const ps = await Promise.all([0, 1, 2, 3].map((i) => player(srv!.url, id + i, game)));
      open.push(...ps);
      // only the race's own record (its places, a list) fails; its round matches write as usual
      const { stats } = srv.backend.store;
      // Keeps the real method, bound to its object, before the spy replaces it. Calling
      // `stats.recordMatch` from inside the mock would call the mock again without end.
      const record = stats.recordMatch.bind(stats);
      vi.spyOn(stats, "recordMatch").mockImplementation((m) => {
        if (Array.isArray(m.result)) throw new Error("broken record");
        return record(m);
      });
      await race(clock, ps);
      // Read after the race, so the fee is already gone. Equal balances later mean that neither a
      // prize nor a refund was booked.
      const before = await Promise.all(ps.map(gold));
      const told = await Promise.all(ps.map((p) => p.next("endpkgame")));
      // The notice says that settlement failed and the beans are unchanged, unlike the "later"
      // notice for a store that is only refusing writes for now.
      expect(told.map((f) => [f.code, f.message])).toEqual(ps.map(() => [500, "结算失败，豆子未变动"]));
      expect(told.map((f) => f.value.rank).sort()).toEqual([1, 2, 3, 4]);
      for (const f of told)
        expect(f.value).toMatchObject({ reward_rmb: 0, reward_lumo_gold: 0, is_reward: false, reward: "" });
      // Two retry periods pass without a payment and the queue is empty: a record that fails with
      // an ordinary error is not kept for another try.
      clock.advance(RETRY_MS * 2);
      expect(await Promise.all(ps.map(gold))).toEqual(before);
      expect(srv.backend.pending.size).toBe(0);
    },
  );
});

describe("a stick-bridge race whose round records fail outright", () => {
  it("goes on through its rounds with each place under the notice, then pays its prizes", async () => {
    const clock = new ManualScheduler();
    srv = await startTestServer({ config: shortGames(), scheduler: clock });
    const ps = await Promise.all([621, 622, 623, 624].map((id) => player(srv!.url, id, "river")));
    open.push(...ps);
    const { stats } = srv.backend.store;
    const record = stats.recordMatch.bind(stats);
    vi.spyOn(stats, "recordMatch").mockImplementation((m) => {
      // The reverse of the test above: records of single matches fail, while the race's own
      // record, whose result is a list, is written.
      if (!Array.isArray(m.result)) throw new Error("broken record");
      return record(m);
    });
    for (const p of ps) await p.ask("promotionenroll", { type_id: 5 });
    await Promise.all(ps.map((p) => p.next("startpkgame")));
    await ps[1]!.ask("defeated");
    await ps[3]!.ask("defeated");
    const failed = [500, "结算失败，豆子未变动"];
    const round1 = await Promise.all(ps.map((p) => p.next("endpk")));
    expect(round1.map((f) => [f.code, f.message, f.value.ispromotion, f.value.rank])).toEqual(
      [1, 3, 2, 4].map((rank) => [...failed, 1, rank]),
    );
    clock.advance(ROUND_BREAK_MS);
    await Promise.all([ps[0]!, ps[2]!].map((p) => p.next("startpkgame")));
    await ps[2]!.ask("defeated");
    const final = await Promise.all([ps[0]!, ps[2]!].map((p) => p.next("endpk")));
    // The final is recorded as a single match too, so it carries the same failure notice even
    // though the race itself will settle.
    expect(final.map((f) => [f.code, f.message, f.value.ispromotion, f.value.rank])).toEqual([
      [...failed, 0, 1],
      [...failed, 0, 2],
    ]);
    const last = await Promise.all(ps.map((p) => p.next("endpkgame")));
    // Code 200 here shows that the prizes depend on the race's own record, not on those of its
    // rounds.
    expect(last.map((f) => [f.code, f.value.rank, f.value.reward_rmb, f.value.reward_lumo_gold])).toEqual([
      [200, 1, 1, 0],
      [200, 3, 0, 0],
      [200, 2, 0, 100],
      [200, 4, 0, 0],
    ]);
    expect(
      ps.map((p) => {
        const b = srv!.backend.store.ledger.balance(p.id)!;
        return [b.gold, b.rmb];
      }),
    ).toEqual([
      [900, 1],
      [900, 0],
      [1000, 0],
      [900, 0],
    ]);
  });
});
