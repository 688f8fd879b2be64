// The basketball package's bundle entry.
import { startGame } from "../../app/start.ts";
import { basketball } from "./plugin.ts";

if (typeof window !== "undefined" && !(globalThis as { __basketballNoStart?: boolean }).__basketballNoStart)
  startGame(basketball);
