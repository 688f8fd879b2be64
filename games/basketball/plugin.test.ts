/*
 * Checks the basketball plug-in from its static tables up to a running match. The first tests
 * compare the start-up record, class names, resource addresses, sounds and start data with fixed
 * values, and look on disk for the files behind the addresses. The later ones start a headless
 * engine and drive GameMain through a fake navigator or fake home hooks, so scenes and rooms are
 * recorded instead of shown. File paths are relative, so the tests depend on being run from the
 * repository root. Resource tables, wiring and navigator are module-wide state that each test sets
 * for itself before using it.
 */
import { existsSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMain, mainConfig } from "../../app/main.ts";
import { StartError } from "../../app/plugin.ts";
import { registerGame } from "../../app/start.ts";
import { wire } from "../../app/wiring.ts";
import { Engine, SoundManager } from "../../engine/index.ts";
import { UIConfig } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { setNavigator } from "../../framework/globals.ts";
import { DataTrack, DataTrackType } from "../../framework/track/data-track.ts";
import { installHomeHooks } from "../../shell/home/hooks.ts";
import { basketballLoadItems } from "./load-plan.ts";
import { basketball } from "./plugin.ts";
import { GameSpine, makeRes, RES, SPINE_ORDER, setRes } from "./res.ts";
import { BasketScene } from "./scene/BasketScene.ts";
import { MySound, SOUND_TABLE, SoundMap } from "./sound.ts";

afterEach(() => {
  // The tests of plain tables do not start the engine, so it is destroyed only when a test did.
  if (Engine.inited) Engine.destroy();
  // The headless tests switch skin loading off; the flag is global and has to be put back for the
  // next test.
  UIConfig.autoLoadSkins = true;
  vi.restoreAllMocks();
});

