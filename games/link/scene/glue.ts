// What the link match scene reaches of the result screens, the result animation and the score record.
//
// `startGame` hands them to the game's `play`; each default lets a match end cleanly without them (no animation:
// the result follows at once).
import type { ResultCard, ResultParams } from "./outcome.ts";

export interface LinkGlue {
  /** The win (result >= 0) or lose animation; `done` must run when it is over, or at once when it cannot play. */
  showResultAnimate(result: number, done: () => void): void;
  /** Pushes the result screen over the match scene and fills both cards. */
  pushResult(params: ResultParams, my: ResultCard, other: ResultCard): void;
  /** Writes the score record to the host's cloud storage (on the host platform only). */
  writeScore(list: { key: string; value: string }[]): void;
  /** Whether the game runs on the host platform. */
  onHost(): boolean;
  /** The grade room of the match (`MatchGradeScene.matchTypeId`), for the robot's speed. */
  matchTypeId(): number | undefined;
  /** The server's notice on an end without a settled result; with `home`, back to the home under it. */
  endNotice(message: string, home: boolean): void;
}

const defaults: LinkGlue = {
  showResultAnimate: (_result, done) => done(),
  pushResult: () => {},
  writeScore: () => {},
  onHost: () => false,
  matchTypeId: () => undefined,
  endNotice: () => {},
};

/** The defaults with the given parts in their place. */
export function linkGlue(parts: Partial<LinkGlue> = {}): LinkGlue {
  return { ...defaults, ...parts };
}
