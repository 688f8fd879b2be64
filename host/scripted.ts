// The scriptable test host: every call recorded; answers, failures and notifications scripted by the test.
import type { KeyValueStore } from "./common.ts";
import {
  AdListeners,
  DEFAULT_NETWORK_TIMEOUT,
  fetchRequest,
  globalSocket,
  hostError,
  ListenerSet,
  MemoryStore,
  requestTimeout,
  safeCall,
} from "./common.ts";
import { RecordingOpenData } from "./opendata/recording.ts";
import type { CloudStore } from "./opendata/cloud.ts";
import type {
  AdCloseResult,
  AnalyticsClient,
  AnalyticsSetup,
  Answer,
  AuthSetting,
  HideResult,
  Host,
  HostError,
  HostUserInfo,
  KVData,
  LaunchOptions,
  Listener,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NetworkStatus,
  OpenDataContext,
  RequestOptions,
  RequestResult,
  RequestTask,
  RewardedVideoAd,
  ShareMessage,
  ShowResult,
  SocketLike,
  SystemInfo,
  ToastOptions,
  UpdateManagerHandle,
  UserInfoResult,
} from "./types.ts";
import { HostErrorCode, LaunchScene } from "./types.ts";

/** What a scripted call answers: a value, a failure, or nothing ever. */
export type Outcome<T = unknown> = Given<T> | "never";
/** An outcome that answers. */
export type Given<T = unknown> = { ok: T } | { fail: HostError };
/** An outcome, or a function of the call's arguments giving one. */
export type Script<T = unknown> = Outcome<T> | ((...args: unknown[]) => Outcome<T>);

export interface HostCall {
  name: string;
  /** The call's arguments without its answer callbacks. */
  args: unknown[];
}

export interface ScriptedHostOptions {
  /** "sync" (default) answers inside the call; "manual" holds every answer until `flush()`. */
  delivery?: "sync" | "manual";
  /** A host that never answers any asynchronous call (a request still times out, unless `requestTimeout` is 0). */
  silent?: boolean;
  system?: Partial<SystemInfo>;
  launch?: Partial<LaunchOptions>;
  network?: NetworkStatus;
  storage?: Record<string, unknown>;
  authSetting?: AuthSetting;
  userInfo?: Partial<HostUserInfo>;
  canNavigateToMiniProgram?: boolean;
  /** Whether the host offers rewarded video ads (default true). */
  ads?: boolean;
  /** Whether the host offers an update manager (default true). */
  updateManager?: boolean;
  /** The open data context; by default one that records the messages it is sent. Null: none. */
  openData?: OpenDataContext | null;
  /** Where the player's own cloud records go (the same store the open data sandbox reads); only its writes are kept. */
  cloud?: Pick<CloudStore, "set" | "remove">;
  /**
   * The package's request time-out in ms (default 60000; 0: none): a request that has no answer by then, on the
   * host's clock (`advance`), fails with "request:fail timeout", as a phone host's does.
   */
  requestTimeout?: number;
  /** HTTP and sockets; default real fetch (unless "request" is scripted) and the global WebSocket. */
  request?: (options: RequestOptions, answer: Answer<RequestResult>) => RequestTask;
  socket?: (url: string) => SocketLike;
}

interface Timer {
  id: number;
  at: number;
  every: number;
  fn: () => void;
}

const DEFAULT_USER: HostUserInfo = {
  nickName: "测试玩家",
  avatarUrl: "http://127.0.0.1/avatar/test/132",
  gender: 1,
  city: "Shenzhen",
  province: "Guangdong",
  country: "China",
  language: "zh_CN",
};

export class ScriptedHost implements Host {
  readonly kind = "scripted" as const;
  readonly onPlatform = true;
  readonly canNavigateToMiniProgram: boolean;

