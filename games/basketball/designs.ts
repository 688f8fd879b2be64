// The basketball game's designs of the shared screens.
import {
  balances,
  type GradeDesign,
  HOME_ICONS,
  label,
  standardGrade,
} from "../../match/layouts/records/MatchGradeViewUI.ts";
import { node } from "../../shell/layouts/records/record.ts";

/** The grade room. */
export const basketballGrade: GradeDesign = {
  ...standardGrade,
  centred: true,
  fieldY: [270, 528, 786],
  stakes: [standardGrade.stakes[0]!, standardGrade.stakes[1]!, [282, 384]],
  quickMatch: [366, 1057],
  sessionText: { ...standardGrade.sessionText, x: 410, y: 1137 },
  header: [
    node("Image", {
      x: 87,
      y: 160,
      width: 628,
      height: 50,
      var: "imgHeaderBg",
      skin: "wxlocal/Home/di.png",
      sizeGrid: "0,18,0,0",
    }),
    node("Box", { x: 10, y: 143, var: "userView" }, [
      node("Image", {
        x: 5,
        y: 4,
        width: 85,
        height: 85,
        name: "icon",
        var: "imgIcon",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
      node("Image", { x: 0, y: 0, width: 95, height: 95, skin: "wxlocal/Home/xk.png" }),
      label(98, 18, {
        width: 164,
        height: 50,
        name: "label",
        var: "lblName",
        fontSize: 25,
        align: "left",
        valign: "middle",
      }),
    ]),
    ...balances({
      gold: [283, 160],
      money: [502, 160],
      icons: { ...HOME_ICONS, add: "wxlocal/Home/btn_add.png", tx: "wxlocal/Home/btn_tixian.png" },
      size: 24,
    }),
  ],
};
