// The rewarded video ad: one host ad per game run, reloaded when it fails, its outcomes as events.
import type { AdCloseResult, HostError, RewardedVideoAd } from "../host/types.ts";
import { EventDispatcher } from "../framework/events/event-dispatcher.ts";
import { host, onWX } from "../framework/platform.ts";
import { Toast } from "../framework/services/toast.ts";

/** Automatic reloads after host ad errors, before each further error is reported. */
const MAX_RELOADS = 3;

export class VideoAd extends EventDispatcher {
  static readonly LOADED = "onLoad";
  /** Closed before its end: no reward. */
  static readonly CLOSE = "onClose";
  /** Watched to the end (or the host gave no close result). */
  static readonly COMPLETE = "onComplete";
  /** A host error while the reloads are used up. */
  static readonly ERROR = "onError";

  adUnitId: string;
  errorTimes = 0;
  videoAd: RewardedVideoAd | null = null;
  /** The callback of the ad request in progress; it runs on that ad's completion only. */
  private pending: (() => void) | null = null;

  private readonly loaded = () => this.onLoaded();
  private readonly closed = (result?: AdCloseResult) => this.onClosed(result);
  private readonly failed = (error: HostError) => this.onFailed(error);

  constructor(adUnitId: string) {
    super();
    this.adUnitId = adUnitId;
    this.setup(adUnitId);
  }

  setup(adUnitId: string): void {
    const ad = onWX ? host().createRewardedVideoAd(adUnitId) : undefined;
    if (!ad) {
      this.videoAd = null;
      return;
    }
    this.videoAd = ad;
    ad.onLoad(this.loaded);
    ad.onClose(this.closed);
    ad.onError(this.failed);
  }

  /** Loads an ad and shows it once loaded; a failed load is tried once more. */
  load(onComplete?: (() => void) | null): void {
    const ad = this.videoAd;
    if (!ad) {
      Toast.showModal("提示", "当前微信版本不支持广告，请更新至最新版本后重试");
      return;
    }
    // a new request replaces the callback of an earlier one that never completed
    this.pending = onComplete ?? null;
    ad.load({
      success: () => this.show(),
      fail: () => ad.load({ success: () => this.show() }),
    });
  }

  show(): void {
    this.videoAd?.show();
  }

  destroy(): void {
    this.offAll();
    const ad = this.videoAd;
    if (ad) {
      ad.offLoad(this.loaded);
      ad.offClose(this.closed);
      ad.offError(this.failed);
    }
    this.videoAd = null;
    this.pending = null;
  }

  private onLoaded(): void {
    this.errorTimes = 0;
    this.event(VideoAd.LOADED);
  }

  private onClosed(result?: AdCloseResult): void {
    const done = this.pending;
    this.pending = null;
    // an older host gives no close result: that counts as watched to the end
    if (!result || result.isEnded) {
      this.event(VideoAd.COMPLETE);
      done?.();
    } else {
      this.event(VideoAd.CLOSE);
    }
  }

  private onFailed(error: HostError): void {
    console.warn("AD | error | " + JSON.stringify(error ?? {}));
    if (this.errorTimes < MAX_RELOADS) {
      this.errorTimes++;
      this.videoAd?.load();
      return;
    }
    this.pending = null;
    this.event(VideoAd.ERROR);
  }
}
