// Beans at stake in paid matches: held from the pairing on, paid from the hold, given back when a match ends
// without a result, and kept for later when the store cannot write the result yet.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server/app.ts";
import { RETRY_MS } from "../../server/store/pending.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { START_WAIT_MS } from "../../server/ws/battle.ts";
import { Player, startedMatch, startTestServer } from "./server-client.ts";

/** The placeholder's top grade room: stake 100, ticket 20, from 150 beans. */
const ROOM = 10013;
/**
 * The stake of 100 plus the ticket of 20: what a pairing takes out of each player's balance.
 */
const HELD = 120;
/**
 * The loser's stake of 100 less the ticket of 20: the winner's net gain once the own hold is back.
 */
const WIN = 80;

let srv: RunningServer;
let clock: ManualScheduler;
/**
 * Each seat adds its player here, and the teardown closes them all. Taking them out with splice(0)
 * leaves the list empty for the next test.
 */
const open: Player[] = [];

beforeEach(async () => {
  // A fresh clock for each test, so no timer of an earlier one can fire. The robot wait of 600000
  // ms is ten minutes on this clock, which only the tests move.
  clock = new ManualScheduler();
  srv = await startTestServer({ scheduler: clock, settings: { robotWaitMs: 600000 } });
});

afterEach(async () => {
  await Promise.all(open.splice(0).map((p) => p.close()));
  await srv.close();
});

/** A placeholder player on the game server, or on the timed-race server with `timing`. */
async function seat(id: number, timing = false): Promise<Player> {
  // The id in the code decides the player, so seating 4101 twice gives two connections that draw
  // on one balance.
  const p = await new Player(srv.url).signIn(`app,${id}`, 1001);
  open.push(p);
  return p.connect("placeholder", { url: timing ? p.login.timing_url : undefined });
}

const gold = (id: number) => srv.backend.store.ledger.balance(id)!.gold;
/**
 * The ledger takes a change, not a target: setting 150 on a balance of 1000 applies -850.
 */
const setGold = (id: number, to: number) =>
  srv.backend.store.ledger.apply(id, to - gold(id), 0, "test", `set ${id} ${to}`);

async function pair(a: Player, b: Player): Promise<string> {
  // The joins are awaited one after the other, so the first player is already queued when the
  // second asks.
  for (const p of [a, b]) expect((await p.ask("joinmatch", { match_type_id: ROOM })).code).toBe(200);
  const room = (await a.next("matchsuccess")).value.room_name as string;
  expect((await b.next("matchsuccess")).value.room_name).toBe(room);
  return room;
}

const play = (a: Player, b: Player) => startedMatch(a, b, ROOM);

describe("two paid matches on one balance", () => {
  it("holds the stake from the pairing on, so the same beans cannot back a match on the other server", async () => {
    const x = await seat(4101);
    const xTiming = await seat(4101, true);
    const y = await seat(4102);
    const z = await seat(4103, true);
    // 150 is enough to enter but covers a single hold: after 120 are taken, 30 remain.
    setGold(4101, 150);
    await play(x, y);
    expect([gold(4101), gold(4102)]).toEqual([150 - HELD, 1000 - HELD]);
    // On the other server the held beans count for nothing.
    const second = await xTiming.ask("joinmatch", { match_type_id: ROOM });
    expect([second.code, second.message]).toEqual([4009, "已在另一局对局中"]);
    expect((await z.ask("joinmatch", { match_type_id: ROOM })).code).toBe(200);
    // Had the refused join still queued the player, this partner would have been paired with them
    // by now.
    expect(await z.none("matchsuccess", 200)).toBe(true);
    // The loser pays from the hold; the winner's gain is what the loser paid, less the ticket.
    x.send("defeated", {});
    expect((await y.next("endpk")).value.win_userid).toBe(y.id);
    // The loser stays at 30. The winner goes from 880 to 1080: the hold of 120 comes back and 80
    // are added. The third player never had a match and keeps 1000.
    expect([gold(4101), gold(4102), gold(4103)]).toEqual([150 - HELD, 1000 + WIN, 1000]);
    expect(srv.backend.store.ledger.heldBy(4101)).toBeUndefined();
  });

  it("pairs nobody with a player whose beans are held by a match elsewhere: the partner waits on", async () => {
    const x = await seat(4111);
    const y = await seat(4112);
    setGold(4111, 150);
    // Both queued on both servers: whichever pairing comes first takes the beans.
    const xTiming = await seat(4111, true);
    const z = await seat(4113, true);
    // This join is accepted because the 150 beans are still free; the match started next takes 120
    // of them. The queue entry on the timed-race server outlives the beans behind it.
    expect((await xTiming.ask("joinmatch", { match_type_id: ROOM })).code).toBe(200);
    await play(x, y);
    expect((await z.ask("joinmatch", { match_type_id: ROOM })).code).toBe(200);
    // The failed pairing is reported to the player who can no longer pay, while the partner hears
    // nothing and loses no beans.
    expect((await xTiming.next("matchfail")).command).toBe("matchfail");
    expect(await z.none("matchsuccess", 200)).toBe(true);
    expect([gold(4111), gold(4113)]).toEqual([150 - HELD, 1000]);
    const w = await seat(4114, true);
    expect((await w.ask("joinmatch", { match_type_id: ROOM })).code).toBe(200);
    // The partner is matched with the newcomer without joining a second time, which shows that the
    // failed pairing left their place in the queue intact.
    expect(
      (await z.next("matchsuccess")).value.match_list.map((p: { user_id: number }) => p.user_id),
    ).toContain(4114);
  });
});

