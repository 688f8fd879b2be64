// The grade-room view: stakes, ranges and player counts of the three fields, the quick-match label, the header.
import { ColorFilter, GRAY_MATRIX, type Node } from "../../engine/index.ts";
import type { Label } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { DataTrack, DataTrackType } from "../../framework/track/data-track.ts";
import { MatchGradeViewUI } from "../layouts/MatchGradeViewUI.ts";
import type { MatchTypeInfo } from "../types.ts";
import { closedFields, fieldsByBalance } from "../settings.ts";
import { FIELD_LABELS, parseRange, quickField, type Range } from "./rules.ts";

/**
 * Shows the grade room and turns taps into named events. The constructor pairs the `params`
 * entries with the three fields and their labels by position, 0 novice, 1 primary, 2 middle, the
 * same numbering `quickField` returns. A balance enters through `setQuickMatchSession`, which
 * picks the quick-match field, shares its id through `DataCenter` and may grey fields through
 * `closeFields`. The closed flags live in `closedFields`, outside the view.
 */
export type FieldControl = Node & { goldLimit?: Range; quickLimit?: Range; id?: number };

export class MatchGradeView extends MatchGradeViewUI {
  static readonly NOVICE = "novice";
  static readonly PRIMARY = "primary";
  static readonly MIDDLE = "middle";
  static readonly QUICKMATCH = "quickMatch";
  static readonly CHARGE = "charge";
  static readonly TIXIAN = "tixian";
  static readonly BACK = "back";

  params: MatchTypeInfo[];
  fields: FieldControl[];
  winRewardArr: Label[];
  goldLimitArr: Label[];
  peopleArr: Label[];
  currentId = 0;

  constructor(params: MatchTypeInfo[]) {
    super();
    this.params = Array.isArray(params) ? params : [];
    this.fields = [this.noviceField, this.primaryField, this.middleField];
    // Child order is the only link between a text and its field, so child 0 has to be the novice
    // one. The copy keeps that order even if the box's children change later.
    this.winRewardArr = this.winReward.children.slice() as Label[];
    this.goldLimitArr = this.goldLimit.children.slice() as Label[];
    this.peopleArr = this.peopleNum.children.slice() as Label[];
    this.currentId = 0;
    this.initView();
  }

  initView(): void {
    const taps: [Node, string][] = [
      [this.noviceField, MatchGradeView.NOVICE],
      [this.primaryField, MatchGradeView.PRIMARY],
      [this.middleField, MatchGradeView.MIDDLE],
      [this.quickMatch, MatchGradeView.QUICKMATCH],
      [this.goldView, MatchGradeView.CHARGE],
    ];
    for (const [control, name] of taps) control.on("click", this, () => this.event(name));
    this.moneyView.on("click", this, () => {
      DataTrack.trackType(DataTrackType.WithDraw);
      this.event(MatchGradeView.TIXIAN);
    });
    this.backBtn.on("click", this, () => this.event(MatchGradeView.BACK, "back"));
    // A fourth entry would run past `fields`; with fewer than three, the remaining labels keep the
    // texts of the layout record.
    this.params.slice(0, 3).forEach((info, i) => {
      const field = this.fields[i]!;
      const stake = this.winRewardArr[i];
      if (stake) stake.text = String(info.cost);
      field.goldLimit = parseRange(info.limit);
      field.quickLimit = parseRange(info.quick_limit);
      field.id = info.id;
      const range = this.goldLimitArr[i];
      if (range) range.text = String(info.limit);
    });
  }

  setPeopleCount(list: unknown): void {
    if (!Array.isArray(list)) return;
    // A missing `count` empties the label, a count of 0 shows as "0", and an entry that is no
    // object leaves the old text.
    list.slice(0, 3).forEach((entry, i) => {
      const label = this.peopleArr[i];
      if (label && entry && typeof entry === "object")
        label.text = String((entry as { count?: unknown }).count ?? "");
    });
  }

  setQuickMatchSession(gold: number): void {
    if (this.params.length === 0) return;
    // A balance that is no number counts as 0, which keeps NaN out of the comparisons below.
    const g = Number(gold) || 0;
    const field = quickField(this.params, g);
    this.sessionText.text = FIELD_LABELS[field];
    const id = this.params[field]?.id ?? 0;
    this.currentId = id;
    DataCenter.currentId = id;
    if (fieldsByBalance()) this.closeFields(g);
  }

  /** The basketball game greys fields the balance does not fit; a closed field stays closed for the run. */
  private closeFields(g: number): void {
    const [novice, primary, middle] = this.params.map((p) => parseRange(p.limit));
    const grey = (i: number) => {
      this.fields[i]!.filters = [new ColorFilter(GRAY_MATRIX)];
    };
    // Novice is greyed without a flag: with "7-50", 51 beans grey it, and `entryCheck` answers
    // `levelUp` for the same balance.
    if (novice?.hi !== undefined && g > novice.hi) grey(0);
    if (primary) {
      // With an upper part both sides close the field: for "25-500", 24 and 501 close it, 25 and
      // 500 do not. Without one, only a balance below `lo` does.
      const closed = primary.hi !== undefined ? !(g >= primary.lo && g <= primary.hi) : g < primary.lo;
      if (closed) {
        grey(1);
        closedFields.primary = true;
      }
    }
    // Only an open-topped range can close the middle field: for "150", 149 beans close it and 150
    // do not.
    if (middle && middle.hi === undefined && g < middle.lo) {
      grey(2);
      closedFields.middle = true;
    }
  }

  setGold(n: number): void {
    this.lblGold.text = String(n);
  }

  setMoney(n: number): void {
    this.lblMoney.text = String(n);
  }
}
