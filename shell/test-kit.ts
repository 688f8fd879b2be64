// Test helpers for the shell's screens: a headless engine on a stepped clock, taps by control, a scripted host.
import { Engine, ManualClock, ManualScheduler, type Node } from "../engine/index.ts";
import { ComponentRegistry, UIConfig } from "../engine/ui/index.ts";
import { setHost } from "../host/index.ts";
import { ScriptedHost, type ScriptedHostOptions } from "../host/scripted.ts";

/** A fresh headless engine (750 x 1334, stepped by hand), a fresh component registry and a scripted host. */
export function startShellTest(hostOptions: ScriptedHostOptions = {}): ScriptedHost {
  Engine.init({
    renderer: "headless",
    clock: new ManualClock(),
    scheduler: new ManualScheduler(),
    screenWidth: 750,
    screenHeight: 1334,
    devicePixelRatio: 1,
  });
  UIConfig.autoLoadSkins = false;
  UIConfig.closeDialogOnSide = false;
  ComponentRegistry.use(new ComponentRegistry("shell-test"));
  const host = new ScriptedHost(hostOptions);
  setHost(host);
  return host;
}

export function stopShellTest(): void {
  setHost(undefined);
  Engine.destroy();
}

/** Taps the middle of a control through the engine's input, as a finger would. */
export function tap(node: Node): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  Engine.input.click(p.x, p.y);
}

/** Lets the opening and closing effects of dialogs run out. */
export function settle(ms = 600): void {
  Engine.advance(ms);
}
