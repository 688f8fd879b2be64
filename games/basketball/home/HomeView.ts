// The basketball home view (registered as "ui.HomeView"): one event per entry button; the hub button acts itself.
import { DataCenter } from "../../../framework/data/data-center.ts";
import { DataTrack, DataTrackType } from "../../../framework/track/data-track.ts";
import { randomItem } from "../../../framework/util/list.ts";
import { homeHooks } from "../../../shell/home/hooks.ts";
import { callService } from "../../../shell/hooks.ts";
import { HomeViewUI } from "./HomeViewUI.ts";

/**
 * Button clicks leave the view as events named by these constants, and HomeScene subscribes with
 * the same constants, so a new entry needs both a click handler here and a subscription there.
 */
export class HomeView extends HomeViewUI {
  static readonly Friend = "Friend";
  static readonly MATCH = "match";
  static readonly STARTGAME = "startGame";
  static readonly SINGLE = "single";
  static readonly RANK = "rank";
  static readonly LADDER = "ladder";
  static readonly SETMUSIC = "setMusic";

  constructor() {
    super();
    // The buttons can be wired at this point because super() has already built the layout and
    // filled the fields HomeViewUI declares.
    this.bt_goHall.on("click", this, this.onGoHall);
    this.btnFriend.on("click", this, this.onFriend);
    this.btnRandom.on("click", this, () => this.event(HomeView.MATCH));
    this.btnStartGame.on("click", this, () => this.event(HomeView.STARTGAME));
    this.btnSingle.on("click", this, () => this.event(HomeView.SINGLE));
    this.btnRank.on("click", this, () => this.event(HomeView.RANK));
    this.btnSet.on("click", this, () => this.event(HomeView.SETMUSIC));
    this.btnLadder.on("click", this, () => this.event(HomeView.LADDER));
  }

  onFriend(): void {
    DataTrack.trackType(DataTrackType.FriendBattle);
    this.event(HomeView.Friend);
  }

  onGoHall(): void {
    const raw = (DataCenter.config as { common_config?: { hall_img?: unknown } } | undefined)?.common_config
      ?.hall_img;
    // A value that is not a string gives an empty list, and empty pieces are dropped:
    // "a.png;;b.png;" becomes ["a.png", "b.png"], and one of the two is picked.
    const list = typeof raw === "string" ? raw.split(";").filter((s) => s !== "") : [];
    const img = randomItem(list);
    // The jump is requested even when there is no picture; images is then an empty array.
    callService("navigateToMiniProgram", { appId: homeHooks().hubAppId, images: img ? [img] : [] });
  }
}
