// Link matches played by headless link-match views against the in-process back end: the deal, every move over
// the sockets, the loss raised by an empty bar, the end message and the settled beans. The server's clock moves
// with the devices' frames, so its referee sees the turns as the devices do, and refuses nothing they send.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/index.ts";
import { UIConfig } from "../../engine/ui/index.ts";
import { getRobotDelay } from "../../rules/link/robot.ts";
import { matchEnd } from "../../games/link/scene/outcome.ts";
import { GameView } from "../../games/link/view/GameView.ts";
import { seeded } from "../../rules/random.ts";
import { MatchKit } from "./match-kit.ts";
import type { Player } from "./server-client.ts";

const FRAME = 1000 / 60;
/** Error replies the server gave to the devices' frames. */
let refused: unknown[] = [];

beforeEach(() => {
  UIConfig.autoLoadSkins = false;
  Engine.init({ renderer: "headless", screenWidth: 750, screenHeight: 1334 });
  refused = [];
});

afterEach(() => {
  expect(refused).toEqual([]);
  Engine.destroy();
  UIConfig.autoLoadSkins = true;
});

// Made after the engine's hooks, so that its sockets close before the engine goes. The frames come much faster
// than the devices' stepped clock says: the per-socket rate limit is lifted.
const kit = new MatchKit({ gameId: 1016, zone: "linkora", settings: { socketFrameRate: 1e6 } });

/** One device: a view on the dealt board, its moves sent as `betpk`, the opponent's replayed. */
class Device {
  view!: GameView;
  ended: any = null;
  /** Board state at each turn change, by turn number. */
  readonly atTurn = new Map<number, string>();
  /** Stop playing after this many own pairs, so the own bar runs empty. */
  pairsLeft: number;
  private plan: { row: number; col: number }[] = [];
  private nextAt = 0;

  constructor(
    readonly p: Player,
    pairs: number,
  ) {
    this.pairsLeft = pairs;
  }

  start(start: any, match: any, robot = false): void {
    const self = match.match_list.find((x: any) => x.user_id === this.p.id);
    const other = match.match_list.find((x: any) => x.user_id !== this.p.id);
    // the robot draws from the match's seed, as the match scene makes it
    const random = seeded(start.robot_seed ?? 0);
    this.view = new GameView(
      { self, other, main_menu_array: start.main_menu_array, round_user_id: start.round_user_id },
      robot ? { robot: getRobotDelay(novice(this.p), 0, random), random } : {},
    );
    Engine.stage.addChild(this.view);
    this.view.on(GameView.GridClick, null, (bets: unknown) => this.p.send("betpk", { user_bets: bets }));
    this.p.ws.on("message", (d) => {
      const f = JSON.parse(String(d));
      // a late claim after the end is answered so; anything else refused is a fault
      if (f.code !== 200 && f.message !== "对局未在进行") refused.push(f);
      if (f.command === "betpk") this.view.messageHandle(f.value.user_bets);
      if (f.command === "endpk") {
        this.ended = f.value;
        this.view.clear();
      }
    });
  }

  frame(now: number): void {
    const m = this.view.driver.match;
    const turns = m.turns.length;
    if (!this.atTurn.has(turns) && turns > 0) {
      const s = m.snapshot();
      this.atTurn.set(turns, JSON.stringify([s.gridsData, s.count, s.turns, s.tiles]));
    }
    if (this.ended || m.turn !== m.selfId || m.busy) return;
    if (this.plan.length === 0 && this.pairsLeft > 0) {
      const pair = m.board.checkAll();
      if (pair) {
        this.plan = [...pair];
        this.pairsLeft -= 1;
        this.nextAt = now + 300;
      }
    }
    if (this.plan.length > 0 && now >= this.nextAt) {
      const c = this.plan.shift()!;
      this.view.driver.onGridClick(c.row, c.col, false);
      this.nextAt = now + 300;
    }
  }
}

/** Steps the engine by frames, letting socket traffic in between, until `done` or the time runs out. */
function run(devices: Device[], done: () => boolean, maxMs = 400_000): Promise<number> {
  return kit.drive({
    stepMs: FRAME,
    maxMs,
    done,
    frame: (now) => {
      Engine.step(FRAME);
      for (const d of devices) d.frame(now);
    },
  });
}

/** The first grade room of the configuration the login handed out. */
function novice(p: Player): number {
  return kit.rooms(p)[0]!.id;
}

function startMatch(...ps: Player[]) {
  return kit.startMatch(novice(ps[0]!), ...ps);
}

/** A lone player against the robot its device plays, `pairs` own pairs, to the end; every `betpk` it sent. */
async function robotMatch(id: number, pairs: number) {
  const a = await kit.player(id);
  const before = await kit.gold(a);
  const { ms, gs } = await startMatch(a);
  const robot = ms[0]!.value.match_list.find((x: any) => x.user_id !== a.id);
  const sent: any[] = [];
  const send = a.send.bind(a);
  a.send = (command: string, body: object = {}) => {
    if (command === "betpk") sent.push((body as { user_bets: unknown }).user_bets);
    return send(command, body);
  };
  const d = new Device(a, pairs);
  d.start(gs[0]!.value, ms[0]!.value, true);
  await run([d], () => !!d.ended);
  return { a, robot, d, sent, before, start: gs[0]!.value };
}

