// A framework view base that runs its preparation hooks on construction; no screen derives from it.
import { Sprite } from "../../engine/index.ts";

export class View extends Sprite {
  constructor() {
    super();
    this.prepare();
    this.setupData();
  }

  prepare(): void {}

  setupData(): void {}
}