describe("basketball package", () => {
  it("gives its start-up record and registers its classes under their names", () => {
    const config = mainConfig(basketball, basketball.settings());
    // toMatchObject compares only the listed fields, so the record may hold more, such as the
    // baseURL checked further down.
    expect(config).toMatchObject({
      gameId: 1010,
      zone: "basketball",
      showStat: false,
      showDebugTool: true,
      autoLogin: false,
      version: "1.0",
      release: 10,
    });
    expect(config.baseURL).toMatch(/\/ServiceCore\/$/);
    const reg = registerGame(basketball);
    // The names are the strings by which classes are looked up at run time, so renaming one breaks
    // its users without a type error. The second argument of expect puts the missing name into the
    // failure message.
    for (const name of [
      "mx.main",
      "B.BasketScene",
      "ui.BasketView",
      "ui.GameUI",
      "ui.HomeScene",
      "ui.HomeView",
      "ui.HomeViewUI",
      "ui.CommonDialog",
      "ui.BasketRankScene",
      "ui.Arena.ArenaRoomViewUI",
      "ui.Arena.ArenaHallViewUI",
    ])
      expect(reg.has(name), name).toBe(true);
    expect(reg.get("mx.main")).toBe(GameMain);
  });

  it("names its resources from the resource server's address, and the package holds every file it loads", () => {
    // setRes replaces both RES and GameSpine. The imported names are live bindings, so the lines
    // below read the new tables; a copy taken before this call would still hold the old addresses.
    setRes(makeRes("http://cdn.test/"));
    expect(RES.baseURL).toBe("http://cdn.test/wxgame/basketball/");
    expect(RES.rankRes).toEqual(["http://cdn.test/wxgame/basketball/Rank.atlas"]);
    // The expected list follows SPINE_ORDER, so it pins the build order as well as the paths. The
    // first two animations come from the resource server, the other four from the package.
    expect(SPINE_ORDER.map((n) => GameSpine[n].path)).toEqual([
      "http://cdn.test/wxgame/common/321_go.sk",
      "http://cdn.test/wxgame/ladder/win_lose.sk",
      "res/spine/numSpine/fen_shu.sk",
      "res/spine/netSpine/lan_kuang.sk",
      "res/spine/ballSpine/lan_qiu0.sk",
      "res/spine/ballSpine/lan_qiu1.sk",
    ]);
    const own = [
      ...basketballLoadItems("http://cdn.test/").map((i) => (typeof i === "string" ? i : i.url)),
      ...basketball.matchAtlases,
      ...SPINE_ORDER.map((n) => GameSpine[n].path),
      "res/atlas/wxlocal/Dialog.atlas",
      "res/atlas/wxlocal/Task.atlas",
      "res/atlas/wxlocal/loading.atlas",
      "wxlocal/loading/top.png",
      ...["time", "score", "round"].map((f) => `Font/${f}.fnt`),
    ];
    for (const url of own) {
      const local = url.startsWith("http://cdn.test/")
        ? `server/cdn/${url.slice("http://cdn.test/".length)}`
        : `games/basketball/${url}`;
      expect(existsSync(local), url).toBe(true);
    }
    expect(existsSync("server/cdn/wxgame/basketball/Rank.atlas")).toBe(true);
    const home = JSON.parse(readFileSync("games/basketball/res/atlas/wxlocal/Home.atlas", "utf8")).frames;
    // These pictures are skins of the home layout, so each needs a frame of that name in the
    // atlas.
    for (const pic of ["1.png", "2.png", "3.png", "btn_kaishi.png", "paihangbang.png", "jingjichang.png"])
      expect(home[pic], pic).toBeDefined();
  });

  it("plays every sound of its table from the game's folder, where the resource server has it", () => {
    MySound.initData("http://cdn.test/wxgame/basketball/");
    expect(SoundMap.goal).toBe("http://cdn.test/wxgame/basketball/Sound/Basketball_Net.wav");
    for (const { file } of Object.values(SOUND_TABLE)) {
      // the resource server answers a ".mp3" address with the ".wav" beside it
      const wav = file.replace(/\.mp3$/, ".wav");
      // Only a final ".mp3" is swapped, so "MatchBgm.mp3" is looked for as "MatchBgm.wav" while a
      // name already ending in ".wav" stays as it is.
      expect(existsSync(`server/cdn/wxgame/basketball/Sound/${wav}`), file).toBe(true);
    }
    const music = vi.spyOn(SoundManager, "playMusic");
    MySound.playMusic("matchBgm", 0);
    expect(music).toHaveBeenCalledWith("http://cdn.test/wxgame/basketball/Sound/MatchBgm.mp3", 0);
  });

  it("takes start data it can play and refuses the rest at the edge", () => {
    expect(basketball.parseStart({ room_name: "r", game_time: 60 })).toEqual({
      room_name: "r",
      game_time: 60,
    });
    // The parser's own error type must not get out of the plug-in; checked turns it into the
    // StartError expected here.
    expect(() => basketball.parseStart({ game_time: -1 } as never)).toThrow(StartError);
    expect(basketball.nextStart({}, { game_time: 30 })).toEqual({ game_time: 30 });
  });

  it("a friend battle and its rematch put up the match scene with both players", async () => {
    UIConfig.autoLoadSkins = false;
    Engine.init({ renderer: "headless" });
    const shown: { scene: unknown; replace: unknown }[] = [];
    setNavigator({
      scenes: [],
      // A push is recorded without a kind and a replace with the scene class it was given, which
      // lets the test tell a first match from a rematch.
      push: (s: unknown) => shown.push({ scene: s, replace: undefined }),
      replace: (kind: unknown, s: unknown) => shown.push({ scene: s, replace: kind }),
    } as never);
    DataCenter.user = { id: 8, gender: "" } as never;
    GameMain.wiring = wire(basketball, basketball.settings());
    // Creating the object from the prototype skips GameMain's constructor, so only the called
    // methods run, on the static wiring set above.
    const main = Object.create(GameMain.prototype) as GameMain;
    main.friendBattleStart(
      {
        invite_user: { user_id: 9, user_icon: "", user_name: "他" },
        receive_user: { user_id: 8, user_icon: "a.png", user_name: "我" },
      },
      { room_name: "f1" },
    );
    // The scene is put up some time after the call returns, so the test polls for at most 50
    // rounds of 10 ms. The rematch below is expected to show its scene at once.
    for (let i = 0; i < 50 && shown.length < 1; i++) await new Promise((ok) => setTimeout(ok, 10));
    GameMain.wiring.rematch({ room_name: "f2" });
    expect(shown).toHaveLength(2);
    const [first, again] = shown as { scene: BasketScene; replace: unknown }[];
    expect(first!.scene).toBeInstanceOf(BasketScene);
    // The user's id is 8, the invited side, so self must be 8 and other 9: the sides follow
    // DataCenter.user, not who sent the invitation.
    expect([first!.scene.params.self.user_id, first!.scene.params.other.user_id]).toEqual([8, 9]);
    expect(again!.replace).toBe(BasketScene);
    for (const s of shown) (s.scene as BasketScene).destroy();
  });

  // The columns are the case's name, the app id the launch came from, and the number of rooms
  // expected. Only "mx-hub" equals the hubAppId installed below.
  it.each([
    ["the hub", "mx-hub", 1],
    ["another mini-program", "other-app", 0],
  ])(
    "a friend-battle launch from %s opens a room through the home's friend entry: %i",
    async (_n, appId, rooms) => {
      UIConfig.autoLoadSkins = false;
      Engine.init({ renderer: "headless" });
      setNavigator({ scenes: [{}], push: () => {}, dismiss: () => {} } as never);
      const reports: unknown[] = [];
      vi.spyOn(DataTrack, "trackType").mockImplementation((code) => void reports.push(code));
      const createRoom = vi.fn();
      installHomeHooks({
        pushGradeRooms: () => {},
        createRoom,
        showRankView: () => {},
        pushGameScene: () => {},
        playHomeMusic: () => {},
        hubAppId: "mx-hub",
      });
      GameMain.wiring = wire(basketball, basketball.settings());
      const main = Object.create(GameMain.prototype) as GameMain;
      main.launchOption = { referrerInfo: { appId, extraData: { to: 4001 } } } as never;
      main.jumpScene();
      // HomeScene.friend creates the room after an atlas load, so the call may come after
      // jumpScene has returned.
      for (let i = 0; i < 50 && createRoom.mock.calls.length < rooms; i++)
        await new Promise((ok) => setTimeout(ok, 10));
      expect(createRoom).toHaveBeenCalledTimes(rooms);
      // The hub launch must give exactly one friend-battle report and the other launch none.
      expect(reports).toEqual(rooms ? [DataTrackType.FriendBattle] : []);
      // the jump runs once: the launch data is emptied
      expect((main.launchOption as { referrerInfo?: unknown }).referrerInfo).toEqual({});
    },
  );
});
