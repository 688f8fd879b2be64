// Start-up of the brick package in Chromium on loopback: from page load to the first frame of its home.
import { startupTimes } from "../package-bench.ts";

const GOAL_MS = 300;

export default async function main(): Promise<void> {
  const times = await startupTimes({ name: "brick", title: "砖块对战", gameId: 1008 }, "brick.home", 5);
  if (!times) {
    console.log("startup.brick skipped: no Chromium");
    return;
  }
  const median = times[Math.floor(times.length / 2)]!;
  console.log(`startup.brick.median ${median.toFixed(0)} ms`);
  console.log(`startup.brick.fastest ${times[0]!.toFixed(0)} ms`);
  console.log(`startup.brick.slowest ${times[times.length - 1]!.toFixed(0)} ms`);
  console.log(`startup.brick.vs_goal ${(median / GOAL_MS).toFixed(2)} x (goal ${GOAL_MS} ms)`);
}
