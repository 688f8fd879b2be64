// The link-match package's bundle entry.
import { startGame } from "../../app/start.ts";
import { link } from "./plugin.ts";

if (typeof window !== "undefined" && !(globalThis as { __linkNoStart?: boolean }).__linkNoStart)
  startGame(link);
