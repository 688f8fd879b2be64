// The back end as an attacker reaches it over HTTP: inherited names on every router, another site's pages and
// names at the development doors, bodies past the limit, debug ids in the robots' range.
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server/app.ts";
import { api, Player, player, startTestServer } from "./server-client.ts";

/**
 * Sends requests to one in-process back end, shared by all tests here, and checks what it refuses
 * and what it still answers. Most go through `post`, which lets a test choose headers and raw
 * bytes; `Player` and `api` supply sign-ins, sockets and ordinary calls. Refusals differ by
 * router: the host endpoints use the HTTP status, while a refused login is HTTP 200 with its code
 * in the body.
 */
let srv: RunningServer;

beforeAll(async () => {
  srv = await startTestServer();
});

afterAll(async () => {
  await srv.close();
});

/**
 * `body` is the parsed JSON or, failing that, the raw text, on which `.code` reads as undefined.
 */
interface Answer {
  status: number;
  body: any;
  /** The server closed the connection after answering. */
  closed: boolean;
}

/** A POST with full control over its headers (fetch sets Host and Origin itself). */
function post(path: string, body: string | Buffer, headers: Record<string, string> = {}): Promise<Answer> {
  const url = new URL(path, srv.url);
  return new Promise((ok, fail) => {
    // The caller's headers are spread last and replace the defaults. A different `host` changes
    // just the header; the connection still goes to the test server.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: "POST",
        headers: { host: url.host, "content-type": "application/json", ...headers },
      },
      (res) => {
        // Chunks are joined before decoding, so a character split between two of them survives.
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // Not JSON: kept as text.
          }
          ok({ status: res.statusCode ?? 0, body: parsed, closed: res.headers.connection === "close" });
        });
      },
    );
    // The server may stop reading a body it refuses and close: a reset while still writing is expected then.
    req.on("error", fail);
    // An error after the answer has arrived changes nothing, since the promise is already settled.
    req.end(body);
  });
}

/**
 * A plain object used as a lookup table yields a value for each of these names without having such
 * an entry.
 */
const PROTOTYPE_NAMES = [
  "constructor",
  "__proto__",
  "toString",
  "hasOwnProperty",
  "valueOf",
  "isPrototypeOf",
];

describe("names inherited from objects are unknown on every router", () => {
  it.each(PROTOTYPE_NAMES)("%s", async (name) => {
    // With a valid token, the refusal below concerns the name and not the login.
    const p = await new Player(srv.url).signIn("app,2101");
    const viaApi = await post(`/ServiceCore/${name}`, JSON.stringify({ user_token: p.token }));
    expect([viaApi.status, viaApi.body.code]).toEqual([404, 4004]);
    const viaHost = await post(`/host/${name}`, JSON.stringify({ device_user: "ann" }));
    expect([viaHost.status, viaHost.body]).toEqual([404, { ok: false, error: "unknown endpoint" }]);
    await p.connect();
    const viaSocket = await p.ask(name);
    expect([viaSocket.command, viaSocket.code]).toEqual([name, 4004]);
    await p.close();
  });
});

describe("the development doors answer this server's own pages only", () => {
  // A function, because `srv` is still unset while the describe body runs; the header builders
  // below take the port late for the same reason.
  const own = () => new URL(srv.url).host;
  const debugLogin = JSON.stringify({ js_code: "app,2102", is_config: 0 });
  const code = JSON.stringify({ device_user: "ann" });

  it.each([
    ["a foreign Host (a rebinding page)", (port: number) => ({ host: `evil.test:${port}` })],
    ["another site's page", () => ({ origin: "http://evil.test" })],
    ["another port of this machine", () => ({ origin: "http://127.0.0.1:1" })],
    ["an opaque origin", () => ({ origin: "null" })],
    ["a cross-site fetch without Origin", () => ({ "sec-fetch-site": "cross-site" })],
  ])("%s is refused a login code and a debug login", async (_n, headers) => {
    const h: Record<string, string> = headers(srv.port);
    const codeAnswer = await post("/host/code", code, h);
    // The undefined `code` shows that the refusal carries no login code.
    expect([codeAnswer.status, codeAnswer.body.ok, codeAnswer.body.code]).toEqual([403, false, undefined]);
    const login = await post("/ServiceCore/user_login", debugLogin, h);
    expect([login.status, login.body.code, login.body.value]).toEqual([200, 2001, null]);
  });

  it("takes them from this server's pages, by its address or by localhost", async () => {
    // Host and Origin change together here, as they would for a page opened under either name.
    for (const host of [own(), `localhost:${srv.port}`]) {
      const origin = `http://${host}`;
      const answer = await post("/host/code", code, { host, origin, "sec-fetch-site": "same-origin" });
      expect([answer.status, answer.body.ok, typeof answer.body.code]).toEqual([200, true, "string"]);
      const login = await post("/ServiceCore/user_login", debugLogin, { host, origin });
      expect([login.body.code, login.body.value.id]).toEqual([200, 2102]);
    }
  });

  it("takes JSON only: a text or form post another page could send unasked is refused", async () => {
    // HTML forms can send these types across sites without a preflight. The body is still valid
    // JSON, so the 415 comes from the type alone.
    for (const type of ["text/plain", "application/x-www-form-urlencoded"]) {
      const r = await post("/host/code", code, { "content-type": type });
      expect([type, r.status, r.body.ok]).toEqual([type, 415, false]);
    }
  });

  it("refuses debug ids in the robots' range", async () => {
    // Both ends of the range and one id inside it; the last check takes the id just below,
    // 899999999.
    for (const id of [900000000, 900000003, 999999999]) {
      const r = await api(srv.url, "user_login", { js_code: `app,${id}` });
      expect([id, r.code]).toEqual([id, 2001]);
    }
    expect((await api(srv.url, "user_login", { js_code: "app,899999999" })).code).toBe(200);
  });
});

describe("bodies past 256 KB", () => {
  it.each([
    ["the API", "/ServiceCore/update_chips", 4001],
    ["the device endpoints", "/host/code", undefined],
  ])("%s answers 413 and closes, and the server serves on", async (_n, path, code) => {
    // One byte past the limit (262145), then far past it. The bodies are all spaces, which is not
    // JSON, so a 413 shows that size is what was judged.
    for (const size of [256 * 1024 + 1, 4 * 1024 * 1024]) {
      const r = await post(path, Buffer.alloc(size, 0x20));
      expect([size, r.status, r.closed, r.body.code]).toEqual([size, 413, true, code]);
    }
    // A fresh sign-in, socket and normal-sized call on the same server show that the refusals did
    // not stop it.
    const p = await player(srv.url, 2103);
    expect((await p.call("update_chips")).code).toBe(200);
    await p.close();
  });
});
