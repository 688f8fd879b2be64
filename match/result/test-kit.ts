// Test helpers for the result screens: a socket client stand-in that records commands and delivers frames.
import { EventDispatcher } from "../../framework/events/event-dispatcher.ts";
import { setSocket } from "../../framework/globals.ts";

export class FakeClient extends EventDispatcher {
  readonly sent: { command: string; body: Record<string, unknown> }[] = [];

  sendMessage(command: string, body: Record<string, unknown> = {}): void {
    this.sent.push({ command, body });
  }

  /** A frame from the server, as the client raises it: value, code, message. */
  receive(command: string, value: unknown = {}, code = 200, message = ""): void {
    this.event(command, [value, code, message]);
  }

  commands(): string[] {
    return this.sent.map((s) => s.command);
  }
}

/** Publishes a fresh stand-in as the global socket client. */
export function useFakeClient(): FakeClient {
  const c = new FakeClient();
  setSocket(c);
  return c;
}
