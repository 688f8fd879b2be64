// The prop handler of a link match view: what a removed pair does, when its tiles go and when the turn passes.
//
// The outcome of every prop (what a random prop or a bottle becomes, whose bar changes by how much) comes from the
// pure core, drawn from values both devices share; this class only plays it out on the view's timer.
import type { Timer } from "../../../engine/timer.ts";
import {
  PROP_ADD_TIME,
  PROP_DISORDER,
  PROP_MEDICINE_BOTTLE,
  PROP_MIRROR,
  PROP_OCCLUSION,
  PROP_POISON,
  PROP_RAND,
} from "../../../rules/link/constants.ts";
import type { LinkMatch, Move, Step } from "../../../rules/link/match.ts";
import {
  BOTTLE_REVEAL_MS,
  BOTTLE_SETTLE_MS,
  DRAW_SETTLE_MS,
  DRAW_TICK_MS,
  PAIR_DELAY_MS,
  READY_COUNT_MS,
  READY_GO_MS,
} from "../../../rules/link/pace.ts";
import type { EffectHandle, EffectOptions, MatchDisplay, Side } from "./display.ts";

/** Lengths in ms used when an animation cannot be shown, so the match goes on as it would with it. */
export const FALLBACK_MS: Readonly<Record<string, number>> = {
  Ready0: READY_COUNT_MS,
  Ready1: READY_GO_MS,
  jian_xue: 700,
  jian_xue1: 700,
  jia_xue: 700,
  jia_xue1: 700,
  xi_pai: 900,
  zhuan_huan: 900,
  zhe_zhao: 600,
  dao_ju3: 900,
};

const COVER_MS = 3000;
const SWISH_DELAY = 450;

/** What the prop handler asks of the view that owns it. */
export interface PropOwner {
  readonly match: LinkMatch;
  readonly timer: Timer;
  readonly display: MatchDisplay;
  readonly selfId: number;
  side(userId: number): Side;
  sound(name: string): void;
  track(event: string, data: Record<string, unknown>): void;
  /** Removes the pair's tiles (the view's `delayClear`). */
  delayClear(move: Move, drawn: unknown): void;
  /** Carries out what the match asks for next: a turn, a reshuffle, nothing. */
  applyStep(step: Step): void;
}

export class GameProp {
  /** The once-per-match analytics events have been sent. */
  firstNormalBrick = false;
  firstPropBrick = false;
  /** The prop's running animation: the next removed pair (and a cleared board during a reshuffle prop) ends it. */
  sk: EffectHandle | undefined;
  /** A bar change still waiting for its animation: it is the prop's outcome, so it is made even when cut short. */
  private pendingBar: (() => void) | undefined;

  constructor(private readonly owner: PropOwner) {}

  /** Px a poison takes from a bar (60; the guided first game sets more). */
  get reduceBlood(): number {
    return this.owner.match.amounts.reduceBlood;
  }

  set reduceBlood(px: number) {
    this.owner.match.amounts.reduceBlood = px;
  }

  /** Px an added time gives a bar. */
  get addBlood(): number {
    return this.owner.match.amounts.addBlood;
  }

  set addBlood(px: number) {
    this.owner.match.amounts.addBlood = px;
  }

  /** Every removed pair: its effect, then its tiles go 200 ms after the effect starts. */
  useProp(move: Move, drawn: unknown): void {
    const clear = () => this.owner.delayClear(move, drawn);
    if (move.type === PROP_RAND) this.propRand(move, clear);
    else if (move.type === PROP_MEDICINE_BOTTLE) this.propMedicineBottle(move, clear);
    else this.carryOut(move, move.type, clear);
  }

  /** The effect of what the pair is (or became), then the pair's removal. */
  private carryOut(move: Move, type: number, clear: () => void): void {
    const o = this.owner;
    if (move.isSelf) {
      if (type >= 1 && type <= 13) {
        if (!this.firstNormalBrick) o.track("firstNormalBrick", { id: o.selfId });
        this.firstNormalBrick = true;
      } else {
        if (!this.firstPropBrick) o.track("firstPropBrick", { id: o.selfId });
        this.firstPropBrick = true;
      }
    }
    if (type === PROP_POISON) this.propPoison(move);
    else if (type === PROP_ADD_TIME) this.propAddTime(move);
    else if (type === PROP_DISORDER) this.propDisorder(move);
    else if (type === PROP_MIRROR) this.propMirrorImage(move);
    else if (type === PROP_OCCLUSION) this.propOcclusion(move);
    this.later(PAIR_DELAY_MS, clear);
  }

