// The link arena as a player meets it: a headless game reaches the room through the home's `createArenaScene`,
// enrols beside three players on plain sockets, races on the shared board, sees the ranking and the prizes, and
// comes back to the room; enrolments withdrawn by a closed socket or a room destroyed elsewhere are refunded; a
// room without an answer and a race without a ranking tell the player and let go.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/index.ts";
import { Dialog } from "../../engine/ui/index.ts";
import { $navigator } from "../../framework/globals.ts";
import { Toast } from "../../framework/services/toast.ts";
import {
  ArenaRoomScene,
  ENROLL_TIMEOUT_MS,
  ENROLL_TIMEOUT_TEXT,
} from "../../economy/arena/ArenaRoomScene.ts";
import { ArenaGameOverScene } from "../../games/link/arena/ArenaGameOverScene.ts";
import { ArenaGameScene, END_LOST_TEXT, END_WAIT_MS } from "../../games/link/arena/ArenaGameScene.ts";
import { checkedRace } from "../../games/link/plugin.ts";
import type { RunningServer } from "../../server/app.ts";
import { loadConfig } from "../../server/config/index.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { RETRY_MS } from "../../server/store/pending.ts";
import { REWARD_DELAY_MS } from "../../server/ws/races.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import { HomeScene } from "../../shell/home/HomeScene.ts";
import { installHomeHooks } from "../../shell/home/hooks.ts";
import type { GameRun } from "../harness/game.ts";
import { headlessGameHooks } from "../harness/hooks.ts";
import { loginHeadless } from "../harness/login.ts";
import { type Player, player, startTestServer } from "./server-client.ts";

const ME = 70101;
/**
 * Seconds. startBackend writes it into the server's configuration, and the tests advance the
 * server's clock by RACE_S * 1000 + 200, so 5200 ms, to get just past the end of a race.
 */
const RACE_S = 5;

/**
 * Filled by startBackend, which each test calls first: login reads srv.url, and the clean-up after
 * a test closes srv.
 */
let srv: RunningServer;
let clock: ManualScheduler;
let others: Player[] = [];
let sent: string[] = [];
/** Commands the headless game swallows instead of sending. */
let swallow = new Set<string>();
/** The server's notices the race scenes passed on: message, and whether it sent the player home. */
let notices: [string, boolean][] = [];

/**
 * The race length is changed before the server starts, because the configuration is handed over at
 * start. With the manual scheduler the server's timers wait for clock.advance, while the headless
 * game runs on its own engine time; a test moves the two separately.
 */
async function startBackend(): Promise<void> {
  const config = loadConfig();
  config.games.get(1016)!.game.game_time = RACE_S;
  clock = new ManualScheduler();
  srv = await startTestServer({ config, scheduler: clock });
}

/**
 * Keeps the run in game.run, where until and the direct advance calls find it, so it has to come
 * before any wait.
 */
async function login(): Promise<GameRun> {
  game.run = await loginHeadless({
    url: srv.url,
    userId: ME,
    onSend: (command) => {
      // Recorded before the swallow check, so a swallowed command still shows up in sent. The test
      // of an unanswered enrolment relies on this to know that the request was made.
      sent.push(command);
      return !swallow.has(command);
    },
  });
  return game.run;
}

/**
 * Runs the headless game until the condition holds and fails under the name in what after 10 s.
 * The condition is polled, so it may read server state as well as the screen.
 */
function until(done: () => boolean, what: string, warp = 10): Promise<void> {
  return game.run!.until(done, { what, warp, timeoutMs: 10_000 });
}

async function other(userId: number): Promise<Player> {
  // Kept in others so that the clean-up closes the socket even when the test fails halfway.
  const p = await player(srv.url, userId);
  others.push(p);
  return p;
}

/**
 * Reads the balance from the server's ledger rather than from the game's screen, so a wrong
 * display cannot hide a wrong charge.
 */
async function gold(id: number): Promise<number> {
  return srv.backend.store.ledger.balance(id)!.gold;
}

const visible = () => $navigator.visibleScene;
/**
 * Looks for an open alert with exactly this text; the result is undefined when there is none,
 * which is why the tests check it for truthiness.
 */
