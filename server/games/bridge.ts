// Stick-bridge rules: both players cross the same server-dealt piers for the match time; each release's stick
// length goes to the opponent's mirror, and the server ends the match when the clock has run out.
//
// The server replays every release on the shared board: it takes one only from a seat of the match, only when it
// aims at the pier the replay says, only when the claimed running score is the replay's, and only when the board
// could have got there by then at the fastest pace its screen allows. A robot opponent is played here: its landings
// are drawn as a player's would be and sent at its mirror's replay speed, each with the pier after its target.
import {
  BridgeInputError,
  FIRST_ENTRY,
  type PierEntry,
  PIER_TYPES,
  type PierSpec,
  parsePierList,
  parsePlayerBet,
  type RobotBetPier,
  type RobotResult,
} from "../../protocol/games/bridge.ts";
import {
  afterMs,
  BridgeBoard,
  COLORS,
  classify,
  growMs,
  LandingResult,
  listPiers,
  robotTip,
  scoreOf,
} from "../../rules/bridge/index.ts";
import { byScore } from "./default.ts";
import type { GameRules, MatchContext, MoveResult, Outcome } from "./types.ts";

/** Match time used when the configuration's is missing or odd, s. */
const DEFAULT_GAME_TIME = 60;
const MAX_GAME_TIME = 3600;
/** Piers dealt beyond what the fastest player could cross in the match time. */
const SPARE_PIERS = 3;
/** A robot's pause before it starts a stick, ms. */
const ROBOT_THINK_MS: [number, number] = [300, 1100];
/**
 * Added after a robot's miss: its mirror draws its own tip for a miss (up to 210 px further) and its flight back
 * rises from under the water, neither of which `afterMs` counts.
 */
const ROBOT_MISS_SLACK_MS = 1400;

/** One side's board as the server replays it. */
interface Side {
  board: BridgeBoard;
  score: number;
  /** Earliest ms into play at which this side's board takes its next stick. */
  readyAt: number;
}

export interface BridgeState {
  startAt: number;
  gameTime: number;
  list: PierSpec[];
  sides: Record<number, Side>;
  ended: boolean;
  robot?: {
    userId: number;
    side: Side;
    miss: number;
    perfect: number;
    /** The step laid on the robot's board but not yet sent: ms into play when it goes out, and its score. */
    pending?: { at: number; score: number };
  };
}

function gameTimeOf(ctx: MatchContext): number {
  const t = ctx.config.game_time;
  return Number.isInteger(t) && t >= 1 && t <= MAX_GAME_TIME ? t : DEFAULT_GAME_TIME;
}

function draw<T>(ctx: MatchContext, list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(ctx.random() * list.length))]!;
}

/** One pier entry as the offline board draws its piers: width, gap 40 to 419 px, a colour and a block offset. */
function dealEntry(ctx: MatchContext): PierEntry {
  const type = draw(ctx, PIER_TYPES);
  const gap = Math.floor(380 * ctx.random() + 40);
  const color = `0x${draw(ctx, COLORS).slice(1)}`;
  const x = Math.floor(ctx.random() * (type - 18) + 2);
  return { space: `${gap}-${type}`, color, x };
}

/** Ms of the fastest crossing of pier after pier: each stick just reaching the next pier's left edge. */
function fastestMs(list: PierSpec[]): number[] {
  const board = new BridgeBoard(listPiers(list));
  const times: number[] = [];
  let at = 0;
  while (board.next) {
    const from = board.petX;
    const length = board.next.x - board.stickX;
    const j = board.play(length);
    at += growMs(length) + afterMs(j, from);
    times.push(at);
  }
  return times;
}

