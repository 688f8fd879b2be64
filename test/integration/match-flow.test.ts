// Matchmaking screens driven as a player would, by a headless game against the in-process back end, with a
// second player on a plain socket: grade room to game start, robots, shortages, withdrawal, the 40 s question and
// a friend battle from the card to the start.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dialog } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { NotificationCenter } from "../../framework/events/notification.ts";
import { $navigator } from "../../framework/globals.ts";
import { ShareManager } from "../../framework/services/share-manager.ts";
import { parseQuery } from "../../host/common.ts";
import type { ScriptedHost } from "../../host/scripted.ts";
import { IFHostScene } from "../../match/friend/IFHostScene.ts";
import { IFMemberScene } from "../../match/friend/IFMemberScene.ts";
import { InviteService } from "../../match/friend/InviteService.ts";
import { MatchGradeScene } from "../../match/grade/MatchGradeScene.ts";
import { installMatchServices, matchServices } from "../../match/hooks.ts";
import { MatchScene } from "../../match/random/MatchScene.ts";
import type { RunningServer } from "../../server/app.ts";
import { loadConfig } from "../../server/config/index.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import { networkHost } from "../harness/backend.ts";
import type { GameRun } from "../harness/game.ts";
import { headlessGameHooks } from "../harness/hooks.ts";
import { loginHeadless } from "../harness/login.ts";
import { type Player, player, startTestServer } from "./server-client.ts";

/**
 * The match type id of the novice field, which the other player must join as well to be paired
 * with the headless game.
 */
const NOVICE = 8;
const ME = 70001;

/**
 * Each test starts its own server and the after hook closes it, so gold settings, rooms and
 * waiting players do not carry over.
 */
let srv: RunningServer;
let host: ScriptedHost;
/**
 * Players opened through other(), kept so that the after hook can close their sockets.
 */
let others: Player[] = [];
/** Every command the headless game sent, in order. */
let sent: string[];
/**
 * The arguments of each START_GAME event, one array per event, so an empty list means that no
 * random match has started.
 */
let started: unknown[][];

/**
 * The robot wait defaults to 60 s, longer than the 10 s limit of until, so a robot cannot step in
 * where a test expects a person or an empty queue. The gold is compared with undefined so that 0
 * would also be a usable amount.
 */
async function startBackend(o: { startGold?: number; robotWaitMs?: number } = {}): Promise<void> {
  const config = loadConfig();
  if (o.startGold !== undefined) config.economy.startGold = o.startGold;
  srv = await startTestServer({ config, settings: { robotWaitMs: o.robotWaitMs ?? 60_000 } });
}

/** The headless game of user ME, logged in and with its socket logged in. */
async function login(): Promise<GameRun> {
  host = networkHost();
  // The slot makes the running game available as game.run, which until() and the stepped-clock
  // tests use, so login() has to finish before either of them.
  return loginHeadless({
    url: srv.url,
    userId: ME,
    host,
    slot: game,
    onSend: (command) => {
      sent.push(command);
    },
  });
}

async function other(userId: number): Promise<Player> {
  const p = await player(srv.url, userId);
  others.push(p);
  return p;
}

/** Runs the game along with real time, `warp` times faster, until `done` holds. */
function until(done: () => boolean, what: string, warp = 10): Promise<void> {
  // The warp speeds up the game's clock and not the limit: with a warp of 10, one real second runs
  // ten seconds of the game, and the wait fails after 10,000 ms.
  return game.run!.until(done, { what, warp, timeoutMs: 10_000 });
}

/**
 * Reads the dialogs open at this moment, so a closed dialog drops out even if a test still holds a
 * reference to it.
 */
function alerts(): AlertDialog[] {
  return Dialog.manager.openDialogs.filter((d): d is AlertDialog => d instanceof AlertDialog);
}

/**
 * The whole text must match. Returns undefined when no such alert is open, which tests use to show
 * that a question has gone.
 */
