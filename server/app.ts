// The back end's single process: static files of the built packages and the page listing them.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { listPackages } from "../tools/build.ts";

export interface ServerOptions {
  host: string;
  port: number;
  dataDir: string;
  distDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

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

function listPage(): string {
  const rows = listPackages()
    .map((p) => `<li><a href="/${p.name}/">${p.title}</a> (${p.gameId})</li>`)
    .join("\n");
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>Games</title></head><body><h1>Games</h1><ul>\n${rows}\n</ul></body></html>`;
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const dist = opts.distDir ?? resolve("dist");
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://local");
    if (url.pathname === "/") {
      res.writeHead(200, { "content-type": TYPES[".html"] });
      res.end(listPage());
      return;
    }
    let file = safeJoin(dist, url.pathname);
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("not found");
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(opts.port, opts.host, ok));
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : opts.port;
  return {
    url: `http://${opts.host}:${port}/`,
    port,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
