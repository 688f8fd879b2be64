// Login code, user info and the authorisation settings of the host.
import { getHost } from "../../host/index.ts";
import type { LoginCode, UserInfoResult } from "../../host/types.ts";
import { onWX } from "./runtime.ts";

export class LoginManager {
  /** The host's login code; no answer when the host fails. */
  static getCode(callback: (res: LoginCode) => void): void {
    if (onWX()) getHost().login({ success: callback });
  }

  /** The user's info with its encrypted data and initialisation vector. */
  static getUserInfo(callback: (res: UserInfoResult) => void): void {
    if (onWX()) getHost().getUserInfo({ withCredentials: true, lang: "zh_CN" }, { success: callback });
  }

  static getUserInfoWithoutCredentials(callback: (res: UserInfoResult) => void): void {
    if (onWX()) getHost().getUserInfo({ withCredentials: false, lang: "zh_CN" }, { success: callback });
  }
}

export interface AuthRequest {
  scope: string;
  success?: () => void;
  fail?: () => void;
  /** The host is asking the player now: the answer comes as `success` or `alert`. */
  asking?: () => void;
  /** Receives the function that opens the host's settings page and checks again. */
  alert?: (openSetting: () => void) => void;
}

export class AuthManager {
  static readonly scope = {
    userInfo: "scope.userInfo",
    userLocation: "scope.userLocation",
    address: "scope.address",
    invoiceTitle: "scope.invoiceTitle",
    werun: "scope.werun",
    record: "scope.record",
    writePhotosAlbum: "scope.writePhotosAlbum",
    camera: "scope.camera",
  } as const;

  /** Makes sure the player has granted the scope: asks once, then leads to the settings page. */
  static auth(req: AuthRequest): void {
    if (!onWX()) return;
    const host = getHost();
    const { scope } = req;
    const openSetting = (): void => {
      host.openSetting({
        success: (res) => {
          if (res?.authSetting?.[scope] === true) req.success?.();
          else req.alert?.(openSetting);
        },
        fail: () => req.fail?.(),
      });
    };
    host.getSetting({
      success: (res) => {
        const granted = res?.authSetting?.[scope];
        if (granted === undefined) {
          req.asking?.();
          host.authorize(scope, {
            success: () => req.success?.(),
            fail: () => req.alert?.(openSetting),
          });
        } else if (granted) req.success?.();
        else req.alert?.(openSetting);
      },
    });
  }
}
