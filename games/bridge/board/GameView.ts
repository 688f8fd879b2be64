// The stick-bridge board ("kro.GameView"): the pet, the piers and the stick, and the tweens of every stick.
//
// What a stick lands on and scores is the rules' `BridgeBoard`; this view runs the sequence on the engine's clock:
// grow, judge, rotate, walk, then scroll on a landing or fall, count down and return on a miss, and reset.
import { Ease, Event, Handler, Pool, TimeLine, Tween } from "../../../engine/index.ts";
import { FrameAnimation } from "../../../engine/ui/index.ts";
import {
  type BoardMove,
  FIRST_ENTRY,
  type PierEntry,
  STICK_MAX_HEIGHT,
  parsePierList,
} from "../../../protocol/games/bridge.ts";
import {
  AFTER_FALL_MS,
  BridgeBoard,
  type Judgement,
  LandingResult,
  listPiers,
  offlinePiers,
  PET_REVIVE_SPEED,
  PET_REVIVE_TIME,
  PET_MOVE_SPEED,
  PET_SIZE,
  type Pier,
  type Random,
  robotPiers,
  SCENE_MOVE_SPEED,
  STICK_COLOR_OFFSET,
  STICK_SPEED,
  STICK_TURN_MS,
} from "../../../rules/bridge/index.ts";
import {
  BLACK_SKIN,
  PET_ANIMS,
  type PetAnim,
  PIER_TOP,
  petFrames,
  RED_SKIN,
  REVIVE_EFFECT,
  STRIPS,
} from "./art.ts";
import { GameBgView } from "./GameBgView.ts";
import { GamePierView, PIER_POOL } from "./GamePierView.ts";
import { GameViewUI } from "./GameViewUI.ts";

export const typeInfo = { offline: "offline", online: "online", smallScreen: "smallScreen" } as const;
export type BoardType = (typeof typeInfo)[keyof typeof typeInfo];

export interface BoardOptions {
  /** Plays one of the board's sounds (the game's `playSound`). */
  sound?: (name: string) => void;
  /** (Re)starts the game's background music (the game's `onPlayHomeMusic`). */
  music?: () => void;
  /** Draws of the offline piers and of the robot's tips and colours. */
  random?: Random;
}

/** Pet fall: to this y, in this many ms; what follows comes this long after the fall began. */
const FALL_Y = 1180;
const FALL_MS = 120;
/** The revive starts this far below where the pet fell to. */
const REVIVE_DROP = 150;
const STICK_FADE_MS = 70;
const GROW_MS = (STICK_MAX_HEIGHT / STICK_SPEED) * 1000;

export class GameView extends GameViewUI {
  static readonly AddScore = "AddScore";
  static readonly MessageHandled = "MessageHandled";
  static readonly Revive = "Revive";

  readonly typeInfo: BoardType;
  readonly isRobot: boolean;
  readonly board: BridgeBoard;
  /** The match's list with the built-in entry in front (online and mirror boards). */
  readonly pierData: PierEntry[];
  /** A stick is under way. */
  mouseDown = false;
  /** The landing class of the last stick. */
  result: LandingResult | null = null;
  readonly pet: FrameAnimation;
  readonly reviveEffect: FrameAnimation;
  readonly strips: GameBgView[];
  /** The stick's running tween: its growth, its turn or its fade. */
  stickTween: Tween | null = null;
  /** Set by `clear`: nothing moves any more. */
  cleared = false;
  private readonly pierViews = new Map<Pier, GamePierView>();
  private readonly sound: (name: string) => void;
  private readonly random: Random;
  private perfectLine: TimeLine | null = null;
  private scoreLine: TimeLine | null = null;
  private reviveLeft = 0;
  /** Moves that came while another was being replayed, oldest first. */
  private readonly moves: BoardMove[] = [];
  private replaying = false;
  /** The pet is down and waits for its revive. */
  private fallen = false;
  /** The board has placed its piers, pet and stick (one frame after its construction). */
  private started = false;
  private last: Judgement | null = null;

