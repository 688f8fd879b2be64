// Player cards of the friend rooms, from the server's player records.
import { Utils } from "../../framework/util/utils.ts";
import { formatName, makeIcon } from "../../framework/util/text.ts";
import type { UserCardData } from "../../shell/UserView.ts";
import type { PlayerInfo } from "../types.ts";

export function cardOf(p: PlayerInfo): UserCardData {
  return {
    name: formatName(p.user_name ?? ""),
    icon: makeIcon(p.user_icon ?? ""),
    gender: Utils.makeGenderIcon(p.gender ?? ""),
    city: p.location ?? "",
  };
}
