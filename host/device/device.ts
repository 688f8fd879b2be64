// The emulated device: the host of the browser pages. Login codes, user info, payments, analytics, cloud records
// and share cards go to the back end's device endpoints; dialogs, toasts and the sign-in panel are the frame's.
import {
  HostEndpoint,
  type HostCodeValue,
  type HostPayValue,
  type HostUserInfoValue,
  type ShareOpenValue,
  type ShareValue,
} from "../../protocol/host.ts";
import {
  AdListeners,
  fetchRequest,
  failWith,
  globalSocket,
  globalTimers,
  hostError,
  type KeyValueStore,
  ListenerSet,
  type NetworkTimeouts,
  parseQuery,
  readNetworkTimeouts,
  requestTimeout,
  safeCall,
  succeed,
} from "../common.ts";
import type {
  AnalyticsClient,
  AnalyticsSetup,
  Answer,
  AuthSetting,
  HideResult,
  Host,
  KVData,
  LaunchOptions,
  Listener,
  LoadingOptions,
  MiniProgramTarget,
  ModalOptions,
  ModalResult,
  NetworkStatus,
  OpenDataContext,
  PaymentOptions,
  PaymentResult,
  PreviewImageOptions,
  RequestOptions,
  RequestResult,
  RequestTask,
  RewardedVideoAd,
  SettingResult,
  ShareMessage,
  ShareResult,
  ShowResult,
  SocketLike,
  SystemInfo,
  ToastOptions,
  UpdateManagerHandle,
  UserInfoResult,
} from "../types.ts";
import { HostErrorCode, LaunchScene } from "../types.ts";
import type { DeviceBackend } from "./backend.ts";
import type { DeviceFrame } from "./frame.ts";

/** How long a rewarded video plays before it may be closed as watched. */
export const AD_SECONDS = 5;

/** The scopes the settings page lists, with the names the player reads. */
const SCOPE_NAMES: Record<string, string> = {
  "scope.userInfo": "用户信息",
  "scope.userLocation": "地理位置",
  "scope.writePhotosAlbum": "保存到相册",
  "scope.record": "录音",
  "scope.camera": "摄像头",
  "scope.werun": "微信运动步数",
};

export interface DeviceHostOptions {
  backend: DeviceBackend;
  frame: DeviceFrame;
  gameId: number;
  title: string;
  launch: LaunchOptions;
  storage: KeyValueStore;
  /** Where the authorisation settings of this user and game are kept. */
  settings: KeyValueStore;
  system: SystemInfo;
  /** Card links are made against this address (the package's page). */
  pageUrl: string;
  /** Starts the open data context on first use; undefined when the package has none. */
  openData?: () => OpenDataContext;
  /** How long a rewarded video plays (seconds). */
  adSeconds?: number;
  /** False: a device that cannot open other mini-programs. */
  miniPrograms?: boolean;
  /** The package's network time-outs (its game.json); the defaults when absent. */
  networkTimeout?: NetworkTimeouts;
  /** A new version's download that the device plays: it ends ready or failed; none: no new version. */
  update?: "ready" | "fail";
  /** Restarts the game (reload); `updated`: on the downloaded version, so no new one is offered again. */
  restart(updated?: boolean): void;
  /** Ends the game's page (exit). */
  close(): void;
}

export class DeviceHost implements Host {
  readonly kind = "device" as const;
  readonly onPlatform = true;
  /** Whether this device opens other mini-programs (else games show the hub's picture instead). */
  readonly canNavigateToMiniProgram: boolean;

