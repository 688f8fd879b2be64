/*
 * Exercises the stick-bridge package in three layers: plain functions for start data, clock text
 * and race ids; the match view and dialogs; and the match scene fed with server messages. The
 * tests that build views start the shell before each case and stop it afterwards, and they move
 * time on with Engine.advance. Scene tests install the fake client before constructing the scene,
 * then read the commands it sent or hand it messages through receive. Expected values are mostly
 * whole lists, so an extra call or a changed order fails as well.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type GameServices, StartError } from "../../app/plugin.ts";
import { Engine } from "../../engine/index.ts";
import { Dialog } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import type { PlayerInfo } from "../../protocol/socket.ts";
import { startShellTest, stopShellTest } from "../../shell/test-kit.ts";
import { clockText, configuredRace } from "./home/HomeScene.ts";
import { parseBridgeStart, pkParams } from "./plugin.ts";
import { GuideDialog, ReviveDialog } from "./scene/dialogs.ts";
import { GameOnlineScene } from "./scene/GameOnlineScene.ts";
import { GameOnlineView, type OwnBet } from "./scene/GameOnlineView.ts";
import { useFakeClient } from "../../match/result/test-kit.ts";

/**
 * The board aims at a pier of its own before these entries: the first release is reported with
 * index -1 and only the second with index 0, the first entry here.
 */
const LIST = [
  { space: "100-162", color: "0x0066CC" },
  { space: "120-90", color: "0xFF0000", x: 10 },
];
/**
 * Name and id go together, so player(7) is "p7"; a person unless the second argument says
 * otherwise.
 */
const player = (user_id: number, isRobot = 0): PlayerInfo =>
  ({
    user_id,
    user_name: `p${user_id}`,
    user_icon: "",
    gender: "",
    location: "",
    continuous_win: 0,
    isRobot,
    ladder_id: 0,
  }) as PlayerInfo;
const ME = player(7);
const HER = player(8);

describe("start data and parameters", () => {
  it("takes a drawable pier list and a race round's numbers", () => {
    // The round arrives as the string "2" and has to come out as the number 2.
    expect(parseBridgeStart({ pet_list: LIST, curRound: "2", prUserCount: 1, curUserCount: 2 })).toEqual({
      pierData: LIST,
      curRound: 2,
      prUserCount: 1,
      curUserCount: 2,
    });
  });

  // The last row has the right shape, a list with space and color strings, so it covers the check
  // of the values themselves and not just of their types.
  it.each([[undefined], [{ pet_list: "x" }], [{ pet_list: [{ space: "10-33", color: "0x000000" }] }]])(
    "refuses %j before any scene",
    (raw) => {
      expect(() => parseBridgeStart(raw)).toThrow(StartError);
    },
  );

  it("never takes a friend for a robot", () => {
    const start = { pierData: LIST };
    // Both calls get the same opponent flagged as a robot; only the kind differs, so the 0 here
    // comes from "friend" alone.
    expect(pkParams({ kind: "friend", self: ME, other: player(8, 1), start }).otherInfo.isRobot).toBe(0);
    expect(pkParams({ kind: "random", self: ME, other: player(8, 1), start }).otherInfo.isRobot).toBe(1);
  });
});

describe("the home's numbers", () => {
  it.each([
    [9, 5, "09:05"],
    [20, 30, "20:30"],
  ])("a start at %d:%d shows %s", (h, m, shown) => {
    // The date is built from local hours and clockText reads local hours, so the expected text
    // holds in whatever time zone the test runs.
    const d = new Date(2026, 0, 1, h, m);
    expect(clockText(d.getTime() / 1000)).toBe(shown);
  });

  it("enters only races of the configuration", () => {
    DataCenter.config = { game: { promotion_list: [{ id: 5 }, { id: 6 }] } } as never;
    // Covers a number, a numeric string, a whole number that is not in the list, and a string that
    // merely begins with a listed id.
    expect([configuredRace(5), configuredRace("6"), configuredRace(13), configuredRace("5;drop")]).toEqual([
      5,
      6,
      null,
      null,
    ]);
  });
});

