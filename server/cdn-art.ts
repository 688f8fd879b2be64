// Draws the resource folder's pictures (server/cdn/): toast icons, share cards, hub and rules pictures.
// Run `node --import tsx server/cdn-art.ts` after a change here; the pictures are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

type Ctx = SKRSContext2D;

const OUT = join(dirname(fileURLToPath(import.meta.url)), "cdn");
const FONT = '"Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif';

function save(path: string, w: number, h: number, draw: (g: Ctx) => void): void {
  const canvas = createCanvas(w, h);
  draw(canvas.getContext("2d"));
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer("image/png"));
}

function rounded(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

function gradient(g: Ctx, h: number, top: string, bottom: string) {
  const gr = g.createLinearGradient(0, 0, 0, h);
  gr.addColorStop(0, top);
  gr.addColorStop(1, bottom);
  return gr;
}

function text(g: Ctx, s: string, x: number, y: number, size: number, color: string, weight = "bold"): void {
  g.font = `${weight} ${size}px ${FONT}`;
  g.fillStyle = color;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(s, x, y);
}

/** A round toast icon: a tick, a cross or an exclamation mark in white. */
function icon(path: string, color: string, mark: "tick" | "cross" | "bang"): void {
  save(path, 96, 96, (g) => {
    g.fillStyle = color;
    g.beginPath();
    g.arc(48, 48, 44, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = "#ffffff";
    g.lineWidth = 9;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.beginPath();
    if (mark === "tick") {
      g.moveTo(27, 50);
      g.lineTo(42, 64);
      g.lineTo(70, 33);
    } else if (mark === "cross") {
      g.moveTo(32, 32);
      g.lineTo(64, 64);
      g.moveTo(64, 32);
      g.lineTo(32, 64);
    } else {
      g.moveTo(48, 24);
      g.lineTo(48, 56);
      g.stroke();
      g.beginPath();
      g.arc(48, 71, 5, 0, Math.PI * 2);
      g.fillStyle = "#ffffff";
      g.fill();
      return;
    }
    g.stroke();
  });
}

/** A share card (5:4): the game's colours, its name and a call to play. */
function card(path: string, title: string, line: string, top: string, bottom: string): void {
  save(path, 500, 400, (g) => {
    g.fillStyle = gradient(g, 400, top, bottom);
    g.fillRect(0, 0, 500, 400);
    g.globalAlpha = 0.15;
    g.fillStyle = "#ffffff";
    for (let i = 0; i < 6; i++) {
      g.beginPath();
      g.arc(60 + i * 85, 330 - (i % 2) * 40, 34 + (i % 3) * 10, 0, Math.PI * 2);
      g.fill();
    }
    g.globalAlpha = 1;
    text(g, title, 250, 150, 64, "#ffffff");
    rounded(g, 110, 236, 280, 70, 35);
    g.fillStyle = "#ffdf3a";
    g.fill();
    text(g, line, 250, 272, 32, "#7a3b00");
  });
}

/** A picture of rules: a title and numbered lines on a light panel. */
function rules(path: string, title: string, lines: string[]): void {
  const h = 200 + lines.length * 64;
  save(path, 600, h, (g) => {
    rounded(g, 0, 0, 600, h, 28);
    g.fillStyle = "#fdf6e3";
    g.fill();
    rounded(g, 0, 0, 600, 110, 28);
    g.fillStyle = "#8585e9";
    g.fill();
    g.fillRect(0, 80, 600, 30);
    text(g, title, 300, 56, 40, "#ffffff");
    g.textAlign = "left";
    lines.forEach((l, i) => {
      g.font = `normal 28px ${FONT}`;
      g.fillStyle = "#404040";
      g.textAlign = "left";
      g.fillText(`${i + 1}. ${l}`, 44, 160 + i * 64);
    });
  });
}

/** A hub picture: a gift box or a game tile with a word. */
function tile(path: string, word: string, color: string): void {
  save(path, 300, 300, (g) => {
    rounded(g, 0, 0, 300, 300, 40);
    g.fillStyle = gradient(g, 300, color, "#4b3fb5");
    g.fill();
    g.fillStyle = "#ffdf3a";
    g.fillRect(95, 90, 110, 90);
    g.fillStyle = "#e84a5f";
    g.fillRect(140, 90, 20, 90);
    g.fillRect(85, 70, 130, 28);
    text(g, word, 150, 235, 40, "#ffffff");
  });
}

icon("wxgame/common/success.png", "#34a853", "tick");
icon("wxgame/common/error.png", "#e53935", "cross");
icon("wxgame/common/warning.png", "#fb8c00", "bang");

card("wxgame/plinx/share/2.png", "连连看对战", "来和我比一比", "#5b8def", "#8585e9");
card("wxgame/ferrik/share-icon.png", "萌宠过桥", "一起来过桥", "#43b581", "#2f8f6a");
card("wxgame/Tandor/share/1.png", "对打高手", "来挑战我吧", "#f2994a", "#eb5757");
card("zorrel/share_icon2.png", "砖块对战", "看谁消得多", "#9b51e0", "#6a3fb5");
for (const [game, name, top, bottom] of [
  ["link", "连连看对战", "#5b8def", "#8585e9"],
  ["bridge", "萌宠过桥", "#43b581", "#2f8f6a"],
  ["brick", "砖块对战", "#9b51e0", "#6a3fb5"],
  ["basketball", "投篮对决", "#f2c94c", "#f2994a"],
  ["hitting", "对打高手", "#f2994a", "#eb5757"],
  ["placeholder", "小游戏", "#56ccf2", "#2f80ed"],
] as const) {
  for (const n of [1, 2]) card(`share/${game}-${n}.png`, name, n === 1 ? "一决高下" : "赢豆子", top, bottom);
}

tile("hall/gift-1.png", "领礼包", "#f06292");
tile("hall/gift-2.png", "领豆子", "#ba68c8");
tile("hall/more-1.png", "更多好玩", "#4fc3f7");
tile("hall/more-2.png", "红包赛", "#ff8a65");

rules("rules/link-arena.png", "四人连连看", [
  "报名费50豆子，满4人开赛",
  "四人同一盘面，比赛时间100秒",
  "每消除一对得10分",
  "时间到按得分排名",
  "第1名150豆子，第2名60，第3名30",
]);
rules("rules/bridge-race.png", "红包赛规则", [
  "报名后等待开赛，两两对战",
  "每轮胜者晋级下一轮",
  "最后一轮的胜者夺冠",
  "按最终名次发放红包和豆子",
]);
rules("hall/game/help/1011.png", "玩法说明", [
  "横握手机，点击屏幕出手",
  "武器盒沿边上下移动，对准中间的目标",
  "击中目标得分，时间到得分高者获胜",
]);
// Streak badges "wxlocal/continueWin/<n>.png" in one atlas, read by the match and result screens.
// The screens show them in square boxes (90 x 90 on the result card, 70 x 70 on the match cards) over the
// avatar's corner: a round seal in the upper part of the square, so nothing is stretched and the name row under
// the avatar stays clear.
{
  const n = 10;
  const [bw, bh] = [90, 90];
  const page = createCanvas(bw, bh * n);
  const g = page.getContext("2d");
  const frames: Record<string, number[]> = {};
  for (let i = 1; i <= n; i++) {
    const y = (i - 1) * bh;
    g.beginPath();
    g.arc(bw / 2, y + 38, 34, 0, Math.PI * 2);
    const fill = g.createLinearGradient(0, y + 4, 0, y + 72);
    fill.addColorStop(0, "#ff7043");
    fill.addColorStop(1, "#e53935");
    g.fillStyle = fill;
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = "#ffffff";
    g.stroke();
    text(g, String(i), bw / 2, y + 30, 30, "#ffffff");
    text(g, "连胜", bw / 2, y + 55, 16, "#ffffff");
    frames[`${i}.png`] = [0, y, bw, bh];
  }
  const dir = join(OUT, "wxlocal", "continueWin");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "continueWin.png"), page.toBuffer("image/png"));
  const table = { image: "continueWin.png", prefix: "wxlocal/continueWin/", frames };
  writeFileSync(join(dir, "continueWin.atlas"), `${JSON.stringify(table)}\n`);
}

