// Size of the hitting bundle as shipped: minified, and minified and gzipped.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { buildPackage } from "../build.ts";

/**
 * The "." URL is tools/bench/, so two steps up give the project root, under which buildPackage
 * writes dist/.
 */
const root = join(fileURLToPath(new URL(".", import.meta.url)), "..", "..");
const GOAL_KB = 120;

export default async function main(): Promise<void> {
  // With no outDir this deletes and rebuilds dist/hitting, so it must finish before the read
  // below.
  await buildPackage({ name: "hitting", title: "对打高手", gameId: 1011 }, { minify: true });
  const js = readFileSync(join(root, "dist", "hitting", "js", "bundle.js"));
  const gz = gzipSync(js, { level: 9 }).length / 1024;
  console.log(`bundle.hitting.min ${(js.length / 1024).toFixed(1)} KB`);
  console.log(`bundle.hitting.gzip ${gz.toFixed(1)} KB`);
  // 90 KB gzipped would print 0.75 x; above 1.00 the goal is missed.
  console.log(`bundle.hitting.gzip_vs_goal ${(gz / GOAL_KB).toFixed(2)} x (goal ${GOAL_KB} KB)`);
}
