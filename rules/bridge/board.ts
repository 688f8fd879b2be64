// The stick-bridge board without its screen: where the piers, the stick and the pet are, and what a stick scores.
//
// Coordinates are those of the board's front layer (x to the right); the screen scrolls that layer, the piers keep
// their place in it.
import type { RobotResult } from "../../protocol/games/bridge.ts";
import { BLOCK_SIZE, type BoardMove } from "../../protocol/games/bridge.ts";
import {
  FIRST_PIER_TYPE,
  LandingResult,
  LONG_WALK_PAST_TIP,
  PET_INSET,
  SHORT_WALK_PAST_TIP,
  STICK_OFFSET_PET,
  STICK_OFFSET_PIER_RIGHT,
  STICK_WIDTH,
} from "./constants.ts";
import type { MadePier, PierMaker, RobotPierMaker } from "./piers.ts";
import type { Random } from "./random.ts";

/** A pier on the board. The first one has no block. */
export interface Pier {
  x: number;
  type: number;
  /** Same as `type`: the pier's picture is as wide as its type. */
  width: number;
  color?: string;
  blockX?: number;
  /** [left, right] of the block in layer x. */
  blockArea: [number, number] | null;
  entry?: number;
}

/** What one laid stick did. */
export interface Judgement {
  /** The stick's floored length. */
  height: number;
  tip: number;
  result: LandingResult;
  score: number;
  landed: boolean;
  /** Where the pet's right edge walks to. */
  walkTarget: number;
  /** The pier the stick was aimed at; null when no pier was left to aim at. */
  aimed: Pier | null;
}

/** Whether a tip lands in the block, on the pier, or short or long of it; edges count as inside. */
export function classify(tip: number, pier: Pier): LandingResult {
  const block = pier.blockArea;
  if (block && block[0] <= tip && tip <= block[1]) return LandingResult.perfect;
  if (pier.x <= tip && tip <= pier.x + pier.width) return LandingResult.normal;
  return tip < pier.x ? LandingResult.short : LandingResult.long;
}

/** A landing's score: 10 on the pier; in the block 20 for the first of a run, 10 more for each next, up to 100. */
export function scoreOf(result: LandingResult, continuousHit: number): number {
  if (result === LandingResult.normal) return 10;
  if (result === LandingResult.perfect) return 10 + 10 * Math.min(continuousHit, 9);
  return 0;
}

/** Where a robot's named landing puts the tip. */
export function robotTip(result: RobotResult, cur: Pier, next: Pier, random: Random): number {
  const block = next.blockArea ?? [next.x, next.x];
  const right = next.x + next.width;
  switch (result) {
    case "center":
      return (block[0] + block[1]) / 2;
    case "left":
      return (next.x + block[0]) / 2;
    case "right":
      return (block[1] + right) / 2;
    case "short": {
      const lo = cur.x + cur.width + 10;
      return lo + random() * (next.x - 2 - lo);
    }
    case "long":
      return right + 10 + random() * 200;
  }
}

function isRobotMove(m: BoardMove): m is Extract<BoardMove, { result: RobotResult }> {
  return "result" in m;
}

export class BridgeBoard {
  /** Piers on the board, oldest first. */
  readonly piers: Pier[] = [];
  /** The pier the pet stands on. */
  cur: Pier;
  /** The pier to reach; null once the match's list is used up. */
  next: Pier | null = null;
  /** The run of perfect landings. */
  continuousHit = 0;
  /** The stick's right edge. */
  stickX: number;
  /** The pet's right edge. */
  petX: number;
  /** Where the pet stood at the last miss. */
  petPos: number;

  constructor(readonly maker: PierMaker) {
    this.cur = { x: 0, type: FIRST_PIER_TYPE, width: FIRST_PIER_TYPE, blockArea: null };
    this.piers.push(this.cur);
    this.stickX = this.cur.x + this.cur.width - STICK_OFFSET_PIER_RIGHT;
    this.petX = this.stickX - STICK_WIDTH - STICK_OFFSET_PET;
    this.petPos = this.petX;
    this.createNextPier();
  }

