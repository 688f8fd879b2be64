// The brick game's resource table and its one animation template, the brick break.
import { SkeletonTemplet } from "../../engine/ui/index.ts";

export const GAME_ATLAS = "res/atlas/wxlocal/game.atlas";
export const BRICK_SK = "spine/zhuankuai1.sk";

/** What a match needs loaded: the board's atlas and its animation files. `cdn` is the resource server's base. */
export function gameRes(cdn: string): string[] {
  return [GAME_ATLAS, `${cdn}wxgame/service/jiang_li.sk`, `${cdn}wxgame/ladder/win_lose.sk`, BRICK_SK];
}

let templet: SkeletonTemplet | null = null;

/** The brick-break template of the last match start; null before any, empty while loading or after a failure. */
export function brickTemplet(): SkeletonTemplet | null {
  return templet;
}

/**
 * Builds a fresh brick-break template and runs `then` once it has loaded, or once its load has failed: a match
 * starts without the animation rather than leave the player stuck (its rows then vanish at once).
 */
export function loadBrickTemplate(then: () => void, url = BRICK_SK): SkeletonTemplet {
  const t = new SkeletonTemplet();
  templet = t;
  // a failed load is reported by the template itself and settles as false
  void t.load(url).then(
    () => then(),
    () => then(),
  );
  return t;
}