describe("the match view and the dialogs", () => {
  beforeEach(() => {
    startShellTest();
  });
  afterEach(() => stopShellTest());

  it("sends each release with its length, running score and the entry it aimed at", () => {
    const v = new GameOnlineView({ myInfo: ME, otherInfo: HER, pierData: LIST });
    const sent: OwnBet[] = [];
    v.on(GameOnlineView.SendBet, null, (b: OwnBet) => sent.push(b));
    Engine.advance(50);
    const own = v.gameView!;
    own.onMouseDown();
    // Works back from the wanted length to the hold time at a growth of 200 a second: a tip 80
    // away takes 80 / 200 * 1000 = 400 ms. The aim is 5 past the next pier's x, a landing that
    // scores 10.
    Engine.advance(((own.board.next!.x + 5 - own.board.stickX) / 200) * 1000, 10);
    own.onMouseUp();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.user_bets).toMatchObject({ score: 10, color: "0x990099", index: -1 });
    // The opponent's device replays the move from this length, so it has to equal the stick the
    // board really grew.
    expect(sent[0]!.user_bets.nextPier.bridgeLength).toBe(own.stickHeight);
    // Lets the first move play out, so the next press starts a new stick.
    Engine.advance(3000);
    own.onMouseDown();
    // A hold of 100 ms grows a stick of about 20. It adds no points, so the second message repeats
    // the running score of 10 while its index moves on to 0.
    Engine.advance(100, 10);
    own.onMouseUp();
    expect(sent[1]!.user_bets).toMatchObject({ score: 10, color: "0x0066CC", index: 0 });
    v.destroy();
  });

  it("replays the opponent's moves one after the other and drops one it cannot read", () => {
    const v = new GameOnlineView({ myInfo: ME, otherInfo: HER, pierData: LIST });
    Engine.advance(50);
    const mirror = v.smallScreen!;
    // The same aim as for an own landing, measured on the mirror board, so replaying this length
    // earns 10.
    const tip = mirror.board.next!.x + 5 - mirror.board.stickX;
    v.onBet({ nextPier: { bridgeLength: tip } });
    v.onBet({ nextPier: {} });
    v.onBet({ nextPier: { bridgeLength: 10 } });
    // The first move is already being replayed and the one without a length was dropped on
    // arrival, so only the third waits.
    expect(v.messages).toHaveLength(1);
    expect(v.handling).toBe(true);
    // Long enough for both remaining replays. The stick of 10 adds nothing, which leaves the score
    // at the first move's 10.
    Engine.advance(8000);
    expect([v.scoreDs, v.messages.length, v.handling]).toEqual([10, 0, false]);
    v.destroy();
  });

  it("draws the clock as minutes within the hour, red from five seconds", () => {
    const v = new GameOnlineView({ myInfo: ME, otherInfo: HER, pierData: LIST });
    // 3725 seconds is 1 h 2 min 5 s; the hour is left out, giving "02:05". The values 6 and 5
    // stand on either side of the colour change, which includes 5 itself.
    const shown = [3725, 6, 5, 0].map((t) => {
      v.showTime(t);
      return [v.txtTime.text, v.txtTime.color];
    });
    expect(shown).toEqual([
      ["02:05", "#008AEA"],
      ["00:06", "#008AEA"],
      ["00:05", "#ff0042"],
      ["00:00", "#ff0042"],
    ]);
    v.destroy();
  });

  it("the dialogs give back the outside-tap setting they found", () => {
    // Both starting values are tried, because a dialog that reset the setting to a fixed value
    // would pass with one of them.
    for (const found of [true, false]) {
      Dialog.manager.closeOnSide = found;
      const guide = new GuideDialog(3);
      guide.show();
      expect(Dialog.manager.closeOnSide).toBe(false);
      // Opened while the guide is showing, so it finds the guide's false and gives that back; the
      // guide, hidden last, then restores the original value.
      const revive = new ReviveDialog(() => {});
      revive.show();
      revive.hide();
      guide.hide();
      expect(Dialog.manager.closeOnSide).toBe(found);
    }
  });

  it("the guide counts its seconds down to 0", () => {
    const guide = new GuideDialog(3);
    guide.show();
    const seen = [guide.txtTime.text];
    // One second more than the guide counts, to show that the text stays at "0" and does not go
    // negative.
    for (let i = 0; i < 4; i++) {
      Engine.advance(1000, 50);
      seen.push(guide.txtTime.text);
    }
    expect(seen).toEqual(["3", "2", "1", "0", "0"]);
    guide.hide();
  });
});

describe("the match scene on a hide", () => {
  beforeEach(() => {
    startShellTest();
  });
  afterEach(() => {
    // DataCenter outlives a single test, so a share flag left set would change how later scenes
    // react to a hide.
    DataCenter.isShare = undefined;
    stopShellTest();
  });

  // Sharing can hide the game too, and the player is expected back; only a hide without a share
  // gives up the room.
  it.each([
    [false, ["leave_room"]],
    [true, []],
  ])("with a share under way %s sends %j", (sharing, sends) => {
    const client = useFakeClient();
    const scene = new GameOnlineScene({ myInfo: ME, otherInfo: HER, pierData: LIST }, {} as GameServices);
    DataCenter.isShare = sharing;
    scene.onHide();
    expect(client.commands()).toEqual(sends);
  });
});

