// The API request: address and form body, time-out retries, traces, and replies decoded into value or failure.
import { rt } from "../../engine/runtime.ts";
import type { HostError } from "../../host/types.ts";
import { DataTrack, DataTrackType } from "../track/data-track.ts";
import { HttpRequest, type HttpReply } from "./http-request.ts";
import { encodeForm, RequestConfig } from "./request-config.ts";
import { engineTimer } from "./socket.ts";
import { maskText, traceRequest } from "./trace.ts";

export type SuccessCallback = (value?: any) => void;
export type FailureCallback = (message: string, code?: number) => void;

/** Texts the failure callback receives for failures without a server message. */
export const RequestText = {
  BAD_REPLY: "请求出现错误",
  NO_SERVER: "连接服务器失败",
  ABORTED: "Request was aborted by user",
  NO_BASE_URL: "请指定baseURL",
} as const;

const RETRY_DELAY_MS = 500;

export class Request extends HttpRequest {
  protected _retryTimes = 0;
  protected _path = "";
  $url = "";
  $query = "";
  $method = "get";
  private lastReplyText = "";

  get path(): string {
    return this._path;
  }

  /** The reply text of the last completed exchange. */
  get replyText(): string {
    return this.lastReplyText;
  }

  GET(path: string, params?: Record<string, any> | null): void {
    this.sendRequest(path, params, "get");
  }

  POST(path: string, params?: Record<string, any> | null): void {
    this.sendRequest(path, params, "post");
  }

  sendRequest(path: string, params: Record<string, any> | null | undefined, method: string): void {
    if (!RequestConfig.baseURL) {
      console.error(RequestText.NO_BASE_URL);
      return;
    }
    this._path = path;
    const handler = RequestConfig.makeParamsHandler;
    const fields = handler ? handler(params ?? {}) : (params ?? {});
    const shown = typeof fields.wxparams === "string" ? fields.wxparams : JSON.stringify(fields);
    traceRequest(">>>", path, shown);
    const query = encodeForm(fields);
    let url = RequestConfig.baseURL + path;
    if (method === "get") url += "?" + query;
    this.$url = url;
    this.$query = query;
    this.$method = method;
    this.send(url, query, method, "text", RequestConfig.headers);
  }

  /** A time-out: up to `maxRetryTimes` resends of the same address and body, 500 ms apart; then a failure. */
  protected override timeout(_err: HostError): void {
    if (this._retryTimes < RequestConfig.maxRetryTimes) {
      this._retryTimes++;
      DataTrack.track(DataTrackType.HTTPRetry, { c: maskText(this.$url), t: this._retryTimes });
      engineTimer().once(RETRY_DELAY_MS, this, this.resend);
      return;
    }
    // The last time-out fails without a text of its own, so callers see the plain "could not connect".
    this.error("");
  }

  private resend(): void {
    this.send(this.$url, this.$query, this.$method, "text", RequestConfig.headers);
  }

  override complete(reply: HttpReply): void {
    this.lastReplyText = reply.text ?? "";
    traceRequest("<<<", this._path, this.lastReplyText);
    super.complete(reply);
  }

  override clear(): void {
    rt.timer?.clear(this, this.resend);
    super.clear();
  }

  static GET(
    path: string,
    params?: Record<string, any> | null,
    success?: SuccessCallback,
    failure?: FailureCallback,
  ): Request {
    return Request.start("get", path, params, success, failure);
  }

  static POST(
    path: string,
    params?: Record<string, any> | null,
    success?: SuccessCallback,
    failure?: FailureCallback,
  ): Request {
    return Request.start("post", path, params, success, failure);
  }

  private static start(
    method: string,
    path: string,
    params: Record<string, any> | null | undefined,
    success?: SuccessCallback,
    failure?: FailureCallback,
  ): Request {
    const req = new Request();
    req.once(HttpRequest.COMPLETE, null, () => Request.handleError(req.replyText, success, failure));
    req.once(HttpRequest.ERROR, null, (message?: string) => failure?.(message || RequestText.NO_SERVER));
    req.sendRequest(path, params, method);
    return req;
  }

  /** Decodes a reply text: code 200 gives the value; anything else a message and the code. */
  static handleError(text: string, success?: SuccessCallback, failure?: FailureCallback): void {
    let reply: any;
    try {
      reply = JSON.parse(text);
    } catch {
      reply = null;
    }
    if (reply === null || typeof reply !== "object") {
      failure?.(RequestText.BAD_REPLY);
      return;
    }
    if (reply.code === 200) {
      success?.(reply.value);
      return;
    }
    const code = reply.errorcode ? reply.errorcode : reply.code;
    failure?.(reply.message || RequestText.BAD_REPLY, code);
  }
}
