// One basketball: its state, the drag-and-flick throw and the fixed step of its flight, contacts and goal test.
//
// Screen pixels, y downwards; vertical speed counts upwards. Depth is faked by a scale from 1 (near) to
// 0.75 (far). The view draws what this says (position, scale, z-order, spin, shadow) and nothing more.
import { BallConfig as C, type BallSound, BallStatus, BallWayStatus, Court, Hoop } from "./constants.ts";

export type Random = () => number;

/** Top-left corners of the two rim-end markers in court coordinates. */
export interface Rim {
  lx: number;
  ly: number;
  rx: number;
  ry: number;
}

/** Radius of a rim end: half its marker. */
export const RIM_END_RADIUS = Hoop.markSize / 2;

export type NetWay = "fly-left" | "fly-right" | "down-left" | "down-right";

/** Per-throw contact and sound flags. */
export interface LastStatus {
  leftVoiced: boolean;
  rightVoiced: boolean;
  isBasketCollision: boolean;
  netWay: NetWay | "";
  netVoiced: boolean;
  isNetCollision: boolean;
  isPlateCollision: boolean;
  isBottomCollision: boolean;
}

/** What a ball tells its owner. */
export interface BallEvents {
  ready(ball: Ball): void;
  free(ball: Ball): void;
  goal(ball: Ball, points: number): void;
  sound(name: BallSound): void;
}

function emptyStatus(): LastStatus {
  return {
    leftVoiced: false,
    rightVoiced: false,
    isBasketCollision: false,
    netWay: "",
    netVoiced: false,
    isNetCollision: false,
    isPlateCollision: false,
    isBottomCollision: false,
  };
}

const SPIN_COUNT = 3;
/** How far below the rim line, in radii, a ball must be seen to score: the game's own rounded figure. */
// biome-ignore lint/suspicious/noApproximativeNumericConstant: the game's figure, kept as it stands
const SCORE_DEPTH = 0.7071;
const SIN_SLOPE = Math.sin((C.slope * Math.PI) / 180);

/** The floor under a ball at depth scale s: 892 at the far end, 1265 at the near end. */
export function farFloorAt(scale: number): number {
  return Court.farFloor + ((Court.nearFloor - Court.farFloor) * (scale - C.minScale)) / (1 - C.minScale);
}

/** x of the line through (x0, y0) and (x1, y1) at height y. */
function lineX(l: readonly number[], y: number): number {
  return l[0]! + ((y - l[1]!) * (l[2]! - l[0]!)) / (l[3]! - l[1]!);
}

/** The horizontal speed of a flick from start x to end x. */
export function throwSpeed(dx: number): number {
  return Math.abs(dx) > Court.longFlick ? dx / 13 : dx / 10;
}

/** Points of a basket: 2 after a rim hit, 3 clean, doubled for the special ball. */
export function goalPoints(isHit: boolean, isSpecial: boolean): number {
  return (isHit ? 2 : 3) * (isSpecial ? 2 : 1);
}

// Results of one contact test, reused: nothing is allocated per step.
let resH = 0;
let resV = 0;
let resClear = false;

export class Ball {
  index: number;
  isSpecial = false;
  canTouch = false;
  x = 0;
  y = 0;
  lastX = 0;
  lastY = 0;
  currentHorSpeed = 0;
  currentVerSpeed = 0;
  wayStatus: BallWayStatus = BallWayStatus.NONE;
  valid = false;
  aboveValid = false;
  isHit = false;
  pitch = false;
  collIndexList: number[] = [];
  lastStatus: LastStatus = emptyStatus();
  startX = 0;
  startY = 0;
  endX = 0;
  endY = 0;
  /** 0 in the air, 1 lying on its floor, -1 not placed yet. */
  shadowType: -1 | 0 | 1 = -1;
  shadowX = 0;
  shadowY = 0;
  /** The spin animation in use (0 to 2) and whether it runs. */
  currentSkIndex = 0;
  spinning = false;
  zOrder = 1;
  /** Drawn mirrored (while flying away leftwards). */
  mirrored = false;
  /** Degrees; grows while rolling. */
  rotation = 0;

  private _scale = 1;
  private _radius: number = Court.ballHalf;
  private _status: BallStatus = BallStatus.NONE;

  constructor(
    index: number,
    private readonly random: Random,
    private readonly events: BallEvents,
  ) {
    this.index = index;
  }

  get currentScale(): number {
    return this._scale;
  }

