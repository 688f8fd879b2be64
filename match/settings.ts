// Which game's variant of the matchmaking screens runs: one bundle holds one game.
export const BASKETBALL = 1010;
export const LINK = 1016;
export const BRIDGE = 1005;
export const BRICK = 1008;
export const HITTING = 1011;

export const matchSettings = {
  /** The package's game id; set by `registerMatch`. */
  gameId: LINK,
};

/** The basketball game greys and closes fields by the balance and picks its quick match at appearance. */
export function isBasketball(): boolean {
  return matchSettings.gameId === BASKETBALL;
}

/** Fields the basketball grade room has closed for the run (`MatchGradeScene.primaryUnOpen`, `middleUnOpen`). */
export const closedFields: { primary: boolean | undefined; middle: boolean | undefined } = {
  primary: undefined,
  middle: undefined,
};
