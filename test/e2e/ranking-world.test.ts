// The world tab of the ranking screen in Chromium against the real back end: its rows from the stored best
// scores, and the player's own row with their place.
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { beforeAll, expect, it } from "vitest";
import { deviceWorld } from "./game-page.ts";
import { matchesReference } from "./ranking-shots.ts";
import { bundleScript } from "./shell-harness.ts";
import { settledShot } from "./waits.ts";

/**
 * The path is resolved from this file's own URL, so it does not depend on the folder the tests are
 * started in.
 */
const REF = fileURLToPath(new URL("./__shots__/world-tab.png", import.meta.url));
/**
 * The same number goes into the login, the stored scores and `startRanking`, so the ranking asks
 * for the game the scores were stored under.
 */
const HITTING = 1011;

const world = deviceWorld({ packages: ["placeholder"], dataPrefix: "ranking-world-e2e-" });
let harness = "";

/** A device user logged in to the HTTP API: its id and token. */
async function login(user: string): Promise<{ id: number; token: string }> {
  // The first request trades the user name for a code, and the second trades that code for the id
  // and token.
  const codeRes = await fetch(`${world.server.url}host/code`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ device_user: user }),
  });
  const { code } = (await codeRes.json()) as { code: string };
  const res = await fetch(`${world.server.url}ServiceCore/user_login`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      wxparams: JSON.stringify({ js_code: code, game_id: HITTING, is_config: 0 }),
    }),
  });
  const reply = (await res.json()) as { code: number; value: { id: number; token: string } };
  // The reply carries a code of its own in its body, so a refused login stops here with the whole
  // reply in the message, and not later as a missing id.
  if (reply.code !== 200) throw new Error(`login ${user}: ${JSON.stringify(reply)}`);
  return reply.value;
}

beforeAll(async () => {
  harness = await bundleScript(fileURLToPath(new URL("./ranking-harness.ts", import.meta.url)));
});

/**
 * Kept as a string because it is evaluated in the page, where `rankScene` lives. A list that has
 * no array yet reads as no rows, which lets the poll below try again.
 */
const rows = `(() => {
  const v = globalThis.rankScene.view;
  return {
    rows: (v.listView.array ?? []).map((e) => [e.rank, e.name, e.des]),
    own: [v.myView.lblRank.text, v.myView.lblName.text, v.myView.lblCount.text],
  };
})()`;

it.each([
  ["a ranked player", "mei", { rank: "NO.2", count: "40分" }],
  ["a player with no score", "newcomer", { rank: "未上榜", count: "0分" }],
])("shows the best scores of the game and the own row of %s", async (_name, user, own) => {
  // Stored as 40, 90, 20 but expected as 90, 40, 20, so the rows prove sorting and not the order
  // of storing. Both cases run this loop on the same `world` with the same expected rows, so a
  // repeated score must neither add up nor give a second row.
  const scores: [string, number][] = [
    ["mei", 40],
    ["ann", 90],
    ["bob", 20],
  ];
  for (const [name, score] of scores) {
    const { id } = await login(name);
    world.server.backend.store.stats.addScore(id, HITTING, score, undefined);
  }
  // For "mei" this is a further login after the one in the loop. Her own row can show 40分 only if
  // both logins lead to the same player.
  const me = await login(user);
  const page = await world.browser.newPage({ viewport: { width: 375, height: 667 } });
  await page.goto(`${world.server.url}placeholder/?user=${user}`);
  await page.waitForSelector('[data-dev="closed"]');
  await page.addScriptTag({ content: harness });
  // The page function cannot see the test's variables, so base address, token and game travel as
  // one array argument.
  await page.evaluate(
    ([base, token, game]) => (globalThis as Record<string, any>).startRanking(game, { baseURL: base, token }),
    [`${world.server.url}ServiceCore/`, me.token, HITTING] as const,
  );
  await expect
    .poll(() => page.evaluate(rows), { timeout: 10000 })
    .toEqual({
      rows: [
        ["NO.1", "ann", "90分"],
        ["NO.2", "mei", "40分"],
        ["NO.3", "bob", "20分"],
      ],
      own: [own.rank, user, own.count],
    });
  if (user === "mei") {
    // The clip is 375 x 320, or 120000 pixels at the default device scale of 1, so the limit of
    // 0.03 lets fewer than 3600 of them differ. The newcomer's run has another own row and is not
    // compared with this picture.
    const clip = { x: 0, y: 180, width: 375, height: 320 };
    matchesReference(PNG.sync.read(await settledShot(() => page.screenshot({ clip }))), REF, 0.03);
  }
  await page.close();
});
