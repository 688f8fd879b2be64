/*
 * Checks what DataTrack hands to the host's analytics client and to the statistics endpoint. Each
 * test gets a fresh scripted host that records calls and a clock that moves when the test adds to
 * now, so durations come out exact. Globals stand for the running game and the network type, which
 * track() merges into records. The clock, the host, the globals and the base address are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHost } from "../../host/index.ts";
import { ScriptedHost } from "../../host/scripted.ts";
import type { RequestOptions } from "../../host/types.ts";
import { RequestConfig } from "../net/request-config.ts";
import { wallClock } from "../services/runtime.ts";
import { DataTrack, DataTrackType } from "./data-track.ts";

const G = globalThis as Record<string, unknown>;
let host: ScriptedHost;
let now: number;
/**
 * Taken when the module loads, before a test replaces the clock; read later it could be the fake
 * one.
 */
const realNow = wallClock.now;

function events() {
  // The host is new for each test, so its first client is the one setup() made in beforeEach.
  return host.analytics[0]!.events;
}

beforeEach(() => {
  host = new ScriptedHost();
  host.answer("request", { ok: { statusCode: 200, data: '{"code":200}' } });
  // The host must be set before DataTrack.setup(), which asks getHost() for the analytics client.
  setHost(host);
  now = 1000;
  // The closure reads now on each call, so adding to now moves the clock without setting it again.
  wallClock.now = () => now;
  DataTrack.reset();
  DataTrack.setup(undefined, undefined, host.launchOptions);
  G.game = { gameId: 1016 };
  G.$networkMonitor = { type: "4g" };
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  wallClock.now = realNow;
  setHost(undefined);
  delete G.game;
  delete G.$networkMonitor;
  RequestConfig.baseURL = "";
  vi.restoreAllMocks();
});

describe("DataTrack", () => {
  it("sets up the analytics client with the default ids when a game gives none", () => {
    expect(host.analytics[0]!.setup).toMatchObject({
      appId: DataTrack.defaultAppId,
      eventId: DataTrack.defaultEventId,
    });
  });

  it("adds the running game's id, and the network type only to a record with data", () => {
    DataTrack.track("home_match", {});
    DataTrack.track(3002, { data: JSON.stringify({ t: 5 }) });
    // A record with its own gameId keeps it: 1010 is reported although the running game is 1016.
    DataTrack.track("gameStart", { id: 3, gameId: 1010 });
    expect(events()).toEqual([
      { eventId: "home_match", record: { gameId: 1016 } },
      { eventId: "3002", record: { data: '{"t":5,"T":"4g"}', gameId: 1016 } },
      { eventId: "gameStart", record: { id: 3, gameId: 1010 } },
    ]);
  });

  it("two logins report 3001 twice: the new login duration with the first run's code duration", () => {
    DataTrack.startTrackTime("c");
    now += 40;
    DataTrack.stopTrackTime("c");
    DataTrack.startTrackTime("l");
    now += 100;
    DataTrack.stopTrackTime("l");
    DataTrack.uploadLoginCostTime();
    // Starting "l" again replaces its 100 with a start time, while "c" is not restarted and keeps
    // its 40.
    DataTrack.startTrackTime("l");
    now += 7;
    DataTrack.stopTrackTime("l");
    // "u" was never started, so its cost is null, and JSON keeps the key with a null value.
    DataTrack.stopTrackTime("u");
    DataTrack.uploadLoginCostTime();
    const reports = events().filter((e) => e.eventId === "3001");
    expect(reports.map((e) => JSON.parse(String(e.record.data)))).toEqual([
      { c: 40, l: 100, T: "4g" },
      { c: 40, l: 7, u: null, T: "4g" },
    ]);
  });

  it("times the socket connect and its login", () => {
    DataTrack.startSocketTime();
    now += 30;
    DataTrack.stopSocketTime();
    DataTrack.startSocketLogin();
    now += 12;
    DataTrack.stopSocketLogin();
    expect(events().map((e) => [e.eventId, JSON.parse(String(e.record.data)).t])).toEqual([
      ["3002", 30],
      ["3003", 12],
    ]);
  });

  it("posts a tap count to the statistics endpoint; a rank tap is code 1004", () => {
    RequestConfig.baseURL = "http://127.0.0.1:9/ServiceCore/";
    DataTrack.trackType(DataTrackType.Rank);
    const sent = host.lastCall("request")!.args[0] as RequestOptions;
    expect(sent.url).toBe("http://127.0.0.1:9/ServiceCore/userStatistics");
    // The body is form-encoded text, so the code is compared as the string "1004".
    expect(new URLSearchParams(sent.data).get("type")).toBe("1004");
  });
});
