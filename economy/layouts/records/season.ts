// Records of the ladder-season screens and the seven-day login reward, carried for later use: no screen opens them.
import {
  type LayoutNode,
  type LayoutRecord,
  layout,
  node,
  type PropValue,
} from "../../../shell/layouts/records/record.ts";

/**
 * Type for attribute sets that are kept in a constant, chosen by a condition or spread into a
 * literal before they reach node().
 */
type Props = Record<string, PropValue>;

const WHITE = "#ffffff";
/**
 * Path prefix of the login reward's own pictures; the mask, the buttons and other shared art come
 * from wxlocal/Common instead.
 */
const LR = "wxlocal/LoginReward";
/**
 * Index 0 is day 1. The length of this list decides how many boxes loginRewardRecord builds, so a
 * new title also needs a place in DAY_PLACES.
 */
const DAY_TITLES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];
/** Days 1 to 4 in the top row, 5 to 7 below; day 7 is twice as wide. */
const DAY_PLACES: [number, number][] = [
  [89, 250],
  [198, 250],
  [309, 250],
  [415, 250],
  [89, 439],
  [198, 439],
  [309, 439],
];
/**
 * The top row's columns start 106 to 111 apart, so a 97-wide box leaves a gap of 9 to 14. Day 7
 * starts at 309 and ends at 504, a little short of day 4's right edge at 512.
 */
const DAY_WIDTH = 97;
const DAY7_WIDTH = 195;

/**
 * Takes a day from 1 to 7 and subtracts 1 for both tables. A day outside that range has no place,
 * and destructuring the undefined entry throws. Inner positions are relative to the day's box, so
 * moving a day means editing DAY_PLACES alone.
 */
function dayBox(day: number, beanIcon: string): LayoutNode {
  const last = day === 7;
  const [x, y] = DAY_PLACES[day - 1]!;
  const width = last ? DAY7_WIDTH : DAY_WIDTH;
  const tint = last ? "#8181ea" : "#219ff7";
  // Day 7 ignores beanIcon and shows the large heap, which is why it looks the same in both
  // copies. Each picture is centred by half the spare width: (195 - 150) / 2 = 22.5 for day 7 and
  // (97 - 56) / 2 = 20.5 for the others. The y of -30 lets the heap rise above its cell.
  const bean = last
    ? node("Image", {
        x: (width - 150) / 2,
        y: -30,
        width: 150,
        height: 110,
        skin: `${LR}/login-reward-beans.png`,
      })
    : node("Image", { x: (width - 56) / 2, y: 32, width: 56, height: 53, skin: beanIcon });
  // The order is the stacking order: background, caption, bean, amount strip, amount, then the
  // mask over the whole cell. The strip starts at 96 and is 35 high, so it ends exactly at the
  // cell's height of 131. Its Rect must come before the "+100" label, or it would cover the text.
  const cell = [
    node("Rect", { x: 0, y: 0, width, height: 131, fillColor: last ? "#afafff" : "#a8e7ff" }),
    node("Label", { x: 0, y: 8, width, align: "center", fontSize: 15, color: tint, text: "豆子" }),
    bean,
    node("Rect", { x: 0, y: 96, width, height: 35, fillColor: tint }),
    node("Label", {
      x: 0,
      y: 96,
      width,
      height: 35,
      align: "center",
      valign: "middle",
      fontSize: 19,
      bold: true,
      color: WHITE,
      text: "+100",
    }),
    node("Image", { x: 0, y: 0, width, height: 131, skin: "wxlocal/Common/circle-center-mask.png" }),
  ];
  // Days 1 to 6 get one more picture on top, hidden at first. It has neither a var nor a name, so
  // it can be told apart by its place as the last child; day 7 has no such child.
  if (!last) {
    cell.push(
      node("Image", {
        x: 0,
        y: 0,
        width,
        height: 131,
        visible: false,
        skin: `${LR}/login-reward-cell-bg.png`,
      }),
    );
  }
  // The height of 166 is the 35 of the title line plus the 131 of the cell. The name, such as
  // day3, is the handle for finding a day with getChildByName, since the box has no var.
  return node("Box", { x, y, width, height: 166, name: `day${day}` }, [
    node("Label", {
      x: 0,
      y: 0,
      width,
      align: "center",
      fontSize: 20,
      color: tint,
      text: DAY_TITLES[day - 1]!,
    }),
    node("Box", { x: 0, y: 35, width, height: 131 }, cell),
  ]);
}

