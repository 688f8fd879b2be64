// The PK result screen and the rematch dialog in Chromium with the link-match pictures, against reference pictures.
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { entryWorld, screenAgainst } from "./shell-harness.ts";

const world = entryWorld("result-screens.entry.ts", () => ({}), { files: resolve("games/link") });

it.each(["win", "loss", "draw", "sender", "receiver"])("result screen: %s", async (screen) => {
  const { diff } = await screenAgainst(world, screen, `result-${screen}`);
  expect(diff).toBeLessThan(0.005);
});
