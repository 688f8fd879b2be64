/*
 * Exercises the socket client end to end without a real server or real time: a scripted host hands
 * out fake sockets, and a stepped engine moves the clock only when a test advances it. Tests call
 * `setup`, usually bring the client to a logged-in state, then push frames or closes in through
 * the newest fake socket and read what the client sent, announced to listeners or showed through
 * the host. The fixtures are module variables shared by the tests, so `setup` has to run before
 * anything else touches them. Timing checks often step to just before a deadline and then just
 * past it, which pins the moment from both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHost } from "../../host/index.ts";
import { ScriptedHost } from "../../host/scripted.ts";
import { FakeNetwork, type FakeSocket } from "../../test/harness/fake-socket.ts";
import { EPOCH_MS, type SteppedEngine, startSteppedEngine } from "../../test/harness/stepped.ts";
import { NotificationCenter, NotificationName } from "../events/notification.ts";
import { startProfile, useFrameworkProfile } from "../profile.ts";
import { Client, ClientText } from "./client.ts";

/**
 * The running game and the two monitors are planted as globals; tests replace them mid-run to play
 * a lost network or a game sent to the background.
 */
const G = globalThis as Record<string, unknown>;
let host: ScriptedHost;
let net: FakeNetwork;
let engine: SteppedEngine;
let client: Client;
/** Times (ms since the start) at which a connection was attempted. */
let attempts: number[];
/**
 * The spy is made anew before each test, so its recorded calls never include another test's
 * warnings.
 */
let warns: ReturnType<typeof vi.spyOn>;

/** The game of these tests lets touches through its loading indicator. */
const LETS_TOUCHES_THROUGH = { ...startProfile, unmaskedLoading: true };

/**
 * Builds a fresh client but does not connect it, so a test can also start from the offline state.
 * The client comes last, when the profile, host, globals and engine it may read are in place.
 */
function setup(gameId = 1016, profile = LETS_TOUCHES_THROUGH): void {
  useFrameworkProfile(profile);
  net = new FakeNetwork();
  attempts = [];
  host = new ScriptedHost({
    socket: (url) => {
      // Noted before the fake socket exists, so an attempt counts even if it never opens. The
      // engine is assigned further down, which works because this callback runs only when a
      // connection is asked for.
      attempts.push(engine.elapsed);
      return net.factory(url);
    },
  });
  setHost(host);
  G.game = { gameId };
  G.$networkMonitor = { isConnected: true, type: "wifi" };
  G.$lifeCircleMonitor = { inForeground: true };
  engine = startSteppedEngine();
  client = new Client("ws://server/game/link");
}

/** Connects, opens and answers the socket "login", as after a full login. */
function loggedIn(): FakeSocket {
  // No "login" command goes out here: the bare reply is enough to put the client in its logged-in
  // state. The returned socket is the one of this connection; after a reconnect `net.last` is a
  // different one.
  client.connect();
  net.last.open();
  net.last.receive({ command: "login", code: 200, value: {} });
  return net.last;
}

/**
 * The returned array is live: it keeps growing as later frames arrive, so one call serves several
 * checks. Each entry holds the listener's arguments in order: value, code, message.
 */
function listen(command: string): unknown[][] {
  const got: unknown[][] = [];
  client.on(command, null, (...args: unknown[]) => got.push(args));
  return got;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  warns = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  useFrameworkProfile(startProfile);
  // The client goes before the engine and the host it runs on. The optional calls keep a failed
  // first `setup` from hiding its own error behind a second one here.
  client?.destroy();
  engine?.stop();
  setHost(undefined);
  for (const k of ["game", "$networkMonitor", "$lifeCircleMonitor"]) delete G[k];
  // This is static and outlives the client, and `setup` does not reset it, so a value left here
  // would reach the next test.
  Client.ignoreCmds = null;
  vi.restoreAllMocks();
});

