// Browser-test harness of the shell's screens: bundles a small entry, serves it on loopback, compares screenshots.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import pixelmatch from "pixelmatch";
import { type Browser, chromium } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect } from "vitest";
import { findChromium } from "../../tools/chromium.ts";
import { reference, shotsBeside } from "../harness/shots.ts";

const here = dirname(fileURLToPath(import.meta.url));
const OUTPUT = join(here, "__output__");

export type ApiHandler = (endpoint: string, params: Record<string, unknown>) => unknown;

export interface ShellPage {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Folders whose files are served under /pkg/ (a game package's pictures and atlases); the first that has one wins. */
  files?: string | string[];
}

const TYPES: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".atlas": "application/json",
  ".json": "application/json",
  ".sk": "application/json",
};

/** Bundles a script for the browser into one IIFE: a file, or TypeScript `contents` whose imports resolve from
 * `resolveDir`. */
export async function bundleScript(
  entry: string | { contents: string; resolveDir: string },
): Promise<string> {
  const out = await build({
    ...(typeof entry === "string"
      ? { entryPoints: [entry] }
      : { stdin: { ...entry, loader: "ts" as const } }),
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2020",
    write: false,
    logLevel: "warning",
  });
  return out.outputFiles[0]!.text;
}

/**
 * Bundles `entry` and serves it with a page, the API stubs under /ServiceCore/, the files of `files` under
 * /pkg/ and 404 for anything else.
 */
export async function serveEntry(
  entry: string,
  api: ApiHandler,
  opts: ServeOptions = {},
): Promise<ShellPage> {
  const js = await bundleScript(join(here, entry));
  const page =
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:#000}</style></head>' +
    '<body><canvas id="stage" width="750" height="1334"></canvas><script src="/bundle.js"></script></body></html>';
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    if (url.pathname === "/" || url.pathname === "/index.html") return send(res, 200, "text/html", page);
    if (url.pathname === "/bundle.js") return send(res, 200, "text/javascript", js);
    if (url.pathname.startsWith("/ServiceCore/")) {
      readBody(req).then((body) => {
        const form = new URLSearchParams(body);
        const raw = form.get("wxparams") ?? url.searchParams.get("wxparams") ?? "{}";
        let params: Record<string, unknown> = {};
        try {
          params = JSON.parse(raw);
        } catch {}
        const value = api(url.pathname.slice("/ServiceCore/".length), params);
        send(res, 200, "application/json", JSON.stringify({ code: 200, value, message: "", errorcode: 0 }));
      });
      return;
    }
    if (opts.files && url.pathname.startsWith("/pkg/")) {
      let rel: string;
      try {
        rel = decodeURIComponent(url.pathname.slice("/pkg/".length));
      } catch {
        return send(res, 400, "text/plain", "bad path");
      }
      for (const dir of typeof opts.files === "string" ? [opts.files] : opts.files) {
        const root = resolve(dir);
        const file = resolve(root, rel);
        if (file.startsWith(root + sep) && existsSync(file)) {
          res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
          res.end(readFileSync(file));
          return;
        }
      }
    }
    send(res, 404, "text/plain", "not found");
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Debian's Chromium as every browser test drives it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
}

export interface EntryWorld {
  readonly served: ShellPage;
  readonly browser: Browser;
}

/** For the test file: serves `entry` (see `serveEntry`) and opens Chromium before its first test, and closes both
 * after its last. */
export function entryWorld(entry: string, api: ApiHandler = () => ({}), opts: ServeOptions = {}): EntryWorld {
  const world = {} as { served: ShellPage; browser: Browser };
  beforeAll(async () => {
    world.served = await serveEntry(entry, api, opts);
    world.browser = await launchChromium();
  });
  afterAll(async () => {
    await world.browser?.close();
    await world.served?.close();
  });
  return world;
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { "content-type": `${type}; charset=utf-8`, "cache-control": "no-store" });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok) => {
    let s = "";
    req.on("data", (c) => {
      s += c;
    });
    req.on("end", () => ok(s));
  });
}

/** What one screen of an entry drew: its picture, the entry's `__info`, its `__failed` and the page's errors. */
export interface ScreenShot {
  png: Buffer;
  info: Record<string, unknown>;
  failed: unknown;
  errors: string[];
}

/** Opens the entry at `#screen` on a 750 x 1334 page, waits until it has drawn or failed, and shoots the stage. */
export async function shootScreen(browser: Browser, url: string, screen: string): Promise<ScreenShot> {
  const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${url}#${screen}`);
  await page.waitForFunction(() => {
    const g = globalThis as Record<string, unknown>;
    return g.__drawn === true || g.__failed !== undefined;
  });
  const failed = await page.evaluate(() => (globalThis as Record<string, unknown>).__failed);
  const info = (await page.evaluate(() => (globalThis as Record<string, unknown>).__info)) as Record<
    string,
    unknown
  >;
  const png = await page.locator("#stage").screenshot();
  await page.close();
  return { png, info, failed, errors };
}

/**
 * Shoots `screen` of the world's entry, which must draw with neither a failure nor a page error, and gives how far
 * its picture is from the reference `name` (see `compareWithReference`) and the entry's `__info`.
 */
export async function screenAgainst(
  world: EntryWorld,
  screen: string,
  name: string,
): Promise<{ diff: number; info: Record<string, unknown> }> {
  const s = await shootScreen(world.browser, world.served.url, screen);
  expect(s.failed).toBeUndefined();
  expect(s.errors).toEqual([]);
  return { diff: compareWithReference(name, s.png), info: s.info };
}

/**
 * Compares a screenshot with its stored reference and returns the share of pixels that differ beyond
 * pixelmatch's colour threshold (a missing reference fails; UPDATE_SHOTS=1 writes it).
 */
export function compareWithReference(name: string, png: Buffer, ignore: IgnoredArea[] = []): number {
  const got = PNG.sync.read(png);
  const want = reference(join(shotsBeside(import.meta.url), `${name}.png`), got);
  if (want.width !== got.width || want.height !== got.height) return 1;
  for (const area of ignore) {
    blank(want, area);
    blank(got, area);
  }
  const diff = new PNG({ width: want.width, height: want.height });
  const bad = pixelmatch(want.data, got.data, diff.data, want.width, want.height, { threshold: 0.1 });
  if (bad > 0) {
    // what differed, for a look after a failing run (the folder is ignored by git)
    mkdirSync(OUTPUT, { recursive: true });
    writeFileSync(join(OUTPUT, `${name}.diff.png`), PNG.sync.write(diff));
    writeFileSync(join(OUTPUT, `${name}.got.png`), png);
  }
  return bad / (want.width * want.height);
}

/** A part of the picture left out of the comparison, in design pixels of the 750-wide surface. */
export interface IgnoredArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function blank(img: PNG, a: IgnoredArea): void {
  const k = img.width / 750;
  const x0 = Math.max(0, Math.floor(a.x * k));
  const y0 = Math.max(0, Math.floor(a.y * k));
  const x1 = Math.min(img.width, Math.ceil((a.x + a.width) * k));
  const y1 = Math.min(img.height, Math.ceil((a.y + a.height) * k));
  for (let y = y0; y < y1; y++) img.data.fill(0, (y * img.width + x0) * 4, (y * img.width + x1) * 4);
}
