// The link-match game's sound in the emulated device, heard through Web Audio itself: each source the game starts
// is recorded with the name of the file its buffer was decoded from. The home music comes after the first frame,
// the settings mute it at once and across a reload, a match plays its music and effects, an audio interruption
// holds the match music and its end lets it go on, and the result plays its sting.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { findChromium } from "../../tools/chromium.ts";

let server: RunningServer;
let browser: Browser;
let workDir: string;

// The package is built into a temporary folder that also holds the server's data, so removing that
// folder clears up both. Port 0 lets the system pick a free port, and the tests take the address
// from `server.url`.
beforeAll(async () => {
  const pkg = listPackages().find((p) => p.name === "link");
  if (!pkg) throw new Error("no link package");
  workDir = mkdtempSync(join(tmpdir(), "link-sound-"));
  const dist = join(workDir, "dist");
  await buildPackage(pkg, { minify: false, outDir: dist });
  server = await startServer({ host: "127.0.0.1", port: 0, dataDir: join(workDir, "data"), distDir: dist });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

// A setup that failed midway leaves the later variables unset, hence the checks. The folder goes
// last, after the server that uses it has closed.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/** Put into every frame before its scripts: names each decoded buffer after its file, and records every start. */
function listen(): void {
  // This function is sent to the page as source, so it can use nothing from the module around it;
  // its results leave through `__audio`.
  const g = globalThis as any;
  // Identifies a file by its content, an FNV-1a hash plus the length, so a copy of the bytes still
  // finds its name. `Math.imul` keeps the product in 32 bits and `>>> 0` makes it unsigned.
  const key = (buf: ArrayBuffer) => {
    const b = new Uint8Array(buf);
    let h = 2166136261;
    for (let i = 0; i < b.length; i++) h = Math.imul(h ^ b[i]!, 16777619);
    return `${h >>> 0}:${b.length}`;
  };
  const names = new Map<string, string>();
  const buffers = new WeakMap<object, string>();
  const audio: { plays: Record<string, any>[]; contexts: AudioContext[] } = { plays: [], contexts: [] };
  g.__audio = audio;
  const read = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const buf = await read.call(this);
    // ".../sound/homeBg.mp3" gives "homeBg". A file in a folder below /sound/ does not match and
    // gets no name.
    const m = /\/sound\/([^/?]+?)\.(mp3|wav)/.exec(this.url);
    if (m) names.set(key(buf), m[1]!);
    return buf;
  };
  const Ctx = g.AudioContext;
  // Without Web Audio there is nothing to wrap; `__audio` is already set, so reading it still
  // works and gives empty lists.
  if (!Ctx) return;
  const decode = Ctx.prototype.decodeAudioData;
  Ctx.prototype.decodeAudioData = function (this: AudioContext, buf: ArrayBuffer) {
    // The key has to be taken before the decode, which detaches the buffer and leaves no bytes to
    // hash.
    const name = names.get(key(buf)) ?? "?";
    if (!audio.contexts.includes(this)) audio.contexts.push(this);
    // Only the buffer is passed on, so callers must use the promise, not callbacks. The name is
    // stored before the caller receives the decoded buffer, so a start right after it finds the
    // name.
    return decode.call(this, buf).then((b: AudioBuffer) => {
      buffers.set(b, name);
      return b;
    });
  };
  const create = Ctx.prototype.createBufferSource;
  Ctx.prototype.createBufferSource = function (this: AudioContext) {
    const s = create.call(this);
    const start = s.start;
    const stop = s.stop;
    // One record per source, shared by the wrapped `start` and `stop` below; it stays null until
    // the source starts.
    let rec: Record<string, any> | null = null;
    s.start = function (this: AudioBufferSourceNode, when?: number, offset?: number) {
      rec = {
        name: buffers.get(this.buffer!) ?? "?",
        loop: this.loop,
        offset: offset ?? 0,
        state: "playing",
      };
      audio.plays.push(rec);
      // "ended" also fires after a stop, so the check keeps "stopped" from being overwritten.
      this.addEventListener("ended", () => {
        if (rec!.state === "playing") rec!.state = "ended";
      });
      return start.call(this, when, offset);
    };
    s.stop = function (this: AudioBufferSourceNode, when?: number) {
      // Marked at the call, not at the later "ended" event, which lets a test see silence straight
      // after a mute.
      if (rec) rec.state = "stopped";
      return stop.call(this, when);
    };
    return s;
  };
}

interface Heard {
  /** Every start, in order: file name, looped, offset into the file, and whether it plays still. */
  plays: { name: string; loop: boolean; offset: number; state: string }[];
  /**
   * The state of each context that has decoded a sound, in order of first use.
   */
  contexts: string[];
}

function heard(frame: Frame): Promise<Heard> {
  // Returns a snapshot: contexts cannot leave the page, so only their states do.
  return frame.evaluate(() => {
    const a = (globalThis as any).__audio;
    return {
      plays: a.plays.map((p: Record<string, unknown>) => ({ ...p })),
      contexts: a.contexts.map((c: AudioContext) => c.state),
    };
  });
}

/** The looped music playing now, or null. */
async function music(frame: Frame): Promise<string | null> {
  // Loops playing together are joined, so an overlap reads as "homeBg+gameBg" and fails a
  // comparison with either name.
  const playing = (await heard(frame)).plays.filter((p) => p.loop && p.state === "playing");
  return playing.length === 0 ? null : playing.map((p) => p.name).join("+");
}

async function open(user: string): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 900, height: 1000 } });
  // The recorder and the listeners are in place before the page loads, so the first sounds and
  // failures are caught too. `errors` keeps filling after the return; tests check it at their end.
  await page.addInitScript(listen);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("response", (r) => {
    if (r.status() >= 400 && /\/sound\//.test(r.url())) errors.push(`${r.url()} ${r.status()}`);
  });
  page.on("console", (m) => {
    if (/^Sound \|/.test(m.text())) errors.push(m.text());
  });
  await page.goto(`${server.url}link/?user=${user}`);
  await page.click('[data-dev="auth-allow"]', { timeout: 20000 });
  return { page, frame: await home(page), errors };
}

