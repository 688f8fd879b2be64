// The game-server connection with its reconnection policy: cycles of up to 8 attempts and address changes.
import { GameSocket, type WebSocketLike } from "../../engine/socket.ts";
import { rt } from "../../engine/runtime.ts";
import type { Timer } from "../../engine/timer.ts";
import { getHost } from "../../host/index.ts";
import { CLOSE_REPLACED } from "../../protocol/socket.ts";
import { EventDispatcher, type Listener } from "../events/event-dispatcher.ts";
import { NotificationCenter, NotificationName } from "../events/notification.ts";
import { inForeground, networkConnected, onWX } from "../services/runtime.ts";
import { DataTrack } from "../track/data-track.ts";
import { maskText } from "./trace.ts";

/** The engine's timer; the socket lives on the engine's frame loop. */
export function engineTimer(): Timer {
  const t = rt.timer;
  if (!t) throw new Error("the engine is not started: the socket needs its timer");
  return t;
}

/** Connections come from the host, which knows how this runtime reaches the network. */
function hostSocket(url: string): WebSocketLike {
  return getHost().connectSocket(url) as WebSocketLike;
}

interface Registration {
  type: string;
  caller: unknown;
  listener: Listener;
  once: boolean;
}

const yesNo = (b: boolean) => (b ? "是" : "否");

export class Socket extends GameSocket {
  static readonly RECONNECT_START = "socket.reconnect.start";
  static readonly RECONNECT_PROGRESS = "socket.reconnect.progress";
  static readonly RECONNECT_END = "socket.reconnect.end";
  static readonly RECONNECT_FAIL = "socket.reconnect.fail";

  /** Attempts per cycle; first period and long period in seconds. */
  static reconnectConfig = { total: 8, interval: 5, duration: 10 };

  url: string;
  isReconnecting: boolean;
  reconnectTimes: number;
  /** The client closed the connection itself (an address change): that close is a normal one. */
  private closingOnPurpose = false;
  private disposed = false;
  /** The server closed this connection because the same user logged in elsewhere: it stays closed. */
  private supplanted = false;
  // Listeners live in the framework's dispatcher, whose events spread a list of data into arguments, so that
  // reply listeners receive (value, code, message) as the screens expect.
  private readonly listeners = new EventDispatcher();
  /** Who listens to what, so that a caller's listeners can all be removed at once. */
  private readonly registered: Registration[] = [];

  constructor(url: string) {
    super(hostSocket);
    this.url = url;
    this.isReconnecting = false;
    this.reconnectTimes = 0;
    this.addObserver();
  }

  // ---- listening ---------------------------------------------------------------------------------------------

  override on(type: string, caller: unknown, listener: Listener, args?: unknown[]): this {
    this.listeners.on(type, caller, listener, args);
    this.registered.push({ type, caller, listener, once: false });
    return this;
  }

  override once(type: string, caller: unknown, listener: Listener, args?: unknown[]): this {
    this.listeners.once(type, caller, listener, args);
    this.registered.push({ type, caller, listener, once: true });
    return this;
  }

  override off(type: string, caller: unknown, listener: Listener, onceOnly = false): this {
    this.listeners.off(type, caller, listener, onceOnly);
    if (!onceOnly) this.forget((r) => r.type === type && r.caller === caller && r.listener === listener);
    return this;
  }

  override offAll(type?: string): this {
    this.listeners.offAll(type);
    this.forget((r) => type === undefined || r.type === type);
    return this;
  }

  override offAllCaller(caller: unknown): this {
    if (caller == null) return this;
    for (const r of this.registered) if (r.caller === caller) this.listeners.off(r.type, caller, r.listener);
    this.forget((r) => r.caller === caller);
    return this;
  }

  private forget(match: (r: Registration) => boolean): void {
    for (let i = this.registered.length - 1; i >= 0; i--)
      if (match(this.registered[i]!)) this.registered.splice(i, 1);
  }

  override hasListener(type: string): boolean {
    return this.listeners.hasListener(type);
  }

  /** A list of data reaches the listeners as separate arguments. */
  override event(type: string, data?: unknown): boolean {
    const fired = this.registered.filter((r) => r.once && r.type === type);
    try {
      return this.listeners.event(type, data);
    } finally {
      if (fired.length > 0) this.forget((r) => fired.includes(r));
    }
  }

  // ---- reconnection ------------------------------------------------------------------------------------------

  addObserver(): void {
    NotificationCenter.defaultCenter.on(NotificationName.NetworkChanged, this, this.onEnvironmentChange);
    NotificationCenter.defaultCenter.on(NotificationName.GameShow, this, this.onEnvironmentChange);
  }

  private onEnvironmentChange(): void {
    if (this.canReconnect) this._startReconnect(Socket.reconnectConfig.interval);
  }

  get canReconnect(): boolean {
    const connected = this.connected;
    const fg = inForeground();
    const net = networkConnected();
    const cycling = this.isReconnecting;
    if (!onWX()) {
      console.log("SOCKET是否连接：" + yesNo(connected));
      console.log("是否在前台：" + yesNo(fg));
      console.log("网络是否连接：" + yesNo(net));
      console.log("是否正在重连：" + yesNo(cycling));
    }
    return !connected && fg && net && !cycling;
  }

