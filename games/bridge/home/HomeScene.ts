// The stick-bridge home ("ui.HomeScene" over "ui.HomeView"): the single-player run, the friend battle, the random
// match, the two red-packet races and the daily race's start time; the header, ticker and more-games animation
// come from the game-level scene.
import { Toast } from "../../../framework/services/toast.ts";
import type { Image, Label } from "../../../engine/ui/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { LoginMaskView } from "../../../framework/login/login-mask-view.ts";
import { $navigator } from "../../../framework/globals.ts";
import { DataTrack, DataTrackType } from "../../../framework/track/data-track.ts";
import { randomItem } from "../../../framework/util/list.ts";
import { callService } from "../../../shell/hooks.ts";
import { HomeScene as SharedHome } from "../../../shell/home/HomeScene.ts";
import { homeHooks } from "../../../shell/home/hooks.ts";
import { HomeHeaderUI } from "../../../shell/layouts/HomeHeaderUI.ts";
import { linkHeaderNodes } from "../../../shell/layouts/records/HomeViewLinkUI.ts";
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";
import { watchStarts } from "../../../match/start-watch.ts";
import { loadThen } from "../../../shell/platform.ts";
import { Scene } from "../../../shell/Scene.ts";
import { SettingDialog } from "../../../shell/SettingDialog.ts";
import { GAME_ATLAS, OFFLINE_ATLAS } from "../res.ts";

/**
 * Loaded by friend() before the room is created.
 */
const TASK_ATLAS = "res/atlas/wxlocal/Task.atlas";

/** The two races of the home: arena room id, game type and name. */
export const RACES = {
  redPacket: { id: 5, gameType: "fullPerson", name: "1元红包赛" },
  hundred: { id: 6, gameType: "time", name: "10元免费红包赛" },
} as const;

/**
 * The badge is a child of the button and moves with it; its negative y puts it above the button's
 * top edge.
 */
function badgeButton(v: string, skin: string, badge: string) {
  return node("Button", { var: v, skin, stateNum: 2 }, [node("Image", { x: 90, y: -90, skin: badge })]);
}

export const homeViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, skin: "wxlocal/Home/home_bg.png" }),
    node("Image", { x: 0, y: 30, var: "bt_goHall", skin: "wxlocal/Home/Back.png" }),
    ...linkHeaderNodes(),
    node("HBox", { x: 5, y: 360, space: 8 }, [
      node("Button", { var: "btOffline", skin: "wxlocal/Home/bt_single.png", stateNum: 2 }),
      badgeButton("bt_friend", "wxlocal/Home/bt_friend.png", "wxlocal/Home/ldz.png"),
      badgeButton("bt_hbs", "wxlocal/Home/bt_hbs.png", "wxlocal/Home/yhb.png"),
    ]),
    node("Button", {
      centerX: 0,
      y: 520,
      var: "bt_randMatch",
      skin: "wxlocal/Home/bt_match.png",
      stateNum: 1,
    }),
    node("HBox", { x: 123, y: 1070, space: 50, align: "bottom" }, [
      node("Image", { var: "bt_rankList", skin: "wxlocal/Home/home-2.png" }),
      node("Image", { var: "bt_bys", width: 157, skin: "wxlocal/Home/hundredBtn.png" }, [
        node("Label", {
          centerX: 0,
          y: 90,
          var: "startTime",
          text: "00:00",
          fontSize: 30,
          font: "Arial",
          color: "#ffffff",
          bold: true,
        }),
      ]),
      node("Image", { var: "btnSet", skin: "wxlocal/Home/shezhi.png" }),
    ]),
  ]),
);

/**
 * The record also names bt_goHall, bt_friend, bt_rankList and btnSet. They are not declared here
 * because HomeView gets their types from the inherited header class.
 */
export class HomeViewUI extends HomeHeaderUI {
  static uiView: LayoutRecord = homeViewRecord;
  declare btOffline: Image;
  declare bt_hbs: Image;
  declare bt_randMatch: Image;
  declare bt_bys: Image;
  declare startTime: Label;
}

/**
 * Turns most clicks into named events and leaves their handling to the scene, which subscribes to
 * them in its constructor. The hall and rank buttons are handled here instead, as they need
 * nothing from the scene.
 */
export class HomeView extends HomeViewUI {
  static readonly Offline = "Offline";
  static readonly Friend = "Friend";
  static readonly RandMatch = "RandMatch";
  static readonly REDPACKET = "RedPacket";
  static readonly HUNDRED = "Hundred";
  static readonly SETMUSIC = "setMusic";
  static readonly Arena = "Arena";

  /**
   * The handlers are attached after super(), since the button fields have to hold their nodes by
   * then.
   */
  constructor() {
    super();
    this.bt_goHall.on("click", this, this.onGoHall);
    this.btOffline.on("click", this, () => this.event(HomeView.Offline));
    this.bt_friend.on("click", this, () => this.event(HomeView.Friend));
    this.bt_randMatch.on("click", this, () => this.event(HomeView.RandMatch));
    this.bt_hbs.on("click", this, () => this.event(HomeView.REDPACKET));
    this.bt_bys.on("click", this, () => this.event(HomeView.HUNDRED));
    this.bt_rankList.on("click", this, this.onRankList);
    this.btnSet.on("click", this, () => this.event(HomeView.SETMUSIC));
  }

