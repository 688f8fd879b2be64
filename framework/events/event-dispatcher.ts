// The framework's event dispatcher: (caller, method) listeners per event name, safe to change during a dispatch.

export type Listener = (...args: any[]) => unknown;

/** One registered listener; records are pooled and reused once removed. */
class ListenerRecord {
  caller: unknown = null;
  method: Listener | null = null;
  args: unknown[] | null = null;
  once = false;
}

/**
 * Shared by all dispatchers in the module. A freed record may be handed out again at once, so
 * nothing may read a record's fields after recovering it.
 */
const pool: ListenerRecord[] = [];

function takeRecord(
  caller: unknown,
  method: Listener,
  args: unknown[] | null,
  once: boolean,
): ListenerRecord {
  const r = pool.pop() ?? new ListenerRecord();
  r.caller = caller;
  r.method = method;
  r.args = args;
  r.once = once;
  return r;
}

/**
 * The record must already be unlinked from its entry, and recovered once only: pushed twice, it
 * would later be given to two listeners that overwrite each other. Clearing the fields also stops
 * the pool from keeping callers and arguments alive.
 */
function recoverRecord(r: ListenerRecord): void {
  r.caller = null;
  r.method = null;
  r.args = null;
  r.once = false;
  pool.push(r);
}

/**
 * Calls a method with its bound arguments and the event's data: no data adds nothing, a list spreads into
 * arguments, anything else is one more argument.
 */
export function applyListener(
  caller: unknown,
  method: Listener,
  args: unknown[] | null,
  data?: unknown,
): unknown {
  if (data == null) return method.apply(caller, args ?? []);
  // A listener that wants a list as one argument needs it wrapped: [[1, 2]] arrives as [1, 2],
  // while [1, 2] arrives as two arguments.
  const extra = Array.isArray(data) ? data : [data];
  return method.apply(caller, args ? [...args, ...extra] : extra);
}

/**
 * A lone listener is stored as a bare record; the second one turns the entry into an array, where
 * null marks a removed listener.
 */
type Entry = ListenerRecord | (ListenerRecord | null)[];

export class EventDispatcher {
  private _events: Map<string, Entry> | null = null;

  hasListener(name: string): boolean {
    const e = this._events?.get(name);
    if (!e) return false;
    return Array.isArray(e) ? e.some((r) => r !== null) : true;
  }

  on(name: string, caller: unknown, method: Listener, args?: unknown[] | null): this {
    return this.add(name, caller, method, args ?? null, false);
  }

  once(name: string, caller: unknown, method: Listener, args?: unknown[] | null): this {
    return this.add(name, caller, method, args ?? null, true);
  }

  /**
   * A null caller matches listeners of every caller, while a missing method removes nothing.
   */
  off(name: string, caller: unknown, method: Listener | null | undefined, onceOnly = false): this {
    const entry = this._events?.get(name);
    if (!entry || !method) return this;
    const matches = (r: ListenerRecord) =>
      r.method === method && (caller == null || r.caller === caller) && (!onceOnly || r.once);
    if (!Array.isArray(entry)) {
      if (matches(entry)) {
        this._events?.delete(name);
        recoverRecord(entry);
      }
      return this;
    }
    let removed = 0;
    for (let i = 0; i < entry.length; i++) {
      const r = entry[i];
      if (r && matches(r)) {
        entry[i] = null;
        recoverRecord(r);
        removed++;
      }
    }
    // Emptied positions stay so that a dispatch in progress can skip and cut them.
    if (removed > 0 && entry.every((r) => r === null)) this._events?.delete(name);
    return this;
  }

  offAll(name?: string): this {
    if (!this._events) return this;
    const drop = (e: Entry) => {
      if (Array.isArray(e)) {
        // Slots are nulled in place because a running dispatch may still hold this array and must
        // find nothing left to call.
        for (let i = 0; i < e.length; i++) {
          const r = e[i];
          if (r) recoverRecord(r);
          e[i] = null;
        }
      } else recoverRecord(e);
    };
    if (name === undefined) {
      for (const e of this._events.values()) drop(e);
      this._events.clear();
    } else {
      const e = this._events.get(name);
      if (e) {
        drop(e);
        this._events.delete(name);
      }
    }
    return this;
  }

  /**
   * Returns whether the name had an entry, not what the listeners returned.
   */
  event(name: string, data?: unknown): boolean {
    const entry = this._events?.get(name);
    if (!entry) return false;
    if (!Array.isArray(entry)) {
      // The fields are copied out first because recovering wipes them, and a re-registration
      // inside the listener may take this very record.
      const { caller, method, args, once } = entry;
      if (once) {
        // Removed before the call, so a `once` made by the listener creates a fresh entry that
        // this dispatch does not delete.
        this._events?.delete(name);
        recoverRecord(entry);
      }
      if (method) applyListener(caller, method, args, data);
      return true;
    }
    // Fixed at the start so that listeners appended during the dispatch wait for the next one; it
    // shrinks with each cut slot, since the later ones move down.
    let count = entry.length;
    for (let i = 0; i < count; i++) {
      const r = entry[i];
      if (r) {
        const { caller, method, args, once } = r;
        if (method) applyListener(caller, method, args, data);
        // A one-shot that re-adds itself also lands here: its old slot was nulled and the new
        // record pushed to the end, so clearing by position would be wrong only if the slot still
        // held this record.
        if (entry[i] !== r) {
          // Emptied while it ran (an off inside the listener), already back in the pool.
        } else if (once) {
          entry[i] = null;
          recoverRecord(r);
        }
      }
      if (entry[i] === null) {
        entry.splice(i, 1);
        i--;
        count--;
      }
    }
    // The identity check spares a new entry that a listener registered under the same name after
    // this array was emptied and dropped.
    if (entry.length === 0 && this._events?.get(name) === entry) this._events.delete(name);
    return true;
  }

  private add(name: string, caller: unknown, method: Listener, args: unknown[] | null, once: boolean): this {
    const who = caller ?? this;
    // `on` clears both kinds of listener for this pair, but `once` clears only an earlier
    // one-shot, so a plain listener for the same pair stays and both run.
    this.off(name, who, method, once);
    const rec = takeRecord(who, method, args, once);
    if (!this._events) this._events = new Map();
    const entry = this._events.get(name);
    if (!entry) this._events.set(name, rec);
    else if (Array.isArray(entry)) entry.push(rec);
    else this._events.set(name, [entry, rec]);
    return this;
  }
}
