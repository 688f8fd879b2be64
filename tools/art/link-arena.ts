// The link-match arena's pictures, drawn for this project: the room, the race result's loss title and buttons, and
// the guide's hand, ring, bubble, mascot and arrow (the race board's plates are with the game's own pictures).
import { type Ctx, label, panel, type Picture, picture, polygon, roundRect, star } from "./draw.ts";
import { circle, shade, textButton } from "./screens.ts";

const GOLD: [string, string] = ["#ffe082", "#ff9800"];
const GOLD_RIM = "#a35400";

/** The room's own pictures ("Arena" atlas). */
export function arenaRoomPictures(): Picture[] {
  return [
    picture("arena_info.png", 518, 600, (g, w, h) => {
      roundRect(g, 4, 4, w - 8, h - 8, 30);
      shade(g, "rgba(40,10,70,0.72)", "#ffd54f", 4);
      panel(g, 110, 20, w - 220, 64, 32, { top: "#ffe082", bottom: "#ff9800", rim: GOLD_RIM });
      label(g, "四人竞技", w / 2, 52, 34, "#ffffff", GOLD_RIM);
      label(g, "奖励详情", w / 2, 120, 28, "#ffe082", "");
      g.fillStyle = "rgba(255,255,255,0.25)";
      g.fillRect(40, 350, w - 80, 2);
      label(g, "比赛规则", w / 2, 380, 28, "#ffe082", "");
    }),
    picture("img_circle.png", 16, 16, (g) => {
      circle(g, 8, 8, 6);
      g.fillStyle = "#ffd54f";
      g.fill();
    }),
    textButton("btn_bm.png", 340, 100, "立即报名", GOLD, GOLD_RIM),
    picture("cscg.png", 420, 70, (g, w, h) => {
      panel(g, 4, 4, w - 8, h - 8, (h - 8) / 2, { top: "#9ccc65", bottom: "#43a047", rim: "#1b5e20" });
      label(g, "参赛成功", w / 2, h / 2, 36, "#ffffff", "#1b5e20");
    }),
    picture("di.png", 300, 56, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, (h - 4) / 2);
      g.fillStyle = "rgba(0,0,0,0.45)";
      g.fill();
    }),
    textButton("btn.png", 300, 90, "邀请好友", ["#81d4fa", "#1e88e5"], "#0d47a1"),
  ];
}

/** The loss title beside the shared "gameOver" atlas's win ribbon, in its shape: the screens write over it. */
export function resultTitlePictures(): Picture[] {
  return [
    picture("title-failure.png", 596, 190, (g, w, h) => {
      panel(g, 20, 40, w - 40, h - 80, 50, { top: "#b0bec5", bottom: "#546e7a", rim: "#263238" });
      for (const x of [60, w - 60]) {
        star(g, x, 40, 5, 30, 13);
        shade(g, "#eceff1", "#263238");
      }
    }),
  ];
}

/** The race result's additions to the shared "Common" atlas. */
export function raceCommonPictures(): Picture[] {
  return [
    // two states: the login-reward screen shows it pressed too
    textButton("btn_ok.png", 223, 92, "", GOLD, GOLD_RIM, 2),
  ];
}

function hand(g: Ctx): void {
  g.save();
  g.translate(20, 10);
  roundRect(g, 18, 0, 22, 70, 11);
  shade(g, "#ffe0b2", "#8d6e63");
  roundRect(g, 0, 50, 80, 70, 26);
  g.fill();
  g.stroke();
  g.restore();
}

/** The guide's pictures, beside the opponent's head in the "guide" atlas. */
export function guideExtraPictures(): Picture[] {
  return [
    picture("hand.png", 120, 140, hand),
    picture("guangquan.png", 160, 160, (g) => {
      circle(g, 80, 80, 70);
      g.lineWidth = 10;
      g.strokeStyle = "rgba(255,236,64,0.9)";
      g.stroke();
      circle(g, 80, 80, 52);
      g.lineWidth = 4;
      g.strokeStyle = "rgba(255,255,255,0.7)";
      g.stroke();
    }),
    picture("ditu.png", 410, 140, (g, w, h) => {
      roundRect(g, 4, 4, w - 8, h - 8, 36);
      shade(g, "rgba(30,40,90,0.92)", "#ffe082", 4);
    }),
    picture("pp.png", 120, 170, (g) => {
      g.beginPath();
      g.ellipse(60, 110, 52, 56, 0, 0, Math.PI * 2);
      shade(g, "#81d4fa", "#0d47a1");
      circle(g, 60, 52, 44);
      shade(g, "#b3e5fc", "#0d47a1");
      for (const x of [44, 76]) {
        circle(g, x, 48, 7);
        g.fillStyle = "#0d1b3e";
        g.fill();
      }
      g.beginPath();
      g.arc(60, 62, 14, 0.3, Math.PI - 0.3);
      g.lineWidth = 4;
      g.strokeStyle = "#0d1b3e";
      g.stroke();
    }),
    picture("jiantou.png", 90, 60, (g) => {
      polygon(g, [
        [4, 22],
        [56, 22],
        [56, 6],
        [86, 30],
        [56, 54],
        [56, 38],
        [4, 38],
      ]);
      shade(g, "#ffeb3b", "#a35400");
    }),
  ];
}
