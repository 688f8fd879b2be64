// The money-side services every game shares: bean checks, routing a wish to buy beans, ads, hub jumps.
import { DataCenter } from "../framework/data/data-center.ts";
import { $navigator, game } from "../framework/globals.ts";
import { Loader } from "../framework/loader/loader.ts";
import { Request } from "../framework/net/request.ts";
import { host, onWX } from "../framework/platform.ts";
import type { BaseScene } from "../framework/scene/base-scene.ts";
import { exitMiniProgram } from "../framework/services/platform-functions.ts";
import { Toast } from "../framework/services/toast.ts";
import { DataTrack, DataTrackType } from "../framework/track/data-track.ts";
import { randomItem } from "../framework/util/list.ts";
import { makeResourceURL } from "../framework/util/text.ts";
import { Endpoint } from "../protocol/http.ts";
import { newRequestId } from "./request-id.ts";
import { economyHubAppId, onIOS } from "./settings.ts";
import { economyUI } from "./ui.ts";
import { VideoAd } from "./video-ad.ts";

export const CHARGE_ATLAS = "res/atlas/wxlocal/Charge.atlas";
/** The hub's gift-pack page. */
export const HUB_GIFT_PAGE = "pages/index?to=2";
/** The hub's prize page (the result screens open it). */
export const HUB_PRIZE_PAGE = "pages/index?to=1";

export const EconomyText = {
  UNDER_REVIEW: "该功能尚未上线",
  NO_ITEM_LIST: "Morvex.DataCenter.config.item_list不存在",
  CHARGE_CLOSED: "当前版本暂时无法充值，您可以返回大厅参与其他游戏哦！",
  AD_FAILED: "加载失误,稍后再试",
  AD_CAP_IOS: "今日广告奖励已达上限，您可以参与其他游戏哦！关注“Lumo游戏”公众号，每周领取豆子礼包！",
  AD_CAP: "今日视频广告奖励已达上线，您可以直接充值豆子哦！",
  NO_ADS: "当前微信版本不支持广告，请更新至最新版本后重试",
} as const;

/** A jump to another mini-program; `images` serve where the host cannot open one. */
export interface MiniProgramJump {
  appId?: string;
  path?: string;
  extraData?: Record<string, unknown>;
  envVersion?: string;
  images?: string[];
}

interface SceneWithChips {
  updateChips?: () => void;
}

interface ExitingGame {
  exit?: () => void;
}

/** One random picture of the hub from the configuration, or none. */
function hallImages(): string[] {
  const raw = DataCenter.config?.common_config?.hall_img;
  const list = typeof raw === "string" ? raw.split(";").filter((s) => s !== "") : [];
  const pick = randomItem(list);
  return pick === null ? [] : [pick];
}

export class Service {
  /** True when the player holds at least `cost` beans; otherwise the bean-shortage dialog opens. */
  static hasEnoughMoney(cost: number): boolean {
    const gold = Number(DataCenter.user?.gold);
    if (gold >= cost) return true;
    Service.showAlertWhenHasNoMoney();
    return false;
  }

  /** The same dialog on every platform and in every state; a caller's callback is not used. */
  static showAlertWhenHasNoMoney(_callback?: unknown): void {
    economyUI().goldLack();
  }

  /** Routes a wish to buy beans; `done` reaches the purchase dialog only. */
  static goToCharge(done?: (gold: number) => void): void {
    const ui = economyUI();
    if (DataCenter.rawData?.is_review) {
      Toast.showModal("提示", EconomyText.UNDER_REVIEW);
      return;
    }
    if (onIOS()) {
      ui.chargeNotice(null, (result) => {
        if (result === "ok") Service.ToMiniProgramForReward();
      });
      return;
    }
    if (!DataCenter.config?.item_list) {
      console.log(EconomyText.NO_ITEM_LIST);
      return;
    }
    if (DataCenter.login?.isProduction) {
      Loader.load([CHARGE_ATLAS], null, () => ui.chargeView(done));
      return;
    }
    ui.chargeNotice(EconomyText.CHARGE_CLOSED, (result) => {
      if (result === "ok") Service.goToHall();
    });
  }

