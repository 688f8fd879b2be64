// The arena room's view: rules or race facts, the reward list, the enrol button, the wait panel with its head count
// or countdown. The countdown's timer belongs to the view and ends with it.
import { Engine } from "../../engine/index.ts";
import { Handler } from "../../engine/events.ts";
import type { Box, Label } from "../../engine/ui/index.ts";
import { formatTime } from "../../framework/util/time.ts";
import { makeAllCornerRoundRectPath } from "../../framework/util/path.ts";
import {
  type ArenaRoomParams,
  type EnrollReply,
  peopleCountText,
  type RewardRow,
  rewardRows,
  startTimeText,
} from "./arena.ts";
import { ArenaRoomViewUI, arenaRoomBridgeRecord, arenaRoomLinkRecord, buildOn } from "./ArenaRoomViewUI.ts";

/** The link room's four fixed rule lines. */
export const LINK_RULES = [
  "游戏内没有任何道具，完全比消除速度.",
  "房间内满足4人，即开赛.",
  "根据单局消除速度排名，第一名会得到奖励，第二，三名会得到豆子奖励.",
  "单场比赛需要消耗10豆子.",
];

/** Seconds before a timed start from which the socket plays on the timed-race server. */
export const TIMING_SWITCH_S = 60;

export class ArenaRoomView extends ArenaRoomViewUI {
  static readonly BACK = "back";
  static readonly RULE = "rule";
  static readonly JOIN = "join";
  static readonly SHARE = "share";
  /** Emitted once, the first time a countdown is below `TIMING_SWITCH_S`. */
  static readonly TIMING = "timing";

  declare link: boolean;
  declare params: ArenaRoomParams;
  remain_time_stamp = 0;
  remain_time = "";
  hasChangeView = false;

  static create(params: ArenaRoomParams, link: boolean): ArenaRoomView {
    const view = buildOn(link ? arenaRoomLinkRecord : arenaRoomBridgeRecord, () => new ArenaRoomView());
    view.link = link;
    view.params = params;
    view.prepare();
    return view;
  }

  private prepare(): void {
    this.btnBack.on("click", this, () => this.event(ArenaRoomView.BACK));
    this.btnJump.on("click", this, () => this.event(ArenaRoomView.BACK));
    this.btnJoin.on("click", this, () => this.event(ArenaRoomView.JOIN));
    this.btnShare.on("click", this, () => this.event(ArenaRoomView.SHARE));
    this.imgRule?.on("click", this, () => this.event(ArenaRoomView.RULE));
    this.rankList.renderHandler = new Handler(this, this.renderRow);
    if (!this.link) {
      for (const [sprite, h] of [
        [this.requireRectBg, 88],
        [this.rankRectBg, 348],
      ] as const) {
        sprite?.graphics.drawPath(0, 0, makeAllCornerRoundRectPath(518, h, 20), { fillStyle: "#ffffff" });
      }
    }
    this.setupData();
  }

  /** Hub launch: the hub's back picture in place of the arrow; both leave. */
  showHubBack(on: boolean): void {
    this.btnBack.visible = !on;
    this.btnJump.visible = on;
  }

  setupData(): void {
    const p = this.params;
    if (this.link) {
      this.setupRules();
    } else {
      const id = p.type_id ?? "";
      if (this.lblTitle) this.lblTitle.text = p.name || "竞技场";
      if (this.lblCost) this.lblCost.text = String(p.join_cost || "10");
      if (this.imgBanner) this.imgBanner.skin = `wxlocal/GameGround/${id}.png`;
      if (Number(p.count)) {
        this.setCondition("开启条件", `满${p.count}人开赛`);
      } else if (p.game_start_time) {
        this.setCondition("开启时间", `今天 ${startTimeText(p.game_start_time)}`);
      }
    }
    this.reloadList(rewardRows(p, this.link));
  }

