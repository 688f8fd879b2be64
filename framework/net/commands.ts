// The socket command names and the commands never watched for an answer: the common ones and the game's own.
import { Command, IGNORE_CMDS } from "../../protocol/socket.ts";
import { frameworkProfile } from "../profile.ts";

export { Command };

/** The unwatched commands of the game, in their fixed order. */
export function ignoreCmds(): string[] {
  return [...IGNORE_CMDS, ...frameworkProfile.ignoredCommands];
}
