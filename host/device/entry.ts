// The page script of every package (js/host.js): picks the host and loads the game.
import { boot } from "./page.ts";

boot().catch((e: unknown) => console.error("HOST | start failed |", e instanceof Error ? e.message : e));
