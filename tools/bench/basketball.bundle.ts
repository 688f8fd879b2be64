// Size of the basketball bundle as shipped: minified, and minified and gzipped.
import { bundleKB } from "../package-bench.ts";

const GOAL_KB = 120;

export default async function main(): Promise<void> {
  const kb = await bundleKB({ name: "basketball", title: "投篮对决", gameId: 1010 });
  console.log(`bundle.basketball.min ${kb.min.toFixed(1)} KB`);
  console.log(`bundle.basketball.gzip ${kb.gzip.toFixed(1)} KB`);
  console.log(`bundle.basketball.gzip_vs_goal ${(kb.gzip / GOAL_KB).toFixed(2)} x (goal ${GOAL_KB} KB)`);
}
