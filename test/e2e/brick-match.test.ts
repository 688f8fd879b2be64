// The brick package in the emulated device against the real back end: its home, a grade room, a random match
// against the robot played by clicking columns to its result, and a friend battle between two tabs; screenshots
// along the way compared with references.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { findChromium } from "../../tools/chromium.ts";
import { shot, tap, tapControl, until, VISIBLE } from "./game-page.ts";
import { gameFrame } from "./waits.ts";

let server: RunningServer;
let browser: Browser;
let dataDir: string;

beforeAll(async () => {
  const pkg = listPackages().find((p) => p.name === "brick");
  if (!pkg) throw new Error("no brick package");
  await buildPackage(pkg, { minify: false });
  dataDir = mkdtempSync(join(tmpdir(), "brick-e2e-"));
  server = await startServer({
    host: "127.0.0.1",
    port: 0,
    dataDir,
    distDir: resolve("dist"),
    settings: { robotWaitMs: 300 },
  } as never);
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

const SCENE = "globalThis.$navigator.visibleScene";

/** Opens the package for a user, allows the profile on the first start, and waits for the brick home. */
async function openHome(user: string): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${server.url}brick/?user=${user}`);
  const allow = page.getByText("允许");
  const asked = await allow.waitFor({ state: "visible", timeout: 15000 }).then(
    () => true,
    () => false,
  );
  if (asked) {
    await allow.click();
    await page.reload();
  }
  let frame = await gameFrame(page);
  await until(frame, `${VISIBLE} && ${VISIBLE}.bt_tts && ${VISIBLE}.bt_friend`);
  frame = await gameFrame(page);
  return { page, frame, errors };
}

const PLAYING = `${VISIBLE} && ${VISIBLE}.board && ${SCENE}.running`;
const RESULT = `${VISIBLE} && ${VISIBLE}.btnAgain && !${VISIBLE}.board`;

/**
 * Shoots `shots` times, each into a column whose shot completes a row when there is one, else into the next column
 * (with `clearsOnly`: into a gap of the lowest row, so that no shot hangs a row), each tap waiting for its brick to
 * land; returns the shots that broke rows.
 */
async function play(page: Page, frame: Frame, shots: number, clearsOnly = false): Promise<number> {
  let broken = 0;
  for (let i = 0; i < shots; i++) {
    const aim = (await frame.evaluate(`(() => {
      const b = ${VISIBLE}.board;
      if (b.lost) return null;
      const live = b.rows.filter((r) => !r.removed);
      // a column whose shot completes a row: up to its first brick, a row whose only gap it is
      for (let col = 0; col < 4; col++) {
        for (const r of live) {
          if (r.cells[col] !== 0) break;
          if (r.cells.every((c, k) => k === col || c !== 0)) return { col, removed: b.rows.filter((x) => x.removed).length };
        }
      }
      // else a column whose lowest cell is a gap, so that the shot fills it rather than hang a row
      const open = [0, 1, 2, 3].find((col) => live[0] && live[0].cells[col] === 0);
      const col = ${clearsOnly} ? open : ${i % 4};
      return col === undefined ? null : { col, removed: b.rows.filter((x) => x.removed).length };
    })()`)) as { col: number; removed: number } | null;
    if (!aim) break;
    await until(frame, `!${VISIBLE}.board || ${VISIBLE}.board.ready`);
    await tap(page, frame, 93 + aim.col * 186, 1200);
    await until(
      frame,
      `!${VISIBLE}.board || ${VISIBLE}.board.lost || (${VISIBLE}.board.ready && !${VISIBLE}.board.inFlight)`,
    );
    const now = (await frame.evaluate(
      `${VISIBLE}.board ? ${VISIBLE}.board.rows.filter((r) => r.removed).length : 0`,
    )) as number;
    if (now > aim.removed) broken++;
  }
  return broken;
}

describe("the brick package", () => {
  it("plays a random match against the robot by clicking columns, to its result", async () => {
    const { page, frame, errors } = await openHome("e2e-brick");
    await shot(page, frame, "brick-home", [0, 150, 750, 1200]);
    await tapControl(page, frame, "bt_tts");
    await until(frame, `${VISIBLE} && ${VISIBLE}.noviceField`);
    await tapControl(page, frame, "noviceField");
    await until(frame, `${VISIBLE} && ${VISIBLE}.board && ${VISIBLE}.txt_name_ds.text !== ""`, 30000);
    // the own side only: a robot's name and avatar are drawn at random
    await shot(page, frame, "brick-match-head", [0, 110, 440, 230]);
    await until(frame, PLAYING, 10000);
    expect(await play(page, frame, 8)).toBeGreaterThan(0);
    // then the stack sinks to the bottom, or the robot's line does
    await until(frame, RESULT, 60000);
    // who wins depends on the robot's draws: each outcome has its title
    const won = (await frame.evaluate(`${VISIBLE}.lblMyResult.text`)) === "胜利";
    await shot(page, frame, won ? "brick-result-win" : "brick-result-lose", [150, 120, 600, 300]);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);

  it("lets two tabs play a friend battle to their results", async () => {
    const host = await openHome("e2e-brick-host");
    const guest = await openHome("e2e-brick-guest");
    const guestUp = Date.now();
    await tapControl(host.page, host.frame, "bt_friend");
    await until(host.frame, `${VISIBLE} && ${VISIBLE}.btnInvite && ${VISIBLE}.btnInvite.visible`);
    // the host shares its room's card; the guest opens it from the device's panel
    await tapControl(host.page, host.frame, "btnInvite");
    await host.page.click('[data-dev="share-single"]', { timeout: 10000 });
    const link = host.page.locator('[data-dev="card-link"]').first();
    await link.waitFor({ timeout: 10000 });
    const ticket = new URL((await link.getAttribute("href"))!).searchParams.get("card")!;
    // a game hears the host's show notices only from 5 s after its start, as on a phone
    await guest.page.waitForTimeout(Math.max(0, guestUp + 5500 - Date.now()));
    await guest.page.fill('[data-dev="card-input"]', ticket);
    await guest.page.click('[data-dev="card-open"]');
    await until(guest.frame, `${VISIBLE} && ${VISIBLE}.btnAgree && !${VISIBLE}.btnAgree.disabled`);
    await tapControl(guest.page, guest.frame, "btnAgree");
    await until(
      host.frame,
      `${VISIBLE} && ${VISIBLE}.btnStart && ${VISIBLE}.lblTitle.text === "对手已就位，开始碾压TA吧"`,
    );
    await tapControl(host.page, host.frame, "btnStart");
    await until(host.frame, PLAYING, 30000);
    await until(guest.frame, PLAYING, 30000);
    // the guest clears rows, the host does not: the host's stack reaches the bottom first
    expect(await play(guest.page, guest.frame, 6, true)).toBeGreaterThan(0);
    await until(host.frame, RESULT, 60000);
    await until(guest.frame, RESULT, 60000);
    const outcome = async (f: Frame) =>
      String(await f.evaluate(`${VISIBLE}.lblMyResult && ${VISIBLE}.lblMyResult.text`));
    expect([await outcome(host.frame), await outcome(guest.frame)]).toEqual(["失败", "胜利"]);
    expect([...host.errors, ...guest.errors]).toEqual([]);
    await host.page.close();
    await guest.page.close();
  }, 150000);
});
