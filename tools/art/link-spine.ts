// The link-match package's animations in our skeleton format, drawn with shapes and text for this project.
// Run: node --import tsx tools/art/link-spine.ts   (writes games/link/spine/*.sk)
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { REPO } from "./draw.ts";
import { type Anim, disc, frames, loadingDots, type Piece, rect, writeSkeleton } from "./skeleton.ts";

const OUT = join(REPO, "games", "link", "spine");

const text = (t: string, p: Piece): Piece => ({ text: t, font: "SimHei", ...p });

/** The path strip: a bright line with a light band running along it (the strip's panel clips it). */
const zhiXian: Anim[] = [
  {
    name: "zhi_xian",
    duration: 600,
    tween: true,
    frames: frames(600, 3, (t) => [
      rect({ x: 0, y: -9, width: 900, height: 18, fill: "#ffd21f", alpha: 0.9 }),
      rect({ x: 0, y: -4, width: 900, height: 8, fill: "#ffffff" }),
      rect({ x: -120 + 240 * t, y: -9, width: 60, height: 18, fill: "#fff8c4", alpha: 0.8 }),
    ]),
  },
];

/** A corner: arms to the left and down (the view turns it for the others), with a round joint. */
const wanXian: Anim[] = [
  {
    name: "wan_xian",
    duration: 600,
    tween: true,
    frames: frames(600, 3, (t) => [
      rect({ x: -22, y: -9, width: 31, height: 18, fill: "#ffd21f" }),
      rect({ x: -9, y: -9, width: 18, height: 31, fill: "#ffd21f" }),
      disc({ x: 0, y: 0, radius: 12 + 3 * Math.sin(Math.PI * t), fill: "#ffffff" }),
    ]),
  },
];

/** The selection mark: a pulsing ring around the tile (placed at the tile's centre area). */
const xuanZhong: Anim[] = [
  {
    name: "xuan_zhong",
    duration: 800,
    tween: true,
    frames: frames(800, 3, (t) => {
      const s = 1 + 0.08 * Math.sin(Math.PI * t);
      return [
        rect({
          x: 0,
          y: 0,
          width: 112,
          height: 112,
          anchorX: 0.5,
          anchorY: 0.5,
          line: "#fff34d",
          lineWidth: 7,
          scale: s,
          alpha: 0.95,
        }),
      ];
    }),
  },
];

/** The removal burst: rings and sparks spreading out and fading. */
const xiaoChu: Anim[] = [
  {
    name: "xiao_chu",
    duration: 420,
    tween: true,
    frames: [
      {
        time: 0,
        parts: [
          disc({ x: 0, y: 0, radius: 10, fill: "#ffffff", alpha: 0.9 }),
          disc({ x: 0, y: 0, radius: 20, line: "#ffd21f", lineWidth: 8, alpha: 1 }),
        ],
      },
      {
        time: 410,
        parts: [
          disc({ x: 0, y: 0, radius: 50, fill: "#ffffff", alpha: 0 }),
          disc({ x: 0, y: 0, radius: 70, line: "#ffd21f", lineWidth: 2, alpha: 0 }),
        ],
      },
    ],
  },
];

/** A big symbol in the middle of the screen that grows in and fades. */
function badge(name: string, color: string, label: string, duration = 700): Anim {
  return {
    name,
    duration,
    tween: true,
    frames: [
      {
        time: 0,
        parts: [
          disc({ x: 375, y: 760, radius: 40, fill: color, alpha: 0.2 }),
          text(label, { x: 375, y: 760, size: 60, color: "#ffffff", anchorX: 0.5, anchorY: 0.5, alpha: 0.2 }),
        ],
      },
      {
        time: Math.round(duration * 0.4),
        parts: [
          disc({ x: 375, y: 760, radius: 120, fill: color, alpha: 0.95 }),
          text(label, { x: 375, y: 760, size: 110, color: "#ffffff", anchorX: 0.5, anchorY: 0.5, alpha: 1 }),
        ],
      },
      {
        time: duration - 10,
        parts: [
          disc({ x: 375, y: 760, radius: 140, fill: color, alpha: 0 }),
          text(label, { x: 375, y: 760, size: 120, color: "#ffffff", anchorX: 0.5, anchorY: 0.5, alpha: 0 }),
        ],
      },
    ],
  };
}

