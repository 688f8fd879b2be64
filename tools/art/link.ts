// The link-match package's pictures, drawn for this project: tiles, props, board, bars, home, common and loading.
// Run: node --import tsx tools/art/link.ts   (writes games/link/res/atlas/wxlocal/*.atlas|png and games/link/wxlocal/)
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type Ctx,
  FONT,
  label,
  panel,
  type Picture,
  picture,
  roundRect,
  star,
  vgrad,
  writeAtlas,
  writePicture,
} from "./draw.ts";

const root = join(fileURLToPath(new URL(".", import.meta.url)), "..", "..", "games", "link");
const ATLAS_DIR = join(root, "res", "atlas", "wxlocal");
const LOOSE_DIR = join(root, "wxlocal");

// ---- tiles ----

/** The tile's body: a cream block with a shadow edge. */
function tileBody(g: Ctx, w: number, h: number, top = "#fffaf0", bottom = "#f3e2c4", rim = "#c9a66b"): void {
  roundRect(g, 3, 7, w - 6, h - 8, 16);
  g.fillStyle = "rgba(90,60,20,0.45)";
  g.fill();
  roundRect(g, 3, 2, w - 6, h - 10, 16);
  g.fillStyle = vgrad(g, 2, h - 8, [top, bottom]) as never;
  g.fill();
  g.lineWidth = 2.5;
  g.strokeStyle = rim;
  g.stroke();
}

function shade(g: Ctx, fill: string, line = "rgba(0,0,0,0.35)"): void {
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = line;
  g.stroke();
}

function circle(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
}

const C = { x: 50, y: 46 };

/** One symbol per ordinary type, each with its own shape and colour. */
const SYMBOLS: ((g: Ctx) => void)[] = [
  (g) => {
    // apple
    circle(g, C.x, C.y + 4, 25);
    shade(g, "#e63b3b");
    g.beginPath();
    g.ellipse(C.x + 10, C.y - 24, 10, 5, -0.5, 0, Math.PI * 2);
    shade(g, "#4caf50");
  },
  (g) => {
    // orange
    circle(g, C.x, C.y + 2, 26);
    shade(g, "#ff9800");
    for (const [dx, dy] of [
      [-8, -6],
      [6, 4],
      [-2, 12],
    ]) {
      circle(g, C.x + dx!, C.y + dy!, 2.5);
      g.fillStyle = "#c66900";
      g.fill();
    }
  },
  (g) => {
    star(g, C.x, C.y + 2, 5, 30, 13);
    shade(g, "#ffd21f");
  },
  (g) => {
    // leaf
    g.beginPath();
    g.moveTo(C.x - 24, C.y + 22);
    g.quadraticCurveTo(C.x - 26, C.y - 26, C.x + 26, C.y - 24);
    g.quadraticCurveTo(C.x + 22, C.y + 24, C.x - 24, C.y + 22);
    shade(g, "#43b649");
    g.beginPath();
    g.moveTo(C.x - 20, C.y + 18);
    g.lineTo(C.x + 18, C.y - 18);
    g.strokeStyle = "#2b7a30";
    g.stroke();
  },
  (g) => {
    // drop
    g.beginPath();
    g.moveTo(C.x, C.y - 30);
    g.bezierCurveTo(C.x + 30, C.y, C.x + 24, C.y + 26, C.x, C.y + 26);
    g.bezierCurveTo(C.x - 24, C.y + 26, C.x - 30, C.y, C.x, C.y - 30);
    shade(g, "#2f8fff");
  },
  (g) => {
    // grapes
    for (const [dx, dy] of [
      [-12, -12],
      [0, -12],
      [12, -12],
      [-6, 0],
      [6, 0],
      [0, 12],
    ]) {
      circle(g, C.x + dx!, C.y + dy! + 4, 9);
      shade(g, "#8e44d8");
    }
  },
  (g) => {
    // heart
    g.beginPath();
    g.moveTo(C.x, C.y + 26);
    g.bezierCurveTo(C.x - 40, C.y, C.x - 20, C.y - 30, C.x, C.y - 12);
    g.bezierCurveTo(C.x + 20, C.y - 30, C.x + 40, C.y, C.x, C.y + 26);
    shade(g, "#ff5fa2");
  },
  (g) => {
    // diamond
    g.beginPath();
    g.moveTo(C.x, C.y - 30);
    g.lineTo(C.x + 24, C.y);
    g.lineTo(C.x, C.y + 30);
    g.lineTo(C.x - 24, C.y);
    g.closePath();
    shade(g, "#1fd3d6");
  },
  (g) => {
    // mushroom
    g.beginPath();
    g.arc(C.x, C.y + 2, 28, Math.PI, 0);
    g.closePath();
    shade(g, "#a0522d");
    roundRect(g, C.x - 9, C.y + 2, 18, 24, 6);
    shade(g, "#f5deb3");
  },
  (g) => {
    // moon
    g.beginPath();
    g.arc(C.x, C.y + 2, 27, 0.6, Math.PI * 2 - 0.6);
    g.arc(C.x + 14, C.y + 2, 20, Math.PI * 2 - 1.1, 1.1, true);
    g.closePath();
    shade(g, "#16a085");
  },
  (g) => {
    // clover
    for (const [dx, dy] of [
      [0, -13],
      [-13, 5],
      [13, 5],
    ]) {
      circle(g, C.x + dx!, C.y + dy!, 13);
      shade(g, "#9acd32");
    }
  },
  (g) => {
    // bolt
    g.beginPath();
    g.moveTo(C.x + 6, C.y - 32);
    g.lineTo(C.x - 18, C.y + 4);
    g.lineTo(C.x - 2, C.y + 4);
    g.lineTo(C.x - 8, C.y + 30);
    g.lineTo(C.x + 18, C.y - 8);
    g.lineTo(C.x + 2, C.y - 8);
    g.closePath();
    shade(g, "#3949ab");
  },
  (g) => {
    // flower
    for (let i = 0; i < 6; i++) {
      const a = (Math.PI * 2 * i) / 6;
      circle(g, C.x + 15 * Math.cos(a), C.y + 2 + 15 * Math.sin(a), 11);
      shade(g, "#e91e63");
    }
    circle(g, C.x, C.y + 2, 9);
    shade(g, "#ffeb3b");
  },
];

