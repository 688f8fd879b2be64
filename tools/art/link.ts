// The link-match package's own pictures, drawn for this project: tiles, props, board, bars, rules, guide, home and
// loading; the shared screens' pictures come from screens.ts with link's grade-room badge.
// Run: node --import tsx tools/art/link.ts   (writes games/link/res/atlas/wxlocal/*.atlas|png and games/link/wxlocal/)
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type Ctx,
  label,
  packageFolders,
  panel,
  paragraph,
  type Picture,
  picture,
  polygon,
  REPO,
  roundRect,
  star,
  strokeLines,
  vgrad,
  writeAtlas,
  writePicture,
  writePictures,
} from "./draw.ts";
import {
  arenaRoomPictures,
  guideExtraPictures,
  raceCommonPictures,
  resultTitlePictures,
} from "./link-arena.ts";
import { drawSeasonArt } from "./season.ts";
import { arenaHallPictures } from "./arena-hall.ts";
import {
  circle,
  cog,
  drawSharedScreens,
  headerIcons,
  loadingBars,
  rankBars,
  roundButton,
  shade,
  sky,
  writeSky,
} from "./screens.ts";

/**
 * Everything this script writes goes under this folder. The atlas calls and loose pictures below
 * use the two paths split from it, while the season and shared-screen helpers are handed the root
 * itself.
 */
const root = join(REPO, "games", "link");
const { atlas: ATLAS_DIR, loose: LOOSE_DIR } = packageFolders(root);

// ---- tiles ----

/** The tile's body: a cream block with a shadow edge. */
function tileBody(g: Ctx, w: number, h: number, top = "#fffaf0", bottom = "#f3e2c4", rim = "#c9a66b"): void {
  // The shadow goes down first and reaches lower than the face. For h = 100 it ends at y 99 and
  // the face at y 92, so a 7 px strip stays visible and gives the block its thickness.
  roundRect(g, 3, 7, w - 6, h - 8, 16);
  g.fillStyle = "rgba(90,60,20,0.45)";
  g.fill();
  roundRect(g, 3, 2, w - 6, h - 10, 16);
  // The gradient runs from y 2 to h - 8, exactly the face's top and bottom, so both colours are
  // reached in full at its edges. The cast only gets the gradient past the parameter's type.
  shade(g, vgrad(g, 2, h - 8, [top, bottom]) as never, rim, 2.5);
}

/**
 * The point all the symbols are drawn around, in the coordinates of a 100 by 100 tile. It lies
 * above the canvas's middle because the face covers only y 2 to 92. Anyone drawing a symbol
 * elsewhere has to translate or scale the context first, as the mode cards and the logo do.
 */
const C = { x: 50, y: 46 };

