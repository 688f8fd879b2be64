// The guided first game ("ui.GuideView"): a scripted match against a fixed opponent on the real matching screen,
// board and result screen, played on the device alone, then the way back to the hub. Its timers are its own.
import { Engine, Event, Sprite, TimeLine } from "../../../engine/index.ts";
import { Box, Image, type Label, type RichText } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { $navigator, game } from "../../../framework/globals.ts";
import { Request } from "../../../framework/net/request.ts";
import { DataTrack } from "../../../framework/track/data-track.ts";
import { formatName, makeIcon } from "../../../framework/util/text.ts";
import { Utils } from "../../../framework/util/utils.ts";
import { MatchView } from "../../../match/random/MatchView.ts";
import { CommonAnimation } from "../../../match/result/CommonAnimation.ts";
import { NewResultScene } from "../../../match/result/NewResultScene.ts";
import type { Cell } from "../../../rules/link/board.ts";
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";
import { loadThen } from "../../../shell/platform.ts";
import { GameSpine } from "../res.ts";
import { onPlayGameMusic, onPlayHomeMusic, playSound } from "../sound.ts";
import { cellCenter } from "../view/geometry.ts";
import { GameView } from "../view/GameView.ts";
import {
  GUIDE_BOARD,
  GUIDE_END_HINT,
  GUIDE_OPPONENT_ICON,
  GUIDE_OPPONENT_ID,
  GUIDE_OPPONENT_NAME,
  GUIDE_STEPS,
  type GuideStep,
  hintMarkup,
} from "./script.ts";

/**
 * Each atlas is loaded just before the step that needs it: this one after the matching screen's
 * success display, the next one after the win animation. The load's callback is what calls
 * startGuide().
 */
const GAME_ATLAS = "res/atlas/wxlocal/Game.atlas";
const GAME_OVER_ATLAS = "res/atlas/wxlocal/gameOver.atlas";
/** The opponent's first move comes this long after the board is up, in ms. */
export const FIRST_MOVE_MS = 5000;

/**
 * Sibling order matters here, as later ones lie on top. imgDim is below boxContent, so it never
 * darkens the screen a step puts there. boxHits is above boxContent and can keep taps from the
 * board, while boxPP comes last so that the skip label can still be tapped over boxHits.
 */
export const guideViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334, mouseEnabled: true }, [
    node("Box", { x: 0, y: 0, width: 750, height: 1334, var: "boxContent0" }),
    node("Sprite", { x: 0, y: 0, width: 750, height: 1334, var: "imgDim", alpha: 0.5, mouseThrough: true }),
    node("Box", { x: 0, y: 0, width: 750, height: 1334, var: "boxContent" }),
    node("Box", { x: 0, y: 0, width: 750, height: 1334, var: "boxHits", visible: false }),
    node(
      "Box",
      { x: 0, y: 0, width: 160, height: 200, var: "boxHand", visible: false, mouseEnabled: false },
      [
        node("Image", {
          x: 80,
          y: 80,
          anchorX: 0.5,
          anchorY: 0.5,
          var: "imgCircle",
          skin: "wxlocal/guide/guangquan.png",
        }),
        node("Image", { x: 60, y: 60, skin: "wxlocal/guide/hand.png" }),
      ],
    ),
    node("Box", { x: 10, y: 1030, width: 700, height: 200, var: "boxPP" }, [
      node("Image", {
        x: 77,
        y: 24,
        width: 410,
        height: 140,
        var: "imgTxtBg",
        skin: "wxlocal/guide/ditu.png",
        sizeGrid: "40,40,40,40",
      }),
      node("Box", { x: 165, y: 24, width: 280, height: 140, var: "boxTxt" }, [
        node("RichText", { x: 0, y: 0, width: 280, var: "txtContent" }),
      ]),
      node("Label", {
        x: 300,
        y: 172,
        var: "lblSkip",
        text: "跳过引导",
        fontSize: 32,
        bold: true,
        color: "#ffffff",
        underline: true,
      }),
      node("Image", { x: 0, y: 0, skin: "wxlocal/guide/pp.png" }),
      node("Image", { x: 535, y: 57, rotation: 14, var: "imgArrow", skin: "wxlocal/guide/jiantou.png" }),
    ]),
  ]),
);

