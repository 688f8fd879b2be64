// The basketball package's court art, drawn for this project: court, hoop, net, balls, shadows, panels, digits.
// Run: node --import tsx tools/art/basketball.ts
//   (writes games/basketball/res/atlas/wxlocal/basketball.atlas|png, games/basketball/wxlocal/basketball/*.jpg,
//    games/basketball/res/spine/*/*.sk with their pictures and games/basketball/Font/*.fnt|png)
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  FONT,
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
import { drawBasketballScreens, timerCircle } from "./basketball-screens.ts";
import { singleCourtPictures } from "./basketball-single.ts";
import { circle } from "./screens.ts";
import { type Anim, type Piece, writeSkeleton } from "./skeleton.ts";

/**
 * The output folders all derive from this root, which `drawAll` also hands to
 * `drawBasketballScreens`, so the court and the screens land in the same package.
 */
const root = join(REPO, "games", "basketball");
const { atlas: ATLAS_DIR, loose } = packageFolders(root);
const LOOSE_DIR = join(loose, "basketball");
const SPINE_DIR = join(root, "res", "spine");
const FONT_DIR = join(root, "Font");

// ---- the court ----

/** The court in perspective: a wooden floor narrowing to the far end, side nets, crowd wall and the far floor. */
function court(): Picture {
  return picture("bg.jpg", 750, 1334, (g, w, h) => {
    // The court is painted from back to front: hall, floor, markings, nets, then the shade at the
    // near edge. Later shapes cover earlier ones, so the order of these blocks is part of the
    // picture.
    g.fillStyle = "#10203f";
    g.fillRect(0, 0, w, h);
    // the hall behind the far end, with its stands
    g.fillStyle = vgrad(g, 0, 640, ["#0d1b3e", "#2a4a8a"]) as never;
    g.fillRect(0, 0, w, 640);
    g.fillStyle = "rgba(255,255,255,0.05)";
    // The stands are 14 faint stripes, 28 wide with gaps of 28. The last starts at x 728 and is
    // cut by the picture's edge at 750.
    for (let i = 0; i < 14; i++) g.fillRect(i * 56, 300, 28, 340);
    g.fillStyle = "#142a55";
    g.fillRect(0, 600, w, 40);
    // the floor: a trapezium from the far end (y 640) to the near line
    const top = 640;
    const bottom = 1270;
    // `xl` and `xr` give the floor's left and right edge at a height y, so lines drawn across the
    // floor meet its sides. At y 640 they are 170 and 580, at y 700 they are 150 and 600, and at y
    // 1270 they are -40 and 790, past both sides of the picture.
    const xl = (y: number) => 170 - (210 * (y - top)) / (bottom - top);
    const xr = (y: number) => 580 + (210 * (y - top)) / (bottom - top);
    polygon(g, [
      [xl(top), top],
      [xr(top), top],
      [xr(bottom), bottom],
      [xl(bottom), bottom],
    ]);
    g.fillStyle = vgrad(g, top, bottom, ["#b9793f", "#e9ab68"]) as never;
    g.fill();
    g.strokeStyle = "rgba(120,70,30,0.25)";
    g.lineWidth = 2;
    // Each board line joins the same fraction of the far and the near edge, which makes the boards
    // converge with distance. The middle one, i = 6, runs straight down at x 375.
    for (let i = 1; i < 12; i++) {
      const t = i / 12;
      g.beginPath();
      g.moveTo(xl(top) + (xr(top) - xl(top)) * t, top);
      g.lineTo(xl(bottom) + (xr(bottom) - xl(bottom)) * t, bottom);
      g.stroke();
    }
    // the far floor line where balls land and bounce back, and the key in front of it
    g.strokeStyle = "rgba(255,255,255,0.85)";
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(xl(700), 700);
    g.lineTo(xr(700), 700);
    g.stroke();
    g.beginPath();
    // The key widens from 290-460 at the far line to 260-490 at y 892. The half ellipse below is
    // centred at 375 with a radius of 115, so its ends meet those two lower corners; moving one
    // means moving the other.
    g.moveTo(290, 700);
    g.lineTo(260, 892);
    g.lineTo(490, 892);
    g.lineTo(460, 700);
    g.stroke();
    g.beginPath();
    g.ellipse(375, 892, 115, 42, 0, 0, Math.PI);
    g.stroke();
    g.beginPath();
    g.ellipse(375, 1120, 300, 90, 0, Math.PI * 1.08, Math.PI * 1.92);
    g.stroke();
    // the side nets: the rising lines (100, 275)-(0, 1060) and (636, 290)-(750, 1060)
    for (const [x0, y0, x1, y1] of [
      [100, 275, 0, 1060],
      [636, 290, 750, 1060],
    ] as const) {
      // The tests against 0 and 100 tell the left net from the right one, so that the strip widens
      // outwards on both sides: the left goes to x 60 and -20, the right to 676 and 770. They
      // compare with the coordinates in the table above, so changing the left net's numbers there
      // means changing them here and in the strings below.
      polygon(g, [
        [x0, y0],
        [x1, y1],
        [x1 + (x1 === 0 ? -20 : 20), y1],
        [x0 + (x0 === 100 ? -40 : 40), y0],
      ]);
      g.fillStyle = "rgba(255,255,255,0.12)";
      g.fill();
      g.strokeStyle = "rgba(255,255,255,0.35)";
      g.lineWidth = 1;
      // Sixteen strings start at equal steps along the net's edge and run 30 outwards. On the left
      // net, k = 8 starts at (50, 667.5) and ends at x 20. The thick edge line follows them and
      // covers their starting points.
      for (let k = 0; k < 16; k++) {
        const t = k / 16;
        g.beginPath();
        g.moveTo(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t);
        g.lineTo(x0 + (x1 - x0) * t + (x1 === 0 ? -30 : 30), y0 + (y1 - y0) * t);
        g.stroke();
      }
      g.strokeStyle = "#cfd8dc";
      g.lineWidth = 6;
      g.beginPath();
      g.moveTo(x0, y0);
      g.lineTo(x1, y1);
      g.stroke();
    }
    // the near floor line
    g.fillStyle = "rgba(0,0,0,0.18)";
    g.fillRect(0, 1262, w, h - 1262);
  });
}

