// A group-rank card tapped while the link-match game runs: the device brings the game back with the card, and the
// game shows that group's ranking; a card of another group replaces it, the same card again changes nothing.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { findChromium } from "../../tools/chromium.ts";
import { framesDrawn, gameFrame } from "./waits.ts";

let server: RunningServer;
let browser: Browser;
let dataDir: string;

beforeAll(async () => {
  const pkg = listPackages().find((p) => p.name === "link");
  if (!pkg) throw new Error("no link package");
  await buildPackage(pkg, { minify: false });
  dataDir = mkdtempSync(join(tmpdir(), "ranking-card-e2e-"));
  server = await startServer({ host: "127.0.0.1", port: 0, dataDir, distDir: resolve("dist") });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/** A group card of the link-match game shared by a device user, with the group-rank query. */
async function groupCard(user: string): Promise<string> {
  const res = await fetch(`${server.url}host/share`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ device_user: user, game_id: 1016, title: "", imageUrl: "", query: "type=3" }),
  });
  const reply = (await res.json()) as { ok: boolean; shareTicket: string };
  if (!reply.ok) throw new Error("share failed");
  return reply.shareTicket;
}

const TOP = "globalThis.$navigator && globalThis.$navigator.visibleScene";
const state = `(() => ({ scenes: globalThis.$navigator.scenes.length, ticket: (${TOP}).shareTicket ?? null }))()`;

async function tapCard(page: Page, ticket: string): Promise<void> {
  await page.fill('[data-dev="card-input"]', `${server.url}link/?card=${ticket}&chat=group`);
  await page.click('[data-dev="card-open"]');
}

it("opens the group ranking of a card tapped on the home screen, and replaces it for another group", async () => {
  const page = await browser.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(`${server.url}link/?user=card-a`);
  await page.getByText("允许").click({ timeout: 15000 });
  await page.reload();
  let frame = await gameFrame(page);
  await frame.waitForFunction(`${TOP} && (${TOP}).view && (${TOP}).view.bt_randMatch`, undefined, {
    timeout: 20000,
  });
  const home = (await frame.evaluate(state)) as { scenes: number };
  // the game watches shows and hides from 5 s after its start on
  await frame.waitForFunction(() => performance.now() > 5500, undefined, { timeout: 10000 });

  const first = await groupCard("card-b");
  await tapCard(page, first);
  frame = await gameFrame(page);
  await frame.waitForFunction(`${TOP} && (${TOP}).shareTicket === ${JSON.stringify(first)}`, undefined, {
    timeout: 20000,
  });
  expect(await frame.evaluate(state)).toEqual({ scenes: home.scenes + 1, ticket: first });

  // the same card again: once the game has taken the show, and drawn a few frames on, the group shown stays
  await frame.evaluate("globalThis.__lastShow = globalThis.game.launchOption");
  await tapCard(page, first);
  // each show hands the game a new launch option
  await frame.waitForFunction("globalThis.game.launchOption !== globalThis.__lastShow", undefined, {
    timeout: 20000,
  });
  await framesDrawn(frame, 10);
  expect(await frame.evaluate(state)).toEqual({ scenes: home.scenes + 1, ticket: first });

  // another group's card takes the place of the group shown
  const second = await groupCard("card-c");
  await tapCard(page, second);
  await frame.waitForFunction(`${TOP} && (${TOP}).shareTicket === ${JSON.stringify(second)}`, undefined, {
    timeout: 20000,
  });
  expect(await frame.evaluate(state)).toEqual({ scenes: home.scenes + 1, ticket: second });
  await page.close();
});
