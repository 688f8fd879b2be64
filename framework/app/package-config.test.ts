import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { packageConfig } from "./package-config.ts";

describe("packageConfig", () => {
  it.each([
    [1005, undefined, undefined],
    [1011, 30000, "src/openDataContext"],
    [1016, 60000, "src/openDataContext"],
  ])("game %i", (gameId, timeout, openData) => {
    const c = packageConfig(gameId);
    expect([c.deviceOrientation, c.showStatusBar, c.networkTimeout?.request, c.openDataContext]).toEqual([
      "portrait",
      "false",
      timeout,
      openData,
    ]);
    if (timeout) expect(new Set(Object.values(c.networkTimeout!))).toEqual(new Set([timeout]));
  });

  it("the placeholder package declares what the host reads", () => {
    const file = JSON.parse(
      readFileSync(new URL("../../games/placeholder/game.json", import.meta.url), "utf8"),
    );
    expect(file).toMatchObject(packageConfig(1001));
  });
});
