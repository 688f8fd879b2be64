// The stick-bridge screens' pictures, drawn for this project: the home and its buttons, the match header, the
// guide's dog and hand, the single-player run's dialogs, the race badge, the loading screen, and the frames the
// shared screens of this game name.
import { join } from "node:path";
import {
  label,
  packageFolders,
  panel,
  type Picture,
  picture,
  roundRect,
  star,
  vgrad,
  writeAtlas,
  writePicture,
  writePictures,
} from "./draw.ts";
import type { Ctx } from "./draw.ts";
import { balanceIcons, circle, drawSharedScreens, loadingBars, shade, sky, writeSky } from "./screens.ts";
import { writeSkeleton } from "./skeleton.ts";

/**
 * The keys are the ones panel takes, so a Colours value can be handed to it whole. The rim also
 * serves as the outline of the text on most buttons, which keeps white lettering readable on its
 * own face.
 */
type Colours = { top: string; bottom: string; rim: string };
const BLUE: Colours = { top: "#4fc3f7", bottom: "#0277bd", rim: "#01579b" };
const ORANGE: Colours = { top: "#ffb74d", bottom: "#ef6c00", rim: "#bf360c" };
const RED: Colours = { top: "#ff8a80", bottom: "#d32f2f", rim: "#7f0000" };
const GREEN: Colours = { top: "#aed581", bottom: "#558b2f", rim: "#33691e" };

/** A small pier with a stick across the gap: the game's mark. */
function mark(g: Ctx, x: number, y: number, s: number): void {
  // All the shapes below use local units: the drawing is 110 wide and 90 high with its top left
  // corner at (x, y), so a caller gets 110·s by 90·s pixels. The save and restore pair keeps the
  // shift and scale from reaching whatever the caller draws next.
  g.save();
  g.translate(x, y);
  g.scale(s, s);
  g.fillStyle = "#5d4037";
  g.fillRect(0, 30, 40, 60);
  g.fillRect(70, 30, 40, 60);
  g.fillStyle = "#7cb342";
  g.fillRect(0, 26, 40, 8);
  g.fillRect(70, 26, 40, 8);
  g.fillStyle = "#3e2723";
  // The stick runs from x 34 to 78 while the gap runs from 40 to 70, so it rests on both piers by
  // 6 and 8 units. Moving a pier means changing this too.
  g.fillRect(34, 22, 44, 5);
  circle(g, 20, 12, 12);
  shade(g, "#ffa726", "#bf360c");
  g.restore();
}

/** A two-state button: the normal face over the pressed one, a shade darker. */
function modeButton(name: string, text: string, c: Colours): Picture {
  // These are the measures of one face. The picture is twice as high, 240 by 300, with the normal
  // face at y 0 to 150 and the pressed one at 150 to 300.
  const w = 240;
  const h = 150;
  return picture(name, w, h * 2, (g) => {
    for (const pressed of [0, 1]) {
      g.save();
      g.translate(0, pressed * h);
      panel(g, 6, 6, w - 12, h - 12, 36, c);
      mark(g, 18, 36, 0.75);
      label(g, text, w / 2 + 50, h / 2, 32, "#ffffff", c.rim);
      if (pressed) {
        // The outline is laid again because the mark and the label have drawn since the panel.
        // Coming last, the dark layer covers the sign and the word as well as the face.
        roundRect(g, 6, 6, w - 12, h - 12, 36);
        g.fillStyle = "rgba(0,0,0,0.2)";
        g.fill();
      }
      g.restore();
    }
  });
}

function roundButton(name: string, text: string, c: Colours, w = 130, h = 130): Picture {
  return picture(name, w, h, (g) => {
    roundRect(g, 6, 6, w - 12, h - 12, 30);
    shade(g, vgrad(g, 6, h - 6, [c.top, c.bottom]) as never, c.rim, 4);
    // A button higher than 130 has its word lifted by 30, leaving the lower part free: at 150 high
    // the word sits at y 45, while the default 130 keeps it in the middle at 65.
    label(g, text, w / 2, h / 2 - (h > 130 ? 30 : 0), 30, "#ffffff", c.rim);
  });
}

