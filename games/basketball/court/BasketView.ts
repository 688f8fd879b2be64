// The basketball court (registered as "ui.BasketView"): draws the court's play, moves the hoop, shows the
// panels, clock, lights, points, count-down and the first-throw hint. The rules decide; this only shows.
import { Event, Handler, type Node, Pool, Tween } from "../../../engine/index.ts";
import { FrameAnimation, Image, Label } from "../../../engine/ui/index.ts";
import { TimerService } from "../../../framework/loader/timer-service.ts";
import { makeAllCornerRoundRectPath } from "../../../framework/util/path.ts";
import { formatName } from "../../../framework/util/text.ts";
import {
  type Ball,
  type BallSound,
  CourtPlay,
  clockText,
  digits,
  GAME_TYPE_NAME,
  GameType,
  netReaction,
  TICKS_PER_SECOND,
} from "../../../rules/basketball/index.ts";
import { BallView, type SpinAnim } from "./BallView.ts";
import { GameUI } from "./GameUI.ts";

/** A skeleton as the court uses it. */
export interface CourtAnim extends SpinAnim {
  stop(): void;
  playbackRate(v: number): void;
}

/** What builds the court's animations: a loaded template per role, or none (the court copes). */
export interface AnimTemplet {
  buildArmature(mode?: number): CourtAnim;
}

/** What a scene hears of the court's play. */
export interface CourtHooks {
  ready?(ball: Ball): void;
  free?(ball: Ball): void;
  /** A basket while the clock runs, with its points. */
  score?(ball: Ball, points: number): void;
}

export type AnimRole = "ready" | "num" | "basket" | "ball1" | "ball2";

export interface PlayerRecord {
  user_icon?: string;
  user_name?: string;
}

export interface BasketViewOptions {
  /** The match's players (kind match only). */
  params?: { self?: PlayerRecord; other?: PlayerRecord };
  /** Loaded animation templates by role. */
  templets?: Partial<Record<AnimRole, AnimTemplet | null | undefined>>;
  /** Plays a sound of the game's table by its key. */
  sound?: (key: BallSound | "countdown" | "readyGo") => void;
}

const P = "wxlocal/basketball/";
const LIGHT_POOL = "light";
const STOPPED = "stopped";

export class BasketView extends GameUI {
  static readonly BACK = "back";

  readonly type: GameType;
  readonly params: BasketViewOptions["params"];
  /** Baskets count while the game clock runs. */
  canGoal = false;
  /** A ball has been released in this scene: the hint stays away. */
  released = false;
  court: CourtPlay | null = null;
  readonly ballViews: BallView[] = [];

  private readonly opts: BasketViewOptions;
  private hoopAnim: CourtAnim | null = null;
  private netAnim: CourtAnim | null = null;
  private readyAnim: CourtAnim | null = null;
  private readyStops = 0;
  private pointsAnim: CourtAnim | null = null;
  private block: FrameAnimation | null = null;
  private lights: FrameAnimation[] = [];
  private texts = new Map<string, Label>();
  private clock: TimerService | null = null;
  private hintTimer: TimerService | null = null;
  private hand: Image | null = null;
  private onPlay: (() => void) | null = null;
  /** When the count-down began on the view's timer, and how far it had run when held (none while running). */
  private readyAt = 0;
  private readyHeldAt: number | null = null;
  /** The court's fixed step runs from the frame loop (off behind a dialog or a share). */
  stepping = true;

  constructor(type: GameType, opts: BasketViewOptions = {}) {
    super();
    this.type = type;
    this.opts = opts;
    this.params = opts.params;
    this.init();
  }

  /** The score panel of this kind: "matchPanel" or "singlePanel". */
  get panel(): Node {
    return GAME_TYPE_NAME[this.type] === "match" ? this.matchPanel : this.singlePanel;
  }

