// A trivial open data program, for the sandbox's own tests: it paints what it reads and what it is sent.
// Pixel (i, 0) takes the red value of the i-th friend's score (highest first); pixel (0, 1) counts messages.
import { getOpenDataHost } from "./api.ts";

const host = getOpenDataHost();
const canvas = host.getSharedCanvas();
const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
let received = 0;

/**
 * Puts the highest score at x = 0. A record without a score counts as 0 and still gets its pixel,
 * so scores 5, 9 and none paint 9, 5, 0.
 */
function paintScores(list: { KVDataList: { key: string; value: string }[] }[]): void {
  const scores = list
    .map((e) => Number(e.KVDataList.find((kv) => kv.key === "score")?.value ?? 0))
    .sort((a, b) => b - a);
  // Clears the full row first, so a shorter list leaves no pixels of a longer one painted before.
  ctx.clearRect(0, 0, canvas.width, 1);
  scores.forEach((s, i) => {
    // Caps at 255, the top of a colour channel: 200 stays 200, 300 would read back as 255.
    ctx.fillStyle = `rgb(${Math.min(255, s)},0,0)`;
    ctx.fillRect(i, 0, 1, 1);
  });
}

host.onMessage((m: { kind?: string; shareTicket?: string; score?: number }) => {
  received++;
  // The count goes up before it is painted, so the first message already shows as 1.
  ctx.fillStyle = `rgb(0,${received},0)`;
  ctx.fillRect(0, 1, 1, 1);
  console.log("message", JSON.stringify(m));
  if (m.kind === "friends") {
    host.getFriendCloudStorage({ keyList: ["score"] }, { success: (r) => paintScores(r.data) });
  } else if (m.kind === "group") {
    host.getGroupCloudStorage(
      { shareTicket: String(m.shareTicket), keyList: ["score"] },
      { success: (r) => paintScores(r.data), fail: (e) => console.error("group", e.errMsg) },
    );
  } else if (m.kind === "save") {
    // Stored as text, 42 becomes "42"; paintScores turns it back with Number.
    host.setUserCloudStorage({ KVDataList: [{ key: "score", value: String(m.score) }] });
  } else if (m.kind === "probe") {
    const g = globalThis as Record<string, unknown>;
    const reach = [
      "fetch",
      "XMLHttpRequest",
      "WebSocket",
      "require",
      "process",
      "importScripts",
      "postMessage",
    ];
    // Sends the typeof names, because JSON would drop a key whose value is undefined.
    console.log("reach", JSON.stringify(Object.fromEntries(reach.map((k) => [k, typeof g[k]]))));
  }
});

host.onTouchStart((e) => {
  const t = e.changedTouches[0];
  ctx.fillStyle = "rgb(0,0,255)";
  ctx.fillRect(Math.round(t.x), Math.round(t.y), 1, 1);
});

let frames = 0;
const tick = (): void => {
  frames++;
  ctx.fillStyle = `rgb(0,0,${Math.min(255, frames)})`;
  ctx.fillRect(1, 1, 1, 1);
  // A request covers one frame, so tick books itself again.
  host.requestAnimationFrame(tick);
};
host.requestAnimationFrame(tick);
