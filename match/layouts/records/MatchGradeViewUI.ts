// Record of the grade-room screen: three bean-priced fields, the quick match and the header, as the link-match game has it.
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";

const label = (x: number, y: number, extra: Record<string, string | number | boolean>) =>
  node("Label", { x, y, color: "#ffffff", ...extra });

export const matchGradeViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, skin: "wxlocal/Home/bg.jpg" }),
    node("Button", { x: 0, y: 41, width: 120, height: 74, var: "backBtn" }, [
      node("Image", { x: 49, y: 18, width: 22, height: 37, skin: "wxlocal/Common/btn_back.png" }),
    ]),
    node("Image", { x: 0, y: 260, var: "noviceField", skin: "wxlocal/MatchGrade/btn_1.png" }),
    node("Image", { x: 0, y: 520, var: "primaryField", skin: "wxlocal/MatchGrade/btn_2.png" }),
    node("Image", { x: 0, y: 780, var: "middleField", skin: "wxlocal/MatchGrade/btn_3.png" }),
    node("Box", { x: 179, y: 527, var: "winReward" }, [
      label(280, -137, { width: 50, height: 26, fontSize: 30, bold: true, align: "center", text: 5 }),
      label(281, 123, { width: 50, height: 26, fontSize: 30, bold: true, align: "center", text: 5 }),
      label(282, 385, { width: 50, height: 26, fontSize: 30, bold: true, align: "center", text: 5 }),
    ]),
    node("Box", { x: 113, y: 587, var: "peopleNum" }, [
      label(265, -143, { fontSize: 22, text: 5120 }),
      label(248, 117, { fontSize: 22, text: 5120 }),
      label(248, 377, { fontSize: 22, text: 5120 }),
    ]),
    node("Box", { x: 249, y: 584, var: "goldLimit" }, [
      label(258, -140, { width: 68, fontSize: 22, align: "center", text: "7-50" }),
      label(248, 120, { width: 74, fontSize: 22, align: "center", text: "25-500" }),
      label(250, 380, { width: 72, fontSize: 22, align: "center", text: 150 }),
    ]),
    node("Button", {
      x: 407,
      y: 1057,
      var: "quickMatch",
      skin: "wxlocal/MatchGrade/gameMode_btn_4.png",
      stateNum: 1,
    }),
    label(425, 1137, {
      width: 397,
      height: 35,
      var: "sessionText",
      fontSize: 30,
      bold: true,
      align: "center",
      text: "新手场",
    }),
    node("Box", { x: 10, y: 160, var: "userView" }, [
      node("Sprite", { x: 61, y: 20, width: 212, height: 50, name: "nameBg", alpha: 0.5 }),
      node("Image", {
        x: 0,
        y: 0,
        width: 90,
        height: 90,
        name: "icon",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
      label(98, 20, {
        width: 164,
        height: 50,
        name: "label",
        var: "lblName",
        fontSize: 24,
        bold: true,
        align: "left",
        valign: "middle",
      }),
    ]),
    node("Box", { x: 325, y: 180, width: 200, height: 50, var: "goldView" }, [
      node("Sprite", { x: 26, y: 2, var: "beanBg", alpha: 0.5 }, [
        node("Rect", { x: 0, y: 0, width: 160, height: 45, fillColor: "#000000" }),
      ]),
      node("Image", { x: 0, y: 2, width: 51, height: 47, skin: "wxlocal/Home/dz.png" }),
      node("Image", { x: 149, y: -4, skin: "wxlocal/Home/add.png" }),
      label(53, 0, {
        width: 93,
        height: 50,
        name: "label",
        var: "lblGold",
        fontSize: 22,
        bold: true,
        align: "center",
        valign: "middle",
      }),
    ]),
    node("Box", { x: 530, y: 180, width: 210, height: 50, var: "moneyView" }, [
      node("Sprite", { x: 26, y: 2, var: "moneyBg", alpha: 0.5 }, [
        node("Rect", { x: 0, y: 0, width: 160, height: 45, fillColor: "#000000" }),
      ]),
      node("Image", { x: 0, y: 0, skin: "wxlocal/Home/hb.png" }),
      node("Image", { x: 138, y: -4, skin: "wxlocal/Home/tx.png" }),
      label(53, 0, {
        width: 80,
        height: 50,
        name: "label",
        var: "lblMoney",
        fontSize: 22,
        bold: true,
        align: "center",
        valign: "middle",
      }),
    ]),
  ]),
);