  init(): void {
    FrameAnimation.createFrames(FrameAnimation.pattern(`${P}block%i.png`, 1, 3), "push");
    FrameAnimation.createFrames(FrameAnimation.pattern(`${P}light%i.png`, 1, 3), "switchLight");
    this.userInfoBg.graphics.clear();
    this.userInfoBg.graphics.drawRect(0, 0, 750, 94, "#0b1030");
    if (this.type === GameType.MATCH) {
      this.initPlayerInfo();
      this.matchPanel.visible = true;
      this.singlePanel.visible = false;
      this.btnBack.visible = false;
      this.imgLogo.visible = true;
      this.setUserBg();
    } else {
      this.matchPanel.visible = false;
      this.singlePanel.visible = true;
      this.btnBack.visible = true;
      this.imgTarget.visible = true;
      this.setRound(1);
      this.btnBack.on(Event.CLICK, this, () => this.event(BasketView.BACK));
    }
    this.buildHoop();
  }

  initPlayerInfo(): void {
    this.myInfo.visible = true;
    this.otherInfo.visible = true;
    const self = this.params?.self ?? {};
    const other = this.params?.other ?? {};
    if (self.user_icon) this.myImg.skin = self.user_icon;
    if (other.user_icon) this.otherImg.skin = other.user_icon;
    this.myName.text = formatName(String(self.user_name ?? ""));
    this.otherName.text = formatName(String(other.user_name ?? ""));
  }

  setUserBg(): void {
    for (const bg of [this.myNameBg, this.otherNameBg]) {
      bg.graphics.clear();
      bg.graphics.drawPath(0, 0, makeAllCornerRoundRectPath(222, 80, 40), { fillStyle: "#000000" });
    }
  }

  // ---- texts ----

  /** A bitmap-font text made on first use: centred in `width`, around x when `width` is -1, or from x. */
  private text(key: string, parent: Node, x: number, y: number, font: string, width = 0): Label {
    let t = this.texts.get(key);
    if (!t) {
      t = new Label();
      t.font = font;
      if (width > 0) {
        t.width = width;
        t.align = "center";
      } else if (width < 0) {
        t.anchorX = 0.5;
      }
      t.pos(x, y);
      parent.addChild(t);
      this.texts.set(key, t);
    }
    return t;
  }

  setRound(n: number): void {
    this.text("round", this.singlePanel, 223, 3, "round", -1).text = String(n);
  }

  setTargetScore(n: number): void {
    this.text("target", this.imgTarget, 65, 30, "time").text = digits(n, 4);
  }

  setLeftScore(n: number): void {
    this.setScore("left", n);
  }

  setRightScore(n: number): void {
    this.setScore("right", n);
  }

  private setScore(side: "left" | "right", n: number): void {
    const plate = this.panel.getChildByName(`${side}Score`)!;
    this.text(`${GAME_TYPE_NAME[this.type]}-${side}`, plate, 15, -5, "score", 100).text = digits(n, 4);
  }

  setTime(ticks: number): void {
    this.text("time", this.dataPanel, 210, 3, "time").text = clockText(ticks);
  }

  // ---- the court's play ----

  /**
   * Sets up the court's play: four balls (one special, by `random`), their events routed to this view, and
   * the fixed step run from this view's frame loop. `hooks` hear the events too (a counted basket as `score`).
   */
  setUpPlay(random: () => number, hooks: CourtHooks = {}): CourtPlay {
    const court = new CourtPlay({
      type: this.type,
      random,
      events: {
        ready: (b) => hooks.ready?.(b),
        free: (b) => {
          this.handleFree();
          hooks.free?.(b);
        },
        goal: (b, points) => {
          if (this.handleGoal(b, points)) hooks.score?.(b, points);
        },
        sound: (name) => this.handleSound(name),
      },
    });
    this.attach(court);
    return court;
  }

  /** Shows the court's balls and runs its fixed step from this view's frame loop. */
  attach(court: CourtPlay): void {
    this.court = court;
    const t = this.opts.templets ?? {};
    for (const b of court.balls) {
      const sk = build(b.isSpecial ? t.ball2 : t.ball1, 0);
      this.ballViews.push(new BallView(b, sk, this));
    }
    this.syncHoop();
    this.timer.frameLoop(1, this, this.onFrame);
  }

  private onFrame(): void {
    const court = this.court;
    if (!court || !this.stepping) return;
    court.advance(this.timer.delta);
    this.syncHoop();
    for (const v of this.ballViews) v.sync();
  }

  private syncHoop(): void {
    const h = this.court?.hoop;
    if (!h) return;
    this.basketSprite.pos(h.x, h.y);
    this.netSprite.pos(h.x, h.y);
  }

