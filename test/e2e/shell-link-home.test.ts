// The link-match package in the emulated device: loads, logs in against the back end and shows its home screen
// with the player's avatar, nickname, beans and cash, compared with a reference picture.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { findChromium } from "../../tools/chromium.ts";
import { compareWithReference } from "./shell-harness.ts";
import { framesDrawn, gameFrame } from "./waits.ts";

/**
 * The other tests append a digit from 2 to 5, so each test plays as its own user on the shared
 * server and leaves the others' settings and rules alone.
 */
const USER = "shellhome";

let server: RunningServer;
let browser: Browser;
let dataDir: string;

beforeAll(async () => {
  const pkg = listPackages().find((p) => p.name === "link");
  if (!pkg) throw new Error("no link package");
  // Built without minifying because the tests recognise scenes and dialogs by `constructor.name`,
  // which minifying can shorten.
  await buildPackage(pkg, { minify: false });
  // Both the copied package and the server's data live under this folder, so one removal at the
  // end clears them and each run starts with an empty store.
  dataDir = mkdtempSync(join(tmpdir(), "shell-home-e2e-"));
  // a copy of the built package of its own, so that another build of dist/ meanwhile cannot change it
  const dist = join(dataDir, "dist");
  cpSync(resolve("dist", pkg.name), join(dist, pkg.name), { recursive: true });
  // Port 0 lets the system pick a free port, which is why the tests build their addresses from
  // `server.url`.
  server = await startServer({ host: "127.0.0.1", port: 0, dataDir: join(dataDir, "data"), distDir: dist });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  // The same order as the setup in reverse, with the folder last because the server works from it.
  // The optional calls cover a setup that failed partway.
  await browser?.close();
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/** What the visible home screen shows, read from the game's own globals. */
function header(frame: Frame) {
  // This function runs inside the game's frame and can return only plain data. It gives null while
  // no scene with a name label is visible, so callers wait for the home first and then assert the
  // value.
  return frame.evaluate(() => {
    const nav = (globalThis as Record<string, any>).$navigator;
    const v = nav?.visibleScene?.view;
    if (!v?.lblName) return null;
    // The layer also holds the mask behind the dialogs as a child, so the mask is filtered out
    // before counting. A missing layer counts as no dialogs.
    const layer = v.parent?.getChildByName?.("dialogLayer");
    return {
      scenes: nav.scenes.length as number,
      name: v.lblName.text as string,
      gold: v.lblGold.text as string,
      money: v.lblMoney.text as string,
      icon: v.userView.getChildByName("icon").skin as string,
      dialogs: (layer?.children ?? []).filter((c: { name: string }) => c.name !== "dialogMask")
        .length as number,
    };
  });
}

it("starts in the emulated device, logs in and shows the home with the player's header", async () => {
  const page = await browser.newPage({ viewport: { width: 900, height: 900 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  // The listeners are attached before the page is opened, so errors during loading are caught as
  // well. The console lines serve only the failure message below.
  page.on("pageerror", (e) => errors.push(String(e)));
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  await page.goto(`${server.url}link/?user=${USER}`);
  // the device asks the player once to let the game read the profile, as a phone does
  await page.click('[data-dev="auth-allow"]', { timeout: 20000 });
  const frame = await gameFrame(page);
  await frame
    .waitForFunction(
      () => {
        // The name alone is not enough, as the beans may be filled in later. A gold text of "0" is
        // taken as not filled yet, so this wait needs a player who owns beans and otherwise times
        // out after 30 seconds.
        const v = (globalThis as Record<string, any>).$navigator?.visibleScene?.view;
        return !!v?.lblName && v.lblName.text !== "" && v.lblGold.text !== "0";
      },
      undefined,
      { timeout: 30000 },
    )
    .catch(async (e) => {
      // A bare timeout would not tell how far the game came, so the scenes, the console lines and
      // the page errors are added to the message.
      const state = await frame.evaluate(() => {
        const nav = (globalThis as Record<string, any>).$navigator;
        return {
          scenes: nav?.scenes?.map((s: object) => s.constructor.name),
          vis: nav?.visibleScene?.constructor?.name,
        };
      });
      throw new Error(`${e}\n${JSON.stringify(state)}\n${lines.join("\n")}\n${errors.join("\n")}`);
    });
  // The expected beans and cash are read from the server's own store, so no starting amounts are
  // written into the test. The labels hold text, hence the `String` calls below.
  const row = server.backend.store.users.byKey(`dev:${USER}`)!;
  let h = (await header(frame))!;
  // One scene on the stack means the home is the root and nothing was left beneath it.
  expect(h.scenes).toBe(1);
  expect(h.name).toBe(USER);
  expect([h.gold, h.money]).toEqual([String(row.gold), String(row.rmb)]);
  expect(h.icon).toContain(`avatar/${USER}/132`);

  // the login reply marks this player's first game as done (is_first_game 1): no rules on entry, a few frames on
  await framesDrawn(frame, 5);
  const screen = page.locator(".dev-screen");
  // Read a second time because a dialog could have opened during the frames waited for since the
  // first reading.
  h = (await header(frame))!;
  expect(h.dialogs).toBe(0);
  // the winners' ticker runs on real frames: put it back to its start so the picture holds still
  const ticker = await frame.evaluate(() => {
    const m = (globalThis as Record<string, any>).$navigator.visibleScene._marquee;
    m?.stop();
    // Reports whether there was a ticker at all. Without this a renamed field would skip `stop`
    // silently and leave the picture moving.
    return !!m;
  });
  expect(ticker).toBe(true);
  // The stopped ticker has to be drawn before it shows on the canvas. The `animations` option
  // below settles only CSS animations and does not reach what the canvas draws.
  await framesDrawn(frame);
  const png = await screen.screenshot({ animations: "disabled" });
  expect(errors).toEqual([]);
  // the more-games animation is a random pick and plays on real time: its box is left out of the comparison
  const moreGames = { x: 268, y: 13, width: 260, height: 260 };
  expect(compareWithReference("shell-link-home", png, [moreGames])).toBeLessThan(0.01);
  await page.close();
});

/** Taps the middle of a home control, by the control's place on the design surface. */
async function tapControl(page: Page, frame: Frame, name: string): Promise<void> {
  // The control's middle is turned into stage coordinates inside the game, so the tap follows the
  // control when the layout moves. The name is passed as an argument because the page function
  // cannot see the test's variables.
  const r = await frame.evaluate((n) => {
    const c = (globalThis as Record<string, any>).$navigator.visibleScene.view[n];
    const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
    return { x: p.x as number, y: p.y as number };
  }, name);
  const box = (await page.locator(".dev-screen").boundingBox())!;
  // Turns design units into page pixels. With a screen 375 pixels wide the scale is 0.5, and a
  // control at (370, 600) is clicked 185 right of and 300 below the screen's corner.
  const scale = box.width / 750;
  await page.mouse.click(box.x + r.x * scale, box.y + r.y * scale);
}

/**
 * Gives a plain copy of the scene's class name and the stack's depth, so a result can be kept and
 * compared with a later one.
 */
const visible = (frame: Frame) =>
  frame.evaluate(() => {
    const nav = (globalThis as Record<string, any>).$navigator;
    return { scene: nav.visibleScene?.constructor?.name as string, depth: nav.scenes.length as number };
  });

/**
 * Lists the class names of the open dialogs in child order, without the mask. Comparing the whole
 * list also catches a second dialog opened by mistake.
 */
const openDialogNames = (frame: Frame) =>
  frame.evaluate(() => {
    const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
    const layer = v.parent?.getChildByName?.("dialogLayer");
    return (layer?.children ?? [])
      .filter((c: { name: string }) => c.name !== "dialogMask")
      .map((c: object) => c.constructor.name) as string[];
  });

it("leads from the home's buttons to the grade rooms, rankings, a friend room, settings, charge, withdrawal and rules", async () => {
  const page = await browser.newPage({ viewport: { width: 900, height: 900 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${server.url}link/?user=${USER}2`);
  await page.click('[data-dev="auth-allow"]', { timeout: 20000 });
  const frame = await gameFrame(page);
  // The label's text is itself the condition: an empty string is falsy, so the wait goes on until
  // the name is filled in.
  await frame.waitForFunction(
    () => (globalThis as Record<string, any>).$navigator?.visibleScene?.view?.lblName?.text,
    undefined,
    { timeout: 30000 },
  );
  // Kept for the end of the test, where the same scene and depth must be found again.
  const home = await visible(frame);
  expect(home.scene).toMatch(/HomeScene$/);
  expect(home.depth).toBe(1);
  const closeDialogs = () =>
    frame.evaluate(() => {
      const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
      // The loop walks a copy made by `slice`, because closing a dialog may take it out of
      // `children` and make the loop skip the next one. Children without a `close` are passed
      // over.
      for (const d of v.parent.getChildByName("dialogLayer").children.slice()) d.close?.("close", false);
    });
  const back = () =>
    frame.evaluate(() => {
      const nav = (globalThis as Record<string, any>).$navigator;
      // At the root there is nothing to pop, so calling this on the home does nothing.
      if (nav.scenes.length > 1) nav.popToRootScene();
    });

  await tapControl(page, frame, "bt_randMatch");
  await frame.waitForFunction(() => (globalThis as Record<string, any>).$navigator.scenes.length === 2);
  expect((await visible(frame)).scene).toMatch(/MatchGradeScene$/);
  // Each visit has to end at the root. `tapControl` looks for the control in the visible scene,
  // and the next wait for a depth of 2 would pass at once if this scene were still there.
  await back();

  await tapControl(page, frame, "bt_rankList");
  await frame.waitForFunction(() => (globalThis as Record<string, any>).$navigator.scenes.length === 2);
  expect((await visible(frame)).scene).toMatch(/RankScene$/);
  await back();

  await tapControl(page, frame, "bt_friend");
  await frame.waitForFunction(
    () => (globalThis as Record<string, any>).$navigator.scenes.length === 2,
    undefined,
    {
      timeout: 10000,
    },
  );
  // Noted now and checked at the end of the test, because `back` removes the scene straight away.
  const room = await visible(frame);
  await back();

  await tapControl(page, frame, "btnSet");
  await frame.waitForFunction(() => {
    const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
    // The mask is a child too, so only a count above 1 means that a dialog is open.
    return (v.parent.getChildByName("dialogLayer")?.numChildren ?? 0) > 1;
  });
  expect(await openDialogNames(frame)).toEqual([expect.stringMatching(/SettingDialog$/)]);
  // A dialog left open would satisfy the next wait before the tap had any effect and would also
  // appear in the next list of names.
  await closeDialogs();

  // the header: the bean box opens the charge flow, the cash box the withdrawal notice
  const dialogAfterTap = async (control: string) => {
    await tapControl(page, frame, control);
    await frame.waitForFunction(() => {
      const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
      return (v.parent.getChildByName("dialogLayer")?.numChildren ?? 0) > 1;
    });
    // The names are read before closing, since afterwards the layer no longer tells what the tap
    // had opened.
    const names = await openDialogNames(frame);
    await closeDialogs();
    return names;
  };
  expect(await dialogAfterTap("moneyView")).toEqual([expect.stringMatching(/WithDrawAlertUI$/)]);
  // Only the number of dialogs is checked here, not which one the bean box opens.
  expect(await dialogAfterTap("goldView")).toHaveLength(1);

  await tapControl(page, frame, "bt_rule");
  await frame.waitForFunction(() => {
    const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
    return (v.parent.getChildByName("dialogLayer")?.numChildren ?? 0) > 1;
  });
  expect(await openDialogNames(frame)).toEqual([expect.stringMatching(/RuleDialog$/)]);
  // Opening a dialog must not push a scene: with the rules still open, the home is the visible
  // scene at depth 1, as at the start.
  expect(await visible(frame)).toEqual(home);
  expect(room.scene).toMatch(/IFHostScene$/);
  expect(errors).toEqual([]);
  await page.close();
});

it("a launch from the hub with a code that opens nothing lands on the home screen", async () => {
  const page = await browser.newPage({ viewport: { width: 900, height: 900 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // The launch data is JSON, so it is encoded for the query below, where its quotes and braces
  // would otherwise break the address.
  const referrer = JSON.stringify({ appId: "mx-hub", extraData: { to: 2003 } });
  await page.goto(`${server.url}link/?user=${USER}3&referrer=${encodeURIComponent(referrer)}`);
  await page.click('[data-dev="auth-allow"]', { timeout: 20000 });
  const frame = await gameFrame(page);
  await frame.waitForFunction(
    () => (globalThis as Record<string, any>).$navigator?.visibleScene?.view?.lblName?.text,
    undefined,
    { timeout: 30000 },
  );
  const shown = await visible(frame);
  expect(shown.scene).toMatch(/HomeScene$/);
  // A depth of 1 shows that the code neither pushed a scene over the home nor left one under it.
  expect(shown.depth).toBe(1);
  // the loading screen is gone from the stage: only the home's view and the dialog layer remain above the backdrop
  const loadingLeft = await frame.evaluate(() => {
    const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
    return v.parent.children.filter((c: { constructor: { name: string } }) =>
      /LoadView$/.test(c.constructor.name),
    ).length as number;
  });
  expect(loadingLeft).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

it("shows the two-page rules on entry to a player whose login says so, closed by two taps on its button", async () => {
  const name = `${USER}4`;
  const users = server.backend.store.users;
  // The player is created before the page opens, under the `dev:` key that belongs to the name in
  // the address, so the new-hand mark is already set when the game logs in.
  const { user } = users.ensure(`dev:${name}`, { nickname: name, avstar: `avatar/${name}.svg` });
  users.setNewHand(user.id);
  const page = await browser.newPage({ viewport: { width: 900, height: 900 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${server.url}link/?user=${name}`);
  await page.click('[data-dev="auth-allow"]', { timeout: 20000 });
  const frame = await gameFrame(page);
  await frame.waitForFunction(
    () => {
      const v = (globalThis as Record<string, any>).$navigator?.visibleScene?.view;
      // Waits for the dialog and not for the name label, since the rules are expected to open
      // without any tap.
      return (v?.parent?.getChildByName?.("dialogLayer")?.numChildren ?? 0) > 1;
    },
    undefined,
    { timeout: 30000 },
  );
  expect(await openDialogNames(frame)).toEqual([expect.stringMatching(/RuleDialog$/)]);
  const page2 = () =>
    frame.evaluate(() => {
      const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
      // The rules dialog is found by its `img` field. The result is the picture it shows now, or
      // null when no such dialog is open.
      const d = v.parent.getChildByName("dialogLayer").children.find((c: { img?: unknown }) => c.img);
      return d ? (d.img.skin as string) : null;
    });
  const box = (await page.locator(".dev-screen").boundingBox())!;
  const scale = box.width / 750;
  // the button is an invisible area at (205, 1146), 330 x 86, of the full-screen dialog
  const tapButton = () => page.mouse.click(box.x + (205 + 165) * scale, box.y + (1146 + 43) * scale);
  await tapButton();
  // The first tap changes the picture and keeps the dialog open. The second tap, at the same
  // place, closes it.
  expect(await page2()).toBe("wxlocal/Rule/rule2.png");
  await tapButton();
  expect(await openDialogNames(frame)).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});

/** Taps the middle of a control of the open dialog that has it. */
async function tapDialogControl(page: Page, frame: Frame, name: string): Promise<void> {
  const r = await frame.evaluate((n) => {
    const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
    // Takes the first child of the layer that has the named field, which passes over the mask.
    // With no such dialog open the next step throws, so the dialog must be up before this is
    // called.
    const d = v.parent.getChildByName("dialogLayer").children.find((c: Record<string, unknown>) => c[n]);
    const c = d[n];
    const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
    return { x: p.x as number, y: p.y as number };
  }, name);
  const box = (await page.locator(".dev-screen").boundingBox())!;
  const scale = box.width / 750;
  await page.mouse.click(box.x + r.x * scale, box.y + r.y * scale);
}

it("keeps the music switched off across a restart of the game", async () => {
  const page = await browser.newPage({ viewport: { width: 900, height: 900 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const openSettings = async () => {
    // The frame is fetched anew at each call and handed back, because the reload below starts the
    // game again and later steps must use the frame of that run.
    const frame = await gameFrame(page);
    await frame.waitForFunction(
      () => (globalThis as Record<string, any>).$navigator?.visibleScene?.view?.lblName?.text,
      undefined,
      { timeout: 30000 },
    );
    await tapControl(page, frame, "btnSet");
    await frame.waitForFunction(() => {
      const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
      return (v.parent.getChildByName("dialogLayer")?.numChildren ?? 0) > 1;
    });
    // the dialog grows in: tap it once it stands at its size
    await frame.waitForFunction(() => {
      const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
      const d = v.parent
        .getChildByName("dialogLayer")
        .children.find((c: { musicSwitch?: unknown }) => c.musicSwitch);
      // While the dialog grows, the place worked out for a switch may have moved before the click
      // lands. A dialog that is not there yet also keeps the wait going.
      return d && d.scaleX === 1 && d.scaleY === 1;
    });
    return frame;
  };
  const switches = (frame: Frame) =>
    frame.evaluate(() => {
      const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
      const d = v.parent
        .getChildByName("dialogLayer")
        .children.find((c: { musicSwitch?: unknown }) => c.musicSwitch);
      // The music switch comes first and the effect switch second. The pictures tell their state:
      // volumeBar1 is the starting one, and a tap turns it into volumeBar0.
      return [d.musicSwitch.skin, d.effectSwitch.skin] as string[];
    });
  await page.goto(`${server.url}link/?user=${USER}5`);
  await page.click('[data-dev="auth-allow"]', { timeout: 20000 });
  let frame = await openSettings();
  expect(await switches(frame)).toEqual(["wxlocal/Common/volumeBar1.png", "wxlocal/Common/volumeBar1.png"]);
  await tapDialogControl(page, frame, "musicSwitch");
  // The effect switch must keep its picture, so a tap that changed both would fail here.
  expect(await switches(frame)).toEqual(["wxlocal/Common/volumeBar0.png", "wxlocal/Common/volumeBar1.png"]);
  // The reload keeps the page and its user but restarts the game, so the setting has to come from
  // something stored. The permission is not clicked again: the game must start without it.
  await page.reload();
  frame = await openSettings();
  expect(await switches(frame)).toEqual(["wxlocal/Common/volumeBar0.png", "wxlocal/Common/volumeBar1.png"]);
  expect(errors).toEqual([]);
  await page.close();
});
