/*
 * Sets styles and content on a rich text and reads back the text commands in its graphics, so the
 * tests judge what is drawn. No engine or stage is needed, because the commands can be read right
 * after a property is set.
 */
import { describe, expect, it } from "vitest";
import type { DrawCmd } from "../graphics.ts";
import { RichText } from "./RichText.ts";
import { fontString } from "../text.ts";

type TextCmd = Extract<DrawCmd, { kind: "text" }>;
const texts = (r: RichText) => r.graphics.cmds.filter((c): c is TextCmd => c.kind === "text");

describe("rich text", () => {
  it("shows coloured spans, sizes, line breaks and fixed spaces", () => {
    const r = new RichText();
    r.fontSize = 31;
    r.color = "#4a4a4a";
    r.innerHTML =
      "目前全国排名&nbsp;第<span color='#ff6220' style='font-size:35'>1</span>&nbsp;名<br>大佬，我好崇拜你奥！";
    const t = texts(r);
    expect(t.map((c) => c.text)).toEqual(["目前全国排名\u00a0第", "1", "\u00a0名", "大佬，我好崇拜你奥！"]);
    // The span replaces the size 31 and the colour but keeps the default font family.
    expect(t[1]).toMatchObject({ color: "#ff6220", font: fontString("Arial", 35) });
    expect(t[0].color).toBe("#4a4a4a");
    expect(t[3].y).toBeGreaterThan(t[0].y);
  });

  it("a player's text is data, never markup", () => {
    const r = new RichText();
    // Runs and `text` do not pass through the markup reader, so tags and entities stay ordinary
    // characters.
    r.runs = [{ text: "恭喜" }, { text: "<b>玩家</b>&nbsp;", color: "#FFFF00" }];
    expect(texts(r).map((c) => c.text)).toEqual(["恭喜", "<b>玩家</b>&nbsp;"]);
    r.text = "<br>";
    expect(texts(r).map((c) => c.text)).toEqual(["<br>"]);
  });

  it("centres lines in its box, with the line height", () => {
    const r = new RichText();
    r.size(750, 60);
    r.fontSize = 28;
    r.lineHeight = 60;
    r.align = "center";
    r.valign = "middle";
    r.runs = [{ text: "abcd" }];
    const [t] = texts(r);
    expect(t.x).toBeCloseTo((750 - r.contextWidth) / 2);
    // Text of size 28 in a line of 60 starts at (60 - 28) / 2 = 16.
    expect(t.y).toBe(16);
    expect(r.contextHeight).toBe(60);
  });

  it("wraps at its width without breaking at a fixed space", () => {
    const r = new RichText();
    r.fontSize = 20;
    r.width = 100;
    r.innerHTML = "aaaa&nbsp;bbbb cccc";
    // Each distinct y is one line, however many pieces are drawn on it.
    const lines = [...new Set(texts(r).map((c) => c.y))].length;
    expect(lines).toBe(2);
    // The break comes at the ordinary space, which stays at the end of the first line.
    expect(texts(r)[0].text).toBe("aaaa\u00a0bbbb ");
    r.wordWrap = false;
    expect(new Set(texts(r).map((c) => c.y)).size).toBe(1);
  });

  it("measures its content when given no size", () => {
    const r = new RichText();
    expect([r.width, r.height]).toEqual([0, 0]);
    r.fontSize = 20;
    r.innerHTML = "ab<br/>abcd";
    expect(r.width).toBe(r.contextWidth);
    // Two lines of size 20, with the height taken from the content.
    expect(r.height).toBe(40);
  });
});