/** A pier list no player can use up within `gameTime` s. */
export function dealPiers(ctx: MatchContext, gameTime: number): PierEntry[] {
  const entries: PierEntry[] = [];
  // each pier takes well over 500 ms to cross, so this many always suffices; the fastest run trims it
  for (let i = 0; i < gameTime * 2 + SPARE_PIERS; i++) entries.push(dealEntry(ctx));
  const times = fastestMs(parsePierList(entries));
  // times[0] is the built-in pier ahead of the list
  const crossed = times.findIndex((t) => t > gameTime * 1000);
  const need = crossed < 0 ? entries.length : Math.min(entries.length, crossed + SPARE_PIERS);
  return entries.slice(0, need);
}

function newSide(list: PierSpec[]): Side {
  return { board: new BridgeBoard(listPiers(list)), score: 0, readyAt: 0 };
}

/** What a stick of `length` would score on `board`, without laying it. */
function peekScore(board: BridgeBoard, length: number): number {
  const tip = Math.floor(board.stickX + Math.max(0, Math.floor(length)));
  const result = board.next ? classify(tip, board.next) : LandingResult.long;
  return scoreOf(result, result === LandingResult.perfect ? board.continuousHit + 1 : 0);
}

/** Lays a stick on a side's board and moves its earliest next release on. */
function lay(side: Side, length: number): ReturnType<BridgeBoard["play"]> {
  const from = side.board.petX;
  const j = side.board.play(length);
  side.score += j.score;
  side.readyAt += afterMs(j, from);
  return j;
}

function otherSeat(ctx: MatchContext, userId: number): number {
  return ctx.seats.find((s) => s.userId !== userId)?.userId ?? 0;
}

/** Each side's score so far; the robot's counts only the steps it has sent. */
function scoresOf(ctx: MatchContext, state: BridgeState): Record<number, number> {
  const scores: Record<number, number> = {};
  for (const [id, side] of Object.entries(state.sides)) scores[Number(id)] = side.score;
  const r = state.robot;
  if (r?.pending && ctx.now() - state.startAt < r.pending.at) scores[r.userId]! -= r.pending.score;
  return scores;
}

/** The colour text of a list entry as the devices send it back. */
function entryColour(state: BridgeState, entry: number): string {
  const c = entry < 0 ? undefined : state.list[entry]?.color;
  return c ? `0x${c.slice(1)}` : FIRST_ENTRY.color;
}

interface Bet {
  length: number;
  score: number;
  index: number;
}

function parseBet(bets: unknown): Bet | string {
  let length: number;
  try {
    length = parsePlayerBet(bets).height;
  } catch (e) {
    if (e instanceof BridgeInputError) return e.message;
    throw e;
  }
  const b = bets as Record<string, unknown>;
  if (!Number.isSafeInteger(b.score) || (b.score as number) < 0) return "the move carries no running score";
  if (!Number.isSafeInteger(b.index)) return "the move names no pier entry";
  return { length, score: b.score as number, index: b.index as number };
}

/** The robot's landing: a miss, a landing in the block, or one beside it, as often as a player of its room. */
function robotResult(ctx: MatchContext, miss: number, perfect: number): RobotResult {
  const r = ctx.random();
  if (r < miss) return r < miss / 2 ? "short" : "long";
  if (r < miss + perfect) return "center";
  return ctx.random() < 0.5 ? "left" : "right";
}

/** The robot's next pier description: the list entry after the one it aims at (the last once none is left). */
function describeAfter(state: BridgeState, side: Side): Omit<RobotBetPier, "bridgeLength" | "result"> {
  const entry = side.board.next?.entry ?? state.list.length - 1;
  const spec = state.list[Math.min(entry + 1, state.list.length - 1)]!;
  return {
    pierType: spec.type,
    pierSpacing: spec.gap,
    ...(spec.color ? { color: `0x${spec.color.slice(1)}` } : {}),
    ...(spec.blockX !== undefined ? { x: spec.blockX } : {}),
  };
}

