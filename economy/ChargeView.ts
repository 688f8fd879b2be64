// The purchase dialog: the server's bean packs in six boxes; a tap buys one and has the server credit it.
import type { Node } from "../engine/index.ts";
import type { Image, Label } from "../engine/ui/index.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { ChargeViewUI } from "./layouts/index.ts";
import { type ChargeItem, Purchase } from "./purchase.ts";

/** The layout's pack boxes; more packs than this are not shown. */
export const PACK_BOXES = 6;

/** What one pack box shows. */
export interface PackLook {
  box: string;
  bg: string;
  icon: string;
  value: string;
  money: string;
  badge: boolean;
  free: string;
}

/** The first six packs in order, each in the box of its number; the first two on the brighter background. */
export function packLooks(items: readonly ChargeItem[]): PackLook[] {
  return items.slice(0, PACK_BOXES).map((item, i) => {
    const n = i + 1;
    const free = Number(item.free_gold);
    return {
      box: String(n),
      bg: n <= 2 ? "wxlocal/Charge/b.png" : "wxlocal/Charge/a.png",
      icon: `wxlocal/Charge/${n}.png`,
      value: String(item.lumo_gold),
      money: "￥" + item.price,
      badge: free > 0,
      free: "+" + item.free_gold,
    };
  });
}

export class ChargeView extends ChargeViewUI {
  cb: ((gold: number) => void) | null;

  constructor(callback?: ((gold: number) => void) | null) {
    super();
    this.cb = callback ?? null;
    this.init();
  }

  init(): void {
    const list = DataCenter.config?.item_list;
    const items = (Array.isArray(list) ? list : []) as ChargeItem[];
    if (items.length > PACK_BOXES) console.warn(`CHARGE | ${items.length} packs, ${PACK_BOXES} shown`);
    packLooks(items).forEach((look, i) => {
      const box = this.getChildByName(look.box);
      if (!box) return;
      const [bg, icon, value, money, badge] = [0, 1, 2, 3, 4].map((k) => box.getChildAt(k));
      (bg as Image).skin = look.bg;
      (icon as Image).skin = look.icon;
      (value as Label).text = look.value;
      (money as Label).text = look.money;
      (badge as Node).visible = look.badge;
      const free = (badge as Node).getChildByName("free") as Label | null;
      if (free) free.text = look.free;
      const item = items[i] as ChargeItem;
      box.on("click", this, () => this.clickHandler(item));
    });
  }

  /** Starts the host payment for the pack; once paid, the credit. */
  clickHandler(item: ChargeItem): void {
    Purchase.pay(item, (billNo) => this.refreshGold(item.id, billNo));
  }

  /** Has the back end credit the pack; the balance and the callback follow its answer. */
  refreshGold(itemId: number, billNo?: string): void {
    Purchase.credit(itemId, billNo, (gold) => this.cb?.(gold));
  }
}
