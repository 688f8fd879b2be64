// The game-level scene: the header (name plate, avatar, beans, cash), balance refresh, ticker and more-games box.
import { Box, type Skeleton, SkeletonTemplet } from "../engine/ui/index.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { NotificationCenter, NotificationName } from "../framework/events/notification.ts";
import { $socket } from "../framework/globals.ts";
import { Request } from "../framework/net/request.ts";
import { Scene as MorvexScene } from "../framework/scene/scene.ts";
import { DataTrack, DataTrackType } from "../framework/track/data-track.ts";
import { randomItem } from "../framework/util/list.ts";
import { makeAllCornerRoundRectPath } from "../framework/util/path.ts";
import { formatName, makeIcon, measureWidth } from "../framework/util/text.ts";
import { Code } from "../protocol/codes.ts";
import { Command } from "../protocol/socket.ts";
import { callService } from "./hooks.ts";
import { Marquee } from "./Marquee.ts";
import type { NewsEntry } from "./marquee-lines.ts";

export interface SceneParams {
  Marquee?: boolean;
  MiniGameSpine?: boolean;
}

/** One entry of `common_config.share_info`. */
export interface MoreGameEntry {
  spine_url?: string;
  appId?: string;
  img?: string;
}

/** The award types the ticker asks for. */
export const MARQUEE_TYPES = "1,2,4,5,7,8";

type HeaderView = Record<string, any> & { getChildByName?: (n: string) => any };

