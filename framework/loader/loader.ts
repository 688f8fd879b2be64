// The one way screens load atlases and other resources before they show a scene, over the engine's loader.
import { Handler } from "../../engine/events.ts";
import { Loader as EngineLoader, type LoadItem } from "../../engine/loader.ts";

export type LoadCallback = (this: any) => void;
export type ProgressCallback = (this: any, fraction: number) => void;

export class Loader {
  /** Loads the resources; `onComplete` runs once, after every item was tried, whether or not all loaded. */
  static load(
    urls: LoadItem | LoadItem[],
    caller: unknown,
    onComplete?: LoadCallback | null,
    onProgress?: ProgressCallback | null,
  ): void {
    let completed = false;
    EngineLoader.load(
      urls,
      Handler.create(null, () => {
        if (completed) return;
        completed = true;
        onComplete?.call(caller);
      }),
      Handler.create(
        null,
        (fraction: number) => {
          console.log("loading progress", fraction);
          onProgress?.call(caller, fraction);
        },
        undefined,
        false,
      ),
    );
  }
}
