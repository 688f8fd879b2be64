// Shared records of matchmaking: the kinds of search, the match screen's parameters and the server's records.
export type {
  GameStartData,
  InviteRoomInfo,
  MatchData,
  PlayerInfo,
} from "../protocol/socket.ts";
export type { MatchTypeInfo } from "../protocol/config.ts";

export enum MatchType {
  Normal = 1,
  Ladder = 2,
}

export interface MatchParams {
  ticketCost: number;
  matchCost: number;
  matchTypeId: number;
}