export class GuideViewUI extends RecordView {
  static uiView: LayoutRecord = guideViewRecord;
  declare boxContent0: Box;
  declare imgDim: Sprite;
  declare boxContent: Box;
  declare boxHits: Box;
  declare boxHand: Box;
  declare imgCircle: Image;
  declare boxPP: Box;
  declare imgTxtBg: Image;
  declare boxTxt: Box;
  declare txtContent: RichText;
  declare lblSkip: Label;
  declare imgArrow: Image;
}

export interface GuideOptions {
  /** Leaves the mini-game (the framework's exit). */
  exit?: () => void;
}

export class GuideView extends GuideViewUI {
  declare showGuide: boolean;
  declare guideSteps: (() => void)[];
  /**
   * Index of the step that startGuide() runs next, not of the one on screen: it is already 1 while
   * the matching screen shows.
   */
  declare guideStep: number;
  declare steps: readonly GuideStep[];
  /**
   * Index into steps of the current exchange. It rises when the player's hint is shown, so the
   * opponent's move and the player's reply read the same entry.
   */
  declare stepCount: number;
  declare gameView: GameView | null;
  declare imgMask: Sprite;
  declare matchView: MatchView | null;
  declare resultScene: NewResultScene | null;
  declare jumpButton: Image | null;
  declare private tlHandle: TimeLine;
  declare private wiggles: TimeLine[];
  declare private exit: () => void;

  /**
   * Ends by starting the first step at once, so every field that match() or startGuide() reads has
   * to be set above that call. The default exit looks up the global game when it is called, not
   * when the guide is built.
   */
  constructor(opts: GuideOptions = {}) {
    super();
    this.exit = opts.exit ?? (() => (game as { exit?: () => void } | undefined)?.exit?.());
    this.showGuide = true;
    this.guideSteps = [() => this.match(), () => this.game(), () => this.gameOver()];
    this.steps = GUIDE_STEPS;
    this.stepCount = 0;
    this.gameView = null;
    this.matchView = null;
    this.resultScene = null;
    this.jumpButton = null;
    this.wiggles = [];
    this.imgDim.graphics.drawRect(0, 0, 750, 1334, "#000000");
    // both catch every tap that no control above them takes
    for (const catcher of [this.boxContent0, this.boxHits]) {
      catcher.hitArea = { x: 0, y: 0, width: 750, height: 1334 };
      catcher.mouseEnabled = true;
    }
    this.initTxtStyle();
    this.shortTxt();
    this.tlHandle = new TimeLine();
    this.tlHandle
      .to(this.imgCircle, { scaleX: 0.5, scaleY: 0.5 }, 400)
      .to(this.imgCircle, { scaleX: 1, scaleY: 1 }, 400);
    // Points at the last step, index 2, and runs it through startGuide(), which also cancels the
    // match's timers and removes the board.
    this.lblSkip.on(Event.CLICK, this, () => {
      this.guideStep = this.guideSteps.length - 1;
      this.startGuide();
    });
    this.guideStep = 0;
    this.startGuide();
  }

  /** Runs the next step, then takes the previous step's screen away. */
  startGuide(): void {
    // Copied before the step runs, so the loop below destroys the old screen and not the one the
    // step has just added. For the second step the copy holds the MatchView, while game() adds the
    // GameView. A copy is also needed because destroying a child changes the list being walked.
    const before = [...this.boxContent.children];
    // Has to come before step(): the steps set their own timers on this same object, and clearing
    // later would cancel, for example, the opponent's first move.
    Engine.timer.clearAll(this);
    const step = this.guideSteps[this.guideStep];
    if (step) {
      this.guideStep += 1;
      step();
    }
    for (const c of before) c.destroy();
    this.boxTxt.height = this.txtContent.height;
    this.boxTxt.y = 24 + (140 - this.boxTxt.height) / 2;
  }

