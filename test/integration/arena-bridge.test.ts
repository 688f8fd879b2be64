// The stick-bridge game's arena rooms on a headless game against the in-process back end: the room built from its
// race id, the server's refusals in its own dialog, a timed race counting down on the server's clock and moving
// the socket to the timed-race server once, and lateness judged by the server.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Dialog } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { $navigator } from "../../framework/globals.ts";
import { ArenaRoomScene } from "../../economy/arena/ArenaRoomScene.ts";
import type { RunningServer } from "../../server/app.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import type { GameRun } from "../harness/game.ts";
import { headlessGameHooks } from "../harness/hooks.ts";
import { loginHeadless } from "../harness/login.ts";
import { startTestServer } from "./server-client.ts";

/**
 * User id of every login here. Tests don't share accounts' state through the server, since each
 * login starts a server of its own.
 */
const ME = 70301;
let srv: RunningServer;
let sent: { command: string; body?: Record<string, unknown> }[] = [];

/** 20:00 today, the timed race's start, in ms. */
function startOfRace(): number {
  // Local time of the machine running the tests, with minutes, seconds and milliseconds zeroed, so
  // that offsets such as 30 seconds before the start are exact.
  const d = new Date();
  d.setHours(20, 0, 0, 0);
  return d.getTime();
}

/**
 * Starts a server, then logs a game in against it. With `now` the server runs on a manual
 * scheduler set to that time; without it the server's default is kept.
 */
async function login(now?: number): Promise<GameRun> {
  srv = await startTestServer(now === undefined ? {} : { scheduler: new ManualScheduler(now) });
  game.run = await loginHeadless({
    url: srv.url,
    userId: ME,
    gameId: 1005,
    zone: "river",
    // Returns nothing rather than false, so each command is recorded and still reaches the socket.
    // The watch is put on after the socket login, so the login's own commands are not in `sent`.
    onSend: (command, body) => {
      sent.push({ command, body });
    },
  });
  return game.run;
}

const until = (done: () => boolean, what: string) =>
  game.run!.until(done, { what, warp: 10, timeoutMs: 10_000 });
/**
 * Matches the whole message text, and gives undefined while no such dialog is open, which lets
 * `until` poll it.
 */
const alertWith = (text: string) =>
  Dialog.manager.openDialogs.find((d) => d instanceof AlertDialog && d.lblMsg.text === text) as
    | AlertDialog
    | undefined;

const game = headlessGameHooks({
  screens: true,
  // Runs once the game has stopped, so the server closes after its client. The DataCenter fields
  // are global and would otherwise carry a timed race into the next test.
  after: async () => {
    DataCenter.gameType = undefined;
    DataCenter.startTime = undefined;
    await srv.close();
  },
});

beforeEach(() => {
  sent = [];
});

describe("a stick-bridge arena room", () => {
  it("is built from its race id and shows the race's facts and rewards", async () => {
    await login();
    const room = new ArenaRoomScene(5);
    $navigator.push(room);
    const v = room.view;
    expect([v.lblTitle?.text, v.lblCost?.text, v.lblTips?.text, v.lblCondition?.text]).toEqual([
      "1元红包赛",
      "100",
      "开启条件",
      "满4人开赛",
    ]);
    expect(v.imgBanner?.skin).toBe("wxlocal/GameGround/5.png");
    expect(v.rankList.array).toEqual([
      { rank: "NO.1", reward: "1元" },
      { rank: "NO.2", reward: "100豆" },
    ]);
    expect(v.userView).toBeUndefined();
  });

  it("shows the server's refusal of a race it does not know in its own dialog", async () => {
    await login();
    const room = new ArenaRoomScene(99);
    $navigator.push(room);
    room.view.btnJoin.event("click");
    await until(() => !!alertWith("没有这个比赛"), "the refusal");
    expect(alertWith("没有这个比赛")!.lblTitle.text).toBe("温馨提示");
    expect(room.hasJoined).toBe(false);
  });

  it("counts a timed race down on the server's clock and moves to the timed-race server once", async () => {
    // The server's clock stands at 19:59:30, half a minute before the start.
    await login(startOfRace() - 30_000);
    DataCenter.gameType = "time";
    const room = new ArenaRoomScene(6);
    $navigator.push(room);
    // The stub must be in place before the click: it counts the moves while keeping the game on
    // this test's server.
    const change = vi.spyOn(game.run!.main, "changeClientURL").mockImplementation(() => {});
    room.view.btnJoin.event("click");
    await until(() => room.hasJoined, "the enrolment");
    expect(change).toHaveBeenCalledTimes(1);
    // the head count and the countdown share the label: the next tick writes the countdown again
    game.run!.advance(1000);
    // Text of any other form gives NaN, which fails both bounds below.
    const left = Number(room.view.lblPeopleCount.text.match(/^倒计时：0:0:(\d+)$/)?.[1]);
    // From 30 seconds, at least one tick has gone; the lower bound leaves room for time spent
    // waiting for the enrolment.
    expect(left).toBeGreaterThanOrEqual(27);
    expect(left).toBeLessThanOrEqual(29);
    game.run!.advance(2000);
    expect(room.view.lblPeopleCount.text).toBe(`倒计时：0:0:${left - 2}`);
    // a head count in a room without a size shows the count alone
    room.view.showCount(5);
    expect(room.view.lblPeopleCount.text).toBe("人数: 5");
    // A second successful enrolment restarts the countdown from the reply's own times: 100 - 50
    // leaves 50 seconds, and two seconds later 48. It must not move the socket again.
    room.view.makeJoinSucForTime({ status: 1, gameStartTime: 100, now: 50 });
    game.run!.advance(2000);
    expect(change).toHaveBeenCalledTimes(1);
    expect(room.view.lblPeopleCount.text).toBe("倒计时：0:0:48");
  });

  it("is refused a timed race whose start has passed on the server, whatever the device's clock says", async () => {
    await login(startOfRace() + 1000);
    DataCenter.gameType = "time";
    const room = new ArenaRoomScene(6);
    $navigator.push(room);
    room.view.btnJoin.event("click");
    const late = "参赛时间为每天20:00,报名已经超时啦";
    await until(() => !!alertWith(late), "the notice");
    // The enrolment did go out, once, so the refusal is the server's answer and not a check made
    // in the game.
    expect(sent.filter((s) => s.command === "promotionenroll")).toHaveLength(1);
    expect(room.hasJoined).toBe(false);
  });
});
