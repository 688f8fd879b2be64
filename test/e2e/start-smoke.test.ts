// The system as its users run it: the start command builds the packages and serves them; every package opens in
// the emulated device and on the plain page without uncaught errors or failed requests; the link-match game logs
// in silently, shows its home, goes from a click on the random match to a robot match's board, shows its
// rankings, lets two tabs play each other and comes up drawn after each hub jump; the command closes on a signal.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listPackages } from "../../tools/build.ts";
import { framesDrawn, gameFrame, sharedCanvasShot } from "./waits.ts";
import { findChromium } from "../../tools/chromium.ts";

const packages = listPackages();
let child: ChildProcess | undefined;
let base: string;
let browser: Browser;
/** The data and build folders of the start command. */
let workDir: string;
let startLog = "";

/** Runs the start command as `npm start` does, on a free port with empty data and build folders. */
function startCommand(): Promise<string> {
  return new Promise((ok, fail) => {
    const proc = spawn(process.execPath, ["--import", "tsx", "tools/start.ts"], {
      cwd: resolve("."),
      // its own build folder, so that other tests rebuilding dist/ meanwhile change nothing under its pages
      env: {
        ...process.env,
        HOST: "127.0.0.1",
        PORT: "0",
        DATA_DIR: join(workDir, "data"),
        DIST_DIR: join(workDir, "dist"),
        NODE_ENV: "",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    child = proc;
    const seen = (d: Buffer) => {
      startLog += String(d);
      const m = /serving on (http:\/\/\S+)/.exec(startLog);
      if (m) ok(m[1]!.endsWith("/") ? m[1]! : `${m[1]}/`);
    };
    proc.stdout!.on("data", seen);
    proc.stderr!.on("data", seen);
    proc.once("exit", (code) => fail(new Error(`the start command left with ${code}:\n${startLog}`)));
  });
}

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), "start-smoke-"));
  base = await startCommand();
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  await browser?.close();
  if (child && child.exitCode === null) {
    const gone = new Promise((ok) => child!.once("exit", ok));
    child.kill("SIGTERM");
    await gone;
  }
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/** Pictures, atlases, animations, fonts and sounds: a missing one leaves a placeholder or silence, not a fault. */
const RESOURCE = /\.(png|jpe?g|svg|atlas|sk|fnt|mp3|wav|ogg|m4a)(\?.*)?$/i;

interface Watched {
  page: Page;
  /** Uncaught errors of the page and its frames. */
  errors: string[];
  /** Code, pages, API and sockets that failed or were answered with an error status. */
  failed: string[];
  /** Resource files that were not there. */
  missing: string[];
  lines: string[];
  /** Commands of the frames the page's sockets received. */
  received: string[];
}

