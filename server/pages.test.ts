/*
 * Runs the package list code against real folders in a temporary directory, since it decides what
 * to show by looking at the disk. The fixtures are written once before the tests and only read by
 * them, so their order does not matter. The tests go from folder scan to icon lookup to the
 * finished HTML.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtPackages, listPage, packageIcon } from "./pages.ts";

/**
 * Assigned only in `beforeAll`, after the `it.each` table is built, so the table holds bare
 * references and the test body joins the folder.
 */
let dist: string;

function pkg(name: string, files: Record<string, string>): string {
  const dir = join(dist, name);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(dir, file, ".."), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), "pages-"));
  // The angle brackets in the title test escaping, the spaces around `play` test trimming, and the
  // "x" in `bad.png` makes its rectangle non-numeric.
  pkg("game", {
    "game.json": '{"title":"连连<看>","gameId":1016}',
    "listing.json": '{"icon":"res/sheet.atlas#a.png","play":" 轮流消去一对相同的牌 "}',
    "res/sheet.atlas": '{"image":"sheet.png","frames":{"a.png":[2,4,100,90],"bad.png":[1,"x",3,4]}}',
    "res/sheet.png": "png",
    "icon.png": "png",
  });
  // Unparsable JSON reads as an empty object, so the title falls back to the folder name and the
  // id to 0.
  pkg("broken", { "game.json": "{not json" });
  // Without a game.json the folder is left out, though it has a listing.
  pkg("not-built", { "listing.json": "{}" });
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe("the package list", () => {
  it("lists only built packages, with their listing's icon and line, and survives a broken game.json", () => {
    expect(builtPackages(dist)).toEqual([
      { name: "broken", title: "broken", gameId: 0 },
      {
        name: "game",
        title: "连连<看>",
        gameId: 1016,
        icon: { src: "res/sheet.png", frame: [2, 4, 100, 90] },
        play: "轮流消去一对相同的牌",
      },
    ]);
    expect(builtPackages(join(dist, "nowhere"))).toEqual([]);
  });

  // "../game/icon.png" leads back to an existing file, so its form alone must get it refused.
  it.each([
    ["a picture of the package", "icon.png", { src: "icon.png" }],
    ["a missing picture", "none.png", undefined],
    ["a frame the atlas lacks", "res/sheet.atlas#b.png", undefined],
    ["a frame with a bad rectangle", "res/sheet.atlas#bad.png", undefined],
    ["a whole atlas", "res/sheet.atlas", undefined],
    ["a path out of the package", "../game/icon.png", undefined],
    ["an address", "http://elsewhere/x.png", undefined],
    ["no text", 7, undefined],
  ])("takes as icon %s only where the package holds it", (_name, ref, expected) => {
    expect(packageIcon(join(dist, "game"), ref)).toEqual(expected);
  });

  it("gives each package a card with its ways in, escaping its texts", () => {
    const html = listPage(builtPackages(dist));
    // Escapes are decimal character codes: "<" is 60 and ">" is 62.
    expect(html).toContain("连连&#60;看&#62;");
    expect(html).toContain('viewBox="2 4 100 90"');
    expect(html).toContain('href="/game/res/sheet.png"');
    for (const way of ["/game/", "/game/?user=player1", "/game/?user=player2", "/game/?host=none"])
      expect(html).toContain(`href="${way}"`);
    // a package without an icon shows its first letter, not a broken picture
    expect(html).toMatch(/class="icon letter">b</);
    expect(listPage([])).toContain("还没有构建好的游戏");
  });
});