  /**
   * `pierData` is the match's `pet_list` (ignored offline); it is checked here, and a malformed one is refused
   * with a `BridgeInputError`. `isRobot` is true only for the mirror of a robot opponent.
   */
  constructor(pierData: unknown, type: BoardType, isRobot = false, opts: BoardOptions = {}) {
    super();
    if (!Object.values(typeInfo).includes(type)) throw new RangeError(`no board type "${type}"`);
    this.typeInfo = type;
    this.isRobot = type === typeInfo.smallScreen && isRobot;
    this.sound = opts.sound ?? (() => {});
    this.random = opts.random ?? Math.random;
    opts.music?.();
    const list = type === typeInfo.offline || this.isRobot ? [] : parsePierList(pierData);
    this.pierData =
      type === typeInfo.offline ? [] : [{ ...FIRST_ENTRY }, ...structuredClone(toList(pierData))];
    const maker =
      type === typeInfo.offline
        ? offlinePiers(this.random)
        : this.isRobot
          ? robotPiers(this.random)
          : listPiers(list);
    this.strips = (["cloud", "mountain", "building"] as const).map((k, i) => {
      const strip = new GameBgView(STRIPS[k]);
      this.addChildAt(strip, i);
      return strip;
    });
    this.pet = new FrameAnimation();
    this.pet.size(PET_SIZE, PET_SIZE);
    this.pet.pivot(PET_SIZE, PET_SIZE);
    this.reviveEffect = new FrameAnimation();
    this.reviveEffect.size(REVIVE_EFFECT.width, REVIVE_EFFECT.height);
    this.reviveEffect.pos(-20, -9);
    this.reviveEffect.visible = false;
    this.pet.addChild(this.reviveEffect);
    for (const name of Object.keys(PET_ANIMS) as PetAnim[])
      FrameAnimation.createFrames(petFrames(name), name);
    this.board = new BridgeBoard(maker);
    this.mouseEnabled = false;
    this.init();
  }

  get isMirror(): boolean {
    return this.typeInfo === typeInfo.smallScreen;
  }

  /** The next list entry to use. */
  get pierIndex(): number {
    return this.board.pierIndex;
  }

  /** The floored length of the last laid stick (read when `AddScore` fires). */
  get stickHeight(): number {
    return this.last?.height ?? 0;
  }

  /** What the last stick did. */
  get lastJudgement(): Judgement | null {
    return this.last;
  }

  private init(): void {
    this.setChildIndex(this.boxRevive, this.numChildren - 1);
    this.boxFront.addChild(this.pet);
    this.boxStick.height = 0.1;
    this.boxStick.visible = false;
    this.setRedPart();
    this.imgPerfect.alpha = 0;
    this.txtAddScore.alpha = 0;
    this.timer.frameOnce(1, this, this.begin);
  }

  private begin(): void {
    if (this.cleared) return;
    for (const p of this.board.piers) this.addPierView(p);
    const top = PIER_TOP;
    this.boxStick.pos(this.board.stickX, top);
    this.pet.pos(this.board.petX, top);
    this.playPet("stand");
    this.txtAddScore.y = top - 50;
    this.perfectLine = new TimeLine()
      .to(this.imgPerfect, { alpha: 1, scaleX: 1, scaleY: 1 }, 200)
      .to(this.imgPerfect, { alpha: 0, scaleX: 1.5, scaleY: 1.5 }, 100, null, 700);
    this.scoreLine = new TimeLine()
      .to(this.txtAddScore, { y: top - 150, alpha: 1 }, 200)
      .to(this.txtAddScore, { alpha: 0 }, 200, null, 400);
    if (!this.isMirror) {
      this.on(Event.MOUSE_DOWN, this, this.onMouseDown);
      this.on(Event.MOUSE_UP, this, this.onMouseUp);
      this.mouseEnabled = true;
    }
    this.started = true;
    this.replayNext();
  }

  private addPierView(p: Pier): void {
    const view = Pool.getItemByClass(PIER_POOL, GamePierView);
    view.dataChange({ pierType: p.type, color: p.color, blockX: p.blockX });
    view.x = p.x;
    view.alpha = 1;
    this.boxFront.addChildAt(view, 0);
    this.pierViews.set(p, view);
  }

  private playPet(name: PetAnim): void {
    const a = PET_ANIMS[name];
    this.pet.interval = a.interval;
    this.pet.play(0, a.loop, name);
  }

