// The screen scene: owns the HTTP requests it starts and the socket listeners it adds, released with it.
import type { Listener } from "../events/event-dispatcher.ts";
import { $socket, type SocketClientLike } from "../globals.ts";
import { BaseScene, type DestroyHandler, getDestroyHandler, setDestroyHandler } from "./base-scene.ts";
import { type FailureCallback, Request, type SuccessCallback } from "../net/request.ts";

export interface SocketListenerRecord {
  cmd: string;
  caller: unknown;
  listener: Listener;
  /** The client the listener went to, so that it is taken off that one even after a replacement. */
  client: SocketClientLike;
}

/** A share message a scene gives in place of the application's. */
export interface ShareAppMessage {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export class Scene extends BaseScene {
  static get destroyHandler(): DestroyHandler | undefined {
    return getDestroyHandler();
  }

  static set destroyHandler(handler: DestroyHandler | undefined) {
    setDestroyHandler(handler);
  }

  _requests: Request[];
  _messages: SocketListenerRecord[];

  constructor() {
    super();
    this._requests = [];
    this._messages = [];
  }

  /** A `Scene` never announces view-did-load. */
  override viewDidLoad(): void {}

  GET(
    path: string,
    params: Record<string, any> | null,
    success?: SuccessCallback,
    failure?: FailureCallback,
  ): Request {
    const req = Request.GET(path, params, success, failure);
    this._requests.push(req);
    return req;
  }

  POST(
    path: string,
    params: Record<string, any> | null,
    success?: SuccessCallback,
    failure?: FailureCallback,
  ): Request {
    const req = Request.POST(path, params, success, failure);
    this._requests.push(req);
    return req;
  }

  sendMessage(command: string, body?: Record<string, unknown>): void {
    if (!$socket) {
      console.log("socket 没有初始化");
      return;
    }
    $socket.sendMessage(command, body);
  }

  onMessage(command: string, caller: unknown, listener: Listener): void {
    const client = $socket;
    if (!client) {
      console.log("socket 没有初始化");
      return;
    }
    this._messages.push({ cmd: command, caller, listener, client });
    client.on(command, caller, listener);
  }

  /** Called on the visible scene when the application comes to the foreground. */
  onShow(_result?: unknown): void {}

  /** Called on the visible scene when the application goes to the background. */
  onHide(_result?: unknown): void {}

  /** A scene returns its own share message to replace the application's while it is visible. */
  onShareAppMessage(): ShareAppMessage | undefined {
    return undefined;
  }

  override destroy(): void {
    const requests = this._requests ?? [];
    while (requests.length > 0) {
      const req = requests.pop() as Request;
      // A request whose transport is done is left alone; an unfinished one reports the abort to its caller.
      if (req.readyState !== 4) req.abort();
    }
    const messages = this._messages ?? [];
    while (messages.length > 0) {
      const m = messages.pop() as SocketListenerRecord;
      m.client.off(m.cmd, m.caller, m.listener);
    }
    super.destroy();
  }
}