/** The bottom bar drawn over everything. */
function bottomBar(): Picture {
  return picture("dibu.jpg", 750, 98, (g, w, h) => {
    g.fillStyle = vgrad(g, 0, h, ["#2a1a4a", "#120a24"]) as never;
    g.fillRect(0, 0, w, h);
    g.fillStyle = "#ffb300";
    g.fillRect(0, 0, w, 5);
  });
}

// ---- the atlas ----

function shadows(): Picture[] {
  return [
    picture("yy.png", 120, 34, (g, w, h) => {
      // The gradient is round while the shadow is flat, so the ellipse path is what gives it its
      // shape.
      const gr = g.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w / 2);
      gr.addColorStop(0, "rgba(0,0,0,0.55)");
      gr.addColorStop(1, "rgba(0,0,0,0)");
      g.fillStyle = gr as never;
      g.beginPath();
      g.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
      g.fill();
    }),
    // lying on its floor the light comes from the upper left: the shadow falls to the right of the ball
    picture("yy2.png", 96, 26, (g, w, h) => {
      // The darkest point is near the lower left corner, at (8, 22), and the shade fades out over
      // 96 to the right. The ellipse is larger than the picture at the left and the bottom and is
      // cropped there, so the shadow begins at full strength.
      const gr = g.createRadialGradient(8, h - 4, 2, 8, h - 4, w);
      gr.addColorStop(0, "rgba(0,0,0,0.5)");
      gr.addColorStop(1, "rgba(0,0,0,0)");
      g.fillStyle = gr as never;
      g.beginPath();
      g.ellipse(w / 2 - 10, h - 8, w / 2 + 10, h / 2, 0, 0, Math.PI * 2);
      g.fill();
    }),
  ];
}

