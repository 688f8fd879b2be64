// The brick package's own pictures and animations, drawn for this project: the bricks of each kind, the board,
// the opponent's line, the header, the home and its buttons, the loading screen, the break and loading animations
// and the help picture; the shared screens' and season layouts' pictures come from screens.ts and season.ts.
// Run: node --import tsx tools/art/brick.ts
//   (writes games/brick/res/atlas/wxlocal/*, games/brick/wxlocal/, games/brick/spine/ and the help picture)
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { CELL_HEIGHT, CELL_WIDTH, COLS, STACK_X } from "../../protocol/games/brick.ts";
import {
  type Ctx,
  label,
  packageFolders,
  panel,
  type Picture,
  picture,
  REPO,
  roundRect,
  star,
  strokeLines,
  vgrad,
  writeAtlas,
  writePicture,
  writePictures,
} from "./draw.ts";
import { drawSeasonArt } from "./season.ts";
import {
  balanceIcons,
  circle,
  cog,
  commonPictures,
  drawSharedScreens,
  loadingBars,
  shade,
  textButton,
} from "./screens.ts";
import { type Piece, writeSkeleton } from "./skeleton.ts";

const root = join(REPO, "games", "brick");
const { atlas: ATLAS_DIR, loose: LOOSE_DIR } = packageFolders(root);
const HELP = join(REPO, "server", "cdn", "hall", "game", "help", "1008.png");

/** The colours of each kind of brick: body top, body bottom, rim. */
const KINDS: Record<number, [string, string, string]> = {
  1: ["#ff8a65", "#e64a19", "#8d2a0b"],
  2: ["#ffe066", "#f5a300", "#8a5a00"],
  3: ["#b39ddb", "#7e57c2", "#3f2a77"],
};

/** A brick: a bevelled block with mortar lines; a special one carries a star, a hit one its cracks. */
function brickFace(g: Ctx, kind: number, w: number, h: number): void {
  const [top, bottom, rim] = KINDS[kind]!;
  roundRect(g, 2, 4, w - 4, h - 4, 12);
  g.fillStyle = "rgba(0,0,0,0.35)";
  g.fill();
  panel(g, 2, 1, w - 4, h - 6, 12, { top, bottom, rim });
  g.strokeStyle = "rgba(0,0,0,0.18)";
  g.lineWidth = 3;
  strokeLines(g, [
    [10, h / 2, w - 10, h / 2],
    [w / 3, 8, w / 3, h / 2],
    [(2 * w) / 3, h / 2, (2 * w) / 3, h - 10],
  ]);
  if (kind === 2) {
    star(g, w / 2, h / 2 - 2, 5, 30, 13);
    shade(g, "#fff8c4", "#b37400");
  }
  if (kind === 3) {
    star(g, w / 2, h / 2 - 2, 5, 30, 13);
    shade(g, "rgba(255,255,255,0.35)", "rgba(40,20,80,0.6)");
    g.strokeStyle = "#2a1a55";
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(w / 2 - 6, 6);
    g.lineTo(w / 2 + 8, h / 2 - 10);
    g.lineTo(w / 2 - 4, h / 2 + 6);
    g.lineTo(w / 2 + 12, h - 8);
    g.moveTo(w / 2 + 8, h / 2 - 10);
    g.lineTo(w / 2 + 34, h / 2 - 4);
    g.stroke();
  }
}

