// Reading a client frame: a JSON object with a command name and an `m_id`; anything else is a clear error.
import { Code } from "../../protocol/codes.ts";
import { ERROR_COMMAND } from "../../protocol/socket.ts";
import { withinDepth } from "../json.ts";

export interface Frame {
  command: string;
  mId: number | undefined;
  body: Record<string, unknown>;
  /** Length of the frame's text. */
  size: number;
}

export class FrameError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly command: string = ERROR_COMMAND,
    readonly mId?: number,
  ) {
    super(message);
  }
}

/** Largest frame accepted, in bytes; a bigger one closes the connection (1009) as the socket layer does. */
export const MAX_FRAME = 64 * 1024;

/** Largest move frame relayed: a game's move is a click, a shot or a few rows, far below this. */
export const MAX_MOVE_FRAME = 8 * 1024;

export function parseFrame(text: string): Frame {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new FrameError(Code.BAD_JSON, "消息不是合法的JSON");
  }
  if (!v || typeof v !== "object" || Array.isArray(v))
    throw new FrameError(Code.BAD_JSON, "消息必须是JSON对象");
  const body = v as Record<string, unknown>;
  const m = body.m_id;
  const mId = typeof m === "number" && Number.isSafeInteger(m) ? m : undefined;
  if (typeof body.command !== "string" || body.command === "" || body.command.length > 64) {
    throw new FrameError(Code.BAD_PARAMS, "缺少command", ERROR_COMMAND, mId);
  }
  if (!withinDepth(body)) throw new FrameError(Code.BAD_PARAMS, "消息嵌套过深", body.command, mId);
  return { command: body.command, mId, body, size: text.length };
}

/** A whole number field, also given as a numeric text (share-card values arrive as texts). */
export function intOf(v: unknown): number | undefined {
  const n =
    typeof v === "number" ? v : typeof v === "string" && /^-?\d{1,15}$/.test(v) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}
