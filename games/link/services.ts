// What the link-match main reaches of matchmaking, results and the rankings, filled in where those exist.
import type { LaunchOptions, ShowResult } from "../../host/types.ts";

export interface InviteServiceLike {
  createRoom(): void;
  handleOnShow?(options: LaunchOptions | ShowResult): void;
}

export interface RankServiceLike {
  showRankView(): void;
  handleOnShow?(options: LaunchOptions | ShowResult): void;
}

export interface LinkServices {
  /** Pushes a new grade-rooms scene (after loading its atlas). */
  pushGradeRooms?(): void;
  /** `MatchGradeScene.goMatch` with a grade room id. */
  goMatch?(matchTypeId: unknown): void;
  /** A new invitation service whose friend battles start through `onStart`. */
  createInviteService?(onStart: (info: unknown, start: unknown) => void): InviteServiceLike;
  createRankService?(): RankServiceLike;
}

export const linkServices: LinkServices = {};

export function installLinkServices(parts: LinkServices): void {
  Object.assign(linkServices, parts);
}