function gamePictures(): Picture[] {
  return [
    ...[1, 2, 3].map((k) => picture(`${k}.png`, CELL_WIDTH, CELL_HEIGHT, (g, w, h) => brickFace(g, k, w, h))),
    picture("dsx.png", 750, 8, (g, w, h) => {
      g.fillStyle = "rgba(255,80,138,0.35)";
      g.fillRect(0, 0, w, h);
      g.fillStyle = "#ff508a";
      for (let x = 0; x < w; x += 30) g.fillRect(x, 2, 18, h - 4);
    }),
    picture("top.png", 750, 240, (g, w, h) => {
      g.fillStyle = vgrad(g, 0, h, ["#0d1b4c", "#1a2f7a"]) as never;
      g.fillRect(0, 0, w, h - 12);
      g.fillStyle = "#ffb74d";
      g.fillRect(0, h - 14, w, 6);
      g.fillStyle = "rgba(0,0,0,0.35)";
      g.fillRect(0, h - 8, w, 8);
      for (const x of [12, 639]) {
        roundRect(g, x, 116, 102, 102, 51);
        g.fillStyle = "rgba(255,255,255,0.12)";
        g.fill();
      }
    }),
    picture("vs.png", 96, 80, (g, w, h) => {
      label(g, "VS", w / 2, h / 2, 58, "#ffd54f", "#8a2a00");
    }),
  ];
}

/** The board's backdrop: a night sky over four faint lanes, one per column, down to the bottom line. */
function boardBackground(): Picture {
  return picture("bg.png", 750, 1334, (g, w, h) => {
    g.fillStyle = vgrad(g, 0, h, ["#1b2a6b", "#27408f", "#3a2a6b"]) as never;
    g.fillRect(0, 0, w, h);
    for (let c = 0; c < COLS; c++) {
      const x = STACK_X + c * (CELL_WIDTH + 8);
      g.fillStyle = c % 2 === 0 ? "rgba(255,255,255,0.05)" : "rgba(255,255,255,0.09)";
      g.fillRect(x, 0, CELL_WIDTH, h);
    }
    g.fillStyle = "rgba(255,255,255,0.5)";
    for (let i = 0; i < 60; i++) {
      const x = (i * 173) % w;
      const y = (i * 331) % h;
      g.fillRect(x, y, 2, 2);
    }
    g.fillStyle = "#ff508a";
    g.fillRect(0, h - 6, w, 6);
  });
}

/** A round picture button with its sign under a word. */
function roundButton(
  name: string,
  text: string,
  colors: [string, string, string],
  sign: (g: Ctx) => void,
): Picture {
  return picture(name, 130, 150, (g, w) => {
    circle(g, w / 2, 62, 58);
    shade(g, vgrad(g, 4, 120, [colors[0], colors[1]]) as never, colors[2], 5);
    sign(g);
    label(g, text, w / 2, 136, 26, "#ffffff", colors[2]);
  });
}

function homePictures(): Picture[] {
  return [
    textButton("but_startgame.png", 598, 170, "开始游戏", ["#ffd54f", "#ff8f00"], "#a35400"),
    picture("but_friplay.png", 588, 230, (g, w, h) => {
      panel(g, 4, 4, w - 8, h - 12, 40, { top: "#81d4fa", bottom: "#1e88e5", rim: "#0d47a1" });
      for (let i = 0; i < 3; i++) {
        g.save();
        g.translate(40 + i * 40, 60 + i * 20);
        g.scale(0.5, 0.5);
        brickFace(g, i === 1 ? 2 : 1, CELL_WIDTH, CELL_HEIGHT);
        g.restore();
      }
      label(g, "好友对战", w / 2 + 80, h / 2 - 6, 64, "#ffffff", "#0d47a1");
    }),
    ...balanceIcons(),
    roundButton("rankBtn.png", "排行", ["#ba68c8", "#7b1fa2", "#4a0072"], (g) => {
      for (const [x, hh] of [
        [36, 30],
        [58, 48],
        [80, 22],
      ]) {
        g.fillStyle = "#fff3c4";
        g.fillRect(x!, 88 - hh!, 16, hh!);
      }
    }),
    roundButton("setBtn.png", "设置", ["#90a4ae", "#546e7a", "#263238"], (g) =>
      cog(g, 62, { x: 65, outer: 30, inner: 22, hub: 11, color: "#eceff1" }),
    ),
  ];
}