  private readonly o: DeviceHostOptions;
  private launch: LaunchOptions;
  private network: NetworkStatus;
  private forcedOffline = false;
  private hidden = false;
  private readonly showListeners = new ListenerSet<ShowResult>();
  private readonly hideListeners = new ListenerSet<HideResult>();
  private readonly networkListeners = new ListenerSet<NetworkStatus>();
  private readonly interruptBegin = new ListenerSet<void>();
  private readonly interruptEnd = new ListenerSet<void>();
  private shareHandler: (() => ShareMessage | undefined) | null = null;
  private withShareTicket = false;
  private clipboard = "";
  private openData: OpenDataContext | undefined;
  private readonly timeouts: NetworkTimeouts;
  private keepOn = false;
  private readonly sockets = new Set<DeviceSocket>();
  /** Cuts of the requests under way, run when the device loses the network. */
  private readonly requests = new Set<() => void>();
  private wakeLock: { release(): Promise<void> } | null = null;
  private analyticsQueue: unknown[] = [];
  private analyticsTimer: number | undefined;

  constructor(options: DeviceHostOptions) {
    this.o = options;
    this.launch = options.launch;
    this.timeouts = { ...readNetworkTimeouts(undefined), ...options.networkTimeout };
    this.canNavigateToMiniProgram = options.miniPrograms !== false;
    const online = typeof navigator === "undefined" ? true : navigator.onLine !== false;
    this.network = { isConnected: online, networkType: online ? "wifi" : "none" };
  }

  // ---- notifications from the page --------------------------------------------------------------------------

  /** The page became hidden or visible (or the frame's control sent the game to the background and back). */
  setVisible(visible: boolean, mode = "hide"): void {
    if (visible === !this.hidden) return;
    this.hidden = !visible;
    this.holdScreen();
    this.o.frame.background(this.hidden);
    if (this.hidden) {
      this.flushAnalytics();
      this.hideListeners.emit({ mode });
    } else {
      const res: ShowResult = { scene: this.launch.scene, query: {} };
      this.showListeners.emit(res);
    }
  }

  /**
   * A card tapped while the game runs (as in a chat on a phone): the game goes to the background and comes back
   * with the card's scene, query and share ticket. The launch options stay those of the start.
   */
  showFromCard(card: LaunchOptions): void {
    if (!this.hidden) {
      this.hidden = true;
      this.flushAnalytics();
      this.hideListeners.emit({ mode: "hide" });
    }
    this.hidden = false;
    this.holdScreen();
    this.o.frame.background(false);
    const res: ShowResult = { scene: card.scene, query: { ...card.query } };
    if (card.shareTicket) res.shareTicket = card.shareTicket;
    this.showListeners.emit(res);
  }

  get inBackground(): boolean {
    return this.hidden;
  }

  /** The browser went on or off line, or the frame's switch cut the network. */
  updateNetwork(browserOnline: boolean, forcedOffline = this.forcedOffline): void {
    this.forcedOffline = forcedOffline;
    const up = browserOnline && !forcedOffline;
    const next = { isConnected: up, networkType: up ? "wifi" : "none" };
    if (next.isConnected === this.network.isConnected) return;
    this.network = next;
    if (!up) {
      for (const socket of [...this.sockets]) socket.drop("network is down");
      for (const cut of [...this.requests]) cut();
    }
    this.networkListeners.emit({ ...next });
  }

  get networkStatus(): NetworkStatus {
    return { ...this.network };
  }

  audioInterruption(phase: "begin" | "end"): void {
    (phase === "begin" ? this.interruptBegin : this.interruptEnd).emit(undefined);
  }

  /** The player shares from the device's menu. */
  menuShare(): void {
    const msg = this.shareHandler ? safeHandler(this.shareHandler) : undefined;
    this.shareAppMessage(msg ?? { title: this.o.title }, undefined);
  }

  // ---- login and authorisation -----------------------------------------------------------------------------

  login(answer: Answer<{ code: string }>): void {
    this.o.backend.call<HostCodeValue>(HostEndpoint.CODE).then(
      (v) => succeed(answer, { code: v.code }),
      (e) => failWith(answer, hostError(`login:fail ${e.message}`)),
    );
  }

