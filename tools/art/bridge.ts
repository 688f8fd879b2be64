// The stick-bridge board's pictures, drawn for this project: the pet's frames, the piers, the stick, the parallax
// strips, the water and the perfect mark.
// Run: node --import tsx tools/art/bridge.ts   (writes games/bridge/res/atlas/wxlocal/Game.atlas|png)
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PIER_SOURCE, PIER_TYPES } from "../../protocol/games/bridge.ts";
import {
  HELP_LINE,
  PERFECT,
  PET_ANIMS,
  PIER_HEIGHT,
  REVIVE_EFFECT,
  STICK_PICTURE_HEIGHT,
  STRIPS,
  WATER,
} from "../../games/bridge/board/art.ts";
import { drawBridgeScreens, matchPictures } from "./bridge-screens.ts";
import { drawBridgeArena } from "./bridge-arena.ts";
import {
  type Ctx,
  label,
  packageFolders,
  type Picture,
  picture,
  REPO,
  roundRect,
  star,
  vgrad,
  writeAtlas,
} from "./draw.ts";
import { shade } from "./screens.ts";

/**
 * Draws the stick-bridge board's pictures on in-memory canvases and packs them, together with the
 * match pictures, into one atlas called "Game". The functions that build pictures return them and
 * save nothing; writing starts in `drawAll`, which makes the atlas first and then the screens and
 * the arena. A picture's name becomes its key in the atlas's frame table, so two pictures with one
 * name would leave a single entry. Sizes and frame counts come from the board's own art module, so
 * a change there reaches the drawings on the next run.
 */
const root = join(REPO, "games", "bridge");
const { atlas: ATLAS_DIR } = packageFolders(root);

const TAU = Math.PI * 2;

// ---- the pet: a round orange puppy facing right ----

interface Pose {
  /** Body lift, px. */
  bob?: number;
  /** Leg swing, -1..1. */
  legs?: number;
  /** Turn about the body's middle, radians. */
  turn?: number;
  /** Paws up (falling). */
  paws?: boolean;
  /** Eyes shut (blink) or wide (fright). */
  eyes?: "open" | "shut" | "wide";
  /** Ears raised by this much, px. */
  ears?: number;
}

/**
 * Lays down a fresh path and paints nothing; the caller fills or strokes it. Without the
 * `beginPath`, a fill would also repaint the shapes laid before it.
 */
function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, rot, 0, TAU);
}

/** The pet's fill and outline: a thin line in its dark brown unless given. */
const fillLine = (g: Ctx, fill: string, line = "#7a3d12", width = 2.5) => shade(g, fill, line, width);

/**
 * Paints back to front: tail, legs, body, ears, head, face. Each part covers the joints of the one
 * before, so reordering the blocks would expose leg tops and ear roots. Pose fields left out mean
 * a still pet with open eyes.
 */
