// Secrets in traces and stored records: tokens, login codes and the host's encrypted user data are masked before
// anything is written, on the device's console and in the back end's store alike.

/** Fields that never reach a trace in the clear: tokens, login codes and the host's encrypted user data. */
export const SECRET_KEYS: readonly string[] = [
  "user_token",
  "token",
  "js_code",
  "encrypted_data",
  "encryptedData",
  "iv",
  "code",
];

const MASK = "***";

/** Keys that are secret only when they hold text (a numeric `code` is a reply code, not a login code). */
function isSecret(key: string, value: unknown): boolean {
  if (!SECRET_KEYS.includes(key)) return false;
  return key === "code" ? typeof value === "string" : value !== undefined && value !== null && value !== "";
}

/** A copy of a JSON-like value with every secret field masked, at any depth. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecret(k, v)
      ? MASK
      : k === "wxparams" && typeof v === "string"
        ? maskText(v)
        : maskValue(v, depth + 1);
  }
  return out;
}

/** A JSON text, a form text or an address with a form query, with its secrets masked. */
export function maskText(text: string): string {
  const t = text.trim();
  if (t.startsWith("{") || t.startsWith("[")) {
    try {
      return JSON.stringify(maskValue(JSON.parse(t)));
    } catch {
      // Not JSON after all: fall through to the form rule.
    }
  }
  const q = text.indexOf("?");
  const head = q >= 0 ? text.slice(0, q + 1) : "";
  const query = q >= 0 ? text.slice(q + 1) : text;
  if (!query.includes("=")) return text;
  const parts = query.split("&").map((part) => {
    const i = part.indexOf("=");
    if (i < 0) return part;
    const key = safeDecode(part.slice(0, i));
    const raw = safeDecode(part.slice(i + 1));
    if (isSecret(key, raw)) return `${part.slice(0, i)}=${MASK}`;
    const masked = maskText(raw);
    return masked === raw ? part : `${part.slice(0, i)}=${encodeURIComponent(masked)}`;
  });
  return head + parts.join("&");
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, " "));
  } catch {
    return s;
  }
}

/** JSON text of a value with its secrets masked. */
export function maskedJSON(value: unknown): string {
  try {
    return JSON.stringify(maskValue(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
