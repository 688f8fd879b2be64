// What the home screen reaches of matchmaking, the rankings, the economy and the game: the game's main installs it.
import type { GameStartData, PlayerInfo } from "../../protocol/socket.ts";

export interface ArenaRoomLike {
  on(type: string, caller: unknown, listener: (...args: any[]) => void): unknown;
}

export interface HomeHooks {
  /** Pushes a new grade-rooms scene. */
  pushGradeRooms(): void;
  /** Opens a friend-battle room (`createRoom` of the main's invitation service). */
  createRoom(): void;
  /** `showRankView` of the main's rank service. */
  showRankView(): void;
  /** A new arena room for the promotion entry; the home pushes it and listens to its `PREPARE`. */
  createArenaRoom?(promotion: Record<string, unknown>): ArenaRoomLike | null;
  /** Pushes the game's one-to-one match scene. */
  pushGameScene(params: PkParams): void;
  /** Atlases loaded before the match scene is pushed; the game atlas when absent. */
  gameAtlases?: readonly string[];
  /** Pushes the four-player arena race. */
  pushArenaGameScene?(params: ArenaGameParams): void;
  /** The home music (`onPlayHomeMusic` of the main). */
  playHomeMusic(): void;
  /** App id of the publisher's hub mini-program. */
  hubAppId: string;
}

/** A one-to-one match's start: both players, avatars already made into addresses, and the server's start data. */
export interface PkParams {
  self: PlayerInfo;
  other: PlayerInfo;
  start: GameStartData;
}

export interface ArenaGameParams {
  main_menu_array: unknown;
  user_list: unknown;
  game_time: unknown;
}

let installed: HomeHooks | undefined;

export function installHomeHooks(hooks: HomeHooks): void {
  installed = hooks;
}

export function homeHooks(): HomeHooks {
  if (!installed) throw new Error("home hooks not installed: the game's main installs them before the home");
  return installed;
}
