// The one path by which every match starts: parsed at the edge, refused cleanly, a new session, then `play`.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dialog, View } from "../engine/ui/index.ts";
import { Scene } from "../framework/scene/scene.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { setSocket } from "../framework/globals.ts";
import type { Navigator } from "../framework/scene/navigator.ts";
import type { ScriptedHost } from "../host/scripted.ts";
import type { PlayerInfo } from "../protocol/socket.ts";
import { AlertDialog } from "../shell/AlertDialog.ts";
import { startNavigator, startShellTest, stopShellTest } from "../shell/test-kit.ts";
import type { GamePlugin, MatchStart } from "./plugin.ts";
import { StartError } from "./plugin.ts";
import { wire } from "./wiring.ts";
import { startDesign as economy } from "../economy/design.ts";
import { startProfile as framework } from "../framework/profile.ts";
import { startDesign as match } from "../match/design.ts";
import { startDesign as ranking } from "../ranking/design.ts";
import { startDesign as shell } from "../shell/design.ts";
import type { GameProfile } from "./profile.ts";

const profile: GameProfile = { gameId: 1, name: "test", shell, match, ranking, economy, framework };

/**
 * The parsed start: `parseStart` returns this shape, and a friend battle spreads its two fields
 * flat into `DataCenter.friendParams`.
 */
interface Deal {
  board: number[];
  first: number;
}

/**
 * Id 5 equals the `DataCenter.user` id set before each test; `beginRace` finds the own seat by
 * that match.
 */
const me = { user_id: 5, user_icon: "a" } as PlayerInfo;
const him = { user_id: 9, user_icon: "b" } as PlayerInfo;

let host: ScriptedHost;
let nav: Navigator;
let sent: string[];
/**
 * Each `play` call lands here, so an empty list means the start was stopped before the game got
 * it.
 */
let played: MatchStart<Deal>[];

/** A game whose start is a board of numbers; a board holding a 0 cannot be played. */
const game: GamePlugin<Deal> = {
  profile,
  settings: () => ({ apiBase: "/", cdnURL: "/", hubAppId: "hub", debugUserId: 1, offerId: "", adUnitId: "" }),
  config: {},
  register() {},
  loadPlan: () => ({ items: [], spines: [] }),
  matchAtlases: [],
  // Both checks throw `StartError` because `wire` turns only that class into a refusal; another
  // error would be rethrown to the caller.
  parseStart(raw) {
    const board = raw?.board;
    if (!Array.isArray(board) || board.some((t) => typeof t !== "number")) throw new StartError("no board");
    if (board.includes(0)) throw new StartError("board cannot be played");
    // `first` is not checked: without it the start carries NaN and is still accepted.
    return { board, first: Number(raw?.first) };
  },
  // Only the board comes from the new data; `first` is carried over from the last start. Going
  // through `parseStart` gives a rematch the same refusals.
  nextStart: (last, raw) => game.parseStart({ board: raw?.board, first: last.first }),
  // Records the match and pushes no scene, so the scene counts below depend only on what a test
  // pushed and what `wire` popped.
  play: (match) => {
    played.push(match as MatchStart<Deal>);
  },
  playHomeMusic() {},
};

beforeEach(() => {
  host = startShellTest();
  nav = startNavigator();
  sent = [];
  played = [];
  // Keeps the command name and drops the body, so a refusal shows up as "leave_room" alone.
  setSocket({ sendMessage: (command: string) => sent.push(command) } as never);
  DataCenter.user = { id: 5 } as never;
  // The kept battle outlives a single `wire` call; left in place, it would let the test without a
  // friend battle start a rematch.
  DataCenter.friendParams = undefined;
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  setSocket(undefined);
  DataCenter.user = undefined;
  stopShellTest();
  vi.restoreAllMocks();
});