describe("Client frames", () => {
  beforeEach(() => setup());

  it("stamps the body: own fields first, the running game's id when it has none, then command and m_id", () => {
    const ws = loggedIn();
    engine.advance(1000);
    client.sendMessage("leave_room", { room_name: "r1" });
    client.sendMessage("receive_invite", { to_id: 3, game_id: 1005, room_name: "r2" });
    client.sendMessage("betpk", { game_id: 0, user_bets: [1] });
    const sent = ws.sent.slice(-3);
    // Compared as raw text because the order of the keys is part of the check; a parsed comparison
    // would miss a change of order.
    expect(sent[0]).toBe(
      `{"room_name":"r1","game_id":1016,"command":"leave_room","m_id":${EPOCH_MS + 1000}}`,
    );
    expect(JSON.parse(sent[1]!)).toEqual({
      to_id: 3,
      game_id: 1005,
      room_name: "r2",
      command: "receive_invite",
      m_id: EPOCH_MS + 1000,
    });
    // A `game_id` of 0 counts as having none: it becomes 1016, while the 1005 above is kept.
    expect(JSON.parse(sent[2]!).game_id).toBe(1016);
  });

  it.each([
    ["no message and code 200", { code: 200, value: 5 }, [5, 200, "请求出错"]],
    ["code 500 with errorcode 2004", { code: 500, errorcode: 2004, message: "m" }, [undefined, 2004, "m"]],
    ["code 500 alone", { code: 500, message: "" }, [undefined, 500, "请求出错"]],
    ["code 200 with an errorcode", { code: 200, errorcode: 7, value: 1 }, [1, 200, "请求出错"]],
  ])("delivers a reply with %s", (_name, frame, args) => {
    // The rows show that `errorcode` replaces the code only when the code is not 200: 500 with
    // 2004 arrives as 2004, but 200 with 7 stays 200. A missing and an empty message both get the
    // default text.
    loggedIn();
    const got = listen("x");
    net.last.receive({ command: "x", ...frame });
    expect(got).toEqual([args]);
  });

  it("a listener that throws leaves the reply answered and the next frames delivered", () => {
    const ws = loggedIn();
    client.on("leave_room", null, () => {
      throw new Error("faulty screen");
    });
    const got = listen("x");
    client.sendMessage("leave_room", {});
    ws.receive({ command: "leave_room", code: 200, m_id: ws.frames.at(-1)!.m_id });
    ws.receive({ command: "x", code: 200, value: 2 });
    expect(got).toEqual([[2, 200, "请求出错"]]);
    // The reply must be taken off the list of sent messages even though its listener threw;
    // otherwise the watchdog would later report a command that was answered.
    expect(client.msgsSent).toEqual([]);
  });

  it("drops frames that are not JSON records and goes on", () => {
    const ws = loggedIn();
    const got = listen("x");
    // The samples cover text that does not parse, an array, a bare number, a record without a
    // command and one whose command is not a string.
    for (const bad of ["not json", "[1,2]", "7", "{}", '{"command":5}']) ws.receive(bad);
    ws.receive({ command: "x", code: 200, value: 1 });
    expect(got).toEqual([[1, 200, "请求出错"]]);
  });
});

describe("Client listeners", () => {
  it("a caller's listeners go all at once; others stay", () => {
    setup();
    const scene = {};
    const other = {};
    const seen: string[] = [];
    client.on("endpk", scene, () => seen.push("scene endpk"));
    client.once("startpk", scene, () => seen.push("scene startpk"));
    client.on("endpk", other, () => seen.push("other endpk"));
    // Removal goes by the identity of the caller object, and covers `once` listeners as well as
    // `on` ones.
    client.offAllCaller(scene);
    loggedIn();
    net.last.receive({ command: "endpk", code: 200 });
    net.last.receive({ command: "startpk", code: 200 });
    expect(seen).toEqual(["other endpk"]);
  });
});

