// Text helpers of the open data context: name shortening, avatar addresses, flattening stored pairs.

/** Width of a text: each 16-bit unit above 0xFF counts 2, any other 1. */
export function textWidth(text: string): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) w += text.charCodeAt(i) > 0xff ? 2 : 1;
  return w;
}

/** Up to width 10 unchanged; else the first prefix of 5 or more units that reaches width 10, and "...". */
export function formatName(text: string): string {
  const s = String(text ?? "");
  if (textWidth(s) <= 10) return s;
  for (let n = 5; n < s.length; n++) {
    const prefix = s.slice(0, n);
    if (textWidth(prefix) >= 10) return `${prefix}...`;
  }
  return s;
}

/** The 96-pixel form of a host avatar address: its last path part becomes "96". */
export function makeIcon(address: string): string {
  const s = String(address ?? "");
  const parts = s.split("/");
  if (parts.length <= 1) return s;
  parts[parts.length - 1] = "96";
  return parts.join("/");
}

export type Logger = (...args: unknown[]) => void;

/** A host record with its stored pairs as properties. */
export type Flat = Record<string, unknown> & { KVDataList?: unknown };

/**
 * Puts each stored pair of `record[listKey]` onto the record as a property. A pair without a key is skipped;
 * a property the record already holds with a value is kept. The list stays on the record.
 */
export function flat(record: Flat, listKey = "KVDataList", log: Logger = console.error): Flat {
  const list = record[listKey];
  if (!Array.isArray(list)) return record;
  for (const pair of list) {
    const key = pair && typeof pair === "object" ? (pair as { key?: unknown }).key : undefined;
    if (typeof key !== "string" || key === "") {
      log(`${JSON.stringify(pair)}不存在指定的key`);
      continue;
    }
    const had = record[key];
    if (had !== undefined && had !== null && had !== "") {
      log(`${JSON.stringify(record)}含有指定的${key}`);
      continue;
    }
    record[key] = (pair as { value?: unknown }).value;
  }
  return record;
}

/** A stored number: its text read as a number, 0 when absent or not a number. */
export function storedNumber(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  if (typeof v !== "string" || v.trim() === "") return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The helpers under the one name the context's code knows them by. */
export const Util = { formatName, makeIcon, flat } as const;
