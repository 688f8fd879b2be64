// The grade-room screen: three bean-priced fields and the quick match behind their entry checks, then matching.
import { DataCenter } from "../../framework/data/data-center.ts";
import { NotificationCenter } from "../../framework/events/notification.ts";
import { $navigator } from "../../framework/globals.ts";
import { Loader } from "../../framework/loader/loader.ts";
import { Toast } from "../../framework/services/toast.ts";
import type { BaseScene } from "../../framework/scene/base-scene.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import { Scene } from "../../shell/Scene.ts";
import { callMatchService, isIOS } from "../hooks.ts";
import { closedFields, fieldsByBalance } from "../settings.ts";
import { MatchScene } from "../random/MatchScene.ts";
import { type GameStartData, type MatchData, MatchType, type MatchTypeInfo } from "../types.ts";
import { MatchGradeView } from "./MatchGradeView.ts";
import { type EntryOutcome, entryCheck, quickField } from "./rules.ts";

export const MATCH_ATLAS = "res/atlas/wxlocal/match.atlas";
export const MATCH_GRADE_ATLAS = "res/atlas/wxlocal/MatchGrade.atlas";

const FATIGUE_TEXT = "您已经进入疲劳游戏时间，为了您的身心健康，请适度休息。继续游戏将不再产生收益";
const BTN_BLUE = "wxlocal/Common/btnBlue.png";
const BTN_YELLOW = "wxlocal/Common/btnYellow.png";
const BTN_GRAY = "wxlocal/Common/btnGray.png";

/** The three fields of the configuration, in the order novice, primary, middle. */
export function matchTypes(): MatchTypeInfo[] {
  const list = (DataCenter.config as any)?.game?.match_type;
  return Array.isArray(list) ? (list as MatchTypeInfo[]) : [];
}

