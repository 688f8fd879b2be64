// Limits that keep one peer from taking the process down: connections per address and in all, and frames per
// second per socket.
import type { Settings } from "../settings.ts";

/** Close codes of sockets the server drops on its own, each with a reason text beside it. */
export const CloseCode = {
  /** No checked `login` within the setting's wait. */
  NO_LOGIN: 4001,
  /** Frames kept coming far past the rate after being refused. */
  TOO_FAST: 4002,
  /** The peer left more of our output unread than the bound allows. */
  BACKLOG: 4003,
} as const;

/** Open game sockets per remote address and in all, against their caps. */
export class ConnectionCaps {
  private readonly perAddress = new Map<string, number>();
  private total = 0;

  constructor(private readonly settings: Pick<Settings, "socketsPerAddress" | "socketsMax">) {}

  /** Counts a new connection in, or names why it is refused. */
  admit(address: string): string | undefined {
    if (this.total >= this.settings.socketsMax) return "too many connections";
    const n = this.perAddress.get(address) ?? 0;
    if (n >= this.settings.socketsPerAddress) return "too many connections from this address";
    this.perAddress.set(address, n + 1);
    this.total++;
    return undefined;
  }

  release(address: string): void {
    const n = (this.perAddress.get(address) ?? 0) - 1;
    if (n > 0) this.perAddress.set(address, n);
    else this.perAddress.delete(address);
    this.total = Math.max(0, this.total - 1);
  }
}

/**
 * A socket's frame budget: `rate` frames a second, up to a second's worth saved. A frame past it is refused;
 * more than `burst` refused in a row and the socket goes. Real time, not the game clock: it guards the process
 * against a flood as it happens, whatever time the matches are at.
 */
export class FrameBudget {
  private tokens: number;
  private at = performance.now();
  private refused = 0;

  constructor(
    private readonly rate: number,
    private readonly burst: number,
  ) {
    this.tokens = rate;
  }

  /** "ok" to handle the frame, "refuse" to answer it with an error, "close" to drop the socket. */
  take(): "ok" | "refuse" | "close" {
    const now = performance.now();
    this.tokens = Math.min(this.rate, this.tokens + ((now - this.at) * this.rate) / 1000);
    this.at = now;
    if (this.tokens >= 1) {
      this.tokens -= 1;
      this.refused = 0;
      return "ok";
    }
    this.refused++;
    return this.refused > this.burst ? "close" : "refuse";
  }
}