type FrameLayer = Record<string, unknown>;

function sk(
  path: string,
  animations: { name: string; duration: number; tween?: boolean; frames: [number, FrameLayer[]][] }[],
) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  const data = {
    format: "mx-sk",
    version: 1,
    animations: animations.map((a) => ({
      name: a.name,
      duration: a.duration,
      tween: a.tween ?? false,
      frames: a.frames.map(([time, parts]) => ({ time, parts })),
    })),
  };
  writeFileSync(file, `${JSON.stringify(data)}\n`);
  // The loading screens fetch a texture beside each file; ours draw with shapes and texts, so it is a blank pixel.
  save(path.replace(/\.sk$/, ".png"), 1, 1, () => {});
}

const centred = { anchorX: 0.5, anchorY: 0.5 };
const big = (t: string, size: number, color: string, scale: number, alpha = 1): FrameLayer => ({
  text: t,
  size,
  color,
  font: FONT,
  scale,
  alpha,
  ...centred,
});

// Count-down: "dao_shu_321" (3, 2, 1 over three seconds), then "ready_go"; played by name or by index.
sk("wxgame/common/321_go.sk", [
  {
    name: "dao_shu_321",
    duration: 3000,
    frames: ["3", "2", "1"].flatMap((t, i): [number, FrameLayer[]][] => [
      [i * 1000, [big(t, 200, "#ffffff", 1.6, 0.6)]],
      [i * 1000 + 90, [big(t, 200, "#ffffff", 1.25, 0.9)]],
      [i * 1000 + 180, [big(t, 200, "#ffffff", 1)]],
    ]),
  },
  {
    name: "ready_go",
    duration: 800,
    frames: [
      [0, [big("GO!", 180, "#ffdf3a", 0.6)]],
      [100, [big("GO!", 180, "#ffdf3a", 1.2)]],
      [220, [big("GO!", 180, "#ffdf3a", 1)]],
      [650, [big("GO!", 180, "#ffdf3a", 1.1, 0.4)]],
    ],
  },
]);

