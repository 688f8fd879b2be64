// The player card's partial updates and the round avatar's circle.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Image } from "../engine/ui/index.ts";
import { RoundImage } from "./RoundImage.ts";
import { startShellTest, stopShellTest } from "./test-kit.ts";
import { UserView, UserViewStyle } from "./UserView.ts";

// Cases feed cards partial data through setData and check that parts whose keys are missing keep
// their state. Several call setData more than once on one card, because leaving a part alone can
// only be seen against an earlier state. The name row is measured with rowOffset, since showing or
// hiding the icon beside the name changes the row. The last group checks that a round avatar's
// mask follows the size set on the image.
beforeEach(() => {
  startShellTest();
});
afterEach(() => {
  stopShellTest();
});

/** The horizontal centre of the name row, relative to the card's centre. */
function rowOffset(card: UserView): number {
  // Zero means centred and a negative result means left of centre: on a 200 px card, a row centred
  // at x = 82 gives 82 - 100 = -18.
  return card.hBox.x + card.hBox.width / 2 - card.width / 2;
}

describe("UserView", () => {
  it("builds the card with a round avatar and the layout's placeholders", () => {
    const card = new UserView();
    expect(card.imgIcon).toBeInstanceOf(RoundImage);
    expect([card.width, card.height]).toEqual([200, 220]);
    expect(card.lblName.text).toBe("等待对方入场...");
    expect(card.imgIconMask.skin).toBe("wxlocal/Common/usericon-mask-boy.png");
    // No setData has run yet, so the row still stands where the layout puts it; the first call
    // sets centerX to 0 and moves it.
    expect(Math.round(rowOffset(card))).toBe(-18);
  });

  it("a Girl card with only a name changes only the name and centres the row", () => {
    const card = new UserView(UserViewStyle.Girl);
    expect([card.imgIconMask.skin, card.imgNameBg.skin, card.imgAddressBg.skin]).toEqual([
      "wxlocal/Common/usericon-mask-girl.png",
      "wxlocal/Common/username-bg-girl.png",
      "wxlocal/Common/usericon-bg-girl.png",
    ]);
    // This call centres the row although it has no gender key: setData refreshes hBox and resets
    // centerX whatever keys it gets.
    card.setData({ name: "匹配中..." });
    expect(card.lblName.text).toBe("匹配中...");
    // no city yet: no empty strip under the name
    expect([card.imgAddressBg.visible, card.lblCity.visible]).toEqual([false, false]);
    card.setData({ city: "杭州" });
    expect([card.imgAddressBg.visible, card.lblCity.visible]).toEqual([true, true]);
    // Neither call named an icon or a gender, so both pictures are still the ones the card was
    // built with.
    expect(card.imgIcon.skin).toBe("wxlocal/Common/avstar.png");
    expect(card.imgSex.skin).toBe("wxlocal/Common/boy-white.png");
    expect(card.imgSex.visible).toBe(true);
    expect(Math.abs(rowOffset(card))).toBeLessThan(1);
  });

  it("an empty gender hides the icon and centres the name alone", () => {
    const card = new UserView();
    card.setData({ name: "阿明", gender: "" });
    expect(card.imgSex.visible).toBe(false);
    // The gap goes with the icon: an empty gender sets it to 0, a picture sets it back to 8.
    expect(card.hBox.space).toBe(0);
    expect(Math.abs(rowOffset(card))).toBeLessThan(1);
    card.setData({ gender: "wxlocal/Common/girl-white.png" });
    expect([card.imgSex.visible, card.imgSex.skin, card.hBox.space]).toEqual([
      true,
      "wxlocal/Common/girl-white.png",
      8,
    ]);
    // the name moves right of the icon shown again
    expect(card.lblName.x).toBe(card.imgSex.x + card.imgSex.width * card.imgSex.scaleX + 8);
  });

  it.each([
    [0, false, ""],
    ["0", false, ""],
    ["", false, ""],
    ["wxlocal/continueWin/3.png", true, "wxlocal/continueWin/3.png"],
  ])("the streak badge for countWin %j shows: %s", (countWin, visible, skin) => {
    const card = new UserView();
    // A badge is put up first, so the hidden rows prove that the second call takes it down and
    // cannot pass on a badge that never showed.
    card.setData({ countWin: "wxlocal/continueWin/1.png" });
    card.setData({ countWin });
    expect(card.imgCountWin.visible).toBe(visible);
    // The skin is compared for a visible badge only, because hiding leaves the previous picture's
    // path in place.
    if (visible) expect(card.imgCountWin.skin).toBe(skin);
  });

  it("hides the city strip and label together on an empty city, and leaves absent keys alone", () => {
    const card = new UserView();
    card.setData({ city: "杭州", icon: "http://127.0.0.1/a.png" });
    expect([card.lblCity.visible, card.imgAddressBg.visible, card.lblCity.text]).toEqual([
      true,
      true,
      "杭州",
    ]);
    card.setData({ city: "" });
    expect([card.lblCity.visible, card.imgAddressBg.visible]).toEqual([false, false]);
    // Null counts as absent, so the strip stays as the empty city left it, and setData does not
    // read the ladder key.
    card.setData({ city: null, ladder: 3 });
    expect(card.lblCity.visible).toBe(false);
    expect(card.imgIcon.skin).toBe("http://127.0.0.1/a.png");
  });
});

describe("RoundImage", () => {
  // The odd side is the edge case: half of 85 is 42.5, and the circle is expected at the whole
  // number 43 for both centre and radius.
  it.each([
    [142, 71],
    [85, 43],
    [90, 45],
  ])("a %i px square shows the circle of radius %i centred on it", (side, r) => {
    const img = new RoundImage("wxlocal/Common/avstar.png");
    img.width = side;
    img.height = side;
    const cmds = img.mask!.graphics.cmds;
    // Width and height were set one after the other, yet one command is expected: a mask that
    // added a circle at each change would hold more.
    expect(cmds).toHaveLength(1);
    expect(cmds[0]).toMatchObject({ kind: "circle", x: r, y: r, r });
    expect(img).toBeInstanceOf(Image);
  });
});
