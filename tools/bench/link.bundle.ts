// Size of the link-match bundle as shipped: minified, and minified and gzipped.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { buildPackage } from "../build.ts";

const root = join(fileURLToPath(new URL(".", import.meta.url)), "..", "..");
/**
 * Held against the gzipped size, not the minified one: 180 KB would print 1.20 x.
 */
const GOAL_KB = 150;

export default async function main(): Promise<void> {
  // Only the name picks the source and output folders; the title goes into index.html, outside the
  // measured file.
  await buildPackage({ name: "link", title: "连连看对战", gameId: 1016 }, { minify: true });
  // Read without an encoding, this is a Buffer, so its length counts bytes, not characters.
  const js = readFileSync(join(root, "dist", "link", "js", "bundle.js"));
  const gz = gzipSync(js, { level: 9 }).length / 1024;
  console.log(`bundle.size.link_min ${(js.length / 1024).toFixed(1)} KB`);
  console.log(`bundle.size.link_gzip ${gz.toFixed(1)} KB`);
  console.log(`bundle.size.link_gzip_vs_goal ${(gz / GOAL_KB).toFixed(2)} x (goal ${GOAL_KB} KB)`);
}
