// JSON replies of the API ({code, value, message, errorcode}) and of the device endpoints ({ok, ...}).
import type { ServerResponse } from "node:http";
import type { ApiReply } from "../../protocol/http.ts";
import { Code } from "../../protocol/codes.ts";

/** A failure a handler throws to answer the caller with a code and a message; nothing has been written. */
export class ApiError extends Error {
  constructor(
    public code: number,
    message: string,
  ) {
    super(message);
  }
}

export function ok<T>(value: T): ApiReply<T> {
  return { code: Code.OK, value, message: "", errorcode: 0 };
}

export function fail(code: number, message: string): ApiReply<null> {
  return { code, value: null, message, errorcode: code };
}

export function sendJson(res: ServerResponse, status: number, body: unknown, close = false): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
    ...(close ? { connection: "close" } : {}),
  });
  res.end(text);
}

/** 413 for a body past the limit, whose rest was never read: the connection closes once the answer is out. */
export function tooLarge(res: ServerResponse, body: unknown): void {
  res.once("finish", () => res.socket?.destroySoon());
  sendJson(res, 413, body, true);
}
