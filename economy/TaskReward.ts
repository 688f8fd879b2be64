// The task reward dialog: a task's prizes in a row; the task bar gives its button its text and action.
import type { Prize } from "../framework/data/prize.ts";
import { TaskRewardUI } from "./layouts/index.ts";
import { setPrizes } from "./prizes.ts";

export class TaskReward extends TaskRewardUI {
  prizes: Prize[];

  constructor(prizes: Prize[]) {
    super();
    this.prizes = prizes;
    setPrizes(this, 200, prizes);
  }
}
