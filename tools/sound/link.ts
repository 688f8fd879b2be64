// The link-match game's sounds: its home and match music, the count-down, the turn, the tiles, the props, the result.
import {
  beep,
  buzzer,
  chime,
  click,
  drain,
  fanfare,
  go,
  pop,
  rise,
  riffle,
  roulette,
  sadTrombone,
  snicker,
  whoosh,
} from "./effects.ts";
import { homeTune, matchTune } from "./music.ts";
import type { SoundTable } from "./table.ts";

export const link: SoundTable = {
  game: "link",
  folder: "wxgame/jux/sound",
  music: {
    homeBg: homeTune,
    gameBg: matchTune,
  },
  effects: {
    countdown: beep("A5"),
    readyGo: go("A6"),
    win: fanfare("C5"),
    lose: sadTrombone("G4"),
    select: click(1800),
    eliminate: pop(),
    roundStart: chime("G5", "C6"),
    drawLottery: roulette(),
    recover: rise(),
    buckleBlood: drain(),
    swishFlying: whoosh(0.45),
    grin: snicker(),
    shuffleTheCards: riffle(),
    warning: buzzer(),
  },
};