function lights(): Picture[] {
  // The two lamps share one size and layout; lighting one changes the colours and adds the halo.
  // The halo has a radius of 20 around x 22, so it spans 2 to 42 of the 44 wide picture.
  const lamp = (name: string, on: boolean) =>
    picture(name, 44, 64, (g, w) => {
      roundRect(g, 4, 4, w - 8, 56, 12);
      g.fillStyle = "#37474f";
      g.fill();
      circle(g, w / 2, 24, 14);
      g.fillStyle = on ? "#ffeb3b" : "#795548";
      g.fill();
      if (on) {
        circle(g, w / 2, 24, 20);
        g.fillStyle = "rgba(255,235,59,0.35)";
        g.fill();
      }
      circle(g, w / 2, 46, 6);
      g.fillStyle = on ? "#ff7043" : "#5d4037";
      g.fill();
    });
  return [lamp("light1.png", false), lamp("light2.png", true)];
}

/** The block that drops at the start of play: a rail with arrows pointing up the court, two frames. */
function blocks(): Picture[] {
  // `shift` raises the arrows and also picks the colouring. With 0 the gold arrows are 0, 2 and 4
  // and their tips are at y 40; with 12 they are 1 and 3, with tips at y 28. Alternating the two
  // frames therefore makes the arrows both jump and blink.
  const frame = (name: string, shift: number) =>
    picture(name, 434, 110, (g, w, h) => {
      roundRect(g, 0, 20, w, h - 20, 20);
      g.fillStyle = "rgba(20,20,60,0.55)";
      g.fill();
      for (let i = 0; i < 5; i++) {
        const cx = 47 + i * 85;
        const cy = 70 - shift;
        polygon(g, [
          [cx, cy - 30],
          [cx + 26, cy],
          [cx + 10, cy],
          [cx + 10, cy + 24],
          [cx - 10, cy + 24],
          [cx - 10, cy],
          [cx - 26, cy],
        ]);
        g.fillStyle = i % 2 === (shift > 0 ? 1 : 0) ? "#ffd54f" : "#ffffff";
        g.fill();
      }
    });
  return [frame("block1.png", 0), frame("block2.png", 12)];
}

function hand(): Picture {
  return picture("hand.png", 96, 120, (g) => {
    g.fillStyle = "#ffe0b2";
    g.strokeStyle = "#8d6e63";
    g.lineWidth = 4;
    // the pointing finger and the fist
    roundRect(g, 30, 6, 24, 64, 12);
    g.fill();
    g.stroke();
    roundRect(g, 14, 52, 66, 60, 22);
    g.fill();
    g.stroke();
    g.strokeStyle = "rgba(141,110,99,0.6)";
    g.lineWidth = 3;
    for (const x of [36, 52, 66]) {
      g.beginPath();
      g.moveTo(x, 60);
      g.lineTo(x, 76);
      g.stroke();
    }
  });
}

