// Size of the stick-bridge bundle as shipped: minified, and minified and gzipped.
import { bundleKB } from "../package-bench.ts";

const GOAL_KB = 120;

export default async function main(): Promise<void> {
  const kb = await bundleKB({ name: "bridge", title: "萌宠过桥", gameId: 1005 });
  console.log(`bundle.bridge.min ${kb.min.toFixed(1)} KB`);
  console.log(`bundle.bridge.gzip ${kb.gzip.toFixed(1)} KB`);
  console.log(`bundle.bridge.gzip_vs_goal ${(kb.gzip / GOAL_KB).toFixed(2)} x (goal ${GOAL_KB} KB)`);
}
