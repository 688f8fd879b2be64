// Clock texts: seconds as hours, minutes and seconds, and dates by pattern.

/** Seconds (rounded down) as "h:m:s", no leading zeros, hours unbounded: 3725 gives "1:2:5". */
export function formatTime(seconds: number): string {
  const total = Math.floor(seconds);
  const h = Math.floor(total / 3600);
  const rest = total - h * 3600;
  const m = Math.floor(rest / 60);
  return `${h}:${m}:${rest - m * 60}`;
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * Fills a pattern once each, in this order: "yyyy" year, the first "mm" month, "dd" day, "hh" hour (0-23),
 * the next "mm" minutes, "ss" seconds.
 */
export function formatWithStyle(date: Date, pattern: string): string {
  return pattern
    .replace("yyyy", String(date.getFullYear()).padStart(4, "0"))
    .replace("mm", two(date.getMonth() + 1))
    .replace("dd", two(date.getDate()))
    .replace("hh", two(date.getHours()))
    .replace("mm", two(date.getMinutes()))
    .replace("ss", two(date.getSeconds()));
}
