// The hitting package's own pictures, drawn for this project: the landscape board (floors, targets, score cards,
// clock, weather, end badges), the home and the loading screen; its animations go to the resource folder (its share
// card is drawn there by server/cdn-art.ts).
// Run: node --import tsx tools/art/hitting.ts
//   (writes games/hitting/res/atlas/wxlocal/*, games/hitting/wxlocal/, games/hitting/font/ and
//   server/cdn/wxgame/Tandor/spine/*.sk)
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type Ctx,
  label,
  packageFolders,
  panel,
  type Picture,
  picture,
  polygon,
  REPO,
  roundRect,
  star,
  strokeLines,
  vgrad,
  writeAtlas,
  writeBitmapFont,
  writePicture,
  writePictures,
} from "./draw.ts";
import { type Anim, disc, frames, loadingDots, type Piece, rect, writeSkeleton } from "./skeleton.ts";
import { circle, cog, drawSharedScreens, headerIcons, loadingBars, shade, sky } from "./screens.ts";

/**
 * Draws the hitting package's pictures, skeleton animations and bitmap fonts entirely from code.
 * Functions returning pictures or animation data have no effect on disk; `drawAll` passes their
 * results to the writers, going through the atlases, loose pictures, shared screens, skeletons and
 * fonts in turn. Small pictures are packed into three atlases, while the two full-screen
 * backgrounds stand alone. Most output lands under the package's root, but the skeletons go to the
 * resource folder, with one also copied into the package. File names and animation names are plain
 * strings, so renaming one here changes what is written under it.
 */
const root = join(REPO, "games", "hitting");
const { atlas: ATLAS_DIR, loose: LOOSE_DIR } = packageFolders(root);
const CDN_GAME = join(REPO, "server", "cdn", "wxgame", "Tandor");
const SPINE_DIR = join(CDN_GAME, "spine");

/**
 * `typeof BLUE` is the colour type of the cards and buttons below, so a field added here becomes
 * required in the colour objects written inline as well.
 */
const BLUE = { top: "#6ec6ff", bottom: "#1e63d6", rim: "#0b2f75" };
const PINK = { top: "#ff9ec4", bottom: "#d81b60", rim: "#6d0a31" };

// ---- the board ----

/** The arena: a sky over a low wall, the two sides' ground tinted by their colours. */
function boardBackground(): Picture {
  // Painted from the back: sky, clouds, side tints, then the ground strip. The strip is opaque and
  // comes last, so it hides the bottom 50 px of the tints.
  return picture("image_backg.png", 1334, 750, (g, w, h) => {
    g.fillStyle = vgrad(g, 0, h, ["#8fd3ff", "#e6f6ff", "#ffe9c7"]) as never;
    g.fillRect(0, 0, w, h);
    for (let i = 0; i < 7; i++) {
      g.beginPath();
      // Seven clouds step 190 px across while their height cycles through 90, 130 and 170. The
      // last is centred at 1260 and ends at 1330, just inside the 1334 px picture.
      g.ellipse(120 + i * 190, 90 + (i % 3) * 40, 70, 24, 0, 0, Math.PI * 2);
      g.fillStyle = "rgba(255,255,255,0.65)";
      g.fill();
    }
    // The left tint ends at x 447 and the right one begins at 907. The 460 px between them stays
    // untinted and equals the width of the floor pictures, so the three numbers should move
    // together.
    g.fillStyle = "rgba(30,99,214,0.18)";
    g.fillRect(0, 560, 447, h - 560);
    g.fillStyle = "rgba(216,27,96,0.16)";
    g.fillRect(907, 560, w - 907, h - 560);
    g.fillStyle = "#7a9a5a";
    g.fillRect(0, 700, w, 50);
  });
}

function plank(name: string, w: number, h: number, top: string, bottom: string): Picture {
  return picture(name, w, h, (g) => {
    // The corner radius is capped at a third of the height so that a thin plank keeps a straight
    // side; at 24 px high and above it is the full 8.
    roundRect(g, 0, 0, w, h, Math.min(8, h / 3));
    g.fillStyle = vgrad(g, 0, h, [top, bottom]) as never;
    g.fill();
    g.strokeStyle = "rgba(60,30,0,0.55)";
    g.lineWidth = 2;
    // The outline runs along the canvas edge, so the outer half of its 2 px is cut off and about 1
    // px shows.
    g.stroke();
    // Seams reuse the outline's colour and width. On a 460 px plank they fall at 40, 100 and so on
    // up to 400; the next would be at 460, which the test shuts out.
    for (let x = 40; x < w; x += 60) {
      g.beginPath();
      g.moveTo(x, 3);
      g.lineTo(x, h - 3);
      g.stroke();
    }
  });
}