function badge(name: string, text: string, fill: string): Picture {
  return picture(name, 90, 90, (g) => {
    // Ten points between radius 34 and 43 about the centre of a 90 square leave 2 pixels at the
    // edge for the white border.
    star(g, 45, 45, 10, 43, 34);
    shade(g, fill, "#ffffff");
    label(g, text, 45, 45, 22, "#ffffff", "rgba(0,0,0,0.4)");
  });
}

/**
 * drawBridgeScreens uses this list twice, for the Home atlas and for the loose add.png, hb.png and
 * tx.png. No entry written out here has those names, so they have to come from balanceIcons.
 */
function homePictures(): Picture[] {
  return [
    picture("home_bg.png", 750, 1334, (g, w, h) => {
      g.fillStyle = vgrad(g, 0, h, ["#81d4fa", "#e1f5fe", "#a5d6a7"]) as never;
      g.fillRect(0, 0, w, h);
      g.fillStyle = "#4fc3f7";
      g.fillRect(0, h - 160, w, 160);
      // At scale 1.5 a mark is 165 wide, so the step of 190 leaves 25 between neighbours. Four fit
      // the loop, starting at 20, 210, 400 and 590; the last ends at 755 and loses 5 pixels at the
      // right edge.
      for (let x = 0; x < w; x += 190) mark(g, x + 20, h - 300, 1.5);
      label(g, "萌宠过桥", w / 2, 860, 96, "#ffffff", "#0277bd");
    }),
    picture("Back.png", 120, 70, (g, w, h) => {
      // The box starts at x 0 and stops 10 short of the right side, which is why the word is
      // centred at w / 2 - 5.
      roundRect(g, 0, 5, w - 10, h - 10, 30);
      shade(g, "rgba(0,0,0,0.35)", "#ffffff");
      label(g, "大厅", w / 2 - 5, h / 2, 28, "#ffffff", "");
    }),
    modeButton("bt_single.png", "单人模式", GREEN),
    modeButton("bt_friend.png", "好友对战", BLUE),
    modeButton("bt_hbs.png", "红包赛", RED),
    badge("ldz.png", "对战", "#29b6f6"),
    badge("yhb.png", "1元", "#e53935"),
    picture("bt_match.png", 560, 150, (g, w, h) => {
      panel(g, 6, 6, w - 12, h - 12, 60, ORANGE);
      label(g, "随机匹配", w / 2, h / 2, 60, "#ffffff", ORANGE.rim);
    }),
    roundButton("home-2.png", "排行榜", { top: "#ba68c8", bottom: "#7b1fa2", rim: "#4a0072" }),
    roundButton("hundredBtn.png", "百元赛", RED, 157, 150),
    roundButton("shezhi.png", "设置", { top: "#b0bec5", bottom: "#546e7a", rim: "#263238" }),
    ...balanceIcons(),
  ];
}

/** The match screen's frames: the header, the rounded score box and the race round's badge. */
export function matchPictures(): Picture[] {
  // The list is only built here. drawBridgeScreens does not write it, so whoever imports it picks
  // the atlas.
  return [
    picture("playerInfoBg.png", 711, 114, (g, w, h) => {
      roundRect(g, 0, 0, w, h, 57);
      g.fillStyle = "rgba(0,0,0,0.35)";
      g.fill();
      // The white box is centred: 250 on its left, 211 of its own and 250 on its right make up the
      // 711.
      roundRect(g, 250, 8, 211, 70, 30);
      g.fillStyle = "#ffffff";
      g.fill();
    }),
    picture("rounded_box.png", 120, 114, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, 30);
      shade(g, "rgba(255,255,255,0.9)", "#90caf9");
    }),
    picture("arena_jq.png", 206, 70, (g, w, h) => {
      panel(g, 2, 2, w - 4, h - 4, 30, RED);
    }),
  ];
}

