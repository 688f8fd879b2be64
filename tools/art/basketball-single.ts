// The basketball single-player pictures, drawn for this project: the live rank's rows, avatar frames and crown
// (in the court's atlas), and the result dialog's body, bursts, titles, buttons, target plate and rank sign
// (in the Dialog atlas). Written by tools/art/basketball.ts with the rest of the game's art.
import {
  type Ctx,
  FONT,
  label,
  panel,
  type Picture,
  picture,
  polygon,
  roundRect,
  star,
  vgrad,
} from "./draw.ts";
import { shade } from "./screens.ts";

/**
 * These sets are local to the result dialog's buttons; `rim` is the darkest shade of each and
 * edges the panel.
 */
const ORANGE = { top: "#ffb74d", bottom: "#ef6c00", rim: "#7a3300" };
const GREEN = { top: "#81c784", bottom: "#2e7d32", rim: "#1b5e20" };
const BLUE = { top: "#64b5f6", bottom: "#1565c0", rim: "#0d2a6b" };

/**
 * The gradient spans the ring's own height, so its first colour lies at the top and its last at
 * the bottom. Half the line width falls outside `r`: radius 28 with width 5 reaches 30.5, just
 * inside the 31 available in a 62 wide frame.
 */
function ring(g: Ctx, cx: number, cy: number, r: number, width: number, colors: string[]): void {
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.lineWidth = width;
  g.strokeStyle = vgrad(g, cy - r, cy + r, colors) as never;
  g.stroke();
}

/** A crown of three points with jewels. */
function crown(g: Ctx, w: number, h: number): void {
  polygon(g, [
    [4, h - 8],
    [2, 10],
    [w * 0.3, h * 0.5],
    [w / 2, 2],
    [w * 0.7, h * 0.5],
    [w - 2, 10],
    [w - 4, h - 8],
  ]);
  shade(g, vgrad(g, 0, h, ["#fff59d", "#ffb300", "#e65100"]) as never, "#7a3300", 2);
  // The outline scales with w and h, but the jewels keep a radius of 3.5 and sit 14 above the
  // bottom edge. At 40 x 30 they lie at y 16, and on the 90 x 66 crown in `burst` at y 52, where
  // they look smaller in proportion.
  g.fillStyle = "#d32f2f";
  for (const x of [w * 0.25, w / 2, w * 0.75]) {
    g.beginPath();
    g.arc(x, h - 14, 3.5, 0, Math.PI * 2);
    g.fill();
  }
}

/** The live rank's row, its two avatar frames (ranked and unranked) and the first player's crown. */
export function singleCourtPictures(): Picture[] {
  return [
    picture("bg.png", 195, 71, (g, w, h) => {
      // The plate starts at x 30 and ends at 193, leaving the left end of the picture transparent.
      roundRect(g, 30, 8, w - 32, h - 14, (h - 14) / 2);
      shade(g, vgrad(g, 8, h, ["rgba(26,35,126,0.92)", "rgba(13,20,66,0.92)"]) as never, "#ff9e40", 2);
    }),
    picture("txk.png", 62, 62, (g) => ring(g, 31, 31, 28, 5, ["#cfd8dc", "#607d8b"])),
    picture("txk2.png", 62, 62, (g) => {
      ring(g, 31, 31, 28, 5, ["#fff59d", "#ff9800"]);
      star(g, 31, 4, 5, 5, 2.2);
      g.fillStyle = "#fff59d";
      g.fill();
    }),
    picture("hg.png", 40, 30, (g, w, h) => crown(g, w, h)),
  ];
}

