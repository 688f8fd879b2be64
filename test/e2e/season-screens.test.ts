// The ladder-season and login-reward layouts in Chromium with their pictures, each compared with its reference.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { drawSeasonArt } from "../../tools/art/season.ts";
import { findChromium } from "../../tools/chromium.ts";
import { compareWithReference, serveEntry, type ShellPage, shootScreen } from "./shell-harness.ts";

let browser: Browser;
/**
 * `link` and `brick` serve the same entry and differ only in the folders behind /pkg/.
 */
let link: ShellPage;
let brick: ShellPage;
let brickArt: string;

beforeAll(async () => {
  // the brick copies' own pictures, over the link-match package's shared ones
  brickArt = mkdtempSync(join(tmpdir(), "season-art-"));
  // The drawn folder comes first in the `files` of `brick`, and the first folder that has a path
  // wins. A picture found in both is served from here, and one found only in games/link still gets
  // through.
  drawSeasonArt(brickArt, { loginReward: true, ladder: true, brick: true });
  link = await serveEntry("season-screens.entry.ts", () => ({}), { files: resolve("games/link") });
  brick = await serveEntry("season-screens.entry.ts", () => ({}), {
    files: [brickArt, resolve("games/link")],
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  // The optional calls let the cleanup run when the setup stopped halfway. The browser goes first
  // because closing a server waits for connections still in use.
  await browser?.close();
  await link?.close();
  await brick?.close();
  // Removed last, since the `brick` server reads its pictures from this folder at each request.
  if (brickArt) rmSync(brickArt, { recursive: true, force: true });
});

describe("season and login-reward screens as laid out", () => {
  it.each([
    ["loginreward", "link"],
    ["ladder", "link"],
    ["rewardget", "link"],
    ["rewardinfo", "link"],
    ["jackpot", "link"],
    ["loginreward-brick", "brick"],
    ["ladder-brick", "brick"],
    ["newseason", "brick"],
    ["rewardrank", "brick"],
    ["rankmine", "brick"],
    ["ladderresult", "brick"],
  ])("%s (%s package)", async (screen, pkg) => {
    const s = await shootScreen(browser, (pkg === "link" ? link : brick).url, screen);
    // Failures and page errors are checked before the picture, so a broken entry is reported with
    // its own error and not as a picture difference.
    expect(s.failed).toBeUndefined();
    expect(s.errors).toEqual([]);
    // The stage has 750 x 1334 = 1000500 pixels, so at most 5002 may differ. A picture of another
    // size counts as 1 and fails.
    expect(compareWithReference(`season-${screen}`, s.png)).toBeLessThan(0.005);
  });
});
