// Inauthentic link clients against the server's referee, over real sockets: each bad move or claim is answered with
// an error and taken nowhere, and the match plays on to its honest end.
import { describe, expect, it } from "vitest";
import { Board } from "../../rules/link/board.ts";
import { MatchKit } from "./match-kit.ts";
import type { Player } from "./server-client.ts";

const kit = new MatchKit({ gameId: 1016, zone: "linkora" });

interface Table {
  mover: Player;
  waiter: Player;
  stranger: Player;
  pair: { row: number; col: number }[];
}

/** Two players matched in the novice room, the opening over; a third signed in but in no match. */
async function opened(ids: [number, number, number]): Promise<Table> {
  const [a, b, stranger] = await Promise.all(ids.map((id) => kit.player(id)));
  const start = (await kit.startMatch(8, a!, b!)).gs[0]!.value;
  const [mover, waiter] = start.round_user_id === a!.id ? [a!, b!] : [b!, a!];
  // past the opening count-down: the first turn runs
  kit.clock.advance(4000);
  const pair = new Board(start.main_menu_array, start.round_user_id).checkAll();
  if (!pair) throw new Error("no linkable pair dealt");
  return { mover, waiter, stranger: stranger!, pair };
}

describe("inauthentic link clients", () => {
  it.each<[string, (t: Table) => [Player, object]]>([
    ["a loss declared about the opponent too early", (t) => [t.waiter, { loser_userid: t.mover.id }]],
    ["a move out of turn", (t) => [t.waiter, t.pair[0]!]],
    ["a move for a seat not one's own", (t) => [t.waiter, { ...t.pair[0]!, user_id: t.mover.id }]],
    ["a stranger's move", (t) => [t.stranger, t.pair[0]!]],
    ["a stranger's loss claim", (t) => [t.stranger, { loser_userid: t.mover.id }]],
    ["a loss declared about a stranger", (t) => [t.mover, { loser_userid: t.stranger.id }]],
    ["a click on no tile", (t) => [t.mover, { row: 0, col: 0 }]],
  ])("%s is refused and the match goes on", async (_n, bad) => {
    const t = await opened([611, 612, 613]);
    const [from, bets] = bad(t);
    expect((await from.ask("betpk", { user_bets: bets })).code).toBe(4009);
    expect(await t.mover.none("endpk", 100)).toBe(true);
    expect(await t.waiter.none("betpk", 100)).toBe(true);
    await honestEnd(t);
  });

  it("an illegal click, the same tile twice, is refused and the match goes on", async () => {
    const t = await opened([621, 622, 623]);
    t.mover.send("betpk", { user_bets: t.pair[0] });
    expect((await t.waiter.next("betpk")).value.user_bets).toEqual(t.pair[0]);
    expect((await t.mover.ask("betpk", { user_bets: t.pair[0] })).code).toBe(4009);
    expect(await t.waiter.none("betpk", 100)).toBe(true);
    t.mover.send("betpk", { user_bets: t.pair[1] });
    expect((await t.waiter.next("betpk")).value.user_bets).toEqual(t.pair[1]);
    // the turn passed with the pair: the waiter's bar now drains, and its own loss ends the match
    t.waiter.send("betpk", { user_bets: { loser_userid: t.waiter.id } });
    expect((await t.mover.next("endpk")).value.win_userid).toBe(t.mover.id);
  });

  it("a loss declared about the opponent counts once its bar has run empty on the server's clock", async () => {
    const t = await opened([631, 632, 633]);
    kit.clock.advance(9000);
    expect((await t.waiter.ask("betpk", { user_bets: { loser_userid: t.mover.id } })).code).toBe(4009);
    kit.clock.advance(1500);
    t.waiter.send("betpk", { user_bets: { loser_userid: t.mover.id } });
    expect((await t.waiter.next("endpk")).value.win_userid).toBe(t.waiter.id);
  });

  it("a claim refused as early ends the match when it comes due, though the idle seat says nothing", async () => {
    const t = await opened([641, 642, 643]);
    expect((await t.waiter.ask("betpk", { user_bets: { loser_userid: t.mover.id } })).code).toBe(4009);
    kit.clock.advance(8000);
    expect(await t.waiter.none("endpk", 100)).toBe(true);
    kit.clock.advance(3000);
    expect((await t.mover.next("endpk")).value.win_userid).toBe(t.waiter.id);
  });
});

/** The mover's pair reaches the other side, then the mover's own loss ends the match for the waiter. */
async function honestEnd(t: Table): Promise<void> {
  for (const cell of t.pair) {
    t.mover.send("betpk", { user_bets: cell });
    const moved = await t.waiter.next("betpk");
    expect(moved.value).toMatchObject({ user_id: t.mover.id, user_bets: cell });
  }
  t.mover.send("betpk", { user_bets: { loser_userid: t.mover.id } });
  const [em, ew] = await Promise.all([t.mover.next("endpk"), t.waiter.next("endpk")]);
  expect(em.value).toEqual(ew.value);
  expect(em.value.win_userid).toBe(t.waiter.id);
}