function panels(): Picture[] {
  // The two plates share size and shape and take just their three colours as arguments.
  const plate = (name: string, top: string, bottom: string, rim: string) =>
    picture(name, 130, 62, (g, w, h) => panel(g, 2, 2, w - 4, h - 4, 18, { top, bottom, rim }));
  return [
    picture("vsbg.png", 489, 126, (g, w, h) => {
      panel(g, 4, 4, w - 8, h - 8, 36, { top: "#3949ab", bottom: "#1a237e", rim: "#0d1442" });
    }),
    picture("daojishi.png", 40, 40, (g) => {
      circle(g, 20, 22, 16);
      g.fillStyle = "#ffffff";
      g.fill();
      g.strokeStyle = "#ff7043";
      g.lineWidth = 4;
      g.stroke();
      g.fillStyle = "#ff7043";
      g.fillRect(16, 1, 8, 5);
      g.strokeStyle = "#263238";
      g.lineWidth = 3;
      strokeLines(g, [
        [20, 22, 20, 12],
        [20, 22, 27, 26],
      ]);
    }),
    plate("a.png", "#42a5f5", "#1565c0", "#0d3c7a"),
    plate("b.png", "#f06292", "#c2185b", "#7a0f3a"),
    picture("vs.png", 64, 50, (g, w, h) => label(g, "VS", w / 2, h / 2, 36, "#ffd54f", "#6d2c00")),
    picture("round.png", 56, 40, (g, w, h) => label(g, "关卡", w / 2, h / 2, 24, "#ffffff", "#1a237e")),
    picture("mubiaofenshu.png", 210, 70, (g, w) => {
      roundRect(g, 0, 6, w, 58, 29);
      g.fillStyle = "rgba(255,255,255,0.15)";
      g.fill();
      g.font = `bold 24px ${FONT}`;
      g.fillStyle = "#ffd54f";
      g.textAlign = "left";
      g.textBaseline = "middle";
      g.fillText("目标", 12, 35);
    }),
    picture("logo.png", 210, 56, (g, w, h) => label(g, "投篮对战", w / 2, h / 2, 34, "#ffffff", "#e65100")),
    ...(["blue.png", "pink.png"] as const).map((name) =>
      picture(name, 86, 86, (g, w) => {
        // The colour is chosen by file name, and whatever is not blue.png turns pink, so a third
        // name in the list would need its own case.
        circle(g, w / 2, w / 2, 40);
        g.lineWidth = 6;
        g.strokeStyle = name === "blue.png" ? "#42a5f5" : "#f06292";
        g.stroke();
      }),
    ),
  ];
}

// ---- skeletons ----

const centred = { anchorX: 0.5, anchorY: 0.5 };

/**
 * `file` is relative to the spine folder. Joining ".." strips the file name, so the pictures are
 * written beside the skeleton: ballSpine/lan_qiu0.sk puts them in ballSpine. The two balls share
 * that folder, so their picture names must differ.
 */
function writeSk(file: string, animations: Anim[], pics: Picture[] = []): void {
  const dir = join(SPINE_DIR, file, "..");
  writeSkeleton(join(SPINE_DIR, file), animations);
  writePictures(dir, pics);
}

/** A ball picture 140 x 140: the normal ball orange, the special one gold with a star. */
function ballPicture(name: string, special: boolean): Picture {
  return picture(name, 140, 140, (g) => {
    // The inner circle sits up and left of the ball's centre, which places the highlight there.
    // This agrees with the light direction that the lying shadow yy2.png assumes.
    const gr = g.createRadialGradient(50, 46, 8, 70, 70, 66);
    gr.addColorStop(0, special ? "#fff59d" : "#ffb74d");
    gr.addColorStop(0.7, special ? "#ffb300" : "#f57c00");
    gr.addColorStop(1, special ? "#e65100" : "#bf360c");
    circle(g, 70, 70, 66);
    g.fillStyle = gr as never;
    g.fill();
    g.strokeStyle = "#3e2723";
    g.lineWidth = 4;
    g.stroke();
    // the seams
    strokeLines(g, [
      [4, 70, 136, 70],
      [70, 4, 70, 136],
    ]);
    // The side seams are arcs of radius 62 centred beyond the ball, at x -10 and 150, so they
    // bulge inwards to x 52 and 88. The angle of 0.9 radians ends them about 64 from the ball's
    // centre, just inside its radius of 66.
    g.beginPath();
    g.arc(-10, 70, 62, -0.9, 0.9);
    g.stroke();
    g.beginPath();
    g.arc(150, 70, 62, Math.PI - 0.9, Math.PI + 0.9);
    g.stroke();
    if (special) {
      star(g, 70, 70, 5, 26, 11);
      g.fillStyle = "#ffffff";
      g.fill();
      g.strokeStyle = "#e65100";
      g.lineWidth = 3;
      g.stroke();
    }
  });
}