  /** Starts a hoop mode (the running one keeps its parameter). */
  changeMode(mode: number, param: number): void {
    this.court?.hoop.changeMode(mode, param);
    this.syncHoop();
  }

  /** Ball events of the court, routed here by whoever made it. */
  handleSound(name: BallSound): void {
    this.opts.sound?.(name);
  }

  handleFree(): void {
    if (this.released) return;
    this.released = true;
    this.removeHand();
  }

  /** A basket: the hoop and net react; while the clock runs the points count and show. True when counted. */
  handleGoal(ball: Ball, points: number): boolean {
    const r = netReaction(ball.currentHorSpeed);
    for (const [anim, index] of [
      [this.hoopAnim, r.hoop],
      [this.netAnim, r.net],
    ] as const) {
      if (!anim) continue;
      anim.playbackRate(r.rate);
      anim.play(index, false);
    }
    if (!this.canGoal) return false;
    this.showAddScore(points);
    return true;
  }

  private buildHoop(): void {
    const basket = this.opts.templets?.basket;
    this.hoopAnim = build(basket, 1);
    this.netAnim = build(basket, 1);
    if (this.hoopAnim) {
      this.basketSprite.addChild(this.hoopAnim);
      this.hoopAnim.play(3, false);
    }
    if (this.netAnim) {
      this.netSprite.addChildAt(this.netAnim, 0);
      this.netAnim.play(2, false);
    }
  }

  showAddScore(points: number): void {
    if (!this.pointsAnim) {
      this.pointsAnim = build(this.opts.templets?.num, 0);
      this.pointsAnim?.on(STOPPED, this, () => this.pointsAnim?.removeSelf());
    }
    const a = this.pointsAnim;
    if (!a) return;
    const h = this.court?.hoop;
    a.pos(h?.x ?? this.basketSprite.x, (h?.y ?? this.basketSprite.y) - 120);
    a.zOrder = 10;
    this.addChild(a);
    a.play(`fen_${points}`, false);
  }

  // ---- lights and block ----

  pushDown(): void {
    if (!this.block) {
      const b = new FrameAnimation();
      b.loadByName("push");
      b.interval = 1000;
      b.pos(158, 1078);
      b.on(FrameAnimation.COMPLETE, this, this.startSwitchLight);
      this.addChild(b);
      this.block = b;
    }
    this.block.play(0, false);
  }

  startSwitchLight(): void {
    this.stopSwitchLight();
    [
      [129, 295, 0],
      [590, 295, 1],
    ].forEach(([x, y, first]) => {
      const a: FrameAnimation = Pool.getItemByCreateFun(LIGHT_POOL, () => new FrameAnimation());
      a.loadByName("switchLight");
      a.interval = 1000;
      a.pos(x!, y!);
      this.addChild(a);
      a.play(first!, true);
      this.lights.push(a);
    });
    this.imgLightL.visible = false;
    this.imgLightR.visible = false;
  }

  stopSwitchLight(): void {
    for (const a of this.lights) {
      a.stop();
      a.removeSelf();
      Pool.recover(LIGHT_POOL, a);
    }
    this.lights = [];
    this.imgLightL.visible = true;
    this.imgLightR.visible = true;
  }

  // ---- count-down, clock and hint ----

  /** The ready count-down; `onPlay` runs when it has ended (play begins). */
  startReady(onPlay: () => void): void {
    this.onPlay = onPlay;
    this.readyStops = 0;
    this.readyAt = this.timer.currTimer;
    this.readyHeldAt = null;
    if (!this.readyAnim) {
      this.readyAnim = build(this.opts.templets?.ready, 0);
      if (this.readyAnim) {
        this.readyAnim.pos(370, 460);
        this.readyAnim.zOrder = 10;
        this.addChild(this.readyAnim);
        this.readyAnim.on(STOPPED, this, this.onReadyStopped);
      }
    }
    for (let i = 0; i < 3; i++) this.timer.once(i * 1000, this, this.countdownSound, undefined, false);
    if (this.readyAnim) this.readyAnim.play("dao_shu_321", false);
    // without its animation the count-down still takes its time
    else this.timer.once(3000, this, this.beginPlay);
  }