function pet(name: string, pose: Pose): Picture {
  return picture(name, 80, 80, (g) => {
    const bob = pose.bob ?? 0;
    const legs = pose.legs ?? 0;
    g.save();
    // Moving the origin to the body's middle before rotating makes `turn` spin the pet in place,
    // not around the canvas corner. Canvas y grows downwards, so a positive `bob` is subtracted to
    // lift it.
    g.translate(40, 44 - bob);
    g.rotate(pose.turn ?? 0);
    // tail
    g.beginPath();
    g.moveTo(-22, 4);
    // The tail's tip follows the legs: its y is -13 at swing 1 and -19 at swing -1.
    g.quadraticCurveTo(-36, -2, -33, -16 + legs * 3);
    g.lineWidth = 6;
    g.lineCap = "round";
    g.strokeStyle = "#e0891b";
    g.stroke();
    // legs
    const leg = (x: number, swing: number) => {
      // A standing leg grows by `bob` while the body rises by it, so the feet stay at canvas y 44
      // - bob + 12 + 18 + bob = 74 and do not leave the ground.
      roundRect(g, x + swing * 5 - 4, 12, 9, pose.paws ? 10 : 18 + bob, 4);
      fillLine(g, "#f5a623");
    };
    if (pose.paws) {
      leg(-14, 0);
      leg(8, 0);
    } else {
      // Neighbouring legs get opposite signs, so the first and third swing together against the
      // other two.
      leg(-16, legs);
      leg(-4, -legs);
      leg(8, legs);
      leg(18, -legs);
    }
    // body
    ellipse(g, -2, 4, 25, 18);
    fillLine(g, "#f5a623");
    ellipse(g, 2, 10, 15, 9);
    g.fillStyle = "#ffe3b3";
    g.fill();
    // head
    const ears = pose.ears ?? 0;
    ellipse(g, 10, -20 - ears, 6, 10, -0.5);
    fillLine(g, "#c86a12");
    ellipse(g, 26, -20 - ears, 6, 10, 0.5);
    fillLine(g, "#c86a12");
    ellipse(g, 18, -10, 17, 15);
    fillLine(g, "#f7b13a");
    ellipse(g, 26, -5, 9, 7);
    g.fillStyle = "#ffe3b3";
    g.fill();
    // eyes, nose, cheeks
    const eyes = pose.eyes ?? "open";
    for (const ex of [14, 25]) {
      if (eyes === "shut") {
        g.beginPath();
        g.moveTo(ex - 3, -13);
        g.lineTo(ex + 3, -13);
        g.lineWidth = 2;
        g.strokeStyle = "#3b2110";
        g.stroke();
      } else {
        ellipse(g, ex, -13, eyes === "wide" ? 3.5 : 2.6, eyes === "wide" ? 4.5 : 3.2);
        g.fillStyle = "#2b1608";
        g.fill();
        ellipse(g, ex + 0.8, -14.2, 1, 1);
        g.fillStyle = "#ffffff";
        g.fill();
      }
    }
    ellipse(g, 31, -7, 3, 2.4);
    g.fillStyle = "#3b2110";
    g.fill();
    ellipse(g, 11, -5, 3.5, 2.2);
    g.fillStyle = "rgba(255,110,110,0.55)";
    g.fill();
    if (eyes === "wide") {
      ellipse(g, 26, 0, 3, 3.5);
      g.fillStyle = "#7a2a10";
      g.fill();
    }
    g.restore();
  });
}

function petPictures(): Picture[] {
  const out: Picture[] = [];
  for (let i = 0; i < PET_ANIMS.stand.frames; i++) {
    const t = i / PET_ANIMS.stand.frames;
    // `t` stops short of 1 because the first frame already holds that pose; repeating the cycle
    // then shows no doubled frame. The blink falls on the fifth frame, so a shorter animation has
    // none.
    out.push(pet(`stand_${i + 1}.png`, { bob: Math.sin(t * TAU) * 1.5, eyes: i === 4 ? "shut" : "open" }));
  }
  for (let i = 0; i < PET_ANIMS.run.frames; i++) {
    // Legs apart, together, apart the other way, together; the body and ears rise on the two
    // "together" frames. The list holds four swings, and a later frame would read undefined, which
    // `pet` takes as 0.
    out.push(pet(`run_${i + 1}.png`, { bob: i % 2 ? 2 : 0, legs: [1, 0, -1, 0][i], ears: i % 2 ? 2 : 0 }));
  }
  for (let i = 0; i < PET_ANIMS.drop.frames; i++) {
    // Dividing by one less than the count lets the last frame reach t = 1: turned 0.9 radians with
    // the ears up 7 px. This needs at least two frames, as one would divide 0 by 0.
    const t = i / (PET_ANIMS.drop.frames - 1);
    out.push(pet(`drop_${i + 1}.png`, { turn: t * 0.9, paws: true, eyes: "wide", ears: 3 + t * 4 }));
  }
  for (let i = 0; i < PET_ANIMS.revive.frames; i++) {
    const t = i / PET_ANIMS.revive.frames;
    out.push(
      picture(`revive_${i + 1}.png`, REVIVE_EFFECT.width, REVIVE_EFFECT.height, (g, w, h) => {
        // Beyond its outer circle a radial gradient keeps its last colour, here fully transparent,
        // so the filled rectangle shows no corners.
        const glow = g.createRadialGradient(w / 2, h / 2, 6, w / 2, h / 2, w / 2);
        glow.addColorStop(0, "rgba(255,255,210,0.55)");
        glow.addColorStop(0.7, "rgba(255,240,120,0.25)");
        glow.addColorStop(1, "rgba(255,240,120,0)");
        g.fillStyle = glow;
        g.fillRect(0, 0, w, h);
        for (let k = 0; k < 6; k++) {
          // Six stars sit a sixth of a turn apart, and `t` carries the whole ring through one turn
          // over the animation. The ring is flattened, 44 px across by 34 px down from the centre.
          const a = t * TAU + (k * TAU) / 6;
          const x = w / 2 + Math.cos(a) * 44;
          const y = h / 2 + Math.sin(a) * 34;
          star(g, x, y, 4, 7, 2.5, a);
          g.fillStyle = k % 2 ? "#fff6a8" : "#ffffff";
          g.fill();
        }
      }),
    );
  }
  return out;
}

