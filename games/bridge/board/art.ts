// Picture paths and sizes of the stick-bridge board, shared by its views and the art tool that draws them.

export const GAME = "wxlocal/Game/";

/** Every pier picture is this tall; its top is this far above the layer's bottom. */
export const PIER_HEIGHT = 420;
export const LAYER_HEIGHT = 1334;
export const PIER_TOP = LAYER_HEIGHT - PIER_HEIGHT;

export const WATER = { skin: `${GAME}map_scene0.png`, width: 750, height: 250 };
export const PERFECT = { skin: `${GAME}map_p.png`, width: 300, height: 120 };
export const STICK_SKIN = `${GAME}map_bridge.png`;
export const RED_SKIN = `${GAME}color_red.png`;
export const BLACK_SKIN = `${GAME}color_black.png`;
/** Stick pictures are drawn this tall and stretched to the stick. */
export const STICK_PICTURE_HEIGHT = 64;
export const HELP_LINE = { skin: `${GAME}help_line.png`, width: 4, height: 400 };

/** The parallax strips, back to front. */
export const STRIPS = {
  cloud: { skin: `${GAME}map_scene3.png`, width: 750, height: 260, y: 200, slowRate: 4 },
  mountain: { skin: `${GAME}map_scene2.png`, width: 750, height: 620, bottom: 0, slowRate: 3 },
  building: { skin: `${GAME}map_scene1.png`, width: 750, height: 500, bottom: 0, slowRate: 2 },
} as const;

/** The pet's frame animations: frames "wxlocal/Game/<name>_<i>.png" from 1. */
export const PET_ANIMS = {
  stand: { frames: 7, interval: 120, loop: true },
  run: { frames: 4, interval: 60, loop: true },
  drop: { frames: 10, interval: 60, loop: false },
  revive: { frames: 5, interval: 100, loop: true },
} as const;
export type PetAnim = keyof typeof PET_ANIMS;

/** The revive effect around the pet, placed at (-20, -9) of it. */
export const REVIVE_EFFECT = { width: 120, height: 100 };

export function petFrames(name: PetAnim): string[] {
  return Array.from({ length: PET_ANIMS[name].frames }, (_, i) => `${GAME}${name}_${i + 1}.png`);
}
