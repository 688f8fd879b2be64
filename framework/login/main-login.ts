// The login steps of `Main`: the HTTP settings, authorisation, the silent login with its re-login on an expired
// token, and the socket client's set-up and moves after a login.
import { getHost } from "../../host/index.ts";
import type { LaunchOptions, ShowResult } from "../../host/types.ts";
import { Code } from "../../protocol/codes.ts";
import type { LoginFlow, Main } from "../app/main.ts";
import { DataCenter, type LoginReply } from "../data/data-center.ts";
import { LoginData } from "../data/login-data.ts";
import { NotificationCenter, NotificationName } from "../events/notification.ts";
import { $socket, setSocket } from "../globals.ts";
import { Client, TOKEN_REFUSED_CODE } from "../net/client.ts";
import { RequestConfig } from "../net/request-config.ts";
import { engineTimer } from "../net/socket.ts";
import { SocketConfig } from "../net/socket-config.ts";
import { debugOn, onWX } from "../platform.ts";
import { frameworkProfile } from "../profile.ts";
import { LoginManager } from "../services/login-manager.ts";
import { runningGame } from "../services/runtime.ts";
import { Toast } from "../services/toast.ts";
import { DataTrack } from "../track/data-track.ts";
import { readStored, StorageKey, UserService, writeStored } from "./user-service.ts";

export class LoginConfig {
  /**
   * The hub mini-program's app id: only a launch from it may hand over a token. A start-up record's `hubAppId`
   * takes its place; with neither, no handed-over token is taken.
   */
  static hubAppId = "";
  /** Whether the game runs in the engine's native app runtime (which has its own server addresses). */
  static nativeApp = false;
  /** How long the login waits for the host's code and user info before it offers to try again. */
  static hostWaitMs = 20000;
}

/**
 * The hub mini-program's app id, one reading for every layer (login hand-over, economy, home and result
 * screens): the running game's start-up record, else `LoginConfig.hubAppId`; "" when neither is set.
 */
export function hubAppId(main?: { params?: LoginStart }): string {
  const start = (main ?? (runningGame() as { params?: LoginStart } | undefined))?.params;
  return start?.hubAppId || LoginConfig.hubAppId;
}

export const LoginText = {
  FAILED_TITLE: "登录失败",
  OK: "知道了",
  HOST_TIMEOUT: "登录超时，请检查网络后重试",
  RETRY: "重试",
  RELEASE_OFF_PLATFORM: "release 模式下禁止登录",
  NO_GAME_URL: "请验证game_url是否正确",
  NO_USER_ID: "user_id不存在，请检查错误",
} as const;

type Continuation = (reply: LoginReply) => void;

/** What the login reads of a start-up record beyond the framework's own fields. */
export interface LoginStart {
  hubAppId?: string;
}

/** One login attempt: it may be given up when the host does not answer in time. */
class Attempt {
  cancelled = false;
  sent = false;

  constructor(
    readonly main: Main,
    readonly userInfo: UserInfoArg | undefined,
    readonly withConfig: boolean,
    readonly then: Continuation | undefined,
  ) {}

  /** The host has not given what the request needs: the player may try again. */
  giveUp(): void {
    if (this.sent || this.cancelled) return;
    this.cancelled = true;
    Toast.hideLoading();
    Toast.showModal(LoginText.FAILED_TITLE, LoginText.HOST_TIMEOUT, LoginText.RETRY, () => {
      const { main } = this;
      if (onWX && !main.$code) {
        LoginManager.getCode((res) => {
          main.$code = res?.code ?? "";
          releaseCodeWaiters(main);
        });
      }
      loginCore(main, this.userInfo, this.withConfig, this.then);
    });
  }

  /** Waiting for the player is no host delay: the wait stops until the player has answered. */
  hold(): void {
    timerOrNone()?.clear(this, this.giveUp);
  }

  resume(): void {
    if (this.sent || this.cancelled) return;
    timerOrNone()?.once(LoginConfig.hostWaitMs, this, this.giveUp);
  }

  /** The request has gone out; from here the HTTP client's own time-outs apply. */
  markSent(): void {
    this.sent = true;
    timerOrNone()?.clear(this, this.giveUp);
  }
}

interface UserInfoArg {
  encryptedData?: string;
  iv?: string;
}

function timerOrNone() {
  try {
    return engineTimer();
  } catch {
    return null;
  }
}

/** Logins waiting for the host's code, per main object. */
const codeWaiters = new WeakMap<Main, (() => void)[]>();

function releaseCodeWaiters(main: Main): void {
  const list = codeWaiters.get(main);
  if (!list) return;
  codeWaiters.delete(main);
  for (const fn of list) fn();
}

