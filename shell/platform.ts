// The few engine, host and framework calls the shell's screens make, in one place.
import { host } from "../framework/platform.ts";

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

export function showModal(title: string, content: string): void {
  host().showModal({ title, content, showCancel: false, confirmText: "知道了" });
}
