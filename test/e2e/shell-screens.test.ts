// The shell's screens in Chromium, each compared with its reference picture.
import { describe, expect, it } from "vitest";
import { entryWorld, screenAgainst } from "./shell-harness.ts";

// a nickname that looks like markup is shown as the text it is, never read as markup
const NEWS = [
  { type: 1, name: "小红<b>", gameName: "周末", award: 5 },
  { type: 8, name: "阿强", award: 50, award_type: 1 },
];

/**
 * Stands in for the back end: the home's balance and news calls get fixed replies, and every other
 * endpoint gets an empty object.
 */
const world = entryWorld("shell-screens.entry.ts", (endpoint) => {
  if (endpoint === "update_chips") return { lumo_gold: 2380, rmb: 12.5 };
  if (endpoint === "getHallRewardUser") return NEWS;
  return {};
});

/**
 * One name does two jobs: "alert2" picks the entry's case and, as "shell-alert2", the reference
 * picture.
 */
const shot = (screen: string) => screenAgainst(world, screen, `shell-${screen}`);

describe("shell screens as laid out", () => {
  // These screens report no values, so the picture is their whole check; each name must match a
  // case in the entry.
  it.each(["alert", "alert2", "common", "settings", "rules"])("%s", async (screen) => {
    const { diff } = await shot(screen);
    expect(diff).toBeLessThan(0.005);
  });

  it("player cards", async () => {
    const { diff, info } = await shot("cards");
    expect(info.names).toEqual(["阿明", "匹配中..."]);
    expect(diff).toBeLessThan(0.005);
  });

  it("rules picture fitted to the dialog's width", async () => {
    const { diff, info } = await shot("gamerule");
    expect(info.panel).toEqual([600, 400, 400]);
    expect(diff).toBeLessThan(0.005);
  });

  it("home header with the balances from the server and the winners' ticker", async () => {
    const { diff, info } = await shot("home");
    // The nine-character nickname is cut to five and dots, and the server's 2380 and 12.5 have
    // replaced the starting 1 and 0.
    expect(info.header).toEqual(["连连看高手...", "2380", "12.5"]);
    expect(info.marquee).toBe(true);
    expect(diff).toBeLessThan(0.005);
  });

  it("loading screen part way", async () => {
    const { diff, info } = await shot("loading");
    expect(info.progress).toBe("62%");
    expect(diff).toBeLessThan(0.005);
  });
});