function tile(name: string, symbol: (g: Ctx) => void, body?: [string, string, string]): Picture {
  return picture(name, 100, 100, (g, w, h) => {
    tileBody(g, w, h, ...(body ?? []));
    symbol(g);
  });
}

const PROP_BODY: [string, string, string] = ["#fff1a8", "#ffc93c", "#c98a00"];

function propTiles(): Picture[] {
  return [
    tile(
      "a.png",
      (g) => {
        // random: a rainbow wheel with a question mark
        const colors = ["#ff5252", "#ffb300", "#66bb6a", "#42a5f5", "#ab47bc"];
        colors.forEach((c, i) => {
          g.beginPath();
          g.moveTo(C.x, C.y);
          g.arc(C.x, C.y, 30, (i * Math.PI * 2) / 5, ((i + 1) * Math.PI * 2) / 5);
          g.closePath();
          g.fillStyle = c;
          g.fill();
        });
        label(g, "?", C.x, C.y + 2, 40, "#ffffff");
      },
      PROP_BODY,
    ),
    tile(
      "c.png",
      (g) => {
        // poison: a green flask with a crossed mark
        roundRect(g, C.x - 7, C.y - 30, 14, 16, 3);
        shade(g, "#7cb342");
        circle(g, C.x, C.y + 6, 24);
        shade(g, "#8bc34a");
        label(g, "✕", C.x, C.y + 7, 26, "#33691e", "");
      },
      PROP_BODY,
    ),
    tile(
      "d.png",
      (g) => {
        // reshuffle: two turning arrows
        g.lineWidth = 8;
        g.strokeStyle = "#1e88e5";
        g.beginPath();
        g.arc(C.x, C.y + 2, 22, Math.PI * 1.1, Math.PI * 1.9);
        g.stroke();
        g.beginPath();
        g.arc(C.x, C.y + 2, 22, Math.PI * 0.1, Math.PI * 0.9);
        g.stroke();
        g.fillStyle = "#1e88e5";
        for (const [x, y, s] of [
          [C.x + 20, C.y - 12, 1],
          [C.x - 20, C.y + 16, -1],
        ]) {
          g.beginPath();
          g.moveTo(x! - 10 * s!, y! - 4 * s!);
          g.lineTo(x! + 10 * s!, y! - 6 * s!);
          g.lineTo(x! + 2 * s!, y! + 12 * s!);
          g.closePath();
          g.fill();
        }
      },
      PROP_BODY,
    ),
    tile(
      "e.png",
      (g) => {
        // added time: a clock with a plus
        circle(g, C.x, C.y + 2, 27);
        shade(g, "#ffffff", "#43a047");
        g.lineWidth = 4;
        g.strokeStyle = "#43a047";
        g.beginPath();
        g.moveTo(C.x, C.y + 2);
        g.lineTo(C.x, C.y - 16);
        g.moveTo(C.x, C.y + 2);
        g.lineTo(C.x + 12, C.y + 8);
        g.stroke();
        label(g, "+", C.x + 24, C.y - 20, 30, "#43a047", "#ffffff");
      },
      PROP_BODY,
    ),
    tile(
      "f.png",
      (g) => {
        // cover: a grey cloud
        for (const [dx, dy, r] of [
          [-14, 6, 15],
          [2, -6, 19],
          [17, 6, 14],
        ]) {
          circle(g, C.x + dx!, C.y + dy!, r!);
          shade(g, "#90a4ae");
        }
        roundRect(g, C.x - 28, C.y + 4, 56, 18, 9);
        g.fillStyle = "#90a4ae";
        g.fill();
      },
      PROP_BODY,
    ),
    tile(
      "g.png",
      (g) => {
        // mirror: two triangles across a line
        g.beginPath();
        g.moveTo(C.x - 4, C.y - 24);
        g.lineTo(C.x - 4, C.y + 26);
        g.lineTo(C.x - 28, C.y + 26);
        g.closePath();
        shade(g, "#7e57c2");
        g.beginPath();
        g.moveTo(C.x + 4, C.y - 24);
        g.lineTo(C.x + 4, C.y + 26);
        g.lineTo(C.x + 28, C.y + 26);
        g.closePath();
        shade(g, "#d1c4e9");
      },
      PROP_BODY,
    ),
    picture("brick_bg.png", 100, 100, (g, w, h) => tileBody(g, w, h, ...PROP_BODY)),
  ];
}

/** The bottle tile's layers: floor, liquid mask, glass and labels (the liquid bars are drawn by the view). */
function bottle(): Picture[] {
  const body = (g: Ctx, ox: number, oy: number) => {
    // the bottle's body spans x 24..86, y 38..96 of the tile
    g.beginPath();
    g.moveTo(ox + 44, oy + 24);
    g.lineTo(ox + 44, oy + 38);
    g.bezierCurveTo(ox + 24, oy + 42, ox + 22, oy + 58, ox + 24, oy + 80);
    g.quadraticCurveTo(ox + 26, oy + 94, ox + 55, oy + 94);
    g.quadraticCurveTo(ox + 84, oy + 94, ox + 86, oy + 80);
    g.bezierCurveTo(ox + 88, oy + 58, ox + 86, oy + 42, ox + 66, oy + 38);
    g.lineTo(ox + 66, oy + 24);
    g.closePath();
  };
  const labelled = (name: string, draw: (g: Ctx) => void) =>
    picture(name, 100, 100, (g) => {
      circle(g, 55, 68, 15);
      g.fillStyle = "#ffffff";
      g.fill();
      draw(g);
    });
  return [
    picture("brick_pingdi.png", 100, 100, (g) => {
      body(g, 0, 0);
      g.fillStyle = "rgba(255,255,255,0.35)";
      g.fill();
    }),
    picture("brick_mask.png", 100, 100, (g) => {
      // placed at (-23, 1) of the holder, which sits at x 24: the mask's origin is the tile's (1, 1)
      body(g, -1, -1);
      g.fillStyle = "#000000";
      g.fill();
    }),
    picture("brick_pingsheng.png", 100, 100, (g) => {
      body(g, 0, 0);
      g.lineWidth = 4;
      g.strokeStyle = "#5d4037";
      g.stroke();
      roundRect(g, 40, 14, 30, 12, 4);
      shade(g, "#8d6e63");
      g.beginPath();
      g.moveTo(32, 56);
      g.quadraticCurveTo(30, 74, 38, 84);
      g.lineWidth = 4;
      g.strokeStyle = "rgba(255,255,255,0.7)";
      g.stroke();
    }),
    labelled("brick_wh.png", (g) => label(g, "?", 55, 69, 24, "#5d4037", "")),
    labelled("icon_xueyao.png", (g) => label(g, "+", 55, 68, 30, "#e84b86", "")),
    labelled("icon_duyao.png", (g) => label(g, "✕", 55, 69, 22, "#652bb7", "")),
  ];
}

