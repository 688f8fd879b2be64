// Pictures of the ladder-season screens and the seven-day login reward, drawn for this project; a game's art tool
// writes the ones its package carries into its own folder.
import { join } from "node:path";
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
  writePictures,
} from "./draw.ts";
import { circle, shade } from "./screens.ts";

/** Which copies a package carries: the brick copy adds its small bean, season rewards and its "Com" pictures. */
export interface SeasonArt {
  /**
   * Setting this or `ladder` also brings in the shared pictures of `commonExtras`; with both unset
   * `drawSeasonArt` writes nothing.
   */
  loginReward?: boolean;
  ladder?: boolean;
  /**
   * This adds to the two flags above and does nothing alone: `{ brick: true }` returns before the
   * "Com" folder is reached.
   */
  brick?: boolean;
}

/**
 * `r` is half the bean's length; the other half-axis is 0.78 of it. The -0.5 radian turn, about 29
 * degrees, lifts the right end, because canvas angles run clockwise. The highlight repeats that
 * turn, so it lies along the body.
 */
function bean(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.ellipse(x, y, r, r * 0.78, -0.5, 0, Math.PI * 2);
  shade(g, "#ffca28", "#b07a00");
  // Filling a canvas path does not clear it, so the highlight starts a path of its own; otherwise
  // the white fill would wash over the whole body as well.
  g.beginPath();
  g.ellipse(x - r * 0.25, y - r * 0.25, r * 0.35, r * 0.18, -0.5, 0, Math.PI * 2);
  g.fillStyle = "rgba(255,255,255,0.6)";
  g.fill();
}

/**
 * Fills the picture from the bottom in levels of three. Despite their names, `row` picks the place
 * from left to right and `col` the level upwards; odd levels shift right by 0.4 r. For 150 x 110
 * and 8 beans, r is about 26.2, the levels are centred near y 84, 60 and 37, and the top one holds
 * two beans. Later beans are painted over earlier ones, so higher levels lie in front.
 */
function beanPile(g: Ctx, w: number, h: number, count: number): void {
  const r = Math.min(w, h) / 4.2;
  for (let i = 0; i < count; i++) {
    const row = i % 3;
    const col = Math.floor(i / 3);
    bean(g, w / 2 + (row - 1) * r * 1.2 + (col % 2) * r * 0.4, h - r - col * r * 0.9, r);
  }
}

/**
 * A stroke lies half on each side of its path, so the radius gives up half the line width to keep
 * the ring inside the picture. Size 56 with width 5 gives radius 25.5 and a band from 23 to 28,
 * just touching the edge.
 */
function ring(name: string, size: number, color: string, width: number): Picture {
  return picture(name, size, size, (g, w) => {
    circle(g, w / 2, w / 2, w / 2 - width / 2);
    g.lineWidth = width;
    g.strokeStyle = color;
    g.stroke();
  });
}

/** A cover whose rounded corners hide what lies below them: transparent inside, the page colour outside. */
function cornerMask(name: string, w: number, h: number, r: number, color: string): Picture {
  return picture(name, w, h, (g) => {
    g.fillStyle = color;
    g.fillRect(0, 0, w, h);
    // In this mode a fill erases what is already there in proportion to its own opacity, so the
    // hue of `color` does not matter for the cut, but a half-transparent one would leave a veil
    // inside.
    g.globalCompositeOperation = "destination-out";
    roundRect(g, 0, 0, w, h, r);
    g.fill();
    g.globalCompositeOperation = "source-over";
  });
}

/**
 * Draws the states of a button as a strip, one below the other, each `h` high: 251 x 74 with two
 * states makes a picture of 251 x 148. The panel's corner radius is half its height, which rounds
 * the ends fully. An empty `text` leaves the face blank.
 */
function button(
  name: string,
  w: number,
  h: number,
  text: string,
  colors: [string, string, string],
  states = 1,
): Picture {
  return picture(name, w, h * states, (g) => {
    for (let s = 0; s < states; s++) {
      // The second state alone is dimmed, and just its panel: alpha returns to 1 before the label,
      // so the text stays equally bright in both.
      const dim = s === 1 ? 0.85 : 1;
      g.save();
      g.translate(0, s * h);
      g.globalAlpha = dim;
      panel(g, 3, 3, w - 6, h - 8, (h - 8) / 2, { top: colors[0], bottom: colors[1], rim: colors[2] });
      g.globalAlpha = 1;
      if (text) label(g, text, w / 2, h / 2 - 2, Math.round(h * 0.42), "#ffffff");
      // Undoes the shift as well as the alpha, so each `s * h` counts from the top of the strip
      // and not from the state before.
      g.restore();
    }
  });
}

