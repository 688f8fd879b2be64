// The open data program in the node:vm sandbox: messages in, frames out, with the cloud records of a few friends.
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { beforeAll, describe, expect, it } from "vitest";
import { type CloudStore, MemoryCloud } from "../../host/opendata/cloud.ts";
import { VmSandbox } from "../../host/opendata/vm.ts";
import { reference } from "../../test/harness/shots.ts";

/**
 * Holds the bundled text of main.ts, built once and handed to each sandbox as code, so a test
 * starts with a fresh Game and shares no scenes or user info with its neighbours. The tests post
 * messages, let the sandbox answer and draw, then read the program's state as JSON or look at
 * canvas pixels.
 */
let program = "";

beforeAll(async () => {
  // A sandbox takes one plain script, so the imports are bundled into a single function
  // expression. Its top-level names stay local, which is why the helpers below reach the program
  // through the global __openDataGame. With write off, esbuild returns the text in outputFiles
  // instead of saving it.
  const out = await build({
    entryPoints: [fileURLToPath(new URL("./main.ts", import.meta.url))],
    bundle: true,
    format: "iife",
    write: false,
    logLevel: "silent",
  });
  program = out.outputFiles[0]!.text;
});

/**
 * Each record has a job: twin shares the player's name, dan has a score but no detail text and so
 * is dropped by handleList, and zed shares only the group with the player. The player's picture is
 * empty, so findUserRank can find the own row by id alone.
 */
function world(): MemoryCloud {
  const c = new MemoryCloud()
    .addPlayer("me", { nickName: "小明", avatarUrl: "" }, { score: "4", newDetail: "胜 4 局", maxScore: "4" })
    .addPlayer("twin", { nickName: "小明" }, { score: "20", newDetail: "胜 20 局" })
    .addPlayer("ann", { nickName: "Ann" }, { score: "9", newDetail: "胜 9 局" })
    .addPlayer("bob", { nickName: "Bob" }, { score: "2", newDetail: "胜 2 局" })
    .addPlayer("cat", { nickName: "Cat" }, { score: "6", newDetail: "胜 6 局" })
    .addPlayer("dan", { nickName: "Dan" }, { score: "7" })
    .addPlayer("zed", { nickName: "Zed" }, { score: "99", newDetail: "胜 99 局" });
  for (const f of ["twin", "ann", "bob", "cat", "dan"]) c.befriend("me", f);
  return c.joinGroup("g1", "me", "zed", "bob");
}

/** A store whose answers wait until the test releases them. */
function held(store: CloudStore) {
  // Held calls, oldest first. The store's functions are later called without the store as
  // receiver, so this works only for a store whose functions do not use `this`. Writes and
  // removals are passed on without waiting.
  const queue: { name: string; run: () => void }[] = [];
  const hold =
    <A extends unknown[]>(name: string, fn: (...a: A) => void) =>
    (...a: A) =>
      queue.push({ name, run: () => fn(...a) });
  const wrapped: CloudStore = {
    set: store.set,
    remove: store.remove,
    get: hold("get", store.get),
    friends: hold("friends", store.friends),
    group: hold("group", store.group),
    userInfo: hold("userInfo", store.userInfo),
  };
  return {
    store: wrapped,
    /** Runs the held answers of `name` (all when absent), in order, including those they cause. */
    release(name?: string): void {
      // After a splice the next call slides into position i, so i advances only past calls that
      // are skipped. The length is read again on each turn, so calls pushed by a running answer
      // are reached in the same release.
      for (let i = 0; i < queue.length; ) {
        if (name && queue[i]!.name !== name) i++;
        else queue.splice(i, 1)[0]!.run();
      }
    },
    get pending(): string[] {
      return queue.map((q) => q.name);
    },
  };
}

function sandbox(store: CloudStore, gameId = 1011, w = 670, h = 570): VmSandbox {
  return new VmSandbox({ code: program, cloud: store, gameId, width: w, height: h });
}

/**
 * The value crosses the sandbox border as text, so an expression must yield plain data: nodes that
 * refer to each other in a circle cannot be written as JSON, and an undefined result makes
 * JSON.parse throw.
 */
const read = <T>(sb: VmSandbox, expr: string): T =>
  JSON.parse(String(sb.evaluate(`JSON.stringify(${expr})`))) as T;
