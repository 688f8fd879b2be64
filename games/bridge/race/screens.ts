// The stick-bridge race screens: the older two-player result (`GameOverScene`), the round screen over it after each
// race round (`GameResultRace`), and the race's final result with its rewards (`RaceResultScene`).
import { ArenaRoomScene } from "../../../economy/arena/ArenaRoomScene.ts";
import { Service } from "../../../economy/service.ts";
import { Engine } from "../../../engine/index.ts";
import { RichText } from "../../../engine/ui/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { $navigator } from "../../../framework/globals.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import { ShareManager } from "../../../framework/services/share-manager.ts";
import { randomItem } from "../../../framework/util/list.ts";
import { makeAllCornerRoundRectPath } from "../../../framework/util/path.ts";
import { makeIcon } from "../../../framework/util/text.ts";
import { GAME_ID } from "../profile.ts";
import { GameOverViewUI, RaceResultViewUI } from "./layouts.ts";

const YELLOW = "#FFFF00";
const WHITE = "#FFFFFF";

/** A side of `endpk`. */
export interface RoundUser {
  user_id?: unknown;
  user_name?: unknown;
  user_icon?: unknown;
  score?: unknown;
  win_chang?: unknown;
  lumo_gold?: unknown;
}

export interface RoundResult {
  win_userid?: unknown;
  win_user?: RoundUser;
  lose_user?: RoundUser;
  ispromotion?: unknown;
  rank?: unknown;
  prUserCount?: unknown;
}

/** The gender icon of a card: none given is neither boy nor girl. */
export function genderUrl(gender: unknown): string {
  if (gender === "男") return "wxlocal/match/boy.png";
  if (gender === "女") return "wxlocal/match/girl.png";
  return "wxlocal/match/gay.png";
}

/**
 * Keeps a missing value from showing up as the word "undefined" or "null" on screen, while a score
 * of 0 still prints as "0".
 */
const str = (v: unknown) => (v === undefined || v === null ? "" : String(v));

function fill(
  sprite: { graphics: { clear(): void; drawPath: Function } },
  w: number,
  h: number,
  r: number,
  c: string,
) {
  // Clearing first means that a repeated call replaces the shape instead of stacking another one
  // on it.
  sprite.graphics.clear();
  sprite.graphics.drawPath(0, 0, makeAllCornerRoundRectPath(w, h, r), { fillStyle: c });
}

/**
 * Fills the two cards from a round's result. In spite of the names, `winner` and `lblScoreWinner`
 * belong to this device's player and `loser` and `lblScoreLoser` to the opponent, whoever won; the
 * title alone tells the outcome.
 */
export class GameOverView extends GameOverViewUI {
  constructor(result: RoundResult) {
    super();
    const ownId = Number(DataCenter.user?.id);
    // A missing, empty or non-numeric winner id becomes 0, and 0 means a draw. With own id 7, a
    // winner of 7 gives 1, 8 gives -1 and 0 gives 0. A draw shares the success picture and the
    // share label with a win.
    const winner = Number(result.win_userid) || 0;
    const outcome = winner === 0 ? 0 : winner === ownId ? 1 : -1;
    this.lblTitle.text = outcome === 0 ? "平局" : outcome === 1 ? "胜利" : "失败";
    this.imgTitle.skin = `wxlocal/gameOver/title-${outcome === -1 ? "failure" : "success"}.png`;
    this.btnShare.label = outcome === -1 ? "换换手气" : "炫耀一下";
    this.moreGame.visible = outcome === -1;
    this.myWinRate.visible = false;
    this.otherWinRate.visible = false;
    fill(this.roundRectBg as never, 480, 560, 20, "#ffffff");
    for (const l of [this.lblScoreWinner, this.lblScoreLoser]) {
      l.graphics.clear();
      l.graphics.drawPath(0, 0, makeAllCornerRoundRectPath(198, 40, 20), { fillStyle: "#5353a8" });
    }
    const win = result.win_user ?? {};
    const lose = result.lose_user ?? {};
    // The server sorts the sides by result, while the cards are sorted by own and other. If the
    // winning side's id isn't the player's, the losing side is taken as own, so a missing
    // `win_user` ends there too. `other` is then whichever object was not picked.
    const own = Number(win.user_id) === ownId ? win : lose;
    const other = own === win ? lose : win;
    const user = (DataCenter.user ?? {}) as { gender?: unknown; myLocal?: unknown };
    const otherInfo = (DataCenter.otherInfo ?? {}) as { otherLocal?: unknown; otherSex?: unknown };
    this.setMyInfo(
      makeIcon(str(own.user_icon)),
      str(own.user_name),
      str(own.score),
      str(own.win_chang),
      Number(own.lumo_gold) || 0,
      str(user.myLocal),
      user.gender,
    );
    this.setOtherInfo(
      makeIcon(str(other.user_icon)),
      str(other.user_name),
      str(other.score),
      str(otherInfo.otherLocal),
      otherInfo.otherSex,
    );
  }

