// The back end's storage: one SQLite file, its tables behind small repositories.
import { Cloud } from "./cloud.ts";
import { type DB, openDb } from "./db.ts";
import { Economy, type EconomyRules } from "./economy.ts";
import { Ledger } from "./ledger.ts";
import { Stats } from "./stats.ts";
import { Users } from "./users.ts";

export interface Store {
  db: DB;
  users: Users;
  ledger: Ledger;
  stats: Stats;
  economy: Economy;
  cloud: Cloud;
  close(): void;
}

/**
 * All repositories share one connection, so a transaction opened by one also covers writes made
 * through another, as when Economy credits beans through this same ledger.
 */
export function openStore(dataDir: string, opts: { startGold: number; economy: EconomyRules }): Store {
  const db = openDb(dataDir);
  const ledger = new Ledger(db);
  return {
    db,
    users: new Users(db, opts.startGold),
    ledger,
    stats: new Stats(db),
    economy: new Economy(db, ledger, opts.economy),
    cloud: new Cloud(db),
    // Ends the connection for every repository at once; none can be used afterwards.
    close: () => db.close(),
  };
}
