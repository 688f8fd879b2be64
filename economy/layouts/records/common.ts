// Records of the economy's dialogs: bean shortage, purchase, gift-pack and withdrawal notices.
import { layout, node } from "../../../shell/layouts/records/record.ts";

/**
 * Builds the records of the economy's dialogs from shared panel and button settings. The
 * bean-shortage dialogs have one frame, filled from a `GoldLackVariant` that gives the texts, the
 * title position and the two buttons. The purchase dialog repeats one box over a table of
 * positions, and the two notices reuse the same panel. Records built as constants are evaluated
 * while the module loads, so the settings they spread must stand above them.
 */
const PANEL = { skin: "wxlocal/Common/pop-bg.png", sizeGrid: "150,130,100,120" };
/**
 * Spread into a button before its `label`; a key repeated after the spread would override the
 * shared value.
 */
const BUTTON_40 = { stateNum: 1, labelSize: 40, labelBold: true, labelColors: "#ffffff" };
const BUTTON_30 = { stateNum: 1, labelSize: 30, labelBold: true, labelColors: "#ffffff" };
/** The hitting game's yellow buttons carry a nine-slice grid. */
const HITTING_YELLOW = "22,66,34,47";

/**
 * The fields hold only what differs between the bean-shortage dialogs; sizes, button places and
 * button names are fixed in `goldLackRecord`.
 */
export interface GoldLackVariant {
  title: string;
  /**
   * The title label has no width or alignment, so this x does the centring by hand. At font size
   * 40, the two characters of "提示" take about 80, and 210 + 40 gives 250, the middle of the 500
   * wide dialog. The four of "豆子不足" take about 160, so they start at 168. A title of another
   * length needs a new x.
   */
  titleX: number;
  message: string;
  messageWidth: number;
  /**
   * `var` is the field the view class uses for the button. Leave it out for a button that code
   * doesn't need to reach; the button keeps its `name` either way.
   */
  blue: { var?: string; label: string };
  yellow: { var?: string; label: string };
  /**
   * Adds `HITTING_YELLOW` to the yellow button only; left out, it counts as false.
   */
  hitting?: boolean;
}

export const GOLD_LACK: GoldLackVariant = {
  title: "提示",
  titleX: 210,
  message: "豆子不足，据说观看广告可获得豆子！",
  messageWidth: 364,
  blue: { var: "btnAds", label: "观看广告" },
  yellow: { var: "btnCharge", label: "去充值" },
};

/** Registered bean-shortage layouts that no operation opens. */
export const GOLD_LACK_VARIANTS: Record<string, GoldLackVariant> = {
  "ui.Common.GoldLackAlertForIOSUI": {
    title: "豆子不足",
    titleX: 168,
    message: "观看广告可获得豆子奖励哦！关注“Lumo游戏”公众号，每周领取豆子礼包！",
    messageWidth: 375,
    blue: { var: "btnAds", label: "观看广告" },
    yellow: { var: "btnCharge", label: "领礼包" },
  },
  "ui.Common.GoldLackChargeAlertUI": {
    title: "提示",
    titleX: 210,
    message: "豆子不足，请充值或去其他段位赚豆子。",
    messageWidth: 364,
    blue: { var: "btnCharge", label: "充值" },
    yellow: { label: "跳过" },
  },
  "ui.Common.GoldLackRewardForIOSUI": {
    title: "豆子不足",
    titleX: 168,
    message: "关注“Lumo游戏”公众号，每周领取豆子礼包！",
    messageWidth: 364,
    blue: { var: "btnCharge", label: "领礼包" },
    yellow: { label: "跳过" },
  },
};

/**
 * Returns an empty object when there is no name, so the spread adds no `var` key at all instead of
 * one holding undefined.
 */
const withVar = (v: string | undefined): Record<string, string> => (v ? { var: v } : {});

/** The 500 x 513 bean-shortage frame: panel, close button below it, a blue "close" and a yellow "no" button. */
export function goldLackRecord(v: GoldLackVariant) {
  // The dialog is 113 taller than its 400 high panel, which makes room for the close button at y
  // 449. The blue button stands on the right at x 269 and the yellow one on the left at 39,
  // although blue is listed first.
  return layout(
    node("Dialog", { width: 500, height: 513 }, [
      node("Image", { x: 0, y: 0, width: 500, height: 400, ...PANEL }),
      node("Button", { x: 218, y: 449, name: "ok", stateNum: 1, skin: "wxlocal/Common/btn_close.png" }),
      node("Button", {
        x: 269,
        y: 303,
        name: "close",
        skin: "wxlocal/Common/btn-blue.png",
        ...BUTTON_40,
        label: v.blue.label,
        ...withVar(v.blue.var),
      }),
      node("Button", {
        x: 39,
        y: 303,
        name: "no",
        skin: "wxlocal/Common/btn-yellow.png",
        ...(v.hitting ? { sizeGrid: HITTING_YELLOW } : {}),
        ...BUTTON_40,
        label: v.yellow.label,
        ...withVar(v.yellow.var),
      }),
      node("Label", { x: v.titleX, y: 30, fontSize: 40, bold: true, color: "#ffffff", text: v.title }),
      node("Label", {
        x: 70,
        y: 158,
        width: v.messageWidth,
        fontSize: 30,
        color: "#4d4d4d",
        wordWrap: true,
        text: v.message,
      }),
    ]),
  );
}

