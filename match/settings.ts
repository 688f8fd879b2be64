// The grade rooms' run state: the fields closed by the balance, for games whose design closes them.
import { matchDesign } from "./design.ts";

/** The game greys and closes fields by the balance and picks its quick match at appearance. */
export function fieldsByBalance(): boolean {
  return matchDesign.fieldsByBalance;
}

/** Fields the grade room has closed by the balance for the run (`MatchGradeScene.primaryUnOpen`, `middleUnOpen`). */
export const closedFields: { primary: boolean | undefined; middle: boolean | undefined } = {
  primary: undefined,
  middle: undefined,
};