/** A target on its floor: a padded dummy in the target's colour with rings. */
function target(name: string, body: string, rim: string): Picture {
  return picture(name, 64, 88, (g, w, h) => {
    roundRect(g, 4, 6, w - 8, h - 10, 14);
    shade(g, body, rim);
    // Rings must go from large to small, because each is a filled disc that covers the middle of
    // the one before: rim colour, white, rim colour.
    for (const r of [22, 14, 6]) {
      circle(g, w / 2, h / 2, r);
      g.fillStyle = r === 14 ? "#ffffff" : rim;
      g.fill();
    }
    g.fillStyle = "rgba(255,255,255,0.35)";
    roundRect(g, 10, 10, 12, h - 24, 6);
    g.fill();
  });
}

/**
 * The mark takes the card's `bottom` colour and its disc the `rim` colour, so passing another
 * palette recolours the whole card.
 */
function scoreCard(name: string, colors: typeof BLUE, mark: string): Picture {
  return picture(name, 320, 92, (g, w, h) => {
    panel(g, 2, 2, w - 4, h - 4, 30, colors);
    circle(g, 46, h / 2, 30);
    shade(g, "#ffffff", colors.rim);
    label(g, mark, 46, h / 2 + 1, 30, colors.bottom, "");
  });
}

function weatherSun(): Picture {
  return picture("act_sun_l.png", 400, 400, (g, w, h) => {
    // The rays' inner corners lie at radius 130 and the disc ends at 120, so a thin see-through
    // band remains around the disc. The tips reach 190, leaving 10 px to the canvas edge.
    star(g, w / 2, h / 2, 14, 190, 130);
    g.fillStyle = "rgba(255,200,40,0.75)";
    g.fill();
    circle(g, w / 2, h / 2, 120);
    shade(g, "#ffd21f", "#e68a00");
    label(g, "晴", w / 2, h / 2, 110, "#ffffff", "#e68a00");
  });
}

function weatherSnow(): Picture {
  return picture("act_snow.png", 400, 400, (g, w, h) => {
    circle(g, w / 2, h / 2, 180);
    g.fillStyle = "rgba(120,180,255,0.5)";
    g.fill();
    g.strokeStyle = "#ffffff";
    g.lineWidth = 22;
    g.lineCap = "round";
    // Three lines through the centre, 60 degrees apart, make the six arms. Each arm is 150 px plus
    // an 11 px round cap, which keeps it within the 180 px disc behind.
    for (let i = 0; i < 3; i++) {
      const a = (Math.PI * i) / 3;
      g.beginPath();
      g.moveTo(w / 2 - 150 * Math.cos(a), h / 2 - 150 * Math.sin(a));
      g.lineTo(w / 2 + 150 * Math.cos(a), h / 2 + 150 * Math.sin(a));
      g.stroke();
    }
    label(g, "雪", w / 2, h / 2, 90, "#1e63d6", "#ffffff");
  });
}

/**
 * These names become the frame keys of the "game" atlas, so each must be used once. The order of
 * the list has no effect on the packed page.
 */
