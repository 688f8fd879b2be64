// The one process-wide store of the game's context: the login reply, the player, the configuration, play state.
import type { ConfigList } from "../../protocol/config.ts";
import type { UserLoginValue } from "../../protocol/http.ts";
import type { PlayerInfo } from "../../protocol/socket.ts";
import type { Scene } from "../scene/scene.ts";
import type { LoginData } from "./login-data.ts";
import { type GameType, MatchSession, type OtherLocal } from "./session.ts";
import { formatPrize, type Prize } from "./prize.ts";
import type { User } from "./user.ts";

export type { GameType, OtherLocal } from "./session.ts";

/** The login reply as received; screens read fields the record type does not name too. */
export type LoginReply = Partial<UserLoginValue> & Record<string, unknown>;

/** The game's rewarded video ad, as the economy's set-up makes it. */
export interface VideoAdLike {
  /** Loads and shows an ad; `onComplete` runs once if that ad is watched to the end. */
  load(onComplete?: (() => void) | null): void;
}

/**
 * Static members only, readable and writable by any code. The play-state members are absent until first
 * written and keep their last value; the per-match ones live in `session`, a record made as each match starts.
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

  /** The current match's record. */
  static session = new MatchSession();

  /** A new record for the match that starts now, carrying the mode, players and room chosen so far. */
  static beginMatch(): MatchSession {
    DataCenter.session = DataCenter.session.next();
    return DataCenter.session;
  }

  // play state
  static get gameType(): GameType | string | undefined {
    return DataCenter.session.gameType;
  }
  static set gameType(v: GameType | string | undefined) {
    DataCenter.session.gameType = v;
  }
  /** The game was opened from the hub with a jump code; leaving or hiding then exits. Stays set. */
  static isFromMiniProgram: boolean | undefined;
  /** A share dialog is open: the next show keeps the game where it is. */
  static isShare: boolean | undefined;
  static get myInfo(): PlayerInfo | undefined {
    return DataCenter.session.myInfo;
  }
  static set myInfo(v: PlayerInfo | undefined) {
    DataCenter.session.myInfo = v;
  }
  static get otherInfo(): PlayerInfo | OtherLocal | undefined {
    return DataCenter.session.otherInfo;
  }
  static set otherInfo(v: PlayerInfo | OtherLocal | undefined) {
    DataCenter.session.otherInfo = v;
  }
  /** The start parameters of the friend battle, kept for a rematch. */
  static get friendParams(): Record<string, unknown> | undefined {
    return DataCenter.session.friendParams;
  }
  static set friendParams(v: Record<string, unknown> | undefined) {
    DataCenter.session.friendParams = v;
  }
  /** The friend room's name, sent in the invite card's query. */
  static get rname(): string | undefined {
    return DataCenter.session.rname;
  }
  static set rname(v: string | undefined) {
    DataCenter.session.rname = v;
  }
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
