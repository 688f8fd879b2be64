// The stick-bridge arena rooms' pictures, drawn for this project: each race's banner, the rules icon and the
// reward heading. Run by tools/art/bridge.ts.
import { label, panel, type Picture, picture, roundRect, star, vgrad, writeAtlas } from "./draw.ts";
import { circle, shade } from "./screens.ts";

function banner(name: string, title: string, prize: string, colors: [string, string, string]): Picture {
  return picture(name, 605, 250, (g, w, h) => {
    panel(g, 4, 4, w - 8, h - 8, 36, { top: colors[0], bottom: colors[1], rim: colors[2] });
    for (let i = 0; i < 6; i++) {
      star(g, 60 + i * 100, 40 + (i % 2) * 24, 5, 12, 5);
      g.fillStyle = "rgba(255,255,255,0.35)";
      g.fill();
    }
    // a red packet on the left
    roundRect(g, 40, 70, 110, 140, 14);
    g.fillStyle = vgrad(g, 70, 210, ["#ff5252", "#c62828"]) as never;
    g.fill();
    circle(g, 95, 120, 22);
    shade(g, "#ffd54f", "#a35400");
    label(g, "¥", 95, 121, 28, "#a35400", "");
    // below the rules icon (top right), above the band where the room writes the fee
    label(g, title, 350, 112, title.length > 6 ? 44 : 54, "#ffffff", colors[2]);
    label(g, prize, 350, 160, 30, "#fff59d", colors[2]);
    roundRect(g, 300, 186, 280, 44, 22);
    g.fillStyle = "rgba(0,0,0,0.25)";
    g.fill();
  });
}

export function bridgeArenaPictures(): { GameGround: Picture[]; Ground: Picture[] } {
  return {
    GameGround: [
      banner("5.png", "1元红包赛", "满4人开赛", ["#ff8a65", "#e64a19", "#8c2a0b"]),
      banner("6.png", "10元免费红包赛", "每天 20:00", ["#ba68c8", "#7b1fa2", "#3f0f5c"]),
    ],
    Ground: [
      picture("regular.png", 110, 60, (g, w, h) => {
        panel(g, 2, 2, w - 4, h - 4, (h - 4) / 2, { top: "#fff59d", bottom: "#fbc02d", rim: "#a35400" });
        label(g, "规则", w / 2, h / 2, 26, "#ffffff", "#a35400");
      }),
      picture("reward_title.png", 200, 70, (g, w, h) => {
        panel(g, 2, 2, w - 4, h - 4, (h - 4) / 2, { top: "#ffe082", bottom: "#ff9800", rim: "#a35400" });
        label(g, "奖励", w / 2, h / 2, 32, "#ffffff", "#a35400");
      }),
    ],
  };
}

export function drawBridgeArena(atlasDir: string): void {
  const pics = bridgeArenaPictures();
  writeAtlas(atlasDir, "GameGround", pics.GameGround);
  writeAtlas(atlasDir, "Ground", pics.Ground);
}
