/*
 * Feeds the JSON files on disk under server/cdn to the engine's own parsers, so a file they cannot
 * read, or one with other animation names, fails here. Nothing is drawn by these tests: after a
 * change to the drawing script, it has to run first for them to see the result.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseAtlas } from "../engine/atlas.ts";
import { parseSk } from "../engine/res/skformat.ts";

const CDN = join(import.meta.dirname, "cdn");
const json = (path: string) => JSON.parse(readFileSync(join(CDN, path), "utf8"));

describe("the resource folder's animations and atlas read as the engine reads them", () => {
  it.each([
    ["wxgame/ladder/win_lose.sk", ["win", "lose"]],
    ["wxgame/common/321_go.sk", ["dao_shu_321", "ready_go"]],
    ["wxgame/service/jiang_li.sk", ["jiang_li_1", "jiang_li_2", "jiang_li_3"]],
    ["hall/more-1.sk", ["more"]],
    ["hall/more-2.sk", ["more"]],
  ])("%s", (path, names) => {
    // toEqual compares order too, which matters where an animation is played by index.
    expect(parseSk(json(path)).animations.map((a) => a.name)).toEqual(names);
  });

  it("has a streak badge per count", () => {
    const url = "/cdn/wxlocal/continueWin/continueWin.atlas";
    const atlas = parseAtlas(json("wxlocal/continueWin/continueWin.atlas"), url);
    // Entries are keyed by the table's prefix plus the frame name: "wxlocal/continueWin/" and
    // "3.png".
    expect([...atlas.entries.keys()]).toContain("wxlocal/continueWin/3.png");
  });
});