  initTxtStyle(size = 32, lineHeight = 50): void {
    this.txtContent.font = "SimHei";
    this.txtContent.fontSize = size;
    this.txtContent.lineHeight = lineHeight;
    this.txtContent.color = "#ffffff";
    this.txtContent.wordWrap = true;
  }

  longTxt(): void {
    this.bubble(500, 380);
  }

  shortTxt(): void {
    this.bubble(420, 300);
  }

  /** The bubble's width and its text's; the skip label keeps 20 px from the bubble's right edge. */
  private bubble(width: number, text: number): void {
    this.imgTxtBg.width = width;
    this.txtContent.width = this.boxTxt.width = text;
    // The label's right edge lands at 77 + 500 - 20 = 557 for the long bubble and at 477 for the
    // short one, whatever the label's own width.
    this.lblSkip.x = this.imgTxtBg.x + width - 20 - this.lblSkip.width;
  }

  showHandle(): void {
    this.boxHand.visible = true;
    // A pause can leave the ring half shrunk, so its size is reset before the 800 ms loop
    // restarts.
    this.imgCircle.scale(1, 1);
    this.tlHandle.play(0, true);
  }

  hideHandle(): void {
    this.boxHand.visible = false;
    this.imgArrow.visible = false;
    this.tlHandle.pause();
  }

  /**
   * The wiggles loop without end, so they have to be destroyed when the turn passes; otherwise
   * they would go on turning pictures of tiles the match has finished with.
   */
  clearGameTimeline(): void {
    for (const tl of this.wiggles) tl.destroy();
    this.wiggles = [];
  }

  /**
   * The bubble is 140 px high from y 24, and the text is centred in it. A text 100 px high gets y
   * 24 + 20 = 44. The markup has to be set first, since the height is read from it.
   */
  private showHint(markup: string): void {
    this.txtContent.innerHTML = markup;
    this.boxTxt.height = this.txtContent.height;
    this.boxTxt.y = 24 + (140 - this.boxTxt.height) / 2;
  }

  // ---- step: matching

  match(): void {
    this.hideHandle();
    this.boxPP.visible = false;
    const user = DataCenter.user;
    const gender = Utils.makeGenderIcon(String((user as { gender?: unknown } | undefined)?.gender ?? ""));
    const city = String((user as { city?: unknown } | undefined)?.city ?? "");
    const view = new MatchView({ matchTypeId: 8, matchCost: 5, ticketCost: 2 });
    this.matchView = view;
    this.boxContent.addChild(view);
    view.setMyInfo({
      icon: makeIcon(String(user?.avstar ?? "")),
      name: formatName(String(user?.nickname ?? "")),
      gender,
      countWin: 0,
      city,
    });
    view.startMatch();
    // No real search is awaited: after one second the fixed opponent is filled in. It borrows the
    // player's own gender, and the user's location serves as its city.
    Engine.timer.once(1000, this, () => {
      view.stopMatch();
      const location = String((user as { location?: unknown } | undefined)?.location ?? "");
      view.setOtherInfo({
        icon: GUIDE_OPPONENT_ICON,
        name: GUIDE_OPPONENT_NAME,
        gender,
        city: location,
        countWin: "wxlocal/continueWin/1.png",
      });
      view.showSuccess(() => loadThen([GAME_ATLAS], () => this.startGuide()));
    });
  }

  // ---- step: the scripted match

