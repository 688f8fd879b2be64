// The arena layouts the basketball package carries, though none of its screens opens them: its copy of the
// stick-bridge room (its own backdrop, no hub picture, a narrower reward list) and the arena hall.
import { ArenaHallViewUI } from "../../../economy/arena/ArenaHallViewUI.ts";
import { ArenaRoomViewUI, BRIDGE_ROOM, bridgeRoomRecord } from "../../../economy/arena/ArenaRoomViewUI.ts";
import type { LayoutRecord } from "../../../shell/layouts/records/record.ts";
import type { ClassRegistry } from "../../../shell/registry.ts";

export const basketballRoomRecord: LayoutRecord = bridgeRoomRecord({
  ...BRIDGE_ROOM,
  background: "wxlocal/GameResult/result-bg.png",
  hubBack: false,
  listWidth: 362,
});

/** The room layout in this package's design, under the room's registered name. */
export class BasketballRoomViewUI extends ArenaRoomViewUI {
  static override uiView: LayoutRecord = basketballRoomRecord;
}

export function registerArenaLayouts(reg: ClassRegistry): void {
  reg.register("ui.Arena.ArenaRoomViewUI", BasketballRoomViewUI);
  reg.register("ui.Arena.ArenaHallViewUI", ArenaHallViewUI);
}