/**
 * Returns source text to be evaluated inside the sandbox, not the scene itself. A scene exists
 * only after a UI message of its type has arrived.
 */
const scene = (t: number) => `__openDataGame.scenes.get(${t})`;
const rows = (sb: VmSandbox) =>
  read<[string, string, string][]>(
    sb,
    `${scene(1)}.view.entries.map(e => [e.rank, e.nickname, e.newDetail])`,
  );
const ownRow = (sb: VmSandbox) =>
  read<string[]>(sb, `(v => [v.lblRank.text, v.lblName.text, v.lblCount.text])(${scene(1)}.view.myView)`);

/**
 * Alpha is left out, so an undrawn, see-through pixel reads as #000000. Padding keeps two digits
 * per channel: 77, 155, 254 gives #4d9bfe.
 */
function pixel(sb: VmSandbox, x: number, y: number): string {
  const d = (sb.canvas.getContext!("2d") as CanvasRenderingContext2D).getImageData(x, y, 1, 1).data;
  return `#${[d[0], d[1], d[2]].map((v) => v!.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * All messages are posted before the single drain and frame, so a test that checks the state
 * between two messages must call this twice.
 */
function send(sb: VmSandbox, ...messages: unknown[]): void {
  for (const m of messages) sb.postMessage(m);
  sb.drain();
  sb.step();
}

describe("the rank service", () => {
  it("draws the friend list by score with the own row found by the player's id", () => {
    const sb = sandbox(world().storeFor("me"));
    send(sb, { type: 1, subType: 0, params: {} }, { type: 1, subType: 10, params: {} });
    // The order is numeric: as text, "9" would come before "20". Dan is absent for want of a
    // detail text.
    expect(rows(sb)).toEqual([
      ["NO.1", "小明", "胜 20 局"],
      ["NO.2", "Ann", "胜 9 局"],
      ["NO.3", "Cat", "胜 6 局"],
      ["NO.4", "小明", "胜 4 局"],
      ["NO.5", "Bob", "胜 2 局"],
    ]);
    // the friend of the same name at the top is not taken for the player
    expect(ownRow(sb)).toEqual(["NO.4", "小明", "胜 4 局"]);
    // Five rows of 90 fill the list exactly.
    expect(read(sb, `${scene(1)}.view.listView.height`)).toBe(450);
    expect(read(sb, `${scene(1)}.view.listView.cells.map(c => [c.lblRank.color, c.lblRank.bold])`)).toEqual([
      ["#ff7e00", true],
      ["#404040", true],
      ["#404040", true],
      ["#7c7c7c", false],
      ["#7c7c7c", false],
    ]);
    // frames out: the list is white, the own row under it blue
    expect(pixel(sb, 20, 5)).toBe("#ffffff");
    // The own row starts at y 450 and is 120 high, so y 560 falls in its last ten pixels.
    expect(pixel(sb, 5, 560)).toBe("#4d9bfe");
  });

  it("draws a group's list by its share ticket, and asks for a ticket when none is given", () => {
    const sb = sandbox(world().storeFor("me"));
    // The second message carries no params at all, which must end in a logged error and leave the
    // scene usable for the next request.
    send(sb, { type: 1, subType: 0 }, { type: 1, subType: 11 });
    expect(sb.logs.map((l) => l.text)).toContain("获取群排名，必须传入shareTicket");
    send(sb, { type: 1, subType: 11, params: { shareTicket: "g1" } });
    expect(rows(sb).map((r) => r[1])).toEqual(["Zed", "小明", "Bob"]);
    expect(ownRow(sb)[0]).toBe("NO.2");
    // The list shrinks to its three rows: 3 x 90.
    expect(read(sb, `${scene(1)}.view.listView.height`)).toBe(270);
  });

  it("takes the view off the stage at the end and shows the placeholder row on a reset", () => {
    const sb = sandbox(world().storeFor("me"));
    send(sb, { type: 1, subType: 0 }, { type: 1, subType: 10 });
    // Ending hides the view but keeps the scene in the map, so its state can still be read and the
    // next begin reuses it.
    send(sb, { type: 1, subType: 1 });
    expect(read(sb, `${scene(1)}.shown`)).toBe(false);
    send(sb, { type: 1, subType: 0 });
    expect(read(sb, `${scene(1)}.shown`)).toBe(true);
    expect(rows(sb)).toEqual([]);
    expect(ownRow(sb)).toEqual(["--", "小明", "--"]);
  });

  it("fills the placeholder rows when the user info arrives after they were built", () => {
    const h = held(world().storeFor("me"));
    const sb = sandbox(h.store);
    // An end message is enough to build the game-result scene, because the scene is created before
    // the subtype is looked at. Its placeholder row can thus be checked without asking for a list.
    send(sb, { type: 1, subType: 0 }, { type: 3, subType: 1 });
    const grName = () => read(sb, `${scene(3)}.view.myView.lblName.text`);
    expect([ownRow(sb), grName()]).toEqual([["--", "我", "--"], "我"]);
    h.release("userInfo");
    expect([ownRow(sb), grName()]).toEqual([["--", "小明", "--"], "小明"]);
  });

  it("drops a list that arrives after a reset for another list", () => {
    const h = held(world().storeFor("me"));
    const sb = sandbox(h.store);
    // Answers the user-info request made by the Game constructor, so the player is already known
    // when the lists are requested.
    h.release();
    send(sb, { type: 1, subType: 0 }, { type: 1, subType: 10 });
    // the player leaves for the group screen before the friends' records come
    send(
      sb,
      { type: 1, subType: 1 },
      { type: 1, subType: 0 },
      { type: 1, subType: 11, params: { shareTicket: "g1" } },
    );
    // Only the group's first answer runs here; its follow-up requests join the queue behind the
    // friends' answer. The full release then runs the friends' answer, whose own-record request
    // lands behind the group's. The friends' list is therefore delivered after the group's and
    // would replace it if it were not dropped.
    h.release("group");
    h.release();
    expect(rows(sb).map((r) => r[1])).toEqual(["Zed", "小明", "Bob"]);
  });
});

describe("touches on the shared canvas", () => {
  it("drag the list to the rows beyond the fifth", () => {
    // A score and detail of "0" are non-empty texts, so the player's entry is kept and the list
    // has nine rows.
    const c = new MemoryCloud().addPlayer("me", {}, { score: "0", newDetail: "0" });
    for (let i = 1; i <= 8; i++)
      c.addPlayer(`f${i}`, {}, { score: String(i), newDetail: String(i) }).befriend("me", `f${i}`);
    const sb = sandbox(c.storeFor("me"));
    send(sb, { type: 1, subType: 0 }, { type: 1, subType: 10 });
    expect(read(sb, `${scene(1)}.view.entries.length`)).toBe(9);
    expect(read(sb, `${scene(1)}.view.listView.scrollY`)).toBe(0);
    sb.dispatchTouch("touchstart", [{ identifier: 0, x: 300, y: 400 }]);
    // Nine rows need 810 pixels in a list laid out 450 high, leaving 360 to scroll. The finger
    // travels 200 upwards in steps of 50, with a frame after each; the check below asks for just
    // over half of that.
    for (const y of [350, 300, 250, 200]) {
      sb.dispatchTouch("touchmove", [{ identifier: 0, x: 300, y }]);
      sb.step();
    }
    sb.dispatchTouch("touchend", [{ identifier: 0, x: 300, y: 200 }]);
    sb.step();
    expect(read<number>(sb, `${scene(1)}.view.listView.scrollY`)).toBeGreaterThan(100);
  });
});

describe("the beyond-friend strip", () => {
  it("shows the friends just overtaken, lowest first, after a match with a new best", () => {
    const sb = sandbox(world().storeFor("me"));
    send(sb, { type: 2, subType: 0 });
    // The friends ahead of the player's 4, highest first; Bob's 2 is already behind. The name
    // shown first here is the twin's.
    expect(read(sb, `${scene(2)}.toOvertake.map(e => e.nickname)`)).toEqual(["小明", "Ann", "Cat"]);
    send(sb, { type: 2, subType: 10, params: { score: 9 } });
    expect(read(sb, `${scene(2)}.shown`)).toBe(true);
    expect(read(sb, `${scene(2)}.view.hBox.numChildren`)).toBe(1);
    // Ann's 9 is not below 9: only Cat was overtaken; Ann and the twin are still ahead
    expect(read(sb, `${scene(2)}.toOvertake.map(e => e.nickname)`)).toEqual(["Ann", "小明"]);
    // A 3 passes neither of the two friends still ahead, so the strip shown a moment ago must go
    // away.
    send(sb, { type: 2, subType: 10, params: { score: 3 } });
    expect(read(sb, `${scene(2)}.shown`)).toBe(false);
  });

  it("shows at most five of seven overtaken friends, and the strip is 260 wide for five", () => {
    const c = new MemoryCloud().addPlayer("me", {}, { score: "1", newDetail: "1", maxScore: "1" });
    // Scores run from 2 to 8, all above the player's 1, so 100 overtakes all seven and the limit
    // of five decides who is shown.
    for (let i = 1; i <= 7; i++) {
      c.addPlayer(
        `f${i}`,
        { avatarUrl: `http://x/f${i}/0` },
        { score: String(i + 1), newDetail: "x" },
      ).befriend("me", `f${i}`);
    }
    const sb = sandbox(c.storeFor("me"));
    send(sb, { type: 2, subType: 0 }, { type: 2, subType: 10, params: { score: 100 } });
    expect(read(sb, `${scene(2)}.view.hBox.children.map(c => c.skin)`)).toEqual(
      [1, 2, 3, 4, 5].map((i) => `http://x/f${i}/96`),
    );
    // Five pictures of 60 overlap by 10 at four joints: 300 - 40 = 260.
    expect(read(sb, `${scene(2)}.view.hBox.width`)).toBe(260);
  });
});

