// The seam every game plugs into: what a game package gives (`GamePlugin`) and what it is given (`GameServices`).
//
// Adding a game:
// 1. `protocol/games/<name>.ts`: its start data and moves with their parsers; `rules/<name>/`: its pure rules;
//    `server/games/<name>.ts`: its rules module for the back end.
// 2. `games/<name>/profile.ts`: its `GameProfile`, the facts the shared screens vary by (designs of the loading
//    logo, grade rooms, friend rooms, result and rank screens; its switches and names). Start from a neighbour's.
// 3. `games/<name>/plugin.ts`: its `GamePlugin`: settings, start-up record, own classes, load plan, start parsing
//    (bad start data throws `StartError` there, at the edge, so no scene ever gets it), the next start of a rematch,
//    and `play`, the one entry for every start: random, friend, rematch and race.
// 4. `games/<name>/main.ts`: `startGame(plugin)`. It wires the framework, shell, match, economy and ranking for the
//    game once: registry, profile, services, login, network drops, friend battles, rematches, share, show and hide.
//    Nothing else in a game reaches for those layers' install calls.
import type { MainConfig } from "../framework/app/main-config.ts";
import type { MatchSession } from "../framework/data/session.ts";
import type { GameStartData, PlayerInfo } from "../protocol/socket.ts";
import type { ResultParams, ResultPlayerData } from "../match/result/outcome.ts";
import type { LoadPlan } from "../shell/load/LoadScene.ts";
import type { ClassRegistry } from "../shell/registry.ts";
import type { Scene } from "../shell/Scene.ts";
import type { GameProfile } from "./profile.ts";

export type { GameProfile } from "./profile.ts";

/** How a match began: matching in a grade room, a friend battle, its rematch, or a race of the arena. */
export type StartKind = "random" | "friend" | "rematch" | "race";

/** Start data the game could not accept: nothing is shown of it; the player leaves the room with a warning. */
export class StartError extends Error {
  override name = "StartError";
}

/** One match as `play` gets it: who plays, the game's own parsed start, and the match's session record. */
export interface MatchStart<Start> {
  kind: StartKind;
  /** The player, avatar already an address. */
  self: PlayerInfo;
  /** The opponent (the first other racer in a race). */
  other: PlayerInfo;
  /** Every player of a race; the two of a one-to-one match. */
  players: PlayerInfo[];
  start: Start;
  session: MatchSession;
}

/** What a game's match scene reaches of the shared layers: handed to `play`, never read from globals. */
export interface GameServices {
  /** The win (result >= 0) or lose animation; `done` runs when it is over, or at once when it cannot play. */
  showResultAnimate(result: number, done: () => void): void;
  /** Pushes the result screen over the match scene and fills both cards. */
  pushResult(params: ResultParams, my: ResultPlayerData, other: ResultPlayerData): void;
  /** Writes the score record to the host's cloud storage (on the host platform only). */
  writeScore(list: { key: string; value: string }[]): void;
  /** Whether the game runs on the host platform. */
  onHost(): boolean;
  /** The grade room of the match, for a robot's speed. */
  matchTypeId(): number | undefined;
  /** Pushes a scene over the stack, or puts it in place of the topmost scene of `kind` (a rematch). */
  show(scene: unknown, replace?: abstract new (...args: any[]) => unknown): void;
  /** Refuses a start that cannot be played: leaves the room, warns, and goes back to the home. */
  refuse(): void;
  /**
   * The server's notice on an end (`endpk`, `endpkgame`) whose code is not 200: the settlement is kept and written
   * later ("结算稍后完成"), or it failed. Shown over what the game shows of the end; with `home`, the end brought
   * nothing to show, and the player goes back to the home under it.
   */
  endNotice(message: string, home: boolean): void;
}

/**
 * The server's notice an end message (`endpk`, `endpkgame`) carries in place of a settled result (its code is not
 * 200), for `GameServices.endNotice`; undefined when the end is settled.
 */
export function endNoticeOf(code: number | undefined, message: unknown): string | undefined {
  return code === undefined || code === 200 ? undefined : String(message ?? "");
}

/** The package's settings: server addresses, the hub's app id, the debug user, payment and ad ids. */
export interface GameSettings {
  /** The HTTP API's base address, ending in "/ServiceCore/". */
  apiBase: string;
  /** The resource server's base address, ending in "/". */
  cdnURL: string;
  /** App id of the publisher's hub: launch data is acted on only when the launch comes from it. */
  hubAppId: string;
  debugUserId: number;
  offerId: string;
  adUnitId: string;
}

/** What a game package gives: `Start` is its parsed start data, `Move` its parsed move. */
export interface GamePlugin<Start, Move = unknown> {
  profile: GameProfile;
  settings(): GameSettings;
  /** The start-up record's own part: zone, version, build number and flags (addresses come from the settings). */
  config: Omit<MainConfig, "gameId" | "baseURL" | "userId" | "offerId" | "hubAppId">;
  /** The share card's default picture, from the resource server's address. */
  shareImage?(cdnURL: string): string;
  /** The share menu's card always shows `shareImage`, never one of the configuration's `share_img`. */
  ownSharePicture?: boolean;
  /** Runs before anything else is made: the package's resources (its animation table, its pictures' base). */
  prepare?(settings: GameSettings): void;
  /** Registers the package's own classes (its match scene and views) under their dotted names. */
  register(reg: ClassRegistry): void;
  /** What the loading screen fetches and builds. */
  loadPlan(cdnURL: string): LoadPlan;
  /** Atlases the match scene needs, loaded before `play`. */
  matchAtlases: readonly string[];
  /** The game's start out of the server's start data; throws `StartError` on data it cannot play. */
  parseStart(raw: GameStartData | undefined): Start;
  /** The start of the rematch after `last`, from the rematch's start data. */
  nextStart(last: Start, raw: GameStartData | undefined): Start;
  /** One move out of the socket's body; throws on one it cannot take. */
  parseMove?(raw: unknown): Move;
  /** Puts the match up; the one entry for random, friend, rematch and race starts. */
  play(match: MatchStart<Start>, services: GameServices): void;
  /** The game's own home screen, made on the login; the shared home when absent. */
  homeScene?(): Scene;
  /** The home screen's music (each time it appears). */
  playHomeMusic(): void;
  /** The matching screen's music, each time it is about to appear; none when absent. */
  playMatchMusic?(): void;
  /** The hub's friend-battle launch (code 4001) through the game's own friend entry; a new room when absent. */
  friendJump?(): void;
  /** Once the loading screen is up: what the game starts meanwhile (its music, its fonts). */
  loadingShown?(): void;
  /** The console's ordinary log stays on (every other game silences it after start-up). */
  keepLog?: boolean;
  /** Whether the game has races of the arena (four players); without, the home's arena entry starts none. */
  races?: boolean;
  /** A lost network or a closed socket while its match scene is visible warns "与服务器断开连接" after the pop. */
  dropWarning?: boolean;
  /** A race's start out of the home's race parameters; throws `StartError` on data it cannot race. */
  parseRaceStart?(raw: GameStartData | undefined): unknown;
  /**
   * A package without screens of its own (the placeholder) runs this in place of the shared start-up: its profile
   * is still in use, but no main object, login or screen is made.
   */
  standalone?(): void;
  /** Launch jumps the shared start-up does not know (a game's races); false when it put nothing up. */
  jump?(code: unknown, p: Record<string, unknown> | undefined): boolean;
  /** Launch jumps: the guided first game (hub code 6001); false when it put nothing up. */
  startGuide?(): boolean;
}