function alertWith(text: string): AlertDialog | undefined {
  return alerts().find((d) => d.lblMsg.text === text);
}

const visible = () => $navigator.visibleScene;

const game = headlessGameHooks({
  screens: true,
  // Cleans up what outlives a game. Sockets close before the server, and then the values kept on
  // shared objects are cleared; a leftover roundLimit, for example, would put the fatigue warning
  // in front of the next test's entry.
  after: async () => {
    await Promise.all(others.map((p) => p.close()));
    await srv.close();
    // The entries are deleted one by one because other modules hold the same object; an imported
    // binding cannot be replaced from here.
    for (const k of Object.keys(matchServices)) delete (matchServices as Record<string, unknown>)[k];
    MatchGradeScene.matchTypeId = undefined;
    DataCenter.roundLimit = undefined;
    DataCenter.matchWarnDialog = undefined;
  },
});

// The arrays are new for each test, and the listener reads started when the event comes, so it
// writes to the current one.
beforeEach(() => {
  sent = [];
  started = [];
  others = [];
  NotificationCenter.defaultCenter.on(MatchGradeScene.START_GAME, null, (...args: unknown[]) =>
    started.push(args),
  );
});

// registered after the game's hooks, so it runs before the game stops
afterEach(() => {
  // Without this the listeners would add up, and one start would be recorded once for every test
  // run so far.
  NotificationCenter.defaultCenter.offAll(MatchGradeScene.START_GAME);
});

