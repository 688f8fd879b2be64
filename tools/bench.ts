// Runs every benchmark under tools/bench/, or the ones named: `npm run bench -- engine.frame`. A file there is one
// benchmark named after it (its default export), or a table of them (its `benchmarks`, by name).
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

type Run = () => Promise<void> | void;

const dir = join(dirname(fileURLToPath(import.meta.url)), "bench");
const found = new Map<string, Run>();
for (const file of readdirSync(dir).filter((f) => f.endsWith(".ts"))) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
    default?: Run;
    benchmarks?: Record<string, Run>;
  };
  const runs: [string, Run][] = Object.entries(mod.benchmarks ?? {});
  if (mod.default) runs.push([file.slice(0, -3), mod.default]);
  for (const [name, run] of runs) {
    if (found.has(name)) throw new Error(`two benchmarks are called ${name} (one in ${file})`);
    found.set(name, run);
  }
}
const all = [...found.keys()].sort();
const names = process.argv.slice(2);
const unknown = names.filter((n) => !found.has(n));
if (unknown.length > 0) {
  console.error(`unknown benchmark: ${unknown.join(", ")}; known: ${all.join(", ")}`);
  process.exit(2);
}
for (const name of names.length > 0 ? names : all) await found.get(name)!();