  /** Holds the count-down where it stands: its animation and the sounds still to come. */
  pauseReady(): void {
    if (this.readyHeldAt !== null || !this.onPlay) return;
    this.readyHeldAt = this.timer.currTimer - this.readyAt;
    this.timer.clear(this, this.countdownSound);
    this.timer.clear(this, this.beginPlay);
    this.readyAnim?.paused();
  }

  /** Runs a held count-down on from where it stood. */
  resumeReady(): void {
    const held = this.readyHeldAt;
    if (held === null) return;
    this.readyHeldAt = null;
    this.readyAt = this.timer.currTimer - held;
    for (let i = 0; i < 3; i++)
      if (i * 1000 > held) this.timer.once(i * 1000 - held, this, this.countdownSound, undefined, false);
    if (this.readyAnim) this.readyAnim.resume();
    else this.timer.once(Math.max(0, 3000 - held), this, this.beginPlay);
  }

  private countdownSound(): void {
    this.opts.sound?.("countdown");
  }

  private onReadyStopped(): void {
    this.readyStops++;
    if (this.readyStops === 1) {
      this.readyAnim?.play("ready_go", false);
      this.opts.sound?.("readyGo");
    } else if (this.readyStops === 2) {
      this.beginPlay();
    }
  }

  private beginPlay(): void {
    const go = this.onPlay;
    this.onPlay = null;
    go?.();
  }

  /** The game clock: 25 ticks a second, shown as they come; `onEnd` runs once it has stopped. */
  startClock(seconds: number, onEnd?: () => void): void {
    this.startClockAt(TICKS_PER_SECOND * seconds, onEnd);
  }

  /** The game clock from `ticks` left (a clock held behind a dialog runs on); `onTick` hears each tick shown. */
  startClockAt(ticks: number, onEnd?: () => void, onTick?: (ticks: number) => void): void {
    this.stopClock();
    this.canGoal = true;
    const c = new TimerService(Math.max(0, Math.round(ticks)), 1 / TICKS_PER_SECOND);
    c.on(TimerService.PROGRESS, this, (left: number) => {
      this.setTime(left);
      onTick?.(left);
    });
    c.once(TimerService.STOP, this, () => {
      this.canGoal = false;
      // only a clock that ran out ends the play; one stopped early just stops counting
      if (this.clock !== c) return;
      this.clock = null;
      onEnd?.();
    });
    this.clock = c;
    c.start();
  }

  stopClock(): void {
    const c = this.clock;
    this.clock = null;
    if (c) c.stop();
    this.canGoal = false;
  }

  /** Three seconds into play, a hand shows the flick unless a ball has been released. */
  startHint(): void {
    this.stopHint();
    const t = new TimerService(3, 1);
    t.once(TimerService.STOP, this, () => {
      if (this.hintTimer === t) this.showHand();
    });
    this.hintTimer = t;
    t.start();
  }

  private stopHint(): void {
    const t = this.hintTimer;
    this.hintTimer = null;
    t?.stop();
  }

  private showHand(): void {
    this.hintTimer = null;
    if (this.released || this.destroyed) return;
    const hand = new Image(`${P}hand.png`);
    hand.zOrder = 99;
    hand.pos(280, 1195);
    this.addChild(hand);
    this.hand = hand;
    Tween.to(
      hand,
      { y: 1000 },
      1500,
      null,
      Handler.create(this, () => {
        hand.pos(280, 1195);
        Tween.to(hand, { y: 1000 }, 1500, null, Handler.create(this, this.removeHand));
      }),
    );
  }

  private removeHand(): void {
    const h = this.hand;
    this.hand = null;
    if (!h) return;
    Tween.clearAll(h);
    h.destroy();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.timer.clearAll(this);
    this.stopClock();
    this.stopHint();
    this.removeHand();
    this.stopSwitchLight();
    for (const v of this.ballViews) v.destroy();
    this.ballViews.length = 0;
    this.pointsAnim?.destroy();
    this.pointsAnim = null;
    Pool.clearBySign(LIGHT_POOL);
    this.block?.destroy();
    this.block = null;
    FrameAnimation.clearCache("switchLight");
    FrameAnimation.clearCache("push");
    super.destroy(destroyChildren);
  }
}

function build(t: AnimTemplet | null | undefined, mode: number): CourtAnim | null {
  if (!t) return null;
  try {
    return t.buildArmature(mode);
  } catch (e) {
    console.error("E: build spine", e);
    return null;
  }
}