describe("the game-result panel and the best-score update", () => {
  it("shows the current number, the best and the top three friends", () => {
    const sb = sandbox(world().storeFor("me"));
    // The 12 is only displayed: the best stays at the stored 4, as this message writes no record.
    send(sb, { type: 3, subType: 0, params: { num: 12, unit: "个" } });
    expect(read(sb, `[${scene(3)}.view.lblCount.text, ${scene(3)}.view.lblMax.text]`)).toEqual([
      "12个",
      "4个",
    ]);
    expect(read(sb, `${scene(3)}.view.entries.length`)).toBe(3);
    send(sb, { type: 3, subType: 1 });
    expect(read(sb, `[${scene(3)}.shown, ${scene(3)}.view.entries.length]`)).toEqual([false, 0]);
  });

  it("writes the better of the stored best and the new score", () => {
    const cloud = world();
    const sb = sandbox(cloud.storeFor("me"));
    // The list request must come before the score: it fills myInfo, and updateMaxScore returns
    // without writing while that is null. The best is then max(4, 30), and the detail is made from
    // it and the unit because no newDetail is given.
    send(
      sb,
      { type: 1, subType: 0 },
      { type: 1, subType: 10 },
      { type: 100, params: { score: 30, unit: "分" } },
    );
    expect(cloud.records("me")).toMatchObject({ score: "30", maxScore: "30", newDetail: "30分" });
    // Milliseconds divided by 1000 leave at most three decimals, and none for a whole second.
    expect(cloud.records("me").updateTime).toMatch(/^\d{10}(\.\d{1,3})?$/);
  });
});