/** The home's backdrop: the title, and a stack of bricks sinking over the lanes. */
function homeBackground(): Picture {
  return picture("home_bg.png", 750, 1334, (g, w, h) => {
    g.fillStyle = vgrad(g, 0, h, ["#1e3c8c", "#3f6fd8", "#7fb3ff"]) as never;
    g.fillRect(0, 0, w, h);
    const rows = [
      [1, 0, 1, 1],
      [2, 2, 0, 2],
      [1, 1, 1, 0],
    ];
    rows.forEach((row, r) => {
      row.forEach((k, c) => {
        if (!k) return;
        g.save();
        g.globalAlpha = 0.35;
        g.translate(STACK_X + c * (CELL_WIDTH + 8), 950 + r * 100);
        brickFace(g, k, CELL_WIDTH, CELL_HEIGHT);
        g.restore();
      });
    });
    label(g, "砖块对战", w / 2, 290, 96, "#ffffff", "#0d1b4c");
  });
}

function loadingPictures(): Picture[] {
  return [
    picture("bg.png", 750, 1334, (g, w, h) => {
      g.fillStyle = vgrad(g, 0, h, ["#1b2a6b", "#3f6fd8"]) as never;
      g.fillRect(0, 0, w, h);
    }),
    picture("logo.png", 300, 240, (g, w) => {
      [1, 2, 1].forEach((k, i) => {
        g.save();
        g.translate(18 + i * 90, 24 + (i % 2) * 18);
        g.scale(0.5, 0.5);
        brickFace(g, k, CELL_WIDTH, CELL_HEIGHT);
        g.restore();
      });
      label(g, "砖块对战", w / 2, 170, 60, "#ffffff", "#0d1b4c");
    }),
    ...loadingBars(),
  ];
}

/**
 * The grade rooms' fields of the brick design: title, badge and captions beside where that design puts each room's
 * stake, head count and entry range (in other places on each field).
 */
function gradeFields(): Picture[] {
  type At = { stake: number; count: number; range: number };
  const field = (name: string, title: string, colors: [string, string, string], at: At) =>
    picture(name, 750, 250, (g, w, h) => {
      panel(g, 40, 10, w - 80, h - 20, 40, { top: colors[0], bottom: colors[1], rim: colors[2] });
      label(g, title, 180, h / 2, 56, "#ffffff", colors[2]);
      label(g, "单局赢", at.stake, 104, 22, "#fff8c4", colors[2]);
      label(g, "在线", at.count, 190, 20, "#fff8c4", "");
      label(g, "入场", at.range, 190, 20, "#fff8c4", "");
      g.save();
      g.translate(600, 80);
      g.scale(0.56, 0.56);
      brickFace(g, 2, CELL_WIDTH, CELL_HEIGHT);
      g.restore();
    });
  return [
    field("btn_1.png", "新手场", ["#81c784", "#2e7d32", "#1b5e20"], { stake: 444, count: 294, range: 440 }),
    field("btn_2.png", "初级场", ["#64b5f6", "#1e63d6", "#0b2f75"], { stake: 328, count: 194, range: 320 }),
    field("btn_3.png", "中级场", ["#ba68c8", "#7b1fa2", "#4a0072"], { stake: 428, count: 296, range: 434 }),
    textButton("gameMode_btn_4.png", 300, 80, "快速开始", ["#ffe082", "#ff9800"], "#a35400"),
  ];
}