function loginRewardPictures(brick: boolean): Picture[] {
  const pics = [
    picture("login-reward-bg.png", 480, 617, (g, w, h) => {
      panel(g, 4, 4, w - 8, h - 8, 36, { top: "#ffffff", bottom: "#e6f4ff", rim: "#5aa9f0" });
    }),
    picture("login-reward-title.png", 596, 230, (g, w) => {
      // a ribbon over the panel's top edge, with a bean on either end
      polygon(g, [
        [40, 150],
        [w - 40, 150],
        [w - 80, 215],
        [80, 215],
      ]);
      // The gradient runs over absolute picture heights, here the ribbon's own 150 to 215. The
      // `never` cast just satisfies the type checker and changes nothing at run time.
      g.fillStyle = vgrad(g, 150, 215, ["#3fb0ff", "#1f7ee0"]) as never;
      g.fill();
      // The plate covers x 90 to 506 and is painted after the ribbon, so of the ribbon mainly the
      // two slanted ends stay visible. Two stars then stand above it, 140 from either side, with a
      // single bean between them.
      roundRect(g, 90, 120, w - 180, 100, 30);
      shade(g, vgrad(g, 120, 220, ["#ffb347", "#ff7a1a"]) as never, "#c85400", 4);
      for (const x of [140, w - 140]) {
        star(g, x, 70, 5, 34, 15);
        shade(g, "#ffe04a", "#c79400");
      }
      bean(g, w / 2, 62, 40);
    }),
    picture("icon-beans.png", 56, 53, (g, w, h) => beanPile(g, w, h, 3)),
    picture("login-reward-beans.png", 150, 110, (g, w, h) => beanPile(g, w, h, 8)),
    picture("login-reward-cell-bg.png", 97, 131, (g, w, h) => {
      // the claimed mark: a dimmed cell with a tick
      roundRect(g, 0, 0, w, h, 12);
      g.fillStyle = "rgba(0,0,0,0.45)";
      g.fill();
      // The tick needs a new path, or its thick white stroke would also outline the dimmed cell.
      g.beginPath();
      g.moveTo(w * 0.25, h * 0.5);
      g.lineTo(w * 0.45, h * 0.68);
      g.lineTo(w * 0.78, h * 0.32);
      g.lineWidth = 9;
      g.lineCap = "round";
      g.strokeStyle = "#ffffff";
      g.stroke();
    }),
  ];
  // Two beans fill just the left and middle places of the bottom level, so this small pile sits
  // left of centre.
  if (brick) pics.push(picture("login-reward-bean.png", 40, 38, (g, w, h) => beanPile(g, w, h, 2)));
  return pics;
}

/**
 * Sizes follow from `size`, with fixed margins: at 90 the six-pointed star has radii 41 and 31
 * around (45, 47), so its tips stay inside the picture, and the white disc has radius 22.5. The
 * turn of pi/6 is half the angle between two points.
 */
function gradeIcon(name: string, size: number, body: string, rim: string): Picture {
  return picture(name, size, size, (g, w) => {
    star(g, w / 2, w / 2 + 2, 6, w / 2 - 4, w / 2 - 14, Math.PI / 6);
    shade(g, body, rim);
    circle(g, w / 2, w / 2 + 2, w / 4);
    shade(g, "#ffffff", rim);
    // a small round-eared face: the first grade's mark
    circle(g, w / 2 - w / 9, w / 2 - w / 10, w / 14);
    circle(g, w / 2 + w / 9, w / 2 - w / 10, w / 14);
    g.fillStyle = "#9e9e9e";
    g.fill();
  });
}

function ladderPictures(brick: boolean): Picture[] {
  const pics = [
    picture("top-bg.png", 710, 220, (g, w, h) => {
      panel(g, 2, 2, w - 4, h - 4, 28, { top: "#5b7cff", bottom: "#2a3fb8", rim: "#1a237e" });
      // the brick copy writes its period over the top and shows its season in a picture of its own
      if (!brick) label(g, "天梯赛季", w / 2, 80, 56, "#ffe14a", "#1a237e");
    }),
    picture("cell-bg-mine.png", 698, 158, (g, w, h) => {
      panel(g, 2, 2, w - 4, h - 4, 24, { top: "#4f8df7", bottom: "#2857c5", rim: "#173a8c" });
    }),
    picture("btn-go.png", 93, 94, (g, w, h) => {
      circle(g, w / 2, h / 2, w / 2 - 4);
      shade(g, "#ffb300", "#a86b00");
      label(g, "GO", w / 2, h / 2, 34, "#ffffff");
    }),
    picture("dz.png", 26, 24, (g, w, h) => bean(g, w / 2, h / 2, 10)),
    gradeIcon("mouse.png", 90, "#cfd8dc", "#607d8b"),
    picture("gold-box.png", 110, 96, (g, w, h) => {
      roundRect(g, 8, 36, w - 16, h - 40, 10);
      shade(g, "#c97b2a", "#6d3d0c");
      // The lid goes on after the body and overlaps it from y 36 to 48; the yellow clasp comes
      // last, because it spans the lid's lower edge from 30 to 56.
      roundRect(g, 4, 14, w - 8, 34, 12);
      shade(g, "#e39a3c", "#6d3d0c");
      g.fillStyle = "#ffd54f";
      g.fillRect(w / 2 - 8, 30, 16, 26);
    }),
  ];
  if (brick) {
    pics.push(
      picture("reward.png", 200, 60, (g, w, h) => {
        panel(g, 2, 2, w - 4, h - 4, 26, { top: "#ffd54f", bottom: "#ffa000", rim: "#b26a00" });
        label(g, "赛季奖励", w / 2, h / 2, 28, "#ffffff");
      }),
      picture("season_4.png", 690, 215, (g, w) => {
        // The plaque spans y 160 to 208, so the label at 184 is in its middle. Nothing is painted
        // above it. The season number is fixed in both the file name and the text.
        roundRect(g, w / 2 - 130, 160, 260, 48, 24);
        shade(g, "#7e57c2", "#311b92");
        label(g, "第4赛季", w / 2, 184, 30, "#ffffff", "#311b92");
      }),
      picture("help.png", 80, 80, (g, w, h) => {
        circle(g, w / 2, h / 2, w / 2 - 4);
        shade(g, "#29b6f6", "#01579b");
        label(g, "?", w / 2, h / 2, 46, "#ffffff");
      }),
      picture("zi.png", 420, 90, (g, w, h) => label(g, "赛季排行", w / 2, h / 2, 60, "#ffe14a", "#1a237e")),
    );
  }
  return pics;
}

