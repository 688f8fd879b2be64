// Start-up of the stick-bridge package in Chromium on loopback: from page load to the first frame of its home.
import { startupTimes } from "../package-bench.ts";

const GOAL_MS = 300;

export default async function main(): Promise<void> {
  const times = await startupTimes({ name: "bridge", title: "萌宠过桥", gameId: 1005 }, "bridge.home", 5);
  if (!times) {
    console.log("startup.bridge skipped: no Chromium");
    return;
  }
  const median = times[Math.floor(times.length / 2)]!;
  console.log(`startup.bridge.median ${median.toFixed(0)} ms`);
  console.log(`startup.bridge.fastest ${times[0]!.toFixed(0)} ms`);
  console.log(`startup.bridge.slowest ${times[times.length - 1]!.toFixed(0)} ms`);
  console.log(`startup.bridge.vs_goal ${(median / GOAL_MS).toFixed(2)} x (goal ${GOAL_MS} ms)`);
}