/** The seven-day login reward; the brick package shows a smaller bean icon in days 1 to 6. */
export function loginRewardRecord(opts: { brick?: boolean } = {}): LayoutRecord {
  // This choice is the whole difference between the two copies. Calling without options gives the
  // standard icon.
  const beanIcon = opts.brick ? `${LR}/login-reward-bean.png` : `${LR}/icon-beans.png`;
  // The panel comes first so that the title, the days and the buttons lie over it. The map turns
  // the index 0 to 6 into the day 1 to 7 that dayBox expects. The confirm button has both a var
  // and a name, while the close button has just the name "cancel" and gets no field on the class.
  return layout(
    node("Dialog", { width: 596, height: 932 }, [
      node("Image", {
        x: 58,
        y: 200,
        width: 480,
        height: 617,
        skin: `${LR}/login-reward-bg.png`,
        sizeGrid: "40,40,40,40",
      }),
      node("Image", { x: 0, y: 0, skin: `${LR}/login-reward-title.png` }),
      node("Label", { x: 218, y: 151, fontSize: 40, bold: true, color: WHITE, text: "签到奖励" }),
      ...DAY_TITLES.map((_t, i) => dayBox(i + 1, beanIcon)),
      node("Button", {
        x: 171,
        y: 651,
        width: 251,
        height: 74,
        var: "btnOK",
        name: "ok",
        stateNum: 2,
        skin: "wxlocal/Common/btn_ok.png",
        label: "领取",
        labelSize: 24,
        labelColors: WHITE,
      }),
      node("Label", { x: 213, y: 743, fontSize: 17, color: "#404040", text: "登录奖励每周一重置哦" }),
      node("Button", { x: 266, y: 868, name: "cancel", stateNum: 1, skin: "wxlocal/Common/btn_close.png" }),
    ]),
  );
}

/** A header money box: a half-transparent black strip, its icon, the action icon and the count. */
function moneyBox(v: string, x: number, y: number, width: number, icon: string, action: string): LayoutNode {
  // The inner positions follow from width. With 200, the strip runs from 26 to 186, the action
  // icon starts at 149 and the count fills 56 to 146, between the two icons. The count is called
  // "label" in every box made here, so a lookup has to start from its own box.
  return node("Box", { x, y, width, height: 50, var: v }, [
    node("Rect", { x: 26, y: 2, width: width - 40, height: 45, fillColor: "rgba(0,0,0,0.5)" }),
    node("Image", { x: 0, y: 0, width: 51, height: 47, skin: icon }),
    node("Image", { x: width - 51, y: -4, skin: action }),
    node("Label", {
      x: 56,
      y: 0,
      width: width - 110,
      height: 50,
      var: "label",
      name: "label",
      fontSize: 26,
      color: WHITE,
      align: "center",
      valign: "middle",
      text: "0",
    }),
  ]);
}

