// Start-up of the hitting package in Chromium on loopback: from page load to the first frame of its home.
import { startupTimes } from "../package-bench.ts";

const RUNS = 5;
const GOAL_MS = 300;

export default async function main(): Promise<void> {
  const times = await startupTimes(
    { name: "hitting", title: "对打高手", gameId: 1011 },
    "hitting.home",
    RUNS,
  );
  if (!times) {
    console.log("startup.hitting skipped: no Chromium");
    return;
  }
  const median = times[Math.floor(times.length / 2)]!;
  console.log(`startup.hitting.median ${median.toFixed(0)} ms`);
  console.log(`startup.hitting.fastest ${times[0]!.toFixed(0)} ms`);
  console.log(`startup.hitting.slowest ${times[times.length - 1]!.toFixed(0)} ms`);
  console.log(`startup.hitting.vs_goal ${(median / GOAL_MS).toFixed(2)} x (goal ${GOAL_MS} ms)`);
}
