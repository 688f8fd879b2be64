// The hitting board ("ui.GameView"): the rules' `HittingBoard` run on the view's frame loop and drawn turned by
// 90 degrees; characters, weapons, hits, gains, weather, countdown and the end display.
//
// Every decision is the board's; this view only draws its state and plays animations and sounds on its events.
import { Ease, Event, type Sprite, Tween } from "../../../engine/index.ts";
import type { HittingBet, HittingStart, Weather } from "../../../protocol/games/hitting.ts";
import { type Result, type Side, HittingBoard, timeFormate } from "../../../rules/hitting/board.ts";
import { PRESETS } from "../../../rules/hitting/constants.ts";
import type { Random } from "../../../rules/hitting/robot.ts";
import { GameViewUI } from "./GameViewUI.ts";

/**
 * One side of the match as the caller hands it over. The board view reads nothing from it except
 * `isRobot`, which is typed unknown because it may come as a boolean, a number or a string;
 * `truthy` settles it.
 */
export interface HittingPlayer {
  user_id: number | string;
  user_name?: string;
  user_icon?: string;
  sexImg?: string;
  isRobot?: unknown;
}

export interface PkParams {
  myInfo: HittingPlayer;
  otherInfo: HittingPlayer;
}

/** A skeletal animation as the board uses it; absent when its template never loaded. */
export interface Anim {
  node: Sprite;
  play(nameOrIndex: string | number, loop: boolean): void;
  destroy(): void;
}

/**
 * What the owner of the view supplies: the match length, the random source the board draws on, and
 * the builders of animations and sounds. `anim` may return null, so the view has to work without
 * the animation.
 */
export interface ViewOptions {
  gameTime: number;
  random: Random;
  /** Builds an animation of the registry's entry, or null when its template is empty. */
  anim(name: string): Anim | null;
  sound(name: string): void;
}

/** The weather pictures by type; other types show none. */
export const WEATHER_SKINS: Readonly<Record<number, string>> = {
  1: "wxlocal/game/act_sun_l.png",
  2: "wxlocal/game/act_snow.png",
};

/**
 * Duration of one "+value" rise in milliseconds.
 */
const GAIN_RISE_MS = 1000;

/**
 * Accepts the four spellings of yes: true, 1, "1" and "true". Anything else counts as no, so the
 * string "0", which plain JavaScript truthiness would take as yes, gives false.
 */
function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === "1" || v === "true";
}

/**
 * Time goes in through `onFrame`, taps through `onClick` and queued messages through
 * `messagesHandle`; the board answers by calling the event handlers passed to it in the
 * constructor. Those handlers start animations, sounds and labels, while `sync` copies positions
 * afterwards.
 */
export class GameView extends GameViewUI {
  static readonly sendBet = "sendBet";
  static readonly robotSendBet = "robotSendBet";
  readonly board: HittingBoard;
  readonly is_robot: boolean;
  readonly configData: HittingStart;
  private readonly opts: ViewOptions;
  private readonly person: Record<Side, Anim | null> = { self: null, other: null };
  private readonly weapon: Record<Side, Anim | null> = { self: null, other: null };
  private readonly peng: Record<Side, Anim | null> = { self: null, other: null };
  private yanHua: Anim | null = null;
  private personPlace: Record<Side, Sprite | null> = { self: null, other: null };
  private shownWeather: Weather | undefined;

  constructor(params: PkParams, tuning: HittingStart, opts: ViewOptions) {
    super();
    // Options and tuning are stored first because `createAni`, called further down, reads both.
    this.opts = opts;
    this.configData = tuning;
    this.is_robot = truthy(params.otherInfo?.isRobot);
    this.rotation = 90;
    // The parent is unknown while the constructor runs, so centring waits for a later call. The
    // layout is anchored at its middle, hence half the parent's width and height puts it in the
    // centre even when turned.
    this.timer.callLater(this, () => {
      const p = this.parent as Sprite | null;
      if (p) this.pos(p.width / 2, p.height / 2);
    });
    this.board = new HittingBoard({
      tuning,
      gameTime: opts.gameTime,
      isRobot: this.is_robot,
      random: opts.random,
      events: {
        // Bets leave the view as events carrying `{ user_bets }`, with separate names for the
        // player's and the robot's, so the owner can tell whose bet to send.
        sendBet: (b) => this.event(GameView.sendBet, [{ user_bets: b }]),
        robotSendBet: (b) => this.event(GameView.robotSendBet, [{ user_bets: b }]),
        throwStart: (side) => this.onThrow(side),
        contact: (side, value, x, y) => this.hittingHandle(side, value, x, y),
        weather: (w) => this.onWeather(w),
        countdown: (t) => {
          // Clamped at zero so an overrun never shows a negative time.
          this.txt_count_down.text = timeFormate(Math.max(0, t));
        },
      },
    });
    // The hit bands get their height from the tuning but stay hidden.
    for (const img of [this.hit_area_left, this.hit_area_right]) {
      img.height = tuning.hit_height;
      img.visible = false;
    }
    this.txt_count_down.text = timeFormate(opts.gameTime);
    this.on(Event.MOUSE_DOWN, this, this.onClick);
    this.createAni();
    this.bobMe();
    // The period equals one full bob, 300 ms down and 300 ms up, so each new call begins where the
    // last one ended.
    this.timer.loop(600, this, this.bobMe);
    this.timer.frameLoop(1, this, this.onFrame);
    // Draws the first positions at once; it reads the board, so it has to follow the board's
    // creation.
    this.sync();
  }