// ---- board, bars and banners ----

function bar(name: string, w: number, h: number, colors: string[], rim: string): Picture {
  return picture(name, w, h, (g) => {
    roundRect(g, 2, 4, w - 4, h - 8, (h - 8) / 2);
    g.fillStyle = vgrad(g, 4, h - 4, colors) as never;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = rim;
    g.stroke();
    roundRect(g, 12, 9, w - 24, (h - 8) / 3, (h - 8) / 6);
    g.fillStyle = "rgba(255,255,255,0.3)";
    g.fill();
  });
}

function marker(name: string, color: string): Picture {
  return picture(name, 42, 46, (g) => {
    g.beginPath();
    g.moveTo(21, 44);
    g.lineTo(6, 24);
    g.arc(21, 18, 16, Math.PI * 0.85, Math.PI * 0.15);
    g.closePath();
    shade(g, color, "#ffffff");
    star(g, 21, 18, 5, 9, 4);
    g.fillStyle = "#ffffff";
    g.fill();
  });
}

function banner(name: string, text: string, colors: string[], rim: string): Picture {
  // 60 px high: at y 330 it ends where the board starts
  return picture(name, 528, 60, (g, w, h) => {
    panel(g, 4, 2, w - 8, h - 4, 28, { top: colors[0]!, bottom: colors[1]!, rim });
    label(g, text, w / 2, h / 2, 36, "#ffffff", rim);
  });
}

function gamePictures(): Picture[] {
  const pics: Picture[] = SYMBOLS.map((s, i) => tile(`${i + 1}.png`, s));
  pics.push(...propTiles(), ...bottle());
  pics.push(
    picture("h.png", 180, 180, (g) => {
      circle(g, 90, 90, 80);
      shade(g, "#ffcf33", "#b07800");
      label(g, "?", 90, 96, 120, "#ffffff", "#b07800");
    }),
    picture("cell.png", 100, 100, (g) => {
      roundRect(g, 4, 4, 92, 92, 14);
      g.fillStyle = "rgba(40,70,120,0.28)";
      g.fill();
    }),
    picture("top.png", 717, 116, (g, w, h) => {
      panel(g, 0, 0, w, h, 58, { top: "#5b7cfa", bottom: "#3346b8", rim: "#1f2b7a" });
      label(g, "VS", w / 2, h / 2, 44, "#ffe14d", "#1f2b7a");
    }),
    bar("blue_a.png", 356, 50, ["#7fd3ff", "#1e88e5"], "#0d47a1"),
    bar("blue_b.png", 356, 50, ["#1b2a4a", "#24365e"], "#0d1a33"),
    bar("pink_a.png", 356, 50, ["#ffb3d1", "#ec407a"], "#880e4f"),
    bar("pink_b.png", 356, 50, ["#3a1b2c", "#4c2439"], "#210b16"),
    marker("blue_mark.png", "#1e88e5"),
    marker("pink_mark.png", "#ec407a"),
    banner("tip1.png", "对手回合", ["#ff8a80", "#e53935"], "#8e1c1c"),
    banner("tip2.png", "轮到你了", ["#9ccc65", "#43a047"], "#1b5e20"),
    picture("warn.png", 750, 1334, (g, w, h) => {
      for (let i = 0; i < 40; i++) {
        g.lineWidth = 2;
        g.strokeStyle = `rgba(255,0,0,${(0.5 * (40 - i)) / 40})`;
        g.strokeRect(i, i, w - 2 * i, h - 2 * i);
      }
    }),
  );
  return pics;
}