function guidePictures(): Picture[] {
  // Here i counts from 0 while the file names count from 1. The press table needs one entry for
  // each frame built at the end of this function, seven now; an index past its end would turn the
  // coordinates into NaN.
  const hand = (i: number) =>
    picture(`guide_${i + 1}.png`, 200, 260, (g) => {
      // the finger presses down over the first four frames and lifts again
      const press = [0, 6, 12, 18, 12, 6, 0][i]!;
      g.fillStyle = "rgba(255,255,255,0.45)";
      // The glow stays at y 60 and only widens, from radius 20 at rest to 56 at the deepest press
      // of 18, while finger and palm move down together.
      circle(g, 100, 60, 20 + press * 2);
      g.fill();
      roundRect(g, 80, 40 + press, 40, 120, 20);
      shade(g, "#ffe0b2", "#8d6e63");
      // Drawn after the finger, the palm hides its lowest 30 pixels and so joins the two. At press
      // 18 it ends at y 258 of 260, so a press above 20 would be cut off.
      roundRect(g, 60, 130 + press, 90, 110, 30);
      shade(g, "#ffe0b2", "#8d6e63");
    });
  return [
    picture("guide_dog.png", 300, 300, (g) => {
      circle(g, 150, 170, 110);
      shade(g, "#ffa726", "#bf360c");
      for (const x of [105, 195]) {
        circle(g, x, 150, 14);
        g.fillStyle = "#3e2723";
        g.fill();
      }
      circle(g, 150, 195, 16);
      g.fillStyle = "#3e2723";
      g.fill();
      // The speech bubble comes last because it overlaps the top of the head, which starts at y
      // 60, by 10 pixels.
      roundRect(g, 40, 10, 220, 60, 28);
      shade(g, "#ffffff", "#0277bd");
      label(g, "按住屏幕搭桥", 150, 40, 30, "#0277bd", "");
    }),
    ...Array.from({ length: 7 }, (_, i) => hand(i)),
  ];
}

function offlinePictures(): Picture[] {
  return [
    picture("gameOver_fx.png", 434, 160, (g, w, h) => {
      panel(g, 4, 4, w - 8, h - 8, 40, ORANGE);
      label(g, "看视频复活", w / 2, h / 2, 52, "#ffffff", ORANGE.rim);
    }),
    picture("gameOver_back.png", 100, 100, (g) => {
      circle(g, 50, 50, 44);
      shade(g, "rgba(0,0,0,0.4)", "#ffffff");
      // A new path is begun so that the wide stroke draws the arrow alone and not the disc's
      // outline again.
      g.beginPath();
      g.moveTo(60, 28);
      g.lineTo(36, 50);
      g.lineTo(60, 72);
      g.lineWidth = 9;
      g.strokeStyle = "#ffffff";
      g.stroke();
    }),
  ];
}

/** Frames of the dialogs that these screens name in the common folder. */
function commonExtras(): Picture[] {
  return [
    picture("common_box.png", 600, 500, (g, w, h) => {
      roundRect(g, 4, 4, w - 8, h - 8, 40);
      shade(g, "#ffffff", "#4fc3f7", 6);
    }),
    picture("common_bt_blue.png", 200, 90, (g, w, h) => panel(g, 3, 3, w - 6, h - 6, 40, BLUE)),
  ];
}

function loadingPictures(): Picture[] {
  // The backdrop must stay first: drawBridgeScreens writes element 0 as the loose loading/bg.png
  // besides putting the whole list in the atlas.
  return [
    sky("bg.png", "#81d4fa", "#e1f5fe", "rgba(255,255,255,0.2)"),
    picture("logo.png", 400, 260, (g, w) => {
      mark(g, 120, 10, 1.4);
      label(g, "萌宠过桥", w / 2, 200, 72, "#ffffff", "#0277bd");
    }),
    ...loadingBars(),
  ];
}

