// The hitting home view: one event per entry button, each followed by the button sound; the hub, rank and help
// buttons act themselves.
import { DataCenter } from "../../../framework/data/data-center.ts";
import { DataTrack, DataTrackType } from "../../../framework/track/data-track.ts";
import { randomItem } from "../../../framework/util/list.ts";
import { GameRuleView } from "../../../shell/GameRuleView.ts";
import { homeHooks } from "../../../shell/home/hooks.ts";
import { callService } from "../../../shell/hooks.ts";
import { loadThen } from "../../../shell/platform.ts";
import { onPlayButton } from "../sound.ts";
import { HomeViewUI } from "./HomeViewUI.ts";

/**
 * Loaded before a friend battle is announced, so the scene that follows can use its pictures.
 */
const MATCH_ATLAS = "res/atlas/wxlocal/match.atlas";
/** The help picture on the resource server, the same whatever the game id. */
export const HELP_PICTURE = "hall/game/help/1011.png";

export class HomeView extends HomeViewUI {
  static readonly PLAY = "play";
  static readonly TTS = "tts";
  static readonly SETMUSIC = "setMusic";

  constructor() {
    super();
    // Listeners are attached once here. Settings only raises its event, without tracking or a
    // button sound.
    this.bt_goHall.on("click", this, this.onGoHall);
    this.bt_friend.on("click", this, this.onFriend);
    this.bt_tts.on("click", this, this.onTTS);
    this.bt_rankList.on("click", this, this.onRankList);
    this.bt_help.on("click", this, this.onHelp);
    this.btnSet.on("click", this, () => this.event(HomeView.SETMUSIC));
  }

  onGoHall(): void {
    DataTrack.trackType(DataTrackType.HallBack);
    // The configuration may not have arrived or may lack this entry; every step then yields
    // undefined instead of throwing.
    const raw = (DataCenter.config as { common_config?: { hall_img?: unknown } } | undefined)?.common_config
      ?.hall_img;
    // Several pictures come as one string separated by semicolons. "a.png;;b.png" gives two names,
    // since the empty piece is dropped; a value that isn't a string gives none.
    const list = typeof raw === "string" ? raw.split(";").filter((s) => s !== "") : [];
    const img = randomItem(list);
    // Without a picture the call still goes out, with an empty list.
    callService("navigateToMiniProgram", { appId: homeHooks().hubAppId, images: img ? [img] : [] });
    onPlayButton();
  }

  onFriend(): void {
    loadThen([MATCH_ATLAS], () => {
      // The view can be closed while the atlas is loading; the late callback must not open a room
      // for it then.
      if (this.destroyed) return;
      DataTrack.trackType(DataTrackType.FriendBattle);
      this.event(HomeView.PLAY);
      onPlayButton();
    });
  }

  onTTS(): void {
    DataTrack.trackType(DataTrackType.Ladder);
    // The scene's listener runs within this call, so the sound follows the action.
    this.event(HomeView.TTS);
    onPlayButton();
  }

  onRankList(): void {
    DataTrack.trackType(DataTrackType.Rank);
    homeHooks().showRankView();
    onPlayButton();
  }

  onHelp(): void {
    // No slash is inserted here, so `CDNURL` has to end with one.
    new GameRuleView(`${DataCenter.CDNURL}${HELP_PICTURE}`).popup();
    onPlayButton();
  }
}
