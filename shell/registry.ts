// Per-package registry of the dotted class names ("ui.Common.AlertDialogUI"), with plain names where a game keeps them.

type AnyClass = abstract new (...args: any[]) => unknown;

export class ClassRegistry {
  /** Nested namespace: `ns.ui.Common.AlertDialogUI` is the class registered as "ui.Common.AlertDialogUI". */
  readonly ns: Record<string, any> = {};
  private readonly byName = new Map<string, AnyClass>();
  /** Classes are also reachable by their plain names (a fact of the game's design). */
  readonly plainNames: boolean;

  constructor(
    readonly gameId: number,
    opts: { plainNames?: boolean } = {},
  ) {
    this.plainNames = opts.plainNames ?? false;
  }

  /** Binds a class to its dotted name (a later binding of the same name wins) and, where kept, its plain name. */
  register(name: string, cls: AnyClass): void {
    if (!name || name.split(".").some((p) => p === "")) throw new Error(`bad registered name "${name}"`);
    this.byName.set(name, cls);
    const parts = name.split(".");
    let at = this.ns;
    for (const p of parts.slice(0, -1)) {
      const inner = at[p];
      at = at[p] = inner !== null && typeof inner === "object" ? inner : {};
    }
    at[parts[parts.length - 1]!] = cls;
    if (this.plainNames && parts.length > 1) this.byName.set(parts[parts.length - 1]!, cls);
  }

  get<T extends AnyClass = AnyClass>(name: string): T | undefined {
    return this.byName.get(name) as T | undefined;
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }
}