  /** Every call, in order. */
  readonly calls: HostCall[] = [];
  readonly storage: KeyValueStore;
  authSetting: AuthSetting;
  launchOptions: LaunchOptions;
  network: NetworkStatus;
  system: SystemInfo;
  userInfo: HostUserInfo;
  /** What the frame shows: the current toast, loading indicator and the open modals. */
  toast: ToastOptions | null = null;
  loading: LoadingOptions | null = null;
  readonly modals: ModalOptions[] = [];
  keepScreenOn = false;
  exited = false;
  clipboard = "";
  shareMenu: { withShareTicket: boolean } | null = null;
  /** The handler the game registered for shares from the menu. */
  shareHandler: (() => ShareMessage | undefined) | null = null;
  readonly ads: ScriptedAd[] = [];
  readonly analytics: {
    setup: AnalyticsSetup;
    events: { eventId: string; record: Record<string, unknown> }[];
  }[] = [];
  /** Calls whose answer was withheld ("never" or a silent host). */
  readonly unanswered: HostCall[] = [];

  private readonly delivery: "sync" | "manual";
  private readonly silent: boolean;
  private readonly scripts = new Map<string, Script>();
  private readonly onceScripts = new Map<string, Script[]>();
  private readonly queue: (() => void)[] = [];
  private readonly showListeners = new ListenerSet<ShowResult>();
  private readonly hideListeners = new ListenerSet<HideResult>();
  private readonly networkListeners = new ListenerSet<NetworkStatus>();
  private readonly interruptBegin = new ListenerSet<void>();
  private readonly interruptEnd = new ListenerSet<void>();
  private readonly updates = {
    check: new ListenerSet<{ hasUpdate: boolean }>(),
    ready: new ListenerSet<void>(),
    failed: new ListenerSet<void>(),
  };
  private readonly withUpdateManager: boolean;
  private readonly withAds: boolean;
  private readonly openData: OpenDataContext | null;
  // only the writes of the player's own records: the game side must hold nothing that reads others'
  private readonly saveOwn?: (list: KVData[]) => void;
  private readonly dropOwn?: (keys: string[]) => void;
  private readonly requestImpl?: ScriptedHostOptions["request"];
  private readonly packageRequestTimeout: number;
  private readonly socketImpl?: ScriptedHostOptions["socket"];
  private clock = 0;
  private timers: Timer[] = [];
  private nextTimer = 1;
  private nextBill = 1;
  private nextCode = 1;

  constructor(options: ScriptedHostOptions = {}) {
    this.delivery = options.delivery ?? "sync";
    this.silent = options.silent ?? false;
    this.storage = new MemoryStore();
    for (const [k, v] of Object.entries(options.storage ?? {})) this.storage.set(k, v);
    this.authSetting = { ...(options.authSetting ?? {}) };
    this.launchOptions = { scene: LaunchScene.DIRECT, query: {}, ...options.launch };
    this.network = options.network ?? { isConnected: true, networkType: "wifi" };
    this.system = {
      platform: "android",
      brand: "emulated",
      model: "phone",
      system: "Android 12",
      language: "zh_CN",
      version: "8.0.0",
      screenWidth: 375,
      screenHeight: 667,
      windowWidth: 375,
      windowHeight: 667,
      pixelRatio: 2,
      ...options.system,
    };
    this.userInfo = { ...DEFAULT_USER, ...options.userInfo };
    this.canNavigateToMiniProgram = options.canNavigateToMiniProgram ?? true;
    this.withAds = options.ads ?? true;
    this.withUpdateManager = options.updateManager ?? true;
    this.openData = options.openData === undefined ? new RecordingOpenData() : options.openData;
    const cloud = options.cloud;
    if (cloud) {
      this.saveOwn = (list) => cloud.set(list);
      this.dropOwn = (keys) => cloud.remove(keys);
    }
    this.requestImpl = options.request;
    this.packageRequestTimeout = options.requestTimeout ?? DEFAULT_NETWORK_TIMEOUT;
    this.socketImpl = options.socket;
  }

  // ---- scripting ------------------------------------------------------------------------------------------

