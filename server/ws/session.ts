// One socket connection: whom it speaks for (after a checked login) and what it is part of.
import type { WebSocket } from "ws";
import { Code } from "../../protocol/codes.ts";
import type { Timer } from "../timers.ts";
import type { Battle } from "./battle.ts";
import type { FriendRoom } from "./friends.ts";
import type { FrameBudget } from "./limits.ts";
import type { Race } from "./races.ts";
import type { Series } from "./series.ts";

export class Session {
  /** Set only by a login whose token checks out; the session, never a body, says who speaks. */
  userId: number | undefined;
  battle: Battle | undefined;
  room: FriendRoom | undefined;
  /** Grade room this session is queued in, and its game. */
  queuedFor: number | undefined;
  queuedGame: number | undefined;
  /** Race (its `type_id`) this session is enrolled in. */
  enrolledIn: number | undefined;
  /** The race this session is playing in. */
  race: Race | undefined;
  /** The race of one-to-one rounds this session plays in. */
  series: Series | undefined;
  closed = false;
  /** When the peer was last heard from (a frame or a pong, or its arrival), in ms of the server's clock. */
  lastSeen = 0;
  /** Set once the server drops this socket on its own: nothing more is queued for it. */
  dropped = false;
  /** Closes the socket if it has not logged in by then. */
  loginWait: Timer | undefined;
  /** Bytes of output the peer may leave unread before `onBacklog` drops it. */
  bufferMax = Number.POSITIVE_INFINITY;
  onBacklog: (() => void) | undefined;

  constructor(
    readonly ws: WebSocket,
    readonly zone: string,
    readonly gameId: number,
    readonly budget: FrameBudget,
  ) {}

  /** Sends a frame; the JSON is assembled by hand so the hot relay path stringifies only the value. */
  send(command: string, value: unknown, code: number = Code.OK, message = "", mId?: number): void {
    if (this.closed) return;
    const v = value === undefined ? "{}" : JSON.stringify(value);
    let text = `{"command":${JSON.stringify(command)},"value":${v},"code":${code},"message":${JSON.stringify(message)}`;
    if (code !== Code.OK) text += `,"errorcode":${code}`;
    if (mId !== undefined) text += `,"m_id":${mId}`;
    this.sendRaw(`${text}}`);
  }

  sendRaw(text: string): void {
    if (this.closed || this.dropped || this.ws.readyState !== this.ws.OPEN) return;
    // A peer that does not read would have us hold its output for ever: past the bound it is dropped instead.
    if (this.ws.bufferedAmount + text.length > this.bufferMax) {
      this.dropped = true;
      this.onBacklog?.();
      return;
    }
    this.ws.send(text);
  }
}