  game(): void {
    onPlayGameMusic();
    this.matchView = null;
    this.boxPP.visible = false;
    this.boxPP.y = 1150;
    this.initTxtStyle(28, 40);
    const user = DataCenter.user;
    const self = {
      user_id: Number(user?.id),
      user_name: formatName(String(user?.nickname ?? "")),
      user_icon: makeIcon(String(user?.avstar ?? "")),
      gender: (user as { gender?: string } | undefined)?.gender ?? "",
    };
    const other = {
      user_id: GUIDE_OPPONENT_ID,
      user_name: GUIDE_OPPONENT_NAME,
      user_icon: GUIDE_OPPONENT_ICON,
      gender: "",
    };
    // The rows are copied so that a match that changes its board cannot alter the shared script,
    // and a second guide starts from the same tiles. round_user_id names the opponent, which is
    // why the first move is the timer's below.
    const view = new GameView(
      {
        self,
        other,
        main_menu_array: GUIDE_BOARD.map((r) => r.slice()),
        round_user_id: GUIDE_OPPONENT_ID,
      } as never,
      { spine: GameSpine, sound: (name) => playSound(name), formatName: (s) => formatName(s) },
    );
    this.gameView = view;
    this.boxContent.addChild(view);
    this.imgMask = new Sprite();
    this.imgMask.name = "imgMask";
    this.imgMask.graphics.drawRect(0, 0, 750, 1334, "#000000");
    this.imgMask.alpha = 0.4;
    this.imgMask.visible = false;
    this.placeMask();
    // only the guide's two marked tiles take a tap while a hint is up
    this.boxHits.visible = false;
    // A true flag hands the turn to the opponent, a false one to the player. With two scripted
    // exchanges the calls run robot, player, robot, player, and the fifth finds stepCount at 2 and
    // ends the match.
    view.on(GameView.NextRound, this, (own: boolean) => {
      this.clearGameTimeline();
      if (own) this.robotHandle();
      else this.playerHandle();
    });
    Engine.timer.once(FIRST_MOVE_MS, this, this.robotHandle);
  }

  /**
   * The mask hangs in the layer of tile pictures, so child order decides which tiles it dims. Its
   * negative offset cancels the layer's own: in a layer at (0, 350) it sits at (0, -350) and again
   * covers the view from the top.
   */
  private placeMask(): void {
    const layer = this.gameView?.boxGridsImg;
    if (!layer) return;
    if (this.imgMask.parent !== layer) layer.addChild(this.imgMask);
    this.imgMask.pos(-layer.x, -layer.y);
  }

  robotHandle(): void {
    this.boxPP.visible = false;
    this.imgMask.visible = false;
    this.boxHits.visible = false;
    this.boxHits.removeChildren();
    const view = this.gameView;
    if (!view) return;
    if (this.stepCount >= this.steps.length) {
      // the opponent's bar runs out: the player has won
      view.setBar("other", 1, false);
      // The listener goes before the board is cleared, so no further round event can start another
      // turn while the win animation plays.
      view.offAll(GameView.NextRound);
      view.clear();
      CommonAnimation.showResultAnimate(1, () => loadThen([GAME_OVER_ATLAS], () => this.startGuide()));
      return;
    }
    const { robot } = this.steps[this.stepCount]!;
    // The opponent's two taps come 500 and 1500 ms after its turn begins. On the first turn that
    // is 5500 and 6500 ms after game() set its timer.
    Engine.timer.once(500, this, () => view.messageHandle(robot.gridA));
    Engine.timer.once(1500, this, () => view.messageHandle(robot.gridB));
  }

  playerHandle(): void {
    const view = this.gameView;
    if (!view) return;
    const step = this.steps[this.stepCount]!;
    // Stops the time bar after three seconds, so that it does not run out while the player is
    // still reading the hint.
    Engine.timer.once(3000, this, () => view.driver.stopBar());
    // Needed before getGridImgs(), which lifts the two tiles to the top of the layer. A mask added
    // afterwards would cover them.
    this.placeMask();
    this.imgMask.visible = true;
    this.boxPP.pos(step.pos.x, step.pos.y);
    this.boxPP.visible = true;
    this.lblSkip.visible = true;
    this.longTxt();
    this.showHint(hintMarkup(step.hint));
    this.getGridImgs(step.player.gridA, step.player.gridB);
    this.stepCount += 1;
  }

