// Reading request bodies and checking the fields of a parameter record.
import type { IncomingMessage } from "node:http";
import { Code } from "../../protocol/codes.ts";
import { ApiError } from "./reply.ts";

/** Largest body accepted, in bytes. */
export const MAX_BODY = 256 * 1024;

export class TooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new TooLarge());
        req.destroy();
        return;
      }
      chunks.push(c);
    });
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
  return v as Params;
}

function bad(name: string): never {
  throw new ApiError(Code.BAD_PARAMS, `参数错误: ${name}`);
}

/** A whole number, also accepted as a numeric text (share-card fields arrive as texts). */
export function intField(
  p: Params,
  name: string,
  opts: { optional?: boolean; min?: number } = {},
): number | undefined {
  const v = p[name];
  if (v === undefined || v === null || v === "") {
    if (opts.optional) return undefined;
    bad(name);
  }
  const n =
    typeof v === "number" ? v : typeof v === "string" && /^-?\d{1,15}$/.test(v) ? Number(v) : Number.NaN;
  if (!Number.isSafeInteger(n) || (opts.min !== undefined && n < opts.min)) bad(name);
  return n;
}

export function needInt(p: Params, name: string, min?: number): number {
  return intField(p, name, { min }) as number;
}

export function numField(p: Params, name: string, min = 0): number {
  const v = p[name];
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  if (!Number.isFinite(n) || n < min) bad(name);
  return n;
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