  setMyInfo(
    icon: string,
    name: string,
    score: string,
    percent: string,
    gold: number,
    region: string,
    gender: unknown,
  ) {
    const img = this.winner.getChildByName("icon") as { skin: string } | null;
    // An empty icon leaves the layout's default picture in place.
    if (img && icon) img.skin = icon;
    this.myName.text = name;
    this.lblScoreWinner.text = `${score}分`;
    this.myGender.skin = this.getGenderUrl(gender);
    this.myAdress.text = region;
    this.lblPercent.text = `${percent}%`;
    // Only a gain needs a sign added: 5 shows as "+5", 0 as "0", and -3 already brings its minus.
    this.lblGold.text = gold > 0 ? `+${gold}` : String(gold);
    // The name has just changed the row's content, so the row is laid out again to stay centred.
    this.myRow.refresh();
  }

  setOtherInfo(icon: string, name: string, score: string, region: string, gender: unknown) {
    const img = this.loser.getChildByName("icon") as { skin: string } | null;
    if (img && icon) img.skin = icon;
    this.otherName.text = name;
    this.lblScoreLoser.text = `${score}分`;
    this.otherGender.skin = this.getGenderUrl(gender);
    this.otherAddress.text = region;
    this.otherRow.refresh();
  }

  getGenderUrl(gender: unknown): string {
    return genderUrl(gender);
  }
}

export class GameOverScene extends Scene {
  declare view: GameOverView;
  readonly data: RoundResult;

  constructor(result: RoundResult) {
    super();
    this.data = result ?? {};
    this.view = new GameOverView(this.data);
  }

  override destroy(): void {
    // Timers are registered with the scene as their caller, so this one call also stops those a
    // subclass started, such as the dots and the wait of `GameResultRace`. Without it they would
    // go on touching a destroyed view.
    Engine.timer.clearAll(this);
    super.destroy();
  }
}

/**
 * The label spans the full 750 width at x 0, so centred text lands in the middle of the screen
 * whatever its length. Without `lineHeight` the text keeps its own default.
 */
function richLabel(y: number, height: number, lineHeight?: number): RichText {
  const t = new RichText();
  t.pos(0, y);
  t.size(750, height);
  t.font = "Impact";
  t.fontSize = 28;
  t.color = WHITE;
  t.align = "center";
  t.valign = "middle";
  if (lineHeight) t.lineHeight = lineHeight;
  return t;
}

/** The round screen's two lines: the upper one's runs and the lower one's bare text. */
export function roundTexts(r: RoundResult): { upper: { text: string; color?: string }[]; lower: string } {
  const rank = Number(r.rank) || 0;
  const advancing = Number(r.prUserCount) || 0;
  // Only a value that converts to 0 means the final. An undefined `ispromotion` converts to NaN
  // and is therefore treated as an ordinary round.
  if (Number(r.ispromotion) === 0) {
    const upper = rank === 1 ? [{ text: "恭喜夺冠" }] : [{ text: `您排名第${rank}，再接再厉` }];
    return { upper, lower: "正在核算结果" };
  }
  // `prUserCount` is the number of places in the next round, and the last place counts: with 2
  // places, rank 2 goes on and rank 3 is out. The lower line follows the same flag, so both lines
  // agree.
  const through = rank <= advancing;
  return {
    upper: [
      { text: "本轮有" },
      { text: String(advancing), color: YELLOW },
      { text: "人晋级\n当前排名" },
      { text: String(rank), color: YELLOW },
      { text: through ? "恭喜晋级" : "遗憾出局" },
    ],
    lower: through ? "即将开始下一轮" : "正在核算结果",
  };
}

/**
 * How long a round screen waits for the race's next message before it offers the way back to the arena room: a
 * server that never sends one must not leave the player on it for good.
 */
export const ROUND_WAIT_MS = 60_000;

/** Dots after the lower line: none, one, two, three, then one again. */
const DOTS = ["", ".", "..", "..."];

/**
 * Reuses the two-player result as a passive screen between rounds. It hides the controls, blocks
 * input, adds two lines of text and starts two timers: one animates the dots, the other restores a
 * way out if the scene is still there after `ROUND_WAIT_MS`.
 */
export class GameResultRace extends GameOverScene {
  readonly upper: RichText;
  readonly lower: RichText;
  private dots = 0;
  private lowerText = "";

  constructor(result: RoundResult) {
    super(result);
    const v = this.view;
    for (const n of [v.btnBack, v.btnAgain, v.btnShare, v.btnJump, v.priceContent]) n.visible = false;
    v.mouseEnabled = false;
    this.upper = richLabel(1000, 60, 60);
    this.lower = richLabel(1190, 30);
    v.addChild(this.upper);
    v.addChild(this.lower);
    const texts = roundTexts(this.data);
    this.lowerText = texts.lower;
    Engine.timer.loop(500, this, this.tick);
    Engine.timer.once(ROUND_WAIT_MS, this, this.offerWayBack);
    this.upper.runs = texts.upper;
    this.lower.text = this.lowerText;
  }