function gamePictures(): Picture[] {
  return [
    plank("image_f3.png", 460, 30, "#b98a5a", "#7a5230"),
    plank("image_f2.png", 460, 24, "#c89a66", "#845a34"),
    picture("image_f1.png", 460, 196, (g, w, h) => {
      g.fillStyle = vgrad(g, 0, h, ["#c89a66", "#6d4726"]) as never;
      g.fillRect(0, 0, w, h);
      g.strokeStyle = "rgba(60,30,0,0.45)";
      g.lineWidth = 3;
      // Board lines fall at 28, 70, 112 and 154; the next would be at 196, the picture's bottom
      // edge, and is not drawn.
      for (let y = 28; y < h; y += 42) {
        g.beginPath();
        g.moveTo(0, y);
        g.lineTo(w, y);
        g.stroke();
      }
    }),
    target("icon_exp.png", "#66bb6a", "#1b5e20"),
    target("icon_exp2.png", "#ffb74d", "#8a3b00"),
    target("icon_exp3.png", "#ba68c8", "#4a0072"),
    scoreCard("icon_scocard.png", BLUE, "我"),
    scoreCard("icon_scocard2.png", PINK, "敌"),
    picture("icon_pen.png", 40, 40, (g) => {
      star(g, 20, 20, 4, 19, 7);
      shade(g, "#ffd54f", "#a06800");
    }),
    picture("icon_clock.png", 44, 52, (g) => {
      circle(g, 22, 28, 20);
      shade(g, "#ffffff", "#334455");
      g.strokeStyle = "#334455";
      g.lineWidth = 4;
      // Both hands start at the face's centre (22, 28) and are stroked as one path, so they share
      // the colour and width set just above.
      strokeLines(g, [
        [22, 28, 22, 15],
        [22, 28, 32, 32],
      ]);
      roundRect(g, 16, 0, 12, 8, 3);
      g.fillStyle = "#334455";
      g.fill();
    }),
    picture("hit_area.png", 15, 15, (g, w, h) => {
      g.fillStyle = "rgba(255,40,40,0.45)";
      g.fillRect(0, 0, w, h);
    }),
    picture("icon_glove.png", 60, 40, (g, w, h) => {
      roundRect(g, 2, 4, w - 4, h - 8, 14);
      shade(g, "#ef5350", "#7f0000");
      circle(g, w - 14, h / 2, 9);
      g.fillStyle = "rgba(255,255,255,0.5)";
      g.fill();
    }),
    weatherSun(),
    weatherSnow(),
    picture("icon_vdialog.png", 300, 200, (g, w, h) => {
      star(g, w / 2, h / 2, 12, 98, 70);
      g.fillStyle = "rgba(255,213,79,0.9)";
      g.fill();
      panel(g, 20, 60, w - 40, 90, 24, { top: "#ff8a65", bottom: "#c62828", rim: "#6d0a0a" });
    }),
    picture("icon_vct.png", 180, 80, (_g, w, h) =>
      label(_g, "胜 利", w / 2, h / 2, 56, "#fff8c4", "#8a3b00"),
    ),
    picture("icon_draw.png", 454, 224, (g, w, h) => {
      panel(g, 4, 40, w - 8, h - 80, 40, { top: "#b0bec5", bottom: "#546e7a", rim: "#263238" });
      label(g, "平 局", w / 2, h / 2, 80, "#ffffff", "#263238");
    }),
    picture("img_me.png", 84, 72, (g, w) => {
      roundRect(g, 4, 2, w - 8, 44, 14);
      shade(g, "#ffeb3b", "#a06800");
      label(g, "我", w / 2, 25, 30, "#8a3b00", "");
      // The pointer's base is at y 44 while the plate reaches down to 46, so the two overlap and
      // no gap opens. The tip ends at 70, 2 px above the canvas edge.
      polygon(g, [
        [w / 2 - 14, 44],
        [w / 2 + 14, 44],
        [w / 2, 70],
      ]);
      g.fillStyle = "#ffb300";
      g.fill();
    }),
  ];
}

// ---- the home ----

function homeBackground(): Picture {
  // An upright 750 by 1334 picture, unlike the board's wide one. Both have the same file name and
  // are kept apart only by the folders they are written to.
  return picture("image_backg.png", 750, 1334, (g, w, h) => {
    g.fillStyle = vgrad(g, 0, h, ["#9fd8ff", "#d9e4f1", "#ffe3c2"]) as never;
    g.fillRect(0, 0, w, h);
    label(g, "对打高手", w / 2, 1000, 80, "#ffffff", "#1e63d6");
    // The discs stand 255 px to each side of the title's centre at 375, so moving the title means
    // moving both.
    for (const [x, y, c] of [
      [120, 1000, "#1e63d6"],
      [630, 1000, "#d81b60"],
    ] as const) {
      circle(g, x, y, 50);
      shade(g, c, "#1b1b3a");
    }
  });
}

