import { describe, expect, it } from "vitest";
import { safeJoin } from "./app.ts";

describe("safeJoin keeps request paths inside their folder", () => {
  it.each([
    ["/link/index.html", "/srv/dist/link/index.html"],
    ["/a/../b.js", "/srv/dist/b.js"],
    ["/../../etc/passwd", "/srv/dist/etc/passwd"],
    ["/%2e%2e/%2e%2e/etc/passwd", "/srv/dist/etc/passwd"],
    ["/", "/srv/dist"],
  ])("%s", (path, want) => {
    expect(safeJoin("/srv/dist", path)).toBe(want);
  });

  it.each(["/%E0%A4%A", "/a%00b"])("refuses %s", (path) => {
    expect(safeJoin("/srv/dist", path)).toBeUndefined();
  });
});
