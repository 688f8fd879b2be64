// Pieces every host shares: listener sets, storage backings, timers and the browser's HTTP and WebSocket.
import type {
  AdCloseResult,
  Answer,
  HostError,
  RequestOptions,
  RequestResult,
  RequestTask,
  SocketLike,
} from "./types.ts";
import { HostErrorCode } from "./types.ts";

/** Listeners of one host notification, called in the order they were added; one that throws stops no other. */
export class ListenerSet<T> {
  private list: ((value: T) => void)[] = [];

  add(fn: (value: T) => void): void {
    if (!this.list.includes(fn)) this.list.push(fn);
  }

  remove(fn: (value: T) => void): void {
    this.list = this.list.filter((f) => f !== fn);
  }

  get size(): number {
    return this.list.length;
  }

  emit(value: T): void {
    for (const fn of [...this.list]) {
      try {
        fn(value);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

/** The listener half of a rewarded video ad, the same on every host. */
export abstract class AdListeners {
  destroyed = false;
  protected readonly loaded = new ListenerSet<void>();
  protected readonly closed = new ListenerSet<AdCloseResult | undefined>();
  protected readonly errors = new ListenerSet<HostError>();

  onLoad(l: () => void): void {
    this.loaded.add(l);
  }
  offLoad(l: () => void): void {
    this.loaded.remove(l);
  }
  onClose(l: (r?: AdCloseResult) => void): void {
    this.closed.add(l);
  }
  offClose(l: (r?: AdCloseResult) => void): void {
    this.closed.remove(l);
  }
  onError(l: (e: HostError) => void): void {
    this.errors.add(l);
  }
  offError(l: (e: HostError) => void): void {
    this.errors.remove(l);
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export function hostError(errMsg: string, errCode: number = HostErrorCode.FAIL): HostError {
  return { errCode, errMsg };
}

/** Runs a callback of the caller without letting its exception break the host. */
export function safeCall<T>(fn: ((v: T) => void) | undefined, value: T): void {
  if (!fn) return;
  try {
    fn(value);
  } catch (e) {
    console.error(e);
  }
}

export function succeed<T>(answer: Answer<T> | undefined, value: T): void {
  safeCall(answer?.success, value);
}

export function failWith<T>(answer: Answer<T> | undefined, error: HostError): void {
  safeCall(answer?.fail, error);
}

/** A key-value store of JSON values under one prefix. */
export interface KeyValueStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
}

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();

  get(key: string): unknown {
    const text = this.map.get(key);
    return text === undefined ? "" : JSON.parse(text);
  }

  set(key: string, value: unknown): void {
    this.map.set(key, JSON.stringify(value === undefined ? null : value));
  }

  remove(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }
}

interface WebStorage {
  readonly length: number;
  key(i: number): string | null;
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
}

/** Values kept as JSON in the browser's localStorage under a prefix; a missing or unreadable key reads as "". */
export class PrefixedWebStore implements KeyValueStore {
  constructor(
    private readonly storage: WebStorage,
    private readonly prefix: string,
  ) {}

  get(key: string): unknown {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return "";
    try {
      return JSON.parse(text);
    } catch {
      return "";
    }
  }

  set(key: string, value: unknown): void {
    this.storage.setItem(this.prefix + key, JSON.stringify(value === undefined ? null : value));
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  clear(): void {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) keys.push(k);
    }
    for (const k of keys) this.storage.removeItem(k);
  }
}

/** The global timers; ids are plain numbers in the browser and in Node alike. */
export const globalTimers = {
  setTimeout(fn: () => void, ms: number): number {
    return setTimeout(fn, ms) as unknown as number;
  },
  clearTimeout(id: number): void {
    clearTimeout(id as unknown as ReturnType<typeof setTimeout>);
  },
  setInterval(fn: () => void, ms: number): number {
    return setInterval(fn, ms) as unknown as number;
  },
  clearInterval(id: number): void {
    clearInterval(id as unknown as ReturnType<typeof setInterval>);
  },
};

/** The package's network time-outs in milliseconds ("networkTimeout" of its game.json). */
export interface NetworkTimeouts {
  request?: number;
  connectSocket?: number;
  uploadFile?: number;
  downloadFile?: number;
}

/** What a phone host waits for a request or a socket when the package names no time-out. */
export const DEFAULT_NETWORK_TIMEOUT = 60000;

/** The package's time-outs from its game.json record; missing or bad entries take the default. */
export function readNetworkTimeouts(value: unknown): Required<NetworkTimeouts> {
  const rec = value && typeof value === "object" ? (value as Record<string, unknown>) : {};
  const pick = (k: string) => {
    const n = Number(rec[k]);
    return Number.isFinite(n) && n > 0 ? n : DEFAULT_NETWORK_TIMEOUT;
  };
  return {
    request: pick("request"),
    connectSocket: pick("connectSocket"),
    uploadFile: pick("uploadFile"),
    downloadFile: pick("downloadFile"),
  };
}

/** A request's own time-out when it asks for one, else the package's (0: none at all). */
export function requestTimeout(options: RequestOptions, pkg: NetworkTimeouts | undefined): number {
  if (options.timeout !== undefined && options.timeout > 0) return options.timeout;
  const t = pkg?.request;
  return t !== undefined && t > 0 ? t : 0;
}

/** An HTTP request over fetch: the reply text and status; a time-out or network failure fails the answer. */
export function fetchRequest(options: RequestOptions, answer: Answer<RequestResult>): RequestTask {
  const ctl = new AbortController();
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = (fn: () => void) => {
    if (done) return;
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    fn();
  };
  if (options.timeout && options.timeout > 0) {
    timer = setTimeout(() => {
      ctl.abort();
      finish(() => failWith(answer, hostError("request:fail timeout")));
    }, options.timeout);
  }
  const method = options.method ?? "GET";
  fetch(options.url, {
    method,
    headers: options.header,
    body: method === "GET" ? undefined : options.data,
    signal: ctl.signal,
  })
    .then(async (res) => {
      const data = await res.text();
      finish(() => succeed(answer, { statusCode: res.status, data }));
    })
    .catch((e: unknown) => {
      finish(() => failWith(answer, hostError(`request:fail ${e instanceof Error ? e.message : String(e)}`)));
    });
  return {
    abort() {
      ctl.abort();
      finish(() => failWith(answer, hostError("request:fail abort")));
    },
  };
}

/** The environment's WebSocket (the browser's; Node needs one injected by the caller). */
export function globalSocket(url: string): SocketLike {
  const Ctor = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  if (!Ctor) throw new Error("no WebSocket in this environment: give the host a socket factory");
  return new Ctor(url);
}

/** Parses a card query text "k=v&k=v" into a record, unescaped as it stands. */
export function parseQuery(text: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!text) return out;
  for (const part of text.replace(/^\?/, "").split("&")) {
    if (!part) continue;
    const i = part.indexOf("=");
    if (i < 0) out[part] = "";
    else out[part.slice(0, i)] = part.slice(i + 1);
  }
  return out;
}

/** Where the open data program sits when the package's game.json names no folder of its own. */
export const OPEN_DATA_FOLDER = "opendata";
/** The program's file in its folder. */
export const OPEN_DATA_ENTRY = "program.js";

/** A package's open data folder as its game.json names it, checked to stay inside the package. */
export function openDataFolder(named: unknown): string {
  if (named === undefined || named === null || named === "") return OPEN_DATA_FOLDER;
  const folder = String(named).replace(/\/+$/, "");
  if (!/^[\w-]+(\/[\w-]+)*$/.test(folder))
    throw new Error(`game.json: bad openDataContext "${String(named)}"`);
  return folder;
}