async function gameFrame(page: Page): Promise<Frame> {
  // Looks 200 times, 50 ms apart, so it gives up after about 10 s.
  for (let i = 0; i < 200; i++) {
    const f = page.frames().find((fr) => fr.url().includes("screen=1"));
    if (f) return f;
    await page.waitForTimeout(50);
  }
  throw new Error("no game screen");
}

async function home(page: Page): Promise<Frame> {
  const frame = await gameFrame(page);
  // An empty name counts as not ready, and the optional chaining covers the time before the
  // navigator and its view exist.
  await frame.waitForFunction(
    () => (globalThis as any).$navigator?.visibleScene?.view?.lblName?.text,
    undefined,
    { timeout: 30000 },
  );
  return frame;
}

/** Taps the middle of a control of the visible view, or of the open dialog that has it. */
async function tap(page: Page, frame: Frame, name: string, inDialog = false): Promise<void> {
  // The point is worked out in stage coordinates inside the frame. In a dialog the owner is the
  // first child of the dialog layer that has a control of this name.
  const at = await frame.evaluate(
    ([n, dialog]) => {
      const v = (globalThis as any).$navigator.visibleScene.view;
      const owner = dialog
        ? v.parent.getChildByName("dialogLayer").children.find((c: Record<string, unknown>) => c[n as string])
        : v;
      const c = owner?.[n as string];
      if (!c) return null;
      const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
      return { x: p.x as number, y: p.y as number };
    },
    [name, inDialog] as const,
  );
  if (!at) throw new Error(`no ${name} to tap`);
  const box = (await page.locator(".dev-screen").boundingBox())!;
  // The stage is 750 wide: on a box 375 pixels wide the scale is 0.5, and stage point (600, 400)
  // is clicked 300 right of and 200 below the box's corner.
  const scale = box.width / 750;
  await page.mouse.click(box.x + at.x * scale, box.y + at.y * scale);
}

async function openSettings(page: Page, frame: Frame): Promise<void> {
  await tap(page, frame, "btnSet");
  await frame.waitForFunction(() => {
    const v = (globalThis as any).$navigator.visibleScene.view;
    return (v.parent.getChildByName("dialogLayer")?.numChildren ?? 0) > 1;
  });
  // the dialog grows in over 300 ms: tap it once it stands at its size
  await page.waitForTimeout(500);
}