/** A big entry card: title, line and a mark, in one state. */
function entryCard(name: string, title: string, line: string, colors: typeof BLUE, mark: string): Picture {
  // The texts are centred at x 450, not on the card's middle, to stay clear of the disc, which
  // ends at 150 + 92 = 242. A much longer title would run into it.
  return picture(name, 688, 300, (g, w, h) => {
    panel(g, 4, 4, w - 8, h - 8, 46, colors);
    circle(g, 150, h / 2, 92);
    shade(g, "#ffffff", colors.rim);
    label(g, mark, 150, h / 2 + 2, 96, colors.bottom, "");
    label(g, title, 450, h / 2 - 36, 66, "#ffffff", colors.rim);
    label(g, line, 450, h / 2 + 52, 32, "#fffbe6", colors.rim);
  });
}

/** A round button in two states, stacked: normal, then pressed. */
function roundButton(name: string, text: string, colors: typeof BLUE, draw: (g: Ctx) => void): Picture {
  // Only `bottom` and `rim` are read from the colours here; `top` is present because the shared
  // type asks for it. `draw` runs once for each state and must paint around (64, 56) in the cell's
  // own coordinates.
  return picture(name, 128, 256, (g) => {
    for (const [oy, dim] of [
      [0, 0],
      [128, 0.25],
    ] as const) {
      g.save();
      // Moves the second state down by one 128 px cell. The save and restore around it also keep
      // any canvas settings made by `draw` from leaking into the next state.
      g.translate(0, oy);
      circle(g, 64, 56, 50);
      shade(g, colors.bottom, colors.rim);
      draw(g);
      label(g, text, 64, 116, 22, "#ffffff", colors.rim);
      // The pressed state is the same button under a 25% black disc. That disc ends at y 106, so
      // the caption centred at 116 stays almost untouched.
      if (dim) {
        circle(g, 64, 56, 50);
        g.fillStyle = `rgba(0,0,0,${dim})`;
        g.fill();
      }
      g.restore();
    }
  });
}

function homePictures(): Picture[] {
  return [
    entryCard(
      "image_but1.png",
      "好友对战",
      "邀请好友来对打",
      { top: "#ffb74d", bottom: "#f57c00", rim: "#8a3b00" },
      "友",
    ),
    entryCard("image_but2.png", "随机匹配", "与高手同场竞技", BLUE, "战"),
    roundButton("but_list.png", "排行", { top: "", bottom: "#f9a825", rim: "#8a5a00" }, (g) => {
      // Each bar starts at 74 minus its height, so all three stand on y 74: their tops are at 50,
      // 36 and 58.
      for (const [x, hh] of [
        [44, 24],
        [64, 38],
        [84, 16],
      ] as const) {
        g.fillStyle = "#ffffff";
        g.fillRect(x - 8, 74 - hh, 16, hh);
      }
    }),
    roundButton("but_rule.png", "玩法", { top: "", bottom: "#43a047", rim: "#1b5e20" }, (g) =>
      label(g, "?", 64, 56, 52, "#ffffff", ""),
    ),
    roundButton("but_set.png", "设置", { top: "", bottom: "#546e7a", rim: "#263238" }, (g) =>
      cog(g, 56, { outer: 24, inner: 16, hub: 9 }),
    ),
    headerIcons.add("add.png"),
    headerIcons.cash("tx.png"),
    headerIcons.bean("dz.png", false),
    headerIcons.packet("hb.png"),
  ];
}

function loadingPictures(): Picture[] {
  return [
    sky("bg.png", "#8fd3ff", "#ffe3c2", "rgba(255,255,255,0.18)"),
    picture("logo.png", 360, 240, (g, w) => {
      // The two discs, centred at 110 and 250 with radius 70, just touch at x 180. The star is
      // centred on that point and drawn after them, so it covers the contact.
      circle(g, 110, 90, 70);
      shade(g, "#1e63d6", "#0b2f75");
      circle(g, 250, 90, 70);
      shade(g, "#d81b60", "#6d0a31");
      star(g, 180, 90, 8, 44, 20);
      shade(g, "#ffd21f", "#a06800");
      label(g, "对打高手", w / 2, 200, 64, "#ffffff", "#1e63d6");
    }),
    ...loadingBars(),
  ];
}

// ---- bitmap fonts ----

const FONT_DIR = join(root, "font");