function sky(name: string, top: string, bottom: string, dots: string): Picture {
  return picture(name, 750, 1334, (g, w, h) => {
    g.fillStyle = vgrad(g, 0, h, [top, bottom]) as never;
    g.fillRect(0, 0, w, h);
    // a soft pattern of rounded squares, fixed by a small generator so the picture is the same every run
    let s = 7;
    const next = () => (s = (s * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 60; i++) {
      const size = 30 + next() * 70;
      g.save();
      g.translate(next() * w, next() * h);
      g.rotate(next() * Math.PI);
      roundRect(g, -size / 2, -size / 2, size, size, size / 4);
      g.fillStyle = dots;
      g.fill();
      g.restore();
    }
  });
}

// ---- home ----

function modeCard(name: string, title: string, sub: string, colors: [string, string, string]): Picture {
  return picture(name, 594, 250, (g, w, h) => {
    panel(g, 4, 4, w - 8, h - 12, 36, { top: colors[0], bottom: colors[1], rim: colors[2] });
    for (let i = 0; i < 3; i++) {
      g.save();
      g.translate(460 + i * 30, 110 + (i % 2) * 40);
      g.rotate(0.2 * (i - 1));
      roundRect(g, -40, -40, 80, 80, 14);
      g.fillStyle = "#fffaf0";
      g.fill();
      g.restore();
      g.save();
      g.translate(420 + i * 30, 70 + (i % 2) * 40);
      SYMBOLS[(i * 4) % 13]!(g);
      g.restore();
    }
    label(g, title, 200, 110, 64, "#ffffff", colors[2]);
    label(g, sub, 200, 182, 28, "#fff8c4", colors[2]);
  });
}

function roundButton(
  name: string,
  text: string,
  color: [string, string, string],
  icon: (g: Ctx) => void,
): Picture {
  return picture(name, 128, 128, (g, w) => {
    circle(g, w / 2, 62, 58);
    g.fillStyle = vgrad(g, 4, 120, [color[0], color[1]]) as never;
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = color[2];
    g.stroke();
    icon(g);
    label(g, text, w / 2, 96, 24, "#ffffff", color[2]);
  });
}

function homePictures(): Picture[] {
  return [
    modeCard("1.png", "好友对战", "邀请好友一决高下", ["#ffb74d", "#f57c00", "#8a3b00"]),
    modeCard("2.png", "随机匹配", "与高手同场竞技", ["#64b5f6", "#1e63d6", "#0b2f75"]),
    picture("Back.png", 150, 60, (g, w, h) => {
      panel(g, 2, 2, w - 4, h - 4, 28, { top: "#ffffff", bottom: "#dfe6f5", rim: "#5068a8" });
      label(g, "返回大厅", w / 2, h / 2 + 1, 26, "#2d3f73", "");
    }),
    picture("add.png", 46, 46, (g) => {
      circle(g, 23, 23, 20);
      shade(g, "#ffd54f", "#a06800");
      label(g, "+", 23, 24, 32, "#a06800", "");
    }),
    picture("tx.png", 66, 48, (g, w, h) => {
      panel(g, 2, 2, w - 4, h - 4, 16, { top: "#ff8a65", bottom: "#e53935", rim: "#8e1c1c" });
      label(g, "提现", w / 2, h / 2, 20, "#ffffff", "");
    }),
    picture("dz.png", 51, 47, (g) => {
      g.beginPath();
      g.ellipse(25, 24, 20, 15, -0.5, 0, Math.PI * 2);
      shade(g, "#c8a165", "#6d4c1f");
      g.beginPath();
      g.moveTo(14, 30);
      g.quadraticCurveTo(25, 20, 36, 18);
      g.lineWidth = 3;
      g.strokeStyle = "#6d4c1f";
      g.stroke();
    }),
    picture("hb.png", 51, 50, (g) => {
      roundRect(g, 8, 3, 35, 44, 6);
      shade(g, "#e53935", "#8e1c1c");
      circle(g, 25, 20, 7);
      shade(g, "#ffd54f", "#a06800");
    }),
    roundButton("btn_rules.png", "规则", ["#81c784", "#388e3c", "#1b5e20"], (g) =>
      label(g, "?", 64, 48, 48, "#ffffff", ""),
    ),
    roundButton("home-2.png", "排行", ["#ffd54f", "#f9a825", "#8a5a00"], (g) => {
      for (const [x, hh] of [
        [42, 26],
        [64, 40],
        [86, 18],
      ]) {
        g.fillStyle = "#ffffff";
        g.fillRect(x! - 8, 66 - hh!, 16, hh!);
      }
    }),
    roundButton("btn_setting.png", "设置", ["#90a4ae", "#546e7a", "#263238"], (g) => {
      star(g, 64, 44, 8, 22, 15);
      g.fillStyle = "#ffffff";
      g.fill();
      circle(g, 64, 44, 8);
      g.fillStyle = "#546e7a";
      g.fill();
    }),
    roundButton("btn_battle.png", "竞技场", ["#ba68c8", "#7b1fa2", "#4a0072"], (g) => {
      star(g, 64, 44, 5, 22, 10);
      g.fillStyle = "#ffeb3b";
      g.fill();
    }),
  ];
}

// ---- common ----

function commonPictures(): Picture[] {
  const gender = (name: string, color: string, mark: string) =>
    picture(name, 32, 32, (g) => {
      circle(g, 16, 16, 14);
      shade(g, color, "#ffffff");
      label(g, mark, 16, 17, 18, "#ffffff", "");
    });
  return [
    picture("avstar.png", 102, 102, (g) => {
      circle(g, 51, 51, 50);
      g.fillStyle = "#cfd8dc";
      g.fill();
      circle(g, 51, 40, 18);
      g.fillStyle = "#90a4ae";
      g.fill();
      g.beginPath();
      g.ellipse(51, 88, 32, 24, 0, Math.PI, 0);
      g.fill();
    }),
    // buttons have two states (up, down) unless a layout says otherwise
    textButton("btn_normal.png", 240, 86, "", ["#ffd54f", "#ff9800"], "#a35400", 2),
    textButton("btn_gray.png", 240, 86, "", ["#e0e0e0", "#9e9e9e"], "#5f5f5f", 2),
    textButton("btn-blue.png", 190, 78, "", ["#90caf9", "#1e88e5"], "#0d47a1"),
    textButton("btn-yellow.png", 190, 78, "", ["#ffe082", "#ffb300"], "#8a5a00"),
    picture("btn_close.png", 64, 64, (g) => {
      circle(g, 32, 32, 28);
      shade(g, "#ef5350", "#ffffff");
      label(g, "✕", 32, 33, 30, "#ffffff", "");
    }),
    gender("boy-white.png", "#42a5f5", "♂"),
    gender("girl-white.png", "#ec407a", "♀"),
    gender("gay-white.png", "#9e9e9e", "?"),
    picture("btn_back.png", 22, 37, (g) => {
      g.beginPath();
      g.moveTo(19, 3);
      g.lineTo(4, 18.5);
      g.lineTo(19, 34);
      g.lineWidth = 6;
      g.lineCap = "round";
      g.lineJoin = "round";
      g.strokeStyle = "#ffffff";
      g.stroke();
    }),
    picture("horn.png", 44, 40, (g) => {
      g.beginPath();
      g.moveTo(6, 14);
      g.lineTo(16, 14);
      g.lineTo(30, 4);
      g.lineTo(30, 36);
      g.lineTo(16, 26);
      g.lineTo(6, 26);
      g.closePath();
      shade(g, "#ffca28", "#8a5a00");
    }),
    // its rounding stays inside the 20 px nine-slice corners the dialogs give it
    picture("corner.png", 120, 120, (g, w, h) => {
      roundRect(g, 1, 1, w - 2, h - 2, 18);
      g.fillStyle = "#ffffff";
      g.fill();
    }),
    picture("bgSet.png", 120, 120, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, 36);
      shade(g, "#fffaf0", "#e0b56a");
    }),
    picture("bgMusicSet.png", 40, 40, (g, w, h) => {
      roundRect(g, 1, 1, w - 2, h - 2, 10);
      g.fillStyle = "#f3ead8";
      g.fill();
    }),
    picture("die_di.png", 198, 40, (g, w, h) => {
      roundRect(g, 0, 0, w, h, 20);
      g.fillStyle = "#5353a8";
      g.fill();
    }),
    picture("icon1.png", 110, 110, (g) => ribbon(g, "#ffb300", "#a35400")),
    picture("icon2.png", 110, 110, (g) => ribbon(g, "#90a4ae", "#455a64")),
    picture("win.png", 750, 360, (g, w) => resultTitle(g, w, "胜利", ["#ffe082", "#ff9800"], "#a35400")),
    picture("lose.png", 750, 360, (g, w) => resultTitle(g, w, "失败", ["#cfd8dc", "#78909c"], "#37474f")),
    picture("ping.png", 750, 360, (g, w) => resultTitle(g, w, "平局", ["#b3e5fc", "#29b6f6"], "#01579b")),
    picture("dz.png", 34, 34, (g) => {
      g.beginPath();
      g.ellipse(17, 17, 14, 10, -0.5, 0, Math.PI * 2);
      shade(g, "#c8a165", "#6d4c1f");
    }),
    picture("jf.png", 34, 34, (g) => {
      star(g, 17, 18, 5, 15, 7);
      shade(g, "#ffd21f", "#a06800");
    }),
    textButton("btn_01.png", 255, 92, "", ["#ffb74d", "#f57c00"], "#8a3b00"),
    textButton("btn_02.png", 255, 92, "", ["#81c784", "#2e7d32"], "#1b5e20"),
    textButton("btnStart.png", 263, 91, "开始游戏", ["#81c784", "#2e7d32"], "#1b5e20", 2),
    textButton("btnYellow.png", 240, 86, "", ["#ffe082", "#ffb300"], "#8a5a00"),
    textButton("btn_yellow.png", 314, 90, "", ["#ffe082", "#ffb300"], "#8a5a00"),
    textButton("btnBlue.png", 240, 86, "", ["#90caf9", "#1e88e5"], "#0d47a1"),
    textButton("btnGray.png", 240, 86, "", ["#e0e0e0", "#9e9e9e"], "#5f5f5f"),
    textButton("btn_agree.png", 264, 90, "同意", ["#81c784", "#2e7d32"], "#1b5e20", 2),
    textButton("btn_cancel.png", 264, 90, "取消", ["#e0e0e0", "#9e9e9e"], "#5f5f5f", 2),
    textButton("jump-hall.png", 150, 60, "返回大厅", ["#ffffff", "#dfe6f5"], "#5068a8"),
    textButton("inviteFriend.png", 180, 80, "邀请好友", ["#ffb74d", "#f57c00"], "#8a3b00", 2),
    picture("invite-friend-center.png", 678, 560, (g, w, h) => {
      panel(g, 4, 4, w - 8, h - 8, 40, { top: "#ffffff", bottom: "#e3f2fd", rim: "#1e63d6" });
      label(g, "VS", w / 2, h / 2, 90, "#ffcf33", "#1e63d6");
    }),
    picture("expressIcon.png", 60, 60, (g) => {
      circle(g, 30, 30, 26);
      shade(g, "#ffd54f", "#a06800");
      label(g, "^_^", 30, 31, 20, "#8a5a00", "");
    }),
    picture("tou_xiang_kuang.png", 144, 144, (g) => {
      circle(g, 72, 71, 62);
      g.lineWidth = 10;
      g.strokeStyle = "#ffd21f";
      g.stroke();
    }),
    ...(["boy", "girl"] as const).flatMap((who) => {
      const color = who === "boy" ? "#42a5f5" : "#ec407a";
      return [
        picture(`usericon-mask-${who}.png`, 142, 142, (g) => {
          circle(g, 71, 71, 66);
          g.lineWidth = 8;
          g.strokeStyle = color;
          g.stroke();
        }),
        picture(`username-bg-${who}.png`, 230, 50, (g, w, h) => {
          roundRect(g, 1, 1, w - 2, h - 2, 24);
          g.fillStyle = color;
          g.fill();
        }),
        picture(`usericon-bg-${who}.png`, 188, 34, (g, w, h) => {
          roundRect(g, 1, 1, w - 2, h - 2, 16);
          g.fillStyle = "rgba(0,0,0,0.3)";
          g.fill();
        }),
      ];
    }),
    // panels stretched by their nine-slice grids: the economy's pop-ups and the rules view
    picture("pop-bg.png", 400, 320, (g, w, h) => {
      roundRect(g, 4, 40, w - 8, h - 44, 36);
      shade(g, "#fffaf0", "#c9a66b");
      roundRect(g, 60, 4, w - 120, 80, 40);
      shade(g, "#ffd54f", "#a35400");
    }),
    picture("ruleBg.png", 640, 200, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, 30);
      shade(g, "#fffaf0", "#c9a66b");
      roundRect(g, 2, 2, w - 4, 91, 30);
      g.fillStyle = "#ffb300";
      g.fill();
      label(g, "游戏规则", w / 2, 48, 40, "#ffffff", "#a35400");
    }),
    picture("vscroll.png", 12, 120, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, 4);
      g.fillStyle = "rgba(138,90,0,0.5)";
      g.fill();
    }),
    // the settings dialog
    ...(
      [
        ["setText.png", "设置", 44],
        ["textMusic.png", "音乐", 34],
        ["effect.png", "音效", 34],
        ["custom.png", "客服", 38],
      ] as const
    ).map(([name, text, size]) =>
      picture(name, 96, 48, (g, w, h) => label(g, text, w / 2, h / 2, size, "#8a5a00", "")),
    ),
    picture("follow.png", 200, 44, (g, w, h) => label(g, "关注公众号：", w / 2, h / 2, 30, "#8a5a00", "")),
    ...[0, 1].map((on) =>
      picture(`volumeBar${on}.png`, 100, 50, (g, w, h) => {
        roundRect(g, 2, 5, w - 4, h - 10, (h - 10) / 2);
        shade(g, on ? "#66bb6a" : "#bdbdbd", on ? "#2e7d32" : "#757575");
        circle(g, on ? w - 25 : 25, h / 2, 17);
        shade(g, "#ffffff", on ? "#2e7d32" : "#757575");
      }),
    ),
    textButton("btnCopy.png", 140, 52, "", ["#90caf9", "#1e88e5"], "#0d47a1"),
    textButton("btn_closeT.png", 110, 56, "关闭", ["#ef9a9a", "#e53935"], "#8e1c1c"),
    picture("timer-circle.png", 184, 184, (g) => {
      circle(g, 92, 92, 84);
      g.lineWidth = 12;
      g.strokeStyle = "#ff9800";
      g.stroke();
    }),
  ];
}