  propPoison(move: Move): void {
    this.owner.sound("buckleBlood");
    this.barEffect(move, "jian_xue", "jian_xue1");
  }

  propAddTime(move: Move): void {
    this.owner.sound("recover");
    this.barEffect(move, "jia_xue", "jia_xue1");
  }

  propDisorder(move: Move): void {
    this.effect("xi_pai", 0, () => this.rearrange(move));
  }

  propMirrorImage(move: Move): void {
    this.effect("zhuan_huan", 0, () => this.rearrange(move));
  }

  /** Follow-up of the two reshuffle props: a reshuffle or mirror, unless the board was cleared meanwhile. */
  rearrange(move: Move): void {
    this.owner.applyStep(this.owner.match.rearrange(move));
  }

  /** The thrower sees the cloud leave; the other player's board is covered while the turn already runs. */
  propOcclusion(move: Move): void {
    const o = this.owner;
    if (move.isSelf) {
      this.later(SWISH_DELAY, () => o.sound("swishFlying"));
      this.effect("zhe_zhao", "dao_ju3", () => o.applyStep(o.match.propNextRound(move)));
      return;
    }
    o.sound("grin");
    this.effect("zhe_zhao", 0, () => {
      const cover = o.display.playEffect("zhe_zhao", "dao_ju1", { loop: true });
      this.sk = cover;
      this.later(COVER_MS, () => {
        if (this.sk === cover) this.destroySk();
        else cover.destroy();
      });
      o.applyStep(o.match.propNextRound(move));
    });
  }

  /** The drawn pictures in turn on both tiles, then what the last one is. */
  propRand(move: Move, clear: () => void): void {
    const o = this.owner;
    o.sound("drawLottery");
    const draws = move.outcome.draws ?? [];
    const tiles = [move.first, move.second];
    draws.forEach((type, i) => {
      this.later(DRAW_TICK_MS * (i + 1), () => o.display.showDraw(tiles, type));
    });
    this.later(DRAW_TICK_MS * draws.length + DRAW_SETTLE_MS, () =>
      this.carryOut(move, move.outcome.effect, clear),
    );
  }

  /** Both bottles reveal the shared draw; 500 ms later the added time or the poison against the clicker. */
  propMedicineBottle(move: Move, clear: () => void): void {
    const o = this.owner;
    const tiles = [move.first, move.second];
    o.display.startBottleReveal(tiles);
    this.later(BOTTLE_REVEAL_MS, () => {
      o.display.endBottleReveal(tiles, move.outcome.bottle ?? 0);
      this.later(BOTTLE_SETTLE_MS, () => this.carryOut(move, move.outcome.effect, clear));
    });
  }

  /** The bar and its marker move to the new width; the animation is placed over the marker. */
  setSkPoint(side: Side, width: number): void {
    this.owner.display.setBar(side, width, true);
  }

  /** Poison and added time: the first animation, then the second, at whose start the bar changes. */
  private barEffect(move: Move, first: string, second: string): void {
    const o = this.owner;
    let side = o.side(move.clickerId);
    const applyBar = () => {
      if (this.pendingBar !== applyBar) return;
      this.pendingBar = undefined;
      const change = o.match.applyBar(move);
      if (!change) return;
      side = o.side(change.userId);
      this.setSkPoint(side, change.width);
    };
    this.pendingBar = applyBar;
    this.effect(first, 0, () => {
      applyBar();
      this.effect(second, 0, () => o.applyStep(o.match.propNextRound(move)), { bar: side });
    });
  }

  /** Plays one effect animation once; `end` runs when it ends, or when it would have. */
  private effect(name: string, anim: string | number, end: () => void, opts: EffectOptions = {}): void {
    const sk = this.owner.display.playEffect(name, anim, opts);
    this.sk = sk;
    const key = typeof anim === "string" ? anim : name;
    const len = sk.duration ?? FALLBACK_MS[key] ?? FALLBACK_MS[name] ?? 700;
    this.later(len, () => {
      if (this.sk !== sk) return;
      this.sk = undefined;
      sk.destroy();
      end();
    });
  }

  private later(ms: number, fn: () => void): void {
    this.owner.timer.once(ms, this, fn, undefined, false);
  }

  /** Ends the running animation (a pending bar change is still made). */
  destroySk(): void {
    const bar = this.pendingBar;
    this.pendingBar = undefined;
    bar?.();
    this.sk?.destroy();
    this.sk = undefined;
  }

  /** Stops the handler's timers and its animation. */
  clear(): void {
    this.owner.timer.clearAll(this);
    this.destroySk();
  }
}
