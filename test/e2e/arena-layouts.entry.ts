// Browser entry: builds one of the arena layouts no screen opens (named by the page's hash) through its package's
// registration, with sample texts where a screen would write its own.
import { Engine, Loader } from "../../engine/index.ts";
import { ComponentRegistry, type Label, type List } from "../../engine/ui/index.ts";
import { registerArenaLayouts } from "../../games/basketball/arena/layouts.ts";
import { registerArenaHall } from "../../games/link/arena/hall.ts";
import { ClassRegistry } from "../../shell/registry.ts";
import { drawn, loadAll, runEntry, startStage } from "./entry-stage.ts";

type Built = Record<string, unknown>;

const HALL_TEXTS = {
  lblName: "竞技达人",
  lblGold: "1280",
  lblMoney: "3.5",
  oneNum: "128人",
  tenNum: "56人",
  boonNum: "1024人",
};
const ROOM_TEXTS = { lblTitle: "1元红包赛", lblCost: "10", lblTips: "开启条件", lblCondition: "满4人开赛" };

/** Each screen: the package, its registration, the registered name, its atlases and its sample texts. */
const SCREENS: Record<
  string,
  [number, (reg: ClassRegistry) => void, string, string[], Record<string, string>]
> = {
  "hall-link": [1016, registerArenaHall, "jux.ArenaHallView", ["Common", "Home"], HALL_TEXTS],
  "hall-basketball": [1010, registerArenaLayouts, "ui.Arena.ArenaHallViewUI", ["Common", "Home"], HALL_TEXTS],
  "room-basketball": [
    1010,
    registerArenaLayouts,
    "ui.Arena.ArenaRoomViewUI",
    ["Common", "Ground"],
    ROOM_TEXTS,
  ],
};

async function main(): Promise<void> {
  const screen = location.hash.slice(1);
  const picked = SCREENS[screen];
  if (!picked) throw new Error(`no screen ${screen}`);
  const [gameId, register, name, atlases, texts] = picked;
  startStage();
  Loader.basePath = "/pkg/";
  ComponentRegistry.use(ComponentRegistry.forPackage(gameId));
  const reg = new ClassRegistry(gameId);
  register(reg);
  await loadAll(atlases.map((a) => `res/atlas/wxlocal/${a}.atlas`));
  const cls = reg.get<new () => Built>(name);
  if (!cls) throw new Error(`${name} is not registered`);
  const view = new cls();
  Engine.stage.addChild(view as never);
  for (const [key, text] of Object.entries(texts)) (view[key] as Label).text = text;
  const list = view.rankList as List | undefined;
  if (list) {
    list.array = [
      { lblRank: "NO.1", lblValue: "1元" },
      { lblRank: "NO.2", lblValue: "50豆" },
      { lblRank: "NO.3", lblValue: "20豆,10积分" },
    ];
  }
  // stand-alone pictures arrive after their first request: let them load, then draw
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 25));
    Engine.advance(50);
  }
  drawn();
}

runEntry(main);