  getUserInfo(options: { withCredentials: boolean; lang: string }, answer: Answer<UserInfoResult>): void {
    if (this.authSetting()["scope.userInfo"] !== true) {
      failWith(answer, hostError("getUserInfo:fail auth deny"));
      return;
    }
    this.o.backend.call<HostUserInfoValue>(HostEndpoint.USERINFO).then(
      (v) => {
        const res: UserInfoResult = { userInfo: v.userInfo, rawData: v.rawData, signature: v.signature };
        if (options.withCredentials) {
          res.encryptedData = v.encryptedData;
          res.iv = v.iv;
        }
        succeed(answer, res);
      },
      (e) => failWith(answer, hostError(`getUserInfo:fail ${e.message}`)),
    );
  }

  private authSetting(): AuthSetting {
    const v = this.o.settings.get("authSetting");
    return v && typeof v === "object" ? { ...(v as AuthSetting) } : {};
  }

  private saveAuth(setting: AuthSetting): void {
    this.o.settings.set("authSetting", setting);
  }

  getSetting(answer: Answer<SettingResult>): void {
    const authSetting = this.authSetting();
    globalTimers.setTimeout(() => succeed(answer, { authSetting }), 0);
  }

  /** Asks once: a scope granted or refused before is answered at once, as the host does. */
  authorize(scope: string, answer: Answer<void>): void {
    const known = this.authSetting()[scope];
    if (known !== undefined) {
      globalTimers.setTimeout(
        () => (known ? succeed(answer, undefined) : failWith(answer, hostError("authorize:fail auth deny"))),
        0,
      );
      return;
    }
    const what = SCOPE_NAMES[scope] ?? scope;
    this.o.frame
      .dialog(
        `${this.o.title} 申请`,
        `获取你的${what}`,
        [
          { label: "拒绝", value: false, name: "auth-deny" },
          { label: "允许", value: true, name: "auth-allow", main: true },
        ],
        undefined,
        "authorize",
      )
      .then((granted) => {
        this.saveAuth({ ...this.authSetting(), [scope]: granted });
        if (granted) succeed(answer, undefined);
        else failWith(answer, hostError("authorize:fail auth deny"));
      });
  }

  /** The settings page: one switch per scope the game was asked for; the answer comes when the player goes back. */
  openSetting(answer: Answer<SettingResult>): void {
    const setting = this.authSetting();
    const list = document.createElement("div");
    list.style.cssText = "text-align:left;margin:0 24px 12px";
    const boxes: [string, HTMLInputElement][] = [];
    for (const scope of Object.keys(setting)) {
      const row = document.createElement("label");
      row.style.display = "block";
      const box = document.createElement("input");
      box.type = "checkbox";
      box.checked = setting[scope] === true;
      box.dataset.dev = `setting-${scope}`;
      row.append(box, ` ${SCOPE_NAMES[scope] ?? scope}`);
      list.appendChild(row);
      boxes.push([scope, box]);
    }
    this.o.frame
      .dialog(
        "设置",
        boxes.length ? "允许使用" : "暂无授权信息",
        [{ label: "返回", value: 0, name: "setting-back", main: true }],
        list,
        "settings",
      )
      .then(() => {
        const next = { ...setting };
        for (const [scope, box] of boxes) next[scope] = box.checked;
        this.saveAuth(next);
        succeed(answer, { authSetting: { ...next } });
      });
  }

  // ---- system, launch, show and hide -------------------------------------------------------------------------

  getSystemInfoSync(): SystemInfo {
    return { ...this.o.system };
  }

  getLaunchOptionsSync(): LaunchOptions {
    return structuredClone(this.launch);
  }

  onShow(l: Listener<ShowResult>): void {
    this.showListeners.add(l);
  }
  offShow(l: Listener<ShowResult>): void {
    this.showListeners.remove(l);
  }
  onHide(l: Listener<HideResult>): void {
    this.hideListeners.add(l);
  }
  offHide(l: Listener<HideResult>): void {
    this.hideListeners.remove(l);
  }

  getNetworkType(answer: Answer<{ networkType: string }>): void {
    const networkType = this.network.networkType;
    globalTimers.setTimeout(() => succeed(answer, { networkType }), 0);
  }
  onNetworkStatusChange(l: Listener<NetworkStatus>): void {
    this.networkListeners.add(l);
  }
  offNetworkStatusChange(l: Listener<NetworkStatus>): void {
    this.networkListeners.remove(l);
  }

