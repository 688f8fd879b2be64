// Start of every package page. By default it builds the emulated device and runs the game on its screen;
// `?host=none` runs the game on a plain page off the platform, in a portrait screen centred in the window; the
// screen's own page (`?screen=1`, inside the device or the plain page) takes the device's host, if any, and loads
// the game. Switches of the device: `user`, `card` and `chat`,
// `referrer`, `platform`, `adSeconds`, `update` ("ready" or "fail": a new version's download), `miniProgram`
// ("none": a device that opens no other mini-program).
import { DEVICE_USER_PATTERN } from "../../protocol/host.ts";
import {
  type NetworkTimeouts,
  OPEN_DATA_ENTRY,
  openDataFolder,
  PrefixedWebStore,
  readNetworkTimeouts,
} from "../common.ts";
import { HOST_GLOBAL } from "../index.ts";
import type { LaunchOptions, SystemInfo } from "../types.ts";
import { LaunchScene } from "../types.ts";
import { DeviceBackend } from "./backend.ts";
import { DeviceHost, openCard } from "./device.ts";
import { DeviceFrame, SCREEN } from "./frame.ts";
import { WorkerOpenData } from "./worker-context.ts";

/** The global of the device page that its screen's page reads. */
export const DEVICE_GLOBAL = "__emulatedDevice";
export const GAME_BUNDLE = "js/bundle.js";
export const OPEN_DATA_WORKER = "opendata/worker.js";
/** The games' portrait design surface. */
const DESIGN = { width: 750, height: 1334 } as const;

const USER_KEY = "device.user";
const KNOWN_KEY = "device.users";

interface DeviceGlobal {
  host: DeviceHost;
  attachGame(win: Window): void;
}

function loadScript(doc: Document, src: string): Promise<void> {
  return new Promise((ok, fail) => {
    const s = doc.createElement("script");
    s.src = src;
    s.onload = () => ok();
    s.onerror = () => fail(new Error(`cannot load ${src}`));
    doc.body.appendChild(s);
  });
}

function knownUsers(): string[] {
  try {
    const v = JSON.parse(localStorage.getItem(KNOWN_KEY) ?? "[]");
    return Array.isArray(v) ? v.filter((n) => typeof n === "string" && DEVICE_USER_PATTERN.test(n)) : [];
  } catch {
    return [];
  }
}

function remember(user: string): void {
  sessionStorage.setItem(USER_KEY, user);
  const list = [user, ...knownUsers().filter((n) => n !== user)].slice(0, 20);
  localStorage.setItem(KNOWN_KEY, JSON.stringify(list));
}

/** The device user of this tab: the address's, else the one this tab signed in as, else the panel's choice. */
async function chooseUser(params: URLSearchParams, frame: DeviceFrame): Promise<string> {
  const asked = params.get("user");
  if (asked !== null && DEVICE_USER_PATTERN.test(asked)) return asked;
  const kept = sessionStorage.getItem(USER_KEY);
  if (kept && DEVICE_USER_PATTERN.test(kept)) return kept;
  return frame.signIn(knownUsers(), DEVICE_USER_PATTERN);
}

interface PackageMeta {
  gameId: number;
  title: string;
  networkTimeout: NetworkTimeouts;
  /** The open data program's address, relative to the package. */
  openDataProgram: string;
}

async function packageMeta(): Promise<PackageMeta> {
  try {
    const m = (await (await fetch("game.json")).json()) as Record<string, unknown>;
    return {
      gameId: Number(m.gameId) || 0,
      title: String(m.title ?? ""),
      networkTimeout: readNetworkTimeouts(m.networkTimeout),
      openDataProgram: `${openDataFolder(m.openDataContext)}/${OPEN_DATA_ENTRY}`,
    };
  } catch {
    return {
      gameId: 0,
      title: "",
      networkTimeout: readNetworkTimeouts(undefined),
      openDataProgram: `${openDataFolder(undefined)}/${OPEN_DATA_ENTRY}`,
    };
  }
}

/** The ticket of a card link of this package (or a bare ticket), and whether it went to a group. */
export function cardOf(text: string, pageUrl: string): { ticket: string; group: boolean } | null {
  let url: URL;
  try {
    url = new URL(text, pageUrl);
  } catch {
    return null;
  }
  const ticket = url.searchParams.get("card") ?? (/^[\w-]+$/.test(text) ? text : "");
  if (!ticket) return null;
  // a link of another package would launch that one, not this game
  if (url.searchParams.has("card") && url.pathname !== new URL(pageUrl).pathname) return null;
  return { ticket, group: url.searchParams.get("chat") === "group" || !url.searchParams.has("card") };
}

