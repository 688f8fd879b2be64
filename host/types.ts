// The one interface between the client and the mini-game host runtime, with the records it passes.
import type { HostUserInfo, KVData } from "../protocol/host.ts";

export type { HostUserInfo, KVData };

/** A failed host call: a numeric code and a short text. */
export interface HostError {
  errCode: number;
  errMsg: string;
}

/** Answer of an asynchronous host call. Either may never come: callers must not rely on an answer. */
export interface Answer<T> {
  success?: (result: T) => void;
  fail?: (error: HostError) => void;
}

/** Error codes the host uses. */
export const HostErrorCode = {
  /** The player cancelled (payment, share, dialog). */
  CANCEL: -2,
  /** The player cancelled a payment (second code, some payment channels). */
  PAY_CANCEL: 1,
  FAIL: -1,
  /** The call is not offered by this host. */
  UNSUPPORTED: -100,
} as const;

export type HostKind = "device" | "scripted" | "none";

// ---- launch, show and hide -------------------------------------------------------------------------------

export interface ReferrerInfo {
  appId?: string;
  extraData?: Record<string, unknown>;
}

/** Launch options and show results. `query` is always a record (empty when the launch carried none). */
export interface LaunchOptions {
  scene: number;
  query: Record<string, string>;
  shareTicket?: string;
  referrerInfo?: ReferrerInfo;
}

export interface ShowResult extends LaunchOptions {}

export interface HideResult {
  /** Why the application went to the background ("hide", "close", "share", ...). */
  mode: string;
}

/** Scene codes of the launches the host makes. */
export const LaunchScene = {
  /** Opened from the list of mini-games. */
  DIRECT: 1001,
  /** Opened from a card shared into a single chat. */
  CARD: 1007,
  /** Opened from a card shared into a group chat. */
  GROUP_CARD: 1044,
  /** Opened by another mini-program. */
  MINI_PROGRAM: 1037,
} as const;

// ---- system ------------------------------------------------------------------------------------------------

export interface SystemInfo {
  /** "ios", "android" or "devtools". */
  platform: string;
  brand: string;
  model: string;
  system: string;
  language: string;
  version: string;
  /** Screen size in CSS pixels. */
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

export interface NetworkStatus {
  isConnected: boolean;
  /** "wifi", "4g", "unknown", "none", ... */
  networkType: string;
}

// ---- login and authorisation -------------------------------------------------------------------------------

export interface LoginCode {
  code: string;
}

export interface UserInfoResult {
  userInfo: HostUserInfo;
  rawData: string;
  signature: string;
  /** Present when asked with credentials. */
  encryptedData?: string;
  iv?: string;
}

/** Authorisation settings: scope -> granted. A scope never asked is absent. */
export type AuthSetting = Record<string, boolean>;

export interface SettingResult {
  authSetting: AuthSetting;
}

// ---- share ------------------------------------------------------------------------------------------------

export interface ShareMessage {
  title?: string;
  imageUrl?: string;
  /** The card's query text: "k=v&k=v". */
  query?: string;
}

export interface ShareResult {
  /** One ticket per group the card went to; absent or empty for a single chat. */
  shareTickets?: string[];
}

export interface ShareInfoResult {
  encryptedData: string;
  iv: string;
}

// ---- dialogs ------------------------------------------------------------------------------------------------

export interface ToastOptions {
  title: string;
  /** "success", "error", "loading" or "none". */
  icon?: string;
  image?: string;
  duration?: number;
  mask?: boolean;
}

export interface LoadingOptions {
  title: string;
  /** Blocks touches while shown. */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

// ---- update manager -----------------------------------------------------------------------------------------

export interface UpdateManagerHandle {
  onCheckForUpdate(listener: (result: { hasUpdate: boolean }) => void): void;
  onUpdateReady(listener: () => void): void;
  onUpdateFailed(listener: () => void): void;
  /** Restarts the mini-game on the downloaded version. */
  applyUpdate(): void;
}

// ---- other mini-programs -------------------------------------------------------------------------------------

export interface MiniProgramTarget {
  appId: string;
  path?: string;
  extraData?: Record<string, unknown>;
  /** "release", "trial" or "develop". */
  envVersion?: string;
}

export interface PreviewImageOptions {
  urls: string[];
  current?: string;
}

// ---- network ------------------------------------------------------------------------------------------------

export interface RequestOptions {
  url: string;
  method?: "GET" | "POST";
  /** The body text (form-encoded or JSON); for GET it is already part of the address. */
  data?: string;
  header?: Record<string, string>;
  /** Milliseconds; 0 or absent waits for ever. */
  timeout?: number;
}

export interface RequestResult {
  statusCode: number;
  /** The reply body as text. */
  data: string;
}

export interface RequestTask {
  abort(): void;
}

/** The WebSocket shape the engine's socket component drives. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

// ---- payment and ads -----------------------------------------------------------------------------------------

export interface PaymentOptions {
  mode: string;
  env: number;
  offerId: string;
  currencyType: string;
  buyQuantity: number;
  platform: string;
  zoneId: string;
}

export interface PaymentResult {
  /** The host's record of the payment, which the back end settles. */
  billNo: string;
}

export interface AdCloseResult {
  /** Whether the ad played to its end. */
  isEnded: boolean;
}

export interface RewardedVideoAd {
  load(answer?: Answer<void>): void;
  show(answer?: Answer<void>): void;
  onLoad(listener: () => void): void;
  offLoad(listener: () => void): void;
  /** The result may be absent (older hosts): count that as played to the end. */
  onClose(listener: (result?: AdCloseResult) => void): void;
  offClose(listener: (result?: AdCloseResult) => void): void;
  onError(listener: (error: HostError) => void): void;
  offError(listener: (error: HostError) => void): void;
  destroy(): void;
}

// ---- analytics ------------------------------------------------------------------------------------------------

export interface AnalyticsSetup {
  appId: string;
  eventId: string;
  launchOptions?: LaunchOptions;
}

export interface AnalyticsClient {
  /** Reports one event: an id and a flat record. Fire and forget. */
  report(eventId: string, record: Record<string, unknown>): void;
}

// ---- open data context ------------------------------------------------------------------------------------------

/** A touch on the shared canvas, in the canvas's own pixels. */
export interface CanvasTouch {
  identifier: number;
  x: number;
  y: number;
}

export type TouchKind = "touchstart" | "touchmove" | "touchend" | "touchcancel";

/** The game's handle on the open data context: it can only send, and look at the shared canvas. */
export interface OpenDataContext {
  /** Structured-cloned and delivered in order; nothing comes back. Throws on a value that cannot be cloned. */
  postMessage(message: unknown): void;
  /** The shared canvas the context draws into; the game shows it as a texture. Settable width and height. */
  readonly canvas: SharedCanvas;
  /** Forwards a touch on the shared canvas to the context. */
  dispatchTouch(kind: TouchKind, touches: CanvasTouch[]): void;
}

/** A canvas-like picture source (an HTML canvas in the browser, a Node canvas in tests). */
export interface SharedCanvas {
  width: number;
  height: number;
  getContext?(kind: "2d"): unknown;
}

// ---- the host --------------------------------------------------------------------------------------------------

export type Listener<T> = (value: T) => void;

export interface Host {
  readonly kind: HostKind;
  /** The host's API is present (false only off the platform, on a plain page). */
  readonly onPlatform: boolean;