/** The grade room's three fields, each with the game's mark. */
function gradeFields(): Picture[] {
  // Only number, title and colours differ; the captions stand at the same places on all three
  // fields. The mark is 99 wide at scale 0.9 and ends at x 689, inside the panel's right side at
  // 710.
  const field = (n: number, title: string, c: Colours) =>
    picture(`gameMode_btn_${n}.png`, 750, 250, (g, w, h) => {
      panel(g, 40, 10, w - 80, h - 20, 40, c);
      label(g, title, 180, h / 2, 56, "#ffffff", c.rim);
      label(g, "单局赢", 390, 132, 26, "#fff8c4", c.rim);
      label(g, "在线", 330, 186, 22, "#fff8c4", "");
      label(g, "入场", 470, 186, 22, "#fff8c4", "");
      mark(g, 590, 60, 0.9);
    });
  return [
    field(1, "新手场", GREEN),
    field(2, "初级场", BLUE),
    field(3, "中级场", { top: "#ba68c8", bottom: "#7b1fa2", rim: "#4a0072" }),
  ];
}

/** The race screens' own pictures, each a file of its own under its folder. */
function racePictures(): [string, Picture][] {
  const gender = (name: string, fill: string, sign: (g: Ctx) => void) =>
    picture(name, 26, 26, (g) => {
      circle(g, 13, 13, 12);
      g.fillStyle = fill;
      g.fill();
      sign(g);
    });
  // This sets the pen only. Each sign must still begin its own path, or its stroke would also
  // trace the disc that gender has just filled.
  const white = (g: Ctx) => {
    g.strokeStyle = "#ffffff";
    g.lineWidth = 3;
  };
  // Each pair is a folder and a picture. drawBridgeScreens joins the folder with the picture's own
  // name, so the first one lands in gameOver/title-failure.png.
  return [
    [
      "gameOver",
      picture("title-failure.png", 596, 300, (g, w) => {
        panel(g, w / 2 - 210, 140, 420, 130, 60, { top: "#b0bec5", bottom: "#546e7a", rim: "#263238" });
      }),
    ],
    [
      "gameOver",
      picture("img_line.png", 476, 20, (g, w, h) => {
        g.fillStyle = "rgba(255,255,255,0.6)";
        g.fillRect(0, h / 2 - 1, w, 2);
        star(g, w / 2, h / 2, 4, 9, 4);
        // The fill colour is still the line's 60% white, so the star looks denser where it lies
        // over the line, about 84%.
        g.fill();
      }),
    ],
    [
      "reward",
      picture("yh.png", 190, 190, (g) => {
        circle(g, 95, 95, 88);
        shade(g, "#ffd54f", "#f57f17");
        for (const x of [65, 125]) {
          circle(g, x, 80, 9);
          g.fillStyle = "#5d4037";
          g.fill();
        }
        g.beginPath();
        // Canvas angles run clockwise with y pointing down, so this arc passes over the top of its
        // circle: the middle of the mouth is at y 118 and its corners near 135, which turns it
        // down.
        g.arc(95, 150, 32, Math.PI * 1.15, Math.PI * 1.85);
        g.lineWidth = 7;
        g.strokeStyle = "#5d4037";
        g.stroke();
      }),
    ],
    [
      "reward",
      picture("duang.png", 150, 150, (g) => {
        const glow = g.createRadialGradient(75, 75, 5, 75, 75, 75);
        glow.addColorStop(0, "rgba(255,241,118,0.9)");
        // The outer stop is the same yellow at zero alpha, so the glow fades out without a grey
        // edge. The corners lie beyond radius 75, take this last stop and stay clear.
        glow.addColorStop(1, "rgba(255,241,118,0)");
        g.fillStyle = glow as never;
        g.fillRect(0, 0, 150, 150);
      }),
    ],
    [
      "Common",
      picture("ji_fen_icon.png", 50, 50, (g) => {
        star(g, 25, 25, 5, 23, 10);
        shade(g, "#ffca28", "#e65100");
      }),
    ],
    [
      "Common",
      picture("btn_ok.png", 223, 184, (g, w) => {
        panel(g, 3, 3, w - 6, 86, 40, BLUE);
        // The second state sits 92 lower, half the height of 184, with the same margin of 3:
        // normal above and darker below, as in modeButton.
        panel(g, 3, 95, w - 6, 86, 40, { top: "#0288d1", bottom: "#01579b", rim: "#002f6c" });
      }),
    ],
    [
      "match",
      gender("boy.png", "#42a5f5", (g) => {
        white(g);
        g.beginPath();
        g.arc(11, 15, 5, 0, Math.PI * 2);
        // Moving the pen starts a separate stretch of the path; without it a line would join the
        // ring's end to the arrow.
        g.moveTo(15, 11);
        g.lineTo(20, 6);
        g.stroke();
      }),
    ],
    [
      "match",
      gender("girl.png", "#ec407a", (g) => {
        white(g);
        g.beginPath();
        g.arc(13, 10, 5, 0, Math.PI * 2);
        g.moveTo(13, 15);
        g.lineTo(13, 22);
        g.moveTo(9, 19);
        g.lineTo(17, 19);
        g.stroke();
      }),
    ],
    ["match", gender("gay.png", "#9e9e9e", (g) => label(g, "?", 13, 13, 18, "#ffffff", ""))],
  ];
}