  private bobMe(): void {
    const y0 = 350;
    // Starting again from the fixed height keeps small timing differences from adding up to a
    // drift.
    this.img_me.y = y0;
    Tween.to(this.img_me, { y: y0 + 20 }, 300, Ease.linearNone);
    Tween.to(this.img_me, { y: y0 }, 300, Ease.linearNone, null, 300);
  }

  /** Characters below the weapon boxes, weapons inside them; the fireworks and collision effects hidden. */
  private createAni(): void {
    // The first preset number belongs to the own side, the second to the opponent. A number
    // without a preset falls back to preset 0.
    const [p0, p1] = this.configData.person;
    const presets: Record<Side, number> = { self: p0, other: p1 };
    for (const side of ["self", "other"] as const) {
      const preset = PRESETS[presets[side]] ?? PRESETS[0]!;
      const box = side === "self" ? this.box_left : this.box_right;
      const glove = side === "self" ? this.box_left_glove : this.box_right_glove;
      // The still picture gets the same place and width as the weapon, so it can stand in when no
      // animation is built; it is hidden further down once there is one.
      glove.x = preset.weaponX;
      glove.width = preset.weaponWidth;
      const person = this.opts.anim(preset.character);
      const place = (person?.node ?? null) as Sprite | null;
      if (person && place) {
        // The two places mirror each other across the 1334 wide board: 1334 - 220 = 1114. The
        // negative horizontal scale turns the opponent to face left.
        place.pos(side === "self" ? 220 : 1114, 740);
        place.scale(side === "self" ? 0.9 : -0.9, 0.9);
        this.box_person.addChild(place);
        person.play(0, true);
      }
      this.person[side] = person;
      this.personPlace[side] = place;
      const weapon = this.opts.anim(preset.weapon);
      if (weapon) {
        // Both sides use the same `weaponX`, since the right box is itself mirrored.
        weapon.node.pos(preset.weaponX, 0);
        weapon.node.width = preset.weaponWidth;
        // Index 0 puts the weapon behind the box's other pictures; the collision effect is
        // appended and so lies in front.
        box.addChildAt(weapon.node, 0);
        weapon.play(0, true);
        glove.visible = false;
      }
      this.weapon[side] = weapon;
      const peng = this.opts.anim("wu_qi_peng_zhuang");
      if (peng) {
        peng.node.pos(150, 0);
        peng.node.visible = false;
        box.addChild(peng.node);
      }
      this.peng[side] = peng;
    }
    this.yanHua = this.opts.anim("yan_hua");
    if (this.yanHua) {
      this.yanHua.node.visible = false;
      this.addChild(this.yanHua.node);
    }
  }

  /** The presets of each side: its animations' names and its attack sound. */
  private preset(side: Side) {
    return PRESETS[this.configData.person[side === "self" ? 0 : 1]] ?? PRESETS[0]!;
  }

  get messages(): HittingBet[] {
    return this.board.messages;
  }

  messagesHandle(): void {
    this.board.messagesHandle();
    this.sync();
  }

  startPK(): void {
    this.board.startPK();
    // The marker goes on bobbing for 1.5 seconds after the start. The loop and the running tweens
    // are both stopped, because either alone would keep moving it.
    this.timer.once(1500, this, () => {
      this.timer.clear(this, this.bobMe);
      Tween.clearAll(this.img_me);
      this.img_me.visible = false;
    });
    this.sync();
  }

  onClick(): void {
    // Redraws straight away when the board reports that the tap had an effect; otherwise the next
    // frame does it.
    if (this.board.onClick()) this.sync();
  }

  /**
   * Passes the elapsed time to the board before drawing. One step is capped at 10 seconds: a delta
   * of 12,000 ms advances the board by 10,000.
   */
  private onFrame(): void {
    // a long stall (a tab in the background) is played in full: the board keeps its own order of events
    this.board.advance(Math.min(this.timer.delta, 10_000));
    this.sync();
  }