/** A bitmap font of the given characters in one row, with its text-form description. */
function bitmapFont(name: string, chars: string, size: number, fill: [string, string], rim: string): void {
  // With a divisor of 8, the size 30 fonts get a 3.75 px rim. Size 20 would give 2.5, so the
  // writer's 3 px minimum applies.
  writeBitmapFont(FONT_DIR, { name, chars, size, fill, rim, rimDivisor: 8 });
}

/**
 * A character's place in the string fixes its cell in the row, and the description is built from
 * the same string, so the two stay in step. Size 30 gives 22 px cells and a 220 px page for ten
 * digits; size 20 gives 15 px cells and 165 px for eleven characters.
 */
function drawFonts(): void {
  bitmapFont("1233", "0123456789", 30, ["#ffffff", "#bbdefb"], "#0b2f75");
  bitmapFont("1233_1", "0123456789", 30, ["#ffffff", "#f8bbd0"], "#6d0a31");
  bitmapFont("123", "+0123456789", 20, ["#fff59d", "#ffb300"], "#6d3b00");
}

// ---- animations (our skeleton format) ----

/** A fighter standing with its feet on the origin: legs, body, head, an arm towards the middle. */
function fighter(color: string, hair: string, dy = 0, tilt = 0, alpha = 1): Piece[] {
  // Opacity and rotation are spread into every piece, so the figure fades as one; `dy` is added to
  // each y for the same reason. Heights are negative because the feet are at 0. The body starts at
  // -170 and ends at -66, overlapping the legs by 4 px to hide the joint.
  const a = { alpha, rotation: tilt };
  return [
    rect({ x: -28, y: -70 + dy, width: 22, height: 70, fill: "#37474f", ...a }),
    rect({ x: 6, y: -70 + dy, width: 22, height: 70, fill: "#37474f", ...a }),
    rect({ x: -38, y: -170 + dy, width: 76, height: 104, fill: color, line: "#1b1b3a", lineWidth: 3, ...a }),
    rect({ x: 30, y: -160 + dy, width: 60, height: 20, fill: color, line: "#1b1b3a", lineWidth: 3, ...a }),
    disc({ x: 0, y: -206 + dy, radius: 38, fill: "#ffe0bd", line: "#1b1b3a", lineWidth: 3, ...a }),
    rect({ x: -38, y: -248 + dy, width: 76, height: 22, fill: hair, ...a }),
  ];
}

/**
 * Both fighters share these two motions and differ only in colours. In the first, a half sine
 * lifts the figure by 6 at t = 0.5 and brings it back to 0 at t = 1, so a repeat has no jump. In
 * the second it sinks by 40 and fades to 0.4. Each length is written twice, as `duration` and as
 * the first argument of `frames`, and the two should be changed together.
 */
function character(color: string, hair: string): Anim[] {
  return [
    {
      name: "dai_ji",
      duration: 1000,
      tween: true,
      frames: frames(1000, 3, (t) => fighter(color, hair, -6 * Math.sin(Math.PI * t))),
    },
    {
      name: "si_wang",
      duration: 600,
      tween: true,
      frames: frames(600, 3, (t) => fighter(color, hair, 40 * t, 0, 1 - 0.6 * t)),
    },
  ];
}

/** A weapon in its box: from x 0 along the box's axis, centred on its y. */
function weapon(w: number, color: string, rim: string, idle: string, attack: string): Anim[] {
  // The handle takes 0.4 of the width and the head 0.6, so at reach 0 they fill it exactly: 14.8 +
  // 22.2 = 37. `reach` lengthens the handle and pushes the head out by the same amount, so the
  // parts never separate.
  const body = (reach: number): Piece[] => [
    rect({ x: 0, y: -8, width: w * 0.4 + reach, height: 16, fill: "#8d6e63", line: rim, lineWidth: 2 }),
    rect({ x: w * 0.4 + reach, y: -20, width: w * 0.6, height: 40, fill: color, line: rim, lineWidth: 3 }),
  ];
  // Both motions are the same half-sine push, out and back to the start. The idle one moves 2 px
  // over 800 ms, the attack 6 px over 300 ms, taking the 37 px weapon to 43 at its furthest.
  return [
    {
      name: idle,
      duration: 800,
      tween: true,
      frames: frames(800, 3, (t) => body(2 * Math.sin(Math.PI * t))),
    },
    {
      name: attack,
      duration: 300,
      tween: true,
      frames: frames(300, 3, (t) => body(6 * Math.sin(Math.PI * t))),
    },
  ];
}

