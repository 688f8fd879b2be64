// Random matches over the game server: pairing, start data, relayed moves, the end, settled beans, robots, leavers.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server/app.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { loadConfig } from "../../server/config/index.ts";
import { ROBOT_ID_BASE } from "../../server/games/types.ts";
import { Player, player, startTestServer } from "./server-client.ts";

/**
 * Every balance check below follows from these numbers and a starting balance of 1000. The winner
 * gets 5 - 2 = +3 and ends at 1003, the loser gets -5 - 2 = -7 and ends at 993, and a draw costs
 * only the ticket and leaves 998.
 */
const NOVICE = 8; // stake 5, ticket 2, from 7 beans
let srv: RunningServer;
/**
 * Time on this clock moves only when a test calls advance, so waits the server measures with it
 * pass at once and at a chosen point. The waits inside next and none are separate from it.
 */
let clock: ManualScheduler;
let open: Player[] = [];

/**
 * Only registers players so that afterEach closes their sockets. It sends nothing to the server;
 * entering a match is the joinmatch command.
 */
async function join(...ps: Player[]): Promise<void> {
  open.push(...ps);
}

/**
 * The total balance, asked from the server. The field of the same name in an endpk frame is the
 * change from that one match, such as 3 or -7.
 */
async function gold(p: Player): Promise<number> {
  return (await p.call("update_chips")).value.lumo_gold;
}

/** Two players paired in the novice room and started. */
async function matched(a: Player, b: Player) {
  // Each ask waits for its answer, so a has been accepted before b asks to join.
  expect((await a.ask("joinmatch", { match_type_id: NOVICE })).code).toBe(200);
  expect((await b.ask("joinmatch", { match_type_id: NOVICE })).code).toBe(200);
  const sa = await a.next("matchsuccess");
  const sb = await b.next("matchsuccess");
  expect(sa.value.room_name).toBe(sb.value.room_name);
  // Without a comparator sort orders numbers as text, which does no harm here because both sides
  // are sorted the same way.
  expect(sa.value.match_list.map((p: { user_id: number }) => p.user_id).sort()).toEqual([a.id, b.id].sort());
  // Both starts go out before either startpkgame is awaited. Waiting for a's frame first could
  // hang if the server holds it back until b has started too.
  a.send("startmatch", { room_name: sa.value.room_name, match_type_id: NOVICE });
  b.send("startmatch", { room_name: sb.value.room_name, match_type_id: NOVICE });
  const ga = await a.next("startpkgame");
  const gb = await b.next("startpkgame");
  await a.next("startpk");
  await b.next("startpk");
  return { room: sa.value.room_name as string, ga, gb };
}

beforeEach(async () => {
  const config = loadConfig();
  // Both time fields of the game are cut to 1 before the server starts, so the clock-out test has
  // to advance only one second plus the grace time.
  config.games.get(1016)!.game.game_time = 1;
  config.games.get(1016)!.clockSeconds = 1;
  clock = new ManualScheduler();
  srv = await startTestServer({ config, scheduler: clock });
});

afterEach(async () => {
  // Players close before the server does. A test may have closed one of them already, so close has
  // to bear a second call.
  await Promise.all(open.map((p) => p.close()));
  open = [];
  await srv.close();
});

