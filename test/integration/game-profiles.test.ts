// Each game's profile gives the shared screens that game's designs: loading logo, registered names, and the rest.
import { describe, expect, it } from "vitest";
import type { GameProfile } from "../../app/profile.ts";
import { basketballProfile } from "../../games/basketball/profile.ts";
import { bridgeProfile } from "../../games/bridge/profile.ts";
import { brickProfile } from "../../games/brick/profile.ts";
import { hittingProfile } from "../../games/hitting/profile.ts";
import { linkProfile } from "../../games/link/profile.ts";
import { placeholderProfile } from "../../games/placeholder/profile.ts";
import { loadingRecord } from "../../shell/layouts/records/loadingUI.ts";
import { ClassRegistry } from "../../shell/registry.ts";
import { registerShell, useShellDesign } from "../../shell/register.ts";
import { startDesign } from "../../shell/design.ts";

const ALL: GameProfile[] = [
  linkProfile,
  basketballProfile,
  bridgeProfile,
  brickProfile,
  hittingProfile,
  placeholderProfile,
];

describe("game profiles", () => {
  it("name each game once, under its own folder", () => {
    expect(new Set(ALL.map((p) => p.gameId)).size).toBe(ALL.length);
    expect(new Set(ALL.map((p) => p.name)).size).toBe(ALL.length);
  });

  it.each([
    [linkProfile, { x: 135, y: 400, scaleX: 1.2, centerX: 0 }, "wxlocal/loading/bg.png"],
    [basketballProfile, { y: 201, scaleX: 0.6, centerX: 0 }, "wxlocal/loading/bg.jpg"],
    [bridgeProfile, { x: 220, y: 500, scaleX: 1.7, centerX: -7 }, "wxlocal/loading/bg.png"],
    [brickProfile, { x: 150, y: 261, scaleX: 1.5 }, "wxlocal/loading/bg.png"],
  ])("place the $name game's loading logo", (profile, logo, bg) => {
    const rec = loadingRecord(profile.shell.loadingLogo, profile.shell.loadingBg);
    expect(rec.child![1]!.props).toMatchObject(logo);
    expect(rec.child![0]!.props.skin).toBe(bg);
    expect(rec.loadList).toHaveLength(4);
  });
});

describe("the shell's registration", () => {
  it.each([
    [
      linkProfile,
      ["ui.HomeViewUI", "ui.HomeView", "ui.HomeScene", "ui.RuleDialog", "HomeViewUI"],
      ["ui.CommonDialog"],
    ],
    [
      basketballProfile,
      ["ui.CommonDialog", "ui.CommonDialogUI", "ui.RuleDialog", "AlertDialogUI"],
      ["ui.HomeScene"],
    ],
    [
      bridgeProfile,
      ["ui.Common.AlertDialogUI", "LoadView", "ui.load.loadingUI"],
      ["ui.RuleDialog", "AlertDialogUI"],
    ],
  ])("the $name game gets its own names", (profile, has, lacks) => {
    const reg = new ClassRegistry(profile.gameId, { plainNames: profile.shell.plainNames });
    useShellDesign(profile.shell);
    registerShell(reg);
    useShellDesign(startDesign);
    for (const n of has) expect(reg.has(n), n).toBe(true);
    for (const n of lacks) expect(reg.has(n), n).toBe(false);
    expect(reg.ns.ui.Common.AlertDialogUI).toBe(reg.get("ui.Common.AlertDialogUI"));
  });
});
