// The page listing the game packages: each opens in the emulated device, signed in as a named user, or bare.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export interface PackageEntry {
  name: string;
  title: string;
  gameId: number;
}

/** The built packages: folders of `distDir` holding a game.json. */
export function builtPackages(distDir: string): PackageEntry[] {
  if (!existsSync(distDir)) return [];
  return readdirSync(distDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(distDir, d.name, "game.json")))
    .map((d) => {
      let meta: Record<string, unknown> = {};
      try {
        meta = JSON.parse(readFileSync(join(distDir, d.name, "game.json"), "utf8"));
      } catch {
        // A broken package file still lists the package by its folder name.
      }
      return { name: d.name, title: String(meta.title ?? d.name), gameId: Number(meta.gameId ?? 0) };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One row of the list; extend here to add links. */
export function packageLinks(p: PackageEntry): string {
  const n = encodeURIComponent(p.name);
  return (
    `<li><a href="/${n}/">${escapeHtml(p.title)}</a> (${p.gameId})` +
    ` · <a href="/${n}/?user=player1">player1</a>` +
    ` · <a href="/${n}/?user=player2">player2</a>` +
    ` · <a href="/${n}/?host=none">无宿主</a></li>`
  );
}

export function listPage(packages: PackageEntry[]): string {
  const rows = packages.map(packageLinks).join("\n");
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>Games</title></head><body><h1>Games</h1><ul>\n${rows}\n</ul></body></html>`;
}