/**
 * Reads again every 100 ms until the matcher passes or the time is up; the matcher's result must
 * be awaited.
 */
const poll = (fn: () => Promise<unknown>, timeout = 15000) => expect.poll(fn, { timeout, interval: 100 });

describe("the link-match game's sound", () => {
  it("plays the home music, fetched after the home's first frame, with no more than 300 KB of sound before it", async () => {
    const { page, frame, errors } = await open("sound_home");
    await poll(() => music(frame)).toBe("homeBg");
    // `startTime` is when a request began, so a file requested before the "link.home" entry counts
    // even if it arrived later.
    const before = await frame.evaluate(() => {
      const shown = performance.getEntriesByName("link.home")[0]!.startTime;
      return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((r) => /\/sound\//.test(r.name) && r.startTime < shown)
        .map((r) => ({ name: r.name, size: r.encodedBodySize }));
    });
    expect(before.filter((r) => /homeBg|gameBg/.test(r.name))).toEqual([]);
    // The limit is 307200 bytes, measured on the bodies as transferred, before any content
    // decoding.
    expect(before.reduce((n, r) => n + r.size, 0)).toBeLessThanOrEqual(300 * 1024);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("stops the home music at once when the settings mute it, keeps it off after a reload, and plays it again on unmute", async () => {
    const { page, frame, errors } = await open("sound_mute");
    await poll(() => music(frame)).toBe("homeBg");
    await openSettings(page, frame);
    // one audio context for the whole game, running
    expect((await heard(frame)).contexts).toEqual(["running"]);
    await tap(page, frame, "musicSwitch", true);
    // A single read instead of a poll: the music has to be off at the first look after the tap.
    expect(await music(frame)).toBeNull();

    await page.reload();
    const again = await home(page);
    // A poll for absence would pass at once, so the test gives the music 2.5 s in which it could
    // wrongly start. The reload also ran the recorder afresh, so the list holds only this load's
    // starts.
    await again.waitForTimeout(2500);
    expect((await heard(again)).plays.filter((p) => p.name === "homeBg")).toEqual([]);
    await openSettings(page, again);
    await tap(page, again, "musicSwitch", true);
    await poll(() => music(again)).toBe("homeBg");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays the match's music and effects, holds the music during an audio interruption, and stings the result", async () => {
    // two players search the same room at once, so they meet each other; the one left alone wins
    const players = [await open("sound_one"), await open("sound_two")];
    for (const p of players) {
      await tap(p.page, p.frame, "bt_randMatch");
      await p.frame.waitForFunction(
        () => (globalThis as any).$navigator.visibleScene.view?.noviceField,
        undefined,
        {
          timeout: 15000,
        },
      );
    }
    await Promise.all(players.map((p) => tap(p.page, p.frame, "noviceField")));
    const [one, two] = players as [(typeof players)[0], (typeof players)[0]];
    await poll(() => music(one.frame), 30000).toBe("gameBg");
    // The list keeps every start, so effects that finish between two polls are still found. Other
    // sounds and the order do not matter.
    await poll(async () => (await heard(one.frame)).plays.map((p) => p.name), 20000).toEqual(
      expect.arrayContaining(["countdown", "readyGo", "roundStart"]),
    );

    // The same control begins the interruption and, on the second click, ends it.
    await one.page.click('[data-dev="audio"]');
    expect(await music(one.frame)).toBeNull();
    await one.page.waitForTimeout(600);
    await one.page.click('[data-dev="audio"]');
    await poll(() => music(one.frame)).toBe("gameBg");
    // Resuming shows up as a new start of the same file, so the last "gameBg" record is the one to
    // look at.
    const resumed = (await heard(one.frame)).plays.filter((p) => p.name === "gameBg").at(-1)!;
    // it goes on where it was held, not from its start
    expect(resumed.offset).toBeGreaterThan(0);

    // Closing the second page leaves the first player alone in the match, which brings on the win.
    await two.page.close();
    await poll(async () => (await heard(one.frame)).plays.map((p) => p.name), 40000).toContain("win");
    await poll(() => music(one.frame)).toBe("homeBg");
    expect(one.errors).toEqual([]);
    await one.page.close();
  }, 150000);
});