describe("a random match between two players", () => {
  it("deals one board to both, relays a move to the other only, ends once and settles the stake", async () => {
    const a = await player(srv.url, 11);
    const b = await player(srv.url, 12);
    await join(a, b);
    const { ga, gb } = await matched(a, b);
    expect(ga.value.main_menu_array).toEqual(gb.value.main_menu_array);
    // Either player may be given the first move, so the test reads the mover from the start data
    // and does not assume it is a.
    expect([a.id, b.id]).toContain(ga.value.round_user_id);

    // the first mover's click goes to the other only
    const [mover, watcher] = ga.value.round_user_id === a.id ? [a, b] : [b, a];
    mover.send("betpk", { user_bets: { row: 2, col: 3 } });
    const moved = await watcher.next("betpk");
    // The relayed frame carries row and col twice: inside user_bets as sent, and again at the top
    // level next to the mover's id.
    expect(moved.value).toMatchObject({ user_id: mover.id, user_bets: { row: 2, col: 3 }, row: 2, col: 3 });
    expect(await mover.none("betpk")).toBe(true);

    // each declares its own loss: the first to arrive ends the match
    b.send("betpk", { user_bets: { loser_userid: b.id } });
    // This second claim contradicts the first and would make b the winner. The checks below show
    // that it changes neither the result nor the balances.
    a.send("betpk", { user_bets: { loser_userid: a.id } });
    const ea = await a.next("endpk");
    const eb = await b.next("endpk");
    expect(ea.value).toEqual(eb.value);
    expect(ea.value.win_userid).toBe(a.id);
    expect(ea.value.win_user).toMatchObject({ user_id: a.id, lumo_gold: 3, is_reward: 1, total_wins: 1 });
    expect(ea.value.lose_user).toMatchObject({ user_id: b.id, lumo_gold: -7, is_reward: 0 });
    // The one endpk was already taken by next, so another one here would mean the match had ended
    // twice.
    expect(await a.none("endpk")).toBe(true);
    // b's own report of the same end came after it: no error for b, and nothing is settled twice
    expect(await b.none("betpk")).toBe(true);
    expect(await b.none("error")).toBe(true);
    expect(await gold(a)).toBe(1003);
    expect(await gold(b)).toBe(993);
  });

  it("gives the stayer `disconnect`, then the win, when the other leaves mid-match", async () => {
    const a = await player(srv.url, 21);
    const b = await player(srv.url, 22);
    await join(a, b);
    await matched(a, b);
    await b.close();
    expect((await a.next("disconnect")).value).toMatchObject({ user_id: b.id });
    expect((await a.next("endpk")).value.win_userid).toBe(a.id);
    expect(await gold(a)).toBe(1003);
  });

  it("drops a player whose phone went silent, and the other wins as against a leaver", async () => {
    // The idle wait is given at server start, so the server from beforeEach is replaced. Assigning
    // srv and clock again lets the advances drive the new server and lets afterEach close it.
    await srv.close();
    clock = new ManualScheduler();
    srv = await startTestServer({ scheduler: clock, settings: { socketIdleMs: 300 } });
    const a = await player(srv.url, 25);
    // A phone gone without a word: it answers no ping and sends nothing.
    const b = await new Player(srv.url).signIn("app,26");
    // The ws client answers pings by itself unless autoPong is off, and that has to be set when
    // connecting, so b is built by hand here.
    await b.connect("linkora", { autoPong: false });
    await join(a, b);
    await matched(a, b);
    // The sweep runs every 100 ms; the live phone speaks between sweeps, the silent one is dropped after 300.
    for (let ms = 0; ms < 400; ms += 100) {
      // Four steps reach 400 ms, one sweep past the 300 ms limit. The awaited heartbeat keeps a's
      // silence to one step of 100 ms.
      clock.advance(100);
      await a.ask("heartbeat");
    }
    expect((await a.next("disconnect", 3000)).value).toMatchObject({ user_id: b.id });
    expect((await a.next("endpk")).value.win_userid).toBe(a.id);
  });

  it("ends by the game's rule when the clock runs out", async () => {
    const a = await player(srv.url, 31);
    const b = await player(srv.url, 32);
    await join(a, b);
    await matched(a, b);
    // the one-second clock, then the grace time
    clock.advance(1000 + srv.backend.settings.matchGraceMs);
    const end = await a.next("endpk");
    // No move was played, so neither side leads and the winner id is 0.
    expect(end.value.win_userid).toBe(0);
    // A draw costs each side its ticket.
    expect(await gold(a)).toBe(998);
    expect(await gold(b)).toBe(998);
  });

  it("calls off a pairing when one side withdraws before the start", async () => {
    const a = await player(srv.url, 41);
    const b = await player(srv.url, 42);
    await join(a, b);
    a.send("joinmatch", { match_type_id: NOVICE });
    b.send("joinmatch", { match_type_id: NOVICE });
    await a.next("matchsuccess");
    await b.next("matchsuccess");
    // Neither side has sent startmatch yet, so the pairing is called off and a keeps the full
    // 1000, with no ticket taken.
    b.send("cancelmatch", { match_type_id: NOVICE });
    await a.next("matchfail");
    expect(await gold(a)).toBe(1000);
  });
});

