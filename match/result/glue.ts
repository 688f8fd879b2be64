// What the result screens reach of the grade rooms, the games and the package: installed at start-up, since
// this layer may not import the games (and the grade rooms may come later in the build).
import type { BaseScene } from "../../framework/scene/base-scene.ts";
import type { GameStartData } from "../../protocol/socket.ts";

type SceneClass = abstract new (...args: any[]) => BaseScene;

export interface ResultGlue {
  /** The package's game id; set by `registerResult`. */
  gameId: number;
  /** App id of the publisher's hub mini-program (a setting of the package). */
  hubAppId: string;
  /** The grade-room scene class: back pops down to the topmost one (to the bottom scene when none is stacked). */
  gradeSceneClass: SceneClass | null;
  /** The grade room's quick match (`MatchGradeScene.quickMatch`). */
  quickMatch: (matchTypeId: number | undefined) => void;
  /** The field last entered (`MatchGradeScene.matchTypeId`). */
  matchTypeId: () => number | undefined;
  /** Starts the game's next friend battle from the rematch's start value, in place of the last one. */
  startRematch: (value: GameStartData) => void;
}

const defaults: ResultGlue = {
  gameId: 0,
  hubAppId: "",
  gradeSceneClass: null,
  quickMatch: () => console.warn("result: no grade room installed"),
  matchTypeId: () => undefined,
  startRematch: () => console.warn("result: no rematch start installed"),
};

export const resultGlue: ResultGlue = { ...defaults };

export function installResultGlue(parts: Partial<ResultGlue>): void {
  Object.assign(resultGlue, parts);
}

/** Tests: back to the defaults. */
export function resetResultGlue(): void {
  Object.assign(resultGlue, defaults);
}
