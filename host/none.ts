// No host at all: a plain desktop page off the platform. Platform services do nothing; HTTP, sockets,
// timers and local storage still work, since the game runs and logs in from such a page during development.
import type { KeyValueStore } from "./common.ts";
import { fetchRequest, globalSocket, globalTimers, MemoryStore, PrefixedWebStore } from "./common.ts";
import type {
  AnalyticsClient,
  Answer,
  Host,
  LaunchOptions,
  RequestOptions,
  RequestResult,
  RequestTask,
  SocketLike,
  SystemInfo,
} from "./types.ts";

/**
 * Implements the whole Host interface for a page with no platform behind it. Platform calls are
 * empty methods that drop their arguments, so a callback given to one is never run; those that
 * must return a value give undefined or an inert object. Storage calls share the one store fixed
 * at construction: the store passed in, else localStorage wrapped with the prefix "plain.", else a
 * MemoryStore where no localStorage exists. Timers, requests and sockets are handed on to the
 * shared helpers.
 */
function defaultStore(): KeyValueStore {
  const ls = (globalThis as { localStorage?: Storage }).localStorage;
  return ls ? new PrefixedWebStore(ls, "plain.") : new MemoryStore();
}

/** Off the platform nothing answers the platform calls: callers wait, as they would for a missing host. */
export class NoHost implements Host {
  readonly kind = "none" as const;
  /**
   * This is the value onPlatform() in host/index.ts returns when no other host was set or
   * published.
   */
  readonly onPlatform = false;
  readonly canNavigateToMiniProgram = false;
  private readonly store: KeyValueStore;

  constructor(store?: KeyValueStore) {
    // The default is worked out only when no store is passed, so a caller that brings its own
    // never touches localStorage.
    this.store = store ?? defaultStore();
  }

  /**
   * TypeScript accepts a method with fewer parameters than its interface declares, so these stubs
   * can leave out the options and callbacks.
   */
  login(): void {}
  getUserInfo(): void {}
  getSetting(): void {}
  authorize(): void {}
  openSetting(): void {}

  getSystemInfoSync(): SystemInfo {
    // Read again on each call, so a resized window shows up in the next answer. Only a missing
    // global takes the fallback: without a window the result is 375 by 667 at ratio 1, while a
    // width of 0 stays 0.
    const w = (globalThis as { innerWidth?: number }).innerWidth ?? 375;
    const h = (globalThis as { innerHeight?: number }).innerHeight ?? 667;
    const r = (globalThis as { devicePixelRatio?: number }).devicePixelRatio ?? 1;
    // Screen and window sizes are the same numbers, so a layout treats the page's whole inner area
    // as the screen.
    return {
      platform: "devtools",
      brand: "",
      model: "desktop",
      system: "",
      language: "zh_CN",
      version: "",
      screenWidth: w,
      screenHeight: h,
      windowWidth: w,
      windowHeight: h,
      pixelRatio: r,
    };
  }
  getLaunchOptionsSync(): LaunchOptions | undefined {
    return undefined;
  }
  onShow(): void {}
  offShow(): void {}
  onHide(): void {}
  offHide(): void {}

  getNetworkType(): void {}
  onNetworkStatusChange(): void {}
  offNetworkStatusChange(): void {}

  getStorageSync(key: string): unknown {
    return this.store.get(key);
  }
  setStorageSync(key: string, value: unknown): void {
    this.store.set(key, value);
  }
  removeStorageSync(key: string): void {
    this.store.remove(key);
  }
  clearStorageSync(): void {
    this.store.clear();
  }

  showShareMenu(): void {}
  updateShareMenu(): void {}
  onShareAppMessage(): void {}
  shareAppMessage(): void {}
  getShareInfo(): void {}

  getUpdateManager(): undefined {
    return undefined;
  }
  setKeepScreenOn(): void {}
  exitMiniProgram(): void {}
  navigateToMiniProgram(): void {}
  previewImage(): void {}
  setClipboardData(): void {}
  getClipboardData(): void {}
  hideSplashScreen(): void {}

  showToast(): void {}
  hideToast(): void {}
  showLoading(): void {}
  hideLoading(): void {}
  showModal(): void {}

  vibrateShort(): void {}
  vibrateLong(): void {}
  onAudioInterruptionBegin(): void {}
  onAudioInterruptionEnd(): void {}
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

  request(options: RequestOptions, answer: Answer<RequestResult>): RequestTask {
    return fetchRequest(options, answer);
  }
  connectSocket(url: string): SocketLike {
    return globalSocket(url);
  }

  requestPayment(): void {}
  /**
   * Callers must handle undefined here, since there is no ad object to load or show.
   */
  createRewardedVideoAd(): undefined {
    return undefined;
  }
  createAnalytics(): AnalyticsClient {
    // An object rather than undefined, so callers can report without checking the host first.
    return { report() {} };
  }
  getOpenDataContext(): undefined {
    return undefined;
  }
  setUserCloudStorage(): void {}
  removeUserCloudStorage(): void {}
}
