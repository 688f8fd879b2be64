/*
 * Loads the package's own animation files from disk and runs them through buildAnim and
 * animLength, then does the same with a template whose load failed. The paths in the table are
 * relative, so Loader.rootDir must be set before the first load.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Loader } from "../../../engine/index.ts";
import { SkeletonTemplet } from "../../../engine/ui/index.ts";
import { makeGameSpine, makeRes, PACKAGE_SPINES } from "../res.ts";
import { animLength, buildAnim } from "./spine.ts";

const pkg = join(fileURLToPath(new URL(".", import.meta.url)), "..");

beforeAll(() => {
  Loader.rootDir = pkg;
});

// rootDir is static state on Loader, so it is put back for whatever runs next.
afterAll(() => {
  Loader.rootDir = "";
});

describe("the package's animations", () => {
  const table = makeGameSpine(makeRes(""));

  it.each(PACKAGE_SPINES.map((n) => [n]))("%s loads, builds and tells its length", async (name) => {
    const t = new SkeletonTemplet();
    expect(await t.load(table[name].path)).toBe(true);
    expect(animLength(t, 0)).toBeGreaterThan(0);
    const anim = buildAnim(t);
    expect(anim).not.toBeNull();
    anim!.destroy();
  });

  // Lookup by name gives undefined for an unknown name, so a renamed animation fails here.
  it("the cover has the throw and the looped cover by name", async () => {
    const t = new SkeletonTemplet();
    await t.load(table.zhe_zhao.path);
    expect(animLength(t, "dao_ju3")).toBeGreaterThan(0);
    expect(animLength(t, "dao_ju1")).toBeGreaterThan(0);
  });

  // A failed load resolves to false instead of rejecting, and the template object still exists, so
  // a plain null check would not catch it.
  it("a template that never loaded builds nothing and has no length", async () => {
    const t = new SkeletonTemplet();
    expect(await t.load("spine/none.sk")).toBe(false);
    expect(buildAnim(t)).toBeNull();
    expect(animLength(t, 0)).toBeUndefined();
    expect(buildAnim(null)).toBeNull();
  });
});