  /** The red part covers the stick from its end down to `STICK_COLOR_OFFSET` above its base. */
  private setRedPart(): void {
    const h = this.boxStick.height;
    this.imgColor.skin = RED_SKIN;
    this.imgColor.y = 0;
    this.imgColor.height = Math.max(0, h - STICK_COLOR_OFFSET);
    this.imgColor.visible = h > STICK_COLOR_OFFSET;
  }

  private grow(length: number, ms: number, complete: Handler | null): void {
    this.boxStick.visible = true;
    this.stickTween = Tween.to(
      this.boxStick,
      { height: length, update: new Handler(this, this.setRedPart) },
      ms,
      Ease.linearNone,
      complete,
    );
  }

  // ---- input ----

  onMouseDown(): void {
    if (this.cleared || this.isMirror || !this.mouseEnabled) return;
    this.sound("bridge_to_long");
    if (this.mouseDown) return;
    this.mouseDown = true;
    const left = Math.max(0, STICK_MAX_HEIGHT - this.boxStick.height);
    this.grow(STICK_MAX_HEIGHT, (left / STICK_MAX_HEIGHT) * GROW_MS, null);
  }

  onMouseUp(): void {
    if (this.cleared || this.isMirror || !this.mouseDown || !this.mouseEnabled) return;
    this.mouseEnabled = false;
    Tween.clear(this.stickTween);
    this.mouseUpHandle();
  }

  // ---- judging and the walk ----

  private mouseUpHandle(): void {
    const j = this.board.judge(this.boxStick.height);
    this.last = j;
    this.result = j.result;
    this.boxStick.height = j.height;
    this.setRedPart();
    if (!this.isMirror) this.sound("bridge_down");
    if (j.result === LandingResult.short && !this.isMirror) this.sound("bridge_drop");
    if (!j.landed) {
      this.imgColor.skin = BLACK_SKIN;
      this.imgColor.y = 0;
      this.imgColor.height = j.height;
      this.imgColor.visible = true;
    }
    this.event(GameView.AddScore, j.score);
    if (this.cleared) return;
    this.stickTween = Tween.to(
      this.boxStick,
      { rotation: 90 },
      STICK_TURN_MS,
      null,
      Handler.create(this, this.walk, [j]),
    );
  }

  private walk(j: Judgement): void {
    this.playPet("run");
    const d = Math.max(0, j.walkTarget - this.pet.x);
    Tween.to(
      this.pet,
      { x: j.walkTarget },
      (d / PET_MOVE_SPEED) * 1000,
      null,
      Handler.create(this, this.ferRikFinish, [j, d]),
    );
    if (j.result === LandingResult.perfect) {
      this.imgPerfect.scale(1.5, 1.5);
      this.perfectLine?.play(0);
    }
    if (j.landed && j.aimed) {
      this.txtAddScore.text = `+${j.score}`;
      this.txtAddScore.x = j.aimed.x + j.aimed.width / 2;
      this.txtAddScore.y = PIER_TOP - 50;
      this.txtAddScore.alpha = 0;
      this.scoreLine?.play(0);
    }
  }

  private ferRikFinish(j: Judgement, d: number): void {
    this.board.walked(j);
    if (j.landed) {
      this.playPet("stand");
      const made = this.board.createNextPier();
      if (made) this.addPierView(made);
      else console.log("走完了");
      this.stickTween = Tween.to(this.boxStick, { alpha: 0 }, STICK_FADE_MS);
      const t = (d / SCENE_MOVE_SPEED) * 1000;
      Tween.to(this.boxFront, { x: this.boxFront.x - d }, t, null, Handler.create(this, this.scrolled));
      for (const s of this.strips) s.move(d, t);
      return;
    }
    if (j.result === LandingResult.short) {
      this.stickTween = Tween.to(this.boxStick, { rotation: 180 }, 150);
      Tween.to(this.boxStick, { alpha: 0 }, 30, null, null, 120);
    }
    if (!this.isMirror) this.sound("drop");
    this.playPet("drop");
    Tween.to(this.pet, { y: FALL_Y }, FALL_MS);
    this.timer.once(AFTER_FALL_MS, this, this.afterFall);
  }

  private scrolled(): void {
    this.resetStick();
    for (const p of this.board.dropPiersBefore(-this.boxFront.x)) {
      const view = this.pierViews.get(p);
      this.pierViews.delete(p);
      if (!view) continue;
      view.removeSelf();
      Pool.recover(PIER_POOL, view);
    }
  }