  set currentScale(s: number) {
    this._scale = s;
    this._radius = Court.ballHalf * s;
  }

  get radius(): number {
    return this._radius;
  }

  get ballStatus(): BallStatus {
    return this._status;
  }

  set ballStatus(s: BallStatus) {
    this._status = s;
    if (s === BallStatus.NONE || s === BallStatus.SCROLL || s === BallStatus.PREPARE) this.spinning = false;
  }

  /** Places the ball and resets it to lie still, untouchable. */
  place(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.lastX = x;
    this.lastY = y;
    this.initData();
  }

  initData(): void {
    this.wayStatus = BallWayStatus.NONE;
    this.ballStatus = BallStatus.NONE;
    this.currentScale = 1;
    this.currentHorSpeed = 0;
    this.currentVerSpeed = 0;
    this.valid = false;
    this.isHit = false;
    this.pitch = false;
    this.collIndexList = [];
    this.zOrder = 1;
    this.lastStatus = emptyStatus();
    this.canTouch = false;
  }

  /** A random spin animation, looped. */
  playSk(): void {
    this.currentSkIndex = Math.floor(this.random() * SPIN_COUNT);
    this.spinning = true;
  }

  stopSk(): void {
    this.spinning = false;
  }

  resumeSk(): void {
    this.spinning = true;
  }

  // ---- input ----

  /** A press on the ball; true when it was picked up. */
  press(): boolean {
    if (!this.canTouch || this.wayStatus === BallWayStatus.FORWARD) return false;
    if (this.y - this.radius < Court.dragRegion.y) return false;
    this.startX = this.x;
    this.startY = this.y;
    this.ballStatus = BallStatus.PREPARE;
    this.currentScale = 1;
    this.zOrder = 5;
    this.collIndexList = [];
    this.currentHorSpeed = 0;
    this.currentVerSpeed = 0;
    this.mirrored = false;
    this.events.ready(this);
    return true;
  }

  /** The held ball's centre moved (already confined to the drag region); true when the drag must end now. */
  dragTo(x: number, y: number): boolean {
    this.x = x;
    this.y = y;
    this.setShadow();
    // sideways or downward motion restarts the flick; a purely vertical downward move does not
    if (!(this.y < this.startY - 1) && this.x !== this.startX) {
      this.startX = this.x;
      this.startY = this.y;
    }
    if (this.y < Court.releaseLine) {
      this.pitch = true;
      return true;
    }
    return false;
  }

  /** The finger lifted (or the drag was ended): a throw, or a drop from where the ball was let go. */
  release(): void {
    this.endX = this.x;
    this.endY = this.y;
    if (this.startY - this.endY > Court.throwRise || this.pitch) this.go();
    else this.ballStatus = BallStatus.DOWN;
    this.events.free(this);
  }

  go(): void {
    this.ballStatus = BallStatus.FLY;
    this.currentVerSpeed = C.emitSpeed;
    this.currentHorSpeed = throwSpeed(this.endX - this.startX);
    this.wayStatus = BallWayStatus.FORWARD;
    this.aboveValid = false;
    this.valid = false;
    this.isHit = false;
    this.pitch = false;
    this.lastStatus = emptyStatus();
    if (this.random() < 0.5) this.resumeSk();
  }

  // ---- the fixed step ----

  refreshSpeed(balls: readonly Ball[], rim: Rim): void {
    const s = this._status;
    if (s === BallStatus.FLY || s === BallStatus.DOWN) {
      if (this.wayStatus !== BallWayStatus.BACK) this.speedToHoop(balls, rim);
      else this.speedBack(balls);
    } else if (s === BallStatus.SCROLL || s === BallStatus.NONE) {
      this.onBallCollisionOnBottom(balls);
      this.currentVerSpeed -= C.gravity;
      if (this.collIndexList.length === 0) {
        const h = this.currentHorSpeed;
        this.currentHorSpeed = Math.abs(h) > C.friction ? h - Math.sign(h) * C.friction : 0;
      }
      this.onBottomCollision();
    }
  }

  private speedToHoop(balls: readonly Ball[], rim: Rim): void {
    this.hoopContacts(balls, rim);
    this.onPlateCollision();
    this.currentVerSpeed -= C.gravity;
    const r = this._radius;
    if (
      this._status === BallStatus.DOWN &&
      this.y > rim.ly + r / 2 &&
      this.y < rim.ly + 2 * r &&
      this.x - r > rim.lx &&
      this.x + r < rim.rx
    ) {
      let h = this.currentHorSpeed * C.netLoss;
      if (Math.abs(h) > C.maxNetSpeed) h = Math.sign(h) * C.maxNetSpeed;
      this.currentHorSpeed = h;
    }
  }

