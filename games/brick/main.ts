// The brick package's bundle entry.
import { startGame } from "../../app/start.ts";
import { brick } from "./plugin.ts";

if (typeof window !== "undefined" && !(globalThis as { __brickNoStart?: boolean }).__brickNoStart)
  startGame(brick);