/** Opens an address in a fresh browser context and records what goes wrong on the way. */
async function open(path: string): Promise<Watched> {
  const ctx = await browser.newContext({ viewport: { width: 900, height: 1000 } });
  const page = await ctx.newPage();
  const w: Watched = { page, errors: [], failed: [], missing: [], lines: [], received: [] };
  const short = (url: string) => url.replace(base, "/");
  const fault = (url: string, why: string) =>
    (RESOURCE.test(new URL(url).pathname) ? w.missing : w.failed).push(`${short(url)} ${why}`);
  page.on("pageerror", (e) => w.errors.push(`${e.name}: ${e.message}`));
  page.on("console", (m) => w.lines.push(`${m.type()}: ${m.text()}`));
  page.on("requestfailed", (r) => {
    // a frame the device removes (a game that exits) aborts its requests: that is no fault
    if (r.failure()?.errorText !== "net::ERR_ABORTED") fault(r.url(), r.failure()?.errorText ?? "failed");
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) fault(r.url(), String(r.status()));
  });
  page.on("websocket", (ws) => {
    ws.on("framereceived", (f) => {
      try {
        w.received.push(String(JSON.parse(String(f.payload)).command));
      } catch {
        // not a JSON frame: not one of ours
      }
    });
    ws.on("socketerror", (e) => {
      // the client itself closing a connection that is still opening (a command sent before the first connection
      // is up restarts it) is no failure of the back end
      if (!/closed before the connection is established/.test(String(e)))
        w.failed.push(`${short(ws.url())} ${e}`);
    });
  });
  await page.goto(base + path.replace(/^\//, ""));
  return w;
}

function report(w: Watched): string {
  return `errors: ${w.errors.join("\n")}\nfailed: ${w.failed.join("\n")}\n${w.lines.slice(-40).join("\n")}`;
}

/** Lets the game read the profile when the device asks, as a player does once per game. */
async function allowProfile(w: Watched): Promise<void> {
  await w.page.click('[data-dev="auth-allow"]', { timeout: 20000 }).catch((e) => {
    throw new Error(`${e}\n${report(w)}`);
  });
}

/** What the visible scene is, read through the game's published navigator (class names do not survive minifying). */
function sceneState(frame: Frame) {
  return frame.evaluate(() => {
    const nav = (globalThis as Record<string, any>).$navigator;
    const v = nav?.visibleScene?.view;
    const kind = !v
      ? "none"
      : v.bt_randMatch && v.lblName
        ? "home"
        : v.noviceField && v.quickMatch
          ? "grade"
          : v.driver?.match
            ? "board"
            : v.imgResult && v.btnAgain
              ? "result"
              : v.btnLeft && v.btnRight && v.btnGroup
                ? "ranking"
                : "other";
    const board = kind === "board" ? v.driver.match.snapshot() : undefined;
    return {
      kind,
      scenes: (nav?.scenes?.length ?? 0) as number,
      name: String(v?.lblName?.text ?? ""),
      gold: String(v?.lblGold?.text ?? ""),
      money: String(v?.lblMoney?.text ?? ""),
      tiles: board ? (board.gridsData.flat().filter((c: number) => c > 0).length as number) : 0,
      grid: board ? JSON.stringify(board.gridsData) : "",
      players: board ? [String(v.txtNameSelf.text), String(v.txtNameOther.text)] : [],
      outcome: kind === "result" ? String(v.lblMyResult?.text ?? "") : "",
    };
  });
}

type SceneState = Awaited<ReturnType<typeof sceneState>>;

async function waitForScene(frame: Frame, kind: string, w: Watched, timeout = 30000): Promise<SceneState> {
  const until = Date.now() + timeout;
  let last: SceneState | string = "";
  while (Date.now() < until) {
    last = await sceneState(frame).catch((e) => String(e));
    if (typeof last === "object" && last.kind === kind) return last;
    // a frame navigating to the game has none to draw yet: it is asked again on the next round
    await framesDrawn(frame, 6).catch(() => {});
  }
  throw new Error(`no ${kind} scene within ${timeout} ms: ${JSON.stringify(last)}\n${report(w)}`);
}

/** Clicks a control of the visible scene's view on the game canvas, where a player's finger would land. */
async function tap(frame: Frame, control: string): Promise<void> {
  const at = await frame.evaluate((name) => {
    const n = (globalThis as Record<string, any>).$navigator.visibleScene.view[name];
    if (!n) return null;
    const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    // the stage is 750 design units wide across the canvas
    return { x: (p.x * r.width) / 750, y: (p.y * r.width) / 750 };
  }, control);
  if (!at) throw new Error(`the visible view has no ${control}`);
  await frame.locator("canvas").first().click({ position: at });
}

/** Distinct colours on the game canvas: a drawn screen has many, a blank or failed one a handful. */
async function canvasColours(frame: Frame): Promise<number> {
  const png = PNG.sync.read(await frame.locator("canvas").first().screenshot());
  const seen = new Set<number>();
  for (let i = 0; i < png.data.length; i += 4) seen.add(png.data.readUInt32BE(i));
  return seen.size;
}

/**
 * A spot of a picture control as the game drew it on the canvas, and the same spot of its picture as the browser
 * itself decodes it: equal when the game really shows the picture, not a placeholder. (fx, fy) is the spot as a
 * share of the control's size.
 */
async function drawnAndDecoded(frame: Frame, expr: string, fx: number, fy: number): Promise<number[][]> {
  const spot = (await frame.evaluate(`(async () => {
    const n = ${expr};
    const p = n.localToGlobal({ x: n.width * ${fx}, y: n.height * ${fy} }, true);
    const img = new Image();
    img.src = new URL(n.skin, location.href).href;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = Math.round(n.width);
    c.height = Math.round(n.height);
    const g = c.getContext("2d");
    g.drawImage(img, 0, 0, c.width, c.height);
    const d = g.getImageData(Math.floor(c.width * ${fx}), Math.floor(c.height * ${fy}), 1, 1).data;
    return { x: p.x, y: p.y, decoded: [d[0], d[1], d[2]] };
  })()`)) as { x: number; y: number; decoded: number[] };
  const png = PNG.sync.read(await frame.locator("canvas").first().screenshot());
  const k = png.width / 750;
  const i = (Math.round(spot.y * k) * png.width + Math.round(spot.x * k)) * 4;
  return [[png.data[i]!, png.data[i + 1]!, png.data[i + 2]!], spot.decoded];
}

describe("the start command", () => {
  it("serves the games list with every package in its three forms, each of them reachable", async () => {
    const w = await open("/");
    const hrefs = await w.page.$$eval("a", (as) => as.map((a) => a.getAttribute("href") ?? ""));
    const body = await w.page.textContent("body");
    for (const p of packages) {
      expect(hrefs).toEqual(
        expect.arrayContaining([`/${p.name}/`, `/${p.name}/?user=player1`, `/${p.name}/?host=none`]),
      );
      expect(body).toContain(p.title);
    }
    for (const href of hrefs) expect((await fetch(new URL(href, base))).status, href).toBe(200);
    expect(w.errors).toEqual([]);
    expect(w.failed).toEqual([]);
    await w.page.context().close();
  });
});

/** How each package shows it has started; packages not named here only have to run a while without faults. */
/** A game with a home of its own has started once that home shows `control` and its socket has logged in. */
async function ownHome(w: Watched, device: boolean, control: string): Promise<void> {
  const frame = await gameFrame(w.page);
  if (device) await allowProfile(w);
  await frame.waitForFunction(
    (c) => (globalThis as Record<string, any>).$navigator?.visibleScene?.view?.[c],
    control,
    { timeout: 20000 },
  );
  await expect.poll(() => w.received, { timeout: 20000 }).toContain("login");
}

const started: Record<string, (w: Watched, device: boolean) => Promise<void>> = {
  placeholder: async (w, device) => {
    await expect.poll(() => w.lines, { timeout: 20000 }).toContain("log: Game Home Start Show");
    // on the platform it leaves at once, and the device closes its screen
    if (device) await w.page.waitForSelector('[data-dev="closed"]');
  },
  link: async (w, device) => {
    // the plain page runs the game in its own centred screen too
    const frame = await gameFrame(w.page);
    if (device) await allowProfile(w);
    const home = await waitForScene(frame, "home", w);
    expect(home.name).not.toBe("");
    // what a started game does next: its socket logs in
    await expect.poll(() => w.received, { timeout: 20000 }).toContain("login");
  },
  // their own homes, each with its start button
  brick: (w, device) => ownHome(w, device, "bt_tts"),
  bridge: (w, device) => ownHome(w, device, "btOffline"),
  basketball: async (w, device) => {
    const frame = await gameFrame(w.page);
    if (device) await allowProfile(w);
    await frame.waitForFunction(
      () => (globalThis as Record<string, any>).$navigator?.visibleScene?.view?.btnRandom,
      undefined,
      {
        timeout: 20000,
      },
    );
    await expect.poll(() => w.received, { timeout: 20000 }).toContain("login");
  },
  // the hitting home has the same start button
  hitting: (w, device) => started.brick!(w, device),
};

/** Resource files each package asked for that were not there, by package, from its runs in the device. */
const missingByPackage = new Map<string, string[]>();

function noteMissing(name: string, w: Watched): void {
  missingByPackage.set(name, [...new Set([...(missingByPackage.get(name) ?? []), ...w.missing])]);
}

describe("the link-match game", () => {
  it("logs in silently, shows the home, and the random match's novice field leads to a robot match's board", async () => {
    const w = await open("/link/?user=robotfan");
    const frame = await gameFrame(w.page);
    await allowProfile(w);
    const home = await waitForScene(frame, "home", w);
    expect(home).toMatchObject({ scenes: 1, name: "robotfan" });
    expect(Number(home.gold)).toBeGreaterThan(0);
    // the one main object is published, and the home is drawn, not only built
    expect(await frame.evaluate(() => typeof (globalThis as Record<string, any>).game?.initScene)).toBe(
      "function",
    );
    expect(await canvasColours(frame)).toBeGreaterThan(200);

    await tap(frame, "bt_randMatch");
    await waitForScene(frame, "grade", w, 15000);
    await tap(frame, "noviceField");
    // the back end fills the search with a robot after its wait; the face-off, then the board
    const board = await waitForScene(frame, "board", w, 30000);
    expect(board.tiles).toBeGreaterThan(0);
    expect(await canvasColours(frame)).toBeGreaterThan(200);
    noteMissing("link", w);
    expect(w.errors, report(w)).toEqual([]);
    expect(w.failed, report(w)).toEqual([]);
    await w.page.context().close();
  });

  it("opens the rankings and their friend tab, drawn by the open data program in its Worker", async () => {
    const w = await open("/link/?user=rankfan");
    const frame = await gameFrame(w.page);
    await allowProfile(w);
    await waitForScene(frame, "home", w);
    await tap(frame, "bt_rankList");
    await waitForScene(frame, "ranking", w, 15000);
    await tap(frame, "btnRight");
    await expect.poll(() => w.page.workers().length, { timeout: 10000 }).toBeGreaterThan(0);
    // its first frames, and the pictures they ask for, until they hold still
    await sharedCanvasShot(w.page);
    noteMissing("link", w);
    expect(w.errors, report(w)).toEqual([]);
    expect(w.failed, report(w)).toEqual([]);
    await w.page.context().close();
  });

  it("matches two players in two tabs with each other on one board; the one left alone wins", async () => {
    const tabs: Watched[] = [];
    const frames: Frame[] = [];
    for (const user of ["tabone", "tabtwo"]) {
      // one after the other: a device left waiting on its profile question gives up its login after a while
      const w = await open(`/link/?user=${user}`);
      tabs.push(w);
      const frame = await gameFrame(w.page);
      await allowProfile(w);
      await waitForScene(frame, "home", w);
      await tap(frame, "bt_randMatch");
      await waitForScene(frame, "grade", w, 15000);
      frames.push(frame);
    }
    // both join the novice field well within the wait after which a robot would fill the match
    await Promise.all(frames.map((f) => tap(f, "noviceField")));
    const [one, two] = await Promise.all(frames.map((f, i) => waitForScene(f, "board", tabs[i]!, 30000)));
    expect(one!.players).toEqual(["tabone", "tabtwo"]);
    expect(two!.players).toEqual(["tabtwo", "tabone"]);
    expect(one!.grid).toBe(two!.grid);
    // the second player closes the tab: the match ends for the first with its result screen
    await tabs[1]!.page.context().close();
    expect((await waitForScene(frames[0]!, "result", tabs[0]!, 30000)).outcome).toBe("胜利");
    for (const w of tabs) expect(w.errors, report(w)).toEqual([]);
    expect(tabs[0]!.failed, report(tabs[0]!)).toEqual([]);
    await tabs[0]!.page.context().close();
  });
});

describe("the link-match home", () => {
  it("reaches the home when the player takes a few seconds to allow the profile", async () => {
    const w = await open("/link/?user=slowreader");
    const frame = await gameFrame(w.page);
    await w.page.waitForSelector('[data-dev="auth-allow"]');
    // the player's own pause, not a wait for the game
    await w.page.waitForTimeout(3000);
    await allowProfile(w);
    await waitForScene(frame, "home", w, 10000);
    await w.page.context().close();
  });

  it("shows the player's avatar as the back end serves it", async () => {
    const w = await open("/link/?user=avatarfan");
    const frame = await gameFrame(w.page);
    await allowProfile(w);
    await waitForScene(frame, "home", w);
    // above the avatar's letter, inside its disc, once the picture has come and been drawn
    const off = async () => {
      const [drawn, decoded] = await drawnAndDecoded(
        frame,
        'globalThis.$navigator.visibleScene.view.userView.getChildByName("icon")',
        0.5,
        0.15,
      );
      return Math.max(...drawn!.map((c, i) => Math.abs(c - decoded![i]!)));
    };
    await expect.poll(off, { timeout: 15000 }).toBeLessThan(24);
    await w.page.context().close();
  });
});

describe.each(packages.map((p) => p.name))("the %s package", (name) => {
  // a package not named above has started once its game shows a scene
  const run =
    started[name] ??
    (async (w: Watched, device: boolean) => {
      const frame = device ? await gameFrame(w.page) : w.page.mainFrame();
      await frame.waitForFunction(
        () => (globalThis as Record<string, any>).$navigator?.visibleScene?.view,
        undefined,
        {
          timeout: 20000,
        },
      );
    });

  it("starts in the emulated device without uncaught errors or failed requests", async () => {
    const w = await open(`/${name}/?user=s_${name}`);
    await run(w, true);
    noteMissing(name, w);
    expect(w.errors, report(w)).toEqual([]);
    expect(w.failed, report(w)).toEqual([]);
    await w.page.context().close();
  });

  it("starts on the plain page off the platform without uncaught errors or failed requests", async () => {
    const w = await open(`/${name}/?host=none`);
    await run(w, false);
    expect(w.errors, report(w)).toEqual([]);
    expect(w.failed, report(w)).toEqual([]);
    await w.page.context().close();
  });

  const SOUND = /\.(mp3|wav|ogg|m4a)(\?.*)? /i;
  const noted = (sounds: boolean) => {
    const list = missingByPackage.get(name);
    expect(list, "the device run came first").toBeDefined();
    return list!.filter((line) => SOUND.test(line) === sounds);
  };

  it("finds every picture, atlas and animation it asks for", () => {
    expect(noted(false)).toEqual([]);
  });

  it("finds every sound it asks for", () => {
    expect(noted(true)).toEqual([]);
  });
});

describe("the link-match game opened by the hub", () => {
  const codes: [string, unknown][] = [
    ["the match search", 1002],
    ["nothing (2003)", 2003],
    ["nothing (3002)", 3002],
    ["the friend room", 4001],
    ["the guided first game", 6001],
    ["nothing (an unknown code)", 9999],
    ["nothing (a code sent as text)", "1002"],
  ];
  describe.each(codes)("for %s", (_what, to) => {
    it("leaves a drawn screen, not an empty stage", async () => {
      const referrer = encodeURIComponent(JSON.stringify({ appId: "mx-hub", extraData: { to } }));
      const w = await open(`/link/?user=hub${String(to).length}${to}&referrer=${referrer}`);
      const frame = await gameFrame(w.page);
      await allowProfile(w);
      // logged in, and past the loading screen's last moment
      await frame.waitForFunction(
        () => (globalThis as Record<string, any>).game?.isLogined === true,
        undefined,
        {
          timeout: 15000,
        },
      );
      await frame.waitForFunction(
        () => {
          const g = globalThis as Record<string, any>;
          const v = g.$navigator?.visibleScene?.view;
          // the guided first game stands on the stage over an empty stack
          return (v && !v.lblProgress) || !!g.$linkGuide;
        },
        undefined,
        { timeout: 15000 },
      );
      await framesDrawn(frame);
      expect(await canvasColours(frame)).toBeGreaterThan(200);
      expect(w.errors, report(w)).toEqual([]);
      expect(w.failed, report(w)).toEqual([]);
      await w.page.context().close();
    });
  });
});

// Last: it ends the back end that the cases above share.
describe("the start command at the end", () => {
  it("closes on SIGTERM with exit code 0, the storage left in its data folder", async () => {
    const proc = child!;
    const code = new Promise<number | null>((ok) => proc.once("exit", (c) => ok(c)));
    proc.kill("SIGTERM");
    expect(await code, startLog).toBe(0);
    expect(existsSync(join(workDir, "data", "backend.sqlite"))).toBe(true);
  });
});
