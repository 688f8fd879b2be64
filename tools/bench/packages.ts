// The start-up and bundle-size benchmarks of the game packages: one table of games, each with its
// `NAME.startup` (page load to the first frame of its home in Chromium) and `NAME.bundle` (its shipped bundle).
import { listPackages, type PackageInfo } from "../build.ts";
import { bundleKB, startupTimes } from "../package-bench.ts";

interface Game {
  name: string;
  startupGoalMs: number;
  bundleGoalKB: number;
  /** What the start-up figures are called: `PREFIX.median` and so on. */
  startupPrefix?: string;
  /** Put before `min`, `gzip` and `gzip_vs_goal` to name the bundle figures. */
  bundlePrefix?: string;
}

// link-match was measured first, under names of its own; they stay as they are
const GAMES: Game[] = [
  {
    name: "link",
    startupGoalMs: 500,
    bundleGoalKB: 150,
    startupPrefix: "startup.home",
    bundlePrefix: "bundle.size.link_",
  },
  { name: "basketball", startupGoalMs: 300, bundleGoalKB: 120 },
  { name: "bridge", startupGoalMs: 300, bundleGoalKB: 120 },
  { name: "brick", startupGoalMs: 300, bundleGoalKB: 120 },
  { name: "hitting", startupGoalMs: 300, bundleGoalKB: 120 },
];

const RUNS = 5;

function packageOf(name: string): PackageInfo {
  const pkg = listPackages().find((p) => p.name === name);
  if (!pkg) throw new Error(`no game package "${name}" under games/`);
  return pkg;
}

async function startup(game: Game): Promise<void> {
  const prefix = game.startupPrefix ?? `startup.${game.name}`;
  const times = await startupTimes(packageOf(game.name), `${game.name}.home`, RUNS);
  if (!times) {
    console.log(`${prefix} skipped: no Chromium`);
    return;
  }
  const median = times[Math.floor(times.length / 2)]!;
  console.log(`${prefix}.median ${median.toFixed(0)} ms`);
  console.log(`${prefix}.fastest ${times[0]!.toFixed(0)} ms`);
  console.log(`${prefix}.slowest ${times[times.length - 1]!.toFixed(0)} ms`);
  console.log(
    `${prefix}.vs_goal ${(median / game.startupGoalMs).toFixed(2)} x (goal ${game.startupGoalMs} ms)`,
  );
}

async function bundle(game: Game): Promise<void> {
  const prefix = game.bundlePrefix ?? `bundle.${game.name}.`;
  const kb = await bundleKB(packageOf(game.name));
  console.log(`${prefix}min ${kb.min.toFixed(1)} KB`);
  console.log(`${prefix}gzip ${kb.gzip.toFixed(1)} KB`);
  console.log(
    `${prefix}gzip_vs_goal ${(kb.gzip / game.bundleGoalKB).toFixed(2)} x (goal ${game.bundleGoalKB} KB)`,
  );
}

export const benchmarks: Record<string, () => Promise<void>> = Object.fromEntries(
  GAMES.flatMap((g) => [
    [`${g.name}.startup`, () => startup(g)],
    [`${g.name}.bundle`, () => bundle(g)],
  ]),
);
