// The framework's main class that every game's main class extends: start-up steps, login hooks, show and hide.
import type { HideResult, LaunchOptions, ShowResult } from "../../host/types.ts";
import { $navigator, $socket } from "../globals.ts";
import { onWX } from "../platform.ts";
import { LoginManager } from "../services/login-manager.ts";
import { PayManager } from "../services/pay-manager.ts";
import { constructingGame } from "../services/runtime.ts";
import { SocketConfig } from "../net/socket-config.ts";
import { DataTrack } from "../track/data-track.ts";
import { Game } from "./game.ts";
import type { MainConfig } from "./main-config.ts";
import { ShareType } from "./main-config.ts";
import { configNavigator } from "./view-handlers.ts";

/** What the framework knows of a game's rank and invitation services. */
export interface GameService {
  handleOnShow?(options: LaunchOptions | ShowResult): void;
}

/** The login steps of the start-up, the share-card re-login and the socket set-up, for one main object. */
export interface LoginFlow {
  configHTTP(main: Main): void;
  auth(main: Main): void;
  login(main: Main): void;
  loginCore(main: Main, userInfo: unknown, withConfig: boolean, then?: (reply: unknown) => void): void;
  initClient(main: Main): void;
  changeClientURL(main: Main, timed?: boolean): void;
}

export class Main extends Game {
  declare params: MainConfig;
  gameId!: number;
  /** The host login code; empty until it arrives. */
  $code!: string;
  isAuthed!: boolean;
  /** True once the first login has succeeded; a later re-login leaves it alone. */
  isLogined!: boolean;
  /** The game's rank and invitation services, made by its `initService`. */
  rankService?: GameService;
  ifService?: GameService;

  constructor(config: MainConfig) {
    super(config);
    this.params = config;
    this.isLogined = false;
    this.isAuthed = false;
    this.gameId = 1001;
    this.$code = "";
    if (config.gameId == null) console.error("初始化时必须传入gameId");
    if (!config.baseURL) console.error("初始化时必须传入baseURL");
    if (!config.zone) console.error("初始化时必须传入zone");
    if (config.gameId != null) this.gameId = config.gameId;
    const constructed = constructingGame(this);
    try {
      this.startUp(config);
    } finally {
      constructed();
    }
  }

  /** Construction steps 4 to 7, with the main object already known as the running game. */
  private startUp(config: MainConfig): void {
    SocketConfig.zone = config.zone ?? "";
    PayManager.offerId = config.offerId ?? PayManager.offerId;
    this.configHTTP();
    this.configNavigator();
    if (onWX) {
      DataTrack.startTrackTime("c");
      LoginManager.getCode((result: { code?: string }) => {
        DataTrack.stopTrackTime("c");
        this.$code = result?.code ?? "";
        this.auth();
      });
    } else if (config.autoLogin !== false) {
      // Off the platform nothing waits for a code; a game whose loading screen starts the login (every game:
      // `autoLogin` false) logs in once, from there, so the socket is opened once.
      this.login();
    }
    this.initScene(this.launchOption);
    if (onWX) DataTrack.setup(config.trackID, config.trackEventID, this.launchOption as LaunchOptions);
  }

  // ---- login and connection steps (the login code installs them as `Main.loginFlow`) ------------------------

  /** The login and connection steps; until the login code is installed they do nothing. */
  static loginFlow: Partial<LoginFlow> = {};

  configHTTP(): void {
    Main.loginFlow.configHTTP?.(this);
  }

  auth(): void {
    Main.loginFlow.auth?.(this);
  }

  login(): void {
    Main.loginFlow.login?.(this);
  }

  /** A login request; `withConfig` false is the share-card re-login, continued by `then`. */
  loginCore(userInfo?: unknown, withConfig = true, then?: (reply: unknown) => void): void {
    Main.loginFlow.loginCore?.(this, userInfo, withConfig, then);
  }

  initClient(): void {
    Main.loginFlow.initClient?.(this);
  }

  /** `timed` false keeps a game whose races run apart on its own server (a share card's re-login). */
  changeClientURL(timed?: boolean): void {
    Main.loginFlow.changeClientURL?.(this, timed);
  }

  /** Hands the options to the game's services once, then empties the query so it is not handled twice. */
  handleOnShowResult(options: LaunchOptions | ShowResult | undefined): void {
    if (!options) return;
    this.handleOnShow(options);
    if (this.launchOption) this.launchOption.query = {};
  }

  configNavigator(): void {
    configNavigator();
  }

  // ---- hooks for the game's main class ----------------------------------------------------------------------

  /** Once, at the end of construction: the game shows its loading scene and later calls `login`. */
  initScene(_launchOption?: LaunchOptions | ShowResult): void {}

  /** Each time a socket client is created, right after its connection is started. */
  initService(): void {}

  /** After the client is created and before the login-success notification. */
  loginSuccess(): void {}

  handleOnShow(_options: LaunchOptions | ShowResult): void {}

  // ---- show and hide ----------------------------------------------------------------------------------------

  override onShow(result: ShowResult): void {
    super.onShow(result);
    const type = Number(result?.query?.type);
    if (type === ShareType.InviteFriend || type === ShareType.GroupPK) {
      this.loginCore(undefined, false, () => this.changeClientURL(false));
    } else if ($socket) {
      this.handleOnShowResult(this.launchOption);
    }
    $navigator.visibleScene?.onShow(result);
  }

  override onHide(result: HideResult): void {
    super.onHide(result);
    $navigator.visibleScene?.onHide(result);
  }
}
