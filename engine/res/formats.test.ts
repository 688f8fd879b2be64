/*
 * Checks the readers of resource formats against small inputs written inline: bitmap fonts, atlas
 * tables, skeleton files, rich-text markup and picture headers. Each group calls pure parsing
 * functions directly, without an engine, a network or files on disk. Valid input is compared with
 * the exact values expected, and for most formats broken input must give an error naming the
 * reason, or null for picture sizes. The groups share no changing state, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { atlasPrefix, parseAtlas } from "../atlas.ts";
import { escapeMarkup, parseMarkup } from "../ui/markup.ts";
import { parseFnt } from "./fnt.ts";
import { readImageSize } from "./imagesize.ts";
import { parseSk, resolveSkImage } from "./skformat.ts";

const FNT_TEXT = `info face="num" size=32 bold=0
common lineHeight=40 base=30 scaleW=64 scaleH=64 pages=1
page id=0 file="123.png"
chars count=2
char id=48 x=0 y=0 width=20 height=30 xoffset=1 yoffset=2 xadvance=22 page=0 chnl=15
char id=49 x=20 y=0 width=12 height=30 xoffset=0 yoffset=2 xadvance=14 page=0 chnl=15
kernings count=1
kerning first=48 second=49 amount=-2`;

/**
 * Describes the same two glyphs and one kerning pair as the plain-text form, so a single set of
 * expectations serves both. Attributes that `parseFnt` does not read, such as `scaleW`, are left
 * out.
 */
const FNT_XML = `<?xml version="1.0"?>
<font>
  <info face="num" size="32"/>
  <common lineHeight="40" base="30"/>
  <pages><page id="0" file="123.png"/></pages>
  <chars count="2">
    <char id="48" x="0" y="0" width="20" height="30" xoffset="1" yoffset="2" xadvance="22" page="0"/>
    <char id="49" x="20" y="0" width="12" height="30" xoffset="0" yoffset="2" xadvance="14" page="0"/>
  </chars>
  <kernings count="1"><kerning first="48" second="49" amount="-2"/></kernings>
</font>`;

describe("bitmap font descriptions", () => {
  it.each([
    ["text", FNT_TEXT],
    ["xml", FNT_XML],
  ])("reads the %s form into the same table", (_form, src) => {
    const f = parseFnt(src);
    expect(f.lineHeight).toBe(40);
    expect(f.pages).toEqual(["123.png"]);
    expect(f.glyphs.get(48)).toMatchObject({ x: 0, width: 20, xoffset: 1, yoffset: 2, xadvance: 22 });
    expect(f.glyphs.get(49)?.x).toBe(20);
    // The key is the two character ids in order, joined by a comma without a space.
    expect(f.kernings.get("48,49")).toBe(-2);
  });

  it("refuses a description without glyphs", () => {
    // Size and line height are present here, so the missing glyphs alone cause the error.
    expect(() => parseFnt("info face=x size=10\ncommon lineHeight=12")).toThrow(/no glyphs/);
  });
});

describe("atlas tables", () => {
  it.each([
    ["res/atlas/wxlocal/Home.atlas", "wxlocal/Home/"],
    ["res/atlas/wxlocal/Common.atlas?v=2", "wxlocal/Common/"],
    [
      "http://127.0.0.1:9/cdn/wxlocal/continueWin/continueWin.atlas",
      "http://127.0.0.1:9/cdn/wxlocal/continueWin/",
    ],
  ])("%s provides pictures under %s", (url, prefix) => {
    expect(atlasPrefix(url)).toBe(prefix);
  });

  it("reads both frame forms and finds the page beside the table", () => {
    // One frame is a plain list of x, y, width and height, the other an object with offsets. Keys
    // in the result carry the atlas prefix, so "a.png" is found as "wxlocal/Rule/a.png".
    const a = parseAtlas(
      { frames: { "a.png": [1, 2, 3, 4], "b.png": { x: 5, y: 6, w: 7, h: 8, offX: 1, offY: 2 } } },
      "res/atlas/wxlocal/Rule.atlas",
    );
    expect(a.image).toBe("res/atlas/wxlocal/Rule.png");
    expect(a.entries.get("wxlocal/Rule/a.png")).toMatchObject({
      x: 1,
      y: 2,
      w: 3,
      h: 4,
      sourceW: 3,
      sourceH: 4,
    });
    // The source size includes the offsets: 7 + 1 = 8 wide and 8 + 2 = 10 high.
    expect(a.entries.get("wxlocal/Rule/b.png")).toMatchObject({ sourceW: 8, sourceH: 10 });
    // The message has to name the frame at fault, not just report a failure.
    expect(() => parseAtlas({ frames: { "c.png": [1, "x", 3, 4] } }, "x.atlas")).toThrow(/c\.png/);
  });
});

