// The hitting home ("ui.HomeScene"): friend battle, random match, rankings, help and settings; its own music.
import { DataCenter } from "../../../framework/data/data-center.ts";
import { LoginMaskView } from "../../../framework/login/login-mask-view.ts";
import { homeHooks } from "../../../shell/home/hooks.ts";
import { HomeScene as ShellHome } from "../../../shell/home/HomeScene.ts";
import { Scene } from "../../../shell/Scene.ts";
import { SettingDialog } from "../../../shell/SettingDialog.ts";
import { onPlayHomeMusic } from "../sound.ts";
import { HomeView } from "./HomeView.ts";

export class HomeScene extends Scene {
  declare view: HomeView;

  /**
   * The mask covers the view until the login has succeeded, so the entries take no taps before
   * that. The view reports taps as events, and this scene decides what they lead to.
   */
  constructor() {
    super({ Marquee: true, MiniGameSpine: true });
    this.view = new HomeView();
    LoginMaskView.showInView(this.view);
    this.view.on(HomeView.PLAY, this, this.play);
    this.view.on(HomeView.TTS, this, () => ShellHome.goSession());
    this.view.on(HomeView.SETMUSIC, this, this.setMusicInfo);
    onPlayHomeMusic();
  }

  /**
   * The game type is set first, so that it already reads "friend" when the room hook runs.
   */
  play(): void {
    DataCenter.gameType = "friend";
    homeHooks().createRoom();
  }

  setMusicInfo(): void {
    new SettingDialog().popup();
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    homeHooks().playHomeMusic();
  }

  /**
   * Coming back to the foreground starts the looped music again.
   */
  override onShow(result?: unknown): void {
    super.onShow(result as never);
    onPlayHomeMusic();
  }

  override viewWillDisappear(): void {
    super.viewWillDisappear();
    // Both the skeleton and its `stop` may be absent, and leaving the scene must work without
    // them.
    this.moreGameSkeleton?.stop?.();
  }
}