  private speedBack(balls: readonly Ball[]): void {
    if (this.onNetCollision()) this.currentHorSpeed = resH;
    this.currentVerSpeed -= C.gravity;
    if (!this.onBallCollisionOnBottom(balls)) this.onPlateCollision();
    this.onBottomCollision();
  }

  private hoopContacts(balls: readonly Ball[], rim: Rim): void {
    let sumH = 0;
    let sumV = 0;
    let hit = false;
    let clear = false;
    const c = RIM_END_RADIUS;
    if (this.basketCollision(rim.lx + c, rim.ly + c, true)) {
      sumH += resH;
      sumV += resV;
      hit = true;
    }
    clear ||= resClear;
    if (this.basketCollision(rim.rx + c, rim.ry + c, false)) {
      sumH += resH;
      sumV += resV;
      hit = true;
    }
    clear ||= resClear;
    if (clear) this.lastStatus.isBasketCollision = false;
    const way = this.wayStatus;
    if (
      (this._status === BallStatus.DOWN || this.isHit) &&
      way !== BallWayStatus.BACK &&
      way !== BallWayStatus.NONE
    ) {
      for (const b of balls) {
        if (b === this || !(this.isHit || b.isHit)) continue;
        if (b._status === BallStatus.FLY && !b.isHit) continue;
        if (b.wayStatus === BallWayStatus.BACK) continue;
        if (this.ballCollision(b)) {
          sumH += resH;
          sumV += resV;
          hit = true;
        }
      }
    }
    if (this.onNetCollision()) {
      sumH += resH;
      if (!hit) sumV = this.currentVerSpeed;
      hit = true;
    }
    if (hit) {
      this.currentHorSpeed = sumH;
      this.currentVerSpeed = sumV;
    }
  }

  /** A rim end at centre (cx, cy); true with resH/resV on a hit, resClear when the ball is clear of it. */
  private basketCollision(cx: number, cy: number, left: boolean): boolean {
    resClear = false;
    if (this._status === BallStatus.FLY) return false;
    const c = RIM_END_RADIUS;
    const r = this._radius;
    const ls = this.lastStatus;
    const d = Math.hypot(this.x - cx, this.y - cy);
    if (d > c + r) {
      resClear = true;
      // the rim sound is re-armed only once the ball is clear by a third of its radius more
      if (d > c + (4 * r) / 3) {
        if (left) ls.leftVoiced = false;
        else ls.rightVoiced = false;
      }
      return false;
    }
    const dx = this.x - cx;
    const dy = cy - this.y;
    const h = this.currentHorSpeed;
    if (((dx > 0 && h < 0) || (dx < 0 && h > 0)) && ls.isBasketCollision) return false;
    this.playSk();
    this.isHit = true;
    this.wayStatus = BallWayStatus.VERTICAL;
    const v = Court.rimKeep * Math.hypot(h, this.currentVerSpeed);
    // a ball dead on the rim end's centre is pushed straight up and to the right
    const dd = d === 0 ? 1 : d;
    resV = d === 0 ? v : (dy / dd) * v;
    let nh = (dx / dd) * v;
    if (Math.abs(nh) < C.minSpeed) nh = dx < 0 ? -C.minSpeed : C.minSpeed;
    resH = nh;
    if (left ? !ls.leftVoiced : !ls.rightVoiced) {
      this.events.sound("ballOnBasket");
      if (left) ls.leftVoiced = true;
      else ls.rightVoiced = true;
    }
    ls.isBasketCollision = true;
    return true;
  }

  /** An air hit of this ball against b: only this ball changes. */
  private ballCollision(b: Ball): boolean {
    const d = Math.hypot(this.x - b.x, this.y - b.y);
    if (d > this._radius + b._radius) return false;
    const dd = d === 0 ? 1 : d;
    resH = ((this.x - b.x) / dd) * C.maxSpeed;
    let v = ((this.y - b.y) / dd) * C.maxSpeed;
    if (Math.abs(v) <= C.minVorSpeed) v = C.minVorSpeed;
    resV = v;
    return true;
  }