function amount(v: unknown): number | undefined {
  if (v === undefined || v === null || v === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function child(box: any, name: string): any {
  return box && typeof box.getChildByName === "function" ? box.getChildByName(name) : undefined;
}

export class Scene extends MorvexScene {
  params?: SceneParams;
  jumpInfo?: MoreGameEntry | null;
  moreGameSkeleton?: Skeleton;
  _marquee?: Marquee;
  /** The entry whose animation is on screen: a tap opens this one, whatever pick is still loading. */
  private shownInfo?: MoreGameEntry;
  private shownTemplet?: SkeletonTemplet;
  private spineLoad = 0;
  private shownLoad = 0;
  private moreGameStarted = false;

  constructor(params?: SceneParams) {
    super();
    this.params = params;
  }

  private get header(): HeaderView | undefined {
    return this.view as HeaderView | undefined;
  }

  override viewDidLoad(): void {
    super.viewDidLoad();
    const view = this.header;
    if (!view) return;
    view.goldView?.on("click", this, this.chargeHandler);
    view.moneyView?.on("click", this, this.txHandler);
    if (DataCenter.rawData?.is_review && view.moneyView) view.moneyView.visible = false;
    this.refreshUserInfo();
    const userView = view.userView;
    if (userView) {
      const user = DataCenter.user;
      if (user) {
        this.fillNamePlate(userView, user.nickname);
        const icon = child(userView, "icon");
        if (user.avstar && icon) icon.skin = makeIcon(user.avstar, 96);
        if (this.params?.Marquee) this.addMarquee();
        if (this.params?.MiniGameSpine) {
          const box = new Box();
          box.pos(268, 13);
          view.skeletonBox = box;
          view.addChild(box);
          this.showMiniGameSpine();
        }
      }
      userView.on("click", this, this.userViewHandler);
    }
    view.btnBack?.once("click", this, this.backButtonHandler);
    // a settlement can land while the socket is away: each new login brings the balances up to date
    NotificationCenter.defaultCenter.on(NotificationName.LoginSuccess, this, this.refreshAfterLogin);
    if ($socket) this.onMessage(Command.LOGIN, this, this.onSocketLogin);
  }

  private refreshAfterLogin(): void {
    if (this.view && this.isActive) this.updateChips();
  }

  private onSocketLogin(_value?: unknown, code?: number): void {
    if (code === Code.OK) this.refreshAfterLogin();
  }

  private fillNamePlate(userView: any, nickname: string | undefined): void {
    if (!nickname) return;
    const label = child(userView, "label");
    if (!label) return;
    label.text = formatName(nickname);
    const plate = child(userView, "nameBg");
    if (!plate) return;
    plate.graphics.clear();
    // The name's width in the label's own font: measured in 12 px Arial (the engine's default) a 24 px name
    // would run out of its plate at twice the speed the plate grows.
    const width = (label.textWidth ?? measureWidth(label.text)) + 37 + 25;
    plate.graphics.drawPath(0, 0, makeAllCornerRoundRectPath(width, 50, 25), { fillStyle: "#000000" });
  }

  override viewWillAppear(): void {
    super.viewWillAppear();
    this.updateChips();
    this._marquee?.play();
    if (this.moreGameStarted) this.showMiniGameSpine();
  }

  override viewWillDisappear(): void {
    super.viewWillDisappear();
    this._marquee?.stop();
    this.moreGameSkeleton?.stop();
  }

  refreshUserInfo(): void {
    const view = this.header;
    const user = DataCenter.user;
    if (!view || !user) return;
    const gold = child(view.goldView, "label");
    if (gold) gold.text = String(user.gold);
    const money = child(view.moneyView, "label");
    if (money) money.text = String(user.rmb);
  }

  updateChips(): void {
    if (!DataCenter.user) return;
    this.GET("update_chips", {}, (value: any) => {
      const user = DataCenter.user;
      if (!user || !value || typeof value !== "object") return;
      // a balance that is not a number keeps the one shown
      const gold = amount(value.lumo_gold);
      const rmb = amount(value.rmb);
      if (gold !== undefined) user.gold = gold;
      if (rmb !== undefined) user.rmb = rmb;
      this.refreshUserInfo();
    });
  }

  showMiniGameSpine(): void {
    const view = this.header;
    const config = DataCenter.config as any;
    if (!view || !config) return;
    const list = config.common_config?.share_info;
    const pick = Array.isArray(list) ? (randomItem(list) as MoreGameEntry | null) : null;
    this.jumpInfo = pick;
    if (!pick) return;
    const box = view.skeletonBox;
    if (!box) return;
    if (!this.moreGameStarted) {
      this.moreGameStarted = true;
      box.on("click", this, this.moreGame);
    }
    this.loadMoreGame(box, pick);
  }

  /**
   * Each pick loads its own animation and a newer load always wins: a slow earlier load never replaces what a
   * later one shows, and the tap opens the game whose animation is on screen.
   */
  private loadMoreGame(box: any, pick: MoreGameEntry): void {
    const url = pick.spine_url;
    if (!url) return;
    const ticket = ++this.spineLoad;
    const templet = new SkeletonTemplet();
    templet.once("complete", this, () => {
      if (ticket < this.shownLoad || !this.view || box.destroyed) {
        templet.destroy();
        return;
      }
      const sk = templet.buildArmature(0);
      // placed by its centre: the animation's 130 x 130 square fills the box's corner, clear of the bean box
      sk.size(130, 130);
      sk.pivot(65, 65);
      sk.pos(65, 65);
      this.moreGameSkeleton?.destroy();
      this.shownTemplet?.destroy();
      this.moreGameSkeleton = sk;
      this.shownTemplet = templet;
      box.addChild(sk);
      this.shownLoad = ticket;
      this.shownInfo = pick;
      sk.play(0, true);
      if (!this.isActive) sk.stop();
    });
    templet.once("error", this, () => {
      console.error("E: more games spine:", url);
      templet.destroy();
    });
    templet.load(url);
  }

  moreGame(): void {
    const info = this.shownInfo;
    if (!info) return;
    DataTrack.trackType(DataTrackType.Jump);
    callService("navigateToMiniProgram", { appId: info.appId ?? "", images: [info.img ?? ""] });
  }

  addMarquee(): void {
    if (!this.view) return;
    Request.GET("getHallRewardUser", { type: MARQUEE_TYPES }, (value: unknown) => {
      const view = this.header;
      if (!Array.isArray(value) || value.length === 0 || !view || this._marquee) return;
      const marquee = new Marquee(value as NewsEntry[]);
      view.addChild(marquee);
      marquee.play();
      this._marquee = marquee;
    });
  }

  chargeHandler(): void {
    callService("goToCharge", () => this.refreshUserInfo());
  }

  txHandler(): void {
    callService("showWithdrawNotice");
  }

  userViewHandler(): void {}

  backButtonHandler(): void {
    this.navigator?.pop();
  }

  override destroy(): void {
    NotificationCenter.defaultCenter.off(NotificationName.LoginSuccess, this, this.refreshAfterLogin);
    super.destroy();
    this.shownTemplet?.destroy();
    this.shownTemplet = undefined;
  }
}
