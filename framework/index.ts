// The client framework: the `Morvex` namespace and the globals every layer above reaches through.
import { Application } from "./app/application.ts";
import { Game } from "./app/game.ts";
import { LaunchScreenView } from "./app/launch-screen-view.ts";
import { Main } from "./app/main.ts";
import { ShareType } from "./app/main-config.ts";
import { packageConfig } from "./app/package-config.ts";
import { restoreLog, silenceLog, startGame } from "./app/start-game.ts";
import { DataCenter } from "./data/data-center.ts";
import { LoginData } from "./data/login-data.ts";
import { formatPrize, PrizeType, RectCorner } from "./data/prize.ts";
import { User } from "./data/user.ts";
import { EventDispatcher } from "./events/event-dispatcher.ts";
import { LifeCircleMonitor } from "./events/life-circle-monitor.ts";
import { NetworkMonitor } from "./events/network-monitor.ts";
import { NotificationCenter, NotificationName } from "./events/notification.ts";
import * as globals from "./globals.ts";
import { Loader } from "./loader/loader.ts";
import { TimerService } from "./loader/timer-service.ts";
import { LoginMaskView } from "./login/login-mask-view.ts";
// Installs the login steps under `Main`.
import { hubAppId, LoginConfig } from "./login/main-login.ts";
import "./login/index.ts";
import { UserService } from "./login/user-service.ts";
import { Client } from "./net/client.ts";
import { HttpRequest } from "./net/http-request.ts";
import { Request } from "./net/request.ts";
import { RequestConfig } from "./net/request-config.ts";
import { Socket } from "./net/socket.ts";
import { ClientConfig, SocketConfig } from "./net/socket-config.ts";
import { BaseScene } from "./scene/base-scene.ts";
import { Navigator } from "./scene/navigator.ts";
import { Scene } from "./scene/scene.ts";
import { View } from "./scene/view.ts";
import { AuthManager, LoginManager } from "./services/login-manager.ts";
import { PayManager } from "./services/pay-manager.ts";
import {
  exitMiniProgram,
  getLaunchOptionsSync,
  onAudioInterruptionBegin,
  onAudioInterruptionEnd,
  onShareAppMessage,
  setKeepScreenOn,
} from "./services/platform-functions.ts";
import { ShareManager } from "./services/share-manager.ts";
import { SoundManager } from "./services/sound.ts";
import { Toast } from "./services/toast.ts";
import { UpdateManager } from "./services/update-manager.ts";
import { DataTrack, DataTrackType } from "./track/data-track.ts";
import { lastObject, randomItem } from "./util/list.ts";
import { makeAllCornerRoundRectPath, makeRoundRectPath } from "./util/path.ts";
import { formatName, makeIcon, makeResourceURL, measureWidth } from "./util/text.ts";
import { formatTime, formatWithStyle } from "./util/time.ts";
import { Utils } from "./util/utils.ts";
import "./util/display.ts";

export { economyServices, installEconomyServices } from "./app/economy-hooks.ts";
export { hubAppId } from "./login/main-login.ts";
export type { EconomyServices, MiniProgramJumpLike } from "./app/economy-hooks.ts";
export type { LoginFlow } from "./app/main.ts";
export type { MainConfig } from "./app/main-config.ts";
export type { PackageConfig } from "./app/package-config.ts";
export type { GameStartOptions } from "./app/start-game.ts";
export type { ConfigList } from "./data/config-list.ts";
export type { GameType, LoginReply, OtherLocal } from "./data/data-center.ts";
export type { Prize } from "./data/prize.ts";
export { BUILD_NUMBER, DEBUG, detectPlatform, onMiniGame, onWX, setDebug, VERSION } from "./platform.ts";
export {
  $lifeCircleMonitor,
  $navigator,
  $networkMonitor,
  $socket,
  game,
  setGame,
  setSocket,
} from "./globals.ts";

/**
 * Gathers the framework's classes, functions and constants under one name. The plain entries are
 * copied from their imports once, when the object is created, which is enough for classes and
 * functions that are not reassigned. The four getters at the end are different: the start-up
 * assigns those objects later through the setters in globals.ts, so they are looked up again on
 * each read. Importing this module also runs the login's installation on Main, which is why the
 * login index is imported for its effect alone. The running game has no entry here; it is reached
 * through the exported game binding or the bare global.
 */
export const Morvex = {
  Application,
  Game,
  Main,
  ShareType,
  startGame,
  packageConfig,
  silenceLog,
  restoreLog,
  LaunchScreenView,
  EventDispatcher,
  NotificationCenter,
  NotificationName,
  LifeCircleMonitor,
  NetworkMonitor,
  BaseScene,
  Scene,
  Navigator,
  View,
  HttpRequest,
  Request,
  RequestConfig,
  Socket,
  Client,
  SocketConfig,
  ClientConfig,
  UserService,
  LoginConfig,
  hubAppId,
  Loader,
  TimerService,
  LoginMaskView,
  Toast,
  ShareManager,
  LoginManager,
  AuthManager,
  PayManager,
  UpdateManager,
  SoundManager,
  exitMiniProgram,
  onShareAppMessage,
  getLaunchOptionsSync,
  setKeepScreenOn,
  onAudioInterruptionBegin,
  onAudioInterruptionEnd,
  DataTrack,
  DataTrackType,
  DataCenter,
  LoginData,
  User,
  PrizeType,
  RectCorner,
  formatPrize,
  Utils,
  formatName,
  makeIcon,
  makeResourceURL,
  measureWidth,
  formatTime,
  formatWithStyle,
  lastObject,
  randomItem,
  makeRoundRectPath,
  makeAllCornerRoundRectPath,
  // Reads the live module binding on each access. A plain property would keep whatever the binding
  // held when the object was created, so a navigator set afterwards would never show up here.
  // Before setNavigator has run the result is undefined, although the declared type does not say
  // so.
  get navigator() {
    return globals.$navigator;
  },
  // There is no setter, so assigning to this property throws in module code; a monitor is replaced
  // through setNetworkMonitor, which updates the binding and the bare global together.
  get networkMonitor() {
    return globals.$networkMonitor;
  },
  // Follows setLifeCircleMonitor in the same way. Keep it a getter: code that holds on to the
  // namespace object from early on must still find the monitor created later.
  get lifeCircleMonitor() {
    return globals.$lifeCircleMonitor;
  },
  // May be undefined even after the start-up, since setSocket accepts undefined as well as a
  // client. Callers should read it at the moment of use, because a reference they have stored does
  // not follow a later setSocket.
  get socket() {
    return globals.$socket;
  },
};
