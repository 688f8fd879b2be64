// The game: starts the engine on the portrait design surface and hooks sound interruptions.
import { Engine, type EngineOptions, Sprite } from "../../engine/index.ts";
import type { HideResult, ShowResult } from "../../host/types.ts";
import { debugOn, onWX } from "../platform.ts";
import { onAudioInterruptionBegin, onAudioInterruptionEnd } from "../services/platform-functions.ts";
import { SoundManager } from "../services/sound.ts";
import { Application } from "./application.ts";
import type { MainConfig } from "./main-config.ts";
import { DESIGN_HEIGHT, DESIGN_WIDTH, deviceScreen } from "./view-offset.ts";

export class Game extends Application {
  /** Engine settings a page or a test adds (canvas, clock, renderer, screen size). */
  static engineOptions: Partial<EngineOptions> = {};

  params: MainConfig;

  constructor(config: MainConfig) {
    super();
    this.params = config;
    this.initEngine();
    this.startMonitorLater();
    this.initSoundManager();
  }

  initEngine(): void {
    Engine.init({
      // a page draws on its canvas; in Node (tests, tools) nothing is drawn
      renderer: typeof document === "undefined" ? "headless" : "canvas",
      ...Game.engineOptions,
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      scaleMode: "fixedwidth",
      alignH: "center",
      alignV: "middle",
    });
    // only the games with a debug switch hide these in a release build
    if (debugOn()) {
      if (this.params.showStat) Engine.showStat();
      // The debug tool has no place inside the mini-game runtime.
      if (!onWX && this.params.showDebugTool) Engine.enableDebugTool();
    }
    const backdrop = new Sprite();
    const { width, height } = deviceScreen();
    backdrop.graphics.drawRect(0, 0, width, height, "#000000");
    Engine.stage.addChildAt(backdrop, 0);
  }

  initSoundManager(): void {
    // as on a phone, the sound stops while a call or an alarm has the speaker, and goes on after it
    onAudioInterruptionBegin(() => SoundManager.hold("interruption"));
    onAudioInterruptionEnd(() => SoundManager.release("interruption"));
    if (SoundManager.onAudioInterruptionBeginHandler)
      onAudioInterruptionBegin(SoundManager.onAudioInterruptionBeginHandler);
    if (SoundManager.onAudioInterruptionEndHandler)
      onAudioInterruptionEnd(SoundManager.onAudioInterruptionEndHandler);
  }

  override onShow(result: ShowResult): void {
    SoundManager.release("hide");
    super.onShow(result);
    SoundManager.onShowHandler?.();
  }

  /** A program in the background is silent, as on a phone, until it comes back. */
  override onHide(result: HideResult): void {
    SoundManager.hold("hide");
    super.onHide(result);
    SoundManager.onHideHandler?.();
  }
}
