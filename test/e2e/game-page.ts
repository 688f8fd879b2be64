// Driving a game in the emulated device as a finger would: the packages built and served by the real back end to a
// Chromium, tabs opened on a game's home, waits inside the game, taps and drags on design-surface points or on a
// visible control, screenshots of design-surface regions compared with their references, cards opened from the
// device's panel, and the opening of a friend battle between two tabs.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { type RunningServer, type ServerOptions, startServer } from "../../server/app.ts";
import { type BackendConfig, loadConfig } from "../../server/config/index.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { compareWithReference, launchChromium } from "./shell-harness.ts";
import { gameFrame, settledShot } from "./waits.ts";

/** The visible scene, read through the game's published navigator. */
export const SCENE = "globalThis.$navigator.visibleScene";
/** The visible scene's view, or a falsy value while there is none. */
export const VISIBLE = `(globalThis.$navigator && ${SCENE} && ${SCENE}.view)`;

/** Pixel share a screenshot may differ from its reference (text rendering, the ticker, avatars). */
export const TOLERANCE = 0.03;

export interface DeviceWorld {
  readonly server: RunningServer;
  readonly browser: Browser;
}

/**
 * For the test file: builds the packages, starts the back end on them with a fresh data folder and opens Chromium
 * before its first test, and closes all of it after its last. `configure` edits the loaded configuration (a short
 * match clock, say); without it the back end loads its own.
 */