/** One symbol per ordinary type, each with its own shape and colour. */
const SYMBOLS: ((g: Ctx) => void)[] = [
  (g) => {
    // apple
    circle(g, C.x, C.y + 4, 25);
    shade(g, "#e63b3b");
    // A new path has to begin here: without it the leaf would join the fruit's outline, and the
    // green fill would cover both.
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
    // Two curves between the same two tips, bowed to opposite sides, make the blade. The vein
    // after them is a separate path that stops short of both tips.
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
    // The two curves are mirror images about C.x: the control points +30 and +24 return as -24 and
    // -30 in reverse order, because the second curve runs back up to the tip.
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
      // Rows of three, two and one, all lowered by 4 to centre the bunch. Neighbours in a row are
      // 12 apart with a radius of 9, so they overlap and the later berry lies in front.
      circle(g, C.x + dx!, C.y + dy! + 4, 9);
      shade(g, "#8e44d8");
    }
  },
  (g) => {
    // heart
    g.beginPath();
    g.moveTo(C.x, C.y + 26);
    // The outline starts at the bottom tip, climbs the left side to the notch at C.y - 12 and
    // comes down the right side with mirrored control points. Moving one side's points alone makes
    // the heart lopsided.
    g.bezierCurveTo(C.x - 40, C.y, C.x - 20, C.y - 30, C.x, C.y - 12);
    g.bezierCurveTo(C.x + 20, C.y - 30, C.x + 40, C.y, C.x, C.y + 26);
    shade(g, "#ff5fa2");
  },
  (g) => {
    // diamond
    polygon(g, [
      [C.x, C.y - 30],
      [C.x + 24, C.y],
      [C.x, C.y + 30],
      [C.x - 24, C.y],
    ]);
    shade(g, "#1fd3d6");
  },
  (g) => {
    // mushroom
    g.beginPath();
    // Canvas angles grow clockwise on screen, so going from PI to 0 passes over the top and leaves
    // the cap's flat side at C.y + 2, the height where the stem begins.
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
    // The inner arc runs anticlockwise, back along the left side of a smaller circle set 14 px to
    // the right, and so cuts the bite out of the disc. The arcs' ends nearly meet, at about (22,
    // 15) and (23, 18) from the outer centre, and short straight joins close the horns.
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
    polygon(g, [
      [C.x + 6, C.y - 32],
      [C.x - 18, C.y + 4],
      [C.x - 2, C.y + 4],
      [C.x - 8, C.y + 30],
      [C.x + 18, C.y - 8],
      [C.x + 2, C.y - 8],
    ]);
    shade(g, "#3949ab");
  },
  (g) => {
    // flower
    for (let i = 0; i < 6; i++) {
      // Six petals at 60 degree steps, 15 px from the middle. Their centres are also 15 px apart,
      // less than two radii of 11, so they overlap into a closed ring; the yellow centre is drawn
      // last to cover the inner ends.
      const a = (Math.PI * 2 * i) / 6;
      circle(g, C.x + 15 * Math.cos(a), C.y + 2 + 15 * Math.sin(a), 11);
      shade(g, "#e91e63");
    }
    circle(g, C.x, C.y + 2, 9);
    shade(g, "#ffeb3b");
  },
];

/**
 * Puts one symbol on a tile body. The size is fixed at 100 by 100 because the symbols' coordinates
 * assume it.
 */
function tile(name: string, symbol: (g: Ctx) => void, body?: [string, string, string]): Picture {
  return picture(name, 100, 100, (g, w, h) => {
    // Without body colours the spread is empty, and the cream defaults of tileBody apply.
    tileBody(g, w, h, ...(body ?? []));
    symbol(g);
  });
}

/**
 * Top, bottom and rim, in the order in which tileBody takes them after the size. The gold sets the
 * props apart from the cream ordinary tiles.
 */
const PROP_BODY: [string, string, string] = ["#fff1a8", "#ffc93c", "#c98a00"];

/**
 * The file names here are also lookup keys: PROP_RULES names them to show the same pictures on the
 * second rule page, so a renamed tile has to be renamed there too.
 */