/** The loading screen's animation under its bar: a pet hopping from pier to pier. */
function writeLoadingAnimation(root: string): void {
  // Here t runs from 0 to 1 over the whole animation. The three piers never change; the pet is
  // over their middles, x 305, 365 and 425, at t 0, 0.5 and 1. Its height follows a sine that
  // restarts at the half, giving y 8 there and -14 at t 0.25 and 0.75.
  const parts = (t: number) => [
    ...[0, 1, 2].map((i) => ({
      shape: "rect",
      x: 290 + i * 60,
      y: 20,
      width: 30,
      height: 14,
      fill: "#6d4c41",
    })),
    {
      shape: "circle",
      x: 305 + 120 * t,
      y: 8 - 22 * Math.sin(Math.PI * ((t * 2) % 1)),
      radius: 10,
      fill: "#ffa726",
    },
  ];
  // The quarter steps are needed for the hop: at 0, 0.5 and 1 alone the pet would have the same
  // height in each frame. The times come out as 0, 298, 595, 893 and 1190, so the last frame falls
  // 10 before the end of 1200.
  const animations = [
    {
      name: "loading",
      duration: 1200,
      tween: true,
      frames: [0, 0.25, 0.5, 0.75, 1].map((t) => ({ time: Math.round(t * 1190), parts: parts(t) })),
    },
  ];
  // first written without a final newline
  writeSkeleton(join(root, "spine", "loading.sk"), animations, "");
}

/** Writes every screen picture of the package under `root`. */
export function drawBridgeScreens(root: string): void {
  const { atlas: atlasDir, loose: looseDir } = packageFolders(root);
  const home = homePictures();
  writeAtlas(atlasDir, "Home", home);
  // the grade room's header and the loading screen name these as pictures of their own
  writePictures(join(looseDir, "Common"), home, ["add.png", "hb.png", "tx.png"]);
  // the result screens' backdrop: the home's sky without its title and piers
  writeSky(join(looseDir, "Home", "bg.png"), "#4fc3f7", "#b3e5fc", "rgba(255,255,255,0.15)");
  writeAtlas(atlasDir, "guide", guidePictures());
  writeAtlas(atlasDir, "offline", offlinePictures());
  writePictures(join(looseDir, "Common"), commonExtras());
  const loading = loadingPictures();
  writeAtlas(atlasDir, "loading", loading);
  writePicture(join(looseDir, "loading", "bg.png"), loading[0]!);
  writeSky(join(looseDir, "MatchGrade", "gameMode_bg.jpg"), "#0277bd", "#81d4fa", "rgba(255,255,255,0.1)");
  writeLoadingAnimation(root);
  // The shared screens call this back to draw the badge in this game's style; at 0.9 the mark
  // takes 99 by 81 from (0, 10).
  drawSharedScreens(root, { gradeBadge: (g) => mark(g, 0, 10, 0.9) });
  for (const [folder, pic] of racePictures()) writePicture(join(looseDir, folder, pic.name), pic);
  // this game's grade room names its fields apart from the shared ones
  writePictures(join(looseDir, "MatchGrade"), gradeFields());
}
