// The silent login of a headless game package against the real back end over loopback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchRequest, hostError } from "../../host/common.ts";
import { NoHost } from "../../host/none.ts";
import { ScriptedHost } from "../../host/scripted.ts";
import type {
  Answer,
  ModalOptions,
  ModalResult,
  RequestOptions,
  RequestResult,
  UserInfoResult,
} from "../../host/types.ts";
import type { MainConfig } from "../../framework/app/main-config.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { LoginConfig } from "../../framework/login/main-login.ts";
import { USER_INFO_VALID_MS } from "../../framework/login/user-service.ts";
import { Client } from "../../framework/net/client.ts";
import { RequestConfig } from "../../framework/net/request-config.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { EPOCH_MS } from "../harness/stepped.ts";
import { type Backend, networkHost, nodeSocket, startBackend } from "../harness/backend.ts";
import { type GameRun, startHarnessGame } from "../harness/game.ts";

/**
 * Started once for the whole file, so logins of one test stay known to the back end in the next.
 * It is set in beforeAll, so code that runs while the tests are being collected must not read it;
 * config() and firstRun's default argument read it when called.
 */
let backend: Backend;
/**
 * The game that afterEach stops. A test that starts a game must put it here, and one that starts a
 * second game must stop the first itself, because the assignment drops the reference.
 */
let run: GameRun | undefined;
/**
 * Console output of the current test, one string per call, which the first test searches for
 * secrets.
 */
let logs: string[];

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});
// The closure reads the variable logs at the time of each call, so output goes to the newest
// array. The spies replace the console methods, so the game's own output does not reach the
// terminal while a test runs.
beforeEach(() => {
  logs = [];
  const keep = (...args: unknown[]) => logs.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
});
// A test can fail before it starts a game, hence the optional call. Clearing the variable keeps
// the next afterEach from stopping the same game twice.
afterEach(() => {
  run?.stop();
  run = undefined;
  vi.restoreAllMocks();
});

/**
 * autoLogin is off, so starting the game sends no login and each test decides when main.login()
 * runs. Tests that need another value spread this record and override the field.
 */
function config(gameId = 1016, zone = "linkora"): MainConfig {
  return {
    gameId,
    baseURL: backend.baseURL,
    zone,
    userId: 90007,
    autoLogin: false,
    version: "1.2",
    release: 3,
  };
}

/** The parameter records of the "user_login" requests the host sent, in order. */
function loginPayloads(host: ScriptedHost): Record<string, any>[] {
  // The body is a form whose wxparams field holds JSON. Fields that were undefined are absent
  // after parsing, so tests can check for a missing key. Requests that a test's own request
  // function answered count too, because the host records the call itself.
  return host
    .callsOf("request")
    .map((c) => c.args[0] as RequestOptions)
    .filter((o) => o.url.endsWith("/user_login"))
    .map((o) => JSON.parse(new URLSearchParams(o.data).get("wxparams")!));
}

/** Starts the game on the host with a real login code, and runs the login that its loading screen starts. */
async function firstRun(host: ScriptedHost, cfg = config(), user = "alice"): Promise<GameRun> {
  // The code is queued before the game starts, so it is ready for the host login call that
  // main.login() leads to. It is issued for cfg.gameId, the same game the login request names.
  host.answerOnce("login", { ok: { code: await backend.code(user, cfg.gameId) } });
  run = startHarnessGame(host, cfg);
  run.main.login();
  // A constant keeps its non-undefined type inside the callback below, which the reassignable
  // variable run would lose.
  const r = run;
  // The hand-over to handleOnShow comes last in a first run's journal, after LoginSuccess, so
  // waiting for it means the HTTP login and the socket login are both done.
  await r.until(() => r.journal.some((j) => j.startsWith("handleOnShow")), { what: "the socket login" });
  return r;
}