  /** Only the back button comes up, and it leads to the race's room. */
  private offerWayBack(): void {
    const v = this.view;
    // The constructor switched input off for the whole view, so showing the button alone would
    // leave it dead.
    v.mouseEnabled = true;
    v.btnBack.visible = true;
    v.btnBack.once("click", this, () => Service.navigateToSceneByclass(ArenaRoomScene as never));
  }

  private tick(): void {
    this.dots++;
    // The constructor shows the bare text, and from the first tick on the index runs 1, 2, 3, 1.
    // For the fourth tick: 1 + (3 % 3) = 1, a single dot again. The stored text is used afresh
    // each time, so dots never pile up.
    this.lower.text = this.lowerText + DOTS[1 + ((this.dots - 1) % 3)];
  }
}

/** The race's end: its place and rewards. */
export interface RaceResultData {
  rank: unknown;
  reward_cash: unknown;
  reward_bean: unknown;
  reward_integral: unknown;
}

/**
 * Accepts numbers and numeric strings. Undefined and other non-numeric values become NaN, which is
 * not above 0, so they count as no reward.
 */
const positive = (v: unknown) => Number(v) > 0;

/**
 * Shows the final place and rewards and turns clicks on back, share and again into events, which
 * `RaceResultScene` answers. The jump button is the exception and goes to the hall directly.
 */
export class RaceResultView extends RaceResultViewUI {
  static readonly BACK = "back";
  static readonly SHARE = "share";
  static readonly AGAIN = "again";
  readonly line: RichText;

  constructor(isReward: number, data: RaceResultData) {
    super();
    if (isReward) {
      const boxes: [typeof this.boxCash, typeof this.cashBg, unknown][] = [
        [this.boxCash, this.cashBg, data.reward_cash],
        [this.boxBean, this.beanBg, data.reward_bean],
        [this.boxIntegral, this.integralBg, data.reward_integral],
      ];
      for (const [box, label, value] of boxes) {
        // Boxes are removed, not just hidden, so that the refresh after the loop closes the gaps
        // and centres what is left. With beans of 100 and nothing else, only the bean box stays
        // and reads "+100".
        if (positive(value)) label.text = `+${value}`;
        else box.removeSelf();
      }
      this.winShow.refresh();
      this.btnShare.label = "";
    } else {
      this.titleImg.skin = "wxlocal/gameOver/title-failure.png";
      this.raceTitle.text = "遗憾";
      this.btnShare.label = "分享一下";
      this.sadImg.visible = true;
      this.sadWords.visible = true;
      this.winShow.visible = false;
      this.rewardText.visible = false;
    }
    fill(this.roundRectBg as never, 480, 560, 20, "#ffffff");
    for (const p of [this.cashBgPill, this.beanBgPill, this.integralBgPill])
      fill(p as never, 110, 44, 22, "#5353a8");
    // The sentence with race name and place is added for both outcomes, so a player without a
    // reward still sees the rank.
    this.line = richLabel(480, 60, 50);
    this.line.runs = [
      { text: "你在" },
      { text: str(DataCenter.raceName), color: YELLOW },
      { text: "中获得第" },
      { text: str(data.rank), color: YELLOW },
      { text: "名" },
    ];
    this.addChild(this.line);
    this.btnBack.on("click", this, () => this.event(RaceResultView.BACK));
    this.btnShare.on("click", this, () => this.event(RaceResultView.SHARE));
    this.btnAgain.on("click", this, () => this.event(RaceResultView.AGAIN));
    this.btnJump.on("click", this, () => Service.goToHall());
  }
}

export class RaceResultScene extends Scene {
  declare view: RaceResultView;

  constructor(args: [number, RaceResultData, ...unknown[]]) {
    super();
    // Reduces the first argument to 1 or 0, so a numeric string such as "0" counts as no reward,
    // although the string itself would be truthy.
    this.view = new RaceResultView(Number(args[0]) ? 1 : 0, args[1]);
    // A player who came from another mini program gets the jump to the hall in place of the back
    // button, so one way out shows at a time.
    if (DataCenter.isFromMiniProgram) {
      this.view.btnBack.visible = false;
      this.view.btnJump.visible = true;
    }
    this.view.on(RaceResultView.BACK, this, this.back);
    this.view.on(RaceResultView.SHARE, this, this.share);
    this.view.on(RaceResultView.AGAIN, this, () => Service.navigateToSceneByclass(ArenaRoomScene as never));
  }

  private back(): void {
    // Leaving the room is announced before the scenes are popped, while this scene is still in
    // place to send it.
    this.sendMessage("leave_room", { game_id: GAME_ID });
    $navigator.popToRootScene();
  }

  private share(): void {
    const game = (DataCenter.config as { game?: { share_list?: string[] } } | undefined)?.game;
    // With no configuration or an empty share list, the title falls back to an empty string, so
    // sharing still goes ahead.
    ShareManager.shareTitle(randomItem(game?.share_list ?? []) ?? "", null);
  }
}
