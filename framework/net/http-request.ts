// One HTTP exchange over the host's request call, reported as events.
import { getHost } from "../../host/index.ts";
import type { HostError, RequestResult, RequestTask } from "../../host/types.ts";
import { EventDispatcher } from "../events/event-dispatcher.ts";

export type ResponseType = "json" | "xml" | "arraybuffer" | "text";

/** The host's reply as the outcome handlers see it. */
export interface HttpReply {
  status: number;
  statusText: string;
  text: string;
}

/**
 * The state of the exchange in the host's request object: 0 unsent, 1 sent and waiting, 4 finished (answered,
 * failed or aborted).
 */
export type ReadyState = 0 | 1 | 4;

export class HttpRequest extends EventDispatcher {
  static readonly COMPLETE = "complete";
  static readonly PROGRESS = "progress";
  static readonly ERROR = "error";

  protected _responseType: ResponseType = "text";
  protected _data: unknown = null;
  protected _url = "";
  /** The host's task of the exchange in flight (its abort is what scenes use). */
  protected _http: RequestTask | null = null;
  protected _readyState: ReadyState = 0;
  /** Bumped on every send and every outcome: answers of an older attempt are ignored. */
  private attempt = 0;

  get url(): string {
    return this._url;
  }

  get data(): unknown {
    return this._data;
  }

  get readyState(): ReadyState {
    return this._readyState;
  }

  /** The host's request object of the exchange in flight, none before a send and after an outcome. */
  get http(): RequestTask | null {
    return this._http;
  }

  send(
    url: string,
    data: unknown = null,
    method = "get",
    responseType: ResponseType = "text",
    headers?: string[] | null,
  ): void {
    this._responseType = responseType;
    this._data = null;
    this._url = url;
    const header: Record<string, string> = {};
    if (headers) {
      for (let i = 0; i + 1 < headers.length; i += 2) header[headers[i]!] = headers[i + 1]!;
    } else {
      header["Content-Type"] =
        data !== null && data !== undefined && typeof data !== "string"
          ? "application/json"
          : "application/x-www-form-urlencoded";
    }
    const body =
      data === null || data === undefined
        ? undefined
        : typeof data === "string"
          ? data
          : JSON.stringify(data);
    const id = ++this.attempt;
    this._readyState = 1;
    try {
      this._http = getHost().request(
        { url, method: method.toUpperCase() === "POST" ? "POST" : "GET", data: body, header },
        {
          success: (res: RequestResult) => {
            if (id === this.attempt) this.onLoad({ status: res.statusCode, statusText: "", text: res.data });
          },
          fail: (err: HostError) => {
            if (id === this.attempt) this.onHostFail(err);
          },
        },
      );
    } catch (e) {
      // A host that cannot even start the exchange fails it like a transport error.
      if (id === this.attempt)
        this.error(`Request failed Status:0 text:${e instanceof Error ? e.message : e}`);
    }
  }

  /** The host answered: 200, 204 and 0 complete the exchange; any other status fails it. */
  protected onLoad(reply: HttpReply): void {
    const status = reply.status ?? 200;
    if (status === 200 || status === 204 || status === 0) this.complete(reply);
    else this.error(`[${status}]${reply.statusText}:${this._url}`);
  }

  /** The host reported a failure: a time-out goes to `timeout`, an abort and anything else fail the request. */
  protected onHostFail(err: HostError): void {
    const msg = err?.errMsg ?? "";
    if (/abort/i.test(msg)) this.error("Request was aborted by user");
    else if (/time ?out/i.test(msg)) this.timeout(err);
    else this.error(`Request failed Status:0 text:${msg}`);
  }

  /** A time-out of the exchange; a plain exchange fails like a transport error. */
  protected timeout(err: HostError): void {
    this.error(`Request failed Status:0 text:${err?.errMsg ?? ""}`);
  }

  /** Reports progress as a fraction, when the total is known. */
  protected onProgress(loaded: number, total: number): void {
    if (total > 0) this.event(HttpRequest.PROGRESS, loaded / total);
  }

  /** Stops the exchange in flight; it fails with the abort text. Nothing happens once it has an outcome. */
  abort(): void {
    if (this._readyState !== 1) return;
    const task = this._http;
    this.error("Request was aborted by user");
    try {
      task?.abort();
    } catch {
      // The host's task may be finished already; the outcome has been given.
    }
  }

  error(message: string): void {
    this.clear();
    this.event(HttpRequest.ERROR, message);
  }

  complete(reply: HttpReply): void {
    this.clear();
    try {
      this._data = this.decode(reply);
    } catch (e) {
      this.error(e instanceof Error ? e.message : String(e));
      return;
    }
    const data = this._data;
    this.event(HttpRequest.COMPLETE, Array.isArray(data) ? [data] : data);
  }

  protected decode(reply: HttpReply): unknown {
    if (this._responseType === "json") return JSON.parse(reply.text);
    if (this._responseType === "xml") {
      console.error("can't parse xml data, please handle this by yourself!");
      return null;
    }
    return reply.text;
  }

  /** Detaches from the host's answers: later ones of this attempt are ignored. */
  clear(): void {
    this.attempt++;
    this._http = null;
    this._readyState = 4;
  }
}
