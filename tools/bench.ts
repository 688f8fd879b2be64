// Runs every benchmark under tools/bench/, or the ones named: `npm run bench -- engine.frame`.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const dir = join(dirname(fileURLToPath(import.meta.url)), "bench");
const all = readdirSync(dir)
  .filter((f) => f.endsWith(".ts"))
  .map((f) => f.slice(0, -3))
  .sort();
const names = process.argv.slice(2);
const unknown = names.filter((n) => !all.includes(n));
if (unknown.length > 0) {
  console.error(`unknown benchmark: ${unknown.join(", ")}; known: ${all.join(", ")}`);
  process.exit(2);
}
for (const name of names.length > 0 ? names : all) {
  const mod = (await import(pathToFileURL(join(dir, `${name}.ts`)).href)) as {
    default: () => Promise<void> | void;
  };
  await mod.default();
}