  // ---- storage -------------------------------------------------------------------------------------------

  getStorageSync(key: string): unknown {
    return this.o.storage.get(String(key));
  }
  setStorageSync(key: string, value: unknown): void {
    this.o.storage.set(String(key), value);
  }
  removeStorageSync(key: string): void {
    this.o.storage.remove(String(key));
  }
  clearStorageSync(): void {
    this.o.storage.clear();
  }

  // ---- share ---------------------------------------------------------------------------------------------

  showShareMenu(options: { withShareTicket: boolean }): void {
    this.withShareTicket = !!options?.withShareTicket;
  }
  updateShareMenu(options: { withShareTicket: boolean }): void {
    this.withShareTicket = !!options?.withShareTicket;
  }
  onShareAppMessage(handler: () => ShareMessage | undefined): void {
    this.shareHandler = handler;
  }

  /**
   * The share dialog: to a single chat, to a group, or cancelled. The game goes to the background while it is
   * open, as it does on a phone. A sent card becomes a link of the bar, which opens the game with its query.
   */
  shareAppMessage(message: ShareMessage, answer?: Answer<ShareResult>): void {
    const title = String(message?.title ?? "");
    const imageUrl = String(message?.imageUrl ?? "");
    const query = String(message?.query ?? "");
    const extra = document.createElement("div");
    if (imageUrl) {
      const img = document.createElement("img");
      img.src = imageUrl;
      img.style.cssText = "max-width:200px;max-height:120px;margin-bottom:8px";
      extra.appendChild(img);
    }
    this.setVisible(false, "share");
    this.o.frame
      .dialog<"single" | "group" | "cancel">(
        "分享给",
        title,
        [
          { label: "取消", value: "cancel", name: "share-cancel" },
          { label: "好友", value: "single", name: "share-single" },
          { label: "群聊", value: "group", name: "share-group", main: true },
        ],
        extra,
        "share",
      )
      .then((choice) => {
        this.setVisible(true);
        if (choice === "cancel") {
          failWith(answer, hostError("shareAppMessage:fail cancel", HostErrorCode.CANCEL));
          return;
        }
        this.o.backend
          .call<ShareValue>(HostEndpoint.SHARE, { game_id: this.o.gameId, title, imageUrl, query })
          .then(
            (v) => {
              const link = new URL(this.o.pageUrl);
              link.search = "";
              link.searchParams.set("card", v.shareTicket);
              if (choice === "group") link.searchParams.set("chat", "group");
              this.o.frame.addLink(`卡片：${title || "(无标题)"}`, link.href, "card-link");
              succeed(
                answer,
                choice === "group" && this.withShareTicket !== false ? { shareTickets: [v.shareTicket] } : {},
              );
            },
            (e) => failWith(answer, hostError(`shareAppMessage:fail ${e.message}`)),
          );
      });
  }

  /** Stand-ins of the encrypted group record: the back end reads them as they stand. */
  getShareInfo(shareTicket: string, answer: Answer<{ encryptedData: string; iv: string }>): void {
    const encryptedData = btoa(JSON.stringify({ openGId: String(shareTicket) }));
    globalTimers.setTimeout(() => succeed(answer, { encryptedData, iv: "local" }), 0);
  }

  // ---- life of the mini-game -------------------------------------------------------------------------------

  /** A local build is the newest, unless the address asks the device to play a new version's download. */
  getUpdateManager(): UpdateManagerHandle {
    const update = this.o.update;
    const ready = new ListenerSet<void>();
    const failed = new ListenerSet<void>();
    const check = new ListenerSet<{ hasUpdate: boolean }>();
    globalTimers.setTimeout(() => {
      check.emit({ hasUpdate: update !== undefined });
      if (update === "ready") ready.emit(undefined);
      else if (update === "fail") failed.emit(undefined);
    }, 0);
    return {
      onCheckForUpdate: (l) => check.add(l),
      onUpdateReady: (l) => ready.add(l),
      onUpdateFailed: (l) => failed.add(l),
      applyUpdate: () => this.o.restart(true),
    };
  }

