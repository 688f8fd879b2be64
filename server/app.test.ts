/*
 * Checks how request paths are turned into files, in two parts. safeJoin is tested on strings
 * alone, against a root that need not exist, and yields a file path. findIgnoringCase searches a
 * real temporary folder and yields a request path, still escaped, that can be served in turn. Both
 * answer undefined for what they refuse.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { safeJoin } from "./app.ts";
import { findIgnoringCase } from "./http/static.ts";

describe("safeJoin keeps request paths inside their folder", () => {
  // Climbing stops at the root: "/../../etc/passwd" lands on "etc/passwd" inside the folder, and
  // the escaped dots (%2e%2e) must end up the same.
  it.each([
    ["/link/index.html", "/srv/dist/link/index.html"],
    ["/a/../b.js", "/srv/dist/b.js"],
    ["/../../etc/passwd", "/srv/dist/etc/passwd"],
    ["/%2e%2e/%2e%2e/etc/passwd", "/srv/dist/etc/passwd"],
    ["/", "/srv/dist"],
  ])("%s", (path, want) => {
    expect(safeJoin("/srv/dist", path)).toBe(want);
  });

  // The first path ends in a cut-off escape, which cannot be decoded; the second decodes to a name
  // holding a NUL character.
  it.each(["/%E0%A4%A", "/a%00b"])("refuses %s", (path) => {
    expect(safeJoin("/srv/dist", path)).toBeUndefined();
  });
});

describe("findIgnoringCase finds a resource named in another case", () => {
  const root = mkdtempSync(join(tmpdir(), "caseless-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Written while the tests are collected, so the files exist before any case runs. "two/A.png"
  // and "two/a.png" stay two files only on a case-sensitive file system, which the ambiguous case
  // below relies on.
  for (const f of ["wxgame/ferRik/sound/homeBg.wav", "two/A.png", "two/a.png", "odd/100% sure.png"]) {
    mkdirSync(dirname(join(root, f)), { recursive: true });
    writeFileSync(join(root, f), "x");
  }

  it.each([
    ["the exact spelling", "/wxgame/ferRik/sound/homeBg.wav", "/wxgame/ferRik/sound/homeBg.wav"],
    ["a folder in lower case", "/wxgame/ferrik/sound/homeBg.wav", "/wxgame/ferRik/sound/homeBg.wav"],
    [
      "a file and a folder in other cases",
      "/WXGAME/ferrik/sound/HOMEBG.WAV",
      "/wxgame/ferRik/sound/homeBg.wav",
    ],
    ["one of two names that differ in case only, spelled exactly", "/two/a.png", "/two/a.png"],
    ["a name that must be escaped again", "/ODD/100%25%20sure.png", "/odd/100%25%20sure.png"],
  ])("%s", (_what, path, want) => {
    expect(findIgnoringCase(root, path)).toBe(want);
  });

  // "/two/A.PNG" equals neither name exactly and matches both without case, so no choice is made.
  it.each([
    ["a name two files answer", "/two/A.PNG"],
    ["a file that is not there", "/wxgame/ferrik/sound/win.wav"],
    ["a path out of the folder", "/../../etc/passwd"],
  ])("refuses %s", (_what, path) => {
    expect(findIgnoringCase(root, path)).toBeUndefined();
  });
});