describe("robots and balances", () => {
  it("fills a lone player's match with a robot, played by the device in the link-match game", async () => {
    const a = await player(srv.url, 51);
    await join(a);
    // The answer is awaited before the clock moves. If the clock were advanced first, the robot
    // wait might not have begun and the advance would be lost.
    await a.ask("joinmatch", { match_type_id: NOVICE });
    clock.advance(srv.backend.settings.robotWaitMs);
    const ok = await a.next("matchsuccess");
    const robot = ok.value.match_list.find((p: { user_id: number }) => p.user_id !== a.id);
    expect(robot).toMatchObject({ isRobot: 1 });
    expect(robot.user_id).toBeGreaterThanOrEqual(ROBOT_ID_BASE);
    // One startmatch is enough here, since the robot has no socket to send its own.
    a.send("startmatch", { room_name: ok.value.room_name });
    await a.next("startpkgame");
    // The robot's loss counts only where the server's replay of it agrees: not with its bar still full.
    expect((await a.ask("betpk", { user_bets: { loser_userid: robot.user_id } })).code).toBe(4009);
    // The refused claim must leave the match running, or the loss declared next would have nothing
    // to settle.
    expect(await a.none("endpk")).toBe(true);
    // The device's own loss settles the match.
    a.send("betpk", { user_bets: { loser_userid: a.id } });
    expect((await a.next("endpk")).value.win_userid).toBe(robot.user_id);
    expect(await gold(a)).toBe(993);
    // The grade room counts drop back once the match is over.
    const counts = await a.call("get_match_type_count");
    expect(counts.value.list[0]).toEqual({ id: NOVICE, count: 0 });
  });

  it("answers 2012 when the balance is short of the room, and queues nobody", async () => {
    const a = await player(srv.url, 61);
    await join(a);
    // Leaves 1000 - 995 = 5 beans. That would cover the stake of 5 but not the ticket of 2 as
    // well, so the room's minimum of 7 is what refuses the join.
    srv.backend.store.ledger.apply(a.id, -995, 0, "test", "drain");
    const r = await a.ask("joinmatch", { match_type_id: NOVICE });
    expect(r.code).toBe(2012);
    expect(await a.none("matchsuccess", 400)).toBe(true);
  });

  it("counts players waiting in a grade room", async () => {
    srv.backend.settings.robotWaitMs = 60000;
    const a = await player(srv.url, 71);
    await join(a);
    await a.ask("joinmatch", { match_type_id: NOVICE });
    const counts = await a.call("get_match_type_count");
    // One entry for each of the three grade rooms, with the novice room first.
    expect(counts.value.list.map((e: { count: number }) => e.count)).toEqual([1, 0, 0]);
    await a.ask("cancelmatch", { match_type_id: NOVICE });
    expect((await a.call("get_match_type_count")).value.list[0].count).toBe(0);
  });
});

describe("simultaneous clients", () => {
  it("pairs twenty players joining at once into ten distinct matches", async () => {
    srv.backend.settings.robotWaitMs = 60000;
    const ps = await Promise.all(Array.from({ length: 20 }, (_v, i) => player(srv.url, 100 + i)));
    await join(...ps);
    // The joins are sent without waiting for answers, so the server has many of them in hand
    // together.
    for (const p of ps) p.send("joinmatch", { match_type_id: NOVICE });
    // Promise.all keeps the order of ps, so frame i belongs to player i in the grouping below.
    const rooms = await Promise.all(ps.map((p) => p.next("matchsuccess")));
    const byRoom = new Map<string, number[]>();
    rooms.forEach((f, i) => {
      byRoom.set(f.value.room_name, [...(byRoom.get(f.value.room_name) ?? []), ps[i]!.id]);
    });
    expect(byRoom.size).toBe(10);
    // The set drops repeats, so a player paired with itself would give 1 here and fail.
    for (const ids of byRoom.values()) expect(new Set(ids).size).toBe(2);
  });
});