const alertWith = (text: string) =>
  Dialog.manager.openDialogs.find((d) => d instanceof AlertDialog && d.lblMsg.text === text);

/** The home with the hooks a link package gives it, and the room it opens. */
async function openRoom(): Promise<{ home: HomeScene; room: ArenaRoomScene }> {
  // Just the two arena hooks do real work here; the others are empty because the arena path
  // through the home does not need them. endNotice collects its arguments in notices instead of
  // showing them, so a test can compare them exactly.
  installHomeHooks({
    pushGradeRooms: () => {},
    createRoom: () => {},
    showRankView: () => {},
    pushGameScene: () => {},
    createArenaRoom: (entry) => new ArenaRoomScene(entry as never),
    // a result animation of its own length, as on a device: the prizes may come while it plays
    pushArenaGameScene: (p) =>
      $navigator.push(
        new ArenaGameScene(checkedRace(p), {
          showResultAnimate: (_r, done) => Engine.timer.once(3000, null, done),
          endNotice: (message, home) => notices.push([message, home]),
        }),
      ),
    playHomeMusic: () => {},
    hubAppId: "",
  });
  // The home goes onto the navigator before the room, which makes it the scene that popToRootScene
  // falls back to in the refund test.
  const home = new HomeScene();
  $navigator.push(home);
  const room = home.createArenaScene() as ArenaRoomScene;
  expect(room).toBeInstanceOf(ArenaRoomScene);
  $navigator.push(room);
  return { home, room };
}

/**
 * The click merely starts the enrolment; hasJoined turns true later, so callers may check the
 * balance or move the server's clock once this resolves.
 */
async function enrol(room: ArenaRoomScene): Promise<void> {
  room.view.btnJoin.event("click");
  await until(() => room.hasJoined, "the enrolment");
}

/**
 * The plain sockets are closed before the server they are connected to. The helpers above use this
 * constant inside their bodies, which run after the module has loaded, so its place below them
 * does no harm.
 */
const game = headlessGameHooks({
  screens: true,
  after: async () => {
    await Promise.all(others.map((p) => p.close()));
    await srv.close();
  },
});

// New containers for each test. The callbacks in login and openRoom read these variables when they
// are called, so they write to the current arrays and not to those of an earlier test.
beforeEach(() => {
  sent = [];
  notices = [];
  swallow = new Set();
  others = [];
});

