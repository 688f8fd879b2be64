// Timings of the login and socket steps and named game events for the host's analytics, and tap counts for the
// publisher's statistics endpoint.
import { getHost } from "../../host/index.ts";
import type { AnalyticsClient, LaunchOptions } from "../../host/types.ts";
import { Endpoint } from "../../protocol/http.ts";
import { Request } from "../net/request.ts";
import { maskedJSON } from "../net/trace.ts";
import { networkType, runningGameId, wallClock } from "../services/runtime.ts";

/**
 * Numeric codes for the two channels: track() turns its id into a string for the analytics client,
 * and trackType() sends the code as the type field. PlayOffline and Rank share 1004, so the
 * receiver cannot tell them apart by code.
 */
export const DataTrackType = {
  LoginTimeCost: 3001,
  SocketTimeCost: 3002,
  SocketLoginTimeCost: 3003,
  SocketRetry: 3004,
  HTTPRetry: 3005,
  Ladder: 1001,
  FriendBattle: 1002,
  RedPacket: 1003,
  PlayOffline: 1004,
  Rank: 1004,
  HallBack: 1006,
  WithDraw: 1007,
  Jump: 1008,
  Change: 1009,
} as const;

export class DataTrack {
  /** The publisher's analytics account, used when a game gives no ids of its own. */
  static defaultAppId = "mx-analytics-app";
  static defaultEventId = "mx-analytics-event";

  /**
   * By step key: the clock reading while the step runs, then its duration in milliseconds once
   * stopped, or null if it was stopped without a start.
   */
  static loginCostTime: Record<string, number | null> = {};
  /**
   * The clock reading when connecting began; stopSocketTime() computes the duration and reports it
   * without storing it here.
   */
  static socketCostTime = 0;
  static socketLoginTime = 0;
  /**
   * Null until setup() runs; until then track() still logs but reports nothing.
   */
  private static client: AnalyticsClient | null = null;

  static setup(appId?: string, eventId?: string, launchOptions?: LaunchOptions): void {
    // The ids fall back with ||, so an empty string also selects the default account.
    DataTrack.client = getHost().createAnalytics({
      appId: appId || DataTrack.defaultAppId,
      eventId: eventId || DataTrack.defaultEventId,
      launchOptions,
    });
  }

  /** Forgets the analytics client (a new run in tests). */
  static reset(): void {
    DataTrack.client = null;
    DataTrack.loginCostTime = {};
    DataTrack.socketCostTime = 0;
    DataTrack.socketLoginTime = 0;
  }

  /**
   * Writes into the record it is given: gameId is filled in and data is replaced by its JSON text.
   * A caller that reuses a record will see both changes.
   */
  static track(eventId: string | number, record: Record<string, any> = {}): void {
    if (record.gameId === undefined) {
      const id = runningGameId();
      if (id !== undefined) record.gameId = id;
    }
    if (record.data !== undefined) {
      let data: any;
      try {
        data = typeof record.data === "string" ? JSON.parse(record.data) : record.data;
      } catch {
        // Text that is not JSON is not dropped: data stays as it was and the record is still
        // reported, just without the network type.
        data = null;
      }
      if (data && typeof data === "object") {
        data.T = networkType();
        record.data = JSON.stringify(data);
      }
    }
    console.log("T | upload | " + maskedJSON(record));
    try {
      // A failing report is logged and not thrown on, so analytics cannot break the login or
      // socket step that called it.
      DataTrack.client?.report(String(eventId), record);
    } catch (e) {
      console.error(e);
    }
  }

  /** Counts a tap for the publisher's statistics; the outcome is ignored. */
  static trackType(code: number): void {
    Request.POST(Endpoint.USER_STATISTICS, { type: code });
  }

  static now(): number {
    return wallClock.now();
  }

  static startTrackTime(key: string): void {
    DataTrack.loginCostTime[key] = DataTrack.now();
  }

  static stopTrackTime(key: string): void {
    const start = DataTrack.loginCostTime[key];
    // Started at 1000 and stopped at 1040, a key gets 40. The cost overwrites the start, so a key
    // must be started again before its next stop.
    const cost = typeof start === "number" ? DataTrack.now() - start : null;
    DataTrack.loginCostTime[key] = cost;
    console.warn("T | " + key + " | cost | " + cost + " ms");
  }

  static startSocketTime(): void {
    DataTrack.socketCostTime = DataTrack.now();
  }

  static stopSocketTime(): void {
    const t = DataTrack.now() - DataTrack.socketCostTime;
    console.warn("T | Socket | cost | " + t + "ms");
    DataTrack.track(DataTrackType.SocketTimeCost, { data: JSON.stringify({ t }) });
  }

  static startSocketLogin(): void {
    DataTrack.socketLoginTime = DataTrack.now();
  }

  static stopSocketLogin(): void {
    const t = DataTrack.now() - DataTrack.socketLoginTime;
    console.warn("T | Socket login | cost | " + t + "ms");
    DataTrack.track(DataTrackType.SocketLoginTimeCost, { data: JSON.stringify({ t }) });
  }

  static uploadLoginCostTime(): void {
    // The table is not cleared after the upload, so a second login also carries earlier durations
    // of steps it did not repeat.
    const text = JSON.stringify(DataTrack.loginCostTime);
    console.warn("T | login | upload | " + text);
    DataTrack.track(DataTrackType.LoginTimeCost, { data: text });
  }
}
