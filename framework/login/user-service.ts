// The login's host-side steps: the user-info authorisation and the user-info rule before "user_login" goes out.
import { getHost } from "../../host/index.ts";
import type { HostUserInfo } from "../../host/types.ts";
import { Endpoint } from "../../protocol/http.ts";
import { type FailureCallback, Request, type SuccessCallback } from "../net/request.ts";
import { RequestConfig } from "../net/request-config.ts";
import { AuthManager, LoginManager } from "../services/login-manager.ts";
import { wallClock } from "../services/runtime.ts";
import { Toast } from "../services/toast.ts";
import { DataTrack } from "../track/data-track.ts";

/** Local storage keys of the login. */
export const StorageKey = {
  TOKEN: "token",
  LAST_LOGIN_TIME: "lastLoginTime",
} as const;

/** A stored token spares the user-info step for this long after the last one. */
export const USER_INFO_VALID_MS = 604800000;

/** Lets the login give up a request still waiting for the host, and learn when it has gone out. */
export interface LoginGate {
  live?: () => boolean;
  sent?: () => void;
  /** The request waits for the player's answer to the authorisation, which is no host delay. */
  hold?: () => void;
  /** The player has answered: the request waits for the host again. */
  resume?: () => void;
}

/** Where the user-info authorisation stands: the host refuses the user info until it is granted. */
type AuthState = "unasked" | "asking" | "granted" | "refused";

export interface AuthCallbacks {
  success?: () => void;
  failure?: () => void;
}

/** A stored value; a storage that cannot be read counts as holding nothing. */
export function readStored(key: string): unknown {
  try {
    return getHost().getStorageSync(key);
  } catch (e) {
    console.warn("storage read failed", key, e);
    return "";
  }
}

/** Stores a value; a storage that refuses it costs the next run only what it would have remembered. */
export function writeStored(key: string, value: unknown): void {
  try {
    getHost().setStorageSync(key, value);
  } catch (e) {
    console.warn("storage write failed", key, e);
  }
}

function storedLastLoginTime(): number {
  const n = Number(readStored(StorageKey.LAST_LOGIN_TIME));
  return Number.isFinite(n) ? n : 0;
}

export class UserService {
  /** Time of the last login that ran the user-info step, in ms; read from storage once, on first use. */
  private static _lastLoginTime: number | undefined;
  /** The host's user-info record of the last user-info step. */
  static userInfo: HostUserInfo | undefined;
  private static authState: AuthState = "unasked";
  /** User-info steps waiting for the player to grant the authorisation. */
  private static authWaiters: (() => void)[] = [];

  static get lastLoginTime(): number {
    if (UserService._lastLoginTime === undefined) UserService._lastLoginTime = storedLastLoginTime();
    return UserService._lastLoginTime;
  }

  static set lastLoginTime(ms: number) {
    UserService._lastLoginTime = ms;
  }

  /** Forgets what was read from storage (a new run in tests). */
  static reset(): void {
    UserService._lastLoginTime = undefined;
    UserService.userInfo = undefined;
    UserService.authState = "unasked";
    UserService.authWaiters = [];
  }

  /** Runs the user-info steps that waited for the authorisation's answer. */
  private static releaseAuthWaiters(): void {
    const list = UserService.authWaiters;
    UserService.authWaiters = [];
    for (const fn of list) fn();
  }

  /** The user-info authorisation; a refusal leads to the host's settings page through the alert. */
  static auth(callbacks: AuthCallbacks): void {
    AuthManager.auth({
      scope: AuthManager.scope.userInfo,
      asking: () => {
        UserService.authState = "asking";
      },
      success: () => {
        UserService.authState = "granted";
        callbacks.success?.();
        UserService.releaseAuthWaiters();
      },
      fail: () => {
        // The settings page did not open: nothing more will come of the player, so waiting logins ask the host.
        UserService.authState = "unasked";
        callbacks.failure?.();
        UserService.releaseAuthWaiters();
      },
      alert: (openSetting) => {
        UserService.authState = "refused";
        Toast.showModal("提示", "需要您的授权才能正常使用", "去设置", () => openSetting());
      },
    });
  }

  /** Whether the login may go out without the user-info step first. */
  static skipsUserInfo(code: string, payload: Record<string, unknown>): boolean {
    if (payload.encrypted_data) return true;
    if (code.includes("app")) return true;
    return !!RequestConfig.token && wallClock.now() - UserService.lastLoginTime < USER_INFO_VALID_MS;
  }

  /** Posts "user_login" with the code, after the user-info step when the rule asks for it. */
  static login(
    code: string,
    payload: Record<string, unknown>,
    success?: SuccessCallback,
    failure?: FailureCallback,
    gate: LoginGate = {},
  ): void {
    const send = () => {
      if (gate.live && !gate.live()) return;
      gate.sent?.();
      payload.js_code = code;
      Request.POST(Endpoint.USER_LOGIN, payload, success, failure);
    };
    if (UserService.skipsUserInfo(code, payload)) {
      send();
      return;
    }
    const askUserInfo = () => {
      DataTrack.startTrackTime("u");
      LoginManager.getUserInfo((res) => {
        if (gate.live && !gate.live()) return;
        DataTrack.stopTrackTime("u");
        const now = wallClock.now();
        UserService.lastLoginTime = now;
        writeStored(StorageKey.LAST_LOGIN_TIME, String(now));
        UserService.userInfo = res?.userInfo;
        payload.encrypted_data = res?.encryptedData;
        payload.iv = res?.iv;
        send();
      });
    };
    const state = UserService.authState;
    if (state !== "asking" && state !== "refused") {
      askUserInfo();
      return;
    }
    // The host refuses the user info while the player has not granted it (still reading the question, or sent
    // to the settings page): ask once the grant comes.
    gate.hold?.();
    UserService.authWaiters.push(() => {
      if (gate.live && !gate.live()) return;
      gate.resume?.();
      askUserInfo();
    });
  }
}