  /** The side nets; true with resH when they push the ball. */
  private onNetCollision(): boolean {
    const ls = this.lastStatus;
    const h = this.currentHorSpeed;
    const left = h < 0;
    const r = this._radius;
    const x = this.x;
    const y = this.y;
    let push = 0;
    let tag: NetWay = "fly-left";
    if (this._status === BallStatus.FLY) {
      const low = y > Court.releaseLine;
      if (left) {
        if (low ? x <= r : x - lineX(Court.riseLeft, y) < r) {
          push = Math.abs(h) * C.loss;
          tag = "fly-left";
        }
        if (ls.netWay === "fly-right") {
          if (low ? x + 1.5 * r < Court.width : lineX(Court.riseRight, y) - x >= 1.5 * r)
            ls.netVoiced = false;
        }
      } else {
        if (low ? x + r >= Court.width : lineX(Court.riseRight, y) - x < r) {
          push = -Math.abs(h) * C.loss;
          tag = "fly-right";
        }
        if (ls.netWay === "fly-left") {
          if (low ? x > 1.5 * r : x - lineX(Court.riseLeft, y) >= 1.5 * r) ls.netVoiced = false;
        }
      }
    } else if (this._status === BallStatus.DOWN) {
      if (y > Court.fallNetBottom) return false;
      if (left) {
        if (x - lineX(Court.fallLeft, y) < r) {
          push = Math.abs(h) * C.loss;
          tag = "down-left";
        }
        if (ls.netWay === "down-right" && lineX(Court.fallRight, y) - x >= 1.5 * r) ls.netVoiced = false;
      } else {
        if (lineX(Court.fallRight, y) - x < r) {
          push = -Math.abs(h) * C.loss;
          tag = "down-right";
        }
        if (ls.netWay === "down-left" && x - lineX(Court.fallLeft, y) >= 1.5 * r) ls.netVoiced = false;
      }
    }
    if (push !== 0 && !ls.isNetCollision) {
      if (!(tag === ls.netWay && ls.netVoiced)) this.events.sound("ballOnSide");
      ls.netVoiced = true;
      ls.netWay = tag;
      ls.isNetCollision = true;
      resH = push;
      return true;
    }
    ls.isNetCollision = false;
    return false;
  }

  /** Side walls and the floor line (which never bounces). */
  private onBottomCollision(): void {
    const r = this._radius;
    if (this.x - r <= 0) this.currentHorSpeed = Math.abs(this.currentHorSpeed) * C.loss;
    if (this.x + r >= Court.width) this.currentHorSpeed = -Math.abs(this.currentHorSpeed) * C.loss;
    const ls = this.lastStatus;
    if (this.y + r >= Court.floorLine) {
      if (this.lastY + r < Court.floorLine && !ls.isBottomCollision) {
        this.events.sound("ballOnBottom");
        ls.isBottomCollision = true;
      }
      this.currentVerSpeed = 0;
      this.y = Court.floorLine - r;
      this.ballStatus = BallStatus.SCROLL;
    } else {
      ls.isBottomCollision = false;
    }
  }

  /** The far floor under a falling ball: a bounce keeping 60 % that sends it back. */
  private onPlateCollision(): void {
    if (this._status !== BallStatus.DOWN) return;
    const ls = this.lastStatus;
    if (farFloorAt(this._scale) - this.y < this._radius) {
      if (!ls.isPlateCollision) {
        this.events.sound("ballOnPlate");
        ls.isPlateCollision = true;
      }
      this.wayStatus = BallWayStatus.BACK;
      this.currentVerSpeed = -Court.plateKeep * this.currentVerSpeed;
    } else {
      ls.isPlateCollision = false;
    }
  }

