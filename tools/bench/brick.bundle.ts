// Size of the brick bundle as shipped: minified, and minified and gzipped.
import { bundleKB } from "../package-bench.ts";

const GOAL_KB = 120;

export default async function main(): Promise<void> {
  const kb = await bundleKB({ name: "brick", title: "砖块对战", gameId: 1008 });
  console.log(`bundle.brick.min ${kb.min.toFixed(1)} KB`);
  console.log(`bundle.brick.gzip ${kb.gzip.toFixed(1)} KB`);
  console.log(`bundle.brick.gzip_vs_goal ${(kb.gzip / GOAL_KB).toFixed(2)} x (goal ${GOAL_KB} KB)`);
}
