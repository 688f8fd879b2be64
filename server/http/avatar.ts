// Drawn avatars: a round PNG with the name's first letter, for players' and robots' names, kept once drawn.
import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
import { createCanvas } from "@napi-rs/canvas";

/** The size of a stored avatar address's size part; the open data context asks for 96. */
export const AVATAR_SIZE = 132;
const MIN_SIZE = 16;
const MAX_SIZE = 256;
/** Drawn pictures kept, the least recently used dropped first. */
const CACHE_LIMIT = 512;

/** The resource path of a name's avatar, ending in its size part as host avatars do. */
export function avatarPath(seed: string): string {
  return `avatar/${encodeURIComponent(seed)}/${AVATAR_SIZE}`;
}

/**
 * The avatar a resource path under the resource folder names: "avatar/<name>/<size>" (the size "0" or any
 * other number), or the older "avatar/<name>.svg"; a resize query "imageView2/0/w/<n>" sets the size.
 * Undefined for any other path.
 */
export function avatarRequest(path: string, query = ""): { name: string; size: number } | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const m = /^avatar\/([^/]{1,64})\/(\d{1,4})$/.exec(decoded) ?? /^avatar\/([^/]{1,64})\.svg$/.exec(decoded);
  if (!m) return undefined;
  const asked = /imageView2\/\d+\/w\/(\d{1,4})/.exec(query)?.[1] ?? m[2];
  const n = asked === undefined || asked === "0" ? AVATAR_SIZE : Number(asked);
  return { name: m[1]!, size: Math.min(MAX_SIZE, Math.max(MIN_SIZE, n)) };
}

/**
 * Draws one avatar as PNG bytes. Self-contained (its own constants, the canvas module passed in): the drawing
 * worker runs this very function from its source text.
 */
function drawAvatar(canvas: { createCanvas: typeof createCanvas }, seed: string, size: number): Buffer {
  const colors = ["#f28b82", "#fbbc04", "#34a853", "#4285f4", "#a142f4", "#24c1e0", "#ff7043", "#8d6e63"];
  const font = '"Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif';
  let h = 0;
  for (const c of seed) h = (h * 31 + c.codePointAt(0)!) >>> 0;
  const letter = [...seed.replace(/^u(?=\d)/, "")][0] ?? "?";
  const c = canvas.createCanvas(size, size);
  const g = c.getContext("2d");
  g.fillStyle = seed === "" ? "#bdbdbd" : colors[h % colors.length]!;
  g.beginPath();
  g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#ffffff";
  g.font = `${Math.round((size * 44) / 96)}px ${font}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(letter, size / 2, size / 2);
  return c.toBuffer("image/png");
}

/** Pictures waiting for the worker; past this the placeholder is answered at once. */
const MAX_WAITING = 64;

const WORKER_SOURCE = `
const { parentPort, workerData } = require("node:worker_threads");
const canvas = require(workerData.canvas);
const draw = ${drawAvatar.toString()};
parentPort.on("message", ({ id, seed, size }) => {
  try {
    parentPort.postMessage({ id, png: draw(canvas, seed, size) });
  } catch (e) {
    parentPort.postMessage({ id, error: String(e && e.message || e) });
  }
});
`;

/**
 * Avatars drawn in a worker thread (about 5 ms each would stall every request behind them), kept once drawn. A
 * name no player or robot has, and any request while the worker is far behind, gets the placeholder.
 */
export class AvatarPainter {
  private readonly cache = new Map<string, Buffer>();
  private readonly waiting = new Map<string, Promise<Buffer>>();
  private readonly replies = new Map<number, { ok: (b: Buffer) => void; fail: (e: Error) => void }>();
  private worker: Worker | undefined;
  private nextId = 0;
  private placeholder: Buffer | undefined;

  /** The picture of a name at a size; `known` says whether the name is a player's or a robot's. */
  async png(seed: string, size: number, known: boolean): Promise<{ png: Buffer; placeholder: boolean }> {
    if (!known) return { png: this.blank(), placeholder: true };
    const key = `${size}:${seed}`;
    const hit = this.cache.get(key);
    if (hit) {
      this.cache.delete(key);
      this.cache.set(key, hit);
      return { png: hit, placeholder: false };
    }
    let drawing = this.waiting.get(key);
    if (!drawing) {
      if (this.waiting.size >= MAX_WAITING) return { png: this.blank(), placeholder: true };
      drawing = this.draw(seed, size).finally(() => this.waiting.delete(key));
      this.waiting.set(key, drawing);
    }
    try {
      const png = await drawing;
      this.cache.set(key, png);
      if (this.cache.size > CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value!);
      return { png, placeholder: false };
    } catch (e) {
      console.error("AVATAR | draw failed", e instanceof Error ? e.message : e);
      return { png: this.blank(), placeholder: true };
    }
  }

  /** A plain grey disc, drawn once here: the answer that never waits. */
  private blank(): Buffer {
    this.placeholder ??= drawAvatar({ createCanvas }, "", AVATAR_SIZE);
    return this.placeholder;
  }

  private draw(seed: string, size: number): Promise<Buffer> {
    const w = this.start();
    const id = this.nextId++;
    return new Promise((ok, fail) => {
      this.replies.set(id, { ok, fail });
      w.postMessage({ id, seed, size });
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const w = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { canvas: createRequire(import.meta.url).resolve("@napi-rs/canvas") },
    });
    // Idle, it keeps nobody alive.
    w.unref();
    w.on("message", (m: { id: number; png?: Uint8Array; error?: string }) => {
      const r = this.replies.get(m.id);
      this.replies.delete(m.id);
      if (!r) return;
      if (m.png) r.ok(Buffer.from(m.png.buffer, m.png.byteOffset, m.png.byteLength));
      else r.fail(new Error(m.error ?? "no picture"));
    });
    const lost = (e: Error) => {
      if (this.worker === w) this.worker = undefined;
      for (const r of this.replies.values()) r.fail(e);
      this.replies.clear();
    };
    w.on("error", lost);
    w.on("exit", () => lost(new Error("avatar worker stopped")));
    this.worker = w;
    return w;
  }

  close(): void {
    void this.worker?.terminate();
    this.worker = undefined;
  }
}
