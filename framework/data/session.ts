// The per-match half of the game's context: how the match began, who plays, the friend battle's start, the room.
import type { PlayerInfo } from "../../protocol/socket.ts";

/** The short opponent record of the friend battles of some games and of the stick-bridge match start. */
export interface OtherLocal {
  otherLocal: string;
  otherSex: string;
}

/** "match", "friend", "fullPerson" (start-when-full race) or "time" (timed race). */
export type GameType = "match" | "friend" | "fullPerson" | "time";

/** One match's record; a new one is made as each match starts, carrying what the screens before it chose. */
export class MatchSession {
  gameType: GameType | string | undefined;
  myInfo: PlayerInfo | undefined;
  otherInfo: PlayerInfo | OtherLocal | undefined;
  /** The start parameters of the friend battle, kept for a rematch. */
  friendParams: Record<string, unknown> | undefined;
  /** The friend room's name, sent in the invite card's query. */
  rname: string | undefined;

  /** The record of the next match: the mode, the players and the room chosen so far stay. */
  next(): MatchSession {
    const s = new MatchSession();
    s.gameType = this.gameType;
    s.myInfo = this.myInfo;
    s.otherInfo = this.otherInfo;
    s.friendParams = this.friendParams;
    s.rname = this.rname;
    return s;
  }
}
