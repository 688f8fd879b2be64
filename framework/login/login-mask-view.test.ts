/*
 * Builds a small screen with a button on a stepped engine, lays the mask over it and taps through
 * the engine's input. The login state comes from a plain object on the global game name, which the
 * tests swap to move from unauthorised to logged in. The mask goes away either on the LoginSuccess
 * notification or on a tap that finds both flags set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/engine.ts";
import { Sprite } from "../../engine/node.ts";
import { type SteppedEngine, startSteppedEngine } from "../../test/harness/stepped.ts";
import { NotificationCenter, NotificationName } from "../events/notification.ts";
import { LoginMaskView } from "./login-mask-view.ts";

const G = globalThis as Record<string, unknown>;
let engine: SteppedEngine;
let warns: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  engine = startSteppedEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  warns = vi.spyOn(console, "warn").mockImplementation(() => {});
});
// The layer is kept in a static field, so it is hidden while the engine still runs and cannot
// carry over into the next test.
afterEach(() => {
  LoginMaskView.hide();
  engine.stop();
  delete G.game;
  vi.restoreAllMocks();
});

describe("LoginMaskView", () => {
  // Button and screen add to the same counter, so one tap that reaches the button counts twice:
  // once there and once as it bubbles to the screen.
  function home(): { view: Sprite; taps: () => number } {
    const view = new Sprite();
    view.size(750, 1334);
    Engine.stage.addChild(view);
    const button = new Sprite();
    button.size(200, 100).pos(100, 100);
    let n = 0;
    button.on("click", null, () => n++);
    view.on("click", null, () => n++);
    view.addChild(button);
    return { view, taps: () => n };
  }

  it("covers the screen until the login succeeds, swallowing taps", () => {
    G.game = { isAuthed: false, isLogined: false };
    const { view, taps } = home();
    const layer = LoginMaskView.showInView(view)!;
    expect(view.children.at(-1)).toBe(layer);
    Engine.input.click(150, 150);
    expect(taps()).toBe(0);
    expect(warns).toHaveBeenCalledWith("此时用户还没有完成授权");
    G.game = { isAuthed: true, isLogined: false };
    Engine.input.click(150, 150);
    expect(warns).toHaveBeenCalledWith("此时用户还没有登录成功");
    // The notification alone removes the layer; the game object still says that the login has not
    // succeeded.
    NotificationCenter.defaultCenter.event(NotificationName.LoginSuccess);
    expect(layer.destroyed).toBe(true);
    expect(LoginMaskView.view).toBeNull();
    Engine.input.click(150, 150);
    // One unobstructed tap makes 2, which also shows that the two earlier taps added nothing.
    expect(taps()).toBe(2);
  });

  it("a tap once authorised and logged in takes the layer away", () => {
    G.game = { isAuthed: true, isLogined: false };
    const { view } = home();
    const layer = LoginMaskView.showInView(view)!;
    G.game = { isAuthed: true, isLogined: true };
    // This point lies outside the button but inside the layer, which spans the whole design size.
    Engine.input.click(10, 10);
    expect(layer.destroyed).toBe(true);
  });

  it("creates nothing after the login, and hiding with no layer does nothing", () => {
    G.game = { isAuthed: true, isLogined: true };
    const { view } = home();
    expect(LoginMaskView.showInView(view)).toBeNull();
    // The one child is the button, so no layer was added.
    expect(view.children).toHaveLength(1);
    LoginMaskView.hide();
  });
});