export function deviceWorld(o: {
  packages: string[];
  dataPrefix: string;
  settings?: ServerOptions["settings"];
  configure?: (config: BackendConfig) => void;
}): DeviceWorld {
  const world = {} as { server: RunningServer; browser: Browser };
  let dataDir = "";
  beforeAll(async () => {
    for (const name of o.packages) {
      const pkg = listPackages().find((p) => p.name === name);
      if (!pkg) throw new Error(`no ${name} package`);
      await buildPackage(pkg, { minify: false });
    }
    dataDir = mkdtempSync(join(tmpdir(), o.dataPrefix));
    let config: BackendConfig | undefined;
    if (o.configure) {
      config = loadConfig();
      o.configure(config);
    }
    world.server = await startServer({
      host: "127.0.0.1",
      port: 0,
      dataDir,
      distDir: resolve("dist"),
      ...(config ? { config } : {}),
      settings: o.settings,
    });
    world.browser = await launchChromium();
  });
  afterAll(async () => {
    await world.browser?.close();
    await world.server?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return world;
}

/** Opens a game's page and returns the game's frame, past the prompt for the user's information of a first start
 * (granted, and the page started again, as the game then logs in with it). With `asks` the prompt must come. */
export async function openGame(page: Page, url: string, asks = false): Promise<Frame> {
  await page.goto(url);
  const allow = page.getByText("允许");
  const asked =
    asks ||
    (await allow.waitFor({ state: "visible", timeout: 15000 }).then(
      () => true,
      () => false,
    ));
  if (asked) {
    await allow.click({ timeout: 15000 });
    await page.reload();
  }
  return gameFrame(page);
}

/** A tab of the device on a game, with what went wrong on its page so far. */
export interface GameTab {
  readonly page: Page;
  readonly frame: Frame;
  /** The page's script errors. */
  readonly errors: string[];
  /** Addresses that answered 404. */
  readonly notFound: string[];
}

export interface TabOptions {
  /** The game package's folder on the server ("link", "bridge", ...). */
  game: string;
  user: string;
  /** Holds inside the game once its home is shown and ready. */
  home: string;
  viewport?: { width: number; height: number };
  /** A fresh user's first start: the prompt for the user's information must come. */
  asks?: boolean;
  /** Waits on until the game hears the device's shows and hides, which it does from 5 s after its start on. */
  hearsShows?: boolean;
  /** Sets the test's own listeners on the page before the game opens. */
  watch?: (page: Page) => void;
}

/** A fresh tab of the device with a game on its home for a device user. */
export async function openTab(world: DeviceWorld, o: TabOptions): Promise<GameTab> {
  const page = await world.browser.newPage(o.viewport ? { viewport: o.viewport } : {});
  const errors: string[] = [];
  const notFound: string[] = [];
  page.on("pageerror", (e) => {
    errors.push(e.message);
    console.error(`${o.user} page error:`, e.message);
  });
  page.on("response", (r) => {
    if (r.status() === 404) notFound.push(r.url());
  });
  o.watch?.(page);
  let frame = await openGame(page, `${world.server.url}${o.game}/?user=${o.user}`, o.asks);
  await until(frame, o.home);
  frame = await gameFrame(page);
  if (o.hearsShows)
    await frame.waitForFunction(() => performance.now() > 5500, undefined, { timeout: 10000 });
  return { page, frame, errors, notFound };
}

/** The beans the home's header shows (the home stays at the bottom of the scenes). */
export const beans = (frame: Frame) =>
  frame.evaluate("Number(globalThis.$navigator.scenes[0].view.goldView.getChildByName('label').text)");

/** Waits until `test` holds inside the game, looking every `polling` ms. */
export async function until(frame: Frame, test: string, ms = 20000, polling = 50): Promise<void> {
  await frame.waitForFunction(test, undefined, { timeout: ms, polling });
}

/** Page coordinates of a design-surface point of the game (750 x 1334, fixed width, centred). */
export async function toPage(frame: Frame, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const s = box.width / 750;
  return { x: box.x + x * s, y: box.y + (box.height - 1334 * s) / 2 + y * s };
}

export async function tap(page: Page, frame: Frame, x: number, y: number): Promise<void> {
  const p = await toPage(frame, x, y);
  await page.mouse.click(p.x, p.y);
}

/** Taps the middle of a control of the visible view, named by its path from the view. */
export async function tapControl(page: Page, frame: Frame, path: string): Promise<void> {
  const [x, y] = (await frame.evaluate(`(() => {
    const c = ${VISIBLE}.${path};
    const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
    return [p.x, p.y];
  })()`)) as [number, number];
  await tap(page, frame, x, y);
}

/** Presses at the first design point, drags through the others and lifts at the last. */
export async function drag(page: Page, frame: Frame, path: [number, number][]): Promise<void> {
  const [first, ...rest] = path;
  const from = await toPage(frame, first![0], first![1]);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const [x, y] of rest) {
    const p = await toPage(frame, x, y);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

/** A screenshot of a region of the design surface, once it holds still, compared with its reference. */
export async function shot(
  page: Page,
  frame: Frame,
  name: string,
  region: [number, number, number, number],
  tolerance = TOLERANCE,
): Promise<void> {
  const a = await toPage(frame, region[0], region[1]);
  const b = await toPage(frame, region[2], region[3]);
  const clip = { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  const png = await settledShot(() => page.screenshot({ clip }));
  expect(compareWithReference(name, png), name).toBeLessThanOrEqual(tolerance);
}

/** How a test taps a control of the visible view: `tapControl`, or a game's own where its stage is turned. */
export type ControlTap = (page: Page, frame: Frame, path: string) => Promise<void>;

type Side = Pick<GameTab, "page" | "frame">;

/** The host's friend room, opened from its home's `button`, once it may invite. */
export async function openFriendRoom(
  host: Side,
  button: string,
  tapBy: ControlTap = tapControl,
): Promise<void> {
  await tapBy(host.page, host.frame, button);
  await until(host.frame, `${VISIBLE} && ${VISIBLE}.btnInvite && ${VISIBLE}.btnInvite.visible`);
}

/** The host shares its room's card to a chat from the invite button; resolves with the card's ticket. */
export async function shareRoomCard(host: Side, tapBy: ControlTap = tapControl): Promise<string> {
  await tapBy(host.page, host.frame, "btnInvite");
  await host.page.click('[data-dev="share-single"]', { timeout: 10000 });
  const link = host.page.locator('[data-dev="card-link"]').first();
  await link.waitFor({ timeout: 10000 });
  return new URL((await link.getAttribute("href"))!).searchParams.get("card")!;
}

/**
 * A group-rank card of a game shared by a device user straight through the device's share door (as from a chat
 * the test does not drive); resolves with its ticket.
 */
export async function groupCard(world: DeviceWorld, user: string, gameId = 1016): Promise<string> {
  const res = await fetch(`${world.server.url}host/share`, {
    method: "POST",
    headers: { "content-type": "application/json", origin: world.server.url.replace(/\/$/, "") },
    body: JSON.stringify({ device_user: user, game_id: gameId, title: "", imageUrl: "", query: "type=3" }),
  });
  const reply = (await res.json()) as { ok: boolean; shareTicket: string };
  if (!reply.ok) throw new Error("share failed");
  return reply.shareTicket;
}

/** Opens a card (a ticket or a card's address) from the device's panel, as a tap on it in a chat would. */
export async function openCard(side: Pick<GameTab, "page">, card: string): Promise<void> {
  await side.page.fill('[data-dev="card-input"]', card);
  await side.page.click('[data-dev="card-open"]');
}

export interface FriendStart {
  /** The host home's button to the friend room. */
  button: string;
  tapBy?: ControlTap;
  /** Holds on the host once it may start; by default its start button is enabled. */
  startable?: string;
}

/**
 * The opening of a friend battle between two tabs on their homes: the host's room, its card shared and opened by
 * the guest, the guest's agreement and the host's start.
 */
export async function startFriendBattle(host: Side, guest: Side, o: FriendStart): Promise<void> {
  const tapBy = o.tapBy ?? tapControl;
  await openFriendRoom(host, o.button, tapBy);
  await openCard(guest, await shareRoomCard(host, tapBy));
  await until(guest.frame, `${VISIBLE} && ${VISIBLE}.btnAgree && !${VISIBLE}.btnAgree.disabled`);
  await tapBy(guest.page, guest.frame, "btnAgree");
  await until(
    host.frame,
    o.startable ?? `${VISIBLE} && ${VISIBLE}.btnStart && !${VISIBLE}.btnStart.disabled`,
  );
  await tapBy(host.page, host.frame, "btnStart");
}

/** After a friend battle: each tab goes back to its home, which shows the beans it had before (such a battle moves none). */
export async function homeWithBeansUnmoved(home: string, sides: [GameTab, unknown][]): Promise<void> {
  for (const [side, was] of sides) {
    await tapControl(side.page, side.frame, "btnBack");
    await until(side.frame, home);
    await expect.poll(() => beans(side.frame)).toBe(was);
  }
}