  // login and authorisation
  login(answer: Answer<LoginCode>): void;
  getUserInfo(options: { withCredentials: boolean; lang: string }, answer: Answer<UserInfoResult>): void;
  getSetting(answer: Answer<SettingResult>): void;
  /** Asks the player to grant a scope; success when granted, fail when refused. */
  authorize(scope: string, answer: Answer<void>): void;
  /** Opens the host's settings page; answers with the settings when the player comes back. */
  openSetting(answer: Answer<SettingResult>): void;

  // system, launch, show and hide
  getSystemInfoSync(): SystemInfo;
  /** The launch options; undefined off the platform. */
  getLaunchOptionsSync(): LaunchOptions | undefined;
  onShow(listener: Listener<ShowResult>): void;
  offShow(listener: Listener<ShowResult>): void;
  onHide(listener: Listener<HideResult>): void;
  offHide(listener: Listener<HideResult>): void;

  // network status
  getNetworkType(answer: Answer<{ networkType: string }>): void;
  onNetworkStatusChange(listener: Listener<NetworkStatus>): void;
  offNetworkStatusChange(listener: Listener<NetworkStatus>): void;

  // local key-value storage (per game and device user); values are any JSON value
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;

  // share
  showShareMenu(options: { withShareTicket: boolean }): void;
  updateShareMenu(options: { withShareTicket: boolean }): void;
  /** Registers what a share from the host's menu sends; the handler may give nothing. */
  onShareAppMessage(handler: () => ShareMessage | undefined): void;
  shareAppMessage(message: ShareMessage, answer?: Answer<ShareResult>): void;
  getShareInfo(shareTicket: string, answer: Answer<ShareInfoResult>): void;

  // life of the mini-game
  /** The host's update manager, or undefined when the host offers none. */
  getUpdateManager(): UpdateManagerHandle | undefined;
  setKeepScreenOn(keepScreenOn: boolean, answer?: Answer<void>): void;
  exitMiniProgram(answer?: Answer<void>): void;
  /** Whether this host can open another mini-program (else the game falls back to an image preview). */
  readonly canNavigateToMiniProgram: boolean;
  navigateToMiniProgram(target: MiniProgramTarget, answer?: Answer<void>): void;
  previewImage(options: PreviewImageOptions, answer?: Answer<void>): void;
  setClipboardData(data: string, answer?: Answer<void>): void;
  getClipboardData(answer: Answer<{ data: string }>): void;
  hideSplashScreen(): void;

  // toast, loading, modal
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
  showModal(options: ModalOptions, answer?: Answer<ModalResult>): void;

  // device
  vibrateShort(): void;
  vibrateLong(): void;
  onAudioInterruptionBegin(listener: () => void): void;
  onAudioInterruptionEnd(listener: () => void): void;
  triggerGC(): void;

  // timers of the host runtime (outside the engine's frame loop)
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;

  // HTTP and WebSocket
  request(options: RequestOptions, answer: Answer<RequestResult>): RequestTask;
  connectSocket(url: string): SocketLike;

  // payment and ads
  requestPayment(options: PaymentOptions, answer: Answer<PaymentResult>): void;
  /** Undefined when the host offers no rewarded video ads. */
  createRewardedVideoAd(adUnitId: string): RewardedVideoAd | undefined;

  // analytics
  /** Sets up the analytics client once per run. */
  createAnalytics(setup: AnalyticsSetup): AnalyticsClient;

  // open data context and the player's own cloud records (friends' and groups' are read only inside the context)
  /** Undefined when the host runs no open data context for this game. */
  getOpenDataContext(): OpenDataContext | undefined;
  setUserCloudStorage(kvDataList: KVData[], answer?: Answer<unknown>): void;
  removeUserCloudStorage(keyList: string[], answer?: Answer<unknown>): void;
}
