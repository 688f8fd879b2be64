// The open data sandbox's inside, shared by the Worker and the node:vm sandbox: the API object the program
// sees, fed by the sandbox with the game's messages and touches.
import { ListenerSet, safeCall } from "../common.ts";
import type { Answer, CanvasTouch, HostUserInfo, TouchKind } from "../types.ts";
import type { ContextCanvas, OpenDataHost, PictureSource, TouchEventRecord } from "./api.ts";
import type { CloudStore } from "./cloud.ts";

export interface SandboxDeps {
  gameId: number;
  cloud: CloudStore;
  canvas: ContextCanvas;
  system: { screenWidth: number; screenHeight: number; pixelRatio: number; platform: string };
  requestFrame(cb: (time: number) => void): number;
  cancelFrame(id: number): void;
  now(): number;
  loadImage(url: string, answer: Answer<PictureSource>): void;
  /** Copies a value handed to the program into the program's own realm (identity where there is one realm). */
  cloneIn<T>(value: T): T;
  /** Told after anything that may have drawn (a message, a touch, an answer), so a frame can be published. */
  touched?(): void;
}

const ANSWER_FIELDS = ["success", "fail"] as const;

export class SandboxCore {
  readonly api: OpenDataHost;
  private readonly messages = new ListenerSet<unknown>();
  private readonly touch: Record<TouchKind, ListenerSet<TouchEventRecord>> = {
    touchstart: new ListenerSet(),
    touchmove: new ListenerSet(),
    touchend: new ListenerSet(),
    touchcancel: new ListenerSet(),
  };
  private active = new Map<number, CanvasTouch>();

  constructor(private readonly deps: SandboxDeps) {
    this.api = this.makeApi();
  }

  /** Delivers one message of the game (already a clone). */
  deliverMessage(message: unknown): void {
    this.messages.emit(this.deps.cloneIn(message));
    this.deps.touched?.();
  }

  deliverTouch(kind: TouchKind, changed: CanvasTouch[]): void {
    for (const t of changed) {
      if (kind === "touchstart" || kind === "touchmove") this.active.set(t.identifier, t);
      else this.active.delete(t.identifier);
    }
    const rec: TouchEventRecord = {
      touches: [...this.active.values()].map((t) => ({ ...t })),
      changedTouches: changed.map((t) => ({ ...t })),
      timeStamp: this.deps.now(),
    };
    this.touch[kind].emit(this.deps.cloneIn(rec));
    this.deps.touched?.();
  }

  /** Wraps a program's answer record so that what it receives lives in its realm and a throw stays inside. */
  private relay<T>(answer: Answer<T> | undefined): Answer<T> {
    const a = answer ?? {};
    for (const f of ANSWER_FIELDS) {
      if (a[f] !== undefined && typeof a[f] !== "function") throw new TypeError(`${f} must be a function`);
    }
    return {
      success: (v) => {
        safeCall(a.success, this.deps.cloneIn(v));
        this.deps.touched?.();
      },
      fail: (e) => {
        safeCall(a.fail, this.deps.cloneIn(e));
        this.deps.touched?.();
      },
    };
  }

  private makeApi(): OpenDataHost {
    const d = this.deps;
    const keys = (o: { keyList?: unknown } | undefined): string[] => {
      if (!o || !Array.isArray(o.keyList)) throw new TypeError("keyList must be a list of keys");
      return o.keyList.map(String);
    };
    return Object.freeze({
      gameId: d.gameId,
      onMessage: (l: (m: unknown) => void) => this.messages.add(l),
      offMessage: (l: (m: unknown) => void) => this.messages.remove(l),
      getSharedCanvas: () => d.canvas,
      getSystemInfoSync: () => d.cloneIn({ ...d.system }),
      getUserCloudStorage: (o, a) => d.cloud.get(keys(o), this.relay(a)),
      setUserCloudStorage: (o, a) => {
        if (!o || !Array.isArray(o.KVDataList)) throw new TypeError("KVDataList must be a list");
        d.cloud.set(
          o.KVDataList.map((kv) => ({ key: String(kv.key), value: String(kv.value) })),
          this.relay(a),
        );
      },
      removeUserCloudStorage: (o, a) => d.cloud.remove(keys(o), this.relay(a)),
      getFriendCloudStorage: (o, a) => d.cloud.friends(keys(o), this.relay(a)),
      getGroupCloudStorage: (o, a) => d.cloud.group(String(o?.shareTicket ?? ""), keys(o), this.relay(a)),
      getUserInfo: (o, a) => {
        const ids = Array.isArray(o?.openIdList) ? o.openIdList : [];
        const r = this.relay(a);
        d.cloud.userInfo({
          success: (info: HostUserInfo & { openId?: string }) =>
            r.success!({ data: ids.map(() => ({ ...info })) }),
          fail: r.fail,
        });
      },
      onTouchStart: (l) => this.touch.touchstart.add(l),
      onTouchMove: (l) => this.touch.touchmove.add(l),
      onTouchEnd: (l) => this.touch.touchend.add(l),
      onTouchCancel: (l) => this.touch.touchcancel.add(l),
      requestAnimationFrame: (cb) => d.requestFrame(cb),
      cancelAnimationFrame: (id) => d.cancelFrame(id),
      now: () => d.now(),
      loadImage: (url, a) => d.loadImage(String(url), this.relay(a)),
    } satisfies OpenDataHost);
  }
}