function ribbon(g: Ctx, color: string, rim: string): void {
  g.beginPath();
  g.moveTo(4, 4);
  g.lineTo(106, 4);
  g.lineTo(4, 106);
  g.closePath();
  shade(g, color, rim);
}

function resultTitle(g: Ctx, w: number, text: string, colors: [string, string], rim: string): void {
  for (let i = 0; i < 12; i++) {
    const a = (Math.PI * 2 * i) / 12;
    g.beginPath();
    g.moveTo(w / 2, 200);
    g.arc(w / 2, 200, 170, a, a + 0.18);
    g.closePath();
    g.fillStyle = "rgba(255,255,255,0.18)";
    g.fill();
  }
  panel(g, w / 2 - 210, 140, 420, 130, 60, { top: colors[0], bottom: colors[1], rim });
  label(g, text, w / 2, 206, 80, "#ffffff", rim);
}

function textButton(
  name: string,
  w: number,
  h: number,
  text: string,
  colors: [string, string],
  rim: string,
  states = 1,
): Picture {
  return picture(name, w, h * states, (g) => {
    for (let s = 0; s < states; s++) {
      const top = s === 0 ? colors[0] : colors[1];
      panel(g, 2, 2 + s * h, w - 4, h - 6, (h - 6) / 2, { top, bottom: colors[1], rim });
      if (text) label(g, text, w / 2, s * h + h / 2 - 1, Math.min(34, h * 0.4), "#ffffff", rim);
    }
  });
}