describe("Client watchdog", () => {
  it("reports an unanswered watched command after 5000 ms, never an unwatched one, and sends nothing again", () => {
    setup();
    const ws = loggedIn();
    const leave = listen("leave_room");
    const join = listen("joinmatch");
    client.sendMessage("joinmatch", { match_type_id: 1 });
    client.sendMessage("leave_room", {});
    // At exactly 5000 ms nothing is reported yet; the next 20 ms leave room for the timer step
    // that finds the command overdue.
    engine.advance(5000);
    expect(leave).toEqual([]);
    engine.advance(20);
    expect(leave).toEqual([[{}, -1, "请求超时"]]);
    expect(warns).toHaveBeenCalledWith("命令 leave_room 请求超时");
    engine.advance(30000);
    expect(join).toEqual([]);
    expect(leave).toHaveLength(1);
    // A single frame on the wire shows that the time-out is only reported to the listener and the
    // command is not repeated.
    expect(ws.frames.filter((f) => f.command === "leave_room")).toHaveLength(1);
  });

  it("clears both commands of one millisecond with one answer", () => {
    setup();
    const ws = loggedIn();
    const got = listen("sharestartgame");
    client.sendMessage("sharestartgame", { type: 1 });
    client.sendMessage("sharestartgame", { type: 1 });
    // The clock does not move between the two sends, so both carry the same `m_id` and the
    // server's answer cannot tell them apart. If it cleared only one, the other would add a
    // time-out entry to `got` within the 6000 ms below.
    const mId = ws.frames.at(-1)!.m_id;
    expect(ws.frames.at(-2)!.m_id).toBe(mId);
    ws.receive({ command: "sharestartgame", code: 200, value: 1, m_id: mId });
    engine.advance(6000);
    expect(got).toEqual([[1, 200, "请求出错"]]);
  });

  it.each([true, false])("the loss announcement is watched: %s", (watched) => {
    // The profile's `ignoredCommands` decides this: a command listed there is left out of the
    // watch, so its silence is never reported.
    setup(1016, { ...LETS_TOUCHES_THROUGH, ignoredCommands: watched ? [] : ["defeated"] });
    loggedIn();
    const got = listen("defeated");
    client.sendMessage("defeated", {});
    engine.advance(5100);
    expect(got.length).toBe(watched ? 1 : 0);
  });

  it("gives a watched command that a close dropped its time-out at once", () => {
    setup();
    const ws = loggedIn();
    const got = listen("invite_friend");
    client.sendMessage("invite_friend", { type: 1 });
    engine.advance(1000);
    ws.drop(1006);
    // The close comes 1000 ms after the send, yet the time-out is delivered at once, since no
    // answer can come over a closed connection. The later wait checks that the regular 5000 ms
    // deadline does not report it a second time.
    expect(got).toEqual([[{}, -1, "请求超时"]]);
    engine.advance(10000);
    expect(got).toHaveLength(1);
  });
});

