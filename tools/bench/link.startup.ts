// Start-up of the link-match package in Chromium on loopback: from page load to the first frame of the home.
import { startupTimes } from "../package-bench.ts";

const RUNS = 5;
const GOAL_MS = 500;

export default async function main(): Promise<void> {
  const times = await startupTimes({ name: "link", title: "连连看对战", gameId: 1016 }, "link.home", RUNS);
  if (!times) {
    console.log("startup.home skipped: no Chromium");
    return;
  }
  const median = times[Math.floor(times.length / 2)]!;
  console.log(`startup.home.median ${median.toFixed(0)} ms`);
  console.log(`startup.home.fastest ${times[0]!.toFixed(0)} ms`);
  console.log(`startup.home.slowest ${times[times.length - 1]!.toFixed(0)} ms`);
  console.log(`startup.home.vs_goal ${(median / GOAL_MS).toFixed(2)} x (goal ${GOAL_MS} ms)`);
}
