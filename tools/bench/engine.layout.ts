// Speed of building the shell's largest full-screen layout from its record, against making the same nodes by hand.
import { ManualClock } from "../../engine/clock.ts";
import { Engine } from "../../engine/engine.ts";
import { Sprite } from "../../engine/node.ts";
import { type UIRecord, UIConfig, View } from "../../engine/ui/index.ts";
import { largestShellRecord } from "../../shell/layouts/records/index.ts";
import { HomeViewUI } from "../../shell/layouts/HomeViewLinkUI.ts";

const BUILDS = 1000;
const GOAL_MS = 1;

function count(rec: UIRecord): number {
  return 1 + (rec.child ?? []).reduce((n, c) => n + count(c), 0);
}

/** The same tree as bare nodes with their numbers set directly: what the nodes alone cost. */
function bare(rec: UIRecord, parent: Sprite | null): Sprite {
  const n = new Sprite();
  const p = rec.props ?? {};
  n.x = Number(p.x ?? 0);
  n.y = Number(p.y ?? 0);
  if (p.width !== undefined) n.width = Number(p.width);
  if (p.height !== undefined) n.height = Number(p.height);
  for (const c of rec.child ?? []) bare(c, n);
  parent?.addChild(n);
  return n;
}

function time(fn: () => void): number {
  for (let i = 0; i < 50; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < BUILDS; i++) fn();
  return (performance.now() - t0) / BUILDS;
}

export default function run(): void {
  Engine.init({ renderer: "headless", clock: new ManualClock() });
  // pictures are not fetched: the build alone is measured
  UIConfig.autoLoadSkins = false;
  const rec = largestShellRecord as UIRecord;
  const viaClass = time(() => new HomeViewUI());
  const viaRecord = time(() => new View().createView(rec));
  const raw = time(() => bare(rec, null));
  UIConfig.autoLoadSkins = true;
  Engine.destroy();
  console.log(`engine.layout.ms_per_build ${viaClass.toFixed(4)} ms`);
  console.log(`engine.layout.goal_share ${((viaClass / GOAL_MS) * 100).toFixed(1)} %`);
  console.log(`engine.layout.record_only_ms ${viaRecord.toFixed(4)} ms`);
  console.log(`engine.layout.bare_nodes_ms ${raw.toFixed(4)} ms`);
  console.log(`engine.layout.ratio_to_bare ${(viaRecord / raw).toFixed(2)} x`);
  console.log(`engine.layout.nodes ${count(rec)} count`);
}
