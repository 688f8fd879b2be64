// The open data context's program: runs inside the sandbox, which alone may read friends' and groups' records.
import { getOpenDataHost } from "../../host/opendata/api.ts";
import { Game } from "./game.ts";

const game = new Game(getOpenDataHost());
// the sandbox's own tests look at the program through this
(globalThis as Record<string, unknown>).__openDataGame = game;
