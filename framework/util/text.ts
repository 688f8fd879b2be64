// Text helpers: display-width name shortening, avatar and resource addresses.
import { measureText } from "../../engine/text.ts";
import { DataCenter } from "../data/data-center.ts";

export const DEFAULT_AVATAR = "wxlocal/Common/avstar.png";

/** Display width of the first `units` UTF-16 units: 2 for a unit above 0xFF, 1 otherwise. */
function unitsWidth(text: string, units: number): number {
  let w = 0;
  for (let i = 0; i < units; i++) w += text.charCodeAt(i) > 0xff ? 2 : 1;
  return w;
}

function splitsPair(text: string, n: number): boolean {
  const before = text.charCodeAt(n - 1);
  const after = text.charCodeAt(n);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/**
 * Shortens a name to a display width, a Chinese character counting as two Latin letters, and marks the cut
 * with "...". A cut never falls inside a character made of two units.
 */
export function formatName(text: string, limit = 10): string {
  if (unitsWidth(text, text.length) <= limit) return text;
  for (let n = Math.floor(limit / 2); n <= text.length - 1; n++) {
    if (n > 0 && splitsPair(text, n)) continue;
    if (unitsWidth(text, n) >= limit) return `${text.slice(0, n)}...`;
  }
  return text;
}

const WEB_ADDRESS = /^https?:\/\//i;

/** An avatar address: platform avatars get their size suffix, resource paths the server's resize query. */
export function makeIcon(text: string, size = 96): string {
  if (!text) return DEFAULT_AVATAR;
  if (WEB_ADDRESS.test(text)) {
    const parts = text.split("/");
    if (parts.length >= 2 && parts[parts.length - 1] === "0") {
      parts[parts.length - 1] = size > 100 ? "132" : "96";
      return parts.join("/");
    }
    return text;
  }
  return `${DataCenter.CDNURL}${text}?imageView2/0/w/${size}`;
}

/** A resource address: secure addresses stand as they are, anything else lives on the resource server. */
export function makeResourceURL(text: string): string {
  if (!text) return DEFAULT_AVATAR;
  if (/^https:\/\//i.test(text)) return text;
  return `${DataCenter.CDNURL}${text}`;
}

/** Width in pixels of the text in "Arial" at the engine's default font size (name plates are sized by it). */
export function measureWidth(text: string): number {
  return measureText(text, "Arial");
}