  /** Sets what every later call of `name` answers (until scripted again). */
  answer(name: string, script: Script): this {
    this.scripts.set(name, script);
    return this;
  }

  /** Queues answers for the next calls of `name`, one each, before the standing script. */
  answerOnce(name: string, ...scripts: Script[]): this {
    const list = this.onceScripts.get(name) ?? [];
    list.push(...scripts);
    this.onceScripts.set(name, list);
    return this;
  }

  /** Makes `name` never answer. */
  never(name: string): this {
    return this.answer(name, "never");
  }

  /** Delivers the answers held back (manual delivery), including answers queued while delivering. */
  flush(): number {
    let n = 0;
    while (this.queue.length > 0) {
      this.queue.shift()!();
      n++;
    }
    return n;
  }

  get pending(): number {
    return this.queue.length;
  }

  callsOf(name: string): HostCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  lastCall(name: string): HostCall | undefined {
    return this.callsOf(name).at(-1);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  // ---- notifications the test sends ----------------------------------------------------------------------------

  /** The application comes to the foreground; the result becomes the current launch options. */
  show(result: Partial<ShowResult> = {}): ShowResult {
    const res: ShowResult = { scene: this.launchOptions.scene, query: {}, ...result };
    this.launchOptions = res;
    this.showListeners.emit(res);
    return res;
  }

  hide(mode = "hide"): void {
    this.hideListeners.emit({ mode });
  }

  setNetwork(status: NetworkStatus): void {
    this.network = { ...status };
    this.networkListeners.emit({ ...status });
  }

  audioInterruption(phase: "begin" | "end"): void {
    (phase === "begin" ? this.interruptBegin : this.interruptEnd).emit(undefined);
  }

  updateChecked(hasUpdate: boolean): void {
    this.updates.check.emit({ hasUpdate });
  }

  updateReady(): void {
    this.updates.ready.emit(undefined);
  }

  updateFailed(): void {
    this.updates.failed.emit(undefined);
  }

  /** The player shares from the host's menu: what the game's handler gives. */
  menuShare(): ShareMessage | undefined {
    return this.shareHandler ? this.shareHandler() : undefined;
  }

  /** Host time in ms; `advance` moves it and runs the timers that fall due, in time order. */
  get now(): number {
    return this.clock;
  }

  advance(ms: number): void {
    const end = this.clock + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.clock = due.at;
      if (due.every > 0) due.at += due.every;
      else this.timers = this.timers.filter((t) => t !== due);
      safeCall(due.fn, undefined);
    }
    this.clock = end;
  }

  // ---- internals ----------------------------------------------------------------------------------------------

  private record(name: string, args: unknown[]): HostCall {
    const call = { name, args };
    this.calls.push(call);
    return call;
  }

  private pick(name: string): Script | undefined {
    const once = this.onceScripts.get(name);
    if (once && once.length > 0) return once.shift();
    return this.scripts.get(name);
  }

  /** Answers a recorded call by its script or the default, at once or when flushed. */
  private respond<T>(
    call: HostCall,
    answer: Answer<T> | undefined,
    fallback: () => Outcome<T>,
    effect?: (outcome: Given<T>) => Given<T> | void,
  ): void {
    const script = this.pick(call.name) as Script<T> | undefined;
    const outcome: Outcome<T> = this.silent
      ? "never"
      : script === undefined
        ? fallback()
        : typeof script === "function"
          ? script(...call.args)
          : script;
    if (outcome === "never") {
      this.unanswered.push(call);
      return;
    }
    const deliver = () => {
      const final = effect?.(outcome) ?? outcome;
      if ("ok" in final) safeCall(answer?.success, final.ok);
      else safeCall(answer?.fail, final.fail);
    };
    if (this.delivery === "manual") this.queue.push(deliver);
    else deliver();
  }

  /** Runs a scripted answer for calls without an answer record (ads), through the same queue. */
  private later(fn: () => void): void {
    if (this.delivery === "manual") this.queue.push(fn);
    else fn();
  }