describe("the link arena race", () => {
  it("enrols through the room, races the shared board, ranks like everyone else and pays once", async () => {
    await startBackend();
    await login();
    const { room } = await openRoom();
    // Taken before enrolling, so the fee of 50 is part of the sums below: before - 50 while
    // enrolled, before - 50 + 60 after the prize.
    const before = await gold(ME);
    await enrol(room);
    expect(room.view.btnJoin.visible).toBe(false);
    expect(room.view.detailView.visible).toBe(true);
    await until(() => room.view.lblPeopleCount.text === "人数: 1/4", "the head count");
    // a second press while enrolled sends nothing and charges nothing
    room.view.btnJoin.event("click");
    // Proving that nothing is sent takes time: 200 ms of real time with the game still running
    // gives a wrong second enrolment the chance to appear in sent and in the balance.
    const t0 = Date.now();
    await until(() => Date.now() - t0 > 200, "a pause");
    expect(sent.filter((cmd) => cmd === "promotionenroll")).toHaveLength(1);
    expect(await gold(ME)).toBe(before - 50);

    const [b, c, d] = await Promise.all([70102, 70103, 70104].map(other));
    // Enrolled one after another beside the headless player. The last of them makes four of four,
    // so the race starts without the server's clock being moved for robots.
    for (const p of [b!, c!, d!]) await p.ask("promotionenroll", { type_id: 13 });
    const starts = await Promise.all([b!, c!, d!].map((p) => p.next("startpkgame")));
    await until(() => visible() instanceof ArenaGameScene, "the race");
    const race = visible() as ArenaGameScene;
    // The sockets get the board as game_config and the scene holds it as main_menu_array; equality
    // shows that all four race on the same tiles.
    for (const s of starts) expect(s.value.game_config).toEqual(race.params.main_menu_array);
    expect(race.view.lblTime.text).toBe("00:05");

    await until(() => race.view.mouseEnabled, "the start countdown", 4);
    const pair = race.view.board.checkAll();
    if (!pair) throw new Error("a started race has a pair");
    race.view.onGridClick(pair[0].row, pair[0].col);
    race.view.onGridClick(pair[1].row, pair[1].col);
    expect(race.view.score).toBe(10);
    // Filtered by sender, since b may also receive bets from other racers. The relayed score must
    // match the 10 points that the cleared pair gave on the game's own view.
    const relayed = await b!.next((f) => f.command === "betpk" && f.value.userId === ME);
    expect(relayed.value.score).toBe(10);
    // A plain socket has no board, so c states its score directly. With 20 against 10 it must move
    // above the headless player, and the two who have not scored stay at 0.
    c!.send("betpk", { user_bets: { userId: c!.id, score: 20 } });
    await until(() => race.view.rows[0]?.userId === c!.id, "the live ranking", 1);
    expect(race.view.rows.map((r) => r.score)).toEqual([20, 10, 0, 0]);
    // a racer who leaves keeps the place
    await d!.ask("leave_room");

    // The end comes in two steps on the server's clock: the ranking (endpk) when the race time is
    // over, then the prizes (endpkgame) after REWARD_DELAY_MS. The ranking is awaited before the
    // second advance.
    clock.advance(RACE_S * 1000 + 200);
    const ranking = (await b!.next("endpk")).value;
    clock.advance(REWARD_DELAY_MS);
    await b!.next("endpkgame");
    await until(() => visible() instanceof ArenaGameOverScene, "the race result");
    const over = visible() as ArenaGameOverScene;
    expect(over.params.userList).toEqual(ranking);
    expect(ranking.map((r: { user_id: number }) => r.user_id)).toEqual([c!.id, ME, b!.id, d!.id]);
    // Second place with 10 points still counts as result 1, and its prize of 60 is more than the
    // fee of 50, a net gain of 10.
    expect(over.params.result).toBe(1);
    await until(() => over.view.hboxBtns.visible, "the prizes");
    expect(over.reward?.data).toMatchObject({ is_reward: true, reward: "1-60" });
    expect(await gold(ME)).toBe(before - 50 + 60);
    const ledger = srv.backend.store.db
      .prepare("SELECT reason FROM ledger WHERE user_id = ? AND reason IN ('race_prize', 'hold')")
      .all(ME);
    // The whole list is compared, so a second prize or a second hold for this player would fail
    // here.
    expect(ledger).toEqual([{ reason: "hold" }, { reason: "race_prize" }]);

    over.view.btnBack.event("click");
    await until(() => visible() === room, "the room again");
    // The same room object comes back, so its joined state must have been reset or the player
    // could not enrol again.
    expect(room.hasJoined).toBe(false);
    expect(room.view.btnJoin.visible).toBe(true);
  });

  it("fills with robots after the wait and ends on the result screen", async () => {
    await startBackend();
    await login();
    const { room } = await openRoom();
    await enrol(room);
    // One player alone does not fill the race; moving the server's clock by the robot wait fills
    // the other three seats.
    clock.advance(srv.backend.settings.raceRobotWaitMs);
    await until(() => visible() instanceof ArenaGameScene, "the race");
    const race = visible() as ArenaGameScene;
    expect(race.params.user_list).toHaveLength(4);
    clock.advance(RACE_S * 1000 + 200);
    await until(() => visible() instanceof ArenaGameOverScene, "the race result");
    clock.advance(REWARD_DELAY_MS);
    const over = visible() as ArenaGameOverScene;
    await until(() => over.view.hboxBtns.visible, "the prizes");
  });
});