/** Three spins: fast clockwise, slow counter-clockwise, medium clockwise. */
function spins(image: string): Anim[] {
  // Each pair is a duration in milliseconds and a direction, and its position gives the name spin0
  // to spin2. The halfway frame at 180 degrees fixes which way the ball turns. The last frame
  // stops at 359.6, one millisecond before the end, so the loop returns to 0 without a visible
  // jump or a doubled pose.
  return [
    [600, 1],
    [1400, -1],
    [900, 1],
  ].map(([d, dir], i) => ({
    name: `spin${i}`,
    duration: d!,
    tween: true,
    frames: [
      { time: 0, parts: [{ image, x: 0, y: 0, rotation: 0, ...centred }] },
      { time: d! / 2, parts: [{ image, x: 0, y: 0, rotation: 180 * dir!, ...centred }] },
      { time: d! - 1, parts: [{ image, x: 0, y: 0, rotation: 359.6 * dir!, ...centred }] },
    ],
  }));
}

/**
 * The hoop (animations 1, 3, 5: backboard and the back of the rim) and the net (0, 2, 4: front rim and strings),
 * in the node's space: the rim runs from x -83 to 82 at y 0. 3 and 2 stand still; 1, 0 swing right, 5, 4 left.
 */
function hoopAndNet(): Anim[] {
  // `dx` moves the post, the backboard and its red square. The last piece, the back of the rim,
  // ignores it and stays in line with the front rim, which `net` draws as a separate animation.
  const board = (dx: number): Piece[] => [
    { shape: "rect", x: -4 + dx, y: -28, width: 8, height: 28, fill: "#eceff1" },
    {
      shape: "rect",
      x: -130 + dx,
      y: -200,
      width: 260,
      height: 172,
      fill: "rgba(255,255,255,0.85)",
      line: "#b0bec5",
      lineWidth: 6,
    },
    { shape: "rect", x: -50 + dx, y: -110, width: 100, height: 72, line: "#e53935", lineWidth: 6 },
    { shape: "rect", x: -86, y: -6, width: 168, height: 8, fill: "#bf360c" },
  ];
  // `sway` shifts the net's lower end sideways and `stretch` scales its depth of 96, so 1.25 makes
  // it 120 deep. The upper ends never move, which keeps the strings attached to the rim.
  const net = (sway: number, stretch: number): Piece[] => {
    const parts: Piece[] = [];
    const top = [-82, -55, -27, 0, 27, 55, 82];
    const depth = 96 * stretch;
    top.forEach((x) => {
      parts.push({ shape: "line", x, y: 2, toX: x * 0.55 + sway, toY: depth, line: "#ffffff", lineWidth: 3 });
    });
    // The cross strings follow the narrowing of the net, from 82 at the rim towards 45, which is
    // 82 x 0.55 rounded. They take a share of the sway by depth: at k = 2 and rest y is 50 and the
    // half width 63.5, and a sway of 24 moves that string by 12.
    for (let k = 1; k <= 3; k++) {
      const y = (depth * k) / 4 + 2;
      const half = 82 - (82 - 45) * (k / 4);
      parts.push({
        shape: "line",
        x: -half + (sway * k) / 4,
        y,
        toX: half + (sway * k) / 4,
        toY: y,
        line: "rgba(255,255,255,0.8)",
        lineWidth: 2,
      });
    }
    // The front rim is added last so that it lies over the tops of the strings, which start at y
    // 2.
    parts.push({
      shape: "rect",
      x: -88,
      y: -4,
      width: 176,
      height: 9,
      fill: "#ff5722",
      line: "#bf360c",
      lineWidth: 2,
    });
    return parts;
  };
  // A swing goes out at 150 ms, back past the middle at 330 and ends in the pose it began with, so
  // it can follow or precede the still animation without a jump. `dir` mirrors the movement. The
  // net travels 24 and then 10 the other way, the hoop just 3 and 2.
  const swing = (name: string, dir: number, what: "net" | "hoop"): Anim => ({
    name,
    duration: 600,
    tween: true,
    frames:
      what === "net"
        ? [
            { time: 0, parts: net(0, 1) },
            { time: 150, parts: net(24 * dir, 1.25) },
            { time: 330, parts: net(-10 * dir, 1.1) },
            { time: 599, parts: net(0, 1) },
          ]
        : [
            { time: 0, parts: board(0) },
            { time: 150, parts: board(3 * dir) },
            { time: 330, parts: board(-2 * dir) },
            { time: 599, parts: board(0) },
          ],
  });
  // The position in this list is the animation number used in the comment above, so a new entry
  // belongs at the end; one in the middle would renumber those after it.
  return [
    swing("net_right", 1, "net"),
    swing("hoop_right", 1, "hoop"),
    { name: "net_still", duration: 1000, frames: [{ time: 0, parts: net(0, 1) }] },
    { name: "hoop_still", duration: 1000, frames: [{ time: 0, parts: board(0) }] },
    swing("net_left", -1, "net"),
    swing("hoop_left", -1, "hoop"),
  ];
}

