// Timers of the back end: a failing callback is reported and dropped, never allowed to take the process down.

export function later(ms: number, what: string, fn: () => void): NodeJS.Timeout {
  return setTimeout(
    () => {
      try {
        fn();
      } catch (e) {
        console.error(`TIMER | ${what} | error`, e instanceof Error ? e.message : e);
      }
    },
    Math.max(0, ms),
  );
}