/** The header boxes the game-level scene fills: player card, beans, cash. */
function headerBoxes(user: [number, number], gold: [number, number], money: [number, number]): LayoutNode[] {
  // Each argument is an [x, y] pair, so both copies of the season screen share these boxes and
  // differ in their places. The avatar names the runtime customui.RoundImage, which has to be
  // registered before the record is built; LadderViewUI does that. The name strip starts at 60,
  // under the 90-wide avatar, and comes before it so that the avatar overlaps the strip.
  return [
    node("Box", { x: user[0], y: user[1], width: 300, height: 100, var: "userView" }, [
      node("Image", {
        x: 60,
        y: 25,
        width: 220,
        height: 50,
        name: "nameBg",
        skin: "wxlocal/Common/username-bg-boy.png",
        sizeGrid: "0,24,0,24",
        alpha: 0.5,
      }),
      node("Image", {
        x: 0,
        y: 5,
        width: 90,
        height: 90,
        name: "icon",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
      node("Label", {
        x: 100,
        y: 25,
        height: 50,
        name: "label",
        fontSize: 25,
        bold: true,
        color: WHITE,
        valign: "middle",
        text: "",
      }),
    ]),
    moneyBox("goldView", gold[0], gold[1], 200, "wxlocal/Home/dz.png", "wxlocal/Home/add.png"),
    moneyBox("moneyView", money[0], money[1], 210, "wxlocal/Home/hb.png", "wxlocal/Home/tx.png"),
  ];
}

/** The season screen; the brick copy moves its header and back arrow and has a picture rule button. */
export function ladderViewRecord(opts: { brick?: boolean } = {}): LayoutRecord {
  // Turns a missing option into false, so a call without arguments gives the standard copy.
  const brick = !!opts.brick;
  // The banner has the same place and skin in both copies; only its children differ. In the
  // standard copy it has none, so rewardList and seasonImg do not exist there.
  const header: Props = { x: 20, y: 241, var: "imgHeader", skin: "wxlocal/Ladder/top-bg.png" };
  const headerChildren = brick
    ? [
        node("Image", { x: 231, y: 88, var: "rewardList", skin: "wxlocal/Ladder/reward.png" }),
        node("Image", { x: 0, y: 0, var: "seasonImg", skin: "wxlocal/Ladder/season_4.png" }),
      ]
    : [];
  // Both branches give the button the var btnRule, so the code that uses it needs no case for the
  // copy. The standard button has no skin: it is a 132 x 61 touch area laid over the underlined
  // label, and it comes after the label to be on top of it.
  const rule = brick
    ? [
        node("Button", {
          x: 643,
          y: 243,
          width: 80,
          height: 80,
          var: "btnRule",
          stateNum: 1,
          skin: "wxlocal/Ladder/help.png",
        }),
      ]
    : [
        node("Label", { x: 611, y: 258, fontSize: 24, color: WHITE, underline: true, text: "规则说明" }),
        node("Button", { x: 597, y: 245, width: 132, height: 61, var: "btnRule" }),
      ];
  // The back arrow is just a picture; btnBack is a larger button without a skin around it. Move
  // them together: the brick copy shifts both down by 36, from 48 to 84 and from 30 to 66. The
  // List builds its rows from the child marked renderType "render", whose runtime must be
  // registered as a class first. That child has the size of ladderCellRecord, 698 x 158, so the
  // 790-high list shows exactly five rows.
  return layout(
    node("View", { width: 750, height: 1334 }, [
      node("Image", { x: 0, y: 0, width: 750, height: 1334, skin: "wxlocal/Common/bg.png" }),
      node("Image", {
        x: brick ? 49 : 30,
        y: brick ? 84 : 48,
        width: 22,
        height: 37,
        skin: "wxlocal/Common/btn_back.png",
      }),
      node("Button", { x: 0, y: brick ? 66 : 30, width: 120, height: 74, var: "btnBack" }),
      ...(brick
        ? headerBoxes([25, 138], [309, 158], [519, 158])
        : headerBoxes([10, 125], [315, 145], [520, 145])),
      node("Image", header, headerChildren),
      node("Label", {
        x: brick ? 47 : 32,
        y: brick ? 258 : 422,
        width: 685,
        var: "lblTime",
        fontSize: 30,
        bold: true,
        color: WHITE,
        align: "center",
        text: "2018.4.1 12:00-2018.6.1 12:00",
      }),
      ...rule,
      node(
        "List",
        { x: 26, y: 473, width: 698, height: 790, var: "listView", repeatX: 1, vScrollBarSkin: "" },
        [node("Box", { renderType: "render", width: 698, height: 158, runtime: "ui.Ladder.LadderCellUI" })],
      ),
    ]),
  );
}

/** One grade of the season list; the brick copy names its grade, shows a bigger picture and a cost line. */
export function ladderCellRecord(opts: { brick?: boolean } = {}): LayoutRecord {
  const brick = !!opts.brick;
  // The picture's side length. It is centred in the 158-high row below, at y 20 for 118 and y 34
  // for 90. Its right edge, 136 or 108, stays left of the title at 148.
  const icon = brick ? 118 : 90;
  // Both titles have the same place and style, but the var differs: lblLadderName in the brick
  // copy, lblTitle in the standard one. Code that fills a row must check which of the two exists.
  const title = brick
    ? node("Label", {
        x: 148,
        y: 17,
        var: "lblLadderName",
        fontSize: 25,
        bold: true,
        italic: true,
        color: WHITE,
        stroke: 3,
        strokeColor: "#062393",
        text: "入门新手",
      })
    : node("Label", {
        x: 148,
        y: 17,
        var: "lblTitle",
        fontSize: 25,
        bold: true,
        italic: true,
        color: WHITE,
        stroke: 3,
        strokeColor: "#062393",
        text: "赛季结束此段位玩家，瓜分100万奖金",
      });
  // The var is the same in both copies, so the count is filled the same way. The brick line sits 4
  // lower and starts empty.
  const people: Props = brick
    ? { x: 152, y: 122, var: "lblPeopleCount", fontSize: 25, color: "#ffe009", text: "" }
    : { x: 150, y: 118, var: "lblPeopleCount", fontSize: 25, color: "#ffe009", text: "当前段位" };
  // The HBox sets the cost text and the bean side by side, so the icon follows the text when its
  // length changes. The standard copy spreads an empty array here and has neither costHbox nor
  // lblMatchCost.
  const cost = brick
    ? [
        node("HBox", { x: 150, y: 80, var: "costHbox", space: 4, align: "middle" }, [
          node("Label", { var: "lblMatchCost", fontSize: 20, color: "#ffe009", text: "消耗10" }),
          node("Image", { width: 20, height: 20, skin: "wxlocal/Home/dz.png" }),
        ]),
      ]
    : [];
  // btnGo has no skin and is a 150 x 150 touch area over the arrow picture, reaching the row's
  // right edge at 698. The dark sMask comes last, covers the whole row and takes mouse input, so
  // the buttons under it are out of reach while it shows. It is not hidden in the record: a row
  // starts shaded until code hides the mask.
  return layout(
    node("View", { width: 698, height: 158 }, [
      node("Image", {
        x: 0,
        y: 0,
        width: 698,
        height: 158,
        var: "imgBg",
        skin: "wxlocal/Ladder/cell-bg-mine.png",
      }),
      node("Image", { x: 572, y: 32, width: 93, height: 94, skin: "wxlocal/Ladder/btn-go.png" }),
      node("Button", { x: 548, y: 4, width: 150, height: 150, var: "btnGo" }),
      node("Image", { x: 560, y: 128, width: 26, height: 24, skin: "wxlocal/Ladder/dz.png" }),
      node("Label", {
        x: 590,
        y: 128,
        width: 100,
        align: "right",
        var: "lblGold",
        fontSize: 20,
        color: WHITE,
        text: "",
      }),
      node("Image", {
        x: 18,
        y: (158 - icon) / 2,
        width: icon,
        height: icon,
        var: "imgIcon",
        skin: "wxlocal/Ladder/mouse.png",
      }),
      title,
      node("Label", people),
      ...cost,
      node("Button", { x: 287, y: 25, var: "btnBox", stateNum: 1, skin: "wxlocal/Ladder/gold-box.png" }),
      node("Sprite", { x: 0, y: 0, width: 698, height: 158, var: "sMask", alpha: 0.7, mouseEnabled: true }, [
        node("Rect", { x: 0, y: 0, width: 698, height: 158, fillColor: "#000000" }),
      ]),
    ]),
  );
}

/**
 * Shared by the three gift dialogs below, each 520 x 500 like this panel. Changing the size here
 * means changing the dialogs and the title width too.
 */
const GIFT_PANEL: Props = {
  x: 0,
  y: 0,
  width: 520,
  height: 500,
  skin: "wxlocal/Common/pop-bg.png",
  sizeGrid: "150,130,100,120",
};

/**
 * The extra attributes are spread last, so they can override any default here. Callers use them to
 * say how the button is found: by a var, which becomes a field, or by a name.
 */
function giftButton(y: number, extra: Props): LayoutNode {
  return node("Button", {
    x: 160,
    y,
    stateNum: 1,
    skin: "wxlocal/Common/btn-blue.png",
    label: "确认",
    labelSize: 30,
    labelColors: WHITE,
    ...extra,
  });
}

/**
 * The width equals that of the dialogs, so the centred text stays in the middle whatever its
 * length.
 */
function giftTitle(text: string): LayoutNode {
  return node("Label", {
    x: 0,
    y: 30,
    width: 520,
    align: "center",
    fontSize: 40,
    bold: true,
    color: WHITE,
    text,
  });
}

/**
 * The sentence is split into three labels so that the grade name can have its own colour. lblName
 * starts empty; the HBox closes up around whatever text it gets, and centerX 0 keeps the whole
 * line in the middle of the dialog.
 */
export const rewardGetRecord: LayoutRecord = layout(
  node("Dialog", { width: 520, height: 500 }, [
    node("Image", GIFT_PANEL),
    giftTitle("段位礼包"),
    node("HBox", { y: 160, centerX: 0, space: 4, align: "middle" }, [
      node("Label", { fontSize: 28, color: "#4d4d4d", text: "恭喜您，达到" }),
      node("Label", { var: "lblName", fontSize: 28, bold: true, color: "#2d9dfb", text: "" }),
      node("Label", { fontSize: 28, color: "#4d4d4d", text: "段位" }),
    ]),
    node("Label", {
      x: 70,
      y: 215,
      var: "lblDes",
      fontSize: 28,
      color: "#4d4d4d",
      text: "并获得该段位的专属礼包：",
    }),
    giftButton(443, { var: "btnOk" }),
  ]),
);

/**
 * The button carries the name "ok" and no var, so the class of this dialog has no control fields.
 * It sits at 393, which is 50 higher than in the other two gift dialogs.
 */
export const rewardInfoRecord: LayoutRecord = layout(
  node("Dialog", { width: 520, height: 500 }, [
    node("Image", GIFT_PANEL),
    giftTitle("段位礼包"),
    giftButton(393, { name: "ok" }),
  ]),
);

/**
 * The text has a margin of 80 on both sides (80 + 360 + 80 = 520) and wraps, so a longer message
 * grows downwards from 150 towards the button at 443.
 */
export const rewardJackpotRecord: LayoutRecord = layout(
  node("Dialog", { width: 520, height: 500 }, [
    node("Image", GIFT_PANEL),
    giftTitle("恭喜"),
    node("Label", {
      x: 80,
      y: 150,
      width: 360,
      var: "rewardText",
      fontSize: 30,
      color: "#4d4d4d",
      align: "center",
      wordWrap: true,
      text: "恭喜您！上赛季达到青铜段位,获得奖励如下：",
    }),
    giftButton(443, { var: "btnOk" }),
  ]),
);

/**
 * Text style shared by the new-season dialog and the result screen. It leaves out the font size,
 * because the labels that spread it use 22 in one and 35 in the other.
 */
const YELLOW_OUTLINED: Props = { bold: true, color: "#ffff00", stroke: 3, strokeColor: "#4e6fee" };

/**
 * The background is drawn at half its size, and the scale applies to that picture alone, so the
 * other positions are in plain dialog units. The ranking line and the reward row use centerX
 * instead of x because their width depends on their content. lblRanking has no text until code
 * fills it.
 */
export const newSeasonRewardRecord: LayoutRecord = layout(
  node("Dialog", { width: 520, height: 500 }, [
    node("Image", { x: 0, y: 0, scaleX: 0.5, scaleY: 0.5, skin: "wxlocal/Common/rewardBg.png" }),
    node("Label", { x: 120, y: 163, fontSize: 22, color: WHITE, text: "上赛季您获得了" }),
    node("Label", { y: 210, centerX: 0, var: "lblRanking", fontSize: 22, ...YELLOW_OUTLINED, text: "" }),
    node("Label", { y: 265, centerX: 0, fontSize: 18, color: WHITE, text: "获得奖励" }),
    node("HBox", { y: 300, centerX: 0, space: 6, align: "middle" }, [
      node("Image", { skin: "wxlocal/home/dz.png" }),
      node("Label", {
        var: "lblGold",
        fontSize: 30,
        bold: true,
        italic: true,
        color: "#ffff00",
        text: "+100",
      }),
    ]),
    node("Button", {
      x: 155,
      y: 401,
      width: 209,
      height: 84,
      var: "btnGetPrize",
      stateNum: 1,
      skin: "wxlocal/Common/btn-prize.png",
    }),
  ]),
);

/**
 * Column heads with their x measured from the panel's left edge, the same origin as the list rows.
 * The heads therefore compare directly with rewardRankCellRecord: the head at 528 stands over the
 * bean icon, which is at 140 + 380 = 520 in a row. Moving a column means changing both.
 */
const RANK_COLUMNS: [string, number][] = [
  ["排名", 44],
  ["账号", 188],
  ["段位", 354],
  ["奖励", 528],
];

/**
 * The panel starts at x 10, so the column heads add 10: the head at 44 lands at 54. The blue strip
 * runs from 150 to 210 and the list starts right under it, ending at 708 inside the 786-high
 * panel. The close button at 815 is below the panel, which is why the dialog is 880 high.
 */
export const rewardRankRecord: LayoutRecord = layout(
  node("Dialog", { width: 690, height: 880 }, [
    node("Image", {
      x: 10,
      y: 0,
      width: 670,
      height: 786,
      skin: "wxlocal/Common/corner.png",
      sizeGrid: "21,21,22,22",
    }),
    node("Image", { x: 0, y: -40, centerX: 0, skin: "wxlocal/Ladder/zi.png" }),
    node("Label", {
      x: 10,
      y: 110,
      width: 670,
      var: "lblAwardInfo",
      fontSize: 20,
      color: "#666262",
      align: "center",
      text: "2018年5月31日24点，前10获得相应奖励",
    }),
    node("Sprite", { x: 10, y: 150, width: 670, height: 60 }, [
      node("Rect", { x: 0, y: 0, width: 670, height: 60, fillColor: "#0099ff" }),
    ]),
    ...RANK_COLUMNS.map(([text, x]) =>
      node("Label", { x: x + 10, y: 150, height: 60, valign: "middle", fontSize: 28, color: WHITE, text }),
    ),
    node(
      "List",
      { x: 10, y: 210, width: 670, height: 498, var: "listView", repeatX: 1, vScrollBarSkin: "" },
      [node("Box", { renderType: "render", width: 670, height: 100, runtime: "ui.Ladder.RewardRankCellUI" })],
    ),
    node("Button", { x: 313, y: 815, name: "ok", stateNum: 1, skin: "wxlocal/Common/btn_close.png" }),
  ]),
);

const ORANGE = "#ff7e00";

/**
 * lblWaitTip and boxInfo share the same area, and the tip starts hidden. An empty rank shows the
 * tip and hides the box, a taken one the reverse. Places inside boxInfo are relative to its x of
 * 140. imgLadderIcon has no skin until the row is filled, and the name is clipped at 120 so that
 * it ends at 184, before that icon at 196.
 */
export const rewardRankCellRecord: LayoutRecord = layout(
  node("View", { width: 670, height: 100 }, [
    node("Rect", { x: 0, y: 98, width: 670, height: 2, fillColor: "#f8f8f8" }),
    node("Label", {
      x: 10,
      y: 30,
      width: 120,
      align: "center",
      var: "lblRank",
      fontSize: 34,
      bold: true,
      color: ORANGE,
      text: "NO.99",
    }),
    node("Label", {
      x: 150,
      y: 32,
      width: 500,
      align: "center",
      var: "lblWaitTip",
      visible: false,
      fontSize: 30,
      bold: true,
      color: "#2fc1f9",
      text: "虚位以待",
    }),
    node("Box", { x: 140, y: 0, width: 530, height: 100, var: "boxInfo" }, [
      node("Image", {
        x: 0,
        y: 22,
        width: 56,
        height: 56,
        var: "imgIcon",
        skin: "wxlocal/Common/avstar.png",
      }),
      node("Image", { x: 0, y: 22, width: 56, height: 56, skin: "wxlocal/Common/center-empty-mask2.png" }),
      node("Label", {
        x: 64,
        y: 36,
        width: 120,
        var: "lblName",
        fontSize: 24,
        color: "#7c7c7c",
        overflow: "hidden",
        text: "",
      }),
      node("Image", { x: 196, y: 13, width: 74, height: 74, var: "imgLadderIcon" }),
      node("Label", { x: 270, y: 38, var: "starNum", fontSize: 22, color: ORANGE, text: "× 100" }),
      node("Image", { x: 380, y: 34, width: 34, height: 32, skin: "wxlocal/Home/dz.png" }),
      node("Label", { x: 418, y: 38, var: "beanNum", fontSize: 22, color: ORANGE, text: "× 10000" }),
    ]),
  ]),
);

/**
 * The player's own line, 690 wide like the ranking dialog, with its background inset by 10 like
 * the panel there. The grade picture is called ladderIcon here but imgLadderIcon in a list row, so
 * code that fills both must use the right name. The rank shows "--" until it is set.
 */
export const rewardRankMyViewRecord: LayoutRecord = layout(
  node("View", { width: 690, height: 120 }, [
    node("Image", { x: 10, y: 0, width: 670, height: 120, skin: "wxlocal/Common/shadow.png" }),
    node("Label", {
      x: 20,
      y: 40,
      width: 110,
      align: "center",
      var: "lblRank",
      fontSize: 34,
      color: WHITE,
      text: "--",
    }),
    node("Image", {
      x: 140,
      y: 20,
      width: 80,
      height: 80,
      var: "imgIcon",
      skin: "wxlocal/Common/avstar.png",
    }),
    node("Image", { x: 140, y: 20, width: 80, height: 80, skin: "wxlocal/Common/center-round-blue.png" }),
    node("Label", { x: 228, y: 46, width: 110, var: "lblName", fontSize: 24, color: WHITE, text: "我" }),
    node("Image", { x: 340, y: 15, width: 90, height: 90, var: "ladderIcon" }),
    node("Label", { x: 432, y: 46, var: "starNum", fontSize: 22, color: WHITE, text: "×100" }),
    node("Image", { x: 520, y: 42, width: 34, height: 32, skin: "wxlocal/Home/dz.png" }),
    node("Label", { x: 558, y: 46, var: "beanNum", fontSize: 22, color: WHITE, text: "× 1000" }),
  ]),
);

/**
 * The index counts from 0 and gives both the place and the name: star 5 is at x 250 and ends at
 * 294, within the 300-wide row. The two pictures lie exactly on each other and have no names, so
 * they are told apart by child order, star2.png below star1.png. Each place starts hidden.
 */
function starPlace(i: number): LayoutNode {
  return node("Box", { x: i * 50, y: 0, width: 44, height: 44, name: `star${i}`, visible: false }, [
    node("Image", { x: 0, y: 0, skin: "Com/star2.png" }),
    node("Image", { x: 0, y: 0, skin: "Com/star1.png" }),
  ]);
}

/**
 * The dark panel is centred: 126 + 498 + 126 = 750. lastLadderReward at y 680 and rankRecBg at y
 * 690 occupy the same band, so showing the first, which starts hidden, calls for hiding the
 * second. The grade picture is 385 wide but scaled by 0.2, so it appears 77 wide. moreGame is a
 * child of btnShare, so it moves and hides with that button. The lists of stars and both grade
 * icons need filling before they show anything.
 */
export const ladderResultViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, width: 750, height: 1334, skin: "wxlocal/Common/bg.png" }),
    node("Button", { x: 0, y: 30, width: 120, height: 74, var: "btnBack" }, [
      node("Image", { x: 30, y: 18, skin: "Com/btn_back.png" }),
    ]),
    node("Sprite", { x: 126, y: 393, width: 498, height: 420, var: "roundRectBg", alpha: 0.3 }, [
      node("Rect", { x: 0, y: 0, width: 498, height: 420, fillColor: "#000000" }),
    ]),
    node("Image", { y: 200, centerX: 0, var: "imgTitle", skin: "Com/title-success.png" }),
    node("Label", {
      x: 0,
      y: 250,
      width: 750,
      align: "center",
      var: "lblTitle",
      fontSize: 60,
      color: WHITE,
      text: "胜利",
    }),
    node("Image", {
      x: 325,
      y: 442,
      width: 100,
      height: 100,
      var: "userImg",
      skin: "wxlocal/Common/avstar.png",
    }),
    node("Label", {
      x: 126,
      y: 556,
      width: 498,
      align: "center",
      var: "userName",
      fontSize: 26,
      color: WHITE,
      text: "",
    }),
    node("HBox", { y: 610, centerX: 0, space: 6, align: "middle" }, [
      node("Label", { var: "lblJudge", fontSize: 35, ...YELLOW_OUTLINED, text: "技术高超，恭喜获得" }),
      node("Image", { skin: "wxlocal/home/dz.png" }),
      node("Label", { var: "lblBeanNum", fontSize: 35, ...YELLOW_OUTLINED, text: "+100" }),
    ]),
    node("HBox", { y: 680, centerX: 0, space: 6, align: "middle", var: "lastLadderReward", visible: false }, [
      node("Image", { width: 66, height: 66, var: "lastLadderIcon" }),
      node("Image", { skin: "Com/star1.png" }),
      node("Label", {
        var: "lastLadderStar",
        fontSize: 30,
        bold: true,
        italic: true,
        color: "#ffcf00",
        text: "×99",
      }),
    ]),
    node("HBox", { y: 690, centerX: 0, space: 10, align: "middle", var: "rankRecBg" }, [
      node("Image", { width: 385, height: 385, scaleX: 0.2, scaleY: 0.2, var: "rankIcon" }),
      node("Box", { width: 300, height: 44, var: "stars" }, [0, 1, 2, 3, 4, 5].map(starPlace)),
    ]),
    node(
      "Button",
      {
        x: 103,
        y: 878,
        width: 223,
        height: 92,
        var: "btnShare",
        stateNum: 2,
        skin: "Com/btn_ok.png",
        label: "炫耀一下",
        labelSize: 36,
        labelColors: WHITE,
      },
      [node("Image", { x: 170, y: -20, var: "moreGame", visible: false, skin: "Com/moreGame.png" })],
    ),
    node("Button", {
      x: 428,
      y: 878,
      width: 223,
      height: 92,
      var: "btnAgain",
      stateNum: 2,
      skin: "Com/btn_ok.png",
      label: "再来一局",
      labelSize: 36,
      labelColors: WHITE,
    }),
    node("Image", { x: 0, y: 25, var: "btnJump", visible: false, skin: "wxlocal/home/jump-hall.png" }),
  ]),
);
