// A group-rank card tapped while the link-match game runs: the device brings the game back with the card, and the
// game shows that group's ranking; a card of another group replaces it, the same card again changes nothing.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { deviceWorld, groupCard, openCard, openTab, until, VISIBLE } from "./game-page.ts";
import { framesDrawn, gameFrame } from "./waits.ts";

const world = deviceWorld({ packages: ["link"], dataPrefix: "ranking-card-e2e-" });

const TOP = "globalThis.$navigator && globalThis.$navigator.visibleScene";
const ON_HOME = `${VISIBLE} && ${VISIBLE}.bt_randMatch`;
const state = `(() => ({ scenes: globalThis.$navigator.scenes.length, ticket: (${TOP}).shareTicket ?? null }))()`;

/** Taps a card in the group's chat: its address opens the game with the card. */
async function tapCard(page: Page, ticket: string): Promise<void> {
  await openCard({ page }, `${world.server.url}link/?card=${ticket}&chat=group`);
}

it("opens the group ranking of a card tapped on the home screen, and replaces it for another group", async () => {
  // the game watches shows and hides from 5 s after its start on
  const tab = await openTab(world, {
    game: "link",
    user: "card-a",
    home: ON_HOME,
    asks: true,
    hearsShows: true,
  });
  const { page } = tab;
  let { frame } = tab;
  const home = (await frame.evaluate(state)) as { scenes: number };

  const first = await groupCard(world, "card-b");
  await tapCard(page, first);
  frame = await gameFrame(page);
  await until(frame, `${TOP} && (${TOP}).shareTicket === ${JSON.stringify(first)}`);
  expect(await frame.evaluate(state)).toEqual({ scenes: home.scenes + 1, ticket: first });

  // the same card again: once the game has taken the show, and drawn a few frames on, the group shown stays
  await frame.evaluate("globalThis.__lastShow = globalThis.game.launchOption");
  await tapCard(page, first);
  // each show hands the game a new launch option
  await until(frame, "globalThis.game.launchOption !== globalThis.__lastShow");
  await framesDrawn(frame, 10);
  expect(await frame.evaluate(state)).toEqual({ scenes: home.scenes + 1, ticket: first });

  // another group's card takes the place of the group shown
  const second = await groupCard(world, "card-c");
  await tapCard(page, second);
  await until(frame, `${TOP} && (${TOP}).shareTicket === ${JSON.stringify(second)}`);
  expect(await frame.evaluate(state)).toEqual({ scenes: home.scenes + 1, ticket: second });
  await page.close();
});