  /** The two tiles above the dimming, wiggling, and the only places a tap reaches the board. */
  getGridImgs(a: Cell, b: Cell): void {
    const view = this.gameView!;
    const layer = view.boxGridsImg;
    this.boxHits.removeChildren();
    for (const cell of [a, b]) {
      const tile = view.driver.match.board.tileAt(cell);
      const img = tile ? view.tileImage(tile) : undefined;
      if (img) {
        // Moves the picture above the mask as well as above the other tiles. A cell without a tile
        // or picture skips this and the wiggle but still gets its tap box.
        layer.setChildIndex(img, layer.numChildren - 1);
        const tl = new TimeLine();
        // One loop lasts 1700 ms: 1500 at rest, then a swing of 200 to -20, 20 and back to 0
        // degrees.
        tl.to(img, { rotation: 0 }, 1500)
          .to(img, { rotation: -20 }, 50)
          .to(img, { rotation: 20 }, 100)
          .to(img, { rotation: 0 }, 50);
        tl.play(0, true);
        this.wiggles.push(tl);
      }
      const p = cellCenter(cell.row, cell.col, view.rowNum, view.colNum);
      const hit = new Box();
      hit.size(100, 100);
      // p is the cell's centre inside the grid box; the view's and the grid's offsets turn it into
      // boxHits coordinates, and 50 is half the tap box. A centre of (280, 480) gives a box from
      // 230 to 330 across before the offsets.
      hit.pos(view.x + view.boxGrids.x + p.x - 50, view.y + view.boxGrids.y + p.y - 50);
      hit.on(Event.CLICK, this, () => view.driver.onGridClick(cell.row, cell.col, false));
      this.boxHits.addChild(hit);
    }
    this.boxHits.visible = true;
  }

  // ---- step: the result

  gameOver(): void {
    // The step is reached by winning or by skipping. After a skip the wiggles, the tap boxes and
    // the board are still live, so all are cleared here. On the win path robotHandle() has already
    // called clear(), so that method has to bear a second call.
    this.clearGameTimeline();
    this.boxHits.visible = false;
    this.lblSkip.visible = false;
    this.gameView?.clear();
    this.gameView = null;
    // Both callbacks are empty: the end screen neither waits for the answer nor reacts to a
    // failure.
    Request.POST(
      "save_new_hand",
      {},
      () => {},
      () => {},
    );
    const user = DataCenter.user;
    DataTrack.track("guideEnd", { id: user?.id });
    onPlayHomeMusic();
    this.initTxtStyle(32, 50);
    this.showHint(hintMarkup(GUIDE_END_HINT, true));
    this.shortTxt();
    this.boxPP.pos(40, 230);
    this.boxPP.visible = true;
    const u = (user ?? {}) as { gender?: string; member_province?: string; member_country?: string };
    const location = `${u.member_province ?? ""}${u.member_country ?? ""}`;
    const firstCost = (DataCenter.config as { game?: { match_type?: { cost?: number }[] } } | undefined)?.game
      ?.match_type?.[0]?.cost;
    const scene = new NewResultScene({});
    $navigator.push(scene as never);
    scene.view.setMyData({
      result: 1,
      integral: 0,
      lumo_gold: firstCost ?? 0,
      win_chang: 90,
      user_icon: makeIcon(String(user?.avstar ?? "")),
      gender: u.gender ?? "",
      user_name: String(user?.nickname ?? ""),
      location,
      continuous_win: 1,
    });
    scene.view.setOtherData({
      user_name: GUIDE_OPPONENT_NAME,
      gender: u.gender ?? "",
      continuous_win: 0,
      user_icon: GUIDE_OPPONENT_ICON,
      location,
    });
    this.resultScene = scene;
    // Comes after the push so that the guide lies above the result scene. boxContent0 then catches
    // the taps that would reach the scene, and imgDim darkens it.
    Engine.stage.addChild(this);
    const jump = scene.view.imgJump as unknown as {
      x: number;
      y: number;
      parent?: { localToGlobal?: unknown };
    };
    // Stands in for the result screen's own jump picture, which cannot be tapped under the guide.
    // It is added during the step, so it is not in startGuide()'s copy of old children and
    // survives the cleanup.
    const button = new Image("wxlocal/Common/jump-hall.png");
    button.pos(jump.x, jump.y);
    button.on(Event.CLICK, this, () => this.exit());
    this.boxContent.addChild(button);
    this.jumpButton = button;
    this.boxHand.pos(jump.x + 70, jump.y - 20);
    this.showHandle();
    this.imgArrow.visible = false;
  }

  override destroy(destroyChild?: boolean): void {
    Engine.timer.clearAll(this);
    this.clearGameTimeline();
    this.tlHandle?.destroy();
    super.destroy(destroyChild);
  }
}