describe("Client queue and heartbeat", () => {
  it("sends commands queued offline in order after the next login reply, before the main's handler", () => {
    setup();
    const order: string[] = [];
    client.on("login", null, () => order.push(`main sees ${net.last.sent.length} sent`));
    client.sendMessage("leave_room", {});
    engine.advance(3);
    client.sendMessage("sharestartgame", { type: 1 });
    client.sendMessage("receive_invite", { to_id: 1, room_name: "r" });
    expect(warns).toHaveBeenCalledWith("缓存socket命令，等待连接成功后再次发送");
    // the first send started a cycle: its first attempt is the connection that now opens
    expect(attempts).toEqual([0]);
    engine.advance(2000);
    net.last.open();
    // Written straight to the fake socket, in place of the login the main object would send on
    // open. It takes the first slot in the frames, which is why the check below skips one.
    net.last.send(JSON.stringify({ command: "login", user_id: 1 }));
    net.last.receive({ command: "login", code: 200, value: {} });
    // The ids are stamped when a command is queued, not when it is flushed: 0 and 3 ms, although
    // the flush happens at 2003 ms.
    expect(net.last.frames.slice(1).map((f) => [f.command, f.m_id - EPOCH_MS])).toEqual([
      ["leave_room", 0],
      ["sharestartgame", 3],
      ["receive_invite", 3],
    ]);
    // Four is the login plus the three queued commands, so the queue is flushed before listeners
    // of the login reply run, even one registered before the connection.
    expect(order).toEqual(["main sees 4 sent"]);
    // flushed commands are not watched
    const got = listen("leave_room");
    engine.advance(6000);
    expect(got).toEqual([]);
  });

  it("a login that a close dropped raises no login event, and the queue waits for the next connection", () => {
    setup();
    const logins = listen("login");
    client.connect();
    net.last.open();
    client.sendMessage("login", { user_id: 1 });
    // Sending from inside the close event puts the command in the queue at the moment the
    // connection is lost.
    client.once(Client.CLOSE, null, () => client.sendMessage("leave_room", {}));
    net.last.drop(1006);
    expect(logins).toEqual([]);
    // A close with 1006 is retried at once, so `net.last` is already the new socket. Its frames
    // hold just the queued command: the lost login is not sent again.
    net.last.open();
    net.last.receive({ command: "login", code: 200 });
    expect(net.last.frames.map((f) => f.command)).toEqual(["leave_room"]);
  });

  it("beats every 15000 ms after a login reply and restarts with the next one", () => {
    setup();
    const ws = loggedIn();
    const beats = () => net.last.frames.filter((f) => f.command === "heartbeat").length;
    engine.advance(14990);
    expect(beats()).toBe(0);
    engine.advance(20);
    expect(beats()).toBe(1);
    engine.advance(15000);
    expect(beats()).toBe(2);
    ws.drop(1006);
    // The first retry comes right at the drop and is left unopened; the second comes at 10000 ms
    // and is the one opened next.
    engine.advance(10005);
    net.last.open();
    engine.advance(14000);
    // An open socket alone does not beat: the 15000 ms are counted from the login reply. Counted
    // from the open, a beat would fall inside the next 14990 ms.
    expect(beats()).toBe(0);
    net.last.receive({ command: "login", code: 200, value: {} });
    engine.advance(14990);
    expect(beats()).toBe(0);
    engine.advance(20);
    expect(beats()).toBe(1);
  });
});