function propTiles(): Picture[] {
  return [
    tile(
      "a.png",
      (g) => {
        // random: a rainbow wheel with a question mark
        const colors = ["#ff5252", "#ffb300", "#66bb6a", "#42a5f5", "#ab47bc"];
        // Colour i fills the sector from i * 72 to (i + 1) * 72 degrees, so the second colour
        // covers 72 to 144. The 5 in the angles has to match the number of colours, or the wheel
        // gets a gap or an overlap.
        colors.forEach((c, i) => {
          g.beginPath();
          // Starting at the centre makes each closed path a wedge; with the arc alone, closing it
          // would cut straight across and leave the middle empty.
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
        // With y pointing down, 1.1 to 1.9 PI is the upper arc and 0.1 to 0.9 PI the lower one.
        // The gaps left at both sides make room for the arrowheads.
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
          // The factor s is 1 or -1 and multiplies both offsets, which turns the head by half a
          // circle. One set of corners therefore serves both arrows: the right head points down
          // and the left one up.
          polygon(g, [
            [x! - 10 * s!, y! - 4 * s!],
            [x! + 10 * s!, y! - 6 * s!],
            [x! + 2 * s!, y! + 12 * s!],
          ]);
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
        strokeLines(g, [
          [C.x, C.y + 2, C.x, C.y - 16],
          [C.x, C.y + 2, C.x + 12, C.y + 8],
        ]);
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
        // A flat bar over the lower part of the three circles joins them into one cloud with a
        // straight base. It is filled without an outline, so no edge shows across the middle.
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
        polygon(g, [
          [C.x - 4, C.y - 24],
          [C.x - 4, C.y + 26],
          [C.x - 28, C.y + 26],
        ]);
        shade(g, "#7e57c2");
        // The same triangle with its x offsets negated, which keeps the two an exact reflection
        // about C.x.
        polygon(g, [
          [C.x + 4, C.y - 24],
          [C.x + 4, C.y + 26],
          [C.x + 28, C.y + 26],
        ]);
        shade(g, "#d1c4e9");
      },
      PROP_BODY,
    ),
    picture("brick_bg.png", 100, 100, (g, w, h) => tileBody(g, w, h, ...PROP_BODY)),
  ];
}

/** The bottle tile's layers: floor, liquid mask, glass and labels (the liquid bars are drawn by the view). */
function bottle(): Picture[] {
  // Only builds the path; the caller decides whether to fill or stroke it. Floor, mask and glass
  // share this outline so that they line up when stacked, and ox and oy shift it for a layer that
  // is placed at another origin.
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
  // Makes a label layer: a white disc centred on the bottle's axis at x 55, with the mark drawn
  // over it. The canvas is a full tile, so the layer can be laid at the same place as the glass.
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
      // The glass is stroked and not filled, so whatever lies below this layer shows through it.
      body(g, 0, 0);
      g.lineWidth = 4;
      g.strokeStyle = "#5d4037";
      g.stroke();
      // The stopper covers y 14 to 26 and so overlaps the straight line that closes the neck at y
      // 24.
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
    // A corner radius of half the height makes both ends round: at h = 50 the bar is 42 px high
    // with a radius of 21. The gloss below follows the same rule with a third of that height, 14
    // and 7.
    roundRect(g, 2, 4, w - 4, h - 8, (h - 8) / 2);
    shade(g, vgrad(g, 4, h - 4, colors) as never, rim);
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
    // The end angle is smaller than the start, so the arc wraps clockwise over the top of the pin.
    // It begins near (7, 25), close to the end of the line before it, and closing the path draws
    // the other side down to the tip at (21, 44).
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
    // Exactly two colours are used. The list's type does not say so and the exclamation marks
    // silence the compiler, so a shorter list would only show itself when drawing.
    panel(g, 4, 2, w - 8, h - 4, 28, { top: colors[0]!, bottom: colors[1]!, rim });
    label(g, text, w / 2, h / 2, 36, "#ffffff", rim);
  });
}

