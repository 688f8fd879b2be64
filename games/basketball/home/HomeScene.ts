// The basketball home (registered as "ui.HomeScene"): the header, its own more-games animation, the login mask
// over it until the login succeeds, and the entries to every mode. Matches start through the shell's hand-over.
import { DataCenter } from "../../../framework/data/data-center.ts";
import { NotificationCenter, NotificationName } from "../../../framework/events/notification.ts";
import { game } from "../../../framework/globals.ts";
import { LoginMaskView } from "../../../framework/login/login-mask-view.ts";
import { DataTrack, DataTrackType } from "../../../framework/track/data-track.ts";
import type { MatchData } from "../../../protocol/socket.ts";
import { CommonDialog } from "../../../shell/CommonDialog.ts";
import { homeHooks } from "../../../shell/home/hooks.ts";
import { HomeScene as ShellHome } from "../../../shell/home/HomeScene.ts";
import { loadThen } from "../../../shell/platform.ts";
import { Scene } from "../../../shell/Scene.ts";
import { SettingDialog } from "../../../shell/SettingDialog.ts";
import { RES } from "../res.ts";
import { HomeView } from "./HomeView.ts";

const TASK_ATLAS = "res/atlas/wxlocal/Task.atlas";
const DIALOG_ATLAS = "res/atlas/wxlocal/Dialog.atlas";

interface RankEntry {
  showBasketRankView?(): void;
}

export class HomeScene extends Scene {
  declare view: HomeView;
  /** The single-player scene the home's single button pushes; none until that mode is in the package. */
  static makeSingleScene: (() => unknown) | undefined;

  constructor() {
    super({ Marquee: false });
    this.view = new HomeView();
    LoginMaskView.showInView(this.view);
    this.view.on(HomeView.Friend, this, () => HomeScene.friend());
    this.view.on(HomeView.MATCH, this, () => HomeScene.goSession());
    this.view.on(HomeView.STARTGAME, this, () => HomeScene.goSession());
    this.view.on(HomeView.SINGLE, this, this.single);
    this.view.on(HomeView.RANK, this, this.rank);
    this.view.on(HomeView.SETMUSIC, this, this.setMusicInfo);
    this.view.on(HomeView.LADDER, this, this.onLadder);
  }

  override viewDidLoad(): void {
    if (DataCenter.login) this.setupData();
    else NotificationCenter.defaultCenter.once(NotificationName.LoginSuccess, this, this.setupData);
    super.viewDidLoad();
  }

  /** The home has no music of its own; the hook still marks its first drawn frame. */
  override viewDidAppear(): void {
    super.viewDidAppear();
    homeHooks().playHomeMusic();
  }

  override viewWillAppear(): void {
    super.viewWillAppear();
    this.showWxIcon();
  }

  setupData(): void {
    if (this.view) this.showWxIcon();
  }

  /** The more-games animation: a new pick of the configuration's list on every appearance. */
  showWxIcon(): void {
    this.showMiniGameSpine();
  }

  single(): void {
    DataTrack.track("home_single", {});
    const make = HomeScene.makeSingleScene;
    if (!make) {
      console.warn("single-player mode not in this package");
      return;
    }
    loadThen([...RES.basketballRes], () => this.navigator?.push(make() as never));
  }

  rank(): void {
    (game as { rankService?: RankEntry } | undefined)?.rankService?.showBasketRankView?.();
  }

  setMusicInfo(): void {
    new SettingDialog().popup();
  }

  onLadder(): void {
    loadThen([DIALOG_ATLAS], () =>
      new CommonDialog("非常抱歉", "竞技场暂时没有开启奥！请耐心等待。", "知 道 了").popup(true, true),
    );
  }

  goGame(matchData: MatchData, startData: Record<string, unknown>): void {
    HomeScene.goGame(matchData, startData);
  }

  /** The random-match entry (the start button too). */
  static goSession(): void {
    DataTrack.track("home_match", {});
    ShellHome.goSession();
  }

  static beforeGoGame(): void {
    ShellHome.beforeGoGame();
  }

  static goGame(matchData: MatchData, startData: Record<string, unknown>): void {
    ShellHome.goGame(matchData, startData);
  }

  /** The friend-battle entry, also the hub's friend-battle launch: one report, then a new room. */
  static friend(): void {
    DataTrack.trackType(DataTrackType.FriendBattle);
    DataCenter.gameType = "friend";
    loadThen([TASK_ATLAS], () => homeHooks().createRoom());
  }
}