/**
 * Name, x and y of each pack box, in two rows of three. Since the boxes are addressed by position,
 * the order here matters as much as the coordinates. The tag in each box sits at y -26, so the
 * first row really begins at 284, still below the top of the corner panel at 235. The icon,
 * amount, price and bonus are the same in all six boxes until code fills them in.
 */
const CHARGE_BOXES: [string, number, number][] = [
  ["1", 57, 310],
  ["2", 253, 310],
  ["3", 457, 310],
  ["4", 57, 622],
  ["5", 253, 622],
  ["6", 457, 622],
];

/** The purchase dialog: six pack boxes of five children each, addressed by position. */
export const chargeViewRecord = layout(
  node("Dialog", { width: 676, height: 1016 }, [
    node("Image", {
      x: 31,
      y: 235,
      width: 614,
      height: 687,
      skin: "wxlocal/Common/corner.png",
      sizeGrid: "21,21,22,22",
    }),
    node("Image", { x: 0, y: 0, skin: "wxlocal/Charge/top.png" }),
    ...CHARGE_BOXES.map(([name, x, y]) =>
      node("Box", { x, y, name }, [
        node("Image", { x: 0, y: 0, name: "bg", skin: "wxlocal/Charge/a.png" }),
        node("Image", { x: 7, y: 41, name: "icon", skin: "wxlocal/Charge/1.png" }),
        node("Label", {
          x: 53,
          y: 174,
          width: 91,
          height: 25,
          name: "value",
          fontSize: 25,
          bold: true,
          italic: true,
          color: "#ffffff",
          stroke: 3,
          strokeColor: "#8a8acc",
          text: "100",
        }),
        node("Label", {
          x: 9,
          y: 223,
          width: 136,
          height: 40,
          name: "money",
          fontSize: 32,
          bold: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
          text: "￥1",
        }),
        node("Image", { x: 83, y: -26, skin: "wxlocal/Charge/bq.png" }, [
          node("Label", {
            x: 0,
            y: 51,
            width: 96,
            height: 21,
            name: "free",
            fontSize: 21,
            bold: true,
            color: "#fede34",
            align: "center",
            text: "+200",
          }),
        ]),
      ]),
    ),
    // the close button of the Common atlas, as every other dialog has: "Com/" is no folder of any package
    node("Button", { x: 306, y: 952, name: "ok", stateNum: 1, skin: "wxlocal/Common/btn_close.png" }),
  ]),
);

/**
 * The default of `chargeRemind`, shown when the notice is opened with a null text.
 */
export const GIFT_PACK_TEXT = "关注“Lumo游戏”公众号，每周领取豆子礼包！";

/** The gift-pack notice: "跳过" ("close") and "领礼包" ("ok"). */
export const chargeAlertForIOSRecord = layout(
  node("Dialog", { width: 500, height: 400 }, [
    node("Image", { x: 0, y: 0, width: 500, height: 400, ...PANEL }),
    node("Button", {
      x: 54,
      y: 299,
      width: 170,
      height: 63,
      name: "close",
      skin: "wxlocal/Common/btn-blue.png",
      ...BUTTON_30,
      label: "跳过",
    }),
    node("Label", {
      x: 64,
      y: 146,
      width: 367,
      height: 56,
      var: "chargeRemind",
      fontSize: 28,
      color: "#343333",
      wordWrap: true,
      text: GIFT_PACK_TEXT,
    }),
    node("Button", {
      x: 262,
      y: 299,
      width: 170,
      height: 63,
      name: "ok",
      skin: "wxlocal/Common/btn-blue.png",
      ...BUTTON_30,
      label: "领礼包",
    }),
  ]),
);

/**
 * The leading spaces indent the first line of the wrapped label, so don't trim them.
 */
export const WITHDRAW_TEXT = "      请在Lumo游戏大厅进行提现，还可以赢取更多红包哦！";

/** The withdrawal notice: "稍后" ("cancel") and "立即提现" ("ok"), each only closing it. */
export function withDrawAlertRecord(hitting = false) {
  // Unlike the bean-shortage frame, this dialog is exactly as high as its panel and has no
  // separate close button, so both ways out are the labelled buttons.
  return layout(
    node("Dialog", { width: 500, height: 400 }, [
      node("Image", { x: 0, y: 0, width: 500, height: 400, ...PANEL }),
      node("Button", {
        x: 28,
        y: 298,
        name: "cancel",
        skin: "wxlocal/Common/btn-blue.png",
        ...BUTTON_30,
        label: "稍后",
      }),
      node("Label", {
        x: 62,
        y: 150,
        width: 375,
        height: 98,
        fontSize: 28,
        leading: 14,
        wordWrap: true,
        text: WITHDRAW_TEXT,
      }),
      node("Button", {
        x: 273,
        y: 298,
        name: "ok",
        skin: "wxlocal/Common/btn-yellow.png",
        ...(hitting ? { sizeGrid: HITTING_YELLOW } : {}),
        ...BUTTON_30,
        label: "立即提现",
      }),
    ]),
  );
}