function gamePictures(): Picture[] {
  // The place in SYMBOLS decides the file name: index 0 becomes 1.png and index 12 becomes 13.png.
  // Inserting or reordering symbols renames these tiles and also changes the cards, logo, rule
  // page and badge, which pick by index; the cards and the badge also have the length 13 written
  // into their remainder.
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
    // the four-player race: the own score plate, the ranking board with its medals, the clock plate
    picture("top_race.png", 400, 116, (g, w, h) => {
      panel(g, 0, 0, w, h, 58, { top: "#5b7cfa", bottom: "#3346b8", rim: "#1f2b7a" });
    }),
    picture("lb.png", 300, 230, (g, w, h) => {
      roundRect(g, 2, 2, w - 4, h - 4, 22);
      shade(g, "rgba(20,30,80,0.55)", "rgba(255,255,255,0.5)");
      g.fillStyle = "rgba(255,255,255,0.25)";
      g.fillRect(14, 40, w - 28, 2);
    }),
    ...(
      [
        ["no1.png", "#ffd54f", "#a35400"],
        ["no2.png", "#cfd8dc", "#546e7a"],
        ["no3.png", "#ffab91", "#8d3b1f"],
      ] as const
    ).map(([name, fill, rim], i) =>
      picture(name, 40, 40, (g) => {
        // The digit comes from the position in the list and not from the file name, so the three
        // entries have to stay in rank order.
        circle(g, 20, 20, 17);
        shade(g, fill, rim);
        label(g, String(i + 1), 20, 21, 24, "#ffffff", rim);
      }),
    ),
    picture("time.png", 262, 80, (g, w, h) => {
      panel(g, 2, 2, w - 4, h - 4, 38, { top: "#ff8a65", bottom: "#e64a19", rim: "#8e2b0b" });
    }),
    picture("warn.png", 750, 1334, (g, w, h) => {
      // A red glow that fades inwards: 40 nested frames, each 1 px further in. The stroke's alpha
      // is 0.5 at i = 0, 0.25 at i = 20 and 0.0125 at i = 39, and the middle of the screen stays
      // clear. The 2 px lines overlap their neighbours, so no gaps show between frames.
      for (let i = 0; i < 40; i++) {
        g.lineWidth = 2;
        g.strokeStyle = `rgba(255,0,0,${(0.5 * (40 - i)) / 40})`;
        g.strokeRect(i, i, w - 2 * i, h - 2 * i);
      }
    }),
  );
  return pics;
}

// ---- home ----

function modeCard(name: string, title: string, sub: string, colors: [string, string, string]): Picture {
  return picture(name, 594, 250, (g, w, h) => {
    panel(g, 4, 4, w - 8, h - 12, 36, { top: colors[0], bottom: colors[1], rim: colors[2] });
    for (let i = 0; i < 3; i++) {
      g.save();
      // The small tiles fan out to the right: centres (460, 110), (490, 150) and (520, 110),
      // turned by -0.2, 0 and 0.2 radians. Each is 80 px wide but only 30 px further along, so a
      // later one partly covers the one before.
      g.translate(460 + i * 30, 110 + (i % 2) * 40);
      g.rotate(0.2 * (i - 1));
      roundRect(g, -40, -40, 80, 80, 14);
      g.fillStyle = "#fffaf0";
      g.fill();
      g.restore();
      g.save();
      // A symbol is drawn around (50, 46), so this origin puts the first one at (470, 116), near
      // its tile's centre. The rotation has already been restored, so the symbols stay upright.
      g.translate(420 + i * 30, 70 + (i % 2) * 40);
      // Steps of four pick indices 0, 4 and 8: apple, drop and mushroom.
      SYMBOLS[(i * 4) % 13]!(g);
      g.restore();
    }
    label(g, title, 200, 110, 64, "#ffffff", colors[2]);
    label(g, sub, 200, 182, 28, "#fff8c4", colors[2]);
  });
}

/**
 * The names 1.png and 2.png are used by the ordinary tiles as well. They do not clash because
 * these pictures go into the Home atlas and the tiles into Game.
 */
function homePictures(): Picture[] {
  return [
    modeCard("1.png", "好友对战", "邀请好友一决高下", ["#ffb74d", "#f57c00", "#8a3b00"]),
    modeCard("2.png", "随机匹配", "与高手同场竞技", ["#64b5f6", "#1e63d6", "#0b2f75"]),
    headerIcons.back("Back.png"),
    headerIcons.add("add.png"),
    headerIcons.cash("tx.png"),
    headerIcons.bean("dz.png"),
    headerIcons.packet("hb.png"),
    roundButton("btn_rules.png", "规则", { top: "#81c784", bottom: "#388e3c", rim: "#1b5e20" }, (g) =>
      label(g, "?", 64, 48, 48, "#ffffff", ""),
    ),
    roundButton("home-2.png", "排行", { top: "#ffd54f", bottom: "#f9a825", rim: "#8a5a00" }, (g) =>
      rankBars(g, 66),
    ),
    roundButton("btn_setting.png", "设置", { top: "#90a4ae", bottom: "#546e7a", rim: "#263238" }, (g) =>
      cog(g, 44),
    ),
    roundButton("btn_battle.png", "竞技场", { top: "#ba68c8", bottom: "#7b1fa2", rim: "#4a0072" }, (g) => {
      star(g, 64, 44, 5, 22, 10);
      g.fillStyle = "#ffeb3b";
      g.fill();
    }),
  ];
}