describe("random matching", () => {
  it("goes from the grade room to the game start against another player", async () => {
    await startBackend();
    await login();
    const grade = new MatchGradeScene();
    $navigator.push(grade);
    await until(
      () => grade.view.sessionText.text !== "新手场" || sent.length > 0 || DataCenter.currentId !== undefined,
      "the grade room's counts",
    );
    // The other player joins first and is left waiting, so the headless game finds an opponent as
    // soon as it joins.
    const b = await other(70002);
    expect((await b.ask("joinmatch", { match_type_id: NOVICE })).code).toBe(200);

    grade.view.noviceField.event("click");
    await until(() => visible() instanceof MatchScene, "the match screen");
    // leave_room goes out before anything else, ahead of the join, so the player is out of any
    // earlier room when the search begins.
    expect(sent.slice(0, 1)).toEqual(["leave_room"]);
    await until(() => b.frames.some((f) => f.command === "matchsuccess"), "the other player's match");
    // Waiting on frames above lets the game's clock run meanwhile; this call then takes the
    // message itself to read the room name.
    const bMatched = await b.next("matchsuccess");
    expect(bMatched.value.match_list.map((p: { user_id: number }) => p.user_id)).toContain(ME);
    // The plain socket has no game behind it, so the test confirms the start by hand. The headless
    // game sends its own startmatch, as the order check below shows.
    b.send("startmatch", { room_name: bMatched.value.room_name, match_type_id: NOVICE });

    await until(() => started.length > 0, "the game start");
    const [data, start] = started[0] as [any, any];
    expect(data.room_name).toBe(bMatched.value.room_name);
    expect(start).toBeTruthy();
    expect(sent).toEqual(expect.arrayContaining(["leave_room", "joinmatch", "startmatch"]));
    // Sending startmatch before joinmatch would refer to a match that does not exist yet, so the
    // order matters as well as the presence.
    expect(sent.indexOf("joinmatch")).toBeLessThan(sent.indexOf("startmatch"));
    expect(MatchGradeScene.matchTypeId).toBe(NOVICE);
  });

  it("plays a robot the server pairs in, shown like a person", async () => {
    // After 100 ms without an opponent the server may pair in a robot, so no second player is
    // opened here.
    await startBackend({ robotWaitMs: 100 });
    await login();
    MatchGradeScene.goMatch(NOVICE);
    await until(() => started.length > 0, "the robot match's start", 20);
    const [data] = started[0] as [any];
    const robot = data.match_list.find((p: { user_id: number }) => p.user_id !== ME);
    expect(robot.isRobot).toBeTruthy();
    const scene = visible() as MatchScene;
    expect(scene).toBeInstanceOf(MatchScene);
    // The server's data marks the opponent as a robot, while the screen must have replaced its
    // searching placeholder with a name, as it would for a person.
    expect(scene.view.otherInfoView.lblName.text).not.toBe("匹配中...");
  });

  it("answers the server's bean shortage with the shortage prompt and stops searching", async () => {
    await startBackend({ startGold: 3 });
    const shortage = vi.fn();
    // The prompt is a service that each game installs, and a mock takes its place here. It goes in
    // before the login, and the after hook removes it again.
    installMatchServices({ showAlertWhenHasNoMoney: shortage });
    await login();
    // a hub jump goes straight to the field, past the grade room's own checks
    MatchGradeScene.goMatch(NOVICE);
    await until(() => shortage.mock.calls.length > 0, "the shortage prompt");
    const scene = visible() as MatchScene;
    expect(scene.view.isSearching).toBe(false);
    // The server has already refused the join, so there is no search left to cancel.
    expect(sent).not.toContain("cancelmatch");
  });

  it("stops the grade room's own entry when beans are short, with its dialog and nothing sent", async () => {
    await startBackend({ startGold: 3 });
    await login();
    const grade = new MatchGradeScene();
    $navigator.push(grade);
    // Unlike goMatch in the test before, goNovice checks the beans on the device, so the dialog
    // opens without asking the server and the grade room stays in front.
    MatchGradeScene.goNovice();
    expect(alerts().map((d) => d.title)).toEqual(["豆子不足"]);
    expect(visible()).toBe(grade);
    expect(sent.filter((c) => c === "joinmatch")).toEqual([]);
  });

  it("withdraws: cancels the search and, on giving up, leaves with a second cancel", async () => {
    await startBackend();
    await login();
    $navigator.push(new MatchGradeScene());
    MatchGradeScene.goMatch(NOVICE);
    await until(() => sent.includes("joinmatch"), "the join");
    const scene = visible() as MatchScene;
    // Pressing back cancels the search straight away, before the player has answered the question
    // that opens.
    scene.view.btnBack.event("click");
    expect(sent.filter((c) => c === "cancelmatch")).toHaveLength(1);
    const ask = alertWith("很快就能匹配到对手哦~")!;
    expect(ask).toBeDefined();
    ask.btnCancel.event("click"); // "不等了"
    expect(scene.isActive).toBe(false);
    // Giving up sends cancelmatch again, which makes two, and leaves the match screen.
    expect(sent.filter((c) => c === "cancelmatch")).toHaveLength(2);
    // the server no longer has this player waiting: another player waits alone
    const b = await other(70003);
    expect((await b.ask("joinmatch", { match_type_id: NOVICE })).code).toBe(200);
    // No match within 300 ms shows that the server took the player out of the queue; otherwise
    // these two would have been paired at once.
    expect(await b.none("matchsuccess", 300)).toBe(true);
  });

  it("asks after 40000 ms on the stepped clock, keeps searching, and the question goes when a match comes", async () => {
    await startBackend();
    await login();
    MatchGradeScene.goMatch(NOVICE);
    await until(() => sent.includes("joinmatch"), "the join");
    // Moves the game's clock alone, without waiting for the server. Game time that until() ran
    // after the join counts too, and the 1,000 ms left before 40,000 gives it room. The next step
    // of 1,500 ms brings the total to at least 40,500.
    game.run!.advance(39_000);
    expect(alertWith("啊哦~你的实力太强竟没人敢应战~")).toBeUndefined();
    game.run!.advance(1_500);
    const question = alertWith("啊哦~你的实力太强竟没人敢应战~")!;
    expect(question).toBeDefined();
    const scene = visible() as MatchScene;
    // The question is just an offer: the search goes on behind it, which is why a match can still
    // arrive below.
    expect(scene.view.isSearching).toBe(true);

    const b = await other(70004);
    expect((await b.ask("joinmatch", { match_type_id: NOVICE })).code).toBe(200);
    // The match has to close the question by itself, since nobody has answered it.
    await until(() => scene.matchSucess, "the match");
    expect(alertWith("啊哦~你的实力太强竟没人敢应战~")).toBeUndefined();
    // a late answer of the closed question does nothing
    const joins = sent.filter((c) => c === "joinmatch").length;
    question.btnOK.event("click");
    expect(sent.filter((c) => c === "joinmatch")).toHaveLength(joins);
    expect(scene.view.isSearching).toBe(false);
  });

  it("a fatigue flag shows its warning once, then the entry goes on", async () => {
    await startBackend();
    await login();
    // Set after the login and before the entry, so the first goNovice() meets the flag and opens
    // the warning instead of the match screen.
    DataCenter.roundLimit = 1;
    MatchGradeScene.goNovice();
    expect(alerts()).toHaveLength(1);
    // false means that there is nothing more to warn about: the warning has been shown, so the
    // second goNovice() goes through to the match.
    expect(MatchGradeScene.showLimitWarn()).toBe(false);
    MatchGradeScene.goNovice();
    await until(() => visible() instanceof MatchScene, "the match screen");
  });

  it("an id no grade room has opens the grade rooms", async () => {
    await startBackend();
    await login();
    // No grade room has this id, so the jump must end on the list of rooms and not on a match
    // screen for an unknown field.
    MatchGradeScene.goMatch(99999);
    await until(() => visible() instanceof MatchGradeScene, "the grade rooms");
  });
});

