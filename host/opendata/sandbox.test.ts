/*
 * Runs the bundled fixture program inside VmSandbox and checks, from canvas pixels and console
 * lines, what the program received and could read. The bundle is built once and shared, while each
 * test builds its own sandbox over a fresh set of players, so records saved in one do not show in
 * another. Most tests post a message, drain the queue and then read the result back. The last
 * group turns to the game's side and searches the hosts and the context handle for a way to read
 * other players' records.
 */
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { beforeAll, describe, expect, it } from "vitest";
import { MemoryStore } from "../common.ts";
import { DeviceBackend } from "../device/backend.ts";
import { DeviceHost } from "../device/device.ts";
import type { DeviceFrame } from "../device/frame.ts";
import { NoHost } from "../none.ts";
import { ScriptedHost } from "../scripted.ts";
import type { Host } from "../types.ts";
import { MemoryCloud } from "./cloud.ts";
import { VmSandbox } from "./vm.ts";

let program = "";

beforeAll(async () => {
  // The sandbox runs its code as a plain script, where an import statement would not parse, so the
  // fixture and its import are bundled into one self-calling function and kept in memory.
  const out = await build({
    entryPoints: [fileURLToPath(new URL("./fixture-program.ts", import.meta.url))],
    bundle: true,
    format: "iife",
    write: false,
    logLevel: "silent",
  });
  program = out.outputFiles[0].text;
});

/**
 * Friendship is entered from both sides (me to ann, bob to me) to show that direction does not
 * matter. The player "new" has no score, and zed shares a group with me but is no friend.
 */
function world(): MemoryCloud {
  return new MemoryCloud()
    .addPlayer("me", { nickName: "我" }, { score: "5" })
    .addPlayer("ann", {}, { score: "9" })
    .addPlayer("bob", {}, { score: "3" })
    .addPlayer("zed", {}, { score: "200" })
    .addPlayer("new")
    .befriend("me", "ann")
    .befriend("bob", "me")
    .befriend("me", "new")
    .joinGroup("g1", "me", "zed")
    .joinGroup("g2", "ann", "zed");
}

/**
 * Drops the alpha value, so a pixel that was never painted reads as 0, 0, 0, the same as one
 * painted black.
 */
function red(sb: VmSandbox, x: number, y: number): [number, number, number] {
  const ctx = sb.canvas.getContext!("2d") as CanvasRenderingContext2D;
  const d = ctx.getImageData(x, y, 1, 1).data;
  return [d[0], d[1], d[2]];
}

const scoresRow = (sb: VmSandbox, n: number) => Array.from({ length: n }, (_, i) => red(sb, i, 0)[0]);