describe("Socket reconnect cycles", () => {
  it.each([
    [1000, []],
    [1006, [0, 10000, 20000, 30000, 40000, 50000, 60000, 70000]],
    [1001, [0, 5000, 10000, 15000, 20000, 30000, 40000, 50000]],
    // the user's connection went to a newer page
    [4001, []],
  ])("a close with code %i attempts at %j", (code, schedule) => {
    setup();
    loggedIn();
    // Empties the array in place to drop the attempt made by the login, so the schedule holds
    // retries alone.
    attempts.length = 0;
    const t0 = engine.elapsed;
    net.last.drop(code);
    engine.advance(90000);
    // Times are taken relative to the drop and rounded to 10 ms, so a small timer lag such as 5003
    // still reads as 5000.
    expect(attempts.map((t) => Math.round((t - t0) / 10) * 10)).toEqual(schedule);
  });

  it("stays closed once the server handed the connection to a newer page, and says so once", () => {
    setup();
    loggedIn();
    attempts.length = 0;
    const closes = vi.fn();
    client.on(Client.CLOSE, null, closes);
    net.last.drop(4001);
    expect(closes).toHaveBeenCalledTimes(1);
    const told = () => host.callsOf("showModal").map((c) => c.args[0]);
    expect(told()).toEqual([expect.objectContaining({ title: "提示", content: ClientText.REPLACED })]);
    // nothing that would start a connection again does: a send, a network change, a cycle, an address change
    client.sendMessage("leave_room", {});
    NotificationCenter.defaultCenter.event(NotificationName.NetworkChanged, {});
    client._startReconnect();
    client.changeUrl("ws://server/timing/link");
    engine.advance(90000);
    // Each of the four triggers above could open a connection on an ordinary closed client; the
    // handover has to block them all, and without a second modal.
    expect(attempts).toEqual([]);
    expect(told()).toHaveLength(1);
  });

  it("shows the attempts, then the failure after the last period", () => {
    setup();
    loggedIn();
    const fail = vi.fn();
    client.on(Client.RECONNECT_FAIL, null, fail);
    const starts: unknown[][] = [];
    client.on(Client.RECONNECT_START, null, (...a: unknown[]) => starts.push(a));
    net.last.drop(1001);
    expect(starts).toEqual([[1, 8]]);
    expect(host.loading).toEqual({ title: "正在连接...", mask: false });
    engine.advance(5000);
    // The touch mask differs by attempt: the first leaves the screen usable under this profile,
    // the second blocks it.
    expect(host.loading).toEqual({ title: "连接中(2/8)", mask: true });
    // This brings the cycle to 59990 ms. The last attempt starts at 50000 ms and has a 10000 ms
    // period of its own, so failure is due at 60000 ms and not when that attempt begins.
    engine.advance(54990);
    expect(fail).not.toHaveBeenCalled();
    engine.advance(20);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(host.toast?.title).toBe("连接失败");
    expect(client.isReconnecting).toBe(false);
  });

  it("a send while in the background starts a cycle anyway; with the network down it fails after 60 s", () => {
    setup();
    G.$lifeCircleMonitor = { inForeground: false };
    G.$networkMonitor = { isConnected: false, type: "none" };
    NotificationCenter.defaultCenter.event(NotificationName.NetworkChanged, { isConnected: false });
    expect(attempts).toEqual([]);
    client.sendMessage("leave_room", {});
    expect(attempts).toEqual([0]);
    // A close during a running cycle must not start another one, or the count at the end would
    // exceed eight.
    for (const s of net.sockets) s.drop(1006);
    engine.advance(60010);
    expect(host.toast?.title).toBe("连接失败");
    expect(attempts).toHaveLength(8);
  });

  it("ends a cycle on open with the success toast", () => {
    setup();
    loggedIn();
    net.last.drop(1006);
    engine.advance(10000);
    net.last.open();
    expect(client.isReconnecting).toBe(false);
    expect(host.toast?.title).toBe("连接成功");
    engine.advance(60000);
    // Three are the login's connection, the immediate retry and the one at 10000 ms; the rest of
    // the schedule is cancelled by the open.
    expect(attempts).toHaveLength(3);
  });

  it("starts a cycle on a network change only while it can reconnect", () => {
    setup();
    loggedIn();
    NotificationCenter.defaultCenter.event(NotificationName.NetworkChanged, {});
    expect(attempts).toHaveLength(1);
    // A deliberate close starts no cycle by itself, but it does not rule one out: the next network
    // change reconnects as soon as the game is in the foreground.
    client.close();
    G.$lifeCircleMonitor = { inForeground: false };
    NotificationCenter.defaultCenter.event(NotificationName.NetworkChanged, {});
    expect(attempts).toHaveLength(1);
    G.$lifeCircleMonitor = { inForeground: true };
    NotificationCenter.defaultCenter.event(NotificationName.NetworkChanged, {});
    expect(attempts).toHaveLength(2);
  });
});

describe("Socket address change", () => {
  it("does nothing for the current address and moves 1000 ms later to another", () => {
    setup();
    const old = loggedIn();
    client.changeUrl("ws://server/game/link");
    engine.advance(2000);
    expect(net.sockets).toHaveLength(1);
    const opens = vi.fn();
    client.on(Client.OPEN, null, opens);
    client.changeUrl("ws://server/timing/link");
    // The old connection closes at once with 1000, a code that starts no reconnect cycle, so the
    // delayed move is the only thing that opens a socket.
    expect(old.closedWith).toBe(1000);
    expect(client.isReconnecting).toBe(false);
    engine.advance(990);
    expect(net.sockets).toHaveLength(1);
    engine.advance(20);
    expect(net.last.url).toBe("ws://server/timing/link");
    expect(client.url).toBe("ws://server/timing/link");
    net.last.open();
    expect(opens).toHaveBeenCalledTimes(1);
    engine.advance(60000);
    expect(net.sockets).toHaveLength(2);
  });

  it("a replaced client is silent: no events, no cycles", () => {
    setup();
    const ws = loggedIn();
    const closes = vi.fn();
    client.on(Client.CLOSE, null, closes);
    client.destroy();
    // The old socket can still report its close after the client is gone; that late event must
    // reach no listener and start no retry beside the replacement.
    ws.drop(1006);
    engine.advance(60000);
    expect(closes).not.toHaveBeenCalled();
    expect(net.sockets).toHaveLength(1);
  });
});
