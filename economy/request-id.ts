// Ids of reward attempts: made once per attempt, so the back end pays a resent request only once.

/** A fresh random id of 32 hex digits. */
export function newRequestId(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (typeof c?.getRandomValues === "function") c.getRandomValues(bytes);
  // a host without a crypto source still gets ids that do not repeat in practice
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  let id = "";
  for (const b of bytes) id += b.toString(16).padStart(2, "0");
  return id;
}