  /** Piers asked of the maker so far. */
  get pierIndex(): number {
    return this.maker.index;
  }

  /** Places the maker's next pier after the last one; none when the maker has none left. */
  createNextPier(): Pier | null {
    const made: MadePier | null = this.maker.next();
    if (!made) {
      // the pier just reached is no target: with nothing ahead, no stick can land
      this.next = null;
      return null;
    }
    const prev = this.piers[this.piers.length - 1]!;
    const x = prev.x + prev.width + made.gap;
    const pier: Pier = {
      x,
      type: made.type,
      width: made.type,
      color: made.color,
      blockX: made.blockX,
      blockArea: [x + made.blockX, x + made.blockX + BLOCK_SIZE],
    };
    if (made.entry !== undefined) pier.entry = made.entry;
    this.piers.push(pier);
    this.next = pier;
    return pier;
  }

  /**
   * Lays a stick of `length` px: floors it, classes its tip and moves the run on. With no pier left to reach,
   * every stick is a miss that scores nothing and the pet walks off the pier it stands on.
   */
  judge(length: number): Judgement {
    const height = Math.max(0, Math.floor(length));
    const tip = Math.floor(this.stickX + height);
    const aimed = this.next;
    const curRight = this.cur.x + this.cur.width;
    const result = aimed ? classify(tip, aimed) : LandingResult.long;
    const landed = result === LandingResult.perfect || result === LandingResult.normal;
    let walkTarget: number;
    if (landed) {
      this.cur = aimed!;
      walkTarget = aimed!.x + aimed!.width - PET_INSET;
      this.continuousHit = result === LandingResult.normal ? 0 : this.continuousHit + 1;
    } else {
      walkTarget =
        result === LandingResult.short
          ? tip + SHORT_WALK_PAST_TIP
          : (aimed ? tip : Math.max(tip, curRight)) + LONG_WALK_PAST_TIP;
      this.petPos = this.petX;
      this.continuousHit = 0;
    }
    const score = scoreOf(result, this.continuousHit);
    return { height, tip, result, score, landed, walkTarget, aimed };
  }

  /** The pet reached the end of its walk. */
  walked(j: Judgement): void {
    this.petX = j.walkTarget;
  }

  /** The pet is back where it stood before its fall. */
  revived(): void {
    this.petX = this.petPos;
  }

  /** A new stick stands beside the pet. */
  resetStick(): void {
    this.stickX = this.petX + STICK_OFFSET_PET;
  }

  /**
   * Lays a stick and moves the board on to where it is once it is ready for the next one: the pet over on a
   * landing (and the next pier made), back where it stood after a miss. What the screen does in steps, at once,
   * for replaying a side's moves without a screen.
   */
  play(length: number): Judgement {
    const j = this.judge(length);
    this.walked(j);
    if (j.landed) this.createNextPier();
    else this.revived();
    this.resetStick();
    return j;
  }

  /** Takes off the piers whose left edge is left of `x`; returns them. The two in play are never among them. */
  dropPiersBefore(x: number): Pier[] {
    const gone: Pier[] = [];
    for (let i = 0; i < this.piers.length; ) {
      const p = this.piers[i]!;
      if (p.x < x && p !== this.cur && p !== this.next) {
        gone.push(p);
        this.piers.splice(i, 1);
      } else i++;
    }
    return gone;
  }

  /**
   * The stick length that replays an opponent's move: a real opponent's own length, or for a robot the length
   * that puts the tip where its named landing says. A robot's move also describes the pier after its target.
   */
  replayLength(move: BoardMove, random: Random): number {
    if (!isRobotMove(move)) return move.height;
    const maker = this.maker as Partial<RobotPierMaker>;
    maker.describe?.({
      pierType: move.pierType,
      pierOffsetPreX: move.pierOffsetPreX,
      ...(move.color ? { color: move.color } : {}),
      ...(move.blockX ? { blockX: move.blockX } : {}),
    });
    if (!this.next) return move.height;
    return robotTip(move.result, this.cur, this.next, random) - this.stickX;
  }
}
