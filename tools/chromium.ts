// Finds the Chromium that browser tests and benchmarks drive: CHROMIUM_PATH, else the first on PATH.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export function findChromium(): string | undefined {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return undefined;
}