async function launchOf(
  params: URLSearchParams,
  backend: DeviceBackend,
  frame: DeviceFrame,
): Promise<LaunchOptions> {
  const card = params.get("card");
  if (card) {
    try {
      return await openCard(backend, card, params.get("chat") === "group");
    } catch (e) {
      frame.showToast({ title: "卡片已失效", icon: "none", duration: 2000 });
      console.warn("card |", (e as Error).message);
    }
  }
  const referrer = params.get("referrer");
  if (referrer) {
    try {
      const r = JSON.parse(referrer) as { appId?: string; extraData?: Record<string, unknown> };
      return {
        scene: LaunchScene.MINI_PROGRAM,
        query: {},
        referrerInfo: { appId: String(r.appId ?? ""), extraData: r.extraData ?? {} },
      };
    } catch {
      console.warn("referrer | not JSON");
    }
  }
  return { scene: LaunchScene.DIRECT, query: {} };
}

async function startDevice(win: Window, params: URLSearchParams): Promise<void> {
  const frame = new DeviceFrame(win.document);
  const [meta, user] = await Promise.all([packageMeta(), chooseUser(params, frame)]);
  remember(user);
  const pageUrl = win.location.origin + win.location.pathname;
  const pkg = win.location.pathname.split("/").filter(Boolean)[0] ?? "game";
  const base = `${win.location.origin}/`;
  const backend = new DeviceBackend(base, user);
  const launch = await launchOf(params, backend, frame);
  const pixelRatio = win.devicePixelRatio || 2;
  const system: SystemInfo = {
    platform: params.get("platform") ?? "android",
    brand: "emulated",
    model: "phone",
    system: "Android 12",
    language: "zh_CN",
    version: "8.0.0",
    screenWidth: SCREEN.width,
    screenHeight: SCREEN.height,
    windowWidth: SCREEN.width,
    windowHeight: SCREEN.height,
    pixelRatio,
  };
  let gameWindow: Window | null = null;
  const iframe = win.document.createElement("iframe");
  const adSeconds = Number(params.get("adSeconds"));
  const update = params.get("update");
  const host = new DeviceHost({
    backend,
    frame,
    gameId: meta.gameId,
    title: meta.title,
    launch,
    storage: new PrefixedWebStore(localStorage, `device.${pkg}.${user}.`),
    settings: new PrefixedWebStore(localStorage, `device.auth.${pkg}.${user}.`),
    system,
    pageUrl,
    adSeconds: adSeconds > 0 ? adSeconds : undefined,
    networkTimeout: meta.networkTimeout,
    openData: () => {
      const doc = gameWindow?.document ?? win.document;
      const canvas = doc.createElement("canvas");
      canvas.width = 750;
      canvas.height = 1334;
      const od = new WorkerOpenData({
        worker: new Worker(new URL(OPEN_DATA_WORKER, pageUrl)),
        canvas,
        init: {
          program: new URL(meta.openDataProgram, pageUrl).href,
          base,
          packageBase: pageUrl,
          deviceUser: user,
          gameId: meta.gameId,
          system: {
            screenWidth: SCREEN.width,
            screenHeight: SCREEN.height,
            pixelRatio,
            platform: system.platform,
          },
        },
      });
      (win as unknown as Record<string, unknown>).__openDataWorker = od;
      return od.gameHandle();
    },
    miniPrograms: params.get("miniProgram") !== "none",
    update: update === "ready" || update === "fail" ? update : undefined,
    restart: (updated) => {
      if (!updated) return win.location.reload();
      const next = new URL(win.location.href);
      next.searchParams.delete("update");
      win.location.href = next.href;
    },
    close: () => iframe.remove(),
  });
  const device: DeviceGlobal = {
    host,
    attachGame: (w) => {
      gameWindow = w;
      holdFramesInBackground(w, frame);
    },
  };
  (win as unknown as Record<string, unknown>)[DEVICE_GLOBAL] = device;

  frame.setInfo(`${meta.title} (${meta.gameId}) · ${user}`);
  frame.addControl("分享", "menu-share", () => host.menuShare());
  const bg = frame.addControl("切到后台", "background", () => host.setVisible(host.inBackground));
  frame.onBackground((on) => {
    bg.textContent = on ? "回到前台" : "切到后台";
  });
  const net = frame.addControl("断网", "network", () => {
    host.updateNetwork(navigator.onLine, host.networkStatus.isConnected);
    net.textContent = host.networkStatus.isConnected ? "断网" : "联网";
  });
  let interrupted = false;
  const audio = frame.addControl("音频中断", "audio", () => {
    interrupted = !interrupted;
    host.audioInterruption(interrupted ? "begin" : "end");
    audio.textContent = interrupted ? "中断结束" : "音频中断";
  });
  frame.addControl("换用户", "switch-user", () => {
    sessionStorage.removeItem(USER_KEY);
    win.location.href = pageUrl;
  });
  frame.addCardField((text) => {
    const card = cardOf(text, pageUrl);
    if (!card) {
      frame.showToast({ title: "卡片已失效", icon: "none", duration: 2000 });
      return;
    }
    openCard(backend, card.ticket, card.group).then(
      (l) => host.showFromCard(l),
      (e: Error) => {
        frame.showToast({ title: "卡片已失效", icon: "none", duration: 2000 });
        console.warn("card |", e.message);
      },
    );
  });
  frame.addLink("无宿主打开", `${pageUrl}?host=none`, "plain-link");

  win.document.addEventListener("visibilitychange", () =>
    host.setVisible(win.document.visibilityState !== "hidden"),
  );
  win.addEventListener("online", () => host.updateNetwork(true));
  win.addEventListener("offline", () => host.updateNetwork(false));

  iframe.src = `${pageUrl}?screen=1`;
  frame.mount(iframe);
}