describe("skeleton files", () => {
  // The smallest file that uses all three kinds of part. The second frame's text is the number 2,
  // which the parser must accept and turn into a string.
  const good = {
    format: "mx-sk",
    animations: [
      {
        name: "go",
        duration: 1000,
        frames: [
          { time: 0, parts: [{ image: "go.png", x: 1 }] },
          {
            time: 500,
            parts: [
              { text: 2, size: 40 },
              { shape: "circle", radius: 5 },
            ],
          },
        ],
      },
    ],
  };

  it("reads animations, frames and parts with their defaults and lists the pictures", () => {
    const d = parseSk(good);
    expect(d.images).toEqual(["go.png"]);
    expect(d.animations[0].frames[1].parts[0]).toMatchObject({
      text: "2",
      size: 40,
      x: 0,
      alpha: 1,
      scaleX: 1,
    });
  });

  // Each case breaks one rule, and the pattern ties the error to that rule, so a file refused for
  // some other reason fails the test. Two frames both at time 5 are enough for "times out of
  // order", because times must rise strictly.
  it.each([
    ["wrong format", { ...good, format: "other" }, /format/],
    ["no frames", { format: "mx-sk", animations: [{ name: "a", duration: 10, frames: [] }] }, /frames/],
    [
      "times out of order",
      { format: "mx-sk", animations: [{ name: "a", duration: 10, frames: [{ time: 5 }, { time: 5 }] }] },
      /rise/,
    ],
    [
      "two kinds in one part",
      {
        format: "mx-sk",
        animations: [{ name: "a", duration: 10, frames: [{ parts: [{ text: "x", image: "y" }] }] }],
      },
      /exactly one/,
    ],
  ])("refuses %s", (_what, json, reason) => {
    expect(() => parseSk(json)).toThrow(reason);
  });

  // One case for each route: a bare name is joined to the skeleton file's folder, a leading "/" is
  // removed to give a package path, and a full address is returned unchanged.
  it.each([
    ["http://h/wxgame/ladder/win_lose.sk", "win_lose.png", "http://h/wxgame/ladder/win_lose.png"],
    ["spine/Ready.sk", "/wxlocal/Game/a.png", "wxlocal/Game/a.png"],
    ["spine/Ready.sk", "http://h/x.png", "http://h/x.png"],
  ])("pictures of %s: %s is %s", (sk, img, out) => {
    expect(resolveSkImage(sk, img)).toBe(out);
  });
});

describe("rich-text markup", () => {
  it("reads coloured, sized spans, line breaks and fixed spaces", () => {
    const items = parseMarkup(
      "目前全国排名&nbsp;第<span color='#ff6220' style='font-size:35'>1</span>&nbsp;名<br>大佬",
    );
    // The fixed space comes out as U+00A0 and stays within its run of text, while a line break is
    // an item of its own that splits the text around it.
    expect(items).toEqual([
      { text: "目前全国排名\u00a0第", style: {} },
      { text: "1", style: { color: "#ff6220", fontSize: 35 } },
      { text: "\u00a0名", style: {} },
      { br: true },
      { text: "大佬", style: {} },
    ]);
  });

  it("shows an escaped player's text exactly as written", () => {
    // Holds a tag, an entity and a line break, each of which `parseMarkup` would act on if left
    // unescaped. After escaping they must come back as a single unstyled run.
    const name = "<span color='#f00'>a&nbsp;b</span><br>";
    expect(parseMarkup(`你好${escapeMarkup(name)}`)).toEqual([{ text: `你好${name}`, style: {} }]);
  });
});

describe("picture headers", () => {
  it("reads PNG, GIF and JPEG sizes and rejects other bytes", () => {
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Width and height are big-endian at bytes 16 and 20: 1 * 256 + 44 = 300, and 80. The array is
    // 24 bytes long, the least the reader accepts for a PNG.
    png.set([0, 0, 1, 44, 0, 0, 0, 80], 16);
    expect(readImageSize(png)).toEqual({ width: 300, height: 80 });
    // GIF stores its sizes low byte first, straight after the six signature bytes.
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 10, 0, 20, 0]);
    expect(readImageSize(gif)).toEqual({ width: 10, height: 20 });
    // The reader must skip a segment first: the one at byte 2 has length 4, so the next marker is
    // at 2 + 2 + 4 = 8. That is a frame header, which holds the height (50) before the width (70).
    const jpg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 17, 8, 0, 50, 0, 70, 3]);
    expect(readImageSize(jpg)).toEqual({ width: 70, height: 50 });
    expect(readImageSize(new TextEncoder().encode("not a picture at all"))).toBeNull();
    const svg = (t: string) => readImageSize(new TextEncoder().encode(t));
    expect(svg('<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96px"><circle/></svg>')).toEqual({
      width: 96,
      height: 96,
    });
    // Without width and height attributes, the last two numbers of the view box give the size.
    expect(svg('<?xml version="1.0"?>\n<svg viewBox="0 0 132 66"></svg>')).toEqual({
      width: 132,
      height: 66,
    });
    // Percentages are not pixel sizes, and there is no view box to fall back on.
    expect(svg('<svg width="100%" height="50%"></svg>')).toBeNull();
    // An `<svg` tag further in is not enough; the text itself must begin as an SVG document.
    expect(svg("<html><svg width='5' height='5'></svg></html>")).toBeNull();
  });
});
