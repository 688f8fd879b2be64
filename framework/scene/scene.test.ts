/*
 * Exercises what a scene releases and reports over its life, mostly at destroy, with requests
 * going through the real request layer. The host is scripted so that a request only stores its
 * answer in `pending`; a test then settles it by hand, at the moment it chooses. Socket commands
 * go to a fake client installed through `setSocket`. Host, socket, base URL and destroy handler
 * are module-wide state, so the hooks install them before each test and take them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHost } from "../../host/index.ts";
import { ScriptedHost } from "../../host/scripted.ts";
import type { Answer, RequestResult } from "../../host/types.ts";
import { EventDispatcher } from "../events/event-dispatcher.ts";
import { setSocket } from "../globals.ts";
import { RequestConfig } from "../net/request-config.ts";
import { detectPlatform } from "../platform.ts";
import { BaseScene } from "./base-scene.ts";
import { Scene } from "./scene.ts";

/** A socket client stand-in: an event dispatcher per command that records what is sent. */
class FakeClient extends EventDispatcher {
  /**
   * Command and body pairs in sending order. Listening and firing come from the dispatcher base,
   * so `client.event` plays the part of an incoming socket message.
   */
  sent: [string, unknown][] = [];
  sendMessage(command: string, body?: Record<string, unknown>) {
    this.sent.push([command, body]);
  }
}

/**
 * Answers in the order the requests reached the host: in the abort test index 0 belongs to `get_a`
 * and index 1 to `get_b`.
 */
let pending: Answer<RequestResult>[];
let logs: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  pending = [];
  setHost(
    new ScriptedHost({
      // Returns without answering, which keeps the request unfinished. Its `abort` answers through
      // the same object's `fail`, as a host does when a running request is cut off.
      request: (_o, answer) => {
        pending.push(answer);
        return { abort: () => answer.fail?.({ errCode: -1, errMsg: "request:fail abort" }) };
      },
    }),
  );
  RequestConfig.baseURL = "http://127.0.0.1:1/ServiceCore/";
  // The assignment runs a setter that stores the handler in base-scene.ts, outside the scene, so
  // it would outlast the test if `afterEach` did not clear it.
  Scene.destroyHandler = () => {};
  logs = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  setHost(undefined);
  // Repeated after the host is reset, because the garbage-collection test runs the detection with
  // its own host installed.
  detectPlatform();
  setSocket(undefined);
  RequestConfig.baseURL = "";
  Scene.destroyHandler = undefined;
  logs.mockRestore();
});

describe("Scene", () => {
  it("aborts an unfinished request on destroy and leaves a completed one alone", () => {
    const scene = new Scene();
    const done = { ok: vi.fn(), fail: vi.fn() };
    const open = { ok: vi.fn(), fail: vi.fn() };
    scene.GET("get_a", {}, done.ok, done.fail);
    scene.POST("get_b", {}, open.ok, open.fail);
    // Only the first request is answered. The body is JSON text in an envelope, and the success
    // callback gets just the inner value, here `{ n: 1 }`.
    pending[0]?.success?.({ statusCode: 200, data: JSON.stringify({ code: 200, value: { n: 1 } }) });
    // Requests are popped from the end: `get_b` is not done and is aborted, then `get_a` is found
    // at ready state 4 and skipped.
    scene.destroy();
    expect(done.ok).toHaveBeenCalledWith({ n: 1 });
    expect(done.fail).not.toHaveBeenCalled();
    // The text differs from the host's own "request:fail abort", so this also pins the message the
    // request layer gives its callers.
    expect(open.fail).toHaveBeenCalledWith("Request was aborted by user");
    expect(open.ok).not.toHaveBeenCalled();
    // A late answer of the aborted request reaches nobody.
    pending[1]?.success?.({ statusCode: 200, data: JSON.stringify({ code: 200, value: 2 }) });
    expect(open.ok).not.toHaveBeenCalled();
  });

  it("removes the socket listeners it added on destroy, and only those", () => {
    const client = new FakeClient();
    setSocket(client);
    const scene = new Scene();
    const mine = vi.fn();
    const other = vi.fn();
    scene.onMessage("startpkgame", scene, mine);
    scene.onMessage("endpk", scene, mine);
    // Registered on the client directly, so the scene holds no record of it and its destroy must
    // leave it in place. It therefore hears both `startpkgame` events, `mine` only the first.
    client.on("startpkgame", {}, other);
    client.event("startpkgame", [{ a: 1 }, 200, ""]);
    expect(mine).toHaveBeenCalledWith({ a: 1 }, 200, "");
    scene.destroy();
    client.event("startpkgame", [{}, 200, ""]);
    client.event("endpk", [{}, 200, ""]);
    expect(mine).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
    expect(client.hasListener("endpk")).toBe(false);
  });

  it("takes a listener off the client it went to, even after the client was replaced", () => {
    const first = new FakeClient();
    setSocket(first);
    const scene = new Scene();
    scene.onMessage("betpk", scene, () => {});
    // The scene recorded `first` when it added the listener. Taking the listener off the current
    // socket instead would leave it hanging on `first`.
    setSocket(new FakeClient());
    scene.destroy();
    expect(first.hasListener("betpk")).toBe(false);
  });

  it("writes a console line and adds nothing before the socket client exists", () => {
    const scene = new Scene();
    scene.onMessage("betpk", scene, () => {});
    scene.sendMessage("betpk", { x: 1 });
    // One line comes from `onMessage` and one from `sendMessage`. The comparison is exact, so any
    // further console line during these calls would fail the test.
    expect(logs.mock.calls).toEqual([["socket 没有初始化"], ["socket 没有初始化"]]);
    const client = new FakeClient();
    setSocket(client);
    // The same scene now sends, because the socket is looked up at each call and not kept from
    // construction.
    scene.sendMessage("betpk", { x: 1 });
    expect(client.sent).toEqual([["betpk", { x: 1 }]]);
  });

  it("sends no view-did-load event, and ends with its listeners, view and navigator cleared", () => {
    const scene = new Scene();
    const seen: string[] = [];
    for (const e of [BaseScene.VIEW_DID_LOAD, BaseScene.VIEW_WILL_APPEAR, BaseScene.WILL_DESTROY])
      scene.on(e, null, () => seen.push(e));
    scene.viewDidLoad();
    scene.viewWillAppear();
    scene.destroy();
    // `viewDidLoad` is called but leaves no trace, as `Scene` overrides it with an empty body. The
    // last entry shows that the destroy event goes out before the listeners are cleared.
    expect(seen).toEqual([BaseScene.VIEW_WILL_APPEAR, BaseScene.WILL_DESTROY]);
    expect(scene.hasListener(BaseScene.VIEW_WILL_APPEAR)).toBe(false);
    expect([scene.view, scene.navigator, scene.isActive]).toEqual([null, null, false]);
  });

  it("asks the host for a garbage collection when destroyed on the platform", () => {
    const host = new ScriptedHost();
    setHost(host);
    detectPlatform();
    new Scene().destroy();
    expect(host.callsOf("triggerGC")).toHaveLength(1);
  });
});