function gradePictures(): Picture[] {
  const field = (name: string, title: string, colors: [string, string, string]) =>
    picture(name, 750, 250, (g, w, h) => {
      panel(g, 40, 10, w - 80, h - 20, 40, { top: colors[0], bottom: colors[1], rim: colors[2] });
      label(g, title, 180, h / 2, 56, "#ffffff", colors[2]);
      label(g, "单局赢", 390, 132, 26, "#fff8c4", colors[2]);
      label(g, "在线", 330, 186, 22, "#fff8c4", "");
      label(g, "入场", 470, 186, 22, "#fff8c4", "");
      g.save();
      g.translate(600, 40);
      tileBody(g, 100, 100);
      SYMBOLS[(title.length * 5) % 13]!(g);
      g.restore();
    });
  return [
    field("btn_1.png", "新手场", ["#81c784", "#2e7d32", "#1b5e20"]),
    field("btn_2.png", "初级场", ["#64b5f6", "#1e63d6", "#0b2f75"]),
    field("btn_3.png", "中级场", ["#ba68c8", "#7b1fa2", "#4a0072"]),
    textButton("gameMode_btn_4.png", 300, 80, "快速开始", ["#ffe082", "#ff9800"], "#a35400"),
  ];
}

function matchPictures(): Picture[] {
  const ring = (name: string, r: number, alpha: number) =>
    picture(name, 550, 550, (g) => {
      circle(g, 275, 275, r);
      g.lineWidth = 10;
      g.strokeStyle = `rgba(255,255,255,${alpha})`;
      g.stroke();
    });
  return [
    picture("circle-bg.png", 526, 526, (g) => {
      circle(g, 263, 263, 250);
      g.lineWidth = 6;
      g.strokeStyle = "rgba(255,255,255,0.6)";
      g.stroke();
      for (let i = 0; i < 24; i++) {
        const a = (Math.PI * 2 * i) / 24;
        circle(g, 263 + 250 * Math.cos(a), 263 + 250 * Math.sin(a), i % 6 === 0 ? 12 : 5);
        g.fillStyle = "#ffffff";
        g.fill();
      }
    }),
    picture("circle-center.png", 550, 550, (g) => {
      circle(g, 275, 275, 190);
      g.fillStyle = "rgba(30,99,214,0.55)";
      g.fill();
    }),
    ring("circle-1.png", 200, 0.8),
    ring("circle-2.png", 225, 0.5),
    ring("circle-3.png", 250, 0.3),
    // the face-off: a glowing disc, with the slogan's letters laid over its centre
    picture("vs.png", 228, 228, (g) => {
      circle(g, 114, 114, 106);
      shade(g, "#ffcf33", "#b07800");
      star(g, 114, 114, 12, 100, 80);
      g.fillStyle = "rgba(255,255,255,0.35)";
      g.fill();
    }),
    picture("zi.png", 117, 80, (g, w, h) => label(g, "VS", w / 2, h / 2, 70, "#ffffff", "#b07800")),
  ];
}

const RULES = [
  "双方轮流消除，每个回合消除一对相同的图案。",
  "两个图案之间的连线最多拐两个弯，可以从棋盘外侧绕过。",
  "每人一条时间条，只在自己的回合减少，回合拖得越久减得越快。",
  "时间条先用完的一方输掉本局。",
  "连胜越多，奖励越多。",
];

const PROP_RULES: [string, string][] = [
  ["c.png", "毒药：减少对手的时间"],
  ["e.png", "时钟：增加自己的时间"],
  ["d.png", "洗牌：打乱整个棋盘"],
  ["g.png", "镜像：把棋盘翻转过来"],
  ["f.png", "乌云：遮住对手的棋盘"],
  ["brick_bg.png", "药瓶：随机加时或减时"],
  ["a.png", "问号：随机变成一种道具"],
];

/** Writes lines of text wrapped to `width`, from (x, y); returns the y after the last line. */
function paragraph(
  g: Ctx,
  text: string,
  x: number,
  y: number,
  width: number,
  size: number,
  color: string,
): number {
  g.font = `${size}px ${FONT}`;
  g.textAlign = "left";
  g.textBaseline = "top";
  g.fillStyle = color;
  let line = "";
  for (const ch of text) {
    if (g.measureText(line + ch).width > width) {
      g.fillText(line, x, y);
      y += size * 1.45;
      line = ch;
    } else line += ch;
  }
  if (line) g.fillText(line, x, y);
  return y + size * 1.45;
}