// ---- piers and the stick ----

function pierPicture(type: number): Picture {
  // `type` does two jobs: it looks up the picture's name and is also the pier's width in px.
  return picture(`${PIER_SOURCE[type]}.png`, type, PIER_HEIGHT, (g, w, h) => {
    g.fillStyle = vgrad(g, 0, h, ["#5b4636", "#3c2c22"]) as never;
    // Stone starts at y 10 under a grass cap 12 px high, so the overlap leaves no clear line
    // between them.
    g.fillRect(0, 10, w, h - 10);
    // stone courses
    g.strokeStyle = "rgba(0,0,0,0.22)";
    g.lineWidth = 2;
    for (let y = 34, row = 0; y < h; y += 26, row++) {
      g.beginPath();
      g.moveTo(0, y);
      g.lineTo(w, y);
      // Upright joints start at 28 in even rows and 14 in odd ones, which staggers the stones.
      // Each joint is 26 px long, the same as the row step, so it ends on the next course line.
      for (let x = row % 2 ? 14 : 28; x < w; x += 30) {
        g.moveTo(x, y);
        g.lineTo(x, y + 26);
      }
      g.stroke();
    }
    // light edge on the left, shade on the right
    g.fillStyle = "rgba(255,255,255,0.12)";
    g.fillRect(0, 10, 5, h - 10);
    g.fillStyle = "rgba(0,0,0,0.2)";
    g.fillRect(w - 6, 10, 6, h - 10);
    // grass cap
    g.fillStyle = "#4caf50";
    g.fillRect(0, 0, w, 12);
    g.fillStyle = "#2e7d32";
    // Blades start inside the cap at y 11 and point down to 17, giving the grass a ragged edge
    // over the stone.
    for (let x = 3; x < w; x += 9) {
      g.beginPath();
      g.moveTo(x, 11);
      g.lineTo(x + 4, 17);
      g.lineTo(x + 8, 11);
      g.fill();
    }
    g.fillStyle = "#8bd36a";
    g.fillRect(0, 0, w, 3);
  });
}

/** A stick picture: its body with a light stripe on the left and a dark one on the right. */
function stickPicture(name: string, body: string, light: string, dark: string): Picture {
  return picture(name, 8, STICK_PICTURE_HEIGHT, (g, w, h) => {
    g.fillStyle = body;
    g.fillRect(0, 0, w, h);
    g.fillStyle = light;
    g.fillRect(1, 0, 2, h);
    g.fillStyle = dark;
    g.fillRect(6, 0, 2, h);
  });
}