/** Rays and confetti behind a title, in the kind's colours. */
function burst(name: string, rays: string, band: string, gold: boolean): Picture {
  return picture(name, 720, 260, (g, w, h) => {
    const cx = w / 2;
    const cy = h - 40;
    g.save();
    // Sixteen rays fan over the upper half circle, about 0.196 radians apart and 0.14 wide, which
    // leaves a narrow gap between neighbours. They are 250 long from a centre at y 220, so the
    // steepest ones are cut by the top edge.
    for (let i = 0; i < 16; i++) {
      const a = Math.PI + (Math.PI * (i + 0.5)) / 16;
      g.beginPath();
      g.moveTo(cx, cy);
      g.arc(cx, cy, 250, a - 0.07, a + 0.07);
      g.closePath();
      g.fillStyle = rays;
      g.fill();
    }
    g.restore();
    roundRect(g, 120, h - 92, w - 240, 72, 36);
    g.fillStyle = vgrad(g, h - 92, h - 20, [band, "rgba(0,0,0,0.35)"]) as never;
    g.fill();
    if (gold) {
      g.save();
      g.translate(cx - 45, 6);
      crown(g, 90, 66);
      g.restore();
    }
    // The confetti is scattered by remainders instead of random numbers, because art.test.ts
    // compares the drawn bytes with the committed file. Piece 7 lands at x = 80 + 679 % 560 = 199
    // and y = 20 + 371 % 120 = 31, in white.
    for (let i = 0; i < 14; i++) {
      const x = 80 + ((i * 97) % (w - 160));
      const y = 20 + ((i * 53) % 120);
      g.fillStyle = ["#ffeb3b", "#ff5722", "#4fc3f7", "#ffffff"][i % 4]!;
      g.fillRect(x, y, 8, 14);
    }
  });
}

/** A title drawn as lettering. */
function title(name: string, text: string, fill: string, outline: string): Picture {
  return picture(name, 280, 80, (g, w, h) => {
    g.save();
    // The origin moves to the centre before the slant, so the word leans about its own middle and
    // stays centred. With -0.15, a point 10 above the middle shifts 1.5 to the right.
    g.translate(w / 2, h / 2);
    g.transform(1, 0, -0.15, 1, 0, 0);
    label(g, text, 0, 0, 54, fill, outline);
    g.restore();
  });
}

function button(name: string, w: number, h: number, colors: typeof ORANGE): Picture {
  return picture(name, w, h, (g) => panel(g, 3, 3, w - 6, h - 9, (h - 9) / 2, colors));
}

/** The result dialog's pictures. */
export function singleDialogPictures(): Picture[] {
  // `dialogPictures` in basketball-screens.ts appends this list to its own bg_1, btn_1 and btn_2
  // in one atlas, so the numbering carries on from there and the names have to stay distinct.
  return [
    picture("bg_2.png", 552, 520, (g, w, h) => {
      panel(g, 4, 4, w - 8, h - 8, 40, { top: "#fffdf5", bottom: "#ffe0b2", rim: "#8a4b00" });
      roundRect(g, 40, 140, w - 80, 180, 24);
      g.fillStyle = "rgba(255,255,255,0.7)";
      g.fill();
    }),
    burst("top_1.png", "rgba(255,213,79,0.55)", "#ff9800", false),
    burst("top_2.png", "rgba(144,164,174,0.5)", "#546e7a", false),
    burst("top_3.png", "rgba(255,82,82,0.5)", "#e53935", true),
    title("gongxining.png", "恭喜你", "#fff59d", "#a33f00"),
    title("henyihan.png", "很遗憾", "#eceff1", "#37474f"),
    title("dashinihao.png", "大神你好", "#ffeb3b", "#b71c1c"),
    button("btn_3.png", 208, 84, BLUE),
    button("btn_4.png", 300, 96, GREEN),
    picture("di.png", 390, 64, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, (h - 4) / 2);
      g.fillStyle = vgrad(g, 0, h, ["#ff9e40", "#e65100"]) as never;
      g.fill();
    }),
    picture("guang.png", 194, 110, (g, w, h) => {
      const gr = g.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
      // Both stops have the same yellow and differ in opacity alone, so the glow thins out without
      // turning grey.
      gr.addColorStop(0, "rgba(255,241,118,0.9)");
      gr.addColorStop(1, "rgba(255,241,118,0)");
      g.fillStyle = gr as never;
      g.fillRect(0, 0, w, h);
    }),
    picture("btn_phb.png", 182, 92, (g, w, h) => {
      panel(g, 3, 3, w - 6, h - 8, 20, ORANGE);
      g.font = `bold 34px ${FONT}`;
      label(g, "排行榜", w / 2, h / 2 - 2, 34, "#ffffff", "#7a3300");
    }),
  ];
}
