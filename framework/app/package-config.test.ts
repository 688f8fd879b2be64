/*
 * Checks that the package record keeps its fixed fields and takes over the extra ones, with and
 * without them.
 */
import { describe, expect, it } from "vitest";
import { networkTimeouts, packageConfig } from "./package-config.ts";

describe("packageConfig", () => {
  it.each([
    [{}, undefined, undefined],
    [
      { networkTimeout: networkTimeouts(30000), openDataContext: "src/openDataContext" },
      30000,
      "src/openDataContext",
    ],
  ])("with %j beyond the common fields", (extra, timeout, openData) => {
    const c = packageConfig(extra);
    expect([c.deviceOrientation, c.showStatusBar, c.networkTimeout?.request, c.openDataContext]).toEqual([
      "portrait",
      "false",
      timeout,
      openData,
    ]);
    // The set folds equal values together, so a single differing time-out fails here.
    if (timeout) expect(new Set(Object.values(c.networkTimeout!))).toEqual(new Set([timeout]));
  });
});
