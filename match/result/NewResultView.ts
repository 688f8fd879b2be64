// The PK result view: the outcome title, both cards with ribbons and scores, the beans and points won.
import { Loader } from "../../engine/loader.ts";
import type { Image, Label } from "../../engine/ui/index.ts";
import { Utils } from "../../framework/util/utils.ts";
import { formatName, makeIcon } from "../../framework/util/text.ts";
import { NewGameResultViewUI, type newUserViewUI } from "./layouts/index.ts";
import { matchDesign } from "../design.ts";
import type { ResultPlayerData } from "./outcome.ts";

export const TRY_LUCK = "换换手气";
/** The scripted opponent of the link-match guide: a package picture, shown as it is. */
const GUIDE_AVATAR = "wxlocal/guide/playerHead.png";

const RIBBON_WIN = "wxlocal/Common/icon1.png";
const RIBBON_LOSE = "wxlocal/Common/icon2.png";

/**
 * How one outcome is drawn. Each pair holds the ribbon picture first and the word on it second;
 * moreGame also turns the share button into the TRY_LUCK one.
 */
interface OutcomeLook {
  title: string;
  mine: [string, string];
  other: [string, string];
  moreGame: boolean;
}

/**
 * Keyed by the outcome for the own player, so one entry dresses both cards. A draw gives both
 * sides the winner's ribbon with the word for a draw.
 */
const LOOKS: Record<"draw" | "win" | "loss", OutcomeLook> = {
  draw: {
    title: "wxlocal/Common/ping.png",
    mine: [RIBBON_WIN, "平局"],
    other: [RIBBON_WIN, "平局"],
    moreGame: false,
  },
  win: {
    title: "wxlocal/Common/win.png",
    mine: [RIBBON_WIN, "胜利"],
    other: [RIBBON_LOSE, "失败"],
    moreGame: false,
  },
  loss: {
    title: "wxlocal/Common/lose.png",
    mine: [RIBBON_LOSE, "失败"],
    other: [RIBBON_WIN, "胜利"],
    moreGame: true,
  },
};

const badgePath = (n: number) => `wxlocal/continueWin/${n}.png`;
/** Badges are looked for below a long streak only this far. */
const BADGE_SEARCH = 99;

/**
 * The badge of a win streak. The badge atlas holds the first few counts; a longer streak shows the longest badge
 * loaded rather than a blank picture. With no badge loaded at all, the streak's own path (and its placeholder).
 */
export function streakBadge(streak: number): string {
  if (Loader.isLoaded(badgePath(streak))) return badgePath(streak);
  // Counts down from one below the streak, as the streak itself was just tried. With badges 2 to 5
  // loaded, a streak of 12 tries 11, 10 and so on and stops at 5; a streak of 500 starts at 99,
  // which bounds the loop.
  for (let n = Math.min(streak - 1, BADGE_SEARCH); n >= 1; n--)
    if (Loader.isLoaded(badgePath(n))) return badgePath(n);
  return badgePath(streak);
}

/**
 * Zero and the empty string count as present, so a score of 0 is still shown as "0分".
 */
const absent = (v: unknown) => v === undefined || v === null;
const text = (v: unknown) => (absent(v) ? "" : String(v));

export class NewResultView extends NewGameResultViewUI {
  myScore: Label | null;
  lblMyResult: Label | null;
  imgMyResultBg: Image | null;
  otherScore: Label | null;
  lblOtherResult: Label | null;
  imgOtherResultBg: Image | null;

  constructor() {
    super();
    // The two boxes hold children with the same names, so these are looked up per box and not as
    // fields of the view. A missing box or child gives null, which the setters check before
    // writing.
    const find = <T>(box: { getChildByName(n: string): unknown } | undefined, name: string) =>
      (box?.getChildByName(name) as T | null) ?? null;
    this.myScore = find<Label>(this.mine, "lblScore");
    this.lblMyResult = find<Label>(this.mine, "lblResult");
    this.imgMyResultBg = find<Image>(this.mine, "imgResultBg");
    this.otherScore = find<Label>(this.other, "lblScore");
    this.lblOtherResult = find<Label>(this.other, "lblResult");
    this.imgOtherResultBg = find<Image>(this.other, "imgResultBg");
  }

