/*
 * Runs the login from the HTTP request to the accepted socket login, with a scripted host
 * answering the requests and a fake network standing for the sockets. A test creates its host,
 * starts a harness game on it and then plays the server: it queues replies to "user_login" and
 * feeds frames to the newest socket. Results are read from the request payloads, the frames sent
 * and the game's journal. The host must exist before start is called, and the replies must be set
 * before the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoHost } from "../../host/none.ts";
import { ScriptedHost } from "../../host/scripted.ts";
import type { RequestOptions } from "../../host/types.ts";
import { FakeNetwork } from "../../test/harness/fake-socket.ts";
import { type GameRun, startHarnessGame } from "../../test/harness/game.ts";
import type { MainConfig } from "../app/main-config.ts";
import { DataCenter } from "../data/data-center.ts";
import { setDebug } from "../platform.ts";
import { startProfile, useFrameworkProfile } from "../profile.ts";
import { RequestConfig } from "../net/request-config.ts";
import { LoginConfig } from "./main-login.ts";

const BASE = "http://127.0.0.1:9/ServiceCore/";
let run: GameRun | undefined;
let host: ScriptedHost;
let net: FakeNetwork;
let errors: ReturnType<typeof vi.spyOn>;
/** Replies the scripted back end gives to "user_login", in order; the last one repeats. */
let replies: unknown[];
/** The socket drops while the next "user_login" is under way. */
let dropDuringLogin = false;

function reply(value: Record<string, unknown>): unknown {
  return { code: 200, value };
}
/**
 * The three server addresses differ, so the URL of the newest socket tells which of them the login
 * chose.
 */
const LOGIN_VALUE = {
  id: 11,
  nickname: "n",
  token: "tok-1",
  game_url: "ws://s/game/",
  app_game_url: "ws://s/app/",
  timing_url: "ws://s/timing/",
  config_list: { game: {} },
};

/**
 * Also replaces the network, so sockets from an earlier test are not counted. Requests other than
 * "user_login" get a bare success, which keeps them from using up the queued replies.
 */
function newHost(opts: ConstructorParameters<typeof ScriptedHost>[0] = {}): ScriptedHost {
  net = new FakeNetwork();
  const h = new ScriptedHost({ socket: net.factory, authSetting: { "scope.userInfo": true }, ...opts });
  h.answer("request", (options: unknown) => {
    const o = options as RequestOptions;
    if (!o.url.endsWith("user_login")) return { ok: { statusCode: 200, data: '{"code":200}' } };
    if (dropDuringLogin) {
      dropDuringLogin = false;
      // The drop happens before the reply is handed back, so the socket is already down when the
      // new token arrives.
      net.last.drop(1006);
    }
    // A reply is taken off only while more than one is left: with two queued, the first request
    // gets the first, and the second and later ones get the second.
    const next = replies.length > 1 ? replies.shift() : replies[0];
    return { ok: { statusCode: 200, data: JSON.stringify(next) } };
  });
  return h;
}

/**
 * The login fields travel as JSON inside the form field "wxparams", so they are unwrapped twice.
 * The list keeps the order of sending, retries and silent renewals included.
 */
function payloads(): Record<string, any>[] {
  return host
    .callsOf("request")
    .map((c) => c.args[0] as RequestOptions)
    .filter((o) => o.url.endsWith("user_login"))
    .map((o) => JSON.parse(new URLSearchParams(o.data).get("wxparams")!));
}

/**
 * Automatic login is off unless a test overrides it, so that the test decides when the first
 * request goes out. The run is stored for the clean-up to stop.
 */
function start(cfg: Partial<MainConfig> = {}): GameRun {
  run = startHarnessGame(host, { gameId: 1016, baseURL: BASE, zone: "linkora", autoLogin: false, ...cfg });
  return run;
}

