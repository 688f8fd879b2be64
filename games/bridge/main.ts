// The stick-bridge package's bundle entry.
import { startGame } from "../../app/start.ts";
import { bridge } from "./plugin.ts";

if (typeof window !== "undefined" && !(globalThis as { __bridgeNoStart?: boolean }).__bridgeNoStart)
  startGame(bridge);