  /**
   * Paints the title, both ribbons and the rewards as well as the own card. Call it before
   * setOtherData: without an own score it writes an outcome word into the opponent's score label,
   * which would replace a score already set there.
   */
  setMyData(data: ResultPlayerData): void {
    const d = data ?? {};
    const result = Number(d.result);
    // 0 is a draw and 1 a win; any other value takes the loss look.
    const look = result === 0 ? LOOKS.draw : result === 1 ? LOOKS.win : LOOKS.loss;
    this.imgResult.skin = look.title;
    if (this.imgMyResultBg) this.imgMyResultBg.skin = look.mine[0];
    if (this.lblMyResult) this.lblMyResult.text = look.mine[1];
    if (this.imgOtherResultBg) this.imgOtherResultBg.skin = look.other[0];
    if (this.lblOtherResult) this.lblOtherResult.text = look.other[1];
    this.imgMoreGame.visible = look.moreGame;
    // NewResultScene.shareHandler compares this label to decide what the tap does, so it is more
    // than a caption.
    if (look.moreGame) this.btnShare.label = TRY_LUCK;

    // Missing or non-numeric beans count as 0, which hides the whole reward row, points included.
    const beans = Number(d.lumo_gold) || 0;
    if (beans === 0) {
      this.boxReward.visible = false;
    } else {
      this.boxReward.visible = true;
      const points = Number(d.integral) || 0;
      this.boxBP.visible = points !== 0;
      this.lblBP.text = `+${text(d.integral)}`;
      // A negative number brings its own sign: 50 shows as "+50" and -50 as "-50".
      this.lblBean.text = beans > 0 ? `+${text(d.lumo_gold)}` : text(d.lumo_gold);
      // Comes last, once the texts and the visibility of the points box are settled.
      this.boxReward.refresh();
    }
    this.lblPercent.text = `${text(d.win_chang)}%`;

    if (absent(d.score)) {
      // Without a score the outcome words stand in for the numbers on both cards.
      const [mine, other] =
        result === 1 ? ["胜利", "失败"] : result === -1 ? ["失败", "胜利"] : ["平局", "平局"];
      if (this.myScore) this.myScore.text = mine;
      if (this.otherScore) this.otherScore.text = other;
    } else if (this.myScore) {
      this.myScore.text = `${text(d.score)}分`;
    }
    this.fillCard(this.myInfo, d, true);
  }

  setOtherData(data: ResultPlayerData): void {
    const d = data ?? {};
    // Writes only a score that is present, so the word setMyData may have put there stays
    // otherwise.
    if (!absent(d.score) && this.otherScore) this.otherScore.text = `${text(d.score)}分`;
    this.fillCard(this.otherInfo, d, false);
  }

  private fillCard(card: newUserViewUI | undefined, d: ResultPlayerData, own: boolean): void {
    if (!card) return;
    const icon = text(d.user_icon);
    // The packaged picture is used unchanged only on the opponent's card, with the design switch
    // on and the path matching exactly. Every other icon goes through makeIcon.
    const local = !own && matchDesign.result.localGuideAvatar && icon === GUIDE_AVATAR;
    card.imgIcon.skin = local ? icon : makeIcon(icon);
    card.imgSex.skin = Utils.makeGenderIcon(text(d.gender));
    card.lblName.text = formatName(text(d.user_name));
    card.lblCity.text = text(d.location);
    // A missing or non-numeric streak becomes 0 and hides the badge, so a card filled a second
    // time doesn't keep an old one.
    const streak = Number(d.continuous_win) || 0;
    if (streak > 0) {
      card.imgCountWin.visible = true;
      card.imgCountWin.skin = streakBadge(Math.floor(streak));
    } else {
      card.imgCountWin.visible = false;
    }
    card.hBox.refresh();
  }
}
