// What the result screens reach of the grade rooms, the games and the package: the grade rooms by default, the
// rest installed at start-up, since this layer may not import the games.
import type { BaseScene } from "../../framework/scene/base-scene.ts";
import type { GameStartData } from "../../protocol/socket.ts";
import type { RematchRule } from "../design.ts";
import { MatchGradeScene } from "../grade/MatchGradeScene.ts";

type SceneClass = abstract new (...args: any[]) => BaseScene;

export interface ResultGlue {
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
  hubAppId: "",
  gradeSceneClass: MatchGradeScene,
  quickMatch: (id) => MatchGradeScene.quickMatch(id),
  matchTypeId: () => MatchGradeScene.matchTypeId,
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

/**
 * The constructor arguments of a game's next friend battle, from the kept `friendParams` and the rematch's start
 * value, by the game's rule: the new board (the first mover stays), the new piers, the start value as a second
 * argument, or the kept parameters alone. The kept record itself takes the new board or piers, so the battle
 * after this one starts from them too.
 */
export function friendRematchArgs(
  rule: RematchRule,
  friendParams: Record<string, unknown> | undefined,
  value: GameStartData,
): unknown[] {
  const params: Record<string, unknown> =
    friendParams !== null && typeof friendParams === "object" ? friendParams : {};
  const start = (value ?? {}) as Record<string, unknown>;
  switch (rule) {
    case "board":
      params.main_menu_array = start.main_menu_array;
      return [params];
    case "piers":
      params.pierData = start.pet_list;
      return [params];
    case "value":
      return [params, value];
    default:
      return [params];
  }
}
