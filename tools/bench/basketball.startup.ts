// Start-up of the basketball package in Chromium on loopback: from page load to the first frame of its home.
import { startupTimes } from "../package-bench.ts";

const GOAL_MS = 300;

export default async function main(): Promise<void> {
  const times = await startupTimes(
    { name: "basketball", title: "投篮对决", gameId: 1010 },
    "basketball.home",
    5,
  );
  if (!times) {
    console.log("startup.basketball skipped: no Chromium");
    return;
  }
  const median = times[Math.floor(times.length / 2)]!;
  console.log(`startup.basketball.median ${median.toFixed(0)} ms`);
  console.log(`startup.basketball.fastest ${times[0]!.toFixed(0)} ms`);
  console.log(`startup.basketball.slowest ${times[times.length - 1]!.toFixed(0)} ms`);
  console.log(`startup.basketball.vs_goal ${(median / GOAL_MS).toFixed(2)} x (goal ${GOAL_MS} ms)`);
}