describe("a race whose prizes the store does not write at its end", () => {
  it.each([
    [
      "kept for later: the prizes as they will be paid, under the notice",
      () => srv.backend.store.db.pragma("query_only = ON"),
      "结算稍后完成",
    ],
    [
      "failed: no prize shown, under the notice",
      () =>
        vi.spyOn(srv.backend.store.stats, "recordMatch").mockImplementation(() => {
          throw new Error("broken record");
        }),
      "结算失败，豆子未变动",
    ],
  ])("%s", async (what, fault, notice) => {
    await startBackend();
    await login();
    const { room } = await openRoom();
    await enrol(room);
    // Taken after enrolling, unlike in the first test: the fee is already out, so the later
    // difference is the prize alone.
    const before = await gold(ME);
    clock.advance(srv.backend.settings.raceRobotWaitMs);
    await until(() => visible() instanceof ArenaGameScene, "the race");
    // The fault is set once the race is running. Set earlier, a read-only database would already
    // reject the write for the enrolment, and there would be no race to settle.
    fault();
    clock.advance(RACE_S * 1000 + 200);
    await until(() => visible() instanceof ArenaGameOverScene, "the race result");
    clock.advance(REWARD_DELAY_MS);
    const over = visible() as ArenaGameOverScene;
    await until(() => over.view.hboxBtns.visible, "the prizes");
    // Exactly one notice, and with false: the player is told but stays on the result screen.
    expect(notices).toEqual([[notice, false]]);
    const shown = over.reward!.data as unknown as Record<string, unknown>;
    expect(shown.rank).toBe(over.params.userList.find((r) => Number(r.user_id) === ME)?.rank);
    if (what.startsWith("failed")) expect(shown).toMatchObject({ is_reward: false, reward_lumo_gold: 0 });
    // what the screen shows is what the store pays once it writes again
    srv.backend.store.db.pragma("query_only = OFF");
    // The retry runs on the server's clock, and writing has to be possible again before it comes
    // due. In the failed case nothing is paid later, so both sides are 0.
    clock.advance(RETRY_MS);
    expect((await gold(ME)) - before).toBe(shown.reward_lumo_gold);
  });
});

describe("enrolments that end another way", () => {
  it("are refunded when the socket closes or the room is destroyed without its back button", async () => {
    await startBackend();
    await login();
    const { room } = await openRoom();
    const before = await gold(ME);
    await enrol(room);
    expect(await gold(ME)).toBe(before - 50);
    // the main goes back to the first scene (a network loss): the room withdraws on its way out
    $navigator.popToRootScene();
    // Checked without waiting: the withdrawal goes out during the pop itself. The refund needs the
    // server's turn and is waited for.
    expect(sent.at(-1)).toBe("cancelenroll");
    await until(() => srv.backend.store.ledger.balance(ME)!.gold === before, "the refund");

    const again = (await openRoom()).room;
    await enrol(again);
    expect(await gold(ME)).toBe(before - 50);
    // With the withdrawal held back, the server can learn of the departure from the closed socket
    // alone, so the second refund tests that path by itself.
    swallow.add("cancelenroll");
    game.run!.client!.close();
    await until(() => srv.backend.store.ledger.balance(ME)!.gold === before, "the refund on close");
  });

  it("give up on an enrolment without an answer, and on a race without a ranking", async () => {
    await startBackend();
    await login();
    const { room } = await openRoom();
    swallow.add("promotionenroll");
    const hide = vi.spyOn(Toast, "hideLoading");
    room.view.btnJoin.event("click");
    await until(() => sent.includes("promotionenroll"), "the enrolment sent");
    // The enrolment timeout runs on the game's engine time, so the game is advanced here and not
    // the server's clock.
    game.run!.advance(ENROLL_TIMEOUT_MS);
    expect(hide).toHaveBeenCalled();
    expect(alertWith(ENROLL_TIMEOUT_TEXT)).toBeTruthy();
    expect(room.hasJoined).toBe(false);

    // From here the command reaches the server again: the same room must accept a new enrolment
    // after one that timed out.
    swallow.clear();
    Dialog.manager.closeAll();
    await enrol(room);
    clock.advance(srv.backend.settings.raceRobotWaitMs);
    await until(() => visible() instanceof ArenaGameScene, "the race");
    // the server's clock stands still: no ranking comes
    game.run!.advance(4000 + RACE_S * 1000 + END_WAIT_MS);
    await until(() => visible() === room, "back in the room");
    // The alert has to outlive the race scene that gave up, because the player reads it back in
    // the room.
    expect(alertWith(END_LOST_TEXT)).toBeTruthy();
    expect(room.view.btnJoin.visible).toBe(true);
  });
});