/**
 * The numbers are added when the page is drawn, so the texts carry none. A longer list pushes the
 * example pair below it further down, towards the button at y 1046.
 */
const RULES = [
  "双方轮流消除，每个回合消除一对相同的图案。",
  "两个图案之间的连线最多拐两个弯，可以从棋盘外侧绕过。",
  "每人一条时间条，只在自己的回合减少，回合拖得越久减得越快。",
  "时间条先用完的一方输掉本局。",
  "连胜越多，奖励越多。",
];

/**
 * Pairs of a Game picture and its text, one row each. Rows start at y 170 and are 118 px apart, so
 * the seventh picture ends at y 968; an eighth would reach y 1086 and run under the button, which
 * starts at y 1046.
 */
const PROP_RULES: [string, string][] = [
  ["c.png", "毒药：减少对手的时间"],
  ["e.png", "时钟：增加自己的时间"],
  ["d.png", "洗牌：打乱整个棋盘"],
  ["g.png", "镜像：把棋盘翻转过来"],
  ["f.png", "乌云：遮住对手的棋盘"],
  ["brick_bg.png", "药瓶：随机加时或减时"],
  ["a.png", "问号：随机变成一种道具"],
];

/** One of the two rule pages: its mark in the corner, and under the dialog's tap area what a tap does there. */
function rulePage(name: string, page: 1 | 2, body: (g: Ctx) => void): Picture {
  return picture(name, 616, 1140, (g, w, h) => {
    panel(g, 4, 4, w - 8, h - 8, 40, { top: "#fffaf0", bottom: "#f3e2c4", rim: "#c9a66b" });
    label(g, "游戏规则", w / 2, 80, 52, "#ffffff", "#a35400");
    label(g, `${page}/2`, w - 64, 80, 30, "#a35400", "");
    // The body comes before the button panel, so content that runs too far down is covered by the
    // button and not drawn over it.
    body(g);
    // the dialog's button lies over this place: the first page turns, the second closes
    panel(g, 138, 1046, 330, 86, 43, { top: "#ffe082", bottom: "#ff9800", rim: "#a35400" });
    label(g, page === 1 ? "下一页" : "知道了", 303, 1088, 36, "#ffffff", "#a35400");
  });
}

/**
 * Takes the finished Game pictures and copies their canvases, so the rule page shows the very
 * tiles of the game without drawing them a second time.
 */
