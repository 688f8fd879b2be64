// The link-match arena's pictures, drawn for this project: the room, the race board's score plates, clock and rank
// badges, the race result and reward, and the guide's hand, ring, bubble, mascot and arrow.
import { type Ctx, label, panel, type Picture, picture, roundRect, star, vgrad } from "./draw.ts";
import { circle, shade, textButton } from "./screens.ts";

const GOLD: [string, string] = ["#ffe082", "#ff9800"];
const GOLD_RIM = "#a35400";

/** A place badge: a medal of the place's colour with its number. */
function badge(name: string, n: number, colors: [string, string], rim: string): Picture {
  return picture(name, 60, 60, (g) => {
    star(g, 30, 30, 12, 29, 24);
    shade(g, colors[0], rim);
    circle(g, 30, 30, 19);
    g.fillStyle = vgrad(g, 11, 49, colors) as never;
    g.fill();
    label(g, String(n), 30, 31, 26, "#ffffff", rim);
  });
}

/** The room's own pictures ("Arena" atlas). */
export function arenaRoomPictures(): Picture[] {
  return [
    picture("arena_info.png", 518, 600, (g, w, h) => {
      roundRect(g, 4, 4, w - 8, h - 8, 30);
      g.fillStyle = "rgba(40,10,70,0.72)";
      g.fill();
      g.lineWidth = 4;
      g.strokeStyle = "#ffd54f";
      g.stroke();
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

/** The race board's additions to the "Game" atlas. */
export function racePictures(): Picture[] {
  return [
    picture("top_race.png", 400, 116, (g, w, h) => {
      panel(g, 0, 0, w, h, 58, { top: "#5b7cfa", bottom: "#3346b8", rim: "#1f2b7a" });
    }),
    picture("lb.png", 300, 230, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, 24);
      g.fillStyle = "rgba(16,32,80,0.75)";
      g.fill();
      g.lineWidth = 3;
      g.strokeStyle = "#ffe082";
      g.stroke();
      g.fillStyle = "rgba(255,255,255,0.18)";
      g.fillRect(14, 40, w - 28, 2);
    }),
    badge("no1.png", 1, ["#fff176", "#f9a825"], "#8d5a00"),
    badge("no2.png", 2, ["#e3f2fd", "#90a4ae"], "#37474f"),
    badge("no3.png", 3, ["#ffccbc", "#bf6e3a"], "#5d2b0b"),
    picture("time.png", 262, 80, (g, w, h) => {
      panel(g, 2, 2, w - 4, h - 4, (h - 4) / 2, { top: "#37474f", bottom: "#102027", rim: "#ffe082" });
      circle(g, 40, h / 2, 22);
      g.fillStyle = "#ffffff";
      g.fill();
      g.lineWidth = 4;
      g.strokeStyle = "#102027";
      g.beginPath();
      g.moveTo(40, h / 2);
      g.lineTo(40, h / 2 - 14);
      g.moveTo(40, h / 2);
      g.lineTo(50, h / 2 + 6);
      g.stroke();
    }),
  ];
}

/** The race result's additions to the shared "gameOver" atlas: the win and loss titles. */
export function resultTitlePictures(): Picture[] {
  // a plate for the title text the screens write over it, with rays behind
  const title = (name: string, colors: [string, string], rim: string) =>
    picture(name, 596, 170, (g, w, h) => {
      for (let i = 0; i < 12; i++) {
        const a = (Math.PI * 2 * i) / 12;
        g.beginPath();
        g.moveTo(w / 2, h / 2);
        g.arc(w / 2, h / 2, 84, a, a + 0.18);
        g.closePath();
        g.fillStyle = "rgba(255,255,255,0.2)";
        g.fill();
      }
      panel(g, w / 2 - 210, 25, 420, 120, 56, { top: colors[0], bottom: colors[1], rim });
    });
  return [
    title("title-success.png", ["#ffd54f", "#ff8f00"], GOLD_RIM),
    title("title-failure.png", ["#b0bec5", "#546e7a"], "#263238"),
  ];
}

/** The race result's additions to the shared "Common" atlas. */
export function raceCommonPictures(): Picture[] {
  return [
    // two states: the login-reward screen shows it pressed too
    textButton("btn_ok.png", 223, 92, "", GOLD, GOLD_RIM, 2),
    picture("moreGame.png", 48, 48, (g) => {
      circle(g, 24, 24, 20);
      shade(g, "#ef5350", "#ffffff");
      label(g, "荐", 24, 25, 22, "#ffffff", "");
    }),
  ];
}

/** The reward dialog's "no reward" face ("reward" atlas). */
export function rewardPictures(): Picture[] {
  return [
    picture("yh.png", 150, 150, (g) => {
      circle(g, 75, 75, 70);
      shade(g, "#ffe082", "#c49000");
      for (const x of [52, 98]) {
        circle(g, x, 62, 8);
        g.fillStyle = "#5d4037";
        g.fill();
      }
      g.beginPath();
      g.arc(75, 118, 26, Math.PI + 0.4, -0.4);
      g.lineWidth = 6;
      g.strokeStyle = "#5d4037";
      g.stroke();
    }),
  ];
}

function hand(g: Ctx): void {
  g.save();
  g.translate(20, 10);
  roundRect(g, 18, 0, 22, 70, 11);
  g.fillStyle = "#ffe0b2";
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#8d6e63";
  g.stroke();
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
      g.fillStyle = "rgba(30,40,90,0.92)";
      g.fill();
      g.lineWidth = 4;
      g.strokeStyle = "#ffe082";
      g.stroke();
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
      g.beginPath();
      g.moveTo(4, 22);
      g.lineTo(56, 22);
      g.lineTo(56, 6);
      g.lineTo(86, 30);
      g.lineTo(56, 54);
      g.lineTo(56, 38);
      g.lineTo(4, 38);
      g.closePath();
      shade(g, "#ffeb3b", "#a35400");
    }),
  ];
}
