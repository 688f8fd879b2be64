// The page listing the game packages: a card per built package with its icon, name, id, a line on how to play,
// and its ways in: the emulated device as one of two players, or the plain page off the platform.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** A package's picture on the list: a file of the package, or one frame of one of its atlases. */
export interface PackageIcon {
  /** Address of the picture under the package's folder. */
  src: string;
  /** The frame's rectangle in the picture (x, y, width, height); the whole picture when absent. */
  frame?: [number, number, number, number];
}

export interface PackageEntry {
  name: string;
  title: string;
  gameId: number;
  icon?: PackageIcon;
  /** One line on how to play. */
  play?: string;
}

/** The two device users the list opens a package as, so that two tabs can play each other. */
export const LIST_PLAYERS = ["player1", "player2"] as const;

function readJson(file: string): Record<string, unknown> {
  try {
    const v = JSON.parse(readFileSync(file, "utf8")) as unknown;
    return v && typeof v === "object" ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const SAFE_PATH = /^(?:[\w-]+\/)*[\w.-]+\.(?:png|jpg|jpeg|atlas)$/;

/**
 * The icon a package's listing.json names: "path/picture.png", or "path/sheet.atlas#frame.png" for one frame of
 * an atlas. Undefined when it names nothing that the package holds, so the list never shows a broken picture.
 */
export function packageIcon(dir: string, ref: unknown): PackageIcon | undefined {
  if (typeof ref !== "string") return undefined;
  const [path, frameName] = ref.split("#");
  if (!SAFE_PATH.test(path) || path.split("/").includes("..")) return undefined;
  if (!existsSync(join(dir, path))) return undefined;
  if (frameName === undefined) return path.endsWith(".atlas") ? undefined : { src: path };
  const atlas = readJson(join(dir, path));
  const frames = atlas.frames as Record<string, unknown> | undefined;
  const rect = frames?.[frameName];
  const image = typeof atlas.image === "string" ? atlas.image : "";
  if (!Array.isArray(rect) || rect.length < 4 || !rect.slice(0, 4).every((n) => Number.isFinite(n)))
    return undefined;
  const src = path.includes("/") ? `${path.slice(0, path.lastIndexOf("/"))}/${image}` : image;
  if (!SAFE_PATH.test(src) || !existsSync(join(dir, src))) return undefined;
  return { src, frame: rect.slice(0, 4) as [number, number, number, number] };
}

/** The built packages: folders of `distDir` holding a game.json, with what their listing.json adds. */
export function builtPackages(distDir: string): PackageEntry[] {
  if (!existsSync(distDir)) return [];
  return readdirSync(distDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(distDir, d.name, "game.json")))
    .map((d) => {
      const dir = join(distDir, d.name);
      // a broken package file still lists the package by its folder name
      const meta = readJson(join(dir, "game.json"));
      const listing = readJson(join(dir, "listing.json"));
      const entry: PackageEntry = {
        name: d.name,
        title: String(meta.title ?? d.name),
        gameId: Number(meta.gameId ?? 0),
      };
      const icon = packageIcon(dir, listing.icon);
      if (icon) entry.icon = icon;
      if (typeof listing.play === "string" && listing.play.trim()) entry.play = listing.play.trim();
      return entry;
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const ICON_SIZE = 72;

function iconHtml(p: PackageEntry, base: string): string {
  const icon = p.icon;
  if (!icon) return `<div class="icon letter">${escapeHtml([...p.title][0] ?? "?")}</div>`;
  const href = base + icon.src.split("/").map(encodeURIComponent).join("/");
  if (!icon.frame) return `<img class="icon" src="${escapeHtml(href)}" alt="">`;
  // an atlas frame: the picture cropped to the frame by the view box
  const [x, y, w, h] = icon.frame;
  return (
    `<svg class="icon" viewBox="${x} ${y} ${w} ${h}" width="${ICON_SIZE}" height="${ICON_SIZE}" aria-hidden="true">` +
    `<image href="${escapeHtml(href)}"/></svg>`
  );
}

/** One card of the list. */
export function packageCard(p: PackageEntry): string {
  const base = `/${encodeURIComponent(p.name)}/`;
  const players = LIST_PLAYERS.map((u) => `<a href="${base}?user=${u}">以 ${u} 进入</a>`).join("");
  return (
    `<li class="card">${iconHtml(p, base)}<div class="body">` +
    `<h2><a href="${base}">${escapeHtml(p.title)}</a> <span class="id">${p.gameId}</span></h2>` +
    (p.play ? `<p>${escapeHtml(p.play)}</p>` : "") +
    `<nav>${players}<a href="${base}?host=none">无宿主页面</a></nav></div></li>`
  );
}

const STYLE = `
body{margin:0;padding:24px;background:#f3f4f7;font:15px/1.5 "Noto Sans CJK SC","PingFang SC",sans-serif;color:#222}
h1{margin:0 0 16px;font-size:22px}
ul{list-style:none;margin:0;padding:0;display:grid;grid-template-columns:repeat(auto-fill,minmax(300px,1fr));gap:16px}
.card{display:flex;gap:14px;padding:16px;border-radius:12px;background:#fff;box-shadow:0 1px 4px #0002}
.icon{flex:none;width:${ICON_SIZE}px;height:${ICON_SIZE}px;border-radius:14px;object-fit:cover}
.letter{display:flex;align-items:center;justify-content:center;background:#5b7cfa;color:#fff;font-size:34px}
.body{min-width:0}
h2{margin:0;font-size:18px}
h2 a{color:inherit;text-decoration:none}
.id{color:#888;font-size:14px;font-weight:normal}
p{margin:4px 0 8px;color:#555}
nav{display:flex;flex-wrap:wrap;gap:8px}
nav a{padding:3px 10px;border-radius:14px;background:#eef1ff;color:#3450c8;text-decoration:none;font-size:14px}
.empty{color:#666}
`;

export function listPage(packages: PackageEntry[]): string {
  const body = packages.length
    ? `<ul>\n${packages.map(packageCard).join("\n")}\n</ul>`
    : `<p class="empty">还没有构建好的游戏：先运行 npm run build。</p>`;
  return (
    `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>Games</title>` +
    `<style>${STYLE}</style></head><body><h1>小游戏</h1>${body}</body></html>`
  );
}
