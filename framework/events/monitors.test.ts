/*
 * Puts the two monitors on a scripted host and checks their flags, the order in which an event and
 * its notification go out, and what happens off the platform. A test installs its host and repeats
 * the platform detection before it creates a monitor, because the monitors consult that result
 * when they register. The notification centre is shared by the whole application, so its listeners
 * are cleared after each test together with the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHost } from "../../host/index.ts";
import { ScriptedHost } from "../../host/scripted.ts";
import { detectPlatform } from "../platform.ts";
import { LifeCircleMonitor } from "./life-circle-monitor.ts";
import { NetworkMonitor } from "./network-monitor.ts";
import { NotificationCenter, NotificationName } from "./notification.ts";

let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
// Both console methods are silenced but still record their calls: the masking test reads the
// logged lines and the off-platform tests read the warnings.
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
// Detection is repeated after the host is removed, so the platform flag does not outlive the host
// it was taken from.
afterEach(() => {
  setHost(undefined);
  detectPlatform();
  NotificationCenter.defaultCenter.offAll();
  warn.mockRestore();
  log.mockRestore();
});

/**
 * The host has to be in place before detection runs, and both before a NetworkMonitor is built,
 * since its constructor already sends a request and subscribes.
 */
function onHost(host = new ScriptedHost()): ScriptedHost {
  setHost(host);
  detectPlatform();
  return host;
}

describe("LifeCircleMonitor", () => {
  it("counts the application in the foreground from start until the first hide", () => {
    const host = onHost();
    const m = new LifeCircleMonitor();
    expect(m.inForeground).toBe(true);
    m.startMonitor();
    host.hide("hide");
    expect(m.inForeground).toBe(false);
    host.show({ query: {} });
    expect(m.inForeground).toBe(true);
  });

  it("sends its event and then the notification, each with the host's record", () => {
    const host = onHost();
    const m = new LifeCircleMonitor();
    const order: string[] = [];
    m.on(LifeCircleMonitor.SHOW, null, (r: { scene: number }) => order.push(`show:${r.scene}`));
    m.on(LifeCircleMonitor.HIDE, null, (r: { mode: string }) => order.push(`hide:${r.mode}`));
    NotificationCenter.defaultCenter.on(NotificationName.ApplicationShow, null, () => order.push("app-show"));
    NotificationCenter.defaultCenter.on(NotificationName.ApplicationHide, null, () => order.push("app-hide"));
    // Scene 1007 comes before startMonitor and scene 1001 after stopMonitor, so neither may appear
    // in the order; only 1044 falls inside the monitored span.
    host.show({ scene: 1007 });
    m.startMonitor();
    host.show({ scene: 1044 });
    host.hide("close");
    m.stopMonitor();
    host.show({ scene: 1001 });
    expect(order).toEqual(["show:1044", "app-show", "hide:close", "app-hide"]);
  });

  it("masks a token handed over in the show record's trace", () => {
    const host = onHost();
    new LifeCircleMonitor().startMonitor();
    host.show({ referrerInfo: { appId: "hub", extraData: { token: "secret-token" } } });
    const line = String(log.mock.calls.find((c: unknown[]) => String(c[0]).startsWith("SHOW | "))?.[0]);
    expect(line).not.toContain("secret-token");
  });

  it("off the platform only warns", () => {
    detectPlatform();
    const m = new LifeCircleMonitor();
    m.startMonitor();
    expect(warn).toHaveBeenCalledWith("只有在微信环境下才能启用LifeCircleMonitor");
    expect(m.inForeground).toBe(true);
  });
});

describe("NetworkMonitor", () => {
  // The first answer carries only a type, so the connected flag is derived from it: "4g" is
  // neither "none" nor "unknown" and gives connected without wifi.
  it.each([
    ["wifi", true, true],
    ["4g", true, false],
    ["none", false, false],
    ["unknown", false, false],
  ])("takes the first type %s", (type, connected, wifi) => {
    const host = onHost();
    // The answer is scripted before the monitor exists because the constructor asks for it, and
    // the state is read straight after construction.
    host.answer("getNetworkType", { ok: { networkType: type } });
    const m = new NetworkMonitor();
    expect([m.isConnected, m.isWIFI, m.type]).toEqual([connected, wifi, type]);
  });

  it("follows changes, announcing the record as the listeners' first argument, then the notification", () => {
    const host = onHost();
    const m = new NetworkMonitor();
    const order: unknown[] = [];
    m.on(NetworkMonitor.NETWORK_CHANGE, null, (r: unknown) => order.push(r));
    NotificationCenter.defaultCenter.on(NotificationName.NetworkChanged, null, () => order.push("note"));
    // The change record has its own connected flag, which is taken as it is instead of being
    // worked out from the type.
    host.setNetwork({ isConnected: false, networkType: "none" });
    expect([m.isConnected, m.isWIFI, m.type]).toEqual([false, false, "none"]);
    expect(order).toEqual([{ isConnected: false, networkType: "none" }, "note"]);
  });

  it("lets the answer to the first type request overwrite a change that came before it", () => {
    // Manual delivery holds the answer to the type request until flush, while the network change
    // arrives at once. The type therefore goes from "wifi" to "4g", and the wifi flag falls with
    // it.
    const host = onHost(new ScriptedHost({ delivery: "manual" }));
    host.answer("getNetworkType", { ok: { networkType: "4g" } });
    const m = new NetworkMonitor();
    host.setNetwork({ isConnected: true, networkType: "wifi" });
    expect(m.type).toBe("wifi");
    host.flush();
    expect([m.type, m.isWIFI, m.isConnected]).toEqual(["4g", false, true]);
  });

  it("off the platform warns and keeps connected, on wifi, with an empty type", () => {
    detectPlatform();
    const m = new NetworkMonitor();
    expect(warn).toHaveBeenCalledWith("只有在微信环境下才能启用NetworkMonitor");
    // These are the field defaults: the constructor returns before it requests or subscribes to
    // anything.
    expect([m.isConnected, m.isWIFI, m.type]).toEqual([true, true, ""]);
  });
});