  // ---- login and authorisation ----------------------------------------------------------------------------------

  login(answer: Answer<{ code: string }>): void {
    this.respond(this.record("login", []), answer, () => ({ ok: { code: `code-${this.nextCode++}` } }));
  }

  getUserInfo(options: { withCredentials: boolean; lang: string }, answer: Answer<UserInfoResult>): void {
    this.respond(this.record("getUserInfo", [options]), answer, () => {
      const rawData = JSON.stringify(this.userInfo);
      const res: UserInfoResult = { userInfo: { ...this.userInfo }, rawData, signature: "sig" };
      if (options.withCredentials) {
        res.encryptedData = "encrypted-user-data";
        res.iv = "iv";
      }
      return { ok: res };
    });
  }

  getSetting(answer: Answer<{ authSetting: AuthSetting }>): void {
    this.respond(this.record("getSetting", []), answer, () => ({
      ok: { authSetting: { ...this.authSetting } },
    }));
  }

  authorize(scope: string, answer: Answer<void>): void {
    this.respond(
      this.record("authorize", [scope]),
      answer,
      () => ({ ok: undefined }),
      (o) => {
        this.authSetting[scope] = "ok" in o;
      },
    );
  }

  /** Default: the player changes nothing. Script `{ ok: { authSetting } }` for what they switch on or off. */
  openSetting(answer: Answer<{ authSetting: AuthSetting }>): void {
    this.respond(
      this.record("openSetting", []),
      answer,
      () => ({ ok: { authSetting: {} } }),
      (o) => {
        if (!("ok" in o)) return o;
        this.authSetting = { ...this.authSetting, ...o.ok.authSetting };
        return { ok: { authSetting: { ...this.authSetting } } };
      },
    );
  }

  // ---- system, launch, show and hide ----------------------------------------------------------------------------

  getSystemInfoSync(): SystemInfo {
    this.record("getSystemInfoSync", []);
    return { ...this.system };
  }

  getLaunchOptionsSync(): LaunchOptions {
    this.record("getLaunchOptionsSync", []);
    return structuredClone(this.launchOptions);
  }

  onShow(listener: Listener<ShowResult>): void {
    this.record("onShow", [listener]);
    this.showListeners.add(listener);
  }

  offShow(listener: Listener<ShowResult>): void {
    this.record("offShow", [listener]);
    this.showListeners.remove(listener);
  }

  onHide(listener: Listener<HideResult>): void {
    this.record("onHide", [listener]);
    this.hideListeners.add(listener);
  }

  offHide(listener: Listener<HideResult>): void {
    this.record("offHide", [listener]);
    this.hideListeners.remove(listener);
  }

  getNetworkType(answer: Answer<{ networkType: string }>): void {
    this.respond(this.record("getNetworkType", []), answer, () => ({
      ok: { networkType: this.network.networkType },
    }));
  }

  onNetworkStatusChange(listener: Listener<NetworkStatus>): void {
    this.record("onNetworkStatusChange", [listener]);
    this.networkListeners.add(listener);
  }

  offNetworkStatusChange(listener: Listener<NetworkStatus>): void {
    this.record("offNetworkStatusChange", [listener]);
    this.networkListeners.remove(listener);
  }

  // ---- storage ----------------------------------------------------------------------------------------------

  getStorageSync(key: string): unknown {
    this.record("getStorageSync", [key]);
    return this.storage.get(key);
  }

  setStorageSync(key: string, value: unknown): void {
    this.record("setStorageSync", [key, value]);
    this.storage.set(key, value);
  }

  removeStorageSync(key: string): void {
    this.record("removeStorageSync", [key]);
    this.storage.remove(key);
  }

  clearStorageSync(): void {
    this.record("clearStorageSync", []);
    this.storage.clear();
  }

  // ---- share ----------------------------------------------------------------------------------------------

  showShareMenu(options: { withShareTicket: boolean }): void {
    this.record("showShareMenu", [options]);
    this.shareMenu = { ...options };
  }