describe("open data sandbox in node:vm", () => {
  it("reads the friends' records (the player included, strangers not) and draws them", () => {
    const sb = new VmSandbox({ code: program, cloud: world().storeFor("me") });
    sb.postMessage({ kind: "friends" });
    sb.drain();
    // ann 9, me 5, bob 3, and 0 for "new", who has no score. zed's 200 would come first if
    // strangers were included.
    expect(scoresRow(sb, 4)).toEqual([9, 5, 3, 0]);
  });

  // In g1, zed's 200 and the player's 5 fill two pixels and the third stays unpainted. For g2 the
  // player is no member, so nothing is painted.
  it.each([
    ["a group the player opened", "g1", [200, 5, 0]],
    ["a group the player is not in", "g2", [0, 0, 0]],
  ])("reads %s by its share ticket", (_name, ticket, row) => {
    const sb = new VmSandbox({ code: program, cloud: world().storeFor("me") });
    sb.postMessage({ kind: "group", shareTicket: ticket });
    sb.drain();
    expect(scoresRow(sb, 3)).toEqual(row);
  });

  it("delivers structured clones in the order posted; a value that cannot be cloned is refused", () => {
    const sb = new VmSandbox({ code: program, cloud: world().storeFor("me") });
    const msg = { kind: "note", n: 1, at: new Date(0), nested: { list: [1, 2] } };
    sb.postMessage(msg);
    // These changes come after the post but before delivery, so they would show up in the log if
    // the message were cloned late or passed by reference.
    msg.n = 2;
    msg.nested.list.push(3);
    sb.postMessage({ kind: "note", n: 3 });
    expect(() => sb.postMessage({ kind: "bad", fn: () => 1 })).toThrow();
    sb.drain();
    const lines = sb.logs.filter((l) => l.text.startsWith("message")).map((l) => l.text);
    expect(lines).toEqual([
      'message {"kind":"note","n":1,"at":"1970-01-01T00:00:00.000Z","nested":{"list":[1,2]}}',
      'message {"kind":"note","n":3}',
    ]);
    // The refused message threw before it was queued, so the program counted two messages, not
    // three.
    expect(red(sb, 0, 1)[1]).toBe(2);
  });

  it("delivers the messages by itself soon after they are posted", async () => {
    const sb = new VmSandbox({ code: program, cloud: world().storeFor("me") });
    sb.postMessage({ kind: "friends" });
    expect(scoresRow(sb, 1)).toEqual([0]);
    // Posting queued the delivery as a microtask before this await queued its own continuation, so
    // one turn is enough.
    await Promise.resolve();
    expect(scoresRow(sb, 1)).toEqual([9]);
  });

  it("forwards touches on the shared canvas and runs the program's frames when stepped", () => {
    const sb = new VmSandbox({ code: program, cloud: world().storeFor("me") });
    sb.dispatchTouch("touchstart", [{ identifier: 0, x: 5, y: 6 }]);
    expect(red(sb, 5, 6)[2]).toBe(255);
    sb.step();
    sb.step();
    sb.step();
    // The program asks for its next frame while the current one runs, and that request waits for
    // the next step; three steps therefore give exactly 3.
    expect(red(sb, 1, 1)[2]).toBe(3);
  });

  it("lets the program write the player's own record", () => {
    const cloud = world();
    const sb = new VmSandbox({ code: program, cloud: cloud.storeFor("me") });
    sb.postMessage({ kind: "save", score: 42 });
    sb.drain();
    expect(cloud.records("me")).toEqual({ score: "42" });
  });

  it("gives the program no network, module loader, process or way to answer the game", () => {
    const sb = new VmSandbox({ code: program, cloud: world().storeFor("me") });
    sb.postMessage({ kind: "probe" });
    sb.drain();
    // Cuts off "reach " (six characters) to leave the JSON text.
    const reach = JSON.parse(sb.logs.find((l) => l.text.startsWith("reach"))!.text.slice(6));
    expect(Object.values(reach)).toEqual(Array(7).fill("undefined"));
    // The context is created with code generation from strings switched off, so eval throws even
    // inside it.
    expect(() => sb.evaluate("eval('1')")).toThrow();
  });
});

describe("the game side cannot read friends' or group records", () => {
  const hosts: [string, Host][] = [
    ["scripted", new ScriptedHost({ cloud: world().storeFor("me") })],
    ["none", new NoHost()],
    [
      "device",
      new DeviceHost({
        backend: new DeviceBackend("http://127.0.0.1:1/", "me"),
        frame: {} as DeviceFrame,
        gameId: 1016,
        title: "",
        launch: { scene: 1001, query: {} },
        storage: new MemoryStore(),
        settings: new MemoryStore(),
        system: new NoHost().getSystemInfoSync(),
        pageUrl: "http://127.0.0.1:1/link/",
        restart: () => {},
        close: () => {},
      }),
    ],
  ];

  it.each(hosts)("the %s host offers no such read", (_name, host) => {
    const names = new Set<string>();
    // Class methods sit on prototypes and are not enumerable, so the walk collects own names at
    // each level and stops before Object.prototype.
    for (let o: object | null = host; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
      for (const n of Object.getOwnPropertyNames(o)) names.add(n);
    }
    // Writing the player's own record stays allowed: setUserCloudStorage does not match this
    // pattern.
    const reads = [...names].filter((n) => /friend|group|getUserCloud/i.test(n));
    expect(reads).toEqual([]);
    // nor does it hold anything that could: no field is an object with such a read
    const fields = Object.values(host as unknown as Record<string, unknown>).filter(
      (v) => v && typeof v === "object",
    );
    const readers = fields.filter((v) =>
      ["friends", "group"].some((k) => typeof (v as never)[k] === "function"),
    );
    expect(readers).toEqual([]);
  });

  it("the context handle only sends, and carries nothing else", () => {
    const cloud = world();
    const sb = new VmSandbox({ code: program, cloud: cloud.storeFor("me") });
    const host = new ScriptedHost({ openData: sb.gameHandle(), cloud: cloud.storeFor("me") });
    const ctx = host.getOpenDataContext()!;
    expect(ctx.postMessage({ kind: "friends" })).toBeUndefined();
    expect(Object.getOwnPropertyNames(ctx).sort()).toEqual(["canvas", "dispatchTouch", "postMessage"]);
    // A plain object, not a VmSandbox: methods such as evaluate and drain cannot be reached
    // through its prototype.
    expect(Object.getPrototypeOf(ctx)).toBe(Object.prototype);
    expect(Object.isFrozen(ctx)).toBe(true);
    sb.drain();
    expect(scoresRow(sb, 1)).toEqual([9]);
  });
});