describe("friend battles", () => {
  it("the host creates a room, shares its card, a friend joins and both start", async () => {
    await startBackend();
    await login();
    ShareManager.imageURL = "share.png";
    const service = new InviteService();
    const starts: unknown[][] = [];
    // Friend battles announce their start on the service and not through the notification that
    // fills started, so they are collected separately.
    service.on(InviteService.START_GAME, null, (...a: unknown[]) => starts.push(a));
    service.createRoom();
    await until(() => visible() instanceof IFHostScene, "the host room");
    const room = visible() as IFHostScene;
    expect(DataCenter.rname).toMatch(/./);

    room.view.btnInvite.event("click");
    // The last share call is the one the click caused. Its query is the text a friend's device
    // would receive.
    const share = host.callsOf("shareAppMessage").at(-1)!.args[0] as { query: string };
    const query = parseQuery(share.query);
    // Checks the order of the fields as well as their names. The parsed values are strings, hence
    // the conversion of the id below.
    expect(Object.keys(query)).toEqual(["rname", "type", "id"]);
    expect(query.type).toBe("1");
    expect(Number(query.id)).toBe(ME);

    const guest = await other(70005);
    // The guest's side is played by hand from the card alone, which proves that the card holds
    // enough to join. The room name is URL-encoded in the card and must be decoded before the
    // server can find it.
    const joined = await guest.ask("receive_invite", {
      to_id: Number(query.id),
      room_name: decodeURIComponent(query.rname!),
    });
    expect(joined.value.status).toBe(1);
    await until(() => room.view.otherInfoView.visible, "the guest's card");
    // The start button is usable once the guest has taken the seat, and the title changes to say
    // so.
    expect(room.view.btnStart.disabled).toBe(false);
    expect(room.view.lblTitle.text).toBe("对手已就位，开始碾压TA吧");

    room.view.btnStart.event("click");
    // Both sides send their start; the guest has no game running here, so the test sends it.
    guest.send("sharestartgame", { type: 1 });
    await until(() => starts.length > 0, "the battle's start");
    const [info] = starts[0] as [any];
    expect(info.receive_user.user_id).toBe(guest.id);
    // The two records must not be swapped: myInfo is the host's own even though the host is the
    // one who invited.
    expect((DataCenter.myInfo as { user_id: number }).user_id).toBe(ME);
    expect((DataCenter.otherInfo as { user_id: number }).user_id).toBe(guest.id);
  });

  it("two presses before the reply open one room that a friend can still join", async () => {
    await startBackend();
    await login();
    const service = new InviteService();
    service.createRoom();
    // Called again before any reply can arrive, so the service has no room yet that could stop the
    // second request.
    service.createRoom();
    await until(() => visible() instanceof IFHostScene, "the host room");
    const room = visible() as IFHostScene;
    // Both requests do reach the server, so the single room comes from how the replies are handled
    // and not from a dropped press.
    await until(() => sent.filter((c) => c === "invite_friend").length === 2, "both requests");
    const guest = await other(70007);
    // Joins with the name the host's game now holds. If the two replies left it with a room the
    // server had given up, the status would not be 1.
    const joined = await guest.ask("receive_invite", { to_id: ME, room_name: DataCenter.rname });
    expect(joined.value.status).toBe(1);
    await until(() => room.view.otherInfoView.visible, "the guest's card");
    expect($navigator.scenes.filter((s) => s instanceof IFHostScene)).toHaveLength(1);
  });

  it("the guest opens the card's query, sees the host and agrees; the battle starts", async () => {
    await startBackend();
    const hostPlayer = await other(70006);
    // The roles are reversed here: the plain socket opens the room, and the headless game will be
    // the guest.
    const room = (await hostPlayer.ask("invite_friend", { type: 1 })).value.room_name as string;
    await login();
    const service = new InviteService();
    const starts: unknown[][] = [];
    service.on(InviteService.START_GAME, null, (...a: unknown[]) => starts.push(a));
    // the card as the host's game writes it, read back the way the host platform hands it over
    const text = Object.entries({ rname: encodeURIComponent(room), type: 1, id: hostPlayer.id })
      .map(([k, v]) => `${k}=${v}`)
      .join("&");
    service.handleOnShow({ query: parseQuery(text) });
    await until(() => visible() instanceof IFMemberScene, "the guest room");
    const guestRoom = visible() as IFMemberScene;
    // The server tells the waiting host that a guest has come, which shows that opening the card
    // was enough to join.
    await hostPlayer.next("receive_invite");
    // The placeholder stands until the host's details arrive, so a changed name means that the
    // card is filled in.
    await until(() => guestRoom.view.host.lblName.text !== "等待对方入场...", "the host's card");

    // a second card while in a room joins nothing
    service.handleOnShow({ query: { rname: "other", type: "1", id: "5" } });
    // The same scene object must still be in front, so the second card has neither replaced the
    // room nor opened another one on top.
    expect(visible()).toBe(guestRoom);

    guestRoom.view.btnAgree.event("click");
    // The host's start is sent by hand, while the guest's comes from the agree button.
    hostPlayer.send("sharestartgame", { type: 1 });
    await until(() => starts.length > 0, "the battle's start");
    expect((DataCenter.myInfo as { user_id: number }).user_id).toBe(ME);
  });

  it("a card for a room the server does not know refuses the guest and keeps agree off", async () => {
    await startBackend();
    await login();
    const service = new InviteService();
    service.handleOnShow({ query: { rname: "Rnothere", type: "1", id: "70009" } });
    await until(() => visible() instanceof IFMemberScene, "the guest room");
    const guestRoom = visible() as IFMemberScene;
    // The button going off is the sign that the refusal has arrived; the message is read after
    // that, from the host platform's own modal and not from an AlertDialog.
    await until(() => guestRoom.view.btnAgree.disabled, "the refusal");
    const modal = host.callsOf("showModal").at(-1)!.args[0] as { content: string };
    // the answer names no host: nothing can be said of such a room
    expect(modal.content).toBe("数据出错");
  });
});
