/*
 * Takes the launch screen on a headless engine through one show and two hides, checking its size,
 * layer, texts and icon box in between.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/index.ts";
import { LaunchScreenView } from "./launch-screen-view.ts";

// Hides first, so a view left over from a failed test does not stay in the static `ins`.
afterEach(() => {
  LaunchScreenView.hide();
  Engine.destroy();
});

describe("LaunchScreenView", () => {
  it("shows one titled page above everything and hides it by destroying it", () => {
    Engine.init({ renderer: "headless" });
    LaunchScreenView.show("连连看");
    const view = LaunchScreenView.ins!;
    expect([view.width, view.height, view.zOrder, view.parent]).toEqual([750, 1334, 9999, Engine.stage]);
    expect(view.lblName.text).toBe("连连看");
    expect(view.lblTips.text.split("\n")).toEqual([
      "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。",
      "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。",
    ]);
    expect([view.imgIcon.x, view.imgIcon.y, view.imgIcon.width, view.imgIcon.height]).toEqual([
      305, 475, 144, 144,
    ]);
    LaunchScreenView.hide();
    expect([view.destroyed, LaunchScreenView.ins]).toEqual([true, null]);
    // With `ins` already null the second hide does nothing.
    LaunchScreenView.hide();
  });
});