  // ---- falls and revives ----

  private afterFall(): void {
    this.fallen = true;
    if (this.typeInfo === typeInfo.offline) {
      this.event(GameView.Revive);
      return;
    }
    this.reviveLeft = PET_REVIVE_TIME;
    this.txtReviveTime.text = String(this.reviveLeft);
    this.boxRevive.visible = true;
    this.boxRevive.refresh();
    this.timer.loop(1000, this, this.onlineRevive);
  }

  private onlineRevive(): void {
    this.reviveLeft -= 1;
    this.txtReviveTime.text = String(this.reviveLeft);
    if (this.reviveLeft > 0) return;
    this.boxRevive.visible = false;
    this.timer.clear(this, this.onlineRevive);
    this.funRevive();
  }

  /** Brings the pet back to where it stood before its fall; the offline owner calls it once a revive is granted. */
  funRevive(): void {
    // a second grant (or one without a fall) would move the pet and reset a stick under way
    if (this.cleared || !this.fallen) return;
    this.fallen = false;
    if (!this.isMirror) this.sound("revive");
    this.playPet("stand");
    this.pet.y += REVIVE_DROP;
    this.reviveEffect.visible = true;
    this.reviveEffect.interval = PET_ANIMS.revive.interval;
    this.reviveEffect.play(0, true, "revive");
    const dx = this.board.petPos - this.pet.x;
    const dy = PIER_TOP - this.pet.y;
    const ms = (Math.hypot(dx, dy) / PET_REVIVE_SPEED) * 1000;
    Tween.to(this.pet, { x: this.board.petPos, y: PIER_TOP }, ms, null, Handler.create(this, this.revived));
  }

  private revived(): void {
    this.reviveEffect.visible = false;
    this.reviveEffect.stop();
    this.board.revived();
    this.resetStick();
  }

  /** A new stick stands beside the pet; the board is ready for the next stick. */
  private resetStick(): void {
    Tween.clearAll(this.boxStick);
    this.stickTween = null;
    const stick = this.boxStick;
    stick.visible = false;
    stick.height = 0.1;
    stick.alpha = 1;
    stick.rotation = 0;
    this.setRedPart();
    this.board.resetStick();
    stick.x = this.board.stickX;
    if (!this.isMirror) this.mouseEnabled = true;
    this.mouseDown = false;
    this.replaying = false;
    this.event(GameView.MessageHandled);
    this.replayNext();
  }

  // ---- the mirror ----

  /**
   * Replays one opponent move on the mirror. The owner is to give the next move after `MessageHandled`; one that
   * comes earlier waits here for its turn, so that no move is lost.
   */
  messageMouseDown(move: BoardMove): void {
    if (this.cleared || !this.isMirror) return;
    this.moves.push(move);
    this.replayNext();
  }

  private replayNext(): void {
    // before its first frame the board has not started: the move waits for it
    if (this.replaying || this.cleared || !this.started) return;
    const move = this.moves.shift();
    if (!move) return;
    this.replaying = true;
    this.mouseDown = true;
    const length = Math.max(0, this.board.replayLength(move, this.random));
    this.grow(length, (length / STICK_SPEED) * 1000, Handler.create(this, this.mouseUpHandle));
  }

  /** Stops everything: timers, tweens, timelines and animations; the piers go back to the pool. */
  clear(): void {
    if (this.cleared) return;
    this.cleared = true;
    this.mouseEnabled = false;
    this.moves.length = 0;
    this.timer.clearAll(this);
    for (const n of [
      this.pet,
      this.boxStick,
      this.imgHelpLine,
      this.boxFront,
      this.imgPerfect,
      this.txtAddScore,
    ]) {
      Tween.clearAll(n);
    }
    this.stickTween = null;
    this.perfectLine?.destroy();
    this.scoreLine?.destroy();
    this.pet.stop();
    this.reviveEffect.stop();
    for (const s of this.strips) s.stop();
    for (const view of this.pierViews.values()) {
      view.removeSelf();
      Pool.recover(PIER_POOL, view);
    }
    this.pierViews.clear();
  }

  override destroy(destroyChildren = true): void {
    this.clear();
    super.destroy(destroyChildren);
  }
}

function toList(v: unknown): PierEntry[] {
  return Array.isArray(v) ? (v as PierEntry[]) : [];
}
