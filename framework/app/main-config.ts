// The start-up record each game's main class hands to the framework.

export interface MainConfig {
  gameId?: number;
  /** The HTTP API's base address (path "/ServiceCore/"). */
  baseURL?: string;
  /** The game server zone, appended to the socket address. */
  zone?: string;
  showStat?: boolean;
  showDebugTool?: boolean;
  /** Debug user id of the off-platform login. */
  userId?: number;
  offerId?: string;
  /** Absent counts as true; only a present false turns it off. */
  autoLogin?: boolean;
  /** Absent counts as true; only a present false turns it off. */
  useSocket?: boolean;
  version?: string;
  release?: number;
  trackID?: string;
  trackEventID?: string;
  /** App id of the publisher's hub mini-program (a setting of the package): hub jumps and hand-over tokens. */
  hubAppId?: string;
}

/** The share type of the card that opened or re-opened the game (`query.type`). */
export const ShareType = {
  InviteFriend: 1,
  GroupPK: 2,
  GroupRank: 3,
} as const;