  /** Draws the board's state: boxes, targets, the falling weather picture. */
  private sync(): void {
    const b = this.board;
    this.box_left.pos(b.boxX.self, b.boxY.self);
    this.box_right.pos(b.boxX.other, b.boxY.other);
    const targets = [this.img_hit0, this.img_hit1, this.img_hit2];
    for (const [k, img] of targets.entries()) img.pos(b.targetX(k), b.targetY(k));
    const w = this.shownWeather;
    if (w && this.img_weather.visible) {
      // Share of the fall done, held at 1 at the end. With `time` 5 and 2,500 ms elapsed, it is
      // 0.5.
      const f = Math.min(1, (b.now - b.weatherAt) / (w.time * 1000));
      // The picture is drawn at 0.4 scale and anchored at its bottom edge, so it starts just above
      // the board and ends just below it. A height of 100 gives h = 40, and half way y = 790 * 0.5
      // = 395.
      const h = this.img_weather.height * 0.4;
      this.img_weather.y = (750 + h) * f;
    }
  }

  private onThrow(side: Side): void {
    const p = this.preset(side);
    // The attack animation loops until `hittingHandle` switches back to the idle one on contact.
    this.weapon[side]?.play(p.attack, true);
    this.opts.sound(p.sound);
  }

  private hittingHandle(side: Side, value: number, x: number, y: number): void {
    this.opts.sound("hit");
    const p = this.preset(side);
    this.weapon[side]?.play(p.idle, true);
    // The label shows the board's total instead of adding `value` to the old text, so the two
    // cannot drift apart.
    (side === "self" ? this.txt_score_self : this.txt_score_ds).text = String(
      side === "self" ? this.board.score_self : this.board.score_ds,
    );
    this.aniUpScore(side, value, x, y);
    const peng = this.peng[side];
    if (peng) {
      peng.node.visible = true;
      peng.play("wu_qi_peng_zhuang", false);
    }
  }

  /** "+value" rises 70 px from above the contact while it fades, replacing a rise still running. */
  private aniUpScore(side: Side, value: number, x: number, y: number): void {
    const label = side === "self" ? this.txt_upScore_self : this.txt_upScore_ds;
    // The old tween must go first, or it would go on fading and moving the label that now shows a
    // new number.
    Tween.clearAll(label);
    label.text = `+${value}`;
    label.visible = true;
    label.alpha = 1;
    // The text is set before this line because the opponent's offset depends on the label's width.
    // For a contact at y = 400 the label starts at 370 and ends at 300.
    label.pos(side === "self" ? x : x - label.width, y - 30);
    Tween.to(label, { y: y - 100, alpha: 0 }, GAIN_RISE_MS);
  }

  /**
   * Undefined, or a type without a picture, hides the image; `sync` then leaves it alone. A new
   * picture starts again from the top.
   */
  private onWeather(w: Weather | undefined): void {
    Tween.clearAll(this.img_weather);
    this.shownWeather = w;
    const skin = w ? WEATHER_SKINS[w.type] : undefined;
    this.img_weather.visible = !!skin;
    if (skin) {
      this.img_weather.skin = skin;
      this.img_weather.y = 0;
    }
  }

  /** The outcome: the badge, the dying character, fireworks and the sound. */
  showOverInGame(result: Result): void {
    this.board.showOverInGame(result);
    this.mouseEnabled = false;
    // A draw shows its badge and stops here: no sound, no fireworks, no dying character.
    if (result === "noWin") {
      this.img_noWin.visible = true;
      return;
    }
    const win = result === "win";
    const dying: Side = win ? "other" : "self";
    this.person[dying]?.play("si_wang", false);
    (win ? this.box_win_left : this.box_win_right).visible = true;
    this.opts.sound(win ? "win" : "fail");
    if (this.yanHua) {
      // The fireworks go off on the winner's side, left when the player has won.
      this.yanHua.node.pos(win ? 250 : 1120, 750);
      this.yanHua.node.visible = true;
      this.yanHua.play(0, false);
    }
    const place = this.personPlace[dying];
    // The loser slides to x 667, the middle of the board's width.
    if (place) Tween.to(place, { x: 667, y: 720 }, 270);
  }

  gameOverClear(): void {
    this.board.gameOverClear();
    this.timer.clear(this, this.bobMe);
  }

  /** The seven animations of the board; safe to call again. */
  gameAniDestroy(): void {
    for (const side of ["self", "other"] as const) {
      this.person[side]?.destroy();
      this.weapon[side]?.destroy();
      this.peng[side]?.destroy();
      // Clearing the references makes a second call do nothing, and the optional calls in the
      // event handlers then skip the missing animations.
      this.person[side] = this.weapon[side] = this.peng[side] = null;
    }
    this.yanHua?.destroy();
    this.yanHua = null;
  }

  /**
   * The board is stopped and the animations are released before the base class takes the nodes
   * apart. Tweens on the marker, the weather and the gain labels are ended too, as they would
   * otherwise keep writing to destroyed nodes.
   */
  override destroy(destroyChild = true): void {
    this.gameOverClear();
    this.gameAniDestroy();
    for (const n of [this.img_me, this.img_weather, this.txt_upScore_self, this.txt_upScore_ds])
      if (n) Tween.clearAll(n);
    super.destroy(destroyChild);
  }
}
