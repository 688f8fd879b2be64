// The device kit under the names the basketball tests first used; game-page.ts holds the one copy.
export { drag, shot as regionShot, tap as tapAt, tapControl, toPage, until } from "./game-page.ts";
