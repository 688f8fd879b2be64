// Reading request bodies and checking the fields of a parameter record.
import type { IncomingMessage } from "node:http";
import { Code } from "../../protocol/codes.ts";
import { withinDepth } from "../json.ts";
import { ApiError } from "./reply.ts";

/** Largest body accepted, in bytes. */
export const MAX_BODY = 256 * 1024;

export class TooLarge extends Error {}

/**
 * The body as text. Past `limit` the rest is not read: the caller answers 413 with `tooLarge`, which closes the
 * connection once the answer is out (destroying the request here would reset it before the answer).
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off("data", onData);
        req.pause();
        chunks.length = 0;
        reject(new TooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on("data", onData);
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

export type Params = Record<string, unknown>;

/** Parses a JSON text that must hold an object. */
export function parseObject(text: string | null | undefined): Params {
  if (text === null || text === undefined || text === "") return {};
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new ApiError(Code.BAD_JSON, "参数不是合法的JSON");
  }
  if (!v || typeof v !== "object" || Array.isArray(v))
    throw new ApiError(Code.BAD_JSON, "参数必须是JSON对象");
  if (!withinDepth(v)) throw new ApiError(Code.BAD_PARAMS, "参数嵌套过深");
  return v as Params;
}

function bad(name: string): never {
  throw new ApiError(Code.BAD_PARAMS, `参数错误: ${name}`);
}

/** Largest game id a request may name; configured ids are four digits. */
export const GAME_ID_MAX = 999_999;

/**
 * A whole number in [min, max], also accepted as a decimal text (share-card fields arrive as texts): no sign but
 * "-", no spaces, no other base, no exponent, no fraction.
 */
export function intField(
  p: Params,
  name: string,
  opts: { optional?: boolean; min?: number; max?: number } = {},
): number | undefined {
  const v = p[name];
  if (v === undefined || v === null || v === "") {
    if (opts.optional) return undefined;
    bad(name);
  }
  const n =
    typeof v === "number" ? v : typeof v === "string" && /^-?\d{1,15}$/.test(v) ? Number(v) : Number.NaN;
  if (!Number.isSafeInteger(n)) bad(name);
  if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) bad(name);
  return n;
}

export function needInt(p: Params, name: string, min?: number, max?: number): number {
  return intField(p, name, { min, max }) as number;
}

/** The optional `game_id` of a request: 0 when absent. */
export function gameIdField(p: Params, name = "game_id"): number {
  return intField(p, name, { optional: true, min: 0, max: GAME_ID_MAX }) ?? 0;
}

export function strField(
  p: Params,
  name: string,
  opts: { optional?: boolean; max?: number } = {},
): string | undefined {
  const v = p[name];
  if (v === undefined || v === null) {
    if (opts.optional) return undefined;
    bad(name);
  }
  if (typeof v !== "string" || v.length > (opts.max ?? 4096)) bad(name);
  return v;
}

export function needStr(p: Params, name: string, max?: number): string {
  return strField(p, name, { max }) as string;
}