describe("pictures of the rank list", () => {
  const refDir = fileURLToPath(new URL("./__shots__/", import.meta.url));

  it.each([
    ["top-tab", 1011, 670, 570],
    ["side-tab", 1016, 547, 540],
  ])("the %s friend list matches its stored picture", (name, gameId, w, h) => {
    const sb = sandbox(world().storeFor("me"), gameId, w, h);
    // The layout family is chosen only by a begin message that arrives before the rank scene
    // exists, so the flag has to be in the first one.
    send(sb, { type: 1, subType: 0, params: { sideTabs: name === "side-tab" } }, { type: 1, subType: 10 });
    sb.step();
    const png = PNG.sync.read(
      (sb.canvas as unknown as { toBuffer(k: string): Buffer }).toBuffer("image/png"),
    );
    const ref = reference(`${refDir}${name}.png`, png);
    // Sizes are compared first because pixelmatch throws on images of different sizes.
    expect([png.width, png.height]).toEqual([ref.width, ref.height]);
    const diff = pixelmatch(png.data, ref.data, undefined, ref.width, ref.height, { threshold: 0.2 });
    // The threshold above is the colour tolerance for one pixel; this limits the share of
    // differing pixels. For 670 x 570 that means fewer than 3819 of 381900.
    expect(diff / (ref.width * ref.height)).toBeLessThan(0.01);
  });
});
