// The rules picture fitted under the close button, and the two-page rules dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loader, Texture } from "../engine/index.ts";
import { Dialog, UIConfig } from "../engine/ui/index.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { GameRuleView } from "./GameRuleView.ts";
import { startDesign } from "./design.ts";
import { gameRuleViewWideRecord } from "./layouts/records/GameRuleViewUI.ts";
import { useShellDesign } from "./register.ts";
import { RuleDialog } from "./RuleDialog.ts";
import { settle, startShellTest, stopShellTest, tap } from "./test-kit.ts";

/**
 * The view puts this base straight in front of a relative picture path, so the trailing slash is
 * needed.
 */
const RS = "http://127.0.0.1:9/res/";

beforeEach(() => {
  startShellTest();
  Loader.reset();
  DataCenter.CDNURL = RS;
  // The design is module state that outlives a test. It is set before each test and restored
  // afterwards, so the 640-wide case can't leak into the next one.
  useShellDesign(startDesign);
});
afterEach(() => {
  stopShellTest();
  Loader.reset();
  useShellDesign(startDesign);
  vi.restoreAllMocks();
});

/** Lets the loader's promises settle. */
const loaded = () => new Promise((ok) => setTimeout(ok, 0));

/**
 * Stores a blank texture of the given size under its full address, so a view asking for that
 * address gets known dimensions without a real download.
 */
function picture(url: string, w: number, h: number): void {
  Loader.setRes(url, Texture.sized(w, h, url));
}

describe("GameRuleView", () => {
  // A picture is scaled to the view's width and the panel shrinks to fit it: 1200 x 800 in 600
  // gives 800 * 600 / 1200 = 400. A taller one keeps the panel at its limit, 626 or 850, and
  // scrolls, as 700 does against 626.
  it.each([
    // game, picture, shown size, panel height, scrolls
    [600, [1200, 800], [600, 400], 400, false],
    [600, [600, 3000], [600, 3000], 626, true],
    [600, [600, 700], [600, 700], 626, true],
    [640, [1280, 800], [640, 400], 400, false],
    [640, [640, 3000], [640, 3000], 850, true],
  ] as const)(
    "the %i-wide view fits a %j picture: %j in a panel %i high, scrolling %s",
    async (wide, pic, shown, panelH, scrolls) => {
      // The layout record must be in place before the view is constructed below.
      useShellDesign({
        ...startDesign,
        ruleView: wide === 640 ? gameRuleViewWideRecord : startDesign.ruleView,
      });
      picture(RS + "rule.png", pic[0], pic[1]);
      const v = new GameRuleView("rule.png");
      // The view sizes its picture after a promise settles, so measuring straight after the
      // constructor would be too early.
      await loaded();
      expect([v.imageView.width, v.imageView.height]).toEqual(shown);
      expect(v.panel.height).toBe(panelH);
      expect(v.panel.vScrollBarSkin !== "").toBe(scrolls);
      expect(v.imageView.skin).toBe(RS + "rule.png");
      // the close button stays below the panel, where a tap reaches it
      const close = v.getChildByName("close")!;
      expect(v.panel.y + v.panel.height).toBeLessThanOrEqual(close.y);
    },
  );

  // A full address is used unchanged, while a relative path gets the base in front.
  it.each([
    ["https://img.example.test/help.png", "https://img.example.test/help.png"],
    ["hall/game/help/1011.png", RS + "hall/game/help/1011.png"],
  ])("loads %s from %s", async (path, url) => {
    picture(url, 600, 300);
    const v = new GameRuleView(path);
    await loaded();
    expect(v.imageView.skin).toBe(url);
  });

  it("leaves the panel empty at its layout size when the picture fails, and still closes", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    Loader.fetcher = () => Promise.reject(new Error("404"));
    const v = new GameRuleView("missing.png");
    // Two timer turns give the rejected fetch and the handling that follows it time to run before
    // the panel is checked.
    await loaded();
    await loaded();
    expect(v.panel.height).toBe(626);
    expect(v.imageView.skin).toBe("");
    v.popup();
    // Runs out the opening effect, so the tap lands on the close button at its final place.
    settle();
    const closed = vi.fn();
    v.closeHandler = closed;
    tap(v.getChildByName("close")!);
    settle();
    // The handler receives the name of the tapped button.
    expect(closed).toHaveBeenCalledWith("close");
  });
});

describe("RuleDialog", () => {
  it("shows page 1, a tap page 2, the next tap closes it", () => {
    const d = new RuleDialog();
    d.show();
    expect(UIConfig.closeDialogOnSide).toBe(false);
    expect(Dialog.manager.openDialogs).toContain(d);
    expect(d.img.skin).toBe("wxlocal/Rule/rule1.png");
    tap(d.bt);
    // The first tap changes the picture and sets isClose together, and the dialog stays open until
    // the next tap.
    expect([d.img.skin, d.isClose]).toEqual(["wxlocal/Rule/rule2.png", true]);
    expect(Dialog.manager.openDialogs).toContain(d);
    tap(d.bt);
    expect(Dialog.manager.openDialogs).not.toContain(d);
    // The test set-up leaves this flag false, so true here comes from the dialog closing.
    expect(UIConfig.closeDialogOnSide).toBe(true);
  });
});