  /** The browser's screen lock is held while asked and the game is in the foreground (where the browser has one). */
  setKeepScreenOn(keepScreenOn: boolean, answer?: Answer<void>): void {
    this.keepOn = keepScreenOn === true;
    this.holdScreen();
    globalTimers.setTimeout(() => succeed(answer, undefined), 0);
  }

  get keepsScreenOn(): boolean {
    return this.keepOn;
  }

  private holdScreen(): void {
    const want = this.keepOn && !this.hidden;
    if (!want) {
      this.wakeLock?.release().catch(() => {});
      this.wakeLock = null;
      return;
    }
    const api =
      typeof navigator === "undefined"
        ? undefined
        : (navigator as { wakeLock?: { request(kind: "screen"): Promise<{ release(): Promise<void> }> } })
            .wakeLock;
    if (!api || this.wakeLock) return;
    api.request("screen").then(
      (lock) => {
        if (this.keepOn && !this.hidden && !this.wakeLock) this.wakeLock = lock;
        else lock.release().catch(() => {});
      },
      // refused (no user gesture, a hidden page): the game goes on without it
      () => {},
    );
  }

  exitMiniProgram(answer?: Answer<void>): void {
    this.flushAnalytics();
    succeed(answer, undefined);
    this.o.frame.cover("小游戏已退出");
    this.o.close();
  }

  navigateToMiniProgram(target: MiniProgramTarget, answer?: Answer<void>): void {
    if (!this.canNavigateToMiniProgram) {
      globalTimers.setTimeout(
        () => failWith(answer, hostError("navigateToMiniProgram:fail not supported")),
        0,
      );
      return;
    }
    const t = target ?? ({ appId: "" } as MiniProgramTarget);
    const text = [
      `appId: ${t.appId}`,
      t.path ? `path: ${t.path}` : "",
      t.envVersion ? `version: ${t.envVersion}` : "",
      t.extraData ? `extraData: ${JSON.stringify(t.extraData)}` : "",
    ]
      .filter(Boolean)
      .join("\n");
    this.o.frame
      .dialog(
        "即将打开另一个小程序",
        text,
        [
          { label: "取消", value: false, name: "nav-cancel" },
          { label: "允许", value: true, name: "nav-allow", main: true },
        ],
        undefined,
        "navigate",
      )
      .then((ok) => {
        if (ok) succeed(answer, undefined);
        else failWith(answer, hostError("navigateToMiniProgram:fail cancel", HostErrorCode.CANCEL));
      });
  }

  previewImage(options: PreviewImageOptions, answer?: Answer<void>): void {
    const urls = Array.isArray(options?.urls) ? options.urls.map(String) : [];
    const url = options?.current ?? urls[0];
    if (!url) {
      failWith(answer, hostError("previewImage:fail no urls"));
      return;
    }
    const img = document.createElement("img");
    img.src = url;
    img.style.cssText = "max-width:260px;max-height:420px;margin:8px";
    this.o.frame.dialog("", "", [{ label: "关闭", value: 0, name: "preview-close" }], img, "preview");
    succeed(answer, undefined);
  }

  setClipboardData(data: string, answer?: Answer<void>): void {
    this.clipboard = String(data);
    navigator.clipboard?.writeText(this.clipboard).catch(() => {});
    this.o.frame.showToast({ title: "内容已复制", duration: 1500 });
    globalTimers.setTimeout(() => succeed(answer, undefined), 0);
  }

  getClipboardData(answer: Answer<{ data: string }>): void {
    const data = this.clipboard;
    globalTimers.setTimeout(() => succeed(answer, { data }), 0);
  }

  hideSplashScreen(): void {}

  // ---- toast, loading, modal ---------------------------------------------------------------------------------

