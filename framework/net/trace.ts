// Console traces of requests and frames, with every secret masked before it is written.

import { maskText } from "../../protocol/secrets.ts";

export { maskedJSON, maskText, maskValue, SECRET_KEYS } from "../../protocol/secrets.ts";

function userAgent(): string {
  return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? "";
}

/** A request trace: plain on a phone's console, with a styled tag on a desktop one. */
export function traceRequest(dir: ">>>" | "<<<", path: string, text: string): void {
  const shown = maskText(text);
  if (userAgent().includes("Mobile")) console.log(`R ${dir} | ${path} | ${shown}`);
  else console.log(`%c R ${dir} `, "background:#f3f8f1;color:#9d2932", path, "|", shown);
}
