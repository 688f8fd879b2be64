// The few engine, host and framework calls the shell's screens make, in one place.
import { Engine, Handler, Loader } from "../engine/index.ts";
import { UIConfig } from "../engine/ui/index.ts";
import { host } from "../framework/platform.ts";
import { Loader as FrameworkLoader } from "../framework/loader/loader.ts";
import { Toast } from "../framework/services/toast.ts";

export function readStorage(key: string): unknown {
  try {
    return host().getStorageSync(key);
  } catch (e) {
    console.warn("storage read failed", key, e);
    return undefined;
  }
}

export function writeStorage(key: string, value: unknown): void {
  try {
    host().setStorageSync(key, value);
  } catch (e) {
    console.warn("storage write failed", key, e);
  }
}

/** Puts the text on the clipboard; `done` runs only when the host reports success. */
export function copyToClipboard(text: string, done: () => void): void {
  host().setClipboardData(text, { success: () => done() });
}

/** The host's modal alert with its one default button. */
export function showModal(title: string, content: string): void {
  Toast.showModal(title, content);
}

/** Loads the items with the framework loader, then runs `then` once every item has been tried, loaded or not. */
export function loadThen(items: string[], then: () => void): void {
  FrameworkLoader.load(items, null, () => then());
}

/** Loads one picture; `done` receives its natural size, or null when it could not be loaded. */
export function loadPicture(
  url: string,
  done: (size: { width: number; height: number } | null) => void,
): void {
  Loader.load(
    url,
    Handler.create(null, () => {
      const tex = Loader.getRes(url) as { width?: number; height?: number } | undefined;
      done(
        tex && Number(tex.width) > 0 && Number(tex.height) > 0
          ? { width: tex.width!, height: tex.height! }
          : null,
      );
    }),
    null,
    Loader.IMAGE,
  );
}

/** Runs `fn` once after `ms` on the engine's timer (owned by `caller`). */
export function afterMs(ms: number, caller: object, fn: () => void): void {
  Engine.timer.once(ms, caller, fn);
}

/** The dialog kind's close-on-outside-tap switch; a dialog manager reads it when it is made. */
export function setCloseOnOutsideTap(on: boolean): void {
  UIConfig.closeDialogOnSide = on;
}
