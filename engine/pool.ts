// Object pools by name, so screens that churn the same objects (tiles, piers, effects) reuse them.

const IN_POOL = Symbol("inPool");

const pools = new Map<string, any[]>();

export class Pool {
  /** The pool of a name, made when first asked for. */
  static getPoolBySign(sign: string): any[] {
    let p = pools.get(sign);
    if (!p) pools.set(sign, (p = []));
    return p;
  }

  /** A pooled object, or null when the pool is empty; destroyed nodes left in a pool are dropped. */
  static getItem(sign: string): any | null {
    const p = pools.get(sign);
    while (p && p.length > 0) {
      const item = p.pop();
      if (item && typeof item === "object") item[IN_POOL] = false;
      if (item?.destroyed) continue;
      return item;
    }
    return null;
  }

  /** A pooled object, or a new instance of `cls`. */
  static getItemByClass<T>(sign: string, cls: new () => T): T {
    return (Pool.getItem(sign) as T | null) ?? new cls();
  }

  /** A pooled object, or what `create` makes. */
  static getItemByCreateFun<T>(sign: string, create: () => T, caller?: any): T {
    return (Pool.getItem(sign) as T | null) ?? create.call(caller);
  }

  /** Puts an object back; putting the same one back twice keeps one copy. */
  static recover(sign: string, item: any): void {
    if (item == null || typeof item !== "object") return;
    if (item[IN_POOL] || item.destroyed) return;
    item[IN_POOL] = true;
    Pool.getPoolBySign(sign).push(item);
  }

  static clearBySign(sign: string): void {
    const p = pools.get(sign);
    if (p) for (const item of p) item[IN_POOL] = false;
    pools.delete(sign);
  }

  /** How many objects wait in a pool. */
  static size(sign: string): number {
    return pools.get(sign)?.length ?? 0;
  }
}
