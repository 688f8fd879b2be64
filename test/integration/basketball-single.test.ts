// The basketball single-player run's scores on the back end: the best per player, the world list, and runs
// refused that no play can reach.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server/app.ts";
import { Player, startTestServer } from "./server-client.ts";

let srv: RunningServer;

beforeAll(async () => {
  srv = await startTestServer();
});

afterAll(async () => {
  await srv.close();
});

let nextId = 3000;

const best = async (p: Player) => ((await p.call("basketball_score_get")).value as { score: number }).score;

describe("basketball single-player scores", () => {
  it.each([
    // score, stage, accepted
    [0, 1, true],
    [40, 1, true],
    [675, 1, true], // three plays of level 1 at the court's best pace
    [676, 1, false],
    [79, 3, false], // level 3 is reached only past level 2's target of 80
    [80, 3, true],
    [9999, 45, true],
    [40, 0, false],
    [40, 46, false],
    [40, undefined, false],
    [40, "2", true],
  ])("takes a run of %j on stage %j: %s", async (score, stage, ok) => {
    const p = await new Player(srv.url).signIn(`app,${nextId++}`, 1010);
    const before = await best(p);
    const r = await p.call("basketball_score_add", { score, stage });
    expect([r.code, await best(p)]).toEqual(ok ? [200, Math.max(before, score)] : [4001, before]);
  });

  it("keeps each player's best and lists the bests best first, ties to the earlier player", async () => {
    const players = await Promise.all(
      [3201, 3202, 3203].map((id) => new Player(srv.url).signIn(`app,${id}`, 1010)),
    );
    const [a, b, c] = players as [Player, Player, Player];
    await a.call("basketball_score_add", { score: 300, stage: 5 });
    await a.call("basketball_score_add", { score: 200, stage: 5 }); // lower: the best stays
    await b.call("basketball_score_add", { score: 600, stage: 9 });
    await c.call("basketball_score_add", { score: 300, stage: 5 });
    expect(await Promise.all(players.map(best))).toEqual([300, 600, 300]);
    const r = await a.call("ranking_list", { type: 1, game_id: 1010 });
    const list = (r.value as { list: { member_nick: string; score: number }[] }).list;
    const mine = list.filter((e) => players.some((p) => p.login.nickname === e.member_nick));
    expect(mine.map((e) => [e.member_nick, e.score])).toEqual([
      [b.login.nickname, 600],
      [a.login.nickname, 300],
      [c.login.nickname, 300],
    ]);
    // the list is best first throughout
    const scores = list.map((e) => e.score);
    expect(scores).toEqual([...scores].sort((x, y) => y - x));
  });

  it("raises the best once under uploads sent together", async () => {
    const p = await new Player(srv.url).signIn("app,3301", 1010);
    const scores = [300, 800, 450, 790, 280];
    const codes = await Promise.all(
      scores.map((score) => p.call("basketball_score_add", { score, stage: 6 })),
    );
    expect(codes.map((r) => r.code)).toEqual([200, 200, 200, 200, 200]);
    expect(await best(p)).toBe(800);
  });
});