  /** Contacts on the floor with the balls after this one in the list; true when any pair touched. */
  private onBallCollisionOnBottom(balls: readonly Ball[]): boolean {
    let any = false;
    const me = balls.indexOf(this);
    for (let i = me + 1; i < balls.length; i++) {
      const b = balls[i]!;
      // a held ball is out of play: the finger, not the floor, moves it
      if (b._status === BallStatus.PREPARE) continue;
      if (b.wayStatus === BallWayStatus.FORWARD) continue;
      const aNone = this._status === BallStatus.NONE;
      const bFloor = b._status === BallStatus.SCROLL || b._status === BallStatus.NONE;
      if (!aNone && !bFloor) continue;
      if (aNone && b._status === BallStatus.NONE) continue;
      const r = this._radius + b._radius;
      const l = r * SIN_SLOPE;
      const dx = this.x - b.x;
      const dy = this.y - b.y;
      const adx = Math.abs(dx);
      const ady = Math.abs(dy);
      const touch = adx < r && ady < l && (ady * r) / 2 + (adx * l) / 2 < (r * l) / 2;
      if (!touch) {
        removeIndex(this.collIndexList, b.index);
        removeIndex(b.collIndexList, this.index);
        continue;
      }
      any = true;
      let s = Math.hypot(dx, dy);
      if (s === 0) s = 1;
      const known = this.collIndexList.includes(b.index) || b.collIndexList.includes(this.index);
      const ah = this.currentHorSpeed;
      const bh = b.currentHorSpeed;
      const apart =
        ah !== 0 && bh !== 0 && Math.sign(ah) === Math.sign(dx) && Math.sign(bh) === -Math.sign(dx);
      if (known && apart) continue;
      const src = aNone ? b : this;
      let k = C.botCollLoss * Math.abs((src.currentHorSpeed * dx) / s + (src.currentVerSpeed * dy) / s);
      if (k < C.botMinSpeed) k = C.botMinSpeed;
      const nx = dx / s;
      const h = Math.abs(nx) < 0.5 ? (dx < 0 ? -0.5 * k : 0.5 * k) : k * nx;
      const v = (k * dy) / s;
      this.currentHorSpeed = h;
      this.currentVerSpeed = v;
      b.currentHorSpeed = -h;
      b.currentVerSpeed = -v;
      if (aNone) this.ballStatus = BallStatus.SCROLL;
      b.ballStatus = BallStatus.SCROLL;
      if (!this.collIndexList.includes(b.index)) this.collIndexList.push(b.index);
      if (!b.collIndexList.includes(this.index)) b.collIndexList.push(this.index);
    }
    return any;
  }

  refreshSizeAWay(): void {
    const way = this.wayStatus;
    this.mirrored = false;
    if (way === BallWayStatus.FORWARD) {
      let s = this._scale - C.scale;
      if (s < C.minScale) {
        s = C.minScale;
        this.wayStatus = BallWayStatus.VERTICAL;
      }
      this.currentScale = s;
      this.mirrored = this.currentHorSpeed < 0;
    } else if (way === BallWayStatus.BACK) {
      this.currentScale = Math.min(1, this._scale + Court.backGrow);
    }
    // far balls behind the net (z-order 2), near ones in front of it
    this.zOrder = 10 * (this._scale - C.minScale) + 1;
    if (this._status === BallStatus.SCROLL) this.rotation += this.currentHorSpeed;
  }

  refreshPos(): void {
    this.lastX = this.x;
    this.lastY = this.y;
    this.y -= this.currentVerSpeed;
    this.x += this.currentHorSpeed;
    this.setShadow();
  }

  refreshStatus(rim: Rim): void {
    if (this.currentHorSpeed === 0 && this.currentVerSpeed === 0) this.ballStatus = BallStatus.NONE;
    if (this._status !== BallStatus.SCROLL) {
      if (this.currentVerSpeed > 0) this.ballStatus = BallStatus.FLY;
      else if (this.currentVerSpeed < 0) this.ballStatus = BallStatus.DOWN;
    }
    this.checkValid(rim);
  }

  private checkValid(rim: Rim): void {
    if (this._status !== BallStatus.DOWN || this.valid) return;
    const r = this._radius;
    const inside = this.x > rim.lx && this.x < rim.rx + 2 * RIM_END_RADIUS;
    if (!inside) return;
    if (!this.aboveValid) {
      if (this.y > rim.ly - r && this.y < rim.ly) this.aboveValid = true;
    } else if (this.y > rim.ly + r * SCORE_DEPTH && this.y < rim.ly + 2 * r) {
      this.valid = true;
      this.wayStatus = BallWayStatus.VERTICAL;
      this.events.sound("goal");
      this.events.goal(this, goalPoints(this.isHit, this.isSpecial));
    }
  }

  /** The shadow lies on the ball's floor: type 1 when the ball rests on it, 0 while above it. */
  setShadow(): void {
    const f = farFloorAt(this._scale);
    const bottom = this.y + this._radius;
    if (f === bottom) this.shadowType = 1;
    else if (f > bottom) this.shadowType = 0;
    this.shadowX = this.x;
    this.shadowY = f;
  }
}

function removeIndex(list: number[], i: number): void {
  const k = list.indexOf(i);
  if (k >= 0) list.splice(k, 1);
}
