// Builds the scripts every package page carries: the page's host runtime and the open data Worker and program.
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** The page's script, relative to the package folder; the page loads only this. */
export const HOST_SCRIPT = "js/host.js";

const ENTRIES: { src: string; out: string }[] = [
  { src: "host/device/entry.ts", out: HOST_SCRIPT },
  { src: "ranking/opendata/worker.ts", out: "opendata/worker.js" },
  { src: "ranking/opendata/main.ts", out: "opendata/program.js" },
];

/** Writes the scripts into a package's output folder. */
export async function buildRuntime(outDir: string, opts: { minify?: boolean } = {}): Promise<void> {
  for (const e of ENTRIES) {
    const src = join(root, e.src);
    if (!existsSync(src)) continue;
    const outfile = join(outDir, e.out);
    mkdirSync(dirname(outfile), { recursive: true });
    await build({
      entryPoints: [src],
      bundle: true,
      format: "iife",
      platform: "browser",
      target: "es2020",
      minify: opts.minify ?? true,
      sourcemap: true,
      outfile,
      define: { "process.env.NODE_ENV": '"production"' },
      logLevel: "warning",
    });
  }
}
