// The loading screen: templates built one at a time in table order, completion once, progress display.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Loader } from "../../engine/index.ts";
import { startShellTest, stopShellTest } from "../test-kit.ts";
import { LoadScene, type SpineEntry } from "./LoadScene.ts";
import { loadPlanOf } from "./load-plan.ts";
import { LOADING_SPINE, LOADING_SPINE_WAIT_MS } from "./LoadView.ts";

/**
 * Prefix for one item of the list; the fetcher is replaced before each test, so no request goes to
 * it.
 */
const RS = "http://127.0.0.1:9/res/";
/** A game's building order of its animations, and the rest of its list. */
const ORDER = ["Ready", "win_lose", "zhi_xian"];
/**
 * None of these has a body in `files`, so each fetch of them fails, and the tests show that
 * loading still reaches its completion.
 */
const ITEMS = [
  "wxlocal/Common/bg.jpg",
  "res/atlas/wxlocal/Common.atlas",
  RS + "wxlocal/continueWin/continueWin.atlas",
];
/**
 * Keys of `ORDER` missing from the table are dropped: a table with only `Ready` and `win_lose`
 * gives a plan of two animations.
 */
const plan = (spines: Record<string, SpineEntry>) => loadPlanOf(ITEMS, ORDER, spines);

/**
 * The smallest animation file these tests need: one animation with a single frame. It serves both
 * the loading screen's own animation and the game's templates.
 */
const sk = JSON.stringify({
  format: "mx-sk",
  version: 1,
  animations: [
    { name: "run", duration: 500, frames: [{ time: 0, parts: [{ shape: "circle", radius: 10 }] }] },
  ],
});

/** Files the fake server has; anything else is a 404. */
let files: Record<string, string>;
/**
 * Shared log of the `loadSpine` wrapper and, in the first test, the completion callback, so their
 * relative order can be compared.
 */
let events: string[];
/** Runs as each template's building starts. */
let onStart: (scene: LoadScene, path: string) => void;

beforeEach(() => {
  startShellTest();
  Loader.reset();
  // Only the loading screen's animation exists by default; each test adds the game files it wants
  // to succeed.
  files = { [LOADING_SPINE]: sk };
  events = [];
  onStart = () => {};
  Loader.fetcher = async (url) => {
    const body = files[url];
    if (body === undefined) throw new Error(`404 ${url}`);
    return new TextEncoder().encode(body);
  };
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The real method has to be taken before the spy replaces it, or the wrapper would call itself.
  const build = LoadScene.prototype.loadSpine;
  // A plain function rather than an arrow, because the wrapper needs the scene as `this`.
  vi.spyOn(LoadScene.prototype, "loadSpine").mockImplementation(function (this: LoadScene, path, ok, fail) {
    events.push(`start ${path}`);
    // Runs before the real build begins, which lets a test destroy the scene at exactly that
    // point.
    onStart(this, path);
    build.call(
      this,
      path,
      (t) => {
        // Logged before `ok`, because `ok` starts the next entry, or finishes, within the same
        // call; the other way round the next "start" would precede this "ok".
        events.push(`ok ${path}`);
        ok(t);
      },
      () => {
        events.push(`fail ${path}`);
        fail();
      },
    );
  });
});
afterEach(() => {
  stopShellTest();
  Loader.reset();
  // Puts the real `loadSpine` back, so the next setup does not capture the wrapper as `build`.
  vi.restoreAllMocks();
});

/**
 * Templates start as null, so an entry whose build fails can be told from one that was filled.
 */
function table(keys: readonly string[]): Record<string, SpineEntry> {
  const t: Record<string, SpineEntry> = {};
  // the table's own key order is not the building order
  for (const k of [...keys].reverse()) t[k] = { path: `spine/${k}.sk`, templet: null };
  return t;
}

