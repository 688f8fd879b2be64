// The link-match home view: sends one event per entry button; the hub and rank buttons act themselves.
import { DataCenter } from "../../framework/data/data-center.ts";
import { randomItem } from "../../framework/util/list.ts";
import { callService } from "../hooks.ts";
import { HomeViewUI } from "../layouts/HomeViewLinkUI.ts";
import { homeHooks } from "./hooks.ts";

/**
 * Wires the buttons in its constructor and knows nothing of the scene: HomeScene subscribes to the
 * same event constants and decides what follows. The hall button picks a picture from the
 * configuration and goes through the shell service, and the rank button calls its home hook
 * directly.
 */
export class HomeView extends HomeViewUI {
  static readonly Friend = "Friend";
  static readonly RandMatch = "RandMatch";
  static readonly MATCH = "match";
  static readonly STARTGAME = "startGame";
  static readonly SINGLE = "single";
  static readonly RANK = "rank";
  static readonly LADDER = "ladder";
  static readonly Arena = "Arena";
  static readonly SETMUSIC = "setMusic";
  static readonly Rule = "Rule";

  constructor() {
    super();
    this.bt_goHall.on("click", this, this.onGoHall);
    this.bt_friend.on("click", this, () => this.event(HomeView.Friend));
    this.bt_randMatch.on("click", this, () => this.event(HomeView.RandMatch));
    this.bt_rule.on("click", this, () => this.event(HomeView.Rule));
    this.bt_rankList.on("click", this, this.onRankList);
    this.btnSet.on("click", this, () => this.event(HomeView.SETMUSIC));
    // Built without touches: listening leaves it so, and the arena entry stays out of reach.
    this.bt_arena.on("click", this, () => this.event(HomeView.Arena));
    this.bt_arena.mouseEnabled = false;
  }

  onGoHall(): void {
    // `hall_img` is a list split at semicolons, empty pieces dropped: "a.png;;b.png" gives two
    // pictures. A missing or non-text value gives an empty list.
    const raw = (DataCenter.config as any)?.common_config?.hall_img;
    const list = typeof raw === "string" ? raw.split(";").filter((s) => s !== "") : [];
    const img = randomItem(list);
    // With no picture `images` is sent empty. If the service is not installed, callService only
    // logs a warning.
    callService("navigateToMiniProgram", { appId: homeHooks().hubAppId, images: img ? [img] : [] });
  }

  onRankList(): void {
    homeHooks().showRankView();
  }
}