function rulePictures(game: Picture[]): Picture[] {
  const byName = new Map(game.map((p) => [p.name, p]));
  return [
    rulePage("rule1.png", 1, (g) => {
      let y = 160;
      RULES.forEach((r, i) => {
        // The call returns the height at which the text ended, so a rule that wraps onto more
        // lines moves the following ones down. The width 516 leaves 50 px free on both sides of
        // the 616 px page.
        y = paragraph(g, `${i + 1}. ${r}`, 50, y, 516, 32, "#5d4037") + 18;
      });
      g.save();
      // The pair is 300 px wide, two 100 px tiles with 100 px between them, so 158 centres it on
      // the page: (616 - 300) / 2.
      g.translate(158, y + 20);
      // Here i is the position and t the symbol's index; the two indices have to be equal, since
      // the picture shows a matching pair.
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
      // The line leaves the first tile's top centre, rises 30 px, crosses and comes down on the
      // second tile: two bends, the most that the second rule allows.
      g.moveTo(50, 0);
      g.lineTo(50, -30);
      g.lineTo(250, -30);
      g.lineTo(250, 0);
      g.stroke();
      g.restore();
    }),
    rulePage("rule2.png", 2, (g) => {
      let y = 170;
      for (const [file, text] of PROP_RULES) {
        const pic = byName.get(file);
        // An unknown name is skipped without an error: the row keeps its text and its place but
        // has no picture.
        if (pic) g.drawImage(pic.canvas, 50, y, 90, 90);
        if (file === "brick_bg.png") {
          // The bottle exists only as layers, so the glass and the question mark are laid over the
          // body in the same 90 px box, in this order. They fit because all three are 100 by 100
          // pictures.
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
    // also the ranking's title, shown 1.2 times at y 100 over a panel that starts at y 342: the drawing keeps to
    // the picture's top 200 px
    picture("logo.png", 400, 260, (g, w) => {
      const tiles = [3, 7, 1, 5];
      tiles.forEach((t, i) => {
        g.save();
        // Tiles start at x 40, 122, 204 and 286, and every second one sits 14 px lower. The lowest
        // ends at y 98, which leaves the title below them room within the top 200 px.
        g.translate(40 + i * 82, 4 + (i % 2) * 14);
        tileBody(g, 80, 80);
        // The body is drawn at its real size of 80 and only the symbol is shrunk, since its
        // coordinates assume a 100 px tile. Scaling before the body would shrink that a second
        // time.
        g.scale(0.8, 0.8);
        SYMBOLS[t]!(g);
        g.restore();
      });
      label(g, "连连对战", w / 2, 150, 72, "#ffffff", "#1e63d6");
    }),
    ...loadingBars(),
  ];
}

/**
 * Draws and writes the whole set of pictures. The Game list is kept in a variable because the Rule
 * atlas needs its canvases after the Game atlas has been written.
 */
export function drawAll(): void {
  const game = gamePictures();
  writeAtlas(ATLAS_DIR, "Game", game);
  writeAtlas(ATLAS_DIR, "Arena", arenaRoomPictures());
  // the hall no screen opens stands apart, so that the room's atlas stays as small as the room needs
  writePictures(join(LOOSE_DIR, "Arena"), arenaHallPictures());
  writeAtlas(ATLAS_DIR, "Rule", rulePictures(game));
  writeAtlas(ATLAS_DIR, "guide", [...guidePictures(), ...guideExtraPictures()]);
  writeAtlas(ATLAS_DIR, "Home", homePictures());
  writeAtlas(ATLAS_DIR, "loading", loadingPictures());
  drawSeasonArt(root, { loginReward: true, ladder: true });
  drawSharedScreens(root, {
    extra: { Common: raceCommonPictures(), gameOver: resultTitlePictures() },
    // The badge's symbol depends only on the title's length: two characters give index 10, the
    // moon, three give 2, the star, and four give 7, the diamond. Titles of equal length share a
    // symbol.
    gradeBadge: (g, title) => {
      tileBody(g, 100, 100);
      SYMBOLS[(title.length * 5) % 13]!(g);
    },
  });
  // the race reward dialog's "no reward" picture, fetched on its own
  writePicture(
    join(LOOSE_DIR, "reward", "yh.png"),
    picture("yh.png", 150, 150, (g) => {
      circle(g, 75, 75, 62);
      shade(g, "#b3e5fc", "#0277bd");
      label(g, "加油", 75, 78, 40, "#ffffff", "#0277bd");
    }),
  );
  // the friend room's own backdrop
  writeSky(join(LOOSE_DIR, "Arena", "bg.jpg"), "#6a1b9a", "#ce93d8", "rgba(255,255,255,0.08)");
  writeSky(join(LOOSE_DIR, "Game", "bg.jpg"), "#3b5bdb", "#7fd3ff", "rgba(255,255,255,0.07)");
  writeSky(join(LOOSE_DIR, "Home", "bg.jpg"), "#4fc3f7", "#fff3c4", "rgba(255,255,255,0.15)");
}

// Draws only when this module is the script that was started; importing it for drawAll writes
// nothing. The first test covers a start without a script path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  drawAll();
  console.log("link-match pictures written");
}
