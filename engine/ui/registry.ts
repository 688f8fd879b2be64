// The registry of component classes that layout records name under `runtime` (and extra kinds), per game package.

export type ComponentClass = abstract new (...args: any[]) => object;

export class ComponentRegistry {
  private readonly classes = new Map<string, ComponentClass>();
  private static packages = new Map<string, ComponentRegistry>();
  private static active: ComponentRegistry = new ComponentRegistry("");

  constructor(readonly packageName = "") {}

  /** Binds a name to a class; entering the same name again replaces the binding. */
  register(name: string, cls: ComponentClass): void {
    if (typeof name !== "string" || name === "") throw new Error("a component needs a name");
    if (typeof cls !== "function") throw new Error(`component "${name}" needs a class`);
    this.classes.set(name, cls);
  }

  get(name: string): ComponentClass | undefined {
    return this.classes.get(name);
  }

  has(name: string): boolean {
    return this.classes.has(name);
  }

  unregister(name: string): void {
    this.classes.delete(name);
  }

  get names(): string[] {
    return [...this.classes.keys()];
  }

  clear(): void {
    this.classes.clear();
  }

  /** The registry in use: the one process-wide registry of the running package. */
  static get current(): ComponentRegistry {
    return ComponentRegistry.active;
  }

  /** The registry of a game package (made on first use); pass it to `use` to make it current. */
  static forPackage(name: string | number): ComponentRegistry {
    const key = String(name);
    let r = ComponentRegistry.packages.get(key);
    if (!r) ComponentRegistry.packages.set(key, (r = new ComponentRegistry(key)));
    return r;
  }

  /** Makes a registry the current one (a package at start-up, a test). */
  static use(reg: ComponentRegistry): ComponentRegistry {
    const before = ComponentRegistry.active;
    ComponentRegistry.active = reg;
    return before;
  }

  static register(name: string, cls: ComponentClass): void {
    ComponentRegistry.active.register(name, cls);
  }

  static get(name: string): ComponentClass | undefined {
    return ComponentRegistry.active.get(name);
  }

  static has(name: string): boolean {
    return ComponentRegistry.active.has(name);
  }
}