/**
 * Holds the game page's animation frames while the device is in the background, as a phone stops a hidden
 * game's frame loop; the frames asked for meanwhile run once it comes back.
 */
export function holdFramesInBackground(
  w: Window,
  frame: Pick<DeviceFrame, "inBackground" | "onBackground">,
): void {
  const request = w.requestAnimationFrame.bind(w);
  const cancel = w.cancelAnimationFrame.bind(w);
  const held = new Map<number, FrameRequestCallback>();
  const running = new Map<number, number>();
  let next = 1;
  const run = (id: number, cb: FrameRequestCallback) =>
    running.set(
      id,
      request((t) => {
        running.delete(id);
        // a frame asked for before the device went to the background waits too
        if (frame.inBackground) held.set(id, cb);
        else cb(t);
      }),
    );
  w.requestAnimationFrame = (cb) => {
    const id = next++;
    if (frame.inBackground) held.set(id, cb);
    else run(id, cb);
    return id;
  };
  w.cancelAnimationFrame = (id) => {
    held.delete(id);
    const r = running.get(id);
    if (r !== undefined) cancel(r);
    running.delete(id);
  };
  frame.onBackground((on) => {
    if (on) return;
    const waiting = [...held];
    held.clear();
    for (const [id, cb] of waiting) run(id, cb);
  });
}

/** The plain page's share of a window: the whole portrait design surface, as tall as the window allows. */
export function plainScreen(width: number, height: number): { width: number; height: number } {
  return { width: Math.min(width, Math.floor((height * DESIGN.width) / DESIGN.height)), height };
}

/**
 * The plain page: the game runs in a portrait screen centred in the window, so that a landscape window shows
 * the whole design surface instead of a band of it, also after a resize.
 */
function startPlain(win: Window): void {
  const doc = win.document;
  const iframe = doc.createElement("iframe");
  iframe.style.cssText = "position:fixed;top:0;border:0;display:block;background:#000";
  const place = () => {
    const { width, height } = plainScreen(win.innerWidth, win.innerHeight);
    iframe.style.width = `${width}px`;
    iframe.style.height = `${height}px`;
    iframe.style.left = `${Math.floor((win.innerWidth - width) / 2)}px`;
  };
  place();
  win.addEventListener("resize", place);
  const src = new URL(win.location.href);
  src.searchParams.set("screen", "1");
  iframe.src = src.href;
  doc.body.appendChild(iframe);
}

/** Runs the page: the device, the plain page or the device's screen. */
export async function boot(win: Window = window): Promise<void> {
  const params = new URLSearchParams(win.location.search);
  if (params.get("screen") === "1" && win.parent !== win) {
    const device = (win.parent as unknown as Record<string, unknown>)[DEVICE_GLOBAL] as
      | DeviceGlobal
      | undefined;
    if (device) {
      (win as unknown as Record<string, unknown>)[HOST_GLOBAL] = device.host;
      device.attachGame(win);
    }
    await loadScript(win.document, GAME_BUNDLE);
    return;
  }
  if (params.get("host") === "none") {
    startPlain(win);
    return;
  }
  await startDevice(win, params);
}