function rulePage(name: string, body: (g: Ctx) => void): Picture {
  return picture(name, 616, 1140, (g, w, h) => {
    panel(g, 4, 4, w - 8, h - 8, 40, { top: "#fffaf0", bottom: "#f3e2c4", rim: "#c9a66b" });
    label(g, "游戏规则", w / 2, 80, 52, "#ffffff", "#a35400");
    body(g);
    // the dialog's button lies over this place
    panel(g, 138, 1046, 330, 86, 43, { top: "#ffe082", bottom: "#ff9800", rim: "#a35400" });
    label(g, "知道了", 303, 1088, 36, "#ffffff", "#a35400");
    void h;
  });
}

function rulePictures(game: Picture[]): Picture[] {
  const byName = new Map(game.map((p) => [p.name, p]));
  return [
    rulePage("rule1.png", (g) => {
      let y = 160;
      RULES.forEach((r, i) => {
        y = paragraph(g, `${i + 1}. ${r}`, 50, y, 516, 32, "#5d4037") + 18;
      });
      g.save();
      g.translate(158, y + 20);
      for (const [i, t] of [3, 3].entries()) {
        g.save();
        g.translate(i * 200, 0);
        tileBody(g, 100, 100);
        SYMBOLS[t]!(g);
        g.restore();
      }
      g.strokeStyle = "#ffd21f";
      g.lineWidth = 10;
      g.beginPath();
      g.moveTo(50, 0);
      g.lineTo(50, -30);
      g.lineTo(250, -30);
      g.lineTo(250, 0);
      g.stroke();
      g.restore();
    }),
    rulePage("rule2.png", (g) => {
      let y = 170;
      for (const [file, text] of PROP_RULES) {
        const pic = byName.get(file);
        if (pic) g.drawImage(pic.canvas, 50, y, 90, 90);
        if (file === "brick_bg.png") {
          for (const layer of ["brick_pingsheng.png", "brick_wh.png"]) {
            const top = byName.get(layer);
            if (top) g.drawImage(top.canvas, 50, y, 90, 90);
          }
        }
        paragraph(g, text, 160, y + 28, 400, 32, "#5d4037");
        y += 118;
      }
    }),
  ];
}

function rankPictures(): Picture[] {
  const twoState = (name: string, w: number, h: number, r: number) =>
    picture(name, w, h * 2, (g) => {
      panel(g, 2, 2, w - 4, h - 4, r, { top: "#90caf9", bottom: "#5c8fd6", rim: "#2c4f8f" });
      panel(g, 2, h + 2, w - 4, h - 4, r, { top: "#ffe082", bottom: "#ffb300", rim: "#8a5a00" });
    });
  const ring = (name: string, size: number, color: string) =>
    picture(name, size, size, (g) => {
      circle(g, size / 2, size / 2, size / 2 - 4);
      g.lineWidth = 6;
      g.strokeStyle = color;
      g.stroke();
    });
  return [
    twoState("anniu1.png", 94, 150, 24),
    twoState("btn-left.png", 355, 70, 30),
    twoState("btn-right.png", 355, 70, 30),
    picture("logo.png", 420, 200, (g, w) => {
      star(g, w / 2, 70, 5, 60, 28);
      shade(g, "#ffd21f", "#a06800");
      label(g, "排行榜", w / 2, 160, 64, "#ffffff", "#1e63d6");
    }),
    picture("img_bg.png", 640, 671, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, 30);
      shade(g, "rgba(20,45,110,0.78)", "#9fc3ff");
    }),
    picture("top_radio.png", 549, 24, (g, w, h) => {
      roundRect(g, 0, 0, w, h, 12);
      g.fillStyle = "#e3f2fd";
      g.fill();
    }),
    ring("center-empty-mask.png", 80, "#ffffff"),
    ring("center-round-blue.png", 90, "#42a5f5"),
    picture("line.png", 542, 2, (g, w) => {
      g.fillStyle = "#cfd8dc";
      g.fillRect(0, 0, w, 2);
    }),
    picture("shadow.png", 670, 7, (g, w, h) => {
      g.fillStyle = vgrad(g, 0, h, ["rgba(0,0,0,0)", "rgba(0,0,0,0.25)"]) as never;
      g.fillRect(0, 0, w, h);
    }),
  ];
}

/** The bean packs: a box per pack, a pile of beans growing with the pack, the free-beans tag, the title. */
function chargePictures(): Picture[] {
  const box = (name: string, colors: [string, string], rim: string) =>
    picture(name, 154, 270, (g, w, h) =>
      panel(g, 2, 2, w - 4, h - 4, 20, { top: colors[0], bottom: colors[1], rim }),
    );
  const beans = (n: number) =>
    picture(`${n}.png`, 140, 130, (g) => {
      const count = 2 + n * 2;
      for (let i = 0; i < count; i++) {
        const x = 30 + ((i * 37) % 80);
        const y = 95 - Math.floor(i / 3) * 16;
        g.beginPath();
        g.ellipse(x, y, 20, 14, -0.5, 0, Math.PI * 2);
        shade(g, "#c8a165", "#6d4c1f");
      }
    });
  return [
    box("a.png", ["#b39ddb", "#7e57c2"], "#4527a0"),
    box("b.png", ["#90caf9", "#1e88e5"], "#0d47a1"),
    ...[1, 2, 3, 4, 5, 6].map(beans),
    picture("bq.png", 96, 80, (g) => {
      g.beginPath();
      g.moveTo(8, 40);
      g.lineTo(48, 6);
      g.lineTo(88, 40);
      g.lineTo(88, 76);
      g.lineTo(8, 76);
      g.closePath();
      shade(g, "#e53935", "#8e1c1c");
      label(g, "赠送", 48, 32, 18, "#ffffff", "");
    }),
    picture("top.png", 676, 300, (g, w) => {
      panel(g, 60, 140, w - 120, 120, 50, { top: "#ffe082", bottom: "#ff9800", rim: "#a35400" });
      label(g, "豆子商城", w / 2, 200, 60, "#ffffff", "#a35400");
    }),
  ];
}

