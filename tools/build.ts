// Builds one browser bundle per game package into dist/<name>/ (index.html, game.json, js/bundle.js, res/);
// `--out DIR` (or the option `outDir`) builds into another folder, so tests need not share dist/.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { openDataFolder } from "../host/common.ts";
import { buildRuntime, HOST_SCRIPT } from "../host/device/build.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface PackageInfo {
  name: string;
  title: string;
  gameId: number;
}

/**
 * The folders of a game package that ship as they are: atlases under res/, stand-alone pictures under wxlocal/
 * (and Com/, the older folder of one game's design), animations under spine/ and bitmap fonts under Font/ (font/).
 */
export const PACKAGE_FOLDERS: readonly string[] = ["res", "wxlocal", "Com", "spine", "Font", "font"];

/** Every game package: a folder under games/ with a main.ts and a game.json. */
export function listPackages(): PackageInfo[] {
  const dir = join(root, "games");
  return readdirSync(dir)
    .filter((n) => existsSync(join(dir, n, "main.ts")) && existsSync(join(dir, n, "game.json")))
    .sort()
    .map((name) => {
      const meta = JSON.parse(readFileSync(join(dir, name, "game.json"), "utf8")) as Record<string, unknown>;
      return { name, title: String(meta.title ?? name), gameId: Number(meta.gameId ?? 0) };
    });
}

function pageHtml(pkg: PackageInfo): string {
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>${pkg.title}</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}</style>
</head>
<body>
<script src="${HOST_SCRIPT}"></script>
</body>
</html>
`;
}

export interface BuildOptions {
  minify?: boolean;
  /** The folder that receives one folder per package; dist/ of the project by default. */
  outDir?: string;
}

export async function buildPackage(pkg: PackageInfo, opts: BuildOptions = {}): Promise<void> {
  const src = join(root, "games", pkg.name);
  const out = join(opts.outDir ? resolve(opts.outDir) : join(root, "dist"), pkg.name);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, "js"), { recursive: true });
  await build({
    entryPoints: [join(src, "main.ts")],
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2020",
    minify: opts.minify ?? true,
    sourcemap: true,
    outfile: join(out, "js", "bundle.js"),
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "warning",
  });
  cpSync(join(src, "game.json"), join(out, "game.json"));
  // the list page's card of the package (icon, how to play), where the package has one
  if (existsSync(join(src, "listing.json"))) cpSync(join(src, "listing.json"), join(out, "listing.json"));
  for (const dir of PACKAGE_FOLDERS) {
    if (existsSync(join(src, dir))) cpSync(join(src, dir), join(out, dir), { recursive: true });
  }
  const meta = JSON.parse(readFileSync(join(src, "game.json"), "utf8")) as { openDataContext?: unknown };
  await buildRuntime(out, { minify: opts.minify, openData: openDataFolder(meta.openDataContext) });
  writeFileSync(join(out, "index.html"), pageHtml(pkg));
}

export async function buildAll(opts: BuildOptions = {}): Promise<PackageInfo[]> {
  const pkgs = listPackages();
  for (const p of pkgs) await buildPackage(p, opts);
  return pkgs;
}

/** The output folder of a command line ("--out DIR" or "--out=DIR"), undefined without one. */
export function outDirArg(argv: string[]): string | undefined {
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a.startsWith("--out=")) return a.slice("--out=".length) || undefined;
    if (a === "--out") return argv[i + 1];
  }
  return undefined;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const outDir = outDirArg(process.argv.slice(2));
  const pkgs = await buildAll({ outDir });
  console.log(`built ${pkgs.map((p) => p.name).join(", ")} into ${outDir ?? "dist"}/`);
}