  updateShareMenu(options: { withShareTicket: boolean }): void {
    this.record("updateShareMenu", [options]);
    this.shareMenu = { ...options };
  }

  onShareAppMessage(handler: () => ShareMessage | undefined): void {
    this.record("onShareAppMessage", [handler]);
    this.shareHandler = handler;
  }

  /** Default: the card went to a single chat (no share ticket). */
  shareAppMessage(message: ShareMessage, answer?: Answer<{ shareTickets?: string[] }>): void {
    this.respond(this.record("shareAppMessage", [message]), answer, () => ({ ok: {} }));
  }

  getShareInfo(shareTicket: string, answer: Answer<{ encryptedData: string; iv: string }>): void {
    this.respond(this.record("getShareInfo", [shareTicket]), answer, () => ({
      ok: { encryptedData: `share-${shareTicket}`, iv: "iv" },
    }));
  }

  // ---- life of the mini-game ----------------------------------------------------------------------------------

  getUpdateManager(): UpdateManagerHandle | undefined {
    this.record("getUpdateManager", []);
    if (!this.withUpdateManager) return undefined;
    return {
      onCheckForUpdate: (l) => this.updates.check.add(l),
      onUpdateReady: (l) => this.updates.ready.add(l),
      onUpdateFailed: (l) => this.updates.failed.add(l),
      applyUpdate: () => {
        this.record("applyUpdate", []);
      },
    };
  }

  setKeepScreenOn(keepScreenOn: boolean, answer?: Answer<void>): void {
    this.respond(
      this.record("setKeepScreenOn", [keepScreenOn]),
      answer,
      () => ({ ok: undefined }),
      (o) => {
        if ("ok" in o) this.keepScreenOn = keepScreenOn;
      },
    );
  }

  exitMiniProgram(answer?: Answer<void>): void {
    this.respond(
      this.record("exitMiniProgram", []),
      answer,
      () => ({ ok: undefined }),
      (o) => {
        if ("ok" in o) this.exited = true;
      },
    );
  }

  navigateToMiniProgram(target: unknown, answer?: Answer<void>): void {
    this.respond(this.record("navigateToMiniProgram", [target]), answer, () =>
      this.canNavigateToMiniProgram
        ? { ok: undefined }
        : { fail: hostError("navigateToMiniProgram:fail unsupported", HostErrorCode.UNSUPPORTED) },
    );
  }

  previewImage(options: unknown, answer?: Answer<void>): void {
    this.respond(this.record("previewImage", [options]), answer, () => ({ ok: undefined }));
  }

  setClipboardData(data: string, answer?: Answer<void>): void {
    this.respond(
      this.record("setClipboardData", [data]),
      answer,
      () => ({ ok: undefined }),
      (o) => {
        if ("ok" in o) this.clipboard = data;
      },
    );
  }

  getClipboardData(answer: Answer<{ data: string }>): void {
    this.respond(this.record("getClipboardData", []), answer, () => ({ ok: { data: this.clipboard } }));
  }

  hideSplashScreen(): void {
    this.record("hideSplashScreen", []);
  }

  // ---- toast, loading, modal ----------------------------------------------------------------------------------

  showToast(options: ToastOptions): void {
    this.record("showToast", [options]);
    this.toast = { ...options };
  }

  hideToast(): void {
    this.record("hideToast", []);
    this.toast = null;
  }

  showLoading(options: LoadingOptions): void {
    this.record("showLoading", [options]);
    this.loading = { ...options };
  }

  hideLoading(): void {
    this.record("hideLoading", []);
    this.loading = null;
  }

  /** Default: the player confirms. The modal stays in `modals` until answered. */
  showModal(options: ModalOptions, answer?: Answer<ModalResult>): void {
    const opts = { ...options };
    this.modals.push(opts);
    this.respond(
      this.record("showModal", [options]),
      answer,
      () => ({ ok: { confirm: true, cancel: false } }),
      () => {
        const i = this.modals.indexOf(opts);
        if (i >= 0) this.modals.splice(i, 1);
      },
    );
  }

