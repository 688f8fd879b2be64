// Finds the rules of each game: every module in this folder whose default export is a GameRules.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { defaultRules } from "./default.ts";
import type { GameRules } from "./types.ts";

const here = dirname(fileURLToPath(import.meta.url));
const SKIP = new Set(["types.ts", "default.ts", "registry.ts"]);

export class RulesRegistry {
  private byGame = new Map<number, GameRules<any>>();

  add(rules: GameRules<any>): void {
    for (const id of rules.gameIds) this.byGame.set(id, rules);
  }

  get(gameId: number): GameRules<any> {
    return this.byGame.get(gameId) ?? defaultRules;
  }
}

function isRules(v: unknown): v is GameRules<any> {
  const r = v as GameRules<any> | undefined;
  return !!r && Array.isArray(r.gameIds) && typeof r.start === "function" && typeof r.onBet === "function";
}

/** Loads the game modules beside this file; a module that fails to load is reported and skipped. */
export async function loadRules(dir = here): Promise<RulesRegistry> {
  const reg = new RulesRegistry();
  const files = readdirSync(dir).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !SKIP.has(f));
  for (const f of files.sort()) {
    try {
      const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: unknown };
      if (isRules(mod.default)) reg.add(mod.default);
    } catch (e) {
      console.error(`GAMES | ${f} | failed to load:`, e instanceof Error ? e.message : e);
    }
  }
  return reg;
}
