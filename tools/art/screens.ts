// The pictures of the screens every game shares (common frames, grade rooms, matching, rank, charge, tasks, race
// result, loading bars), drawn for this project. A game's art tool writes them into its own folder with its designs.
import { basename, join } from "node:path";
import {
  type Ctx,
  label,
  packageFolders,
  panel,
  type Picture,
  picture,
  polygon,
  roundRect,
  star,
  vgrad,
  writeAtlas,
  writePicture,
} from "./draw.ts";

/** Fills the current path and outlines it, `width` px wide. */
export function shade(g: Ctx, fill: string, line = "rgba(0,0,0,0.35)", width = 3): void {
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = width;
  g.strokeStyle = line;
  g.stroke();
}

export function circle(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
}

export function sky(name: string, top: string, bottom: string, dots: string): Picture {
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

/** Writes a sky backdrop as `file`, under that file's own name. */
export function writeSky(file: string, top: string, bottom: string, dots: string): void {
  writePicture(file, sky(basename(file), top, bottom, dots));
}

// ---- common ----

export function commonPictures(): Picture[] {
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
      polygon(g, [
        [6, 14],
        [16, 14],
        [30, 4],
        [30, 36],
        [16, 26],
        [6, 26],
      ]);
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
    // the corner tag on the share button of the result screens
    picture("moreGame.png", 87, 83, (g, w, h) => {
      roundRect(g, 4, 10, w - 8, h - 24, 18);
      shade(g, "#ff5252", "#8e1c1c");
      label(g, "更多", w / 2, h / 2 - 2, 26, "#ffffff", "#8e1c1c");
    }),
    // the prize row's icons: beans, and a red packet for every other prize
    picture("icon-bean-ladder.png", 90, 90, (g) => {
      for (const [x, y, a] of [
        [30, 56, -0.5],
        [60, 58, 0.4],
        [45, 32, -0.2],
      ] as const) {
        g.beginPath();
        g.ellipse(x, y, 22, 15, a, 0, Math.PI * 2);
        shade(g, "#c8a165", "#6d4c1f");
      }
    }),
    picture("icon-hb-ladder.png", 90, 90, (g) => {
      roundRect(g, 17, 8, 56, 74, 8);
      shade(g, "#e53935", "#8e1c1c");
      g.beginPath();
      g.moveTo(17, 30);
      g.quadraticCurveTo(45, 48, 73, 30);
      g.strokeStyle = "#8e1c1c";
      g.lineWidth = 3;
      g.stroke();
      circle(g, 45, 40, 9);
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
    // the friend room's panel; its top 64 px stay clear, for the room's title placed over the picture's top edge
    picture("invite-friend-center.png", 678, 560, (g, w, h) => {
      panel(g, 4, 64, w - 8, h - 68, 40, { top: "#ffffff", bottom: "#e3f2fd", rim: "#1e63d6" });
      label(g, "VS", w / 2, 280, 90, "#ffcf33", "#1e63d6");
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
    // the panel of the small dialogs: a coloured head band that titles sit on, and that reads as part of the
    // card where a dialog has no title (a separate ribbon left empty looks like a title gone missing)
    picture("pop-bg.png", 400, 320, (g, w, h) => {
      roundRect(g, 4, 4, w - 8, h - 8, 36);
      g.fillStyle = "#fffaf0";
      g.fill();
      g.save();
      g.clip();
      g.fillStyle = vgrad(g, 4, 96, ["#ffe082", "#ffb300"]) as never;
      g.fillRect(0, 0, w, 96);
      g.fillStyle = "rgba(255,255,255,0.25)";
      g.fillRect(0, 10, w, 22);
      g.fillStyle = "#a35400";
      g.fillRect(0, 94, w, 3);
      g.restore();
      roundRect(g, 4, 4, w - 8, h - 8, 36);
      g.lineWidth = 3;
      g.strokeStyle = "#a35400";
      g.stroke();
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
    // the switches sit 17 and 14 px above their 48 px captions: 82 px high with the pill in the middle, each is
    // centred on its caption's line
    ...[0, 1].map((on) =>
      picture(`volumeBar${on}.png`, 100, 82, (g, w, h) => {
        roundRect(g, 2, h / 2 - 20, w - 4, 40, 20);
        shade(g, on ? "#66bb6a" : "#bdbdbd", on ? "#2e7d32" : "#757575");
        circle(g, on ? w - 25 : 25, h / 2, 17);
        shade(g, "#ffffff", on ? "#2e7d32" : "#757575");
      }),
    ),
    // its caption "复  制" is placed at (53, 25) in 22 px: the button is drawn around it
    textButton("btnCopy.png", 172, 72, "", ["#90caf9", "#1e88e5"], "#0d47a1"),
    textButton("btn_closeT.png", 110, 56, "关闭", ["#ef9a9a", "#e53935"], "#8e1c1c"),
    picture("timer-circle.png", 184, 184, (g) => {
      circle(g, 92, 92, 84);
      g.lineWidth = 12;
      g.strokeStyle = "#ff9800";
      g.stroke();
    }),
  ];
}

export function ribbon(g: Ctx, color: string, rim: string): void {
  polygon(g, [
    [4, 4],
    [106, 4],
    [4, 106],
  ]);
  shade(g, color, rim);
}

export function resultTitle(g: Ctx, w: number, text: string, colors: [string, string], rim: string): void {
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

export function textButton(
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

export type Colours = { top: string; bottom: string; rim: string };

/** A home screen's round button: a disc in the colours, its sign, and its word near the bottom at `textY`. */
export function roundButton(
  name: string,
  text: string,
  colors: Colours,
  sign: (g: Ctx) => void,
  textY = 96,
): Picture {
  return picture(name, 128, 128, (g, w) => {
    circle(g, w / 2, 62, 58);
    shade(g, vgrad(g, 4, 120, [colors.top, colors.bottom]) as never, colors.rim, 4);
    sign(g);
    label(g, text, w / 2, textY, 24, "#ffffff", colors.rim);
  });
}

/** The rank button's sign: three white bars standing on `base`. */
export function rankBars(g: Ctx, base: number): void {
  for (const [x, hh] of [
    [42, 26],
    [64, 40],
    [86, 18],
  ] as const) {
    g.fillStyle = "#ffffff";
    g.fillRect(x - 8, base - hh, 16, hh);
  }
}

/** The settings button's sign: a cog of eight teeth centred at (x, cy), white unless `color` says otherwise. */
export function cog(
  g: Ctx,
  cy: number,
  { x = 64, outer = 22, inner = 15, hub = 8, color = "#ffffff" } = {},
): void {
  star(g, x, cy, 8, outer, inner);
  g.fillStyle = color;
  g.fill();
  circle(g, x, cy, hub);
  g.fillStyle = "#546e7a";
  g.fill();
}

/** The home header's small pictures, drawn alike in every game that carries them: each under the names given. */
export const headerIcons = {
  back: (name: string): Picture =>
    picture(name, 150, 60, (g, w, h) => {
      panel(g, 2, 2, w - 4, h - 4, 28, { top: "#ffffff", bottom: "#dfe6f5", rim: "#5068a8" });
      label(g, "返回大厅", w / 2, h / 2 + 1, 26, "#2d3f73", "");
    }),
  add: (name: string): Picture =>
    picture(name, 46, 46, (g) => {
      circle(g, 23, 23, 20);
      shade(g, "#ffd54f", "#a06800");
      label(g, "+", 23, 24, 32, "#a06800", "");
    }),
  cash: (name: string): Picture =>
    picture(name, 66, 48, (g, w, h) => {
      panel(g, 2, 2, w - 4, h - 4, 16, { top: "#ff8a65", bottom: "#e53935", rim: "#8e1c1c" });
      label(g, "提现", w / 2, h / 2, 20, "#ffffff", "");
    }),
  /** The bean, with the line of its seam unless `seam` is false. */
  bean: (name: string, seam = true): Picture =>
    picture(name, 51, 47, (g) => {
      g.beginPath();
      g.ellipse(25, 24, 20, 15, -0.5, 0, Math.PI * 2);
      shade(g, "#c8a165", "#6d4c1f");
      if (!seam) return;
      g.beginPath();
      g.moveTo(14, 30);
      g.quadraticCurveTo(25, 20, 36, 18);
      g.lineWidth = 3;
      g.strokeStyle = "#6d4c1f";
      g.stroke();
    }),
  packet: (name: string): Picture =>
    picture(name, 51, 50, (g) => {
      roundRect(g, 8, 3, 35, 44, 6);
      shade(g, "#e53935", "#8e1c1c");
      circle(g, 25, 20, 7);
      shade(g, "#ffd54f", "#a06800");
    }),
};

/** The flatter balance icons of the brick and stick-bridge home headers: bean, add, red packet and cash-out. */
export function balanceIcons(): Picture[] {
  return [
    picture("dz.png", 51, 47, (g, w, h) => {
      g.beginPath();
      g.ellipse(w / 2, h / 2, 20, 17, -0.4, 0, Math.PI * 2);
      shade(g, "#ffcc33", "#9a6a00");
    }),
    picture("add.png", 40, 40, (g) => {
      circle(g, 20, 20, 17);
      shade(g, "#66bb6a", "#ffffff");
      label(g, "+", 20, 19, 30, "#ffffff", "");
    }),
    picture("hb.png", 51, 51, (g) => {
      roundRect(g, 8, 4, 35, 44, 6);
      shade(g, "#e53935", "#7f0000");
      circle(g, 25.5, 22, 7);
      shade(g, "#ffd54f", "#9a6a00");
    }),
    picture("tx.png", 64, 40, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, 12);
      shade(g, "#ff7043", "#ffffff");
      label(g, "提现", w / 2, h / 2, 20, "#ffffff", "");
    }),
  ];
}

/** The grade rooms' fields; `badge` draws the game's own mark on the right of each field. */
function gradePictures(badge: (g: Ctx, title: string) => void): Picture[] {
  const field = (name: string, title: string, colors: [string, string, string]) =>
    picture(name, 750, 250, (g, w, h) => {
      panel(g, 40, 10, w - 80, h - 20, 40, { top: colors[0], bottom: colors[1], rim: colors[2] });
      label(g, title, 180, h / 2, 56, "#ffffff", colors[2]);
      label(g, "单局赢", 390, 132, 26, "#fff8c4", colors[2]);
      label(g, "在线", 330, 186, 22, "#fff8c4", "");
      // the range label is centred near x 535 and can read "25-20000": its caption keeps clear of it
      label(g, "入场", 448, 186, 22, "#fff8c4", "");
      g.save();
      g.translate(600, 40);
      badge(g, title);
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

export function rankPictures(): Picture[] {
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
      polygon(g, [
        [8, 40],
        [48, 6],
        [88, 40],
        [88, 76],
        [8, 76],
      ]);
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
  // the bar's track runs over the pictures' lower edge (y 105 to 127) with the count on it: the box stands above
  const gift = (name: string, color: string, open: boolean) =>
    picture(name, 136, 129, (g) => {
      roundRect(g, 22, 32, 92, 64, 10);
      shade(g, open ? "#ffe082" : color, "#8a3b00");
      roundRect(g, open ? 14 : 16, open ? 2 : 14, 104, 24, 8);
      shade(g, color, "#8a3b00");
      g.fillStyle = "#fff59d";
      g.fillRect(62, 32, 12, 64);
      if (open) label(g, "✓", 68, 66, 34, "#2e7d32", "");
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

/** The loading screen's progress bar: its track and its fill. */
export function loadingBars(): Picture[] {
  return [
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
    // the title ribbon of the race and older result screens; the screens write the title over it
    picture("title-success.png", 596, 190, (g, w, h) => {
      panel(g, 20, 40, w - 40, h - 80, 50, { top: "#ffd54f", bottom: "#ff8f00", rim: "#a35400" });
      star(g, 60, 40, 5, 30, 13);
      shade(g, "#fff176", "#a35400");
      star(g, w - 60, 40, 5, 30, 13);
      shade(g, "#fff176", "#a35400");
    }),
    textButton("btn_share.png", 240, 96, "炫耀一下", ["#ffd54f", "#ff8f00"], "#a35400", 2),
    textButton("btn_again.png", 240, 96, "再来一局", ["#81d4fa", "#1e88e5"], "#0d47a1", 2),
  ];
}

/** The open data program loads single pictures, never atlases: these frames also ship on their own. */
const LOOSE_COPIES: Record<string, string[]> = {
  Rank: ["center-empty-mask.png", "center-round-blue.png", "line.png", "shadow.png"],
  Common: ["avstar.png"],
};

function writeLooseCopies(looseDir: string, folder: string, pics: Picture[]): void {
  for (const name of LOOSE_COPIES[folder] ?? []) {
    const pic = pics.find((p) => p.name === name);
    if (!pic) throw new Error(`no picture ${folder}/${name} to copy`);
    writePicture(join(looseDir, folder, name), pic);
  }
}

/** What a game's folder varies in the shared screens' pictures. */
export interface ScreenArtDesign {
  /** The game's mark drawn on each grade room's field. */
  gradeBadge: (g: Ctx, title: string) => void;
  /** The game's own pictures in the shared atlases (its race result's buttons and titles). */
  extra?: { Common?: Picture[]; gameOver?: Picture[] };
}

/** Writes the shared screens' atlases under `<root>/res/atlas/wxlocal/` and their loose pictures under `<root>/wxlocal/`. */
export function drawSharedScreens(root: string, design: ScreenArtDesign): void {
  const { atlas: atlasDir, loose: looseDir } = packageFolders(root);
  const rank = rankPictures();
  writeAtlas(atlasDir, "Rank", rank);
  writeLooseCopies(looseDir, "Rank", rank);
  writeAtlas(atlasDir, "Charge", chargePictures());
  writeAtlas(atlasDir, "Task", taskPictures());
  const common = [...commonPictures(), ...(design.extra?.Common ?? [])];
  writeAtlas(atlasDir, "Common", common);
  writeLooseCopies(looseDir, "Common", common);
  writeAtlas(atlasDir, "gameOver", [...gameOverPictures(), ...(design.extra?.gameOver ?? [])]);
  writeAtlas(atlasDir, "MatchGrade", gradePictures(design.gradeBadge));
  writeAtlas(atlasDir, "match", matchPictures());
  writeSky(join(looseDir, "Common", "bg.jpg"), "#5c6bc0", "#9fa8da", "rgba(255,255,255,0.1)");
  writeSky(join(looseDir, "Common", "tbg.jpg"), "#283593", "#5c6bc0", "rgba(255,255,255,0.08)");
}