export const bridgeRules: GameRules<BridgeState> = {
  gameIds: [1005],
  robotPlayedBy: "server",
  start(ctx) {
    const gameTime = gameTimeOf(ctx);
    const petList = dealPiers(ctx, gameTime);
    const list = parsePierList(petList);
    const state: BridgeState = { startAt: ctx.now(), gameTime, list, sides: {}, ended: false };
    for (const s of ctx.seats) state.sides[s.userId] = newSide(list);
    const robot = ctx.seats.find((s) => s.isRobot);
    if (robot) {
      // the higher the grade room in the configuration's list, the steadier the robot
      const room = Math.max(
        0,
        ctx.config.match_type.findIndex((m) => m.id === ctx.matchType?.id),
      );
      const miss = Math.max(0.1, 0.3 - 0.05 * room);
      const side = state.sides[robot.userId]!;
      state.robot = { userId: robot.userId, side, miss, perfect: 0.25 + 0.05 * room };
    }
    return { data: { room_name: ctx.roomName, game_time: gameTime, pet_list: petList }, state };
  },
  onBet(ctx, state, from, bets): MoveResult {
    if (state.ended) return { relay: null, refused: "match over" };
    const seat = ctx.seats.find((s) => s.userId === from);
    const side = state.sides[from];
    if (!seat || seat.isRobot || !side) return { relay: null, refused: "not a player of this match" };
    const bet = parseBet(bets);
    if (typeof bet === "string") return { relay: null, refused: bet };
    const at = ctx.now() - state.startAt;
    if (at > state.gameTime * 1000 + ctx.allowanceMs) return { relay: null, refused: "after the clock" };
    const aimed = side.board.next;
    if (aimed && aimed.entry !== bet.index)
      return { relay: null, refused: `aimed at entry ${bet.index}, the board is at ${aimed.entry}` };
    const earliest = side.readyAt + growMs(bet.length);
    if (at + ctx.allowanceMs < earliest)
      return {
        relay: null,
        refused: `stick at ${Math.round(at)} ms, the board allows none before ${Math.round(earliest)}`,
      };
    const score = side.score + peekScore(side.board, bet.length);
    if (bet.score !== score) return { relay: null, refused: `score ${bet.score}, the replay says ${score}` };
    side.readyAt = earliest;
    lay(side, bet.length);
    const color = entryColour(state, bet.index);
    return { relay: { nextPier: { bridgeLength: bet.length }, score, color, index: bet.index } };
  },
  robotStep(ctx, state, robotId) {
    const r = state.robot;
    if (!r || r.userId !== robotId || state.ended) return undefined;
    const side = r.side;
    const cur = side.board.cur;
    const target = side.board.next;
    if (!target) return undefined;
    const think = ROBOT_THINK_MS[0] + ctx.random() * (ROBOT_THINK_MS[1] - ROBOT_THINK_MS[0]);
    const result = robotResult(ctx, r.miss, r.perfect);
    const pier = describeAfter(state, side);
    const length = Math.max(0, Math.floor(robotTip(result, cur, target, ctx.random) - side.board.stickX));
    // the robot's stick goes out as it starts: its mirror grows it, then walks, as the robot's own screen would
    const sendAt = side.readyAt + think;
    if (sendAt > state.gameTime * 1000) return undefined;
    side.readyAt = sendAt + growMs(length);
    const j = lay(side, length);
    if (!j.landed) side.readyAt += ROBOT_MISS_SLACK_MS;
    r.pending = { at: sendAt, score: j.score };
    const delayMs = Math.max(0, state.startAt + sendAt - ctx.now());
    return { delayMs, bets: { nextPier: { bridgeLength: length, result, ...pier } } };
  },
  onTimeUp(ctx, state): Outcome {
    state.ended = true;
    return byScore(ctx, scoresOf(ctx, state));
  },
  onLeave(ctx, state, leaver): Outcome {
    state.ended = true;
    return { winnerId: otherSeat(ctx, leaver), scores: scoresOf(ctx, state), reason: "leave" };
  },
};

export default bridgeRules;