/** A number rising from a bar's marker (played where the view puts it: the marker is at (400, 300)). */
function barNumber(name: string, label: string, color: string): Anim {
  return {
    name,
    duration: 700,
    tween: true,
    frames: [
      {
        time: 0,
        parts: [text(label, { x: 400, y: 300, size: 40, color, anchorX: 0.5, anchorY: 0.5, alpha: 1 })],
      },
      {
        time: 690,
        parts: [text(label, { x: 400, y: 230, size: 56, color, anchorX: 0.5, anchorY: 0.5, alpha: 0 })],
      },
    ],
  };
}

/** The cover: clouds drifting in, the cover over the board (looped), and the throw seen by the thrower. */
function cloud(x: number, y: number, r: number, alpha: number): Piece[] {
  return [
    disc({ x: x - r * 0.8, y: y + r * 0.2, radius: r * 0.7, fill: "#90a4ae", alpha }),
    disc({ x, y, radius: r, fill: "#b0bec5", alpha }),
    disc({ x: x + r * 0.8, y: y + r * 0.25, radius: r * 0.65, fill: "#90a4ae", alpha }),
  ];
}

const COVER = [
  [150, 500],
  [380, 470],
  [600, 520],
  [250, 700],
  [500, 720],
  [150, 900],
  [380, 930],
  [610, 900],
  [260, 1120],
  [520, 1130],
  [90, 1210],
  [660, 1210],
];

const zheZhao: Anim[] = [
  {
    name: "dao_ju2",
    duration: 600,
    tween: true,
    frames: [
      { time: 0, parts: COVER.flatMap(([x, y]) => cloud(x!, y! - 400, 60, 0)) },
      { time: 590, parts: COVER.flatMap(([x, y]) => cloud(x!, y!, 150, 1)) },
    ],
  },
  {
    name: "dao_ju1",
    duration: 1200,
    tween: true,
    frames: frames(1200, 3, (t) =>
      COVER.flatMap(([x, y], i) => cloud(x! + 12 * Math.sin(Math.PI * (t + i / 5)), y!, 150, 1)),
    ),
  },
  {
    name: "dao_ju3",
    duration: 900,
    tween: true,
    frames: [
      { time: 0, parts: cloud(375, 800, 80, 1) },
      { time: 890, parts: cloud(560, 160, 40, 0.2) },
    ],
  },
];

/** Under the loading bar (placed at its left end, below it): three dots running along, looped. */
const loading = loadingDots(300, 20, 10, ["#ff9800", "#1e88e5", "#43a047"]);

const FILES: Record<string, Anim[]> = {
  loading,
  zhi_xian: zhiXian,
  wan_xian: wanXian,
  xuan_zhong: xuanZhong,
  xiao_chu: xiaoChu,
  jian_xue: [badge("jian_xue", "#7cb342", "毒")],
  jian_xue1: [barNumber("jian_xue1", "减时", "#ff5252")],
  jia_xue: [badge("jia_xue", "#43a047", "+")],
  jia_xue1: [barNumber("jia_xue1", "加时", "#69f0ae")],
  xi_pai: [badge("xi_pai", "#1e88e5", "洗", 900)],
  zhuan_huan: [badge("zhuan_huan", "#7e57c2", "镜", 900)],
  zhe_zhao: zheZhao,
};

export function writeSpines(): void {
  for (const [name, animations] of Object.entries(FILES)) {
    writeSkeleton(join(OUT, `${name}.sk`), animations);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeSpines();
  console.log("link-match animations written");
}
