// Random matching queues per game and grade room: two waiting players are paired, or one with a robot after a wait.
import type { Scheduler, Timer } from "../timers.ts";
import type { Session } from "./session.ts";

interface Waiting {
  session: Session;
  timer: Timer | undefined;
}

export interface MatcherHooks {
  /** Two sessions (or one and a robot, `b` undefined) are paired. */
  paired(gameId: number, matchTypeId: number, a: Session, b: Session | undefined): void;
}

export class Matcher {
  private queues = new Map<string, Waiting[]>();

  constructor(
    private hooks: MatcherHooks,
    private robotWaitMs: () => number,
    private scheduler: Scheduler,
  ) {}

  private key(gameId: number, matchTypeId: number): string {
    return `${gameId}:${matchTypeId}`;
  }

  /** Queues a session; pairs it at once with the longest-waiting other user, else arms its robot timer. */
  join(gameId: number, matchTypeId: number, session: Session): void {
    this.leave(session);
    const key = this.key(gameId, matchTypeId);
    const q = this.queues.get(key) ?? [];
    this.queues.set(key, q);
    const i = q.findIndex((w) => w.session.userId !== session.userId);
    if (i >= 0) {
      const [other] = q.splice(i, 1);
      other!.timer?.cancel();
      other!.session.queuedFor = undefined;
      this.hooks.paired(gameId, matchTypeId, other!.session, session);
      return;
    }
    const w: Waiting = { session, timer: undefined };
    w.timer = this.scheduler.later(this.robotWaitMs(), "robot wait", () => {
      const at = q.indexOf(w);
      if (at < 0) return;
      q.splice(at, 1);
      session.queuedFor = undefined;
      this.hooks.paired(gameId, matchTypeId, session, undefined);
    });
    q.push(w);
    session.queuedFor = matchTypeId;
    session.queuedGame = gameId;
  }

  /** Takes a session out of whatever queue it waits in. */
  leave(session: Session): void {
    if (session.queuedFor === undefined || session.queuedGame === undefined) return;
    const q = this.queues.get(this.key(session.queuedGame, session.queuedFor));
    session.queuedFor = undefined;
    if (!q) return;
    const at = q.findIndex((w) => w.session === session);
    if (at < 0) return;
    const [w] = q.splice(at, 1);
    w!.timer?.cancel();
  }

  waiting(gameId: number, matchTypeId: number): number {
    return this.queues.get(this.key(gameId, matchTypeId))?.length ?? 0;
  }

  dispose(): void {
    for (const q of this.queues.values()) for (const w of q) w.timer?.cancel();
    this.queues.clear();
  }
}
