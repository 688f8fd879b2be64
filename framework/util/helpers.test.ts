/*
 * Checks the small helpers for names, addresses, times, lists, paths and the display tree by
 * comparing exact results. Most cases are tables of input and expected output, with the edge cases
 * beside the ordinary ones. The address tests change the shared DataCenter.CDNURL, which is put
 * back after each of them. The bare import of the display module matters for its side effect: it
 * defines the _childs getter on Node that the last test reads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DataCenter } from "../data/data-center.ts";
import { RectCorner } from "../data/prize.ts";
import { Sprite } from "../../engine/index.ts";
import "./display.ts";
import { lastObject, randomItem } from "./list.ts";
import { makeAllCornerRoundRectPath, makeRoundRectPath } from "./path.ts";
import { formatName, makeIcon, makeResourceURL } from "./text.ts";
import { formatTime, formatWithStyle } from "./time.ts";
import { Utils } from "./utils.ts";

describe("formatName", () => {
  // Widths count 2 for a Chinese character and 1 for a Latin letter. "ab一二三四五六" is 14 wide, and
  // its first six characters reach 2 + 8 = 10, so the cut falls there. "a一二三四五" is 11 wide, but
  // its first five characters reach just 9 and the search stops before the last one, so the name
  // stays whole.
  it.each([
    ["six Chinese characters keep five", "一二三四五六", 10, "一二三四五..."],
    ["eleven Latin letters keep ten", "abcdefghijk", 10, "abcdefghij..."],
    ["one letter and five Chinese (width 11) stay whole", "a一二三四五", 10, "a一二三四五"],
    ["ten letters stay whole", "abcdefghij", 10, "abcdefghij"],
    ["a mixed name keeps the shortest beginning reaching the limit", "ab一二三四五六", 10, "ab一二三四..."],
    ["the empty name", "", 10, ""],
    ["a smaller limit", "abcdef", 4, "abcd..."],
  ])("%s", (_label, name, limit, expected) => {
    expect(formatName(name, limit)).toBe(expected);
  });

  // An emoji takes two UTF-16 units of width 2 each. In "abcdefghi😀xyz" a cut after 10 units would
  // split the emoji, so it moves to 11 units. In "abcdefghi😀" the split at 10 is the last
  // candidate, so nothing is cut.
  it.each([
    ["an emoji crossing the limit is kept whole", "abcdefghi😀xyz", "abcdefghi😀..."],
    ["an emoji past the cut is left out", "abcde😀😀😀", "abcde😀😀..."],
    ["an emoji at the very end keeps the name whole", "abcdefghi😀", "abcdefghi😀"],
  ])("%s", (_label, name, expected) => {
    const out = formatName(name);
    expect(out).toBe(expected);
    // Looks for a first half of a pair with no second half after it, which a cut inside an emoji
    // would leave.
    expect(out).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe("addresses", () => {
  const base = DataCenter.CDNURL;
  afterEach(() => {
    DataCenter.CDNURL = base;
  });

  // The last path part is replaced only when it is exactly "0": a size above 100 gives 132,
  // otherwise 96, so 80 gives 96. The address ending in 46 is returned as it came.
  it.each([
    ["", 96, "wxlocal/Common/avstar.png"],
    ["https://img.example/u/abc/0", 132, "https://img.example/u/abc/132"],
    ["http://img.example/u/abc/0", 80, "http://img.example/u/abc/96"],
    ["https://img.example/u/abc/46", 132, "https://img.example/u/abc/46"],
    ["head/7.png", 96, "http://cdn.test/head/7.png?imageView2/0/w/96"],
  ])("makeIcon(%j, %i)", (text, size, expected) => {
    DataCenter.CDNURL = "http://cdn.test/";
    expect(makeIcon(text, size)).toBe(expected);
  });

  // Only https addresses pass through; a plain http one is treated as a resource path and gets the
  // server address in front.
  it.each([
    ["", "wxlocal/Common/avstar.png"],
    ["https://a.test/x.png", "https://a.test/x.png"],
    ["http://a.test/x.png", "http://cdn.test/http://a.test/x.png"],
    ["wxgame/x.png", "http://cdn.test/wxgame/x.png"],
  ])("makeResourceURL(%j)", (text, expected) => {
    DataCenter.CDNURL = "http://cdn.test/";
    expect(makeResourceURL(text)).toBe(expected);
  });
});

describe("time texts", () => {
  // 3725.9 is first rounded down to 3725: 1 hour leaves 125 seconds, which is 2 minutes and 5
  // seconds.
  it.each([
    [59, "0:0:59"],
    [3600, "1:0:0"],
    [3725.9, "1:2:5"],
    [0, "0:0:0"],
    [360000, "100:0:0"],
  ])("formatTime(%d)", (s, expected) => {
    expect(formatTime(s)).toBe(expected);
  });

  it("formatWithStyle fills the first mm with the month and the next with the minutes", () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, so the time
    // zone does not change the result.
    const d = new Date(2024, 2, 7, 9, 5, 3);
    expect(formatWithStyle(d, "yyyy-mm-dd hh:mm:ss")).toBe("2024-03-07 09:05:03");
    expect(formatWithStyle(d, "mm/dd")).toBe("03/07");
  });
});

describe("lists and Utils", () => {
  it("gives null for an empty list and otherwise the last or a chosen element", () => {
    expect(lastObject([])).toBeNull();
    expect(randomItem([])).toBeNull();
    expect(lastObject([1, 2, 3])).toBe(3);
    // 0.999 * 3 is 2.997, rounded down to index 2, the last element; a fraction below 1 cannot
    // pass the end.
    expect(randomItem([1, 2, 3], () => 0.999)).toBe(3);
    expect(randomItem([1, 2, 3], () => 0)).toBe(1);
  });

  it("makes frame lists, gender icons and unescaped query texts", () => {
    // One %i is filled per name, so the second stays in the text. The upper bound is excluded,
    // which is why 3 to 3 gives an empty list.
    expect(Utils.makeImagesWithFormat("b%i-%i.png", 1, 3)).toEqual(["b1-%i.png", "b2-%i.png"]);
    expect(Utils.makeImagesWithFormat("b%i.png", 3, 3)).toEqual([]);
    // Passed to map without its class, so makeGenderIcon must not come to depend on this.
    expect(["男", "女", ""].map(Utils.makeGenderIcon)).toEqual([
      "wxlocal/Common/boy-white.png",
      "wxlocal/Common/girl-white.png",
      "wxlocal/Common/gay-white.png",
    ]);
    expect(Utils.toQueryString({ rname: "r1", type: 1, id: 7 })).toBe("rname=r1&type=1&id=7");
    expect(Utils.toQueryString({})).toBe("");
    expect(Utils.toQueryString({ t: "a b&c" })).toBe("t=a b&c");
  });
});

describe("makeRoundRectPath", () => {
  it("rounds the two top corners with eight commands", () => {
    // Corners are bit flags, so a set of them is built with |.
    const tl = RectCorner.RectCornerTopLeft | RectCorner.RectCornerTopRight;
    expect(makeRoundRectPath(100, 50, 10, tl)).toEqual([
      ["moveTo", 10, 0],
      ["lineTo", 90, 0],
      ["arcTo", 100, 0, 100, 10, 10],
      ["lineTo", 100, 50],
      ["lineTo", 0, 50],
      ["lineTo", 0, 10],
      ["arcTo", 0, 0, 10, 0, 10],
      ["closePath"],
    ]);
  });

  it("without a corner set draws a plain rectangle of six commands", () => {
    expect(makeRoundRectPath(100, 50, 10)).toEqual([
      ["moveTo", 0, 0],
      ["lineTo", 100, 0],
      ["lineTo", 100, 50],
      ["lineTo", 0, 50],
      ["lineTo", 0, 0],
      ["closePath"],
    ]);
  });

  it("rounds all corners with ten commands", () => {
    const p = makeAllCornerRoundRectPath(100, 50, 10);
    const count = (n: string) => p.filter((c) => c[0] === n).length;
    // A rounded corner costs a lineTo and an arcTo: 1 moveTo + 4 * 2 + 1 closePath = 10.
    expect([p.length, count("moveTo"), count("lineTo"), count("arcTo"), count("closePath")]).toEqual([
      10, 1, 4, 4, 1,
    ]);
    // Each arc has its control point on the sharp corner and ends r further along clockwise, here
    // from (100, 50) back to x = 90.
    expect(p).toContainEqual(["arcTo", 100, 50, 90, 50, 10]);
    expect(p).toContainEqual(["arcTo", 0, 50, 0, 40, 10]);
  });
});

describe("display-tree access", () => {
  it("gives every node its children under _childs too", () => {
    const parent = new Sprite();
    const a = parent.addChild(new Sprite());
    const b = parent.addChild(new Sprite());
    expect(parent._childs).toEqual([a, b]);
    expect(parent._childs).toEqual(parent.children);
  });
});
