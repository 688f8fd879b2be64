/*
 * Drives API requests end to end against a recording host and checks both what goes on the wire
 * and which callback hears the outcome. A test calls Request.POST or Request.GET, reads the
 * recorded options, then answers the newest attempt by hand; retry delays pass by advancing the
 * stepped engine. Host and RequestConfig are module-wide state, so they are set again before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHost } from "../../host/index.ts";
import type { Answer, Host, RequestOptions, RequestResult } from "../../host/types.ts";
import { type SteppedEngine, startSteppedEngine } from "../../test/harness/stepped.ts";
import { DataTrack } from "../track/data-track.ts";
import { Request } from "./request.ts";
import { RequestConfig } from "./request-config.ts";

/** A host that records requests and analytics and lets the test answer them. */
class WireHost {
  readonly onPlatform = true;
  /**
   * One entry per attempt, retries included, so its length tells how many times a request really
   * went out.
   */
  sent: { options: RequestOptions; answer: Answer<RequestResult>; aborted: boolean }[] = [];
  reports: [string, Record<string, unknown>][] = [];

  request(options: RequestOptions, answer: Answer<RequestResult>) {
    // The stored entry and the abort closure share this object, so a later abort shows on the
    // recorded attempt.
    const entry = { options, answer, aborted: false };
    this.sent.push(entry);
    return { abort: () => (entry.aborted = true) };
  }
  createAnalytics() {
    return { report: (id: string, rec: Record<string, unknown>) => this.reports.push([id, rec]) };
  }
  last() {
    return this.sent[this.sent.length - 1]!;
  }
  /**
   * Answers the newest attempt synchronously, so expectations can follow at once. A string body
   * passes through raw, which lets a test deliver text that is not JSON or an empty body.
   */
  reply(body: unknown, statusCode = 200) {
    this.last().answer.success?.({
      statusCode,
      data: typeof body === "string" ? body : JSON.stringify(body),
    });
  }
  /**
   * The word "timeout" in the text decides the path: HttpRequest.onHostFail matches the message
   * and does not look at errCode. Other wording would count as a plain transport failure.
   */
  failTimeout() {
    this.last().answer.fail?.({ errCode: -1, errMsg: "request:fail timeout" });
  }
}

/** The handler the main object installs: the common fields added to the caller's record, wrapped in wxparams. */
function mainHandler(params: Record<string, any>) {
  // Changes the record it is given. Only undefined counts as missing, and the added fields land
  // after the caller's own, an order the exact-text check below depends on.
  if (params.user_token === undefined && RequestConfig.token) params.user_token = RequestConfig.token;
  if (params.game_id === undefined) params.game_id = 1016;
  return { wxparams: JSON.stringify(params) };
}

let host: WireHost;
let engine: SteppedEngine;
beforeEach(() => {
  engine = startSteppedEngine();
  host = new WireHost();
  setHost(host as unknown as Host);
  RequestConfig.baseURL = "http://127.0.0.1:1/ServiceCore/";
  RequestConfig.token = "tok-secret";
  RequestConfig.makeParamsHandler = mainHandler;
  DataTrack.reset();
  DataTrack.setup();
  // The console is silenced but still recorded: later tests read the log and error calls back from
  // these spies.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  engine.stop();
  setHost(undefined);
  RequestConfig.makeParamsHandler = null;
  vi.restoreAllMocks();
});

/**
 * Undoes both layers, form encoding and then JSON. A missing body or field yields null instead of
 * throwing.
 */
function wxparams(body: string | undefined): unknown {
  return JSON.parse(new URLSearchParams(body ?? "").get("wxparams") ?? "null");
}

