// Whether the match being put up has started: its `startpk` follows the start data at once, while this device is
// still loading the board's resources, so the game's socket is watched from the home on.
import { $socket } from "../framework/globals.ts";

const watcher = {};
let watched: unknown;
let seq = 0;
let dealtAt = 0;
let startedAt = 0;

/** Watches the present game socket (again after it was replaced); watching one twice adds nothing. */
export function watchStarts(): void {
  const socket = $socket as { on?: Function } | undefined;
  if (!socket?.on || socket === watched) return;
  watched = socket;
  socket.on("startpkgame", watcher, () => {
    dealtAt = ++seq;
  });
  socket.on("startpk", watcher, () => {
    startedAt = ++seq;
  });
}

/** A `startpk` came after the last start data. */
export function startedSinceDeal(): boolean {
  return startedAt > dealtAt;
}
