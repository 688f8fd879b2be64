// The socket command names and, per game, the commands never watched for an answer.
import { Command, IGNORE_CMDS } from "../../protocol/socket.ts";

export { Command };

/** The basketball game also leaves its loss announcement unwatched. */
const EXTRA_IGNORED: Record<number, readonly string[]> = {
  1010: [Command.DEFEATED],
};

/** The unwatched commands of a game, in their fixed order. */
export function ignoreCmdsFor(gameId: number | undefined): string[] {
  return [...IGNORE_CMDS, ...(gameId !== undefined ? (EXTRA_IGNORED[gameId] ?? []) : [])];
}