  /** Without arguments: connects to the stored address. */
  override connect(host?: string, port?: number, secure = false): void {
    if (host === undefined || port === undefined) this.connectByUrl(this.url);
    else super.connect(host, port, secure);
  }

  override connectByUrl(url: string): void {
    if (this.disposed || this.supplanted) return;
    DataTrack.startSocketTime();
    this.url = url;
    this.closingOnPurpose = false;
    super.connectByUrl(url);
  }

  /** Moves to another server: the old connection closes and the new one starts 1000 ms later. */
  changeUrl(url: string): void {
    if (url === this.url || this.disposed) return;
    this._stopReconnect();
    if (this.raw) {
      this.closingOnPurpose = true;
      this.close();
    }
    engineTimer().once(1000, this, this.connectByUrl, [url]);
  }

  _startReconnect(period: number = Socket.reconnectConfig.interval): void {
    if (this.isReconnecting || this.disposed || this.supplanted) return;
    this.isReconnecting = true;
    this.reconnectTimes = 0;
    this._reconnect();
    // A first attempt that opened at once has ended the cycle already.
    if (!this.isReconnecting) return;
    this.onReconnectStart();
    engineTimer().loop(period * 1000, this, this._reconnect);
    this.event(Socket.RECONNECT_START, [this.reconnectTimes, Socket.reconnectConfig.total]);
  }

  _stopReconnect(): void {
    if (!this.isReconnecting) return;
    this.isReconnecting = false;
    this.reconnectTimes = 0;
    engineTimer().clear(this, this._reconnect);
  }

  _reconnect(): void {
    const { total, duration } = Socket.reconnectConfig;
    if (this.reconnectTimes < total) {
      this.connectByUrl(this.url);
      this.reconnectTimes++;
      this.onReconnecting(this.reconnectTimes, total);
      this.event(Socket.RECONNECT_PROGRESS, [this.reconnectTimes, total]);
      // A connect that fails at once may have ended the cycle from inside the attempt.
      if (this.isReconnecting && this.reconnectTimes > total / 2) {
        engineTimer().loop(duration * 1000, this, this._reconnect);
      }
      return;
    }
    this._stopReconnect();
    this.onReconnectFail();
    this.event(Socket.RECONNECT_FAIL);
  }

  // Hooks for the command client.
  handleMessage(_text: string): void {}
  onReconnecting(_attempt: number, _total: number): void {}
  onReconnectStart(): void {}
  onReconnectEnd(): void {}
  onReconnectFail(): void {}

  // ---- the connection's own events ------------------------------------------------------------------------------

  // The engine's socket calls these; the steps live under the handler names the command client overrides.
  protected override onOpen(): void {
    this._onOpen();
  }

  protected override onMessage(data: unknown): void {
    this._onMessage(data);
  }

  protected override onClose(code: number): void {
    this._onClose(code);
  }

  protected override onError(e: unknown): void {
    this._onError(e);
  }

  /** An open: the engine sets `connected` and tells the listeners ("login" goes out), then a cycle ends. */
  protected _onOpen(): void {
    console.log("S OPEN:", this.url);
    super.onOpen();
    if (this.isReconnecting) {
      this._stopReconnect();
      this.onReconnectEnd();
      this.event(Socket.RECONNECT_END);
    }
  }

  protected _onMessage(data: unknown): void {
    super.onMessage(data);
    if (data) {
      const text = String(data);
      console.log("S <<<", maskText(text));
      this.handleMessage(text);
    }
  }

  /**
   * A close that the client did not ask for starts a cycle: 10 s periods after 1006, 5 s otherwise; not 1000, and
   * never again once the server has handed the user's connection to a newer page.
   */
  protected _onClose(code: number): void {
    const normal = this.closingOnPurpose;
    this.closingOnPurpose = false;
    if (code === CLOSE_REPLACED) {
      this.supplanted = true;
      this._stopReconnect();
    }
    console.log("S CLOSE:", code);
    super.onClose(code);
    if (!normal && code !== 1000 && !this.disposed && this.canReconnect) {
      const { interval, duration } = Socket.reconnectConfig;
      this._startReconnect(code === 1006 ? duration : interval);
    }
  }

  protected _onError(e: unknown): void {
    console.log("S ERROR:", e instanceof Error ? e.message : e);
    super.onError(e);
  }

  /** Whether the server closed this connection for a newer one of the same user. */
  get replacedElsewhere(): boolean {
    return this.supplanted;
  }

  get destroyed(): boolean {
    return this.disposed;
  }

  /** Ends this connection for good: no cycle, no observers, no listeners, no events (a replaced client). */
  destroy(): void {
    if (this.disposed) return;
    this._stopReconnect();
    this.disposed = true;
    NotificationCenter.defaultCenter.off(NotificationName.NetworkChanged, this, this.onEnvironmentChange);
    NotificationCenter.defaultCenter.off(NotificationName.GameShow, this, this.onEnvironmentChange);
    rt.timer?.clearAll(this);
    this.cleanSocket();
    this.listeners.offAll();
  }
}
