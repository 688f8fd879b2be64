/*
 * Checks that the waiting dialog borrows the shared outside-tap setting and returns it. Each test
 * starts from a fresh engine and dialog manager, so the setting is the one the row chose.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine, ManualClock } from "../../../engine/index.ts";
import { Dialog } from "../../../engine/ui/index.ts";
import { LoadingView } from "./LoadingView.ts";

beforeEach(() => {
  Engine.init({ renderer: "headless", clock: new ManualClock() });
  Dialog.manager = null;
});
afterEach(() => Engine.destroy());

describe("the waiting dialog", () => {
  it.each([true, false])("puts back the outside-tap setting it found (%s)", (found) => {
    Dialog.manager.closeOnSide = found;
    const view = new LoadingView(null);
    view.show();
    expect(Dialog.manager.closeOnSide).toBe(false);
    expect(view.isPopup).toBe(true);
    view.hide();
    expect(Dialog.manager.closeOnSide).toBe(found);
    // a second hide changes nothing
    Dialog.manager.closeOnSide = !found;
    // The setting was flipped first, so a second put-back of the stored value would show.
    view.hide();
    expect(Dialog.manager.closeOnSide).toBe(!found);
  });
});
