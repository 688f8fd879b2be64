// The one process-wide store of the game's context: the login reply, the player, the configuration, play state.
import type { ConfigList } from "../../protocol/config.ts";
import type { UserLoginValue } from "../../protocol/http.ts";
import type { PlayerInfo } from "../../protocol/socket.ts";
import type { Scene } from "../scene/scene.ts";
import type { LoginData } from "./login-data.ts";
import { formatPrize, type Prize } from "./prize.ts";
import type { User } from "./user.ts";

/** The login reply as received; screens read fields the record type does not name too. */
export type LoginReply = Partial<UserLoginValue> & Record<string, unknown>;

/** The short opponent record of the friend battles of some games and of the stick-bridge match start. */
export interface OtherLocal {
  otherLocal: string;
  otherSex: string;
}

/** The game's rewarded video ad, as the economy's set-up makes it. */
export interface VideoAdLike {
  /** Loads and shows an ad; `onComplete` runs once if that ad is watched to the end. */
  load(onComplete?: (() => void) | null): void;
}

/** "match", "friend", "fullPerson" (start-when-full race) or "time" (timed race). */
export type GameType = "match" | "friend" | "fullPerson" | "time";

/**
 * Static members only, readable and writable by any code. The play-state members are absent until first
 * written and keep their last value: nothing resets them between matches.
 */
export class DataCenter {
  /** The resource server's base address, ending in "/"; each game sets its own at start. */
  static CDNURL = "/cdn/";

  // replaced at every successful HTTP login (also the silent re-login on show)
  static rawData: LoginReply | undefined;
  /** Absent until the first login has completed. */
  static login: LoginData | undefined;
  static user: User | undefined;
  /** Replaced only by a full login (the re-login on show asks for no configuration). */
  static config: ConfigList | undefined;

  // play state
  static gameType: GameType | string | undefined;
  /** The game was opened from the hub with a jump code; leaving or hiding then exits. Stays set. */
  static isFromMiniProgram: boolean | undefined;
  /** A share dialog is open: the next show keeps the game where it is. */
  static isShare: boolean | undefined;
  static myInfo: PlayerInfo | undefined;
  static otherInfo: PlayerInfo | OtherLocal | undefined;
  /** The start parameters of the friend battle, kept for a rematch. */
  static friendParams: Record<string, unknown> | undefined;
  /** The friend room's name, sent in the invite card's query. */
  static rname: string | undefined;
  /** The server's fatigue flag (`round_limit`), tested for truth. */
  static roundLimit: unknown;
  static matchWarnDialog: unknown;
  /** The grade room a quick match would choose. */
  static currentId: number | undefined;
  /** Start of the timed race, in seconds. */
  static startTime: number | undefined;
  static raceName: string | undefined;
  /** The one rewarded video ad. */
  static videoAd: VideoAdLike | undefined;
  static HomeScene: Scene | undefined;

  /** The prizes of a reward text such as "1-100,2-5". */
  static formatPrize(text: string | null | undefined): Prize[] {
    return formatPrize(text);
  }
}
