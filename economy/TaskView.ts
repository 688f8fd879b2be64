// The friend-battle task bar: today's progress and up to three gift boxes to look at and, once reached, claim.
import { Sprite } from "../engine/index.ts";
import { type Image, type Label, type Skeleton, SkeletonTemplet } from "../engine/ui/index.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { formatPrize } from "../framework/data/prize.ts";
import { Request } from "../framework/net/request.ts";
import { Toast } from "../framework/services/toast.ts";
import { makeAllCornerRoundRectPath } from "../framework/util/path.ts";
import { Endpoint, type ShareTask, type ShareTaskValue } from "../protocol/http.ts";
import { TaskViewUI } from "./layouts/index.ts";
import { newRequestId } from "./request-id.ts";
import { TaskReward } from "./TaskReward.ts";

export const TaskViewStatus = {
  /** Not reached yet: the gift can only be looked at. */
  noReceive: 0,
  /** Reached: the gift can be claimed. */
  receive: 1,
  /** Claimed. */
  received: 2,
} as const;

/** The value of "get_share_task": today's count, the count of a full bar and the tasks, one per gift box. */
export type ShareTaskData = ShareTaskValue;

export const BOX_ANIMATION = "wxgame/service/jiang_li.sk";
/** Full width of the progress bar. */
export const BAR_WIDTH = 556;
/** The layout's gift boxes; more tasks than this are not shown. */
export const GIFT_BOXES = 3;

/** A gift box picture with the task it stands for. */
export type GiftBox = Image & {
  taskId: number;
  status: number;
  taskReward: string;
  boxSkeleton?: Skeleton | null;
  /** The id of this box's claim, kept until it succeeds, so that a claim asked again is not refused as a repeat. */
  claimId?: string;
};

/** Width of the bar's visible part; nothing to show when there is no total, the whole bar at or above it. */
export function progressWidth(finished: number, total: number): number {
  const f = Number(finished);
  const t = Number(total);
  if (!(t > 0) || !(f > 0)) return 0;
  return Math.min(1, f / t) * BAR_WIDTH;
}

export class TaskView extends TaskViewUI {
  data: ShareTaskData;
  giftBoxes: GiftBox[] = [];
  requestLabels: Label[] = [];
  boxAnimate: SkeletonTemplet;
  private claiming = false;

  constructor(data: ShareTaskData) {
    super();
    // a reply without its record shows an empty bar rather than failing
    this.data = data && typeof data === "object" ? data : { finish_count: 0, total_count: 0, list: [] };
    Toast.showLoading("");
    this.boxAnimate = new SkeletonTemplet();
    // the bar is useful without its animation: the indicator goes either way
    void this.boxAnimate.load(DataCenter.CDNURL + BOX_ANIMATION).then(() => {
      if (this.destroyed) return;
      Toast.hideLoading();
      this.initStatus();
    });
    this.setProgressBar();
  }

  setProgressBar(): void {
    const width = progressWidth(this.data.finish_count, this.data.total_count);
    const mask = new Sprite();
    if (width > 0) mask.graphics.drawPath(0, 0, makeAllCornerRoundRectPath(width, 16, 8), "#ffffff");
    mask.width = width;
    mask.height = 16;
    this.progressBar.mask = mask;
  }

  initStatus(): void {
    const columns = this.giftBoxesInfo.numChildren;
    const tasks = (Array.isArray(this.data.list) ? this.data.list : []).slice(
      0,
      Math.min(columns, GIFT_BOXES),
    );
    if ((this.data.list?.length ?? 0) > tasks.length)
      console.warn(`TASK | ${this.data.list.length} tasks, ${tasks.length} shown`);
    tasks.forEach((task: ShareTask, i) => {
      const column = this.giftBoxesInfo.getChildAt(i);
      const box = column?.getChildAt(0) as GiftBox | null;
      const label = column?.getChildAt(1) as Label | null;
      if (!box || !label) return;
      box.taskId = task.task_id;
      box.status = task.status;
      box.taskReward = task.task_reward;
      label.text = task.num + "个人";
      this.giftBoxes.push(box);
      this.requestLabels.push(label);
      this.initBoxStatus(box);
      box.on("click", this, () => this.clickBoxes(box));
    });
    this.numberOk.text = this.data.finish_count + "/" + this.data.total_count;
  }

  initBoxStatus(box: GiftBox): void {
    const id = box.taskId;
    if (box.status === TaskViewStatus.receive && !this.boxAnimate.isEmpty) {
      box.skin = "";
      const sk = this.boxAnimate.buildArmature();
      sk.pos(70, 70);
      box.addChild(sk);
      sk.play("jiang_li_" + id, true);
      box.boxSkeleton = sk;
      return;
    }
    // a claimable box whose animation failed to load stays claimable behind its closed picture
    box.skin =
      box.status === TaskViewStatus.received
        ? `wxlocal/Task/box-received-${id}.png`
        : `wxlocal/Task/box-noReceive-${id}.png`;
  }

  clickBoxes(box: GiftBox): void {
    if (box.status === TaskViewStatus.received) return;
    const dialog = new TaskReward(formatPrize(box.taskReward));
    if (box.status !== TaskViewStatus.receive) {
      dialog.btnOk.label = "确定";
      dialog.btnOk.on("click", dialog, () => dialog.close());
    } else {
      dialog.btnOk.label = "领取";
      dialog.btnOk.on("click", dialog, () => this.claim(box, dialog));
    }
    dialog.popup();
  }

  override destroy(destroyChildren = true): void {
    for (const box of this.giftBoxes) {
      box.boxSkeleton?.destroy();
      box.boxSkeleton = null;
    }
    this.boxAnimate.destroy();
    super.destroy(destroyChildren);
  }

  private claim(box: GiftBox, dialog: TaskReward): void {
    if (this.claiming || box.status !== TaskViewStatus.receive) return;
    this.claiming = true;
    Toast.showLoading("");
    // a claim that was paid while its reply got lost answers as paid when asked again under the same id
    box.claimId ??= newRequestId();
    Request.POST(
      Endpoint.SHARE_TASK_REWARD,
      { task_id: box.taskId, request_id: box.claimId },
      () => {
        this.claiming = false;
        Toast.hideLoading();
        box.boxSkeleton?.destroy();
        box.boxSkeleton = null;
        box.skin = `wxlocal/Task/box-received-${box.taskId}.png`;
        box.status = TaskViewStatus.received;
        dialog.close();
      },
      () => {
        this.claiming = false;
        Toast.hideLoading();
      },
    );
  }
}
