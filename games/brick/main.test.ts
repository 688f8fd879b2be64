/*
 * Checks the brick plug-in from its start-up record to the scene of a match, with the surrounding
 * app mostly stubbed. The first group calls the plug-in's own functions directly: configuration,
 * class registration, player cards, the share card and the refusal of bad start data. The second
 * group runs `brick.play` with a loader that rejects every file, so it covers the path on which a
 * match must still open. Both groups change module-level state such as the wiring, the
 * configuration and the socket, and put it back so that later tests start clean.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMain, mainConfig } from "../../app/main.ts";
import { StartError } from "../../app/plugin.ts";
import { registerGame } from "../../app/start.ts";
import { Loader } from "../../engine/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { EventDispatcher } from "../../framework/events/event-dispatcher.ts";
import { setSocket } from "../../framework/globals.ts";
import { ShareManager } from "../../framework/services/share-manager.ts";
import type { PlayerInfo } from "../../protocol/socket.ts";
import { startShellTest, stopShellTest } from "../../shell/test-kit.ts";
import { brick, pkParams } from "./plugin.ts";
import { brickTemplet } from "./res.ts";
import { GameScene } from "./scene/GameScene.ts";

/**
 * The name has nine characters, long enough that the card's formatted name must come out shorter.
 * The cast lets the object carry just the fields that the cards read.
 */
const player = (user_id: number, gender: string, isRobot?: number) =>
  ({
    user_id,
    user_name: "一个很长很长的名字",
    user_icon: "a.png",
    gender,
    isRobot,
  }) as unknown as PlayerInfo;

describe("brick main", () => {
  it("gives the game's start-up record and registers its classes", () => {
    // toMatchObject ignores extra keys, so just these values are pinned. A change of VERSION,
    // BUILD_NUMBER or GAME_ID has to be made here as well.
    expect(mainConfig(brick, brick.settings())).toMatchObject({
      gameId: 1008,
      zone: "dissolva",
      showStat: true,
      showDebugTool: true,
      autoLogin: false,
      version: "1.0",
      release: 2,
    });
    const reg = registerGame(brick);
    for (const name of [
      "mx.main",
      "ui.GameScene",
      "ui.GameView",
      "ui.GameUI",
      "ui.BrickUI",
      "ui.HomeScene",
      "ui.HomeView",
      "ui.HomeUI",
      "ui.Ladder.NewSeasonRewardUI",
    ]) {
      // The name is passed as the message, so a failure tells which class is absent. The list is
      // wider than the plug-in's own `register`: "mx.main", for one, has to come from
      // registerGame.
      expect(reg.has(name), name).toBe(true);
    }
  });

  it.each([
    ["random", "", "wxlocal/match/gay.png"],
    ["random", "男", "wxlocal/match/boy.png"],
    ["random", "女", "wxlocal/match/girl.png"],
    ["friend", "男", "wxlocal/Common/boy-white.png"],
    ["friend", "女", "wxlocal/Common/girl-white.png"],
    ["friend", "", "wxlocal/Common/gay-white.png"],
  ] as const)("a %s match's player of gender %j shows %s", (kind, gender, img) => {
    // The opponent is marked as a robot in every case, which shows that a friend battle drops the
    // mark while a random match keeps it as 1.
    const p = pkParams({ kind, self: player(7, gender), other: player(8, gender, 1) });
    expect(p.myInfo.sexImg).toBe(img);
    expect(p.otherInfo.sexImg).toBe(img);
    expect(p.otherInfo.isRobot).toBe(kind === "random" ? 1 : undefined);
    expect(p.myInfo.user_name!.length).toBeLessThan("一个很长很长的名字".length);
  });

  it("the share menu's card marks a share under way and shows the package's own picture", () => {
    // The wiring is static and shared with other tests, so it is kept here and put back at the
    // end.
    const before = GameMain.wiring;
    GameMain.wiring = { plugin: brick } as never;
    ShareManager.imageURL = "http://res.test/cdn/zorrel/share_icon2.png";
    DataCenter.config = { game: { share_list: ["来玩"], share_img: ["share/brick-1.png"] } } as never;
    // Object.create skips the constructor, so the share handler can run without starting the app.
    const main = Object.create(GameMain.prototype) as GameMain;
    // The configuration offers a picture of its own, yet the card must carry ShareManager's, in
    // line with the plug-in's `ownSharePicture`.
    expect(main.onShareAppMessage()).toEqual({ title: "来玩", imageUrl: ShareManager.imageURL, query: "" });
    expect(DataCenter.isShare).toBe(true);
    DataCenter.isShare = undefined;
    DataCenter.config = undefined;
    GameMain.wiring = before;
  });

  // Three refusals: no data at all, a row holding a 7, and an empty list of rows. Each must
  // surface as StartError, the type that `checked` turns the protocol's own error into.
  it.each([[undefined], [{ pk_data: [[1, 0, 7, 1]] }], [{ pk_data: [] }]])("refuses start data %j", (raw) => {
    expect(() => brick.parseStart(raw as never)).toThrow(StartError);
  });
});

describe("brick match start", () => {
  let shown: unknown[];
  beforeEach(() => {
    startShellTest();
    // every file fails: the template is empty, and the match starts all the same
    Loader.fetcher = () => Promise.reject(new Error("404"));
    setSocket(new EventDispatcher() as never);
    shown = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    setSocket(undefined);
    stopShellTest();
    vi.restoreAllMocks();
  });

  it("builds a fresh brick-break template before each match's scene, even one that cannot load", async () => {
    const services = {
      show: (s: unknown) => shown.push(s),
      showResultAnimate: (_r: number, done: () => void) => done(),
      pushResult: () => {},
      writeScore: () => {},
      onHost: () => false,
      matchTypeId: () => undefined,
      refuse: () => {},
      endNotice: () => {},
    };
    // The start data goes to `play` as if already parsed, since `play` does no checking itself.
    const match = {
      kind: "random" as const,
      self: player(7, ""),
      other: player(8, "", 1),
      players: [],
      start: { pk_data: [[1, 0, 1, 1]] },
      session: {} as never,
    };
    const templets: unknown[] = [];
    for (let i = 1; i <= 2; i++) {
      brick.play(match, services);
      // The failed loads settle asynchronously, so the scene appears some time after `play`
      // returns. Waiting for exactly `i` scenes also shows that one call opens one scene.
      await vi.waitFor(() => expect(shown).toHaveLength(i));
      templets.push(brickTemplet());
      expect(shown[i - 1]).toBeInstanceOf(GameScene);
    }
    // Compared by identity: each match start must put a new template in place, even though both
    // are empty here.
    expect(templets[0]).not.toBe(templets[1]);
  });
});
