// Builds the scripts every package page carries: the page's host runtime and the open data Worker and program.
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { OPEN_DATA_ENTRY, OPEN_DATA_FOLDER } from "../common.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** The page's script, relative to the package folder; the page loads only this. */
export const HOST_SCRIPT = "js/host.js";

/** Writes the scripts into a package's output folder; the open data program goes to the folder given. */
export async function buildRuntime(
  outDir: string,
  opts: { minify?: boolean; openData?: string } = {},
): Promise<void> {
  const entries = [
    { src: "host/device/entry.ts", out: HOST_SCRIPT },
    { src: "ranking/opendata/worker.ts", out: `${OPEN_DATA_FOLDER}/worker.js` },
    { src: "ranking/opendata/main.ts", out: `${opts.openData ?? OPEN_DATA_FOLDER}/${OPEN_DATA_ENTRY}` },
  ];
  for (const e of entries) {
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
