// Every picture the layouts of every game package name is one the package ships: an atlas frame or a file of
// its own folders. A missing one is a 404 on the device and a grey placeholder where the control should be.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { registerGame } from "../../app/start.ts";
import type { GamePlugin } from "../../app/plugin.ts";
import { prizeIcon } from "../../economy/prizes.ts";
import { parseAtlas } from "../../engine/atlas.ts";
import type { UIRecord } from "../../engine/ui/builder.ts";
import { PrizeType } from "../../framework/data/prize.ts";
import { listPackages, PACKAGE_FOLDERS } from "../../tools/build.ts";

/** The folders of a package the build copies, as the loader names their files. */
const SHIPPED = PACKAGE_FOLDERS;
const CDN = join("server", "cdn");

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** The frames of the atlases among `files` (named relative to `base`), under the names the loader gives them. */
function framesOf(base: string, files: string[], out: Set<string>): void {
  for (const file of files) {
    if (!file.endsWith(".atlas")) continue;
    const name = relative(base, file).split("\\").join("/");
    for (const frame of parseAtlas(JSON.parse(readFileSync(file, "utf8")), name).entries.keys())
      out.add(frame);
  }
}

/**
 * Every picture name a package can show: its files, the frames of its atlases, and the frames of the resource
 * server's atlases (the load plans fetch those, the streak badges among them).
 */
function pictures(pkgDir: string): Set<string> {
  const out = new Set<string>();
  for (const top of SHIPPED) {
    const files = filesUnder(join(pkgDir, top));
    for (const file of files) out.add(relative(pkgDir, file).split("\\").join("/"));
    framesOf(pkgDir, files, out);
  }
  framesOf(CDN, filesUnder(CDN), out);
  return out;
}

/** The skins a layout record names, with the path of the node that names each. */
function skinsOf(record: UIRecord, where: string, out: [string, string][]): [string, string][] {
  const props = (record.props ?? {}) as Record<string, unknown>;
  const here = `${where}/${String(props.var ?? props.name ?? record.type)}`;
  for (const key of ["skin", "vScrollBarSkin", "hScrollBarSkin"]) {
    const skin = props[key];
    if (typeof skin === "string" && skin !== "") out.push([skin, here]);
  }
  for (const child of record.child ?? []) skinsOf(child, here, out);
  return out;
}

/** The registered classes of a registry's namespace, under their dotted names. */
function classes(ns: Record<string, unknown>, prefix: string): [string, unknown][] {
  return Object.entries(ns).flatMap(([k, v]) =>
    typeof v === "function" ? [[prefix + k, v] as [string, unknown]] : classes(v as never, `${prefix + k}.`),
  );
}

/** The packages whose shared screens have their art (a package still without it shows placeholders by design). */
const withArt = listPackages().filter((p) =>
  existsSync(join("games", p.name, "res", "atlas", "wxlocal", "Common.atlas")),
);

describe("the pictures of every layout", () => {
  it("are checked for at least one package", () => {
    expect(withArt.map((p) => p.name)).toContain("link");
  });

  it.each(withArt.map((p) => p.name))("resolve in the %s package", async (name) => {
    const mod = (await import(`../../games/${name}/plugin.ts`)) as Record<string, unknown>;
    const plugin = Object.values(mod).find(
      (v): v is GamePlugin<unknown> => !!v && typeof v === "object" && "profile" in v && "register" in v,
    );
    if (!plugin) throw new Error(`no plug-in in games/${name}/plugin.ts`);
    const reg = registerGame(plugin);
    const have = pictures(join("games", name));
    const missing = new Set<string>();
    for (const [layoutName, cls] of classes(reg.ns, "")) {
      const record = (cls as { uiView?: UIRecord }).uiView;
      if (!record) continue;
      for (const [skin, where] of skinsOf(record, layoutName, [])) {
        if (/^[a-z][a-z0-9+.-]*:/i.test(skin)) continue;
        if (!have.has(skin)) missing.add(`${skin} (${where})`);
      }
    }
    // pictures the screens' code puts in place of a record's
    const named: [string, string][] = [
      [prizeIcon({ type: PrizeType.Gold } as never), "prize row: beans"],
      [prizeIcon({ type: 2 } as never), "prize row: red packet"],
    ];
    for (const [skin, where] of named) if (!have.has(skin)) missing.add(`${skin} (${where})`);
    expect([...missing].sort()).toEqual([]);
  });
});