function stickPictures(): Picture[] {
  return [
    stickPicture("map_bridge.png", "#a0642c", "#c98a4b", "#6e4019"),
    stickPicture("color_red.png", "#e53935", "#ff8a80", "#b71c1c"),
    stickPicture("color_black.png", "#262626", "#4a4a4a", "#1a1a1a"),
    picture("help_line.png", HELP_LINE.width, HELP_LINE.height, (g, w, h2) => {
      g.fillStyle = "rgba(255,255,255,0.8)";
      // Dashes of 9 px with gaps of 7 px; the last one is cut by the canvas if it does not fit.
      for (let y = 0; y < h2; y += 16) g.fillRect(0, y, w, 9);
    }),
  ];
}

// ---- strips, water and the mark ----

/** A height profile that repeats every `period` px, so two copies join without a seam. */
function ridge(x: number, period: number, waves: [number, number, number][]): number {
  let y = 0;
  // `k` must be a whole number: each wave then completes k cycles in a period and returns to its
  // starting height. A fraction would leave a step where two copies meet.
  for (const [k, amp, phase] of waves) y += amp * Math.sin((TAU * k * x) / period + phase);
  return y;
}

function mountains(): Picture {
  const s = STRIPS.mountain;
  return picture("map_scene2.png", s.width, s.height, (g, w, h) => {
    const layer = (base: number, waves: [number, number, number][], colours: string[]) => {
      g.beginPath();
      g.moveTo(0, h);
      // Points are 5 px apart, so the outline meets the right edge at its full height only when
      // the width is a multiple of 5.
      for (let x = 0; x <= w; x += 5) g.lineTo(x, base + ridge(x, w, waves));
      g.lineTo(w, h);
      g.closePath();
      // The gradient starts 120 px above the base because the waves can rise nearly that far: 70 +
      // 35 + 10 = 115 for the first layer.
      g.fillStyle = vgrad(g, base - 120, h, colours) as never;
      g.fill();
    };
    // The paler, higher range goes first so that the second one, based 110 px lower, covers its
    // foot.
    layer(
      230,
      [
        [2, 70, 0.3],
        [3, 35, 1.7],
        [7, 10, 0.2],
      ],
      ["#a9d4e8", "#8fc2dc"],
    );
    layer(
      340,
      [
        [1, 50, 2.1],
        [4, 30, 0.9],
        [9, 8, 1.3],
      ],
      ["#7db8a2", "#5c9c85"],
    );
  });
}

function buildings(): Picture {
  const s = STRIPS.building;
  return picture("map_scene1.png", s.width, s.height, (g, w, h) => {
    const palette = ["#9fb7c9", "#b3c6d4", "#8fa8bc", "#a7bccb"];
    let x = 0;
    let i = 0;
    // buildings end exactly at the strip's right edge, so the copies join
    const widths = [70, 54, 90, 62, 48, 84, 58, 76, 66, 52, 90];
    for (const bw of widths) {
      // A fixed formula varies the roofs, so every run draws the same skyline. Tops fall between
      // 30 and 199: the first three are 30, 127 and 54.
      const top = 30 + ((i * 97) % 170);
      g.fillStyle = palette[i % palette.length]!;
      g.fillRect(x, top, bw, h - top);
      g.fillStyle = "rgba(255,255,255,0.45)";
      for (let wy = top + 14; wy < h - 20; wy += 24) {
        // Windows stop short of the right wall. In the 48 px building they start at 8 and 24; one
        // at 40 fails the test, as 50 is not below 44.
        for (let wx = x + 8; wx + 10 < x + bw - 4; wx += 16) g.fillRect(wx, wy, 8, 12);
      }
      x += bw;
      i++;
    }
    g.fillStyle = "#8fa8bc";
    // Fills whatever the widths, 750 px in all, leave of the strip; at exactly 750 the block has
    // no width.
    g.fillRect(x, 120, w - x, h - 120);
  });
}