/** The rules picture the hub links to. */
function helpPicture(): Picture {
  const lines = [
    "1. 点屏幕上的一列，砖块从底部飞上去。",
    "2. 补满一行，这一行就会消掉。",
    "3. 一次消掉两行以上，就给对方加行。",
    "4. 金色砖块的行第一次补满会裂开，再补满一次才消掉。",
    "5. 砖块越落越快，谁的砖块先落到底线谁就输。",
  ];
  return picture("1008.png", 616, 900, (g, w) => {
    panel(g, 4, 4, w - 8, 892, 40, { top: "#fffaf0", bottom: "#f3e2c4", rim: "#c9a66b" });
    label(g, "游戏规则", w / 2, 80, 52, "#ffffff", "#a35400");
    g.font = '28px "Noto Sans CJK SC", sans-serif';
    g.textAlign = "left";
    g.textBaseline = "top";
    g.fillStyle = "#5d4037";
    let y = 160;
    for (const line of lines) {
      let cur = "";
      for (const ch of line) {
        if (g.measureText(cur + ch).width > 520) {
          g.fillText(cur, 48, y);
          y += 42;
          cur = ch;
        } else cur += ch;
      }
      g.fillText(cur, 48, y);
      y += 58;
    }
    [1, 1, 2, 0].forEach((k, c) => {
      if (!k) return;
      g.save();
      g.translate(60 + c * 128, 640);
      g.scale(0.68, 0.68);
      brickFace(g, k, CELL_WIDTH, CELL_HEIGHT);
      g.restore();
    });
    g.fillStyle = "#ffb74d";
    g.beginPath();
    g.moveTo(60 + 3 * 128 + 60, 790);
    g.lineTo(60 + 3 * 128 + 30, 830);
    g.lineTo(60 + 3 * 128 + 90, 830);
    g.fill();
  });
}

/**
 * The full-screen hint dialog's pictures: a dark backdrop and three hint cards stacked on it, each in its own band
 * of the screen, so that the three read as one page.
 */
function hintPictures(): Picture[] {
  const card = (name: string, n: number, text: string, draw: (g: Ctx) => void) =>
    picture(name, 750, 1334, (g) => {
      const y = 260 + (n - 1) * 300;
      panel(g, 75, y, 600, 260, 36, { top: "#fffaf0", bottom: "#f3e2c4", rim: "#c9a66b" });
      label(g, `${n}`, 130, y + 60, 48, "#ffffff", "#a35400");
      label(g, text, 400, y + 60, 32, "#5d4037", "");
      g.save();
      g.translate(0, y);
      draw(g);
      g.restore();
    });
  const row = (g: Ctx, kinds: number[], x: number, y: number) =>
    kinds.forEach((k, c) => {
      if (!k) return;
      g.save();
      g.translate(x + c * 100, y);
      g.scale(0.5, 0.5);
      brickFace(g, k, CELL_WIDTH, CELL_HEIGHT);
      g.restore();
    });
  return [
    picture("corner.png", 750, 1334, (g, w, h) => {
      g.fillStyle = "rgba(0,0,0,0.6)";
      g.fillRect(0, 0, w, h);
      label(g, "玩法提示", w / 2, 180, 56, "#ffffff", "#0d1b4c");
    }),
    card("01.png", 1, "点一列，砖块从底部飞上去", (g) => row(g, [1, 0, 1, 1], 180, 130)),
    card("02.png", 2, "补满一行，这一行就消掉", (g) => row(g, [1, 1, 1, 1], 180, 130)),
    card("03.png", 3, "一次消两行以上给对方加行", (g) => {
      row(g, [2, 0, 2, 2], 180, 110);
      row(g, [1, 0, 1, 1], 180, 165);
    }),
  ];
}

// ---- animations, in our skeleton format ----

/** A cell's centre in the break animation's own coordinates (the animation sits at (-231, 304) in the cell). */
const MID = { x: CELL_WIDTH / 2 + 231, y: CELL_HEIGHT / 2 - 304 };

