// Record of the player card: round avatar with its frame, name strip with gender icon, city strip, streak badge.
import { type LayoutRecord, layout, node } from "./record.ts";

/** The card of every game; a game's design may draw the city bold. */
export function userViewRecord(opts: { boldCity?: boolean } = {}): LayoutRecord {
  // The city's props are built apart from the tree because one key is optional. There is no `x`:
  // `centerX: 0` places the label instead.
  const city: Record<string, string | number | boolean> = {
    y: 193,
    height: 20,
    var: "lblCity",
    fontSize: 20,
    color: "#ffffff",
    centerX: 0,
  };
  // The key is added only when asked for, so a plain card has no `bold` prop at all rather than
  // `bold: false`; the records test expects undefined there.
  if (opts.boldCity) city.bold = true;
  // `layout` copies the props of each node, so every call returns a record of its own.
  // `imgCountWin` has no skin and therefore adds nothing to the load list.
  return layout(
    node("View", { width: 200, height: 220 }, [
      node("Image", {
        x: 29,
        y: 2,
        width: 142,
        height: 142,
        var: "imgIcon",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
      node("Image", {
        x: 29,
        y: 2,
        width: 142,
        height: 142,
        var: "imgIconMask",
        skin: "wxlocal/Common/usericon-mask-boy.png",
      }),
      node("Image", {
        x: -15,
        y: 139,
        width: 230,
        height: 50,
        var: "imgNameBg",
        skin: "wxlocal/Common/username-bg-boy.png",
        sizeGrid: "0,24,0,24",
      }),
      node("Image", { y: 77, width: 70, height: 70, var: "imgCountWin", centerX: 65 }),
      node("HBox", { y: 151, var: "hBox", space: 8, align: "middle", centerX: -18 }, [
        node("Image", { var: "imgSex", skin: "wxlocal/Common/boy-white.png" }),
        node("Label", {
          var: "lblName",
          fontSize: 24,
          color: "#ffffff",
          valign: "middle",
          text: "等待对方入场...",
        }),
      ]),
      node("Image", { x: 6, y: 183, var: "imgAddressBg", skin: "wxlocal/Common/usericon-bg-boy.png" }),
      node("Label", city),
    ]),
  );
}

/**
 * Built once when the module loads and shared by everyone who imports it; a caller that wants to
 * change a record should call `userViewRecord` for a separate one.
 */
export const userViewRecordDefault = userViewRecord();
