// The link package's arena hall: a view on the hall layout and a scene, both empty, since no screen opens them.
import { ArenaHallViewUI } from "../../../economy/arena/ArenaHallViewUI.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import type { ClassRegistry } from "../../../shell/registry.ts";

export class ArenaHallView extends ArenaHallViewUI {
  static readonly BACK = "back";
}

export class ArenaHallScene extends Scene {}

export function registerArenaHall(reg: ClassRegistry): void {
  reg.register("ui.Arena.ArenaHallViewUI", ArenaHallViewUI);
  reg.register("jux.ArenaHallView", ArenaHallView);
  reg.register("ui.ArenaHallScene", ArenaHallScene);
}
