// The arena hall's race cards, drawn for this project: a glossy card with the race's mark and name, and a dark band
// at its foot where the hall writes the entry rule and the head count. Used by the link and basketball tools.
import { type Ctx, label, panel, type Picture, picture, roundRect, star, vgrad } from "./draw.ts";
import { circle, type Colours, shade } from "./screens.ts";

/** A red packet with its clasp and the amount on it, in the box from (x, y). */
function packet(g: Ctx, x: number, y: number, w: number, h: number, amount: string): void {
  roundRect(g, x, y, w, h, 14);
  g.fillStyle = vgrad(g, y, y + h, ["#ff6e6e", "#c62828"]) as never;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = "#7f0000";
  g.stroke();
  g.beginPath();
  g.ellipse(x + w / 2, y, w / 2, h * 0.28, 0, 0, Math.PI);
  g.fillStyle = "#e53935";
  g.fill();
  g.stroke();
  circle(g, x + w / 2, y + h * 0.3, w * 0.17);
  shade(g, "#ffd54f", "#a35400");
  label(g, amount, x + w / 2, y + h * 0.68, amount.length > 2 ? 30 : 36, "#ffe082", "#7f0000");
}

/** A gift box with a ribbon and a bow, in the box from (x, y). */
function gift(g: Ctx, x: number, y: number, w: number, h: number): void {
  roundRect(g, x, y + h * 0.3, w, h * 0.7, 10);
  shade(g, vgrad(g, y, y + h, ["#4fc3f7", "#0277bd"]) as never, "#01395e", 4);
  roundRect(g, x - 8, y + h * 0.18, w + 16, h * 0.2, 8);
  shade(g, "#29b6f6", "#01395e", 4);
  g.fillStyle = "#ffd54f";
  g.fillRect(x + w / 2 - 10, y + h * 0.18, 20, h * 0.82);
  for (const dir of [-1, 1]) {
    g.beginPath();
    g.ellipse(x + w / 2 + dir * 20, y + h * 0.1, 22, 14, dir * 0.5, 0, Math.PI * 2);
    shade(g, "#ffd54f", "#a35400", 4);
  }
}

function card(name: string, title: string, line: string, colors: Colours, mark: (g: Ctx) => void): Picture {
  return picture(name, 660, 240, (g, w, h) => {
    panel(g, 4, 4, w - 8, h - 8, 32, colors);
    for (let i = 0; i < 5; i++) {
      star(g, 250 + i * 84, 30 + (i % 2) * 18, 5, 10, 4);
      g.fillStyle = "rgba(255,255,255,0.35)";
      g.fill();
    }
    mark(g);
    label(g, title, 420, 78, title.length > 5 ? 50 : 56, "#ffffff", colors.rim);
    label(g, line, 420, 134, 28, "#fff59d", colors.rim);
    // the band the hall's two labels stand on (from y 188, 36 high)
    roundRect(g, 22, 180, w - 44, 52, 26);
    g.fillStyle = "rgba(0,0,0,0.32)";
    g.fill();
  });
}

/** The hall's cards from the top: file, race name, its line, colours and mark. */
const CARDS: [string, string, string, Colours, (g: Ctx) => void][] = [
  [
    "hall_one.png",
    "1元红包赛",
    "冠军赢取1元红包",
    { top: "#ff8a65", bottom: "#e64a19", rim: "#8c2a0b" },
    (g) => packet(g, 70, 26, 110, 140, "1元"),
  ],
  [
    "hall_ten.png",
    "10元红包赛",
    "冠军赢取10元红包",
    { top: "#ba68c8", bottom: "#7b1fa2", rim: "#3f0f5c" },
    (g) => packet(g, 70, 26, 110, 140, "10元"),
  ],
  [
    "hall_boon.png",
    "福利赛",
    "每晚准时开赛",
    { top: "#4db6ac", bottom: "#00796b", rim: "#00332c" },
    (g) => gift(g, 72, 30, 106, 128),
  ],
];

export function arenaHallPictures(): Picture[] {
  return CARDS.map((c) => card(...c));
}