describe("LoadScene", () => {
  it("builds the templates one after another in table order, skips a broken one and completes once", async () => {
    const spines = table(["Ready", "win_lose", "zhi_xian"]);
    files["spine/Ready.sk"] = sk;
    files["spine/win_lose.sk"] = "{ not json";
    files["spine/zhi_xian.sk"] = sk;
    const cb = vi.fn(() => events.push("done"));
    const scene = new LoadScene(cb, plan(spines));
    expect(scene.view.lblProgress.text).toBe("");
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    // A short extra wait gives a wrong second completion time to show up before the count is
    // checked.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      "start spine/Ready.sk",
      "ok spine/Ready.sk",
      "start spine/win_lose.sk",
      "fail spine/win_lose.sk",
      "start spine/zhi_xian.sk",
      "ok spine/zhi_xian.sk",
      "done",
    ]);
    expect(spines.Ready!.templet?.isEmpty).toBe(false);
    // The failure path goes straight to the next entry without writing `templet`, so the initial
    // null remains.
    expect(spines.win_lose!.templet).toBeNull();
    expect(spines.zhi_xian!.templet?.isEmpty).toBe(false);
    // every item of the list was tried, loaded or not, so the bar ends full
    expect(scene.view.lblProgress.text).toBe("100%");
  });

  // With two entries, `loadIndex` is 1 when the second fails, which already equals the last index,
  // so the failure itself must lead to the finish.
  it("still completes once when the last template fails", async () => {
    const spines = table(["Ready", "win_lose"]);
    files["spine/Ready.sk"] = sk;
    const cb = vi.fn();
    new LoadScene(cb, plan(spines));
    await vi.waitFor(() => expect(events).toContain("fail spine/win_lose.sk"));
    await new Promise((ok) => setTimeout(ok, 10));
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a game without a building step completes as soon as the list is done", async () => {
    const cb = vi.fn();
    new LoadScene(cb, { items: ["res/atlas/wxlocal/Common.atlas"], spines: [], buildSpines: false });
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    // The loading screen's own animation does not appear in the log, since `LoadView` builds it
    // without `loadSpine`.
    expect(events).toEqual([]);
  });

  it("goes on loading when the loading animation itself cannot be loaded", async () => {
    // Must happen before the scene is made, because the `LoadView` constructor already requests
    // this file.
    delete files[LOADING_SPINE];
    const spines = table(["Ready"]);
    files["spine/Ready.sk"] = sk;
    const cb = vi.fn();
    const scene = new LoadScene(cb, plan(spines));
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    expect(scene.view.loadSkeleton).toBeUndefined();
    expect(scene.view.lblProgress.text).toBe("100%");
  });

  it("starts loading without the animation when its file never answers", async () => {
    const fetcher = Loader.fetcher!;
    // Only the loading animation hangs, with neither success nor error, so the timer in `LoadView`
    // is the one way left to start; other files go to the usual fetcher.
    Loader.fetcher = (url) => (url === LOADING_SPINE ? new Promise(() => {}) : fetcher(url));
    const cb = vi.fn();
    new LoadScene(cb, { items: [], spines: [] });
    await new Promise((ok) => setTimeout(ok, 10));
    // Engine time stands at 2900 of 3000 ms here, so nothing may have completed yet; the later 200
    // ms carries it to 3100 and past the limit.
    Engine.advance(LOADING_SPINE_WAIT_MS - 100);
    await new Promise((ok) => setTimeout(ok, 10));
    expect(cb).not.toHaveBeenCalled();
    Engine.advance(200);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
  });

  it("a scene destroyed while it builds never completes", async () => {
    const spines = table(["Ready", "win_lose"]);
    files["spine/Ready.sk"] = sk;
    files["spine/win_lose.sk"] = sk;
    const cb = vi.fn();
    // `destroy` clears `cb` but the template already requested still arrives. Its success is
    // logged, then `next` sees the null `cb` and stops before the second entry.
    onStart = (scene, path) => {
      if (path === "spine/Ready.sk") scene.destroy();
    };
    const scene = new LoadScene(cb, plan(spines));
    await vi.waitFor(() => expect(events).toContain("ok spine/Ready.sk"));
    await new Promise((ok) => setTimeout(ok, 20));
    expect(cb).not.toHaveBeenCalled();
    expect(scene.cb).toBeNull();
    expect(events).not.toContain("start spine/win_lose.sk");
  });
});

describe("LoadView progress", () => {
  // Each row holds the progress, the label and the share of the bar uncovered. The percentage is
  // rounded down, so 0.999 gives 99% and 100% is kept for a complete list.
  it.each([
    [0, "0%", 0],
    [0.5, "50%", 0.5],
    [0.999, "99%", 0.999],
    [1, "100%", 1],
  ])("at %f shows %s and uncovers the bar up to the animation", async (f, text, share) => {
    const scene = new LoadScene(() => {}, { items: [], spines: [] });
    const view = scene.view;
    // `update` moves the animation only if it exists, so the position check below needs it built
    // first.
    await vi.waitFor(() => expect(view.loadSkeleton).toBeDefined());
    const bar = view.loadbar;
    expect(view.loadSkeleton!.y).toBe(Math.floor(bar.y + bar.height + 10));
    view.update(f);
    const w = Math.floor(bar.width * share);
    expect(view.lblProgress.text).toBe(text);
    // Exactly one rectangle is expected, because the mask is cleared before each drawing and
    // earlier widths must not pile up.
    expect(view.sMask.graphics.cmds).toEqual([
      expect.objectContaining({ kind: "rect", x: 0, y: 0, w, h: bar.height }),
    ]);
    expect(view.loadSkeleton!.x).toBe(bar.x + w);
    scene.destroy();
  });
});