describe("link-match end to end", () => {
  it("two players play a whole match: boards equal at every turn, one loss, beans settled", async () => {
    const a = await kit.player(31);
    const b = await kit.player(32);
    const before = [await kit.gold(a), await kit.gold(b)];
    const { ms, gs } = await startMatch(a, b);
    expect(gs[0]!.value).toEqual(gs[1]!.value);
    // b stops after 14 pairs and loses on time
    const da = new Device(a, 1000);
    const db = new Device(b, 14);
    da.start(gs[0]!.value, ms[0]!.value);
    db.start(gs[1]!.value, ms[1]!.value);
    await run([da, db], () => !!da.ended && !!db.ended);
    expect(da.ended).toEqual(db.ended);
    expect(da.ended.win_userid).toBe(a.id);
    const turns = Math.min(da.view.driver.match.turns.length, db.view.driver.match.turns.length);
    expect(turns).toBeGreaterThan(20);
    for (let t = 1; t <= turns; t++) expect(db.atTurn.get(t), `turn ${t}`).toBe(da.atTurn.get(t));
    const after = [await kit.gold(a), await kit.gold(b)];
    expect(after[0]! - before[0]!).toBe(da.ended.win_user.lumo_gold);
    expect(after[1]! - before[1]!).toBe(da.ended.lose_user.lumo_gold);
    expect(after[0]).toBeGreaterThan(before[0]!);
    expect(after[1]).toBeLessThan(before[1]!);
    // what each result screen shows
    const [ra, rb] = [da, db].map((d) =>
      matchEnd({ value: d.ended, ownId: d.p.id, myInfo: d.p === a ? ms[0]!.value.match_list[0] : undefined }),
    );
    expect(ra!.result).toBe(1);
    expect(rb!.result).toBe(-1);
    expect(ra!.my.lumo_gold).toBe(after[0]! - before[0]!);
    expect(rb!.my.lumo_gold).toBe(after[1]! - before[1]!);
  });

  it("a player against the robot its own device plays: nothing is sent for the robot, the loss settles", async () => {
    const { a, robot, d, sent, before } = await robotMatch(41, 5);
    expect(robot.isRobot).toBeTruthy();
    expect(d.ended.win_userid).toBe(robot.user_id);
    const robotTurns = d.view.driver.match.turns.filter((t) => t === robot.user_id).length;
    expect(robotTurns).toBeGreaterThan(2);
    // own clicks and the own loss only
    expect(sent.filter((s: any) => "row" in s)).toHaveLength(10);
    expect(sent.filter((s: any) => "loser_userid" in s)).toEqual([{ loser_userid: a.id }]);
    expect((await kit.gold(a)) - before).toBe(d.ended.lose_user.lumo_gold);
    const shown = matchEnd({ value: d.ended, ownId: a.id });
    expect(shown).toMatchObject({
      result: -1,
      sound: "lose",
      my: { lumo_gold: d.ended.lose_user.lumo_gold },
    });
  });

  it("a player outlasts the robot its device plays: the server's replay of the robot agrees with its loss", async () => {
    const { a, robot, d, sent, before, start } = await robotMatch(42, 1000);
    expect(Number.isInteger(start.robot_seed)).toBe(true);
    // the robot's bar runs out on the device and in the server's replay of it alike
    expect(sent.filter((s) => "loser_userid" in s)).toEqual([{ loser_userid: robot.user_id }]);
    expect(d.ended.win_userid).toBe(a.id);
    expect(d.view.driver.match.turns.filter((t) => t === robot.user_id).length).toBeGreaterThan(2);
    expect((await kit.gold(a)) - before).toBe(d.ended.win_user.lumo_gold);
  });

  it("a friend battle and its rematch: the new board with the first mover kept, equal on both, no beans moved", async () => {
    const host = await kit.player(51);
    const guest = await kit.player(52);
    const before = [await kit.gold(host), await kit.gold(guest)];
    const made = await host.ask("invite_friend", { type: 1 });
    const joined = await guest.ask("receive_invite", {
      to_id: String(host.id),
      room_name: made.value.room_name,
    });
    await host.next("receive_invite");
    const match = { match_list: [joined.value.invite_user, joined.value.receive_user] };
    host.send("sharestartgame", { type: 1 });
    guest.send("sharestartgame", { type: 1 });
    const first = await Promise.all([host.next("startpkgame"), guest.next("startpkgame")]);
    const play = async (starts: any[], loserPairs: number) => {
      const dh = new Device(host, 1000);
      const dg = new Device(guest, loserPairs);
      dh.start(starts[0], match);
      dg.start(starts[1], match);
      await run([dh, dg], () => !!dh.ended && !!dg.ended);
      const turns = Math.min(dh.view.driver.match.turns.length, dg.view.driver.match.turns.length);
      expect(turns).toBeGreaterThan(4);
      for (let t = 1; t <= turns; t++) expect(dg.atTurn.get(t), `turn ${t}`).toBe(dh.atTurn.get(t));
      expect(dh.ended.win_userid).toBe(host.id);
    };
    await play([first[0]!.value, first[1]!.value], 3);
    host.send("matchagain", { user_id: guest.id });
    await guest.next("matchagain");
    guest.send("matchagain", { user_id: host.id });
    const again = await Promise.all([host.next("startpkgame"), guest.next("startpkgame")]);
    expect(again[0]!.value.main_menu_array).not.toEqual(first[0]!.value.main_menu_array);
    // the rematch keeps the first battle's first mover (the kept parameters), with the new board
    const kept = first[0]!.value.round_user_id;
    await play(
      again.map((f) => ({ main_menu_array: f!.value.main_menu_array, round_user_id: kept })),
      2,
    );
    expect([await kit.gold(host), await kit.gold(guest)]).toEqual(before);
  });
});