function clouds(): Picture {
  const s = STRIPS.cloud;
  return picture("map_scene3.png", s.width, s.height, (g) => {
    const cloud = (cx: number, cy: number, r: number) => {
      g.fillStyle = "rgba(255,255,255,0.92)";
      for (const [dx, dy, k] of [
        [0, 0, 1],
        [-r * 0.9, r * 0.25, 0.7],
        [r * 0.9, r * 0.2, 0.75],
        [r * 0.35, -r * 0.45, 0.7],
      ] as const) {
        ellipse(g, cx + dx, cy + dy, r * k, r * k * 0.8);
        g.fill();
      }
    };
    // The outermost puffs reach from about x 43 to x 713, so a strip wider than that has clear
    // ends and its copies join without cutting a cloud.
    cloud(110, 90, 42);
    cloud(330, 170, 30);
    cloud(520, 70, 36);
    cloud(670, 190, 26);
  });
}

function water(): Picture {
  return picture("map_scene0.png", WATER.width, WATER.height, (g, w, h) => {
    g.beginPath();
    g.moveTo(0, h);
    for (let x = 0; x <= w; x += 5)
      g.lineTo(
        x,
        14 +
          ridge(x, w, [
            [10, 5, 0],
            [25, 2, 1],
          ]),
      );
    g.lineTo(w, h);
    g.closePath();
    g.fillStyle = vgrad(g, 0, h, ["#3fa7e0", "#1d6fb8", "#0f4a86"]) as never;
    g.fill();
    g.strokeStyle = "rgba(255,255,255,0.35)";
    g.lineWidth = 3;
    for (let y = 50; y < h; y += 46) {
      g.beginPath();
      for (let x = 0; x <= w; x += 5) {
        // Shifting the wave by three times the row's y keeps the crests of different rows from
        // lining up, yet each row still repeats over the full width.
        const yy = y + ridge(x + y * 3, w, [[15, 3, 0]]);
        if (x === 0) g.moveTo(x, yy);
        else g.lineTo(x, yy);
      }
      g.stroke();
    }
  });
}

function perfectMark(): Picture {
  return picture("map_p.png", PERFECT.width, PERFECT.height, (g, w, h) => {
    // The burst is drawn before the red plate, which hides its middle and leaves the rays showing
    // around it.
    star(g, w / 2, h / 2, 12, h / 2 - 2, h / 2 - 18);
    g.fillStyle = "rgba(255,214,64,0.9)";
    g.fill();
    roundRect(g, 30, 30, w - 60, h - 60, 26);
    shade(g, vgrad(g, 30, h - 30, ["#ff7a59", "#e0393e"]) as never, "#ffffff", 4);
    label(g, "完美!", w / 2, h / 2 + 2, 44, "#ffffff", "#a31d24");
  });
}

/**
 * `map` also hands `pierPicture` an index and the array, which it ignores; giving that function a
 * second parameter would change what it receives here. List order does not matter, since the
 * packer sorts by size.
 */
export function bridgePictures(): Picture[] {
  return [
    ...petPictures(),
    ...PIER_TYPES.map(pierPicture),
    ...stickPictures(),
    mountains(),
    buildings(),
    clouds(),
    water(),
    perfectMark(),
  ];
}

/**
 * The atlas is saved through `writeArt`, so when this runs inside `drawInMemory` it is collected
 * by path and not put on disk.
 */
export function drawAll(): void {
  writeAtlas(ATLAS_DIR, "Game", [...bridgePictures(), ...matchPictures()]);
  drawBridgeScreens(root);
  drawBridgeArena(ATLAS_DIR);
}

// Draws only when this module is the script being run, so importing `bridgePictures` writes
// nothing. The module's address is a file URL and must become a path before the two can be
// compared.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) drawAll();
