// Reply codes shared by the HTTP API and the game servers: 200 is success, anything else a failure.

export const Code = {
  /** Success. */
  OK: 200,
  /** The client's own time-out of a watched socket command (never sent by the server). */
  TIMEOUT: -1,
  /** Unknown or expired user token, or a socket that has not logged in: log in again. */
  TOKEN_EXPIRED: 2004,
  /** The login code was refused (unknown, used, expired, or debug logins are off). */
  LOGIN_FAILED: 2001,
  /** Too few beans for the grade room's entry fee and stake. */
  GOLD_SHORT: 2012,
  /** The daily cap of rewarded-ad grants is reached. */
  ADS_CAP: 2020,
  /** No payment recorded by the host for this purchase (or already settled). */
  PAY_NOT_FOUND: 2030,
  /** The pack id is not in the configuration's item list. */
  PAY_BAD_ITEM: 2031,
  /** The share task is not done yet. */
  TASK_NOT_DONE: 2040,
  /** The share task was claimed already. */
  TASK_CLAIMED: 2041,
  /** Arena enrolment refused (too few beans, closed, already enrolled elsewhere). */
  ENROLL_REFUSED: 1105,
  /** Arena enrolment refused: no such race, its start time has passed, or its room is full. */
  RACE_CLOSED: 26003,
  /** The body is not a JSON object. */
  BAD_JSON: 4000,
  /** A field is missing or has the wrong type. */
  BAD_PARAMS: 4001,
  /** The sender acts in a room, match or battle that is not theirs. */
  FORBIDDEN: 4003,
  /** Unknown endpoint or socket command. */
  UNKNOWN: 4004,
  /** The action does not fit the current state (no such room, match over, ...). */
  BAD_STATE: 4009,
  /** Frames sent faster than the server takes them: this one was not handled. */
  TOO_FAST: 4029,
  /** Unexpected server fault; nothing was written. */
  SERVER_ERROR: 500,
} as const;

export type CodeValue = (typeof Code)[keyof typeof Code];
