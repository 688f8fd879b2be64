// The WebSocket component: one text connection at a time, its open/message/close/error as events.

import { Event, EventDispatcher } from "./events.ts";

/** The few members used of a WebSocket; the browser's and the `ws` package's both have them. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((ev: any) => void) | null;
  onmessage: ((ev: any) => void) | null;
  onclose: ((ev: any) => void) | null;
  onerror: ((ev: any) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

const OPEN = 1;

function defaultFactory(url: string): WebSocketLike {
  const WS = (globalThis as any).WebSocket;
  if (typeof WS !== "function") {
    throw new Error("no WebSocket here: set GameSocket.factory (in Node, a factory over the ws package)");
  }
  return new WS(url) as WebSocketLike;
}

export class GameSocket extends EventDispatcher {
  /** Makes every new connection; tests and Node set one over the `ws` package. */
  static factory: WebSocketFactory = defaultFactory;

  /** True from the open event until the close event of the current connection. */
  connected = false;
  /** Frames sent while not open are dropped; this counts them so callers can tell. */
  droppedSends = 0;
  private socket: WebSocketLike | null = null;
  private factoryOverride: WebSocketFactory | null;

  constructor(factory?: WebSocketFactory) {
    super();
    this.factoryOverride = factory ?? null;
  }

  /** The socket under the current connection, if any. */
  get raw(): WebSocketLike | null {
    return this.socket;
  }

  /** Connects to `ws://host:port` (`secure` gives `wss:`). */
  connect(host: string, port: number, secure = false): void {
    this.connectByUrl(`${secure ? "wss" : "ws"}://${host}:${port}`);
  }

  /** Connects to a full address; an earlier connection is closed first and its events no longer arrive. */
  connectByUrl(url: string): void {
    this.cleanSocket();
    const make = this.factoryOverride ?? GameSocket.factory;
    let ws: WebSocketLike;
    try {
      ws = make(url);
    } catch (e) {
      // a malformed address fails like a refused connection, not as a throw into the caller's frame
      this.onError(e);
      this.onClose(1006);
      return;
    }
    this.socket = ws;
    // Node's ws reports a close during the handshake as an error event; with no listener left (the handlers
    // go when the socket is detached) that event would be thrown
    const emitter = ws as unknown as { on?: (type: string, fn: () => void) => void };
    if (typeof emitter.on === "function") emitter.on("error", () => {});
    ws.onopen = () => {
      if (this.socket === ws) this.onOpen();
    };
    ws.onmessage = (ev: any) => {
      if (this.socket === ws) this.onMessage(ev?.data);
    };
    ws.onclose = (ev: any) => {
      if (this.socket !== ws) return;
      this.socket = null;
      this.onClose(typeof ev?.code === "number" ? ev.code : 1006);
    };
    ws.onerror = (ev: any) => {
      if (this.socket === ws) this.onError(ev?.error ?? ev);
    };
  }

  /** Sends a text frame when open; returns whether it went out. */
  send(data: string): boolean {
    const ws = this.socket;
    if (!ws || ws.readyState !== OPEN) {
      this.droppedSends++;
      return false;
    }
    try {
      ws.send(typeof data === "string" ? data : String(data));
      return true;
    } catch (e) {
      this.onError(e);
      return false;
    }
  }

  /** Closes the connection; errors of closing are swallowed, and the close event comes from the socket. */
  close(): void {
    const ws = this.socket;
    if (!ws) return;
    try {
      ws.close(1000);
    } catch {
      // closing a socket that never opened may throw; the connection is gone either way
    }
  }

  /** Detaches and closes the current connection without any event. */
  cleanSocket(): void {
    const ws = this.socket;
    this.socket = null;
    this.connected = false;
    if (!ws) return;
    ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
    try {
      ws.close(1000);
    } catch {
      // as in close()
    }
  }

  protected onOpen(): void {
    this.connected = true;
    this.event(Event.OPEN);
  }

  protected onMessage(data: any): void {
    this.event(Event.MESSAGE, data);
  }

  protected onClose(code: number): void {
    this.connected = false;
    this.event(Event.CLOSE, code);
  }

  protected onError(e: unknown): void {
    this.event(Event.ERROR, e);
  }
}