  showToast(options: ToastOptions): void {
    this.o.frame.showToast({ ...options, title: String(options?.title ?? "") });
  }
  hideToast(): void {
    this.o.frame.hideToast();
  }
  showLoading(options: LoadingOptions): void {
    this.o.frame.showLoading({ ...options, title: String(options?.title ?? "") });
  }
  hideLoading(): void {
    this.o.frame.hideLoading();
  }
  showModal(options: ModalOptions, answer?: Answer<ModalResult>): void {
    this.o.frame.modal(options ?? {}).then((r) => succeed(answer, r));
  }

  // ---- device ---------------------------------------------------------------------------------------------

  vibrateShort(): void {
    navigator.vibrate?.(15);
    this.o.frame.shake();
  }
  vibrateLong(): void {
    navigator.vibrate?.(400);
    this.o.frame.shake();
  }
  onAudioInterruptionBegin(l: () => void): void {
    this.interruptBegin.add(l);
  }
  onAudioInterruptionEnd(l: () => void): void {
    this.interruptEnd.add(l);
  }
  triggerGC(): void {}

  setTimeout(fn: () => void, ms: number): number {
    return globalTimers.setTimeout(fn, ms);
  }
  clearTimeout(id: number): void {
    globalTimers.clearTimeout(id);
  }
  setInterval(fn: () => void, ms: number): number {
    return globalTimers.setInterval(fn, ms);
  }
  clearInterval(id: number): void {
    globalTimers.clearInterval(id);
  }

  // ---- HTTP and WebSocket -------------------------------------------------------------------------------------

  request(options: RequestOptions, answer: Answer<RequestResult>): RequestTask {
    if (!this.network.isConnected) {
      globalTimers.setTimeout(() => failWith(answer, hostError("request:fail network is down")), 0);
      return { abort() {} };
    }
    // one outcome: the answer, the time-out (a request that hangs fails after the package's wait, which the
    // caller may retry), an abort, or the loss of the network while it is under way
    let settled = false;
    const cut = (): void => {
      if (settled) return;
      settled = true;
      this.requests.delete(cut);
      task.abort();
      failWith(answer, hostError("request:fail network is down"));
    };
    const settle =
      <T>(fn: (v: T) => void) =>
      (v: T) => {
        if (settled) return;
        settled = true;
        this.requests.delete(cut);
        fn(v);
      };
    const task = fetchRequest(
      { ...options, timeout: requestTimeout(options, this.timeouts) },
      { success: settle((r) => succeed(answer, r)), fail: settle((e) => failWith(answer, e)) },
    );
    if (!settled) this.requests.add(cut);
    return { abort: () => task.abort() };
  }

  /**
   * A socket of the device: it drops (close 1006) when the device loses the network, cannot connect while it is
   * off, and is closed when it has not opened within the package's wait, so its owner sees it fail.
   */
  connectSocket(url: string): SocketLike {
    if (!this.network.isConnected) return DeviceSocket.failed();
    const socket = new DeviceSocket(globalSocket(url), () => this.sockets.delete(socket));
    this.sockets.add(socket);
    const wait = this.timeouts.connectSocket ?? 0;
    if (wait > 0) {
      globalTimers.setTimeout(() => {
        if (socket.readyState === 0) socket.drop("connect timeout");
      }, wait);
    }
    return socket;
  }

  // ---- payment and ads -------------------------------------------------------------------------------------

  /** The payment dialog: paid, cancelled or failed; the back end records each, so the game's server can check it. */
  requestPayment(options: PaymentOptions, answer: Answer<PaymentResult>): void {
    const qty = Number(options?.buyQuantity);
    this.o.frame
      .dialog<"success" | "cancel" | "fail">(
        "支付",
        `购买 ${qty} 个\n商品 ${options?.offerId ?? ""}`,
        [
          { label: "取消", value: "cancel", name: "pay-cancel" },
          { label: "失败", value: "fail", name: "pay-fail" },
          { label: "支付", value: "success", name: "pay-ok", main: true },
        ],
        undefined,
        "pay",
      )
      .then((outcome) =>
        this.o.backend
          .call<HostPayValue>(HostEndpoint.PAY, {
            game_id: this.o.gameId,
            offerId: String(options?.offerId ?? ""),
            buyQuantity: qty,
            outcome,
          })
          .then(
            (v) => {
              if (outcome === "success") succeed(answer, { billNo: v.bill_no });
              else if (outcome === "cancel")
                failWith(answer, hostError("requestPayment:fail cancel", HostErrorCode.CANCEL));
              else failWith(answer, hostError("requestPayment:fail", HostErrorCode.FAIL));
            },
            (e) => failWith(answer, hostError(`requestPayment:fail ${e.message}`)),
          ),
      );
  }