/** Pictures the season screens name in the shared "Common" folder, written as stand-alone files. */
function commonExtras(brick: boolean): Picture[] {
  const pics = [
    button("btn_ok.png", 251, 74, "", ["#ffcf40", "#ff9800", "#b36200"], 2),
    cornerMask("circle-center-mask.png", 97, 131, 14, "#ffffff"),
    picture("bg.png", 750, 1334, (g, w, h) => {
      g.fillStyle = vgrad(g, 0, h, ["#3b5bdb", "#7fd3ff"]) as never;
      g.fillRect(0, 0, w, h);
    }),
  ];
  if (brick) {
    pics.push(
      picture("rewardBg.png", 1040, 1000, (g, w, h) => {
        panel(g, 8, 8, w - 16, h - 16, 60, { top: "#4f8df7", bottom: "#233f9b", rim: "#0d1f5c" });
      }),
      button("btn-prize.png", 209, 84, "领取奖励", ["#ffcf40", "#ff9800", "#b36200"]),
      ring("center-empty-mask2.png", 56, "#ffffff", 5),
      ring("center-round-blue.png", 80, "#2d9dfb", 6),
      picture("shadow.png", 670, 120, (g, w, h) => {
        g.fillStyle = vgrad(g, 0, h, ["rgba(0,40,120,0.55)", "rgba(0,40,120,0.85)"]) as never;
        g.fillRect(0, 0, w, h);
      }),
    );
  }
  return pics;
}

/** The brick package's result pictures under its "Com" folder. */
function comPictures(): Picture[] {
  return [
    picture("btn_back.png", 22, 37, (g, w, h) => {
      // The ends keep 3 from the edges because the round caps of a 5 wide line reach 2.5 beyond
      // them.
      g.beginPath();
      g.moveTo(w - 3, 3);
      g.lineTo(4, h / 2);
      g.lineTo(w - 3, h - 3);
      g.lineWidth = 5;
      g.lineCap = "round";
      g.strokeStyle = "#ffffff";
      g.stroke();
    }),
    picture("title-success.png", 420, 120, (g, w, h) => {
      panel(g, 4, 10, w - 8, h - 20, 40, { top: "#ffd54f", bottom: "#ff8f00", rim: "#a35a00" });
    }),
    picture("star1.png", 44, 44, (g, w) => {
      star(g, w / 2, w / 2 + 1, 5, 20, 9);
      shade(g, "#ffd21f", "#b38600");
    }),
    picture("star2.png", 44, 44, (g, w) => {
      // Same centre and radii as star1.png, so one can replace the other without a jump.
      star(g, w / 2, w / 2 + 1, 5, 20, 9);
      shade(g, "rgba(255,255,255,0.25)", "rgba(0,0,0,0.35)");
    }),
    button("btn_ok.png", 223, 92, "", ["#ffcf40", "#ff9800", "#b36200"], 2),
    picture("moreGame.png", 70, 40, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, 16);
      shade(g, "#ff5252", "#b71c1c");
      label(g, "更多", w / 2, h / 2, 20, "#ffffff");
    }),
  ];
}

/** Writes a package's season pictures: atlases under res/atlas/wxlocal, stand-alone pictures under wxlocal/. */
export function drawSeasonArt(root: string, art: SeasonArt): void {
  const { atlas: atlasDir } = packageFolders(root);
  const brick = !!art.brick;
  if (art.loginReward) writeAtlas(atlasDir, "LoginReward", loginRewardPictures(brick));
  if (art.ladder) writeAtlas(atlasDir, "Ladder", ladderPictures(brick));
  // Both season screens use the common pictures, so either flag is enough to write them.
  if (!art.loginReward && !art.ladder) return;
  writePictures(join(root, "wxlocal", "Common"), commonExtras(brick));
  if (!brick) return;
  writePictures(join(root, "Com"), comPictures());
  // the brick's season layouts name the home folder in lower case
  writePicture(
    join(root, "wxlocal", "home", "dz.png"),
    picture("dz.png", 51, 47, (g, w, h) => bean(g, w / 2, h / 2, 20)),
  );
}