describe("a match's start", () => {
  // The first two rows fail the array check (`undefined` and "x"); [1, 0, 1] passes it and fails
  // on the 0.
  it.each([
    ["no start data", undefined],
    ["a board of the wrong shape", { board: "x" }],
    ["a board that cannot be played", { board: [1, 0, 1], first: 5 }],
  ])("refuses %s before any scene: leaves the room, warns, goes back home", (_what, raw) => {
    // Two scenes are needed to see the way home: `refuseStart` pops only when the stack holds more
    // than one.
    for (let i = 0; i < 2; i++) {
      const s = new Scene();
      s.view = new View();
      nav.push(s);
    }
    const w = wire(game as GamePlugin<unknown>, game.settings());
    w.begin("random", me, him, raw as never);
    expect(played).toEqual([]);
    expect(sent).toEqual(["leave_room"]);
    expect(host.callsOf("showModal")[0]?.args[0]).toMatchObject({
      title: "警告",
      content: "您的游戏数据异常！",
    });
    expect(nav.scenes).toHaveLength(1);
  });

  it("plays a random match with its parsed start in a session record of its own", () => {
    // Read before `begin`, which replaces the session through `beginMatch`; the identity checks
    // below compare against it.
    const before = DataCenter.session;
    DataCenter.gameType = "match";
    const w = wire(game as GamePlugin<unknown>, game.settings());
    w.begin("random", me, him, { board: [1, 1], first: 9 });
    expect(played).toHaveLength(1);
    const m = played[0]!;
    expect([m.kind, m.self, m.other, m.players, m.start]).toEqual([
      "random",
      me,
      him,
      [me, him],
      { board: [1, 1], first: 9 },
    ]);
    expect(m.session).toBe(DataCenter.session);
    expect(m.session).not.toBe(before);
    // what the screens before the match chose stays
    expect(m.session.gameType).toBe("match");
  });

  it("keeps a friend battle's players and start, and its rematch deals from the kept record", async () => {
    const w = wire(game as GamePlugin<unknown>, game.settings());
    w.begin("friend", me, him, { board: [2, 2], first: 9 });
    // A friend start plays from the callback of `loadThen`, after the atlases, so the call may
    // come after `begin` has returned.
    await vi.waitFor(() => expect(played).toHaveLength(1));
    expect(DataCenter.friendParams).toEqual({ self: me, other: him, board: [2, 2], first: 9 });
    // The 5 sent here is ignored: `nextStart` keeps the 9 of the battle before, as the expected
    // start shows.
    w.rematch({ board: [3, 3], first: 5 });
    expect(played).toHaveLength(2);
    expect(played[1]).toMatchObject({
      kind: "rematch",
      self: me,
      other: him,
      start: { board: [3, 3], first: 9 },
    });
    // The new board is written into the kept record, so a further rematch would deal from [3, 3].
    expect(DataCenter.friendParams).toMatchObject({ board: [3, 3], first: 9 });
    // a rematch whose board cannot be played is refused like any start
    w.rematch({ board: [0] });
    expect(played).toHaveLength(2);
    // One "leave_room" for the whole test: the two accepted starts send nothing, the refused one
    // sends it.
    expect(sent).toEqual(["leave_room"]);
  });

  it("starts no rematch without a friend battle before it", () => {
    const w = wire(game as GamePlugin<unknown>, game.settings());
    w.rematch({ board: [3, 3] });
    expect(played).toEqual([]);
  });

  it("plays a race with every racer, the own seat first among the two", () => {
    const w = wire(game as GamePlugin<unknown>, game.settings());
    // The other player sits first on purpose: `self` must be found by id, and `other` is then the
    // first racer who is not `self`. `players` keeps the given order.
    const racers = [him, me, { user_id: 11 } as PlayerInfo];
    w.beginRace({ board: [4, 4], first: 9, user_list: racers });
    expect(played[0]).toMatchObject({ kind: "race", self: me, other: him, players: racers });
  });
});

describe("the server's notice on an end", () => {
  // With `home` true the stack pops from 2 scenes to its root; with false both stay under the
  // dialog.
  it.each([
    [true, 1],
    [false, 2],
  ])("with home %s leaves %d of 2 scenes and shows the notice over them", (home, left) => {
    for (let i = 0; i < 2; i++) {
      const s = new Scene();
      s.view = new View();
      nav.push(s);
    }
    const w = wire(game as GamePlugin<unknown>, game.settings());
    w.services.endNotice("结算稍后完成", home);
    expect(nav.scenes).toHaveLength(left);
    const shown = Dialog.manager.openDialogs.filter((d) => d instanceof AlertDialog);
    expect(shown.map((d) => [(d as AlertDialog).lblTitle.text, (d as AlertDialog).lblMsg.text])).toEqual([
      ["提示", "结算稍后完成"],
    ]);
  });
});