  onGoHall(): void {
    DataTrack.trackType(DataTrackType.HallBack);
    const raw = (DataCenter.config as any)?.common_config?.hall_img;
    // Splits on ";" and drops empty pieces, so "a.png;;b.png" gives two entries. A missing or
    // non-string setting gives an empty list.
    const list = typeof raw === "string" ? raw.split(";").filter((s) => s !== "") : [];
    const img = randomItem(list);
    // At most one picture is passed on; without a pick the call still goes out, with an empty
    // images list.
    callService("navigateToMiniProgram", { appId: homeHooks().hubAppId, images: img ? [img] : [] });
  }

  onRankList(): void {
    DataTrack.trackType(DataTrackType.Rank);
    homeHooks().showRankView();
  }
}

/** "HH:MM" of an instant in seconds since the epoch, in local time. */
export function clockText(seconds: number): string {
  // Date counts in milliseconds, hence the factor. In a UTC time zone 32700 seconds gives "09:05";
  // leftover seconds are cut off, not rounded.
  const d = new Date(seconds * 1000);
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
}

/** A race id of the configuration's promotion list; null for one it does not hold. */
export function configuredRace(id: unknown): number | null {
  // Number() takes the whole string or nothing: "6" becomes 6, while "5;drop" becomes NaN and is
  // refused by the integer test below.
  const n = Number(id);
  const list = (DataCenter.config as any)?.game?.promotion_list;
  if (!Number.isInteger(n) || !Array.isArray(list)) return null;
  // The ids in the list are converted too, so a configured "5" matches 5. An entry without an id
  // becomes NaN, which equals nothing.
  return list.some((p: { id?: unknown }) => Number(p?.id) === n) ? n : null;
}

/**
 * Connects the view's events to what they start. The two factories below are null until set from
 * outside, and the optional calls to them then yield nothing, so no scene is pushed.
 */
export class HomeScene extends Scene {
  declare view: HomeView;
  /** Set by the package: the single-player run's scene. */
  static makeOffline: (() => unknown) | null = null;
  /** Set by the package: the arena room of a race, listening for its rounds. */
  static makeRaceRoom: ((raceId: number) => unknown) | null = null;

  constructor() {
    super({ Marquee: true, MiniGameSpine: true });
    this.view = new HomeView();
    this.view.on(HomeView.Offline, this, this.onOffline);
    this.view.on(HomeView.Friend, this, () => HomeScene.friend());
    this.view.on(HomeView.RandMatch, this, () => SharedHome.goSession());
    this.view.on(HomeView.REDPACKET, this, () => HomeScene.playRedPacket());
    this.view.on(HomeView.HUNDRED, this, () => HomeScene.playHundred());
    this.view.on(HomeView.SETMUSIC, this, () => new SettingDialog().popup());
    LoginMaskView.showInView(this.view);
    watchStarts();
  }

  /**
   * Asks again at each appearance, so a home that is returned to gets a fresh start time and not
   * the one from its first showing.
   */
  override viewWillAppear(): void {
    super.viewWillAppear();
    this.askStartTime();
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    // Called here as well as in the constructor, so it runs repeatedly over the life of one scene.
    watchStarts();
    homeHooks().playHomeMusic();
  }

  /** The daily race's start time; the loading indicator goes with the request, however it ends. */
  askStartTime(): void {
    // Without a login neither the request nor the loading indicator starts, and the label keeps
    // its present text, "00:00" at first.
    if (!DataCenter.login) return;
    Toast.showLoading("", true);
    this.GET(
      "get_timing_time",
      {},
      (value: unknown) => {
        // Comes before the value is read, so a reply that is dropped below still takes the
        // indicator away.
        Toast.hideLoading();
        const t = Number((value as { start_time?: unknown } | null)?.start_time);
        // A null reply or one without a start_time becomes NaN and stops here, leaving both the
        // stored time and the label as they were.
        if (!Number.isFinite(t)) return;
        DataCenter.startTime = t;
        this.view.startTime.text = clockText(t);
      },
      () => Toast.hideLoading(),
    );
  }

  onOffline(): void {
    // The scene is made inside the callback, not before the load, so its creation follows the
    // request for both atlases.
    loadThen([GAME_ATLAS, OFFLINE_ATLAS], () => {
      const scene = HomeScene.makeOffline?.();
      if (scene) $navigator.push(scene as never);
    });
  }

  static friend(): void {
    DataTrack.trackType(DataTrackType.FriendBattle);
    // Set before the load begins, so the game type is already in place when the callback creates
    // the room.
    DataCenter.gameType = "friend";
    loadThen([TASK_ATLAS], () => homeHooks().createRoom());
  }

  /**
   * The default id serves the home button. A caller may pass another id, which changes the room
   * but keeps this race's game type and name.
   */
  static playRedPacket(id: unknown = RACES.redPacket.id): void {
    HomeScene.enterRace(id, RACES.redPacket);
  }

  static playHundred(id: unknown = RACES.hundred.id): void {
    HomeScene.enterRace(id, RACES.hundred);
  }

  /**
   * Common path of both races: record the click, check the id, store the race's data, then build
   * and push its room. The click is recorded even when the id is refused.
   */
  private static enterRace(id: unknown, race: (typeof RACES)[keyof typeof RACES]): void {
    DataTrack.trackType(DataTrackType.RedPacket);
    const raceId = configuredRace(id);
    // Returns before DataCenter is written, so a refused race leaves the previous game type and
    // race name untouched.
    if (raceId === null) {
      console.warn(`race ${String(id)} is not in the configuration`);
      return;
    }
    DataCenter.gameType = race.gameType;
    DataCenter.raceName = race.name;
    // Receives the checked number, not the raw id, and runs after the game type and name are
    // stored, so the room can read them while it is built.
    const room = HomeScene.makeRaceRoom?.(raceId);
    if (room) $navigator.push(room as never);
  }
}