/** Shards flying out from the cell's middle and fading: `color` the brick's, `n` shards. */
function breakAnim(name: string, color: string, n: number, duration: number) {
  const at = (t: number): Piece[] => [
    ...Array.from({ length: n }, (_v, i) => {
      const a = (i / n) * Math.PI * 2 + 0.4;
      const d = 20 + 110 * t;
      return {
        shape: "rect",
        anchorX: 0.5,
        anchorY: 0.5,
        x: MID.x + Math.cos(a) * d,
        y: MID.y + Math.sin(a) * d * 0.6 + 60 * t * t,
        width: 34 - 14 * t,
        height: 22 - 8 * t,
        fill: color,
        alpha: 1 - t,
      };
    }),
    {
      shape: "circle",
      anchorX: 0.5,
      anchorY: 0.5,
      x: MID.x,
      y: MID.y,
      radius: 20 + 60 * t,
      fill: "#ffffff",
      alpha: 0.7 * (1 - t),
    },
  ];
  return {
    name,
    duration,
    tween: true,
    frames: [0, 0.5, 1].map((t) => ({ time: Math.round(t * (duration - 10)), parts: at(t) })),
  };
}

// these files were first written without a final newline
const writeSk = (file: string, animations: unknown[]) =>
  writeSkeleton(join(root, "spine", file), animations, "");

function writeAnimations(): void {
  writeSk("zhuankuai1.sk", [
    breakAnim("po_sui", "#ffffff", 4, 300),
    breakAnim("po_sui1", KINDS[1]![0], 6, 420),
    breakAnim("po_sui2", KINDS[3]![0], 8, 520),
  ]);
  // the loading screen's dots run under its bar
  const dots = (t: number): Piece[] =>
    [0, 1, 2].map((i) => ({
      shape: "rect",
      anchorX: 0.5,
      anchorY: 0.5,
      x: 300 + i * 42,
      y: 14 - 10 * Math.max(0, Math.sin(Math.PI * (t * 3 - i))),
      width: 26,
      height: 16,
      fill: KINDS[(i % 3) + 1]![1],
    }));
  writeSk("loading.sk", [
    {
      name: "loading",
      duration: 900,
      tween: true,
      frames: [0, 0.25, 0.5, 0.75, 1].map((t) => ({ time: Math.round(t * 890), parts: dots(t) })),
    },
  ]);
}

export function drawAll(): void {
  writeAtlas(ATLAS_DIR, "game", gamePictures());
  const home = homePictures();
  writeAtlas(ATLAS_DIR, "Home", home);
  // the grade room's header names these as pictures of their own
  writePictures(join(LOOSE_DIR, "Common"), home, ["add.png", "hb.png", "tx.png"]);
  writeAtlas(ATLAS_DIR, "loading", loadingPictures());
  writePicture(join(LOOSE_DIR, "game", "bg.png"), boardBackground());
  writePicture(join(LOOSE_DIR, "Home", "home_bg.png"), homeBackground());
  writePicture(
    join(LOOSE_DIR, "MatchGrade", "gameMode_bg.jpg"),
    picture("gameMode_bg.jpg", 750, 1334, (g, w, h) => {
      g.fillStyle = vgrad(g, 0, h, ["#1e3c8c", "#5a8cf0"]) as never;
      g.fillRect(0, 0, w, h);
    }),
  );
  drawSeasonArt(root, { loginReward: true, ladder: true, brick: true });
  drawSharedScreens(root, {
    gradeBadge: (g) => {
      g.save();
      g.scale(0.56, 0.56);
      g.translate(0, 40);
      brickFace(g, 2, CELL_WIDTH, CELL_HEIGHT);
      g.restore();
    },
  });
  // brick's grade-room design puts its figures elsewhere on each field than the shared fields' captions
  writeAtlas(ATLAS_DIR, "MatchGrade", gradeFields());
  writePicture(HELP, helpPicture());
  writePictures(join(root, "Com"), hintPictures());
  // the season result's hub button names the home folder in lower case
  const jump = commonPictures().find((p) => p.name === "jump-hall.png");
  if (jump) writePicture(join(LOOSE_DIR, "home", "jump-hall.png"), jump);
  writeAnimations();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  drawAll();
  console.log("brick pictures written");
}
