// The loading screen: fetches the game's resources with progress, then builds its animation templates in order.
import { Event, Loader as EngineLoader, type LoadItem } from "../../engine/index.ts";
import { SkeletonTemplet } from "../../engine/ui/index.ts";
import { Loader } from "../../framework/loader/loader.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { LoadView } from "./LoadView.ts";

/** An entry of a game's animation table: the loading screen reads `path` and writes `templet`. */
export interface SpineEntry {
  path: string;
  templet?: SkeletonTemplet | null;
  [other: string]: unknown;
}

export interface LoadPlan {
  /** Pictures, atlases and files, in order. */
  items: LoadItem[];
  /** Animation entries built one after another once the list is complete; their files join the list. */
  spines: SpineEntry[];
  /** False: the completion runs as soon as the list is complete (a game without a building step). */
  buildSpines?: boolean;
}

export class LoadScene extends Scene {
  declare view: LoadView;
  cb: (() => void) | null;
  loadIndex = 0;
  private readonly plan: LoadPlan;
  private finished = false;

  constructor(cb: () => void, plan: LoadPlan) {
    super();
    this.cb = cb;
    this.plan = plan;
    this.init();
  }

  init(): void {
    this.view = new LoadView();
    this.view.once(Event.COMPLETE, this, this.startLoading);
  }

  startLoading(): void {
    if (!this.view) return;
    const list: LoadItem[] = [...this.plan.items];
    for (const e of this.plan.spines) list.push({ url: e.path, type: EngineLoader.BUFFER });
    Loader.load(
      list,
      this,
      () => {
        if (!this.cb) return;
        if (this.plan.buildSpines === false || this.plan.spines.length === 0) this.finish();
        else this.preload(this.plan.spines);
      },
      (f: number) => this.view?.update(f),
    );
  }

  /** Builds the entry at `loadIndex`, then the next; a failed build leaves its template empty and goes on. */
  preload(entries: SpineEntry[]): void {
    const entry = entries[this.loadIndex];
    if (!entry) {
      this.finish();
      return;
    }
    const next = () => {
      if (!this.cb) return;
      if (this.loadIndex >= entries.length - 1) {
        this.finish();
        return;
      }
      this.loadIndex++;
      this.preload(entries);
    };
    this.loadSpine(
      entry.path,
      (templet) => {
        entry.templet = templet;
        next();
      },
      next,
    );
  }

  loadSpine(path: string, success: (t: SkeletonTemplet) => void, failure: () => void): void {
    const templet = new SkeletonTemplet();
    templet.once("complete", this, () => success(templet));
    templet.once("error", this, () => {
      console.error("E: Load spine, skin:" + path);
      failure();
    });
    templet.load(path);
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    const cb = this.cb;
    cb?.();
  }

  override destroy(): void {
    super.destroy();
    this.cb = null;
  }
}