describe("request on the wire", () => {
  it("posts one wxparams field with the caller's fields first, then user_token and game_id", () => {
    Request.POST("user_login", { type: 5, platform: 5 });
    const { options } = host.last();
    expect(options.url).toBe("http://127.0.0.1:1/ServiceCore/user_login");
    expect(options.method).toBe("POST");
    expect(options.header).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
    expect(options.data?.startsWith("wxparams=")).toBe(true);
    expect([...new URLSearchParams(options.data).keys()]).toEqual(["wxparams"]);
    // Compared as text because toEqual ignores key order, and the order is the point here.
    expect(JSON.stringify(wxparams(options.data))).toBe(
      '{"type":5,"platform":5,"user_token":"tok-secret","game_id":1016}',
    );
  });

  it("keeps a record's own user_token and game_id", () => {
    Request.POST("x", { game_id: 1005, user_token: "mine" });
    expect(wxparams(host.last().options.data)).toEqual({ game_id: 1005, user_token: "mine" });
  });

  it("adds no user_token while no token is held", () => {
    RequestConfig.token = "";
    Request.POST("x", { a: 1 });
    expect(wxparams(host.last().options.data)).toEqual({ a: 1, game_id: 1016 });
  });

  it("sends a GET with the encoded form after '?' and as its body", () => {
    // The value carries both form separators. Unencoded, the "&" would cut the wxparams field off
    // in the middle of its JSON and parsing it would throw.
    Request.GET("get_match_type_count", { a: "é&=" });
    const { options } = host.last();
    const [base, query] = options.url.split("?");
    expect(base).toBe("http://127.0.0.1:1/ServiceCore/get_match_type_count");
    expect(query).toBe(options.data);
    expect(wxparams(query)).toEqual({ a: "é&=", user_token: "tok-secret", game_id: 1016 });
  });

  it("sends nothing and calls nothing without a base address", () => {
    RequestConfig.baseURL = "";
    const success = vi.fn();
    const failure = vi.fn();
    Request.POST("x", {}, success, failure);
    // Neither callback runs in this case, so the caller gets no outcome; the console error is the
    // only sign.
    expect(host.sent).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith("请指定baseURL");
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it("never writes the token, the login code or the encrypted data into a trace", () => {
    // Each sensitive value contains the word "secret", at the top level and nested, so one pattern
    // at the end covers them all, the token from the setup included.
    Request.POST("user_login", {
      js_code: "code-secret",
      encrypted_data: "enc-secret",
      iv: "iv-secret",
      launch_info: { referrerInfo: { extraData: { token: "hub-secret" } } },
      share: { encryptedData: "share-secret" },
    });
    host.reply({ code: 200, value: { token: "new-secret", id: 7 } });
    const traces = vi
      .mocked(console.log)
      .mock.calls.map((c) => c.join(" "))
      .join("\n");
    // These two checks keep the last one meaningful: with no trace written at all, it would pass
    // too.
    expect(traces).toContain("user_login");
    expect(traces).toContain('"id":7');
    expect(traces).not.toMatch(/secret/);
  });
});

describe("reply decoding", () => {
  // Errorcode 2004 wins over code 500, while errorcode 0 is falsy and leaves 501. Status 204
  // passes HttpRequest.onLoad but its empty body is no JSON record; 404 fails in onLoad, where the
  // empty status text gives "[404]:" and the address.
  it.each([
    ["code 200 with a value", { code: 200, value: { n: 1 } }, 200, ["ok", { n: 1 }]],
    ["code 200 without a value", { code: 200 }, 200, ["ok", undefined]],
    [
      "errorcode in place of the code",
      { code: 500, errorcode: 2004, message: "过期" },
      200,
      ["fail", "过期", 2004],
    ],
    ["code alone and no message", { code: 500 }, 200, ["fail", "请求出现错误", 500]],
    ["a zero errorcode keeps the code", { code: 501, errorcode: 0, message: "m" }, 200, ["fail", "m", 501]],
    ["a reply that is not JSON", "<html>", 200, ["fail", "请求出现错误", undefined]],
    ["a JSON reply that is no record", "null", 200, ["fail", "请求出现错误", undefined]],
    ["status 204 with an empty body", "", 204, ["fail", "请求出现错误", undefined]],
    ["status 404", "gone", 404, ["fail", "[404]:http://127.0.0.1:1/ServiceCore/p", undefined]],
  ])("%s", (_name, body, status, expected) => {
    // Both callbacks write to one list, so matching a single row also proves that exactly one
    // outcome was given.
    const got: unknown[][] = [];
    Request.POST(
      "p",
      {},
      (v) => got.push(["ok", v]),
      (m, c) => got.push(["fail", m, c]),
    );
    host.reply(body, status);
    expect(got).toEqual([expected]);
  });

  it("a host that throws when asked fails the request instead of throwing into the caller", () => {
    const failure = vi.fn();
    host.request = () => {
      throw new Error("no network stack");
    };
    expect(() => Request.POST("p", {}, undefined, failure)).not.toThrow();
    expect(failure).toHaveBeenCalledWith("Request failed Status:0 text:no network stack");
  });

  it("reports a transport failure with the host's text and no code", () => {
    const failure = vi.fn();
    Request.POST("p", {}, undefined, failure);
    host.last().answer.fail?.({ errCode: -1, errMsg: "request:fail refused" });
    expect(failure).toHaveBeenCalledWith("Request failed Status:0 text:request:fail refused");
  });
});

describe("time-outs and aborts", () => {
  it("retries after 500 ms with the same address and body and tracks the retry", () => {
    // Without a token the tracked address has nothing to mask and can be compared with the sent
    // one directly.
    RequestConfig.token = "";
    const success = vi.fn();
    Request.GET("p", { a: 1 }, success);
    const first = host.last().options;
    host.failTimeout();
    // Still one send at 490 ms and two at 500 ms, which pins the delay from both sides.
    engine.advance(490);
    expect(host.sent).toHaveLength(1);
    engine.advance(10);
    expect(host.sent).toHaveLength(2);
    expect(host.last().options).toEqual(first);
    host.reply({ code: 200, value: 3 });
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(3);
    expect(host.reports).toEqual([["3005", { c: first.url, t: 1 }]]);
  });

  it("gives up after three retries with the plain connection failure", () => {
    const failure = vi.fn();
    Request.POST("p", {}, undefined, failure);
    // Three time-outs each lead to a retry, making 1 + 3 = 4 sends; the fourth ends the request
    // and adds no report.
    for (let i = 0; i < 3; i++) {
      host.failTimeout();
      engine.advance(500);
    }
    host.failTimeout();
    expect(host.sent).toHaveLength(4);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure).toHaveBeenCalledWith("连接服务器失败");
    expect(host.reports.map(([, r]) => r.t)).toEqual([1, 2, 3]);
  });

  it("masks the token in the tracked address of a retried GET", () => {
    Request.GET("p", {});
    host.failTimeout();
    // Read without advancing the engine: the report exists as soon as the time-out arrives, before
    // the retry goes out.
    const [, record] = host.reports[0]!;
    expect(String(record.c)).not.toContain("tok-secret");
    expect(String(record.c)).toContain("game_id");
  });

  it("an abort fails once with the abort text, stops the host task and ignores a late answer", () => {
    const success = vi.fn();
    const failure = vi.fn();
    const req = Request.POST("p", {}, success, failure);
    expect(req.readyState).toBe(1);
    req.abort();
    expect(host.last().aborted).toBe(true);
    // The abort raised the attempt number, so this answer carries an old one and is dropped. The
    // second abort returns early because readyState is already 4.
    host.reply({ code: 200, value: 1 });
    req.abort();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure).toHaveBeenCalledWith("Request was aborted by user");
    expect(success).not.toHaveBeenCalled();
    expect(req.readyState).toBe(4);
  });

  it("an abort while a retry waits cancels the retry", () => {
    const failure = vi.fn();
    const req = Request.POST("p", {}, undefined, failure);
    host.failTimeout();
    req.abort();
    // Letting the full delay pass is what proves the cancellation; a surviving retry would make a
    // second send.
    engine.advance(500);
    expect(host.sent).toHaveLength(1);
    expect(failure).toHaveBeenCalledWith("Request was aborted by user");
  });
});
