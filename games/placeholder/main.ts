// The placeholder package's bundle entry (game 1001): says it started and leaves.
import { startGame } from "../../app/start.ts";
import { placeholder } from "./plugin.ts";

startGame(placeholder);
