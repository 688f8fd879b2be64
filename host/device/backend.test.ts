/*
 * Checks that a device call resolves to the reply's fields without ok, or rejects with a
 * DeviceCallError carrying a status and a message prefixed by the endpoint. The fetch function is
 * injected, so no case touches the network.
 */
import { describe, expect, it } from "vitest";
import { DeviceBackend, DeviceCallError, type FetchLike } from "./backend.ts";

const reply =
  (status: number, text: string): FetchLike =>
  async () => ({ status, text: async () => text });

describe("device calls to the back end", () => {
  it("posts JSON for the device user and gives the reply's fields", async () => {
    const sent: { url: string; body: string }[] = [];
    const b = new DeviceBackend("http://127.0.0.1:9/", "amy", async (url, init) => {
      sent.push({ url, body: init.body });
      return { status: 200, text: async () => '{"ok":true,"code":"c1"}' };
    });
    // The exact body text depends on spread order: device_user is written after the caller's body,
    // so "amy" replaces "eve" but keeps that key's first position.
    expect(await b.call("code", { device_user: "eve", x: 1 })).toEqual({ code: "c1" });
    // the device speaks for its own user whatever the body says
    expect(sent).toEqual([{ url: "http://127.0.0.1:9/host/code", body: '{"device_user":"amy","x":1}' }]);
  });

  it.each([
    [
      "a refusal",
      reply(404, '{"ok":false,"error":"unknown shareTicket"}'),
      404,
      "share/open: unknown shareTicket",
    ],
    ["a reply that is not JSON", reply(502, "<html>"), 502, "share/open: reply is not JSON"],
    ["a reply without ok", reply(200, "[1]"), 200, "share/open: failed"],
    [
      "an unreachable back end",
      (async () => {
        throw new Error("connection refused");
      }) as FetchLike,
      0,
      "share/open: connection refused",
    ],
  ])("fails clearly on %s", async (_name, fetchImpl, status, message) => {
    // The rejection becomes a plain value here; a call that wrongly resolved would fail the
    // instance check below.
    const err = await new DeviceBackend("http://x/", "amy", fetchImpl)
      .call("share/open")
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DeviceCallError);
    expect(err).toMatchObject({ status, message });
  });
});
