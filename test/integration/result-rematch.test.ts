// A friend battle played again and again through the result screen's rematch, against the in-process back end:
// one side is the client's result screen and rematch service on its socket, the other a scripted player.
import { linkProfile } from "../../games/link/profile.ts";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Engine } from "../../engine/engine.ts";
import { Dialog } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { User } from "../../framework/data/user.ts";
import { EventDispatcher } from "../../framework/events/event-dispatcher.ts";
import { setSocket } from "../../framework/globals.ts";
import { RequestConfig } from "../../framework/net/request-config.ts";
import type { Navigator } from "../../framework/scene/navigator.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { installResultGlue, resetResultGlue } from "../../match/result/glue.ts";
import { NewResultScene } from "../../match/result/NewResultScene.ts";
import { pkOutcome } from "../../match/result/outcome.ts";
import type { RunningServer } from "../../server/app.ts";
import { startNavigator, startShellTest, stopShellTest, tap } from "../../shell/test-kit.ts";
import { type Player, player, startTestServer } from "./server-client.ts";

/** The client side's socket: the scripted player's connection, raising frames as the client does. */
class SocketOf extends EventDispatcher {
  constructor(readonly p: Player) {
    super();
    p.ws.on("message", (d) => {
      const f = JSON.parse(String(d));
      this.event(f.command, [f.value, f.code, f.message]);
    });
  }
  sendMessage(command: string, body: Record<string, unknown> = {}): void {
    this.p.send(command, body);
  }
}

/** The game's match scene, as the rematch starts it. */
class MatchScene extends Scene {
  constructor(readonly start: unknown) {
    super();
    this.view = new Dialog();
  }
}

let srv: RunningServer;
let open: Player[] = [];
let nav: Navigator;

beforeEach(async () => {
  srv = await startTestServer();
  startShellTest();
  nav = startNavigator();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  await Promise.all(open.map((p) => p.close()));
  open = [];
  setSocket(undefined);
  resetResultGlue();
  RequestConfig.baseURL = "";
  RequestConfig.token = "";
  RequestConfig.makeParamsHandler = null;
  DataCenter.user = undefined;
  DataCenter.gameType = undefined;
  stopShellTest();
  await srv.close();
  vi.restoreAllMocks();
});

/** Runs the engine along with real time until `done` holds. */
async function until(done: () => boolean, what: string): Promise<void> {
  const t0 = Date.now();
  while (!done()) {
    if (Date.now() - t0 > 5000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
    Engine.advance(50, 10);
  }
}

async function friendBattle(host: Player, guest: Player): Promise<void> {
  const room = (await host.ask("invite_friend", { type: 1 })).value.room_name;
  await guest.ask("receive_invite", { to_id: String(host.id), room_name: room });
  await host.next("receive_invite");
  host.send("sharestartgame", { type: 1 });
  guest.send("sharestartgame", { type: 1 });
  await host.next("startpkgame");
  await guest.next("startpkgame");
}

/** The loser's declared loss ends the battle; both get its end message. */
async function finish(winner: Player, loser: Player): Promise<{ winner: any; loser: any }> {
  loser.send("betpk", { user_bets: { loser_userid: loser.id } });
  const w = (await winner.next("endpk")).value;
  const l = (await loser.next("endpk")).value;
  return { winner: w, loser: l };
}

it("plays a friend battle twice in a row through the rematch, each side asking once", async () => {
  const [me, friend] = await Promise.all([player(srv.url, 301), player(srv.url, 302)]);
  open.push(me, friend);
  setSocket(new SocketOf(me));
  RequestConfig.baseURL = `${srv.url}ServiceCore/`;
  RequestConfig.token = me.token;
  RequestConfig.makeParamsHandler = (params) => ({
    wxparams: JSON.stringify({ ...params, user_token: me.token }),
  });
  DataCenter.user = new User({ id: me.id, nickname: "我", member_gold: 0 });
  DataCenter.gameType = "friend";
  const started: unknown[] = [];
  installResultGlue({
    startRematch: (value) => {
      started.push(value);
      nav.replace(MatchScene, new MatchScene(value));
    },
  });

  nav.push(new MatchScene(null));
  await friendBattle(me, friend);

  /** The match scene's end: the outcome rule, then the result screen over it. */
  const toResult = (end: any): NewResultScene => {
    const o = pkOutcome({ value: end, ownId: me.id, design: linkProfile.match.result });
    const s = new NewResultScene(o.params);
    nav.push(s);
    s.view.setMyData(o.my);
    s.view.setOtherData(o.other);
    return s;
  };

  // battle 1: I win and ask for another
  let screen = toResult((await finish(me, friend)).winner);
  expect(screen.view.lblMyResult?.text).toBe("胜利");
  tap(screen.view.btnAgain);
  await until(() => !!screen.gameAgainService?.view, "the sender dialog");
  expect((await friend.next("matchagain")).value).toEqual({ user_id: me.id });
  friend.send("matchagain", { user_id: me.id });
  await friend.next("startpkgame");
  await until(() => started.length === 1, "the first rematch start");
  expect(nav.scenes.map((s) => s.constructor.name)).toEqual(["MatchScene"]);
  expect(screen.gameAgainService).toBeUndefined();

  // battle 2: my friend wins and asks; I accept on my receiver dialog
  screen = toResult((await finish(friend, me)).loser);
  expect(screen.view.lblMyResult?.text).toBe("失败");
  friend.send("matchagain", { user_id: me.id });
  await until(() => screen.gameAgainService?.view?.isSender === false, "the receiver dialog");
  Engine.advance(600, 10);
  tap(screen.gameAgainService!.view!.btnAccept);
  Engine.advance(600, 10);
  await friend.next("startpkgame");
  await until(() => started.length === 2, "the second rematch start");
  expect(nav.scenes).toHaveLength(1);
  expect((nav.scenes[0] as MatchScene).start).toBe(started[1]);
  await finish(me, friend);
});
