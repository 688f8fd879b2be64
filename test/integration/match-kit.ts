// The set-up of a game's match tests: a back end on a stepped clock for each test, its devices signed in to the
// game's zone, two (or one and a robot) paired and started, and the frames stepped until the result comes.
import { afterEach, beforeEach, expect } from "vitest";
import type { MatchTypeInfo } from "../../protocol/config.ts";
import type { InFrame } from "../../protocol/socket.ts";
import type { RunningServer, ServerOptions } from "../../server/app.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { Player, startTestServer } from "./server-client.ts";

export interface MatchKitOptions {
  gameId: number;
  /** The game server's zone the devices' sockets open. */
  zone: string;
  /** Settings on top of the test server's. */
  settings?: ServerOptions["settings"];
}

/** How `drive` steps a match. */
export interface DriveOptions {
  /** Ms the server's clock moves per frame. */
  stepMs: number;
  /** Stops once this holds (checked before every frame). */
  done: () => boolean;
  /** Stops after this many ms stepped at the latest. */
  maxMs: number;
  /**
   * Every device's frame, given the ms stepped so far. When it returns a promise the next frame waits for it in
   * place of the usual pause for socket traffic.
   */
  frame: (t: number) => void | Promise<void>;
  /** Lets socket traffic through after every this many frames (1: after each). */
  yieldEvery?: number;
  /** Pauses for socket traffic after the last frame, for the last frames' messages. */
  settle?: number;
}

const tick = () => new Promise<void>((ok) => setImmediate(ok));

/**
 * A fresh back end on a manual scheduler before each test of the file that calls this, its players' sockets and
 * the server closed after each.
 */
export class MatchKit {
  private server?: RunningServer;
  private scheduler?: ManualScheduler;
  private open: Player[] = [];

  constructor(readonly o: MatchKitOptions) {
    beforeEach(async () => {
      this.scheduler = new ManualScheduler();
      this.server = await startTestServer({
        scheduler: this.scheduler,
        ...(o.settings && { settings: o.settings }),
      });
    });
    afterEach(async () => {
      await Promise.all(this.open.splice(0).map((p) => p.close()));
      await this.server?.close();
    });
  }

  get srv(): RunningServer {
    return this.server!;
  }

  get clock(): ManualScheduler {
    return this.scheduler!;
  }

  /** A device signed in to the game with a debug code, its socket bound in the game's zone; closed after the test. */
  async player(userId: number): Promise<Player> {
    const p = await new Player(this.srv.url).signIn(`app,${userId}`, this.o.gameId);
    this.open.push(p);
    return p.connect(this.o.zone);
  }

  /** The player's beans in this game, as the client asks for them. */
  async gold(p: Player): Promise<number> {
    return (await p.call("update_chips", { game_id: this.o.gameId })).value.lumo_gold;
  }

  /** The grade rooms of the configuration the login handed out. */
  rooms(p: Player): MatchTypeInfo[] {
    return (p.login as any).config_list.game.match_type;
  }

  /**
   * The players queue in one grade room, are paired (a lone one with the robot after the wait) and start:
   * each one's `matchsuccess` and `startpkgame`, in the players' order.
   */
  async startMatch(room: number, ...ps: Player[]): Promise<{ ms: InFrame<any>[]; gs: InFrame<any>[] }> {
    for (const p of ps) expect((await p.ask("joinmatch", { match_type_id: room })).code).toBe(200);
    if (ps.length === 1) this.clock.advance(this.srv.backend.settings.robotWaitMs);
    const ms = await Promise.all(ps.map((p) => p.next("matchsuccess")));
    for (const [i, p] of ps.entries())
      p.send("startmatch", { room_name: ms[i]!.value.room_name, match_type_id: room });
    const gs = await Promise.all(ps.map((p) => p.next("startpkgame")));
    return { ms, gs };
  }

  /** Steps the server's clock and the devices by frames, letting socket traffic in between; returns the ms stepped. */
  async drive(d: DriveOptions): Promise<number> {
    const every = d.yieldEvery ?? 1;
    let t = 0;
    for (let n = 1; !d.done() && t < d.maxMs; n++) {
      t += d.stepMs;
      this.clock.advance(d.stepMs);
      const waiting = d.frame(t);
      if (waiting) await waiting;
      else if (n % every === 0) await tick();
    }
    for (let i = 0; i < (d.settle ?? 0); i++) await tick();
    return t;
  }
}