/**
 * Each key becomes a file name in `writeSpines`, while the names inside an entry belong to its
 * animations. In `yan_hua` the six discs rise for the first half only, since the lift is capped at
 * 300, but spread throughout: at t = 0.5 they are 80 px from a centre at y -300, and at t = 1 they
 * are 160 px from it. They fade to 0.2 by the end.
 */
const SPINES: Record<string, Anim[]> = {
  kestrum: character("#1e63d6", "#3e2723"),
  velorine: character("#d81b60", "#f9a825"),
  wu_qi_nan: weapon(37, "#ffd21f", "#8a5a00", "bai_long_dai_ji", "bai_long_gong_ji"),
  wu_qi_nv: weapon(60, "#cfd8dc", "#37474f", "cai_dao_dai_ji", "cai_dao_gong_ji"),
  wu_qi_peng_zhuang: [
    {
      name: "wu_qi_peng_zhuang",
      duration: 300,
      tween: true,
      frames: frames(300, 3, (t) => [
        disc({ x: 0, y: 0, radius: 10 + 30 * t, fill: "#fff59d", alpha: 1 - 0.9 * t }),
        disc({ x: 0, y: 0, radius: 6 + 14 * t, fill: "#ffffff", alpha: 1 - t }),
      ]),
    },
  ],
  yan_hua: [
    {
      name: "yan_hua",
      duration: 900,
      tween: true,
      frames: frames(900, 4, (t) =>
        ["#ff5252", "#ffd740", "#69f0ae", "#40c4ff", "#e040fb", "#ffab40"].map((c, i) =>
          disc({
            x: 160 * t * Math.cos((Math.PI * 2 * i) / 6),
            y: -300 * Math.min(1, t * 2) + 160 * t * Math.sin((Math.PI * 2 * i) / 6),
            radius: 14,
            fill: c,
            alpha: 1 - 0.8 * t,
          }),
        ),
      ),
    },
  ],
  loading: loadingDots(-42, 0, 12, ["#1e63d6", "#ffd21f", "#d81b60"]),
};

function writeSpines(): void {
  // Adding an entry to `SPINES` is enough to have it written here. The `loading` entry must stay,
  // because it is looked up by name again below for the package's copy.
  for (const [name, animations] of Object.entries(SPINES))
    writeSkeleton(join(SPINE_DIR, `${name}.sk`), animations);
  // the loading screen's own animation, in the package
  writeSkeleton(join(root, "spine", "loading.sk"), SPINES.loading!);
}

export function drawAll(): void {
  writeAtlas(ATLAS_DIR, "game", gamePictures());
  // Kept in a variable because the same pictures are used twice: packed into the Home atlas, then
  // four of them saved singly. Those four are picked by name, and a name that matches no picture
  // is skipped without an error, so renaming an icon means changing that list too.
  const home = homePictures();
  writeAtlas(ATLAS_DIR, "Home", home);
  // the grade room's header takes the balance icons from the common folder
  writePictures(join(LOOSE_DIR, "Common"), home, ["add.png", "tx.png", "dz.png", "hb.png"]);
  writeAtlas(ATLAS_DIR, "loading", loadingPictures());
  // The full-screen backgrounds are saved on their own, which keeps the atlas pages small; the
  // folder in the path tells the two equal file names apart.
  writePicture(join(LOOSE_DIR, "game", "image_backg.png"), boardBackground());
  writePicture(join(LOOSE_DIR, "Home", "image_backg.png"), homeBackground());
  drawSharedScreens(root, {
    // The badge is painted around (50, 50) with radius 44, so it covers 6 to 94 both ways, and the
    // star goes on after the disc it sits on.
    gradeBadge: (g) => {
      circle(g, 50, 50, 44);
      shade(g, "#1e63d6", "#0b2f75");
      star(g, 50, 50, 8, 30, 14);
      shade(g, "#ffd21f", "#a06800");
    },
  });
  writeSpines();
  drawFonts();
}

// Importing this module must not write files, so the drawing runs only when it is the script that
// was started. The writers work synchronously, and an error in any step stops the run before the
// closing message is printed.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  drawAll();
  console.log("hitting pictures written");
}