describe("a match that ends without a result", () => {
  it("gives every stake back when the pair never starts or one leaves before the start", async () => {
    const a = await seat(4121);
    const b = await seat(4122);
    await pair(a, b);
    expect([gold(4121), gold(4122)]).toEqual([1000 - HELD, 1000 - HELD]);
    clock.advance(START_WAIT_MS + 10);
    // Waiting for the message first makes sure the match has been called off before the balances
    // are read.
    await a.next("matchfail");
    expect([gold(4121), gold(4122)]).toEqual([1000, 1000]);
    // The same two connections can pair again after the failed match, this time to be ended by one
    // of them leaving.
    await pair(a, b);
    await b.close();
    await a.next("matchfail");
    expect([gold(4121), gold(4122)]).toEqual([1000, 1000]);
  });

  it("gives back stakes a previous run still held when the server starts again", async () => {
    const a = await seat(4131);
    const b = await seat(4132);
    await play(a, b);
    expect([gold(4131), gold(4132)]).toEqual([1000 - HELD, 1000 - HELD]);
    // The folder is derived from the open database's file name, because the second server must
    // start on the very same data.
    const dataDir = srv.backend.store.db.name.replace(/\/backend\.sqlite$/, "");
    // The process goes with the match in play: nothing is settled at shutdown.
    await srv.close();
    // Emptying the list and replacing srv keeps the teardown right: it then closes the new server
    // and finds no players of the old one.
    await Promise.all(open.splice(0).map((p) => p.close()));
    srv = await startTestServer({ dataDir, scheduler: clock });
    expect([gold(4131), gold(4132)]).toEqual([1000, 1000]);
    expect(srv.backend.store.ledger.heldBy(4131)).toBeUndefined();
  });
});

describe("a settlement the store cannot write yet", () => {
  it("is kept and settled once, when the store takes writes again", async () => {
    const a = await seat(4141);
    const b = await seat(4142);
    await play(a, b);
    const { db } = srv.backend.store;
    db.pragma("query_only = ON");
    a.send("defeated", {});
    const told = await b.next("endpk");
    expect([told.code, told.message]).toEqual([500, "结算稍后完成"]);
    // This retry falls while writes are still refused: the holds stay as they are and the result
    // stays pending.
    clock.advance(RETRY_MS);
    expect([gold(4141), gold(4142)]).toEqual([1000 - HELD, 1000 - HELD]);
    db.pragma("query_only = OFF");
    clock.advance(RETRY_MS);
    expect([gold(4141), gold(4142)]).toEqual([1000 - HELD, 1000 + WIN]);
    // Three more retry periods must change nothing. A second settlement would move the winner
    // beyond 1080.
    clock.advance(RETRY_MS * 3);
    expect([gold(4141), gold(4142)]).toEqual([1000 - HELD, 1000 + WIN]);
    expect(srv.backend.pending.size).toBe(0);
  });
});
