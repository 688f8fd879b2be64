// The open data program in Chromium: the device's Worker reads the friends' records from the back end and
// draws the friend ranking into the shared canvas, which is compared with a stored picture.
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { beforeAll, expect, it } from "vitest";
import { deviceWorld } from "./game-page.ts";
import { matchesReference } from "./ranking-shots.ts";
import { bundleScript } from "./shell-harness.ts";
import { settledShot, sharedCanvasShot } from "./waits.ts";

const REF = fileURLToPath(new URL("./__shots__/friends-worker.png", import.meta.url));
const GROUP_REF = fileURLToPath(new URL("./__shots__/group-worker.png", import.meta.url));
const TEXTURE_REF = fileURLToPath(new URL("./__shots__/friend-tab-texture.png", import.meta.url));
const SCREEN_REF = fileURLToPath(new URL("./__shots__/friend-tab.png", import.meta.url));
const GAME = 1001;

const world = deviceWorld({ packages: ["placeholder"], dataPrefix: "ranking-e2e-" });
/** The group card mei shared, which ann and bob opened. */
let ticket = "";

async function device(endpoint: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${world.server.url}host/${endpoint}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as Record<string, unknown>;
  if (reply.ok !== true) throw new Error(`${endpoint}: ${reply.error}`);
  return reply;
}

beforeAll(async () => {
  // three friends through one shared card, and a stranger
  const scores: [string, string][] = [
    ["mei", "4"],
    ["ann", "9"],
    ["bob", "2"],
    ["zed", "50"],
  ];
  for (const [user, s] of scores) {
    await device("cloud/set", {
      device_user: user,
      game_id: GAME,
      KVDataList: [
        { key: "score", value: s },
        { key: "newDetail", value: `胜 ${s} 局` },
      ],
    });
  }
  const card = await device("share", {
    device_user: "mei",
    game_id: GAME,
    title: "",
    imageUrl: "",
    query: "",
  });
  for (const user of ["ann", "bob"])
    await device("share/open", { device_user: user, shareTicket: card.shareTicket });
  ticket = String(card.shareTicket);
});

const OWN_ROW_BLUE = [0x4d, 0x9b, 0xfe];

/** The shared canvas the Worker draws on, once it holds still (its pictures loaded or settled into placeholders). */
async function sharedCanvasPng(page: Page): Promise<PNG> {
  return PNG.sync.read(await sharedCanvasShot(page));
}

it("draws the friend ranking in the Worker from the back end's records", async () => {
  const page = await world.browser.newPage();
  await page.goto(`${world.server.url}placeholder/?user=mei`);
  await page.waitForSelector('[data-dev="closed"]');
  await page.evaluate(() => {
    const host = (globalThis as Record<string, any>).__emulatedDevice.host;
    const ctx = host.getOpenDataContext();
    ctx.canvas.width = 670;
    ctx.canvas.height = 570;
    ctx.postMessage({ type: 1, subType: 0, params: {} });
    ctx.postMessage({ type: 1, subType: 10, params: {} });
    // the game's side gets nothing back and holds no read of the friends' records
    if (Object.keys(ctx).sort().join() !== "canvas,dispatchTouch,postMessage")
      throw new Error("handle leaks");
  });
  await page.waitForFunction(
    ([r, g, b]) => {
      const c = (globalThis as Record<string, any>).__openDataWorker?.canvas as HTMLCanvasElement | undefined;
      if (c?.width !== 670) return false;
      const d = c.getContext("2d")!.getImageData(5, 560, 1, 1).data;
      const row = c.getContext("2d")!.getImageData(620, 3 * 90 - 20, 1, 1).data;
      // the own row is drawn, and the list holds three rows (mei, ann, bob; the stranger is not a friend)
      return d[0] === r && d[1] === g && d[2] === b && row[0] === 255 && row[3] === 255;
    },
    OWN_ROW_BLUE,
    { timeout: 20000 },
  );
  expect(await page.evaluate(() => (globalThis as Record<string, any>).__openDataWorker.failed)).toBeNull();
  // inside the Worker the program reaches no network, no loader and no way back to the page
  const worker = page.workers()[0]!;
  const reach = await worker.evaluate(() => {
    const g = globalThis as Record<string, unknown>;
    const names = [
      "fetch",
      "XMLHttpRequest",
      "WebSocket",
      "importScripts",
      "postMessage",
      "addEventListener",
    ];
    return names.map((n) => typeof g[n]);
  });
  expect(reach).toEqual(Array(6).fill("undefined"));
  // pictures that cannot load settle into placeholders
  matchesReference(await sharedCanvasPng(page), REF, 0.02);
  await page.close();
});

it("draws a group's ranking by its ticket, which holds more than the player's friends", async () => {
  // bob's friends are mei alone (her card); the card's group is mei, ann and bob
  const page = await world.browser.newPage();
  await page.goto(`${world.server.url}placeholder/?user=bob`);
  await page.waitForSelector('[data-dev="closed"]');
  await page.evaluate((t) => {
    const ctx = (globalThis as Record<string, any>).__emulatedDevice.host.getOpenDataContext();
    ctx.canvas.width = 670;
    ctx.canvas.height = 570;
    ctx.postMessage({ type: 1, subType: 0, params: {} });
    ctx.postMessage({ type: 1, subType: 11, params: { shareTicket: t } });
  }, ticket);
  await page.waitForFunction(
    ([r, g, b]) => {
      const c = (globalThis as Record<string, any>).__openDataWorker?.canvas as HTMLCanvasElement | undefined;
      if (c?.width !== 670) return false;
      const d = c.getContext("2d")!.getImageData(5, 560, 1, 1).data;
      const row = c.getContext("2d")!.getImageData(620, 3 * 90 - 20, 1, 1).data;
      return d[0] === r && d[1] === g && d[2] === b && row[0] === 255 && row[3] === 255;
    },
    OWN_ROW_BLUE,
    { timeout: 20000 },
  );
  matchesReference(await sharedCanvasPng(page), GROUP_REF, 0.02);
  await page.close();
});

it.each([
  ["as a live view (hitting)", 1011, SCREEN_REF],
  ["as a texture refreshed every frame (stick-bridge)", 1005, TEXTURE_REF],
])(
  "shows the Worker's friend ranking on the friend tab of the ranking screen %s",
  async (_name, game, ref) => {
    const harness = await bundleScript(fileURLToPath(new URL("./ranking-harness.ts", import.meta.url)));
    const page = await world.browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(`${world.server.url}placeholder/?user=mei`);
    await page.waitForSelector('[data-dev="closed"]');
    await page.addScriptTag({ content: harness });
    await page.evaluate((g) => (globalThis as Record<string, any>).startRanking(g), game);
    // the screen's content area (670 x 570 design pixels at (40, 470), half size on a 375-wide screen)
    const clip = { x: 20, y: 235, width: 335, height: 285 };
    await page.waitForFunction(
      ([r, g, b]) => {
        const c = document.getElementById("rank-stage") as HTMLCanvasElement | null;
        const d = c?.getContext("2d")?.getImageData(30, 510, 1, 1).data;
        return !!d && Math.abs(d[0]! - r!) < 3 && Math.abs(d[1]! - g!) < 3 && Math.abs(d[2]! - b!) < 3;
      },
      OWN_ROW_BLUE,
      { timeout: 20000 },
    );
    matchesReference(PNG.sync.read(await settledShot(() => page.screenshot({ clip }))), ref, 0.03);
    await page.close();
  },
);