function launchQuery(main: Main): Record<string, string> {
  return (main.launchOption?.query ?? {}) as Record<string, string>;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

// ---- the steps ------------------------------------------------------------------------------------------------

export function configHTTP(main: Main): void {
  RequestConfig.baseURL = main.params.baseURL ?? "";
  const stored = readStored(StorageKey.TOKEN);
  RequestConfig.token = typeof stored === "string" ? stored : "";
  // Only the hub may hand over a token: any other referrer could plant someone else's session.
  const referrer = (main.launchOption as LaunchOptions | undefined)?.referrerInfo;
  const handed = referrer?.extraData?.token;
  if (typeof handed === "string" && handed) {
    const hub = hubAppId(main);
    if (hub && referrer?.appId === hub) RequestConfig.token = handed;
    else if (!hub) console.warn("LOGIN | no hub app id set: a handed-over token is ignored");
    else console.warn("LOGIN | ignored a token from another referrer");
  }
  RequestConfig.makeParamsHandler = (params) => {
    if (params.user_token == null && RequestConfig.token) params.user_token = RequestConfig.token;
    if (params.game_id == null && main.gameId) params.game_id = main.gameId;
    return { wxparams: JSON.stringify(params) };
  };
}

export function auth(main: Main): void {
  // The host's code has arrived (the start-up asks for authorisation right then): logins waiting for it go on.
  releaseCodeWaiters(main);
  UserService.auth({
    success: () => {
      main.isAuthed = true;
      if (main.params.autoLogin !== false) main.login();
    },
    failure: () => {
      main.isAuthed = false;
    },
  });
}

export function login(main: Main): void {
  main.loginCore(undefined, true, (reply) => {
    DataCenter.config = (reply as LoginReply).config_list;
    if (main.params.useSocket !== false) main.initClient();
    main.isLogined = true;
    main.loginSuccess();
    NotificationCenter.defaultCenter.event(NotificationName.LoginSuccess);
  });
}

export function loginCore(
  main: Main,
  userInfo: UserInfoArg | undefined,
  withConfig = true,
  then?: Continuation,
): void {
  const params = main.params;
  const payload: Record<string, unknown> = {
    type: 5,
    platform: 5,
    game_app_id: main.gameId,
    version: params.version ?? "1.0",
    release: params.release ?? 0,
    share_type: 0,
    share_id: 0,
    is_config: withConfig ? 1 : 0,
  };
  if (onWX) {
    payload.device_info = getHost().getSystemInfoSync();
    const query = launchQuery(main);
    if (present(query.id)) payload.share_id = query.id;
    if (present(query.type)) payload.share_type = query.type;
    payload.launch_info = main.launchOption;
  }
  if (userInfo) {
    payload.encrypted_data = userInfo.encryptedData;
    payload.iv = userInfo.iv;
  }
  Toast.showLoading("");
  // the off-platform login is a debug login: games with a debug switch refuse it in a release build
  if (!onWX && !debugOn()) {
    console.error(LoginText.RELEASE_OFF_PLATFORM);
    return;
  }
  const attempt = new Attempt(main, userInfo, withConfig, then);
  timerOrNone()?.once(LoginConfig.hostWaitMs, attempt, attempt.giveUp);
  const go = () => {
    if (attempt.cancelled) return;
    const code = onWX ? main.$code : "app," + params.userId;
    DataTrack.startTrackTime("l");
    UserService.login(
      code,
      payload,
      (reply: LoginReply) => onLoginReply(main, attempt, reply),
      (message, code) => onLoginFailure(main, attempt, message, code),
      {
        live: () => !attempt.cancelled,
        sent: () => attempt.markSent(),
        hold: () => attempt.hold(),
        resume: () => attempt.resume(),
      },
    );
  };
  // A login that starts before the host's code has come waits for it (within the host wait).
  if (onWX && !main.$code) {
    const list = codeWaiters.get(main) ?? [];
    list.push(go);
    codeWaiters.set(main, list);
  } else go();
}

function onLoginReply(main: Main, attempt: Attempt, reply: LoginReply): void {
  DataTrack.stopTrackTime("l");
  DataTrack.uploadLoginCostTime();
  const value = (reply ?? {}) as LoginReply;
  DataCenter.rawData = value;
  const record = new LoginData(value);
  DataCenter.login = record;
  DataCenter.user = record.user;
  RequestConfig.token = typeof value.token === "string" ? value.token : "";
  writeStored(StorageKey.TOKEN, RequestConfig.token);
  Toast.hideLoading();
  attempt.then?.call(main, value);
}

function onLoginFailure(main: Main, attempt: Attempt, message: string, code?: number): void {
  // An expired token: log in again without it. A 2004 that comes without a token held would only repeat.
  if (code === Code.TOKEN_EXPIRED && RequestConfig.token) {
    RequestConfig.token = "";
    loginCore(main, attempt.userInfo, attempt.withConfig, attempt.then);
    return;
  }
  Toast.hideLoading();
  Toast.showModal(LoginText.FAILED_TITLE, message, LoginText.OK);
}

// ---- the socket ------------------------------------------------------------------------------------------------

function gameAddress(): string {
  const raw = DataCenter.rawData ?? {};
  const base = LoginConfig.nativeApp ? raw.app_game_url : raw.game_url;
  return String(base ?? "") + SocketConfig.zone;
}

/** The game's own server, or with `timed` (a game whose races run apart) the timed-race server. */
function wantedAddress(timed: boolean): string {
  const raw = DataCenter.rawData ?? {};
  if (timed) {
    const base = LoginConfig.nativeApp ? raw.app_timing_url : raw.timing_url;
    return String(base ?? "") + SocketConfig.zone;
  }
  return String(raw.game_url ?? "") + SocketConfig.zone;
}

/** The socket "login": the token lets the server tell who is speaking; the user id alone proves nothing. */
function sendSocketLogin(client: Client): void {
  const id = DataCenter.user?.id;
  if (id === undefined || id === null) console.error(LoginText.NO_USER_ID);
  DataTrack.startSocketLogin();
  client.sendMessage(Client.LOGIN, { user_id: id, user_token: RequestConfig.token });
}

/**
 * The server refused the token of the socket's login (expired while the game ran): a silent login with a fresh
 * code gives a new token, and the socket logs in with it. Once per refusal; a second refusal is left as it is.
 */
function renewSocketLogin(main: Main, client: Client, state: { renewing: boolean }): void {
  state.renewing = true;
  if (onWX) {
    // The start-up code has been used; a fresh one logs in without a live token.
    main.$code = "";
    LoginManager.getCode((res) => {
      main.$code = res?.code ?? "";
      releaseCodeWaiters(main);
    });
  }
  loginCore(main, undefined, false, () => {
    if ($socket !== client || client.destroyed) return;
    // The socket stays on the server it is on: only an arena room's call before a timed race moves it there.
    if (client.connected) sendSocketLogin(client);
    else client._startReconnect();
  });
}

function createClient(main: Main, address: string): Client {
  // One connection: a client of an earlier login is closed and detached first.
  const previous = $socket;
  if (previous instanceof Client) previous.destroy();
  const client = new Client(address);
  setSocket(client);
  const state = { renewing: false };
  client.on(Client.OPEN, main, () => {
    DataTrack.stopSocketTime();
    sendSocketLogin(client);
  });
  client.on(Client.LOGIN, main, (_value: unknown, code: number) => {
    Toast.hideLoading();
    DataTrack.stopSocketLogin();
    if (code === TOKEN_REFUSED_CODE && !state.renewing) {
      renewSocketLogin(main, client, state);
      return;
    }
    if (code === 200) state.renewing = false;
    main.handleOnShowResult(main.launchOption as LaunchOptions | ShowResult | undefined);
  });
  return client;
}

export function initClient(main: Main): void {
  if (!DataCenter.rawData?.game_url) console.error(LoginText.NO_GAME_URL);
  const client = createClient(main, gameAddress());
  client.connect();
  main.initService();
}

/**
 * Connects the socket to the address the game wants after a re-login. A share card passes `timed` false: the
 * friend's room it names lives on the game server, never on the timed-race one.
 */
export function changeClientURL(main: Main, timed = frameworkProfile.timedRaceSocket): void {
  if (main.params.useSocket === false) return;
  const wanted = wantedAddress(timed);
  const client = $socket;
  if (!(client instanceof Client) || client.destroyed) {
    // A re-login before any socket exists sets one up for the wanted address.
    createClient(main, wanted).connect();
    main.initService();
    return;
  }
  if (wanted !== client.url) client.changeUrl(wanted);
  else if (client.connected)
    main.handleOnShowResult(main.launchOption as LaunchOptions | ShowResult | undefined);
  else client._startReconnect();
}

export const mainLogin: LoginFlow = {
  configHTTP,
  auth,
  login,
  loginCore: (main, userInfo, withConfig, then) =>
    loginCore(main, userInfo as UserInfoArg | undefined, withConfig, then as Continuation | undefined),
  initClient,
  changeClientURL,
};

/** Puts these steps under every main object. */
export function installLogin(target: { loginFlow: Partial<LoginFlow> }): void {
  target.loginFlow = mainLogin;
}
