// The economy's dialogs and task bar in Chromium with the link-match pictures, each compared with its reference.
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { entryWorld, screenAgainst } from "./shell-harness.ts";

const world = entryWorld("economy-screens.entry.ts", () => ({}), { files: resolve("games/link") });

const shot = (screen: string) => screenAgainst(world, screen, `economy-${screen}`);

describe("economy screens as laid out", () => {
  it.each(["goldlack", "charge", "notice", "withdraw", "reward"])("%s", async (screen) => {
    const { diff } = await shot(screen);
    expect(diff).toBeLessThan(0.005);
  });

  it("task bar without its animation", async () => {
    const { diff, info } = await shot("tasks");
    expect(info.count).toBe("3/5");
    expect(diff).toBeLessThan(0.005);
  });
});