function amount(v: unknown): number | undefined {
  if (v === undefined || v === null || v === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function gold(): number {
  return Number(DataCenter.user?.gold ?? 0) || 0;
}

function alert(
  title: string,
  message: string,
  ok: string,
  onOk?: (() => void) | null,
  cancel?: string,
  onCancel?: (() => void) | null,
  skins?: [string, string],
): AlertDialog {
  const dlg = new AlertDialog(title, message, ok, onOk, cancel, onCancel);
  if (skins) {
    dlg.btnOK.skin = skins[0];
    dlg.btnCancel.skin = skins[1];
  }
  dlg.popup();
  return dlg;
}

export class MatchGradeScene extends Scene {
  /** Id of the field last entered through `goMatch`. */
  static matchTypeId: number | undefined;
  static get primaryUnOpen(): boolean | undefined {
    return closedFields.primary;
  }

  static set primaryUnOpen(v: boolean | undefined) {
    closedFields.primary = v;
  }

  static get middleUnOpen(): boolean | undefined {
    return closedFields.middle;
  }

  static set middleUnOpen(v: boolean | undefined) {
    closedFields.middle = v;
  }

  static readonly START_GAME = "start.game";
  /** Whether a scene is the PK result screen, whose new match replaces the old match screen and all above it. */
  // the result screen marks itself: importing it here would close an import cycle through the result glue
  static isResultScene: (scene: BaseScene | null | undefined) => boolean = (scene) =>
    (scene as { isResultScene?: boolean } | null | undefined)?.isResultScene === true;

  declare view: MatchGradeView;
  /** The navigator a match screen is being loaded for: a second tap meanwhile would stack a second search. */
  private static loadingFor: unknown;

  constructor() {
    super({ Marquee: true });
    const view = new MatchGradeView(matchTypes());
    this.view = view;
    view.on(MatchGradeView.NOVICE, null, MatchGradeScene.goNovice);
    view.on(MatchGradeView.PRIMARY, null, MatchGradeScene.goPrimary);
    view.on(MatchGradeView.MIDDLE, null, MatchGradeScene.goMiddle);
    view.on(MatchGradeView.QUICKMATCH, null, () => MatchGradeScene.quickMatch());
    view.on(MatchGradeView.BACK, this, this.backHandler);
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    // the grade room keeps taking taps while its counts load
    Toast.showLoading("", false);
    this.GET(
      "update_chips",
      {},
      (chips: any) => {
        // the basketball game sets the label (and closes fields) as soon as the balance is known
        if (fieldsByBalance()) this.view?.setQuickMatchSession(Number(chips?.lumo_gold) || 0);
        this.GET(
          "get_match_type_count",
          {},
          (counts: any) => {
            Toast.hideLoading();
            DataCenter.roundLimit = counts?.round_limit;
            this.view?.setPeopleCount(counts?.list);
            if (!fieldsByBalance()) this.view?.setQuickMatchSession(Number(chips?.lumo_gold) || 0);
          },
          () => Toast.hideLoading(),
        );
      },
      () => Toast.hideLoading(),
    );
  }

  override updateChips(): void {
    this.GET("update_chips", {}, (value: any) => {
      if (!value || typeof value !== "object") return;
      // a balance that is not a number keeps the one known: zero would turn every entry into a shortage
      const gold = amount(value.lumo_gold);
      const rmb = amount(value.rmb);
      const user = DataCenter.user;
      if (gold !== undefined) {
        if (user) user.gold = gold;
        this.view?.setGold(gold);
      }
      if (rmb !== undefined) {
        if (user) user.rmb = rmb;
        this.view?.setMoney(rmb);
      }
    });
  }

  backHandler(): void {
    this.navigator?.pop();
  }

  static goNovice(): void {
    MatchGradeScene.enter(0);
  }

  static goPrimary(): void {
    MatchGradeScene.enter(1);
  }

  static goMiddle(): void {
    MatchGradeScene.enter(2);
  }

  private static enter(field: 0 | 1 | 2): void {
    const fields = matchTypes();
    const outcome = entryCheck(fields, field, {
      gold: gold(),
      fatigueDue: !!DataCenter.roundLimit && !DataCenter.matchWarnDialog,
      primaryClosed: !!MatchGradeScene.primaryUnOpen,
      middleClosed: !!MatchGradeScene.middleUnOpen,
    });
    MatchGradeScene.act(outcome);
  }

  private static act(o: EntryOutcome): void {
    const ios = isIOS();
    const charge = ios
      ? () => callMatchService("ToMiniProgramForReward")
      : () => callMatchService("goToCharge");
    const chargeLabel = ios ? "领礼包" : "去充值";
    switch (o.kind) {
      case "closed":
        if (o.message) alert("提示", o.message, "知道了");
        return;
      case "fatigue":
        MatchGradeScene.showLimitWarn();
        return;
      case "shortageA":
        alert(
          o.title,
          ios
            ? "观看广告可获得豆子奖励哦！关注“Lumo游戏”公众号，每周领取豆子礼包!"
            : "豆子不足,观看广告即可获得豆子奖励哦！",
          chargeLabel,
          charge,
          "观看广告",
          () => callMatchService("goToAds"),
          [BTN_BLUE, BTN_YELLOW],
        );
        return;
      case "shortageB":
        alert(
          "豆子不足",
          ios
            ? "您可以去其他比赛场赚豆子哦！关注“Lumo游戏”公众号，每周领取豆子礼包！"
            : "豆子不足,请充值或去其他场赚豆子",
          chargeLabel,
          charge,
          "跳过",
          null,
          [BTN_YELLOW, BTN_GRAY],
        );
        return;
      case "levelUp":
        alert(
          "提示",
          "您的水平很高超，参加高级场次可以赢取更多豆子哦。",
          "立即参加",
          () => MatchGradeScene.quickMatch(),
          "跳过",
          null,
          [BTN_BLUE, BTN_GRAY],
        );
        return;
      case "match":
        MatchGradeScene.goMatch(o.id);
        return;
    }
  }

  /** Shows the fatigue warning once a run, when the server has flagged fatigue; true when it just showed. */
  static showLimitWarn(): boolean {
    if (!DataCenter.roundLimit || DataCenter.matchWarnDialog) return false;
    DataCenter.matchWarnDialog = alert("提示", FATIGUE_TEXT, "知道了");
    return true;
  }

  /** The quick-match rule on the present balance, into `DataCenter.currentId`. */
  static updateCurrentId(): void {
    const fields = matchTypes();
    const f = fields[quickField(fields, gold())];
    if (f) DataCenter.currentId = f.id;
  }

  static quickMatch(id?: number): void {
    let pick = id;
    if (pick === undefined || pick === null) {
      // basketball: the field chosen at the last appearance (none before the first balance reply)
      if (!fieldsByBalance()) MatchGradeScene.updateCurrentId();
      pick = DataCenter.currentId;
    }
    const fields = matchTypes();
    if (fields[0] && pick === fields[0].id) MatchGradeScene.goNovice();
    else if (fields[1] && pick === fields[1].id) MatchGradeScene.goPrimary();
    else if (fields[2] && pick === fields[2].id) MatchGradeScene.goMiddle();
  }

  static getInfoById(id: number): MatchTypeInfo | undefined {
    return matchTypes().find((m) => m.id === id);
  }

  /** Hands over to the match screen; an id no field has (a hub jump can pass any) opens the grade rooms. */
  static goMatch(id: number): void {
    const info = MatchGradeScene.getInfoById(Number(id));
    DataCenter.gameType = "match";
    if (!info) {
      console.warn("match: no grade room with id", id);
      Loader.load(MATCH_GRADE_ATLAS, null, () => $navigator?.push(new MatchGradeScene()));
      return;
    }
    if (MatchGradeScene.loadingFor && MatchGradeScene.loadingFor === $navigator) return;
    MatchGradeScene.loadingFor = $navigator;
    MatchGradeScene.matchTypeId = info.id;
    Loader.load(MATCH_ATLAS, null, () => {
      MatchGradeScene.loadingFor = undefined;
      const scene = new MatchScene(MatchType.Normal, {
        ticketCost: info.entry_fee,
        matchCost: info.cost,
        matchTypeId: info.id,
      });
      scene.on(MatchScene.MATCH_SUCCESS, null, (data: MatchData, start: GameStartData) =>
        NotificationCenter.defaultCenter.event(MatchGradeScene.START_GAME, [data, start]),
      );
      const nav = $navigator;
      if (!nav) return;
      if (MatchGradeScene.isResultScene(nav.visibleScene) && nav.findSceneWithClass(MatchScene)) {
        nav.replace(MatchScene, scene);
      } else nav.push(scene);
    });
  }
}