  /** The banner and the rules icon again, once their atlases are loaded. */
  showBanner(): void {
    for (const img of [this.imgBanner, this.imgRule]) {
      if (!img) continue;
      const skin = img.skin;
      img.skin = "";
      img.skin = skin;
    }
  }

  setCondition(tips: string, condition: string): void {
    if (this.lblTips) this.lblTips.text = tips;
    if (this.lblCondition) this.lblCondition.text = condition;
  }

  private setupRules(): void {
    const first = this.boxRuleItem;
    const box = this.vBoxRule;
    if (!first || !box) return;
    LINK_RULES.forEach((line, i) => {
      const row = i === 0 ? first : this.copyRuleRow(first);
      const label = (i === 0 ? this.txtRule : row.getChildAt(1)) as Label | undefined;
      if (label) label.text = line;
      if (i > 0) box.addChild(row);
    });
  }

  private copyRuleRow(template: Box): Box {
    const row = new (template.constructor as new () => Box)();
    (row as { space?: number }).space = 10;
    const mark = template.getChildAt(0) as { skin?: string; y: number } | undefined;
    const text = template.getChildAt(1) as Label | undefined;
    const img = new ((mark as object).constructor as new () => { skin: string; y: number })();
    img.skin = mark?.skin ?? "";
    img.y = mark?.y ?? 0;
    const lbl = new ((text as object).constructor as new () => Label)();
    if (text) {
      lbl.width = text.width;
      lbl.wordWrap = true;
      lbl.fontSize = text.fontSize;
      lbl.leading = text.leading;
      lbl.color = text.color;
    }
    row.addChild(img as never);
    row.addChild(lbl);
    return row;
  }

  reloadList(rows: RewardRow[]): void {
    this.rankList.array = rows;
  }

  private renderRow(cell: Box, index: number): void {
    const row = this.rankList.array[index] as RewardRow | undefined;
    const rank = cell.getChildByName("lblRank") as Label | null;
    const value = cell.getChildByName("lblValue") as Label | null;
    if (!row || !rank || !value) return;
    rank.text = row.rank;
    value.text = row.reward;
    // the link room's first place stands out
    const top = this.link && index === 0;
    for (const l of [rank, value]) {
      l.color = top ? "#FFFF00" : "#ffffff";
      l.bold = top;
      l.fontSize = top ? 36 : 28;
    }
  }

  updatePeopleCount(text: string): void {
    this.lblPeopleCount.text = text;
  }

  /** A head count from the server against the room's size. */
  showCount(count: unknown): void {
    this.updatePeopleCount(peopleCountText(count, this.params.count));
  }

  makeJoinSucForFull(): void {
    this.btnJoin.visible = false;
    this.detailView.visible = true;
  }

  makeJoinSucForTime(reply: EnrollReply): void {
    this.makeJoinSucForFull();
    // the server's two times: the device's clock plays no part
    this.remain_time_stamp = Math.floor(Number(reply.gameStartTime) - Number(reply.now)) || 0;
    this.showRemain();
    this.startTimer();
  }

  private showRemain(): void {
    this.remain_time = formatTime(Math.max(0, this.remain_time_stamp));
    this.updatePeopleCount(`倒计时：${this.remain_time}`);
  }

  /** The countdown; a running one is stopped first, so that a second enrolment never runs two. */
  startTimer(): void {
    this.stopTime();
    this.checkSwitch();
    Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    this.remain_time_stamp -= 1;
    if (this.remain_time_stamp < 0) {
      this.stopTime();
      return;
    }
    this.checkSwitch();
    this.showRemain();
  }

  private checkSwitch(): void {
    if (this.hasChangeView || this.remain_time_stamp >= TIMING_SWITCH_S) return;
    this.hasChangeView = true;
    this.event(ArenaRoomView.TIMING);
  }

  stopTime(): void {
    Engine.timer.clear(this, this.tick);
  }

  reset(): void {
    this.stopTime();
    this.btnJoin.visible = true;
    this.detailView.visible = false;
  }

  override destroy(destroyChild?: boolean): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