describe("first and second runs", () => {
  // Covers one whole first run. The journal is compared as a complete list, so an extra, missing
  // or reordered step fails the test; other tests rely on its length of five.
  it("logs in, stores the token, connects its zone, logs the socket in and announces the success", async () => {
    const host = networkHost();
    const r = await firstRun(host);
    const token = RequestConfig.token;
    expect(token).not.toBe("");
    expect(host.storage.get("token")).toBe(token);
    expect(r.main.isLogined).toBe(true);
    expect(r.main.isAuthed).toBe(true);
    expect(DataCenter.user?.nickname).toBe("alice");
    expect(DataCenter.config).toBeDefined();
    expect(r.journal).toEqual([
      "initScene",
      "initService",
      "loginSuccess",
      "LoginSuccess",
      "handleOnShow:{}",
    ]);
    // The client's address is the server's game_url with the configured zone appended, here
    // "linkora".
    expect(r.client?.url).toBe(`${DataCenter.rawData?.game_url}linkora`);
    expect(r.client?.connected).toBe(true);
    expect(host.loading).toBeNull();
    const [payload] = loginPayloads(host);
    // Object.keys also fixes the order of the fields and shows that a first run sends no
    // user_token key at all.
    expect(Object.keys(payload!)).toEqual([
      "type",
      "platform",
      "game_app_id",
      "version",
      "release",
      "share_type",
      "share_id",
      "is_config",
      "device_info",
      "launch_info",
      "encrypted_data",
      "iv",
      "js_code",
      "game_id",
    ]);
    expect(payload).toMatchObject({ type: 5, game_app_id: 1016, version: "1.2", release: 3, share_type: 0 });
    // The socket's login carried the token; no trace holds the token, the code or the encrypted data.
    const sent = logs.filter((l) => l.startsWith("S >>> login"));
    // Finding this line proves that the game's trace was captured; with an empty log the search
    // for secrets below would pass without checking anything.
    expect(sent).toHaveLength(1);
    // The code is taken from the payload that was sent, so the search is for the very value the
    // game used.
    for (const secret of [token, payload!.js_code, "encrypted-user-data"]) {
      expect(logs.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  // The ages count back from EPOCH_MS. The first case stores a login 1,000 ms old, and the second
  // one 1,000 ms past USER_INFO_VALID_MS, so neither sits on the boundary itself.
  it.each([
    ["within 7 days", 1000, false],
    ["after 7 days", USER_INFO_VALID_MS + 1000, true],
  ])("a second run %s with the stored token asks for the user info again: %s", async (_l, age, asks) => {
    // This run serves to get a token that the back end really issued; the second game then finds
    // it in its storage.
    const first = await firstRun(networkHost());
    const token = RequestConfig.token;
    const stored = String(EPOCH_MS - age);
    // Stopped by hand, because firstRun below overwrites run and afterEach would no longer reach
    // this game.
    first.stop();
    run = undefined;
    const host = networkHost({ storage: { token, lastLoginTime: stored } });
    const r = await firstRun(host);
    const [payload] = loginPayloads(host);
    expect(payload!.user_token).toBe(token);
    // Tests for the key and not its value: while the stored login is recent enough, the request
    // carries no encrypted_data field and the host is not asked for the user info.
    expect("encrypted_data" in payload!).toBe(asks);
    expect(host.callsOf("getUserInfo").length).toBe(asks ? 1 : 0);
    expect(r.main.isLogined).toBe(true);
  });

  // The first login request is answered here with errorcode 2004, and all later requests go to the
  // real back end.
  it("an expired token is dropped and the login runs once more without it", async () => {
    // Without this flag the retry would be refused as well, and the login could not finish.
    let answered2004 = false;
    const request = (options: RequestOptions, answer: Answer<RequestResult>) => {
      if (!answered2004 && options.url.endsWith("/user_login")) {
        answered2004 = true;
        // The HTTP status is 200, so the game has to find the refusal in the body's errorcode.
        answer.success?.({ statusCode: 200, data: '{"code":500,"errorcode":2004,"message":"登录已过期"}' });
        return { abort() {} };
      }
      return fetchRequest(options, answer);
    };
    // The stored login time equals EPOCH_MS, so the token is not too old by its age; it is the
    // server's answer that makes the game drop it.
    const host = networkHost({ storage: { token: "stale", lastLoginTime: String(EPOCH_MS) }, request });
    const r = await firstRun(host);
    const payloads = loginPayloads(host);
    // The retry's payload has no user_token key, which reads as undefined here.
    expect(payloads.map((p) => p.user_token)).toEqual(["stale", undefined]);
    // The player sees no dialog: the retry is silent, and the success is announced once, not once
    // per attempt.
    expect(host.modals).toEqual([]);
    expect(r.journal.filter((j) => j === "LoginSuccess")).toHaveLength(1);
    expect(host.storage.get("token")).toBe(RequestConfig.token);
  });
});

describe("share cards and the hub", () => {
  it("a show with an invite card logs in again without configuration and hands the card over", async () => {
    const host = networkHost();
    const r = await firstRun(host);
    // Both references are kept to compare identity later: the re-login must leave the same
    // configuration object and the same socket client in place.
    const config = DataCenter.config;
    const client = r.client;
    r.advance(5000);
    host.show({ scene: 1007, query: { type: "1", id: "123", rname: "r9" } });
    // A first run leaves five journal entries, so a sixth is the card's. Slicing from 5 then shows
    // that the re-login repeats neither initScene nor LoginSuccess.
    await r.until(() => r.journal.length > 5, { what: "the card's hand-over" });
    expect(r.journal.slice(5)).toEqual(['handleOnShow:{"type":"1","id":"123","rname":"r9"}']);
    const second = loginPayloads(host)[1]!;
    // share_type and share_id are strings because they come straight from the card's query, while
    // a login without a card sends the number 0 as share_type. is_config is 0 because the
    // configuration is already loaded.
    expect(second).toMatchObject({ share_type: "1", share_id: "123", is_config: 0 });
    expect(DataCenter.config).toBe(config);
    expect(r.client).toBe(client);
    // The card must not stay in the launch options once it has been handed over.
    expect(r.main.launchOption?.query).toEqual({});
  });

  it("in the stick-bridge game a card's re-login keeps the socket on the game server, where the card's room is", async () => {
    const host = networkHost();
    // The game id goes into both the login code and the request, and the zone changes to "river",
    // which the address check below expects after the re-login too.
    const r = await firstRun(host, config(1005, "river"), "bob");
    r.advance(5000);
    host.show({ scene: 1007, query: { type: "2", id: "5" } });
    await r.until(() => r.journal.length > 5, { what: "the card's hand-over" });
    expect(r.client?.url).toBe(`${DataCenter.rawData?.game_url}river`);
    expect(r.journal.slice(5)).toEqual(['handleOnShow:{"type":"2","id":"5"}']);
  });

  // Both launches carry the same extraData; just the referrer's appId differs. The handed token
  // replaces the stored one if that id equals hubAppId, otherwise the stored "own" is sent.
  it.each([
    ["the hub", true],
    ["another mini-program", false],
  ])("a token handed over by %s is used: %s", async (_l, fromHub) => {
    const launch = {
      scene: 1037,
      referrerInfo: {
        appId: fromHub ? "hub-app" : "someone-else",
        extraData: { token: "handed" },
      },
    };
    const host = networkHost({ launch, storage: { token: "own", lastLoginTime: String(EPOCH_MS) } });
    await firstRun(host, { ...config(), hubAppId: "hub-app" } as MainConfig);
    // Both tokens are plain words that this back end did not issue, so the check looks at the
    // first login request alone, whatever follows it.
    expect(loginPayloads(host)[0]!.user_token).toBe(fromHub ? "handed" : "own");
  });
});

describe("the scriptable host's answers", () => {
  it("a refused authorisation leads through the settings page until it is granted", async () => {
    const host = networkHost({ authSetting: { "scope.userInfo": false } });
    // The first visit to the settings comes back still refused and later ones come back granted,
    // so the game has to ask exactly twice.
    host.answerOnce("openSetting", { ok: { authSetting: { "scope.userInfo": false } } });
    host.answer("openSetting", { ok: { authSetting: { "scope.userInfo": true } } });
    host.answerOnce("login", { ok: { code: await backend.code("carol") } });
    run = startHarnessGame(host, config());
    // Read right after the start without waiting, so the whole exchange of prompts and settings
    // must finish during startup.
    const modals = host.callsOf("showModal").map((c) => c.args[0]);
    expect(modals).toEqual([
      { title: "提示", content: "需要您的授权才能正常使用", confirmText: "去设置", showCancel: false },
      { title: "提示", content: "需要您的授权才能正常使用", confirmText: "去设置", showCancel: false },
    ]);
    expect(host.callsOf("openSetting")).toHaveLength(2);
    expect(run.main.isAuthed).toBe(true);
    // main.login() was not called and autoLogin is off, so being authorised does not by itself log
    // the player in.
    expect(run.main.isLogined).toBe(false);
  });

  it("a host that never answers the settings does not hold up the login", async () => {
    const host = networkHost();
    // Without an answer the game cannot know whether it is authorised, so isAuthed stays false,
    // yet the login must still go through.
    host.never("getSetting");
    const r = await firstRun(host);
    expect(r.main.isAuthed).toBe(false);
    expect(r.main.isLogined).toBe(true);
  });

  it.each(["login", "getUserInfo"])(
    "a host that never answers %s gets the login-failure modal after a while, and trying again logs in",
    async (call) => {
      const host = networkHost();
      const code = { ok: { code: await backend.code("dave") } };
      // When the code never comes, the retry's own request for one gets it.
      if (call === "login") host.answerOnce("login", "never", code);
      else host.answerOnce("getUserInfo", "never").answerOnce("login", code);
      run = startHarnessGame(host, config());
      run.main.login();
      // Stops 100 ms before the limit, where the loading sign must still be up and no dialog
      // shown; the 200 ms step further down ends 100 ms past it.
      run.advance(LoginConfig.hostWaitMs - 100);
      expect(host.callsOf("showModal")).toHaveLength(0);
      expect(host.loading).not.toBeNull();
      // The standing answer neither confirms nor cancels, and the queued one confirms the first
      // dialog. An unexpected second dialog would therefore not start yet another login.
      host.answer("showModal", { ok: { confirm: false, cancel: false } });
      host.answerOnce("showModal", { ok: { confirm: true, cancel: false } });
      run.advance(200);
      expect(host.callsOf("showModal").map((c) => c.args[0])).toEqual([
        { title: "登录失败", content: "登录超时，请检查网络后重试", confirmText: "重试", showCancel: false },
      ]);
      const r = run;
      await r.until(() => r.main.isLogined, { what: "the login after trying again" });
      // One request in all, because the first attempt hung on the host before it reached the back
      // end.
      expect(loginPayloads(host)).toHaveLength(1);
    },
  );
});

/** A host like the phone: its question to the player waits for an answer, and it refuses the user info until granted. */
class AskingHost extends ScriptedHost {
  /**
   * The pending profile question. It is undefined until the game asks, so tests can check that it
   * was raised.
   */
  question?: Answer<void>;
  alert?: Answer<ModalResult>;
  /**
   * Counts user info requests made without permission. Tests expect 0, meaning the game waits for
   * the grant before it asks.
   */
  refusedUserInfo = 0;

  override authorize(_scope: string, answer: Answer<void>): void {
    this.question = answer;
  }

  /** The player taps "允许" or "拒绝". */
  reply(allow: boolean): void {
    // The setting changes before the answer goes out, because the success callback may ask for the
    // user info at once, and getUserInfo reads this setting.
    this.authSetting["scope.userInfo"] = allow;
    if (allow) this.question?.success?.();
    else this.question?.fail?.(hostError("authorize:fail auth deny"));
  }

  /** The alert stays up until the player taps its button. */
  override showModal(options: ModalOptions, answer?: Answer<ModalResult>): void {
    // The base class gets an empty answer, so the call is still recorded for callsOf but its
    // scripted reply does not reach the game. The game's real answer waits in alert until
    // tapAlert.
    super.showModal(options, {});
    this.alert = answer;
  }

  tapAlert(): void {
    this.alert?.success?.({ confirm: true, cancel: false });
  }

  override getUserInfo(
    options: { withCredentials: boolean; lang: string },
    answer: Answer<UserInfoResult>,
  ): void {
    // Compared with true, so a player who has not been asked yet is refused just like one who said
    // no.
    if (this.authSetting["scope.userInfo"] === true) {
      super.getUserInfo(options, answer);
      return;
    }
    this.refusedUserInfo++;
    answer.fail?.(hostError("getUserInfo:fail auth deny"));
  }
}

describe("a new player who takes a while to answer the profile question", () => {
  it.each([
    ["before the loading is done", true],
    ["after the loading is done", false],
  ])("allowing %s logs in with the user info, without a failure", async (_when, early) => {
    const host = new AskingHost({ socket: nodeSocket });
    host.answerOnce("login", { ok: { code: await backend.code("slowreader") } });
    run = startHarnessGame(host, config());
    const r = run;
    // The question comes up while the game starts, before main.login() is called.
    expect(host.question).toBeDefined();
    if (early) host.reply(true);
    r.main.login();
    // reading longer than the host wait is no host failure
    r.advance(LoginConfig.hostWaitMs + 5000);
    // The waiting time has run out 5,000 ms ago, yet no timeout dialog may appear while the
    // player's question is open.
    expect(host.callsOf("showModal")).toHaveLength(0);
    if (!early) host.reply(true);
    await r.until(() => r.main.isLogined, { what: "the login" });
    expect(host.refusedUserInfo).toBe(0);
    expect(loginPayloads(host)).toHaveLength(1);
    expect(loginPayloads(host)[0]!.encrypted_data).toBe("encrypted-user-data");
    expect(host.callsOf("showModal")).toHaveLength(0);
  });

  it("refusing holds the login behind the settings alert; granting there lets it go on", async () => {
    const host = new AskingHost({ socket: nodeSocket });
    host.answerOnce("login", { ok: { code: await backend.code("slowrefuser") } });
    host.answer("openSetting", { ok: { authSetting: { "scope.userInfo": true } } });
    run = startHarnessGame(host, config());
    const r = run;
    r.main.login();
    // The refusal comes after login() has started, so the login is already waiting for the
    // player's decision.
    host.reply(false);
    r.advance(LoginConfig.hostWaitMs + 5000);
    const alerts = () => host.callsOf("showModal").map((c) => (c.args[0] as { content: string }).content);
    // Exactly one alert, the request for permission: the long wait must not add the timeout
    // dialog, and no login request may leave before the grant.
    expect(alerts()).toEqual(["需要您的授权才能正常使用"]);
    expect(loginPayloads(host)).toHaveLength(0);
    // the player taps "去设置" and switches the profile on there
    host.tapAlert();
    await r.until(() => r.main.isLogined, { what: "the login" });
    expect(host.refusedUserInfo).toBe(0);
    expect(loginPayloads(host)[0]!.encrypted_data).toBe("encrypted-user-data");
  });
});

describe("off the platform", () => {
  const g = globalThis as Record<string, unknown>;
  let opened: string[] = [];
  beforeEach(() => {
    // A page's WebSocket constructor, made of the ws client.
    opened = [];
    // A constructor that returns an object makes new yield that object, so the game works directly
    // with the ws client. The addresses are recorded to count how many sockets were opened.
    g.WebSocket = class {
      constructor(url: string) {
        opened.push(url);
        // biome-ignore lint/correctness/noConstructorReturn: stands in for the page's constructor
        return nodeSocket(url);
      }
    };
  });
  afterEach(() => {
    delete g.WebSocket;
  });

  it("a game that logs in from its loading screen logs in once, with one socket client", async () => {
    const host = new NoHost();
    // The spy passes calls through to the real method, so the login still reaches the back end.
    const requests = vi.spyOn(host, "request");
    run = startHarnessGame(host, config());
    const r = run;
    expect(requests).not.toHaveBeenCalled();
    r.main.login();
    await r.until(() => !!r.client?.connected, { what: "the socket" });
    // Gives a late second login or a reconnection the time to show up before the counts are taken.
    r.advance(5000);
    const logins = requests.mock.calls.filter(([o]) => (o as RequestOptions).url.endsWith("/user_login"));
    expect(logins).toHaveLength(1);
    expect(opened).toHaveLength(1);
    expect(r.journal.filter((j) => j === "LoginSuccess")).toHaveLength(1);
  });

  it("with the constructor's login too, the second login replaces the first socket client", async () => {
    // With autoLogin on, the game logs in during its construction, and the explicit login() below
    // is the second one.
    run = startHarnessGame(new NoHost(), { ...config(), autoLogin: true });
    const r = run;
    await r.until(() => r.main.isLogined, { what: "the constructor's login" });
    const first = r.client!;
    r.main.login();
    // Waits for a different client object that is also connected, since the first one may still be
    // connected when login() is called.
    await r.until(() => r.client !== first && !!r.client?.connected, { what: "the second client" });
    expect(first.destroyed).toBe(true);
    expect(first.connected).toBe(false);
    expect(r.client).toBeInstanceOf(Client);
    expect(DataCenter.user?.id).toBe(90007);
  });
});

describe("a token that expires while the game runs", () => {
  let shortLived: Backend;
  // The short-lived back end runs on this clock, so a token expires when the test advances it and
  // not because the test itself was slow.
  const serverClock = new ManualScheduler();
  beforeAll(async () => {
    shortLived = await startBackend({ tokenTtlMs: 1500 }, serverClock);
  });
  afterAll(async () => {
    await shortLived.close();
  });

  it("a reconnection whose socket login is refused logs in again with a fresh code and flushes its queue", async () => {
    const host = networkHost();
    // Codes must come from the back end that will check them, here shortLived, which the game is
    // pointed at through baseURL.
    host.answerOnce("login", { ok: { code: await shortLived.code("gina", 1016) } });
    run = startHarnessGame(host, { ...config(), baseURL: shortLived.baseURL });
    const r = run;
    r.main.login();
    await r.until(() => r.journal.includes("handleOnShow:{}"), { what: "the socket login" });
    const firstToken = RequestConfig.token;
    // 1,600 ms is past the token's life of 1,500 ms. The open socket stays up, so the expiry shows
    // when the game next logs a socket in.
    serverClock.advance(1600);
    host.answerOnce("login", { ok: { code: await shortLived.code("gina", 1016) } });
    const client = r.client!;
    const answers: number[] = [];
    client.on("leave_room", null, (_v: unknown, code: number) => answers.push(code));
    // Sent from the close event, while there is no connection, so the command has to wait in the
    // client's queue until the new socket is logged in.
    client.once(Client.CLOSE, null, () => client.sendMessage("leave_room", {}));
    // terminate drops the connection without a closing handshake, as a lost network would.
    (client.raw as unknown as { terminate(): void }).terminate();
    await r.until(() => answers.length > 0, { what: "the queued command's answer" });
    expect(answers).toEqual([200]);
    expect(RequestConfig.token).not.toBe(firstToken);
    // The first login asks for the configuration and the one after the expiry does not. The card
    // hand-over below appears twice, once for each socket login.
    expect(loginPayloads(host).map((p) => p.is_config)).toEqual([1, 0]);
    expect(r.journal.filter((j) => j === "handleOnShow:{}")).toHaveLength(2);
  });
});