  createRewardedVideoAd(adUnitId: string): RewardedVideoAd {
    return new DeviceAd(String(adUnitId), this.o.frame, this.o.adSeconds);
  }

  // ---- analytics ---------------------------------------------------------------------------------------------

  createAnalytics(setup: AnalyticsSetup): AnalyticsClient {
    const head = { appId: String(setup?.appId ?? ""), eventId: String(setup?.eventId ?? "") };
    this.queueAnalytics({
      ...head,
      kind: "setup",
      launchOptions: setup?.launchOptions ?? null,
      at: Date.now(),
    });
    return {
      report: (eventId, record) => {
        let copy: unknown;
        try {
          copy = JSON.parse(JSON.stringify(record ?? {}));
        } catch {
          copy = {};
        }
        this.queueAnalytics({ ...head, kind: "event", event: String(eventId), record: copy, at: Date.now() });
      },
    };
  }

  private queueAnalytics(event: unknown): void {
    this.analyticsQueue.push(event);
    if (this.analyticsTimer === undefined)
      this.analyticsTimer = globalTimers.setTimeout(() => this.flushAnalytics(), 1000);
  }

  /** Sends the events gathered so far; fire and forget. */
  flushAnalytics(): void {
    if (this.analyticsTimer !== undefined) globalTimers.clearTimeout(this.analyticsTimer);
    this.analyticsTimer = undefined;
    if (this.analyticsQueue.length === 0) return;
    const events = this.analyticsQueue.splice(0);
    this.o.backend
      .call(HostEndpoint.ANALYTICS, { events }, { keepalive: true })
      .catch((e: Error) => console.warn("analytics |", e.message));
  }

  // ---- open data context and own cloud records --------------------------------------------------------------

  getOpenDataContext(): OpenDataContext | undefined {
    if (!this.openData && this.o.openData) this.openData = this.o.openData();
    return this.openData;
  }

  setUserCloudStorage(kvDataList: KVData[], answer?: Answer<unknown>): void {
    const list = Array.isArray(kvDataList)
      ? kvDataList.map((kv) => ({ key: String(kv?.key), value: kv?.value }))
      : null;
    if (!list || list.some((kv) => typeof kv.value !== "string")) {
      globalTimers.setTimeout(
        () => failWith(answer, hostError("setUserCloudStorage:fail values must be text")),
        0,
      );
      return;
    }
    this.o.backend.call(HostEndpoint.CLOUD_SET, { game_id: this.o.gameId, KVDataList: list }).then(
      () => succeed(answer, { errMsg: "setUserCloudStorage:ok" }),
      (e: Error) => failWith(answer, hostError(`setUserCloudStorage:fail ${e.message}`)),
    );
  }

  removeUserCloudStorage(keyList: string[], answer?: Answer<unknown>): void {
    const keys = Array.isArray(keyList) ? keyList.map(String) : [];
    this.o.backend.call(HostEndpoint.CLOUD_REMOVE, { game_id: this.o.gameId, keyList: keys }).then(
      () => succeed(answer, { errMsg: "removeUserCloudStorage:ok" }),
      (e: Error) => failWith(answer, hostError(`removeUserCloudStorage:fail ${e.message}`)),
    );
  }
}

function safeHandler(fn: () => ShareMessage | undefined): ShareMessage | undefined {
  try {
    return fn();
  } catch (e) {
    console.error(e);
    return undefined;
  }
}