beforeEach(() => {
  replies = [reply(LOGIN_VALUE)];
  dropDuringLogin = false;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
// The profile and the debug switch are shared by all tests here, so both are put back even though
// only some tests change them.
afterEach(() => {
  useFrameworkProfile(startProfile);
  run?.stop();
  run = undefined;
  setDebug(true);
  vi.restoreAllMocks();
});

describe("HTTP settings", () => {
  it("adds the token and the game id after the caller's fields, only where the record has none", () => {
    host = newHost({ storage: { token: "stored" } });
    start();
    const handler = RequestConfig.makeParamsHandler!;
    expect(RequestConfig.baseURL).toBe(BASE);
    // The whole string is compared, so the order counts: the caller's b and a stay in front, then
    // come the token and the game id.
    expect(handler({ b: 1, a: 2 })).toEqual({
      wxparams: '{"b":1,"a":2,"user_token":"stored","game_id":1016}',
    });
    // Fields the caller has set win: the id stays 5 instead of becoming 1016, and the stored token
    // is not used.
    expect(handler({ game_id: 5, user_token: "own" })).toEqual({
      wxparams: '{"game_id":5,"user_token":"own"}',
    });
    // An empty token is left out altogether instead of being sent as an empty field.
    RequestConfig.token = "";
    expect(handler({})).toEqual({ wxparams: '{"game_id":1016}' });
  });
});

describe("storage", () => {
  it("a storage that cannot be read or written does not stop the login", () => {
    host = newHost();
    // Reading and writing are replaced before the start, so the failures hit the start-up as well
    // as the login.
    host.getStorageSync = () => {
      throw new Error("locked");
    };
    host.setStorageSync = () => {
      throw new Error("full");
    };
    const r = start();
    r.main.login();
    expect(r.journal).toContain("LoginSuccess");
    expect(RequestConfig.token).toBe("tok-1");
  });
});

describe("login failures", () => {
  it("a 2004 to the share-card re-login is retried as a share-card re-login, then the socket is checked", () => {
    host = newHost();
    const r = start();
    r.main.login();
    net.last.open();
    net.last.receive({ command: "login", code: 200 });
    // The refusal answers the share-card re-login and the second reply answers its retry.
    replies = [{ code: 500, errorcode: 2004, message: "过期" }, reply({ ...LOGIN_VALUE, token: "tok-2" })];
    r.advance(5000);
    host.show({ query: { type: "1", id: "9" } });
    // The first payload belongs to the ordinary login and is skipped. The refused request carried
    // "tok-1"; the retry carries no token at all but keeps the share type.
    const [, second, third] = payloads();
    expect(second).toMatchObject({ is_config: 0, share_type: "1", user_token: "tok-1" });
    expect(third).toMatchObject({ is_config: 0, share_type: "1" });
    expect(third!.user_token).toBeUndefined();
    expect(RequestConfig.token).toBe("tok-2");
    expect(r.journal.at(-1)).toBe('handleOnShow:{"type":"1","id":"9"}');
    // Three requests were sent, yet success was announced only for the first login; a re-login
    // reports through handleOnShow instead.
    expect(r.journal.filter((j) => j === "LoginSuccess")).toHaveLength(1);
  });

  it.each([
    ["a server message", { code: 500, message: "服务器维护中" }, "服务器维护中"],
    ["a reply that is not JSON", "<html>", "请求出现错误"],
    ["a 2004 while no token is held", { code: 500, errorcode: 2004, message: "过期" }, "过期"],
  ])("%s ends in the modal login failure", (_l, answer, text) => {
    host = newHost();
    replies = [answer];
    const r = start();
    r.main.login();
    // A single payload proves that no case was retried. For the 2004 this depends on no token
    // being held: there is nothing to discard before another attempt.
    expect(payloads()).toHaveLength(1);
    expect(host.loading).toBeNull();
    expect(host.callsOf("showModal").map((c) => c.args[0])).toEqual([
      { title: "登录失败", content: text, confirmText: "知道了", showCancel: false },
    ]);
    expect(r.main.isLogined).toBe(false);
  });

  it("off the platform a release build of a game with the debug switch sends nothing", () => {
    setDebug(false);
    useFrameworkProfile({ ...startProfile, debugSwitch: true });
    // The spy sits on the prototype because the host is created inline in the next statement.
    const requests = vi.spyOn(NoHost.prototype, "request");
    // Starts without the helper and so without switching the automatic login off; the start-up
    // itself makes the attempt that is refused.
    run = startHarnessGame(new NoHost(), { gameId: 1016, baseURL: BASE, zone: "linkora", userId: 5 });
    expect(errors).toHaveBeenCalledWith("release 模式下禁止登录");
    expect(requests).not.toHaveBeenCalled();
  });
});

describe("the socket after a login", () => {
  it("hides the loading indicator on any socket login reply and sends the login with the token", () => {
    host = newHost();
    const r = start();
    r.main.login();
    expect(net.last.url).toBe("ws://s/game/linkora");
    net.last.open();
    expect(net.last.frames[0]).toMatchObject({ user_id: 11, user_token: "tok-1", command: "login" });
    // The indicator is shown again by hand, so only the reply that follows can have hidden it. A
    // refusal with code 500 is used to show that success is not required.
    host.showLoading({ title: "" });
    net.last.receive({ command: "login", code: 500, message: "x" });
    expect(host.loading).toBeNull();
  });

  it("reports a reply without a game address and a user without an id", () => {
    host = newHost();
    // The reply has neither an address nor an id. The address is reported during the login, the id
    // only once the socket opens and its own login is due.
    replies = [reply({ token: "t" })];
    start().main.login();
    expect(errors).toHaveBeenCalledWith("请验证game_url是否正确");
    net.last.open();
    expect(errors).toHaveBeenCalledWith("user_id不存在，请检查错误");
  });

  it("a share-card re-login before any socket exists sets one up on the game server, where the card's room is", () => {
    host = newHost();
    useFrameworkProfile({ ...startProfile, timedRaceSocket: true });
    const r = start({ gameId: 1005, zone: "river" });
    // No login has run yet, so there is no client whose address could be changed; the card's
    // re-login has to create one.
    expect(r.client).toBeUndefined();
    r.advance(5000);
    host.show({ query: { type: "2", id: "1" } });
    expect(r.client?.url).toBe("ws://s/game/river");
    expect(r.journal).toContain("initService");
    net.last.open();
    net.last.receive({ command: "login", code: 200 });
    expect(r.journal.at(-1)).toBe('handleOnShow:{"type":"2","id":"1"}');
    // The reply does carry a config_list, but this re-login leaves the configuration unset.
    expect(DataCenter.config).toBeUndefined();
    // a timed race's room asks for the timed-race server
    r.main.changeClientURL();
    // The move to another server is not immediate; the new socket is looked at only after this
    // time has passed.
    r.advance(1010);
    expect(net.last.url).toBe("ws://s/timing/river");
  });

  it("a refused socket token gets a new one by a silent login with a fresh code, then the socket logs in", () => {
    host = newHost();
    const r = start();
    r.main.login();
    const ws = net.last;
    ws.open();
    r.client!.sendMessage("leave_room", {});
    expect(ws.frames.map((f) => f.command)).toEqual(["login", "leave_room"]);
    // Empties the first socket's record, so the frames counted so far play no part in what
    // follows.
    ws.sent.length = 0;
    ws.drop(1006);
    // Sent while the socket is down, so the message has to wait. It must not go out when the new
    // socket opens, nor after the refused login, but only after an accepted one.
    r.client!.sendMessage("leave_room", {});
    net.last.open();
    replies = [reply({ ...LOGIN_VALUE, token: "tok-2" })];
    // Counted before the refusal, so that the next host login can be recognised by its number:
    // with one call so far, the renewal must carry "code-2".
    const codes = host.callsOf("login").length;
    net.last.receive({ command: "login", code: 500, errorcode: 2004, message: "登录已过期" });
    expect(host.callsOf("login")).toHaveLength(codes + 1);
    const renewal = payloads().at(-1)!;
    expect(renewal).toMatchObject({ is_config: 0, js_code: `code-${codes + 1}` });
    // the queue waits for the accepted login
    expect(net.last.frames.map((f) => [f.command, f.user_token])).toEqual([
      ["login", "tok-1"],
      ["login", "tok-2"],
    ]);
    // Remembers the journal's length, so that only entries added by the accepted login are
    // compared: one handleOnShow with an empty query and no second LoginSuccess.
    const shows = r.journal.length;
    net.last.receive({ command: "login", code: 200 });
    expect(net.last.frames.map((f) => f.command)).toEqual(["login", "login", "leave_room"]);
    expect(r.journal.slice(shows)).toEqual(["handleOnShow:{}"]);
    expect(r.journal.filter((j) => j === "LoginSuccess")).toHaveLength(1);
  });

  it.each([
    ["on the game server", false, "ws://s/game/river"],
    ["on the timed-race server an arena room moved it to", true, "ws://s/timing/river"],
  ])("a socket that drops during its token's renewal comes back %s", (_where, moved, url) => {
    host = newHost();
    useFrameworkProfile({ ...startProfile, timedRaceSocket: true });
    const r = start({ gameId: 1005, zone: "river" });
    r.main.login();
    net.last.open();
    net.last.receive({ command: "login", code: 200 });
    // For the timed-race row the socket is first moved and logged in there, so the renewal starts
    // from a working connection on that server.
    if (moved) {
      r.main.changeClientURL();
      r.advance(1010);
      net.last.open();
      net.last.receive({ command: "login", code: 200 });
    }
    expect(net.last.url).toBe(url);
    replies = [reply({ ...LOGIN_VALUE, token: "tok-2" })];
    // The next "user_login" is the renewal, and the socket drops while it is under way. The
    // renewal's reply names all the servers, yet the reconnection must keep the address in use
    // before.
    dropDuringLogin = true;
    net.last.receive({ command: "login", code: 500, errorcode: 2004 });
    r.advance(1500);
    expect(net.last.url).toBe(url);
    net.last.open();
    // The reconnected socket logs in with the renewed token and not the one refused earlier.
    expect(net.last.frames.at(-1)).toMatchObject({ command: "login", user_token: "tok-2" });
  });

  it("a second refusal of the renewed token is not renewed again", () => {
    host = newHost();
    const r = start();
    r.main.login();
    net.last.open();
    net.last.receive({ command: "login", code: 500, errorcode: 2004 });
    net.last.receive({ command: "login", code: 500, errorcode: 2004 });
    // One payload is the first login and the other the single renewal. The second refusal adds
    // neither a request nor another socket login, which keeps a token the server goes on refusing
    // from causing an endless loop.
    expect(payloads()).toHaveLength(2);
    expect(net.last.frames.filter((f) => f.command === "login")).toHaveLength(2);
  });

  it("in the native app runtime the first connection uses its own address; a card's re-login moves it", () => {
    // A static switch shared by all tests, so it is reset in the finally block even when an
    // expectation fails.
    LoginConfig.nativeApp = true;
    try {
      host = newHost();
      const r = start();
      r.main.login();
      expect(net.last.url).toBe("ws://s/app/linkora");
      net.last.open();
      net.last.receive({ command: "login", code: 200 });
      r.advance(5000);
      // The card's room is on the game server, so the re-login moves the connection away from the
      // app runtime's own address. The pending show is handled only after the login there is
      // accepted.
      host.show({ query: { type: "1", id: "2" } });
      r.advance(1010);
      expect(net.last.url).toBe("ws://s/game/linkora");
      net.last.open();
      net.last.receive({ command: "login", code: 200 });
      expect(r.journal.at(-1)).toBe('handleOnShow:{"type":"1","id":"2"}');
    } finally {
      LoginConfig.nativeApp = false;
    }
  });

  it("a re-login at the same address while the socket is down starts a reconnection", () => {
    host = newHost();
    const r = start();
    r.main.login();
    net.last.drop(1000);
    r.advance(5000);
    host.show({ query: { type: "1", id: "1" } });
    expect(r.client?.isReconnecting).toBe(true);
    // The first socket and one reconnection: an unchanged address alone does not make the re-login
    // leave a dead socket in place.
    expect(net.sockets).toHaveLength(2);
  });
});
