// The brick home ("ui.HomeScene" over "ui.HomeView"): the random match, the friend battle, rankings, settings, the
// way back to the hub; the header, ticker and more-games animation come from the game-level scene.
import { Service } from "../../../economy/service.ts";
import { LoginMaskView } from "../../../framework/login/login-mask-view.ts";
import { DataTrack, DataTrackType } from "../../../framework/track/data-track.ts";
import { HomeScene as SharedHome } from "../../../shell/home/HomeScene.ts";
import { homeHooks } from "../../../shell/home/hooks.ts";
import { loadThen } from "../../../shell/platform.ts";
import { Scene } from "../../../shell/Scene.ts";
import { SettingDialog } from "../../../shell/SettingDialog.ts";
import { watchStarts } from "../../../match/start-watch.ts";
import { HomeUI } from "./HomeUI.ts";

const MATCH_ATLAS = "res/atlas/wxlocal/match.atlas";

export class HomeView extends HomeUI {
  static readonly PLAY = "play";
  static readonly TTS = "tts";
  static readonly RANK = "rank";
  static readonly SETMUSIC = "setMusic";

  constructor() {
    super();
    this.bt_goHall.on("click", this, () => Service.goToHall());
    this.bt_friend.on("click", this, this.onFriend);
    this.bt_tts.on("click", this, () => this.event(HomeView.TTS));
    this.bt_ranklist.on("click", this, () => this.event(HomeView.RANK));
    this.btnSet.on("click", this, () => this.event(HomeView.SETMUSIC));
  }

  onFriend(): void {
    loadThen([MATCH_ATLAS], () => this.event(HomeView.PLAY));
  }
}

export class HomeScene extends Scene {
  declare view: HomeView;

  constructor() {
    super({ Marquee: true, MiniGameSpine: true });
    this.view = new HomeView();
    this.view.on(HomeView.PLAY, this, this.play);
    this.view.on(HomeView.TTS, this, this.tts);
    this.view.on(HomeView.RANK, this, this.onRankList);
    this.view.on(HomeView.SETMUSIC, this, this.setMusicInfo);
    LoginMaskView.showInView(this.view);
    watchStarts();
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    watchStarts();
    homeHooks().playHomeMusic();
  }

  /** The friend battle (its game type is set when the battle starts). */
  play(): void {
    DataTrack.trackType(DataTrackType.FriendBattle);
    homeHooks().createRoom();
  }

  /** The random match: the grade rooms, and the start hand-over. */
  tts(): void {
    SharedHome.goSession();
  }

  onRankList(): void {
    DataTrack.trackType(DataTrackType.Rank);
    homeHooks().showRankView();
  }

  setMusicInfo(): void {
    new SettingDialog().popup(true, false);
  }
}