/** Opens a card link: the back end adds the opener to the card's group and befriends the two players. */
export async function openCard(
  backend: DeviceBackend,
  ticket: string,
  group: boolean,
): Promise<LaunchOptions> {
  const v = await backend.call<ShareOpenValue>(HostEndpoint.SHARE_OPEN, { shareTicket: ticket });
  const launch: LaunchOptions = {
    scene: group ? LaunchScene.GROUP_CARD : LaunchScene.CARD,
    query: parseQuery(v.query),
  };
  if (group) launch.shareTicket = ticket;
  return launch;
}

/** A WebSocket of the device, which the device can cut as a phone's network would. */
export class DeviceSocket implements SocketLike {
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number; reason?: string }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  private dropped = false;

  /** A socket that cannot connect: it fails at once (after the caller has set its handlers). */
  static failed(): DeviceSocket {
    const s = new DeviceSocket(null, () => {});
    globalTimers.setTimeout(() => s.drop("network is down"), 0);
    return s;
  }

  constructor(
    private readonly ws: SocketLike | null,
    private readonly ended: () => void,
  ) {
    if (!ws) return;
    ws.onopen = (e) => this.onopen?.(e);
    ws.onmessage = (e) => this.onmessage?.(e);
    ws.onerror = (e) => {
      if (!this.dropped) this.onerror?.(e);
    };
    ws.onclose = (e) => {
      this.ended();
      if (!this.dropped) this.onclose?.(e);
    };
  }

  get readyState(): number {
    return this.dropped ? 3 : (this.ws?.readyState ?? 3);
  }

  send(data: string): void {
    if (this.dropped || !this.ws) return;
    this.ws.send(data);
  }

  close(code?: number, reason?: string): void {
    if (this.dropped || !this.ws) return;
    this.ws.close(code, reason);
  }

  /** Ends the connection as a lost network does: an error, then a close with code 1006. */
  drop(reason: string): void {
    if (this.dropped) return;
    this.dropped = true;
    this.ended();
    try {
      this.ws?.close();
    } catch {
      // already closing
    }
    safeCall(this.onerror ?? undefined, { type: "error", message: reason });
    safeCall(this.onclose ?? undefined, { code: 1006, reason });
  }
}

/** A rewarded video of the frame: it plays for a few seconds; closing it early means it did not play to the end. */
export class DeviceAd extends AdListeners implements RewardedVideoAd {
  private isLoaded = false;

  constructor(
    readonly adUnitId: string,
    private readonly frame: DeviceFrame,
    private readonly seconds = AD_SECONDS,
  ) {
    super();
    // like the host's, a new ad starts loading by itself
    globalTimers.setTimeout(() => this.load(), 0);
  }

  load(answer?: Answer<void>): void {
    if (this.destroyed) {
      failWith(answer, hostError("ad:fail destroyed"));
      return;
    }
    globalTimers.setTimeout(() => {
      this.isLoaded = true;
      this.loaded.emit(undefined);
      succeed(answer, undefined);
    }, 50);
  }

  show(answer?: Answer<void>): void {
    if (this.destroyed || !this.isLoaded) {
      failWith(answer, hostError("ad:fail not loaded", 1004));
      return;
    }
    this.isLoaded = false;
    succeed(answer, undefined);
    const text = document.createElement("p");
    let left = this.seconds;
    text.textContent = `广告 ${left} 秒`;
    const timer = globalTimers.setInterval(() => {
      left--;
      text.textContent = left > 0 ? `广告 ${left} 秒` : "已获得奖励";
      if (left <= 0) globalTimers.clearInterval(timer);
    }, 1000);
    this.frame
      .dialog<"close" | "error">(
        "激励视频",
        "",
        [
          { label: "模拟出错", value: "error", name: "ad-error" },
          { label: "关闭广告", value: "close", name: "ad-close", main: true },
        ],
        text,
        "ad",
      )
      .then((what) => {
        globalTimers.clearInterval(timer);
        if (what === "error") this.errors.emit(hostError("ad:fail internal error", 1000));
        else this.closed.emit({ isEnded: left <= 0 });
        this.load();
      });
  }
}