  /** Plays the game's rewarded video ad; `done` runs once if that ad is watched to the end. */
  static goToAds(done?: () => void): void {
    const ad = DataCenter.videoAd;
    if (!ad) {
      Toast.showModal("提示", EconomyText.NO_ADS);
      return;
    }
    ad.load(done ?? null);
  }

  /** Creates the game's one ad wrapper with the reward flow; once, at start-up. */
  static setupAd(adUnitId: string): VideoAd {
    // a second set-up of the same unit keeps the one ad (and one reward flow)
    const held = DataCenter.videoAd;
    if (held instanceof VideoAd && held.adUnitId === adUnitId) return held;
    const ad = new VideoAd(adUnitId);
    ad.on(VideoAd.COMPLETE, null, Service.adReward);
    ad.on(VideoAd.ERROR, null, () =>
      economyUI().alert({ title: "提示", message: EconomyText.AD_FAILED, okLabel: "确定" }),
    );
    DataCenter.videoAd = ad;
    return ad;
  }

  /**
   * Pays a watched ad; any refusal (network failures too) counts as the daily cap. Each watched ad has its own
   * request id, which the request's resends after a time-out carry unchanged, so that one ad is paid once.
   */
  static adReward(): void {
    Request.GET(
      Endpoint.ADS_REWARD,
      { request_id: newRequestId() },
      (value: { gold?: number } | undefined) => {
        economyUI().alert({ title: "恭喜", message: "获得" + (value?.gold ?? 0) + "豆子", okLabel: "确定" });
        const scene = $navigator?.visibleScene as (BaseScene & SceneWithChips) | null | undefined;
        if (typeof scene?.updateChips === "function") scene.updateChips();
      },
      () => {
        const ios = onIOS();
        economyUI().alert({
          title: "提示",
          message: ios ? EconomyText.AD_CAP_IOS : EconomyText.AD_CAP,
          okLabel: ios ? "领礼包" : "去充值",
          onOk: ios ? () => Service.ToMiniProgramForReward() : () => Service.goToCharge(),
          cancelLabel: "跳过",
          okSkin: "wxlocal/Common/btnBlue.png",
          cancelSkin: "wxlocal/Common/btnYellow.png",
        });
      },
    );
  }

  /** The hub's gift-pack page. */
  static ToMiniProgramForReward(_ignored?: unknown): void {
    Service.navigateToMiniProgram({
      appId: economyHubAppId(),
      images: hallImages(),
      path: HUB_GIFT_PAGE,
      envVersion: "release",
    });
  }

  static navigateToMiniProgram(jump: MiniProgramJump): void {
    if (!jump.appId) {
      console.error("必须指定appId");
      return;
    }
    if (!onWX) return;
    const h = host();
    if (h.canNavigateToMiniProgram) {
      h.navigateToMiniProgram(
        {
          appId: jump.appId,
          path: jump.path ?? "",
          extraData: jump.extraData ?? {},
          envVersion: jump.envVersion ?? "release",
        },
        { fail: (e) => console.warn("JUMP | fail | " + JSON.stringify(e ?? {})) },
      );
      return;
    }
    const image = randomItem(jump.images ?? []);
    if (image === null) {
      console.warn("JUMP | no picture to preview");
      return;
    }
    const url = makeResourceURL(image);
    h.previewImage(
      { urls: [url], current: url },
      {
        success: () => console.log("PREVIEW | suc"),
        fail: (e) => console.log("PREVIEW | fail | " + JSON.stringify(e ?? {})),
      },
    );
  }

  /** Back to the hub: a game opened from the hub exits, any other opens the hub's start page. */
  static goToHall(): void {
    DataTrack.trackType(DataTrackType.HallBack);
    if (DataCenter.isFromMiniProgram) {
      const main = game as ExitingGame | undefined;
      if (typeof main?.exit === "function") main.exit();
      else exitMiniProgram({});
      return;
    }
    Service.navigateToMiniProgram({ appId: economyHubAppId(), images: hallImages() });
  }

  /** Pops to the topmost scene of the class, or to the bottom scene when none is stacked. */
  static navigateToSceneByclass(cls: abstract new (...args: any[]) => BaseScene): void {
    const scenes = $navigator.scenes;
    if (scenes.length === 0) return;
    let at = 0;
    scenes.forEach((s, i) => {
      if (s instanceof cls) at = i;
    });
    $navigator.popToScene(scenes[at]!);
  }
}
