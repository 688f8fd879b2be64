// The HTTP client's wire form against the real back end over loopback: GET and POST, the token, failures.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setHost } from "../../host/index.ts";
import { Request } from "../../framework/net/request.ts";
import { RequestConfig } from "../../framework/net/request-config.ts";
import { type Backend, networkHost, startBackend } from "../harness/backend.ts";

let backend: Backend;
/**
 * The token of the latest login; a new user_login before each test replaces it.
 */
let token: string;

/** A request's outcome: ["ok", value] or ["fail", message, code]. */
function call(method: "GET" | "POST", path: string, params: Record<string, unknown>): Promise<unknown[]> {
  // Both callbacks resolve the promise, so a refusal comes back as a "fail" array and not as a
  // rejection. A test can then compare the whole outcome, message and code included, in one
  // toEqual.
  return new Promise((done) => {
    Request[method](
      path,
      params,
      (v) => done(["ok", v]),
      (m, c) => done(["fail", m, c]),
    );
  });
}

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The host, the base URL and the parameter handler must stand before the login further down,
  // because that login goes through the same Request client the tests use.
  setHost(networkHost());
  RequestConfig.baseURL = backend.baseURL;
  RequestConfig.token = "";
  // The main's handler: the token and game id added where absent, the record wrapped as one field.
  RequestConfig.makeParamsHandler = (p) => {
    // Only an absent token is filled in. A test that passes { user_token: "nobody" } has it sent
    // as given, although a valid token is set at that time.
    if (p.user_token == null && RequestConfig.token) p.user_token = RequestConfig.token;
    if (p.game_id == null) p.game_id = 1016;
    return { wxparams: JSON.stringify(p) };
  };
  // The back end issues a one-time code for its user, and user_login trades it for the token.
  // `login[1]` is the value only when the outcome is "ok"; after a failure it would be the
  // message, and the token undefined.
  const code = await backend.code("hal", 1016);
  const login = await call("POST", "user_login", { type: 5, platform: 5, game_app_id: 1016, js_code: code });
  token = (login[1] as { token: string }).token;
  RequestConfig.token = token;
});
// RequestConfig and the host are module-wide, so they are put back for whatever runs next in this
// process.
afterEach(() => {
  RequestConfig.baseURL = "";
  RequestConfig.token = "";
  RequestConfig.makeParamsHandler = null;
  setHost(undefined);
  vi.restoreAllMocks();
});

describe("requests against the back end", () => {
  it.each(["GET", "POST"] as const)(
    "a %s reaches the endpoint with the token and gets its value",
    async (m) => {
      // No parameters are given, so the token and the game id the endpoint needs can come only
      // from the handler.
      expect(await call(m, "update_chips", {})).toEqual([
        "ok",
        expect.objectContaining({ lumo_gold: expect.any(Number) }),
      ]);
    },
  );

  it.each([
    ["an unknown token", { user_token: "nobody" }, ["fail", "登录已过期，请重新登录", 2004]],
    [
      "a login code that was never issued, without a token",
      { js_code: "forged", user_token: "" },
      ["fail", "登录码无效或已过期", 2001],
    ],
  ])("%s is refused with the server's message and code", async (_l, params, expected) => {
    // The row's own parameters choose the endpoint: one with `js_code` is a login attempt, the
    // other a call that needs a signed-in user.
    const path = "js_code" in params ? "user_login" : "update_chips";
    expect(await call("POST", path, params)).toEqual(expected);
  });

  it("an unknown endpoint fails with its status and address", async () => {
    const [kind, message] = await call("POST", "no_such_thing", {});
    expect(kind).toBe("fail");
    // The address in the message is the base URL and the endpoint name joined with nothing between
    // them.
    expect(message).toBe(`[404]:${backend.baseURL}no_such_thing`);
  });
});