/** The points of a basket, rising and fading over the hoop. */
function points(): Anim[] {
  // A basket is worth 2 or 3 points, and the golden ball doubles that to 4 or 6. The test n > 3
  // therefore gives the doubled scores the gold lettering.
  return [2, 3, 4, 6].map((n) => {
    const color = n > 3 ? "#ffd54f" : "#ffffff";
    // a dark disc behind the figure keeps it legible over the white backboard
    const at = (y: number, scale: number, alpha: number): Piece[] => [
      { shape: "circle", x: 0, y, radius: 56, fill: "#1a237e", scale, alpha: alpha * 0.75, ...centred },
      { text: `+${n}`, x: 0, y, size: 72, color, font: FONT, scale, alpha, ...centred },
    ];
    // The figure pops up to 1.25 of its size by 150 ms, settles by 300, then drifts up to y -60
    // while fading to nothing. The disc is given the same position, scale and fade, at three
    // quarters of the opacity.
    return {
      name: `fen_${n}`,
      duration: 900,
      tween: true,
      frames: [
        { time: 0, parts: at(20, 0.5, 0.6) },
        { time: 150, parts: at(0, 1.25, 1) },
        { time: 300, parts: at(-10, 1, 1) },
        { time: 899, parts: at(-60, 1, 0) },
      ],
    };
  });
}

// ---- bitmap fonts ----

/** A bitmap font of the given characters in one row, with its text-form description. */
function bitmapFont(name: string, chars: string, size: number, fill: [string, string], rim: string): void {
  writeBitmapFont(FONT_DIR, { name, chars, size, fill, rim, rimDivisor: 10 });
}

/**
 * Draws the whole package in one synchronous pass. It is called by the guard at the end of the
 * file when run as a script, and by art.test.ts, which collects the files in memory and compares
 * them with the committed ones, so the drawing has to give the same bytes on each run.
 */
export function drawAll(): void {
  writeAtlas(ATLAS_DIR, "basketball", [
    ...shadows(),
    ...lights(),
    ...blocks(),
    hand(),
    ...panels(),
    timerCircle(),
    ...singleCourtPictures(),
  ]);
  drawBasketballScreens(root);
  writePicture(join(LOOSE_DIR, "bg.jpg"), court());
  writePicture(join(LOOSE_DIR, "dibu.jpg"), bottomBar());
  // The name given to `spins` is what the skeleton's frames refer to, so it has to equal the name
  // of the picture written beside it.
  writeSk("ballSpine/lan_qiu0.sk", spins("ball0.png"), [ballPicture("ball0.png", false)]);
  writeSk("ballSpine/lan_qiu1.sk", spins("ball1.png"), [ballPicture("ball1.png", true)]);
  writeSk("netSpine/lan_kuang.sk", hoopAndNet());
  writeSk("numSpine/fen_shu.sk", points());
  // A font holds just the characters listed here. The time font is the one with a decimal point;
  // the score and round fonts can show whole numbers alone.
  bitmapFont("time", "0123456789.", 30, ["#ffffff", "#b3e5fc"], "#0d1442");
  bitmapFont("score", "0123456789", 44, ["#ffffff", "#fff59d"], "#263238");
  bitmapFont("round", "0123456789", 26, ["#fff59d", "#ffb300"], "#4e2600");
}

// Draws only when this module is the script being run. art.test.ts imports `drawAll`, and without
// the test an import would overwrite the committed pictures before they could be compared.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  drawAll();
  console.log("basketball pictures written");
}
