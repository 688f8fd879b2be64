/*
 * Runs startPlaceholder against a scripted platform host and a plain one; both log, but only the
 * first is told to exit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NoHost } from "../../host/none.ts";
import { ScriptedHost } from "../../host/scripted.ts";
import { startPlaceholder } from "./start.ts";

// Gives console.log back its real implementation after each test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("placeholder package", () => {
  it("logs its start and exits on the platform, starting nothing else", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const host = new ScriptedHost();
    startPlaceholder(host);
    expect(log).toHaveBeenCalledWith("Game Home Start Show");
    // Comparing the whole call list also rules out any other recorded host call.
    expect(host.calls.map((c) => c.name)).toEqual(["exitMiniProgram"]);
    expect(host.exited).toBe(true);
  });

  it("off the platform only logs", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const host = new NoHost();
    const exit = vi.spyOn(host, "exitMiniProgram");
    startPlaceholder(host);
    expect(log).toHaveBeenCalledWith("Game Home Start Show");
    expect(exit).not.toHaveBeenCalled();
  });
});
