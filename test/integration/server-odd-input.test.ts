// Every endpoint and every command with odd field values: a clear refusal or an answer, never a fault or a drop.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Endpoint } from "../../protocol/http.ts";
import { Command } from "../../protocol/socket.ts";
import type { RunningServer } from "../../server/app.ts";
import { api, Player, startTestServer } from "./server-client.ts";

const ODD: unknown[] = [null, -1, 1e300, "x", [], {}, true, "9999999999999999999", 1.5, ""];

/** Every field any endpoint or command reads. */
const FIELDS = [
  "game_id",
  "game_app_id",
  "type",
  "itemId",
  "gameAppId",
  "bill_no",
  "task_id",
  "score",
  "stage",
  "is_config",
  "encrypted_data",
  "match_type_id",
  "room_name",
  "user_bets",
  "user_id",
  "to_id",
  "type_id",
  "info",
];

const withAll = (v: unknown) => Object.fromEntries(FIELDS.map((f) => [f, v]));

let srv: RunningServer;

beforeAll(async () => {
  srv = await startTestServer();
});

afterAll(async () => {
  await srv.close();
});

describe("odd field values", () => {
  it.each(Object.values(Endpoint))("endpoint %s refuses or answers them, never a fault", async (name) => {
    const p = await new Player(srv.url).signIn("app,901");
    for (const v of ODD) {
      const params = { ...withAll(v), user_token: p.token, js_code: name === "user_login" ? "app,902" : v };
      const r = await api(srv.url, name, params);
      expect([v, r.code === 500, typeof r.message]).toEqual([v, false, "string"]);
    }
  });

  it.each(Object.values(Command).filter((c) => c !== Command.LOGIN))(
    "command %s refuses or takes them, and the connection lives",
    async (command) => {
      const p = await new Player(srv.url).signIn("app,903");
      await p.connect();
      for (const v of ODD) p.send(command, withAll(v));
      // Frames are handled in order: once the heartbeat is answered, every odd frame has been.
      expect((await p.ask("heartbeat")).code).toBe(200);
      expect(p.frames.filter((f) => f.code === 500)).toEqual([]);
      await p.close();
    },
  );
});
