// The match start as the socket tells it: `startpk` follows `startpkgame` at once, often before the match scene is
// up (its atlases load in between), so the last one is kept for the scene of its room.
import { $socket } from "../../../framework/globals.ts";

const watcher = {};
let lastRoom: string | undefined;

function onStartPk(value: unknown): void {
  const room = (value as { room_name?: unknown } | null)?.room_name;
  lastRoom = room === undefined || room === null ? undefined : String(room);
}

/** Listens for `startpk` from now on (once per socket client, however often it is called). */
export function watchStarts(): void {
  const s = $socket as { on?: Function; off?: Function } | undefined;
  s?.off?.("startpk", watcher, onStartPk);
  s?.on?.("startpk", watcher, onStartPk);
}

/** Whether the match of `room` has already started; a start is taken once. */
export function takeStarted(room: string | undefined): boolean {
  if (room === undefined || lastRoom !== room) return false;
  lastRoom = undefined;
  return true;
}

/** A match scene listening itself takes the start from here on. */
export function forgetStart(): void {
  lastRoom = undefined;
}