// Result: a burst behind the word, growing in, held, then fading.
function result(
  name: string,
  word: string,
  ring: string,
  color: string,
): {
  name: string;
  duration: number;
  frames: [number, FrameLayer[]][];
} {
  const at = (scale: number, alpha: number): FrameLayer[] => [
    { shape: "circle", radius: 210, fill: ring, alpha: alpha * 0.35, scale, ...centred },
    { shape: "circle", radius: 150, fill: ring, alpha: alpha * 0.6, scale, ...centred },
    big(word, 120, color, scale, alpha),
  ];
  return {
    name,
    duration: 1600,
    frames: [
      [0, at(0.3, 0.5)],
      [120, at(0.8, 0.9)],
      [240, at(1.15, 1)],
      [360, at(1, 1)],
      [1300, at(1.05, 0.6)],
      [1450, at(1.1, 0.25)],
    ],
  };
}
sk("wxgame/ladder/win_lose.sk", [
  result("win", "胜利", "#ffb300", "#ffffff"),
  result("lose", "失败", "#78909c", "#eceff1"),
]);

// Share-task gift boxes, one animation per task id, wobbling while the box can be claimed.
function box(angle: number, lift: number): FrameLayer[] {
  return [
    { shape: "circle", radius: 58, fill: "#fff59d", alpha: 0.45, ...centred },
    { shape: "rect", x: 0, y: 12, width: 70, height: 54, fill: "#e84a5f", rotation: angle, ...centred },
    {
      shape: "rect",
      x: 0,
      y: -22 - lift,
      width: 82,
      height: 18,
      fill: "#c62839",
      rotation: angle,
      ...centred,
    },
    { shape: "rect", x: 0, y: 12, width: 12, height: 54, fill: "#ffdf3a", rotation: angle, ...centred },
  ];
}
sk(
  "wxgame/service/jiang_li.sk",
  [1, 2, 3].map((id) => ({
    name: `jiang_li_${id}`,
    duration: 1200,
    tween: true,
    frames: [
      [0, box(0, 0)],
      [200, box(-10, 4)],
      [400, box(10, 6)],
      [600, box(-6, 3)],
      [800, box(0, 0)],
      [1199, box(0, 0)],
    ],
  })),
);

// More-games badges of the home screens (`spine_url` of `common_config.share_info`): a pulsing round badge.
function badge(word: string, color: string): FrameLayer[][] {
  const at = (scale: number): FrameLayer[] => [
    { shape: "circle", x: 65, y: 65, radius: 60, fill: color, scale, ...centred },
    { shape: "circle", x: 65, y: 65, radius: 48, fill: "#ffffff", alpha: 0.25, scale, ...centred },
    { ...big(word, 26, "#ffffff", scale), x: 65, y: 65 },
  ];
  return [at(1), at(1.08), at(1)];
}
for (const [n, word, color] of [
  [1, "更多好玩", "#4fc3f7"],
  [2, "红包赛", "#ff8a65"],
] as const) {
  const [a, b2, c] = badge(word, color);
  sk(`hall/more-${n}.sk`, [
    {
      name: "more",
      duration: 1200,
      tween: true,
      frames: [
        [0, a!],
        [600, b2!],
        [1199, c!],
      ],
    },
  ]);
}

console.log(`drew the resource folder into ${OUT}`);
