// A headless game of one user logged in against a test server, its socket logged in, with its sends watched.
import type { MainConfig } from "../../framework/app/main-config.ts";
import type { ScriptedHost } from "../../host/scripted.ts";
import { networkHost } from "./backend.ts";
import { type GameRun, startHarnessGame } from "./game.ts";
import type { GameSlot } from "./hooks.ts";

export interface HeadlessLogin {
  /** The test server's base address. */
  url: string;
  userId: number;
  gameId?: number;
  zone?: string;
  /** Sees every command the game sends; false keeps it from the socket. */
  onSend?: (command: string, body?: Record<string, unknown>) => boolean | void;
  /** The host to run on, for a test that scripts it further; a fresh network host by default. */
  host?: ScriptedHost;
  /** Keeps the game from its start, so that the hooks stop it even when the login fails. */
  slot?: GameSlot;
}

export async function loginHeadless(o: HeadlessLogin): Promise<GameRun> {
  const host = o.host ?? networkHost();
  host.answerOnce("login", { ok: { code: `app,${o.userId}` } });
  const config: MainConfig = {
    gameId: o.gameId ?? 1016,
    baseURL: `${o.url}ServiceCore/`,
    zone: o.zone ?? "linkora",
    userId: o.userId,
    autoLogin: false,
  };
  const r = startHarnessGame(host, config);
  if (o.slot) o.slot.run = r;
  r.main.login();
  await r.until(() => r.journal.some((j) => j.startsWith("handleOnShow")), { what: "the socket login" });
  const client = r.client!;
  const send = client.sendMessage.bind(client);
  client.sendMessage = (command: string, body?: Record<string, unknown>) => {
    if (o.onSend?.(command, body) === false) return;
    return send(command, body);
  };
  return r;
}
