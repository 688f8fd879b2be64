// Callbacks as (caller, method) pairs and the event dispatcher every engine object builds on.

export class Handler {
  caller: any;
  method: Function | null;
  args: any[] | undefined;
  /**
   * When set, run and runWith empty the handler before calling its method, so a second run does
   * nothing.
   */
  once: boolean;

  constructor(caller: any = null, method: Function | null = null, args?: any[], once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  /**
   * Handlers made here fire a single time unless told otherwise, whereas the constructor and setTo
   * default to repeated use.
   */
  static create(caller: any, method: Function | null, args?: any[], once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  setTo(caller: any, method: Function | null, args?: any[], once = false): this {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  run(): any {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller;
    const args = this.args;
    // Clearing comes before the call, with the fields already copied to locals, so the method may
    // re-arm this same handler through setTo without having that wiped afterwards.
    if (this.once) this.clear();
    return args ? method.apply(caller, args) : method.call(caller);
  }

  /** Appends `data` to the bound arguments; an array is spread into several arguments. */
  runWith(data: any): any {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller;
    const args = this.args;
    if (this.once) this.clear();
    if (data === undefined || data === null) {
      // Null data adds no argument. To pass a real null, wrap it: runWith([null]) calls the method
      // with one null argument when nothing is bound.
      return args ? method.apply(caller, args) : method.call(caller);
    }
    // concat flattens one array level, so bound [1] with data [2, 3] calls the method with 1, 2,
    // 3.
    if (args) return method.apply(caller, args.concat(data));
    if (Array.isArray(data)) return method.apply(caller, data);
    return method.call(caller, data);
  }

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = undefined;
  }
}

interface Listener {
  caller: any;
  method: Function;
  args: any[] | undefined;
  once: boolean;
  /**
   * Old and new lists share the same entry objects, so setting this flag also reaches a dispatch
   * that is still walking an older list.
   */
  removed: boolean;
}

/**
 * Listener lists are replaced, never edited in place, so a dispatch in progress keeps the list it started with;
 * a listener removed during the dispatch is flagged and skipped.
 */
export class EventDispatcher {
  private _events: Map<string, Listener[]> | undefined;

  on(type: string, caller: any, listener: Function, args?: any[]): this {
    return this.addListener(type, caller, listener, args, false);
  }

  once(type: string, caller: any, listener: Function, args?: any[]): this {
    return this.addListener(type, caller, listener, args, true);
  }

  /**
   * Duplicates are kept: registering the same caller and method twice makes it run twice per
   * event.
   */
  protected addListener(
    type: string,
    caller: any,
    method: Function,
    args: any[] | undefined,
    once: boolean,
  ): this {
    if (typeof method !== "function") throw new TypeError(`listener for "${type}" is not a function`);
    if (!this._events) this._events = new Map();
    const list = this._events.get(type);
    const entry: Listener = { caller, method, args, once, removed: false };
    // A fresh array means a listener added during a dispatch of this type first runs at the next
    // event.
    this._events.set(type, list ? [...list, entry] : [entry]);
    this.onListenersChanged(type);
    return this;
  }

  /**
   * Removes every entry matching both caller and method, duplicates included; onceOnly spares
   * those added with on.
   */
  off(type: string, caller: any, listener: Function, onceOnly = false): this {
    const list = this._events?.get(type);
    if (!list) return this;
    const kept: Listener[] = [];
    for (const l of list) {
      if (l.caller === caller && l.method === listener && (!onceOnly || l.once)) l.removed = true;
      else kept.push(l);
    }
    this.replace(type, kept);
    return this;
  }

  offAll(type?: string): this {
    if (!this._events) return this;
    if (type === undefined) {
      // The names are saved because the hook runs after the map is emptied, so a subclass asking
      // hasListener there sees the final state.
      const types = [...this._events.keys()];
      for (const list of this._events.values()) for (const l of list) l.removed = true;
      this._events.clear();
      for (const t of types) this.onListenersChanged(t);
      return this;
    }
    const list = this._events.get(type);
    if (list) {
      for (const l of list) l.removed = true;
      this.replace(type, []);
    }
    return this;
  }

  offAllCaller(caller: any): this {
    // Listeners registered without a caller cannot be told apart by owner, so a null caller
    // removes nothing.
    if (!this._events || caller == null) return this;
    // Iterates over a copy, since replace deletes or sets map entries during the loop.
    for (const [type, list] of [...this._events]) {
      if (!list.some((l) => l.caller === caller)) continue;
      const kept: Listener[] = [];
      for (const l of list) {
        if (l.caller === caller) l.removed = true;
        else kept.push(l);
      }
      this.replace(type, kept);
    }
    return this;
  }

  /** Runs the listeners of `type`; a list of data reaches them as separate arguments. Returns whether any ran. */
  event(type: string, data?: any): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    for (const l of list) {
      if (l.removed) continue;
      if (l.once) {
        // Flagged and taken out before the call, so a listener that fires the same event again is
        // not run twice.
        l.removed = true;
        // Reads the current list rather than the one being walked, because earlier listeners may
        // have added or removed entries, and filtering the old list would undo that.
        const cur = this._events!.get(type);
        if (cur)
          this.replace(
            type,
            cur.filter((x) => x !== l),
          );
      }
      // as Handler.runWith: bound arguments first, and a list of data spread into several arguments
      if (data === undefined || data === null) {
        l.method.apply(l.caller, l.args ?? []);
      } else if (l.args) {
        l.method.apply(l.caller, l.args.concat(data));
      } else if (Array.isArray(data)) {
        l.method.apply(l.caller, data);
      } else {
        l.method.call(l.caller, data);
      }
    }
    return true;
  }

  hasListener(type: string): boolean {
    const list = this._events?.get(type);
    return !!list && list.length > 0;
  }

  isMouseEvent(type: string): boolean {
    return MOUSE_EVENTS.has(type);
  }

  /** Hook for subclasses that track which kinds of listener they hold (input uses it). */
  protected onListenersChanged(_type: string): void {}

  /**
   * An emptied type loses its map key, so no empty lists pile up. The hook runs last, once the map
   * holds the new list.
   */
  private replace(type: string, list: Listener[]): void {
    if (list.length === 0) this._events!.delete(type);
    else this._events!.set(type, list);
    this.onListenersChanged(type);
  }
}

/**
 * Declared below the class that uses it, which works because isMouseEvent reads it only when
 * called, after the module has finished loading.
 */
const MOUSE_EVENTS = new Set([
  "mousedown",
  "mouseup",
  "mousemove",
  "click",
  "mouseover",
  "mouseout",
  "rightclick",
  "doubleclick",
  "mousewheel",
]);

/** Event names in one place, so callers avoid typos. */
export const Event = {
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_MOVE: "mousemove",
  MOUSE_OVER: "mouseover",
  MOUSE_OUT: "mouseout",
  CLICK: "click",
  ADDED: "added",
  REMOVED: "removed",
  DISPLAY: "display",
  UNDISPLAY: "undisplay",
  RESIZE: "resize",
  COMPLETE: "complete",
  PROGRESS: "progress",
  ERROR: "error",
  OPEN: "open",
  MESSAGE: "message",
  CLOSE: "close",
  CHANGE: "change",
  LABEL: "label",
  BLUR: "blur",
  FOCUS: "focus",
  VISIBILITY_CHANGE: "visibilitychange",
  DRAG_START: "dragstart",
  DRAG_MOVE: "dragmove",
  DRAG_END: "dragend",
  STOPPED: "stopped",
  PLAYED: "played",
  PAUSED: "paused",
} as const;