  // ---- device ----------------------------------------------------------------------------------------------

  vibrateShort(): void {
    this.record("vibrateShort", []);
  }

  vibrateLong(): void {
    this.record("vibrateLong", []);
  }

  onAudioInterruptionBegin(listener: () => void): void {
    this.record("onAudioInterruptionBegin", [listener]);
    this.interruptBegin.add(listener);
  }

  onAudioInterruptionEnd(listener: () => void): void {
    this.record("onAudioInterruptionEnd", [listener]);
    this.interruptEnd.add(listener);
  }

  triggerGC(): void {
    this.record("triggerGC", []);
  }

  // ---- timers (on the host's own clock, moved by `advance`) -----------------------------------------------------

  setTimeout(fn: () => void, ms: number): number {
    this.record("setTimeout", [ms]);
    const id = this.nextTimer++;
    this.timers.push({ id, at: this.clock + Math.max(0, ms), every: 0, fn });
    return id;
  }

  clearTimeout(id: number): void {
    this.record("clearTimeout", [id]);
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  setInterval(fn: () => void, ms: number): number {
    this.record("setInterval", [ms]);
    const id = this.nextTimer++;
    const every = Math.max(1, ms);
    this.timers.push({ id, at: this.clock + every, every, fn });
    return id;
  }

  clearInterval(id: number): void {
    this.record("clearInterval", [id]);
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  // ---- HTTP and WebSocket ----------------------------------------------------------------------------------

  request(options: RequestOptions, answer: Answer<RequestResult>): RequestTask {
    const call = this.record("request", [options]);
    // one outcome per request: its answer, its abort or its time-out, whichever comes first
    let settled = false;
    let timer: number | null = null;
    const settle =
      <T>(fn: ((v: T) => void) | undefined) =>
      (v: T) => {
        if (settled) return;
        settled = true;
        if (timer !== null) this.timers = this.timers.filter((t) => t.id !== timer);
        safeCall(fn, v);
      };
    const once: Answer<RequestResult> = { success: settle(answer.success), fail: settle(answer.fail) };
    let inner: RequestTask | null = null;
    const wait = requestTimeout(options, { request: this.packageRequestTimeout });
    if (wait > 0) {
      // on the host's own clock, so that tests step it; not recorded as a call of the game
      timer = this.nextTimer++;
      this.timers.push({
        id: timer,
        at: this.clock + wait,
        every: 0,
        fn: () => {
          timer = null;
          once.fail?.(hostError("request:fail timeout"));
          try {
            inner?.abort();
          } catch {
            // the transport's task may be over already
          }
        },
      });
    }
    if (!this.scripts.has("request") && !(this.onceScripts.get("request")?.length ?? 0)) {
      inner = (this.requestImpl ?? fetchRequest)(options, once);
    } else {
      this.respond<RequestResult>(call, once, () => ({ fail: hostError("request:fail") }));
    }
    return {
      abort: () => {
        once.fail?.(hostError("request:fail abort"));
        try {
          inner?.abort();
        } catch {
          // the transport's task may be over already
        }
      },
    };
  }

  connectSocket(url: string): SocketLike {
    this.record("connectSocket", [url]);
    return (this.socketImpl ?? globalSocket)(url);
  }

  // ---- payment and ads ----------------------------------------------------------------------------------

  /** Default: paid. Script `{ fail: { errCode: -2, ... } }` for a cancel, another code for a failure. */
  requestPayment(options: unknown, answer: Answer<{ billNo: string }>): void {
    this.respond(this.record("requestPayment", [options]), answer, () => ({
      ok: { billNo: `bill-${this.nextBill++}` },
    }));
  }

  /**
   * Ads answer the scripts "ad.load", "ad.show" (default ok) and "ad.close" (default `{ ok: { isEnded: true } }`;
   * `{ ok: undefined }` closes without a result, `{ fail }` raises an error instead of a close).
   */
  createRewardedVideoAd(adUnitId: string): RewardedVideoAd | undefined {
    this.record("createRewardedVideoAd", [adUnitId]);
    if (!this.withAds) return undefined;
    const ad = new ScriptedAd(adUnitId, this);
    this.ads.push(ad);
    return ad;
  }

  /** @internal used by ScriptedAd */
  adCall(name: string, args: unknown[], answer: Answer<unknown> | undefined, fallback: () => Outcome): void {
    this.respond(this.record(name, args), answer, fallback);
  }

  /** @internal */
  adLater(fn: () => void): void {
    this.later(fn);
  }

  createAnalytics(setup: AnalyticsSetup): AnalyticsClient {
    this.record("createAnalytics", [setup]);
    const entry = {
      setup: { ...setup },
      events: [] as { eventId: string; record: Record<string, unknown> }[],
    };
    this.analytics.push(entry);
    return {
      report: (eventId, record) => {
        this.record("analytics.report", [eventId, record]);
        entry.events.push({ eventId, record: structuredClone(record) });
      },
    };
  }

  // ---- open data context and own cloud records ---------------------------------------------------------------

  getOpenDataContext(): OpenDataContext | undefined {
    this.record("getOpenDataContext", []);
    return this.openData ?? undefined;
  }

  /** The messages the game posted, when the open data context is the default recording one. */
  get openDataMessages(): unknown[] {
    return this.openData instanceof RecordingOpenData ? this.openData.messages : [];
  }

  setUserCloudStorage(kvDataList: KVData[], answer?: Answer<unknown>): void {
    const list = structuredClone(kvDataList);
    this.respond(
      this.record("setUserCloudStorage", [list]),
      answer,
      () => ({ ok: { errMsg: "setUserCloudStorage:ok" } }),
      (o) => {
        if ("ok" in o) this.saveOwn?.(list);
      },
    );
  }

  removeUserCloudStorage(keyList: string[], answer?: Answer<unknown>): void {
    const keys = [...keyList];
    this.respond(
      this.record("removeUserCloudStorage", [keys]),
      answer,
      () => ({ ok: { errMsg: "removeUserCloudStorage:ok" } }),
      (o) => {
        if ("ok" in o) this.dropOwn?.(keys);
      },
    );
  }
}

/** A rewarded video ad of the scripted host. */
export class ScriptedAd extends AdListeners implements RewardedVideoAd {
  constructor(
    readonly adUnitId: string,
    private readonly host: ScriptedHost,
  ) {
    super();
  }

  load(answer?: Answer<void>): void {
    this.host.adCall(
      "ad.load",
      [this.adUnitId],
      {
        success: () => {
          this.loaded.emit(undefined);
          safeCall(answer?.success, undefined);
        },
        fail: (e) => {
          this.errors.emit(e);
          safeCall(answer?.fail, e);
        },
      },
      () => ({ ok: undefined }),
    );
  }

  show(answer?: Answer<void>): void {
    this.host.adCall(
      "ad.show",
      [this.adUnitId],
      {
        success: () => {
          safeCall(answer?.success, undefined);
          this.host.adCall(
            "ad.close",
            [this.adUnitId],
            {
              success: (r) => this.closed.emit(r as AdCloseResult | undefined),
              fail: (e) => this.errors.emit(e),
            },
            () => ({ ok: { isEnded: true } }),
          );
        },
        fail: (e) => safeCall(answer?.fail, e),
      },
      () => ({ ok: undefined }),
    );
  }

  /** Raises an ad error as the host would (an ad that fails on its own). */
  raiseError(error: HostError = hostError("ad:fail no fill", 1004)): void {
    this.host.adLater(() => this.errors.emit(error));
  }

  /** Listener counts, for tests that check a wrapper unsubscribed. */
  get listenerCount(): number {
    return this.loaded.size + this.closed.size + this.errors.size;
  }
}
