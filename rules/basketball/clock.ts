// Texts of the court: numbers with a fixed count of digits and the game clock of 40 ms ticks.

/** A 40 ms tick of the game clock: 25 a second. */
export const TICK_MS = 40;
export const TICKS_PER_SECOND = 25;

/** The last `width` characters of the number after width - 1 zeros: 40 is "0040", 12345 is "2345". */
export function digits(n: number, width: number): string {
  const s = "0".repeat(Math.max(0, width - 1)) + String(n);
  return s.slice(s.length - width);
}

/** Remaining ticks as seconds and hundredths: 750 is "30.00", 749 is "29.96". */
export function clockText(ticks: number): string {
  const h = ticks * 4;
  return `${digits(Math.floor(h / 100), 2)}.${digits(h % 100, 2)}`;
}
