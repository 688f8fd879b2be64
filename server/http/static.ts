// Static files: the built packages and the resource folder; no path can leave its folder.
import { createReadStream, readdirSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, relative, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".fnt": "text/plain; charset=utf-8",
  ".atlas": "application/json; charset=utf-8",
  ".sk": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

/** Resolves a URL path inside `root`, or undefined when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const full = resolve(root, `.${sep}${normalize(decoded)}`);
  const base = resolve(root);
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

function fileAt(path: string | undefined): string | undefined {
  if (!path) return undefined;
  try {
    let st = statSync(path);
    if (st.isDirectory()) {
      path = join(path, "index.html");
      st = statSync(path);
    }
    return st.isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The URL path of the file inside `root` whose names match `urlPath`'s without regard to case, when there is
 * exactly one such file; undefined otherwise.
 */
export function findIgnoringCase(root: string, urlPath: string): string | undefined {
  const full = safeJoin(root, urlPath);
  if (!full) return undefined;
  const names = relative(resolve(root), full).split(sep).filter(Boolean);
  let at = resolve(root);
  const found: string[] = [];
  for (const name of names) {
    let entries: string[];
    try {
      entries = readdirSync(at);
    } catch {
      return undefined;
    }
    const same = entries.filter((e) => e.toLowerCase() === name.toLowerCase());
    const pick = same.includes(name) ? name : same.length === 1 ? same[0]! : undefined;
    if (!pick) return undefined;
    found.push(pick);
    at = join(at, pick);
  }
  return found.length ? `/${found.map(encodeURIComponent).join("/")}` : undefined;
}

export function notFound(res: ServerResponse): void {
  res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
  res.end("not found");
}

/** Serves `urlPath` from `root`; false when there is no such file. */
export function serveFile(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): boolean {
  const file = fileAt(safeJoin(root, urlPath));
  if (!file) return false;
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { "content-type": "text/plain; charset=utf-8" });
    res.end("method not allowed");
    return true;
  }
  res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
  if (req.method === "HEAD") res.end();
  else {
    // A file that goes away between the look-up and the read ends the reply; it does not end the process.
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  }
  return true;
}
