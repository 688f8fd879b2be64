// The basketball package's screen art, drawn for this project: its home, loading screen, dialog, the shared
// screens in its colours, the share picture, the rematch ring and the rank atlas it fetches from the resource server.
// Written by tools/art/basketball.ts (its `drawAll` calls `drawBasketballScreens`).
import { join } from "node:path";
import {
  type Ctx,
  label,
  packageFolders,
  panel,
  paragraph,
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
import { arenaHallPictures } from "./arena-hall.ts";
import { singleDialogPictures } from "./basketball-single.ts";
import { bridgeArenaPictures } from "./bridge-arena.ts";
import {
  circle,
  cog,
  drawSharedScreens,
  headerIcons,
  loadingBars,
  rankBars,
  rankPictures,
  roundButton,
  shade,
  writeSky,
} from "./screens.ts";
import { drawSeasonArt } from "./season.ts";
import { type Anim, writeSkeleton } from "./skeleton.ts";

/**
 * `rim` colours the panel's edge and also outlines the lettering in `modeCard`, so a change there
 * shows in both. basketball-single.ts keeps its own ORANGE and GREEN with the same values;
 * recolouring one file does not recolour the other.
 */
const ORANGE = { top: "#ffb74d", bottom: "#ef6c00", rim: "#7a3300" };
const NAVY = { top: "#5c7cfa", bottom: "#1a2a80", rim: "#0b1442" };
const GREEN = { top: "#81c784", bottom: "#2e7d32", rim: "#1b5e20" };

/** A basketball: orange with its seams, centred at (x, y). */
export function ballMark(g: Ctx, x: number, y: number, r: number): void {
  circle(g, x, y, r);
  shade(g, vgrad(g, y - r, y + r, ["#ffa040", "#d84f00"]) as never, "#4e1c00", Math.max(2, r / 12));
  strokeLines(g, [
    [x - r, y, x + r, y],
    [x, y - r, x, y + r],
  ]);
  // The side seams are half ellipses centred near the ball's left and right edges and bulging
  // inwards. For r = 52 the left one is centred 49.4 left of the middle and reaches 28.6 to the
  // right, so it stops 20.8 short of the centre.
  g.beginPath();
  g.ellipse(x - r * 0.95, y, r * 0.55, r * 0.85, 0, -Math.PI / 2, Math.PI / 2);
  g.stroke();
  g.beginPath();
  g.ellipse(x + r * 0.95, y, r * 0.55, r * 0.85, 0, Math.PI / 2, (3 * Math.PI) / 2);
  g.stroke();
}

/** A hoop with its net, the rim's centre at (x, y). */
function hoopMark(g: Ctx, x: number, y: number, w: number): void {
  // Seven strings run from the full rim width to 0.64 of it, 0.55 of the width further down. For w
  // = 150 they start between x - 75 and x + 75 and end between x - 48 and x + 48, 82.5 lower. The
  // rim is drawn after them so that it covers their upper ends.
  g.strokeStyle = "#ffffff";
  g.lineWidth = 3;
  for (let i = 0; i <= 6; i++) {
    const t = i / 6;
    g.beginPath();
    g.moveTo(x - w / 2 + w * t, y);
    g.lineTo(x - w * 0.32 + w * 0.64 * t, y + w * 0.55);
    g.stroke();
  }
  g.beginPath();
  g.ellipse(x, y, w / 2, w / 8, 0, 0, Math.PI * 2);
  g.lineWidth = 7;
  g.strokeStyle = "#e53935";
  g.stroke();
}

/**
 * One home card: `art` paints after the panel and before the two labels, so the lettering stays on
 * top of the drawing. The labels are placed from the bottom edge, which lets cards of different
 * heights share the layout. The title is at most 58 in size: a 310 wide card gets 310 / 5.5, about
 * 56, and the 604 wide one gets 58.
 */
function modeCard(
  name: string,
  w: number,
  h: number,
  title: string,
  sub: string,
  colors: typeof ORANGE,
  art: (g: Ctx) => void,
): Picture {
  return picture(name, w, h, (g) => {
    panel(g, 4, 4, w - 8, h - 12, 34, colors);
    art(g);
    label(g, title, w / 2, h - 82, Math.min(58, w / 5.5), "#ffffff", colors.rim);
    label(g, sub, w / 2, h - 38, 24, "#fff8c4", colors.rim);
  });
}

function homePictures(): Picture[] {
  return [
    modeCard("1.png", 310, 270, "单人挑战", "闯关冲击高分", GREEN, (g) => {
      ballMark(g, 155, 80, 52);
    }),
    modeCard("2.png", 310, 280, "好友对战", "邀请好友比投篮", NAVY, (g) => {
      ballMark(g, 115, 86, 40);
      ballMark(g, 195, 86, 40);
    }),
    modeCard("3.png", 604, 330, "随机匹配", "一分钟投篮对决，得分高者胜", ORANGE, (g) => {
      hoopMark(g, 302, 70, 150);
      ballMark(g, 190, 150, 46);
      ballMark(g, 420, 130, 36);
    }),
    picture("btn_kaishi.png", 376, 130, (g, w, h) => {
      // The corner radius is half the panel's height, (130 - 14) / 2 = 58, which turns both ends
      // into half circles.
      panel(g, 4, 4, w - 8, h - 14, (h - 14) / 2, { top: "#ffe082", bottom: "#ff8f00", rim: "#8a3b00" });
      label(g, "开始游戏", w / 2, h / 2 - 4, 50, "#ffffff", "#8a3b00");
    }),
    headerIcons.back("btn_fanhui.png"),
    picture("di.png", 628, 50, (g, w, h) => {
      roundRect(g, 0, 0, w, h, 18);
      g.fillStyle = "rgba(6,12,40,0.55)";
      g.fill();
    }),
    picture("xk.png", 95, 95, (g) => {
      // A stroke lies half on each side of its path, so radius 44 with width 6 reaches 47 and just
      // fits the 47.5 from the centre to the edge.
      circle(g, 47.5, 47.5, 44);
      g.lineWidth = 6;
      g.strokeStyle = "#ffb74d";
      g.stroke();
    }),
    headerIcons.bean("dz.png"),
    headerIcons.add("btn_add.png"),
    headerIcons.add("add.png"),
    headerIcons.packet("hb.png"),
    headerIcons.cash("btn_tixian.png"),
    headerIcons.cash("tx.png"),
    roundButton(
      "paihangbang.png",
      "排行",
      { top: "#ffd54f", bottom: "#f9a825", rim: "#8a5a00" },
      (g) => rankBars(g, 70),
      98,
    ),
    roundButton(
      "shezhi.png",
      "设置",
      { top: "#90a4ae", bottom: "#546e7a", rim: "#263238" },
      (g) => cog(g, 46),
      98,
    ),
    roundButton(
      "jingjichang.png",
      "竞技场",
      { top: "#ba68c8", bottom: "#7b1fa2", rim: "#4a0072" },
      (g) => {
        star(g, 64, 46, 5, 24, 11);
        g.fillStyle = "#ffeb3b";
        g.fill();
      },
      98,
    ),
  ];
}

function loadingPictures(): Picture[] {
  return [
    picture("logo.png", 800, 560, (g, w) => {
      hoopMark(g, w / 2, 120, 300);
      ballMark(g, w / 2 - 40, 250, 110);
      label(g, "投篮对决", w / 2, 450, 150, "#ffffff", "#7a3300");
    }),
    ...loadingBars(),
  ];
}

function dialogPictures(): Picture[] {
  // The two buttons differ in colour alone; their captions are not part of the pictures.
  const button = (name: string, colors: typeof ORANGE) =>
    picture(name, 208, 84, (g, w, h) => panel(g, 3, 3, w - 6, h - 9, (h - 9) / 2, colors));
  return [
    picture("bg_1.png", 552, 480, (g, w, h) => {
      panel(g, 4, 4, w - 8, h - 8, 40, { top: "#fff8e1", bottom: "#ffe0b2", rim: "#8a4b00" });
      ballMark(g, w - 60, 60, 34);
    }),
    button("btn_1.png", NAVY),
    button("btn_2.png", ORANGE),
    ...singleDialogPictures(),
  ];
}

const RULES = [
  "比赛双方在各自的球场上同时投篮，时间一到，得分高者获胜。",
  "按住篮球向上一划即可出手，左右方向决定篮球飞行的方向。",
  "碰到篮筐再进得 2 分，空心入网得 3 分。",
  "金色篮球进球得分翻倍。",
  "单人挑战共 45 关，每关 30 秒，时间到时总分达到目标即可过关。",
];

/** Text wrapped to `width` from (x, y); returns the y below its last line. */
/** The rules dialog's page, its close button drawn where the dialog's lies. */
function rulePicture(): Picture {
  return picture("rule1.png", 616, 1140, (g, w) => {
    panel(g, 4, 4, w - 8, 1132, 40, { top: "#fffaf0", bottom: "#f3e2c4", rim: "#c9a66b" });
    label(g, "游戏规则", w / 2, 80, 52, "#ffffff", "#a35400");
    // `y` runs down the page: each paragraph returns where it ended and 18 is added as a gap, so a
    // rule that wraps to more lines pushes down everything after it, the hoop and ball included.
    let y = 170;
    RULES.forEach((r, i) => {
      y =
        paragraph(g, `${i + 1}. ${r}`, 50, y, 516, 32, "#5d4037", {
          spacing: 1.5,
          closing: "，。、；：！？",
        }) + 18;
    });
    // The hoop and ball hang from the end of the text while the button below is fixed at y 1046.
    // The ball's lowest point is y + 280, so the text has to end by y 766 for the ball to stay
    // clear of the button.
    hoopMark(g, w / 2, y + 60, 180);
    ballMark(g, w / 2 + 120, y + 220, 60);
    panel(g, 138, 1046, 330, 86, 43, { top: "#ffe082", bottom: "#ff9800", rim: "#a35400" });
    label(g, "知道了", 303, 1088, 36, "#ffffff", "#a35400");
  });
}

/** The rematch dialog's countdown ring in this game's colours. */
export function timerCircle(): Picture {
  return picture("timer-circle.png", 140, 140, (g) => {
    // This picture is packed into the court's atlas by `drawAll` in basketball.ts, not into one of
    // the screen atlases here.
    circle(g, 70, 70, 62);
    shade(g, "rgba(10,20,70,0.8)", "#ff9800", 10);
  });
}

/** Under the loading bar (placed at its left end, below it): a ball bouncing along, looped. */
function loadingSpine(): Anim[] {
  // `squash` widens the ball by the share it loses in height: 0.2 gives scales of 1.2 and 0.8.
  const ball = (x: number, y: number, squash: number) => ({
    shape: "circle",
    anchorX: 0.5,
    anchorY: 0.5,
    x,
    y,
    radius: 16,
    scaleX: 1 + squash,
    scaleY: 1 - squash,
    fill: "#f57c00",
  });
  // Eight steps need nine frames, so that both ends of the loop are present. The absolute sine
  // gives two hops per loop, touching down at frames 0, 4 and 8, where the ball is squashed. Frame
  // 2 is at 300 ms, x 315 and y 2, the top of the first hop; y grows downwards.
  const n = 8;
  const frames = Array.from({ length: n + 1 }, (_v, i) => {
    const t = i / n;
    const hop = Math.abs(Math.sin(Math.PI * 2 * t));
    return { time: Math.round(1200 * t), parts: [ball(290 + 100 * t, 28 - 26 * hop, hop < 0.15 ? 0.2 : 0)] };
  });
  return [{ name: "loading", duration: 1200, tween: true, frames }];
}

/**
 * Writes the screen art below `root`, the game's folder, apart from the ranking atlas at the end,
 * which goes to the server's folder. The atlas and picture names form the output paths, so
 * renaming one here moves the file that is written.
 */
export function drawBasketballScreens(root: string): void {
  writeSkeleton(join(root, "spine", "loading.sk"), loadingSpine());
  const { atlas: atlasDir, loose: looseDir } = packageFolders(root);
  writeAtlas(atlasDir, "Home", homePictures());
  writeAtlas(atlasDir, "loading", loadingPictures());
  writeAtlas(atlasDir, "Dialog", dialogPictures());
  writeAtlas(atlasDir, "Rule", [rulePicture()]);
  // the arena layouts the package carries: the hall's cards, the room's rules icon and reward heading, its backdrop
  writePictures(join(looseDir, "Arena"), arenaHallPictures());
  writeAtlas(atlasDir, "Ground", bridgeArenaPictures().Ground);
  writeSky(join(looseDir, "GameResult", "result-bg.png"), "#0d1b4a", "#d2691e", "rgba(255,255,255,0.07)");
  drawSeasonArt(root, { ladder: true });
  drawSharedScreens(root, {
    // The badge is passed as a drawing function, so the shared screens can place this game's ball
    // on art they draw themselves.
    gradeBadge: (g) => ballMark(g, 50, 50, 46),
  });
  writeSky(join(looseDir, "Home", "bg.jpg"), "#1a237e", "#ff9e40", "rgba(255,255,255,0.08)");
  writeSky(join(looseDir, "loading", "bg.jpg"), "#ff9e40", "#ffe0b2", "rgba(255,255,255,0.15)");
  // the ranking screen's title banner
  writePicture(
    join(looseDir, "loading", "top.png"),
    picture("top.png", 360, 140, (g, w) => {
      ballMark(g, 62, 70, 50);
      label(g, "投篮对决", w / 2 + 40, 72, 62, "#ffffff", "#7a3300");
    }),
  );
  writePicture(
    join(looseDir, "basketball", "caomei.png"),
    picture("caomei.png", 500, 400, (g, w, h) => {
      g.fillStyle = vgrad(g, 0, h, ["#1a237e", "#ff9e40"]) as never;
      g.fillRect(0, 0, w, h);
      hoopMark(g, w / 2, 90, 200);
      ballMark(g, w / 2 - 30, 210, 70);
      label(g, "来和我比投篮！", w / 2, 340, 48, "#ffffff", "#7a3300");
    }),
  );
  // the ranking screen's atlas lives on the resource server, under the game's folder
  const cdnDir = join(REPO, "server", "cdn", "wxgame", "basketball");
  // This folder is built from `REPO` and not from `root`, so a caller passing another root still
  // writes the ranking atlas here.
  writeAtlas(cdnDir, "Rank", rankPictures(), "wxlocal/Rank/");
}