describe("the match scene's end", () => {
  beforeEach(() => {
    startShellTest();
  });
  afterEach(() => stopShellTest());

  const NOTICE = "结算稍后完成";
  // The winner's id is 7, the own player, which is why the first case expects the animation with
  // 1.
  const result = {
    win_userid: 7,
    win_user: { user_id: 7, user_name: "p7", score: 30 },
    lose_user: { user_id: 8, user_name: "p8", score: 20 },
  };
  const prizes = { rank: 1, reward_rmb: 1, reward_lumo_gold: 0, reward_integral: 0 };
  // What the race's end screen is given for the prizes above: reward_rmb becomes reward_cash and
  // reward_lumo_gold becomes reward_bean, while rank and reward_integral keep their names.
  const toShow = { rank: 1, reward_cash: 1, reward_bean: 0, reward_integral: 0 };

  // Each row holds a title, the command, its value, its code and the calls expected in order. The
  // notice's last argument is true only for the plain match; in the race cases a round or race
  // call comes first and the notice does not lead home.
  it.each([
    ["a match's result", "endpk", result, 200, [["animate", 1]]],
    ["a match kept for later: the notice, and home", "endpk", {}, 500, [["notice", NOTICE, true]]],
    [
      "a race round kept for later: its place, then the notice",
      "endpk",
      { ispromotion: 1, rank: 2, prUserCount: 2 },
      500,
      [
        ["round", { ispromotion: 1, rank: 2, prUserCount: 2 }],
        ["notice", NOTICE, false],
      ],
    ],
    [
      "a race's prizes kept for later: its result, then the notice",
      "endpkgame",
      prizes,
      500,
      [
        ["race", 1, toShow],
        ["notice", NOTICE, false],
      ],
    ],
  ])("%s", (_what, command, value, code, seen) => {
    const client = useFakeClient();
    const calls: unknown[][] = [];
    const services = {
      showResultAnimate: (r: number) => calls.push(["animate", r]),
      pushResult: () => calls.push(["result"]),
      writeScore: () => {},
      onHost: () => false,
      endNotice: (message: string, home: boolean) => calls.push(["notice", message, home]),
    } as unknown as GameServices;
    // These two callbacks write to the same list as the services, which makes the order between a
    // race's end and its notice visible.
    new GameOnlineScene({ myInfo: ME, otherInfo: HER, pierData: LIST }, services, {
      roundEnd: (v) => calls.push(["round", v]),
      raceEnd: (rewarded, data) => calls.push(["race", rewarded, data]),
    });
    client.receive(command, value, code, code === 200 ? "" : NOTICE);
    // one end only: a second message changes nothing
    if (command === "endpk") client.receive(command, result);
    expect(calls).toEqual(seen);
  });
});

describe("the match scene's last second", () => {
  beforeEach(() => {
    startShellTest();
  });
  afterEach(() => stopShellTest());

  it("ends both counters on the server's count: a release it took no more, a move the mirror has not replayed", () => {
    const client = useFakeClient();
    const services = {
      showResultAnimate: () => {},
      pushResult: () => {},
      writeScore: () => {},
      onHost: () => false,
      endNotice: () => {},
    } as unknown as GameServices;
    // Built after the fake client is in place, so its release below is recorded there and the
    // messages reach it.
    const scene = new GameOnlineScene({ myInfo: ME, otherInfo: HER, pierData: LIST }, services);
    const v = scene.view;
    Engine.advance(50);
    // a landing released too late for the server: this board counts it, the server does not
    const own = v.gameView!;
    own.onMouseDown();
    Engine.advance(((own.board.next!.x + 5 - own.board.stickX) / 200) * 1000, 10);
    own.onMouseUp();
    // The own score rises at the release itself, before the walk is played, so the board is ahead
    // of the server when the end arrives.
    expect([v.scoreSelf, client.commands()]).toEqual([10, ["betpk"]]);
    // her last landing reaches this device just before the end, while the mirror has yet to replay it
    const mirror = v.smallScreen!;
    client.receive("betpk", {
      user_id: 8,
      user_bets: { nextPier: { bridgeLength: mirror.board.next!.x + 5 - mirror.board.stickX } },
    });
    // The scores belong to user ids, not to the winner's or loser's place: the own player, 7, is
    // the loser here and drops from 10 to 0, while 8 gets 30.
    client.receive("endpk", {
      win_userid: 8,
      win_user: { user_id: 8, score: 30 },
      lose_user: { user_id: 7, score: 0 },
    });
    const shown = () => [v.scoreSelf, v.scoreDs, v.txtScoreSelf.text, v.txtScoreDs.text];
    // Checked without advancing time, so the end message itself must set both the counters and
    // their labels.
    expect(shown()).toEqual([0, 30, "0", "30"]);
    // Gives the pending walk and replay time to finish. If either still counted, its landing would
    // add to the final 0 or 30.
    Engine.advance(8000, 50);
    expect(shown()).toEqual([0, 30, "0", "30"]);
  });
});