/** The friend-battle task bar: three gift boxes, shut and opened, and the progress track. */
function taskPictures(): Picture[] {
  const gift = (name: string, color: string, open: boolean) =>
    picture(name, 136, 129, (g) => {
      roundRect(g, 18, 50, 100, 72, 10);
      shade(g, open ? "#ffe082" : color, "#8a3b00");
      roundRect(g, open ? 10 : 12, open ? 14 : 30, 112, 26, 8);
      shade(g, color, "#8a3b00");
      g.fillStyle = "#fff59d";
      g.fillRect(62, 50, 12, 72);
      if (open) label(g, "✓", 68, 90, 36, "#2e7d32", "");
    });
  const colors = ["#ef5350", "#ab47bc", "#42a5f5"];
  return [
    ...[1, 2, 3].flatMap((n) => [
      gift(`box-noReceive-${n}.png`, colors[n - 1]!, false),
      gift(`box-received-${n}.png`, colors[n - 1]!, true),
    ]),
    picture("prog_bot.png", 40, 22, (g, w, h) => {
      roundRect(g, 0, 0, w, h, 11);
      g.fillStyle = "rgba(0,0,0,0.35)";
      g.fill();
    }),
    picture("icon_prog_n.png", 556, 16, (g, w, h) => {
      roundRect(g, 0, 0, w, h, 8);
      g.fillStyle = vgrad(g, 0, h, ["#ffe082", "#ff9800"]) as never;
      g.fill();
    }),
  ];
}

function guidePictures(): Picture[] {
  return [
    picture("playerHead.png", 100, 100, (g) => {
      circle(g, 50, 50, 48);
      g.fillStyle = "#ffcc80";
      g.fill();
      circle(g, 36, 42, 6);
      circle(g, 64, 42, 6);
      g.fillStyle = "#5d4037";
      g.fill();
      g.beginPath();
      g.arc(50, 58, 18, 0.2, Math.PI - 0.2);
      g.lineWidth = 5;
      g.strokeStyle = "#5d4037";
      g.stroke();
    }),
  ];
}

function loadingPictures(): Picture[] {
  return [
    sky("bg.png", "#7fd3ff", "#d6f3ff", "rgba(255,255,255,0.18)"),
    picture("logo.png", 400, 260, (g, w) => {
      const tiles = [3, 7, 1, 5];
      tiles.forEach((t, i) => {
        g.save();
        g.translate(40 + i * 82, 20 + (i % 2) * 14);
        tileBody(g, 80, 80);
        g.scale(0.8, 0.8);
        SYMBOLS[t]!(g);
        g.restore();
      });
      label(g, "连连对战", w / 2, 190, 72, "#ffffff", "#1e63d6");
    }),
    picture("01.png", 684, 60, (g, w, h) => {
      roundRect(g, 2, 6, w - 4, h - 12, (h - 12) / 2);
      shade(g, "rgba(255,255,255,0.6)", "#227fb3");
    }),
    picture("02.png", 684, 60, (g, w, h) => {
      roundRect(g, 6, 10, w - 12, h - 20, (h - 20) / 2);
      g.fillStyle = vgrad(g, 10, h - 10, ["#ffe082", "#ff9800"]) as never;
      g.fill();
    }),
  ];
}

/** The race result's two buttons (share, again), two states each; the share button carries no label of its own. */
function gameOverPictures(): Picture[] {
  return [
    textButton("btn_share.png", 240, 96, "炫耀一下", ["#ffd54f", "#ff8f00"], "#a35400", 2),
    textButton("btn_again.png", 240, 96, "再来一局", ["#81d4fa", "#1e88e5"], "#0d47a1", 2),
  ];
}

/** The open data program loads single pictures, never atlases: these frames also ship on their own. */
const LOOSE_COPIES: Record<string, string[]> = {
  Rank: ["center-empty-mask.png", "center-round-blue.png", "line.png", "shadow.png"],
  Common: ["avstar.png"],
};

function writeLooseCopies(folder: string, pics: Picture[]): void {
  for (const name of LOOSE_COPIES[folder] ?? []) {
    const pic = pics.find((p) => p.name === name);
    if (!pic) throw new Error(`no picture ${folder}/${name} to copy`);
    writePicture(join(LOOSE_DIR, folder, name), pic);
  }
}

export function drawAll(): void {
  const game = gamePictures();
  writeAtlas(ATLAS_DIR, "Game", game);
  writeAtlas(ATLAS_DIR, "Rule", rulePictures(game));
  writeAtlas(ATLAS_DIR, "guide", guidePictures());
  const rank = rankPictures();
  writeAtlas(ATLAS_DIR, "Rank", rank);
  writeLooseCopies("Rank", rank);
  writeAtlas(ATLAS_DIR, "Charge", chargePictures());
  writeAtlas(ATLAS_DIR, "Task", taskPictures());
  writeAtlas(ATLAS_DIR, "Home", homePictures());
  const common = commonPictures();
  writeAtlas(ATLAS_DIR, "Common", common);
  writeLooseCopies("Common", common);
  writeAtlas(ATLAS_DIR, "gameOver", gameOverPictures());
  writeAtlas(ATLAS_DIR, "loading", loadingPictures());
  writeAtlas(ATLAS_DIR, "MatchGrade", gradePictures());
  writeAtlas(ATLAS_DIR, "match", matchPictures());
  writePicture(
    join(LOOSE_DIR, "Arena", "bg.jpg"),
    sky("bg.jpg", "#6a1b9a", "#ce93d8", "rgba(255,255,255,0.08)"),
  );
  writePicture(
    join(LOOSE_DIR, "Game", "bg.jpg"),
    sky("bg.jpg", "#3b5bdb", "#7fd3ff", "rgba(255,255,255,0.07)"),
  );
  writePicture(
    join(LOOSE_DIR, "Home", "bg.jpg"),
    sky("bg.jpg", "#4fc3f7", "#fff3c4", "rgba(255,255,255,0.15)"),
  );
  writePicture(
    join(LOOSE_DIR, "Common", "bg.jpg"),
    sky("bg.jpg", "#5c6bc0", "#9fa8da", "rgba(255,255,255,0.1)"),
  );
  writePicture(
    join(LOOSE_DIR, "Common", "tbg.jpg"),
    sky("tbg.jpg", "#283593", "#5c6bc0", "rgba(255,255,255,0.08)"),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  drawAll();
  console.log("link-match pictures written");
}
