// The game-level scene's header against the real back end: filled from the logged-in user, and its balances
// asked again with update_chips each time the screen comes back into view.
import { describe, expect, it } from "vitest";
import type { MainConfig } from "../../framework/app/main-config.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { $navigator } from "../../framework/globals.ts";
import { Scene as MorvexScene } from "../../framework/scene/scene.ts";
import { formatName } from "../../framework/util/text.ts";
import { View } from "../../engine/ui/index.ts";
import { HomeViewUI } from "../../shell/layouts/HomeViewLinkUI.ts";
import { Scene } from "../../shell/Scene.ts";
import { networkHost } from "../harness/backend.ts";
import type { GameRun } from "../harness/game.ts";
import { backendHooks, headlessGameHooks, loginThrough } from "../harness/hooks.ts";

/**
 * One test logs a player in through the real back end, pushes a scene with the home layout and
 * compares its labels with the server's ledger. It then covers the scene, changes the balance on
 * the server only, and uncovers it again. The labels must stay old while covered, and the return
 * must send exactly one more request and bring them level. Login has to come first, since both the
 * header and the ledger lookups need the current user.
 */
class HeaderScene extends Scene {
  constructor() {
    super({ Marquee: true });
    this.view = new HomeViewUI();
  }
}

/**
 * Built on the framework's scene rather than the shell's, with an empty view: all it has to do is
 * cover the header scene.
 */
class CoverScene extends MorvexScene {
  constructor() {
    super();
    this.view = new View();
  }
}

const config: MainConfig = {
  gameId: 1016,
  baseURL: "",
  zone: "linkora",
  userId: 90101,
  offerId: "offer-link",
  autoLogin: false,
};

const backend = backendHooks();
const game = headlessGameHooks({ quiet: ["log", "warn", "error"] });

function loggedIn(user: string): Promise<GameRun> {
  return loginThrough(game, backend, networkHost(), user, config);
}

/**
 * Functions rather than constants: the server and the user exist only once a test is running, and
 * every call reads the present state.
 */
const store = () => backend.server.backend.store;
const serverBalance = () => store().ledger.balance(DataCenter.user!.id)!;

describe("the header against the back end", () => {
  it("shows the player's name and balances, and refreshes them on every return to the screen", async () => {
    const r = await loggedIn("header-player");
    const id = DataCenter.user!.id;
    const scene = new HeaderScene();
    $navigator.push(scene);
    const view = scene.view as HomeViewUI;
    expect(view.lblName.text).toBe(formatName(DataCenter.user!.nickname));
    const shown = () => [view.lblGold.text, view.lblMoney.text];
    const expected = () => [String(serverBalance().gold), String(serverBalance().rmb)];
    // The length is tested because every() is true for an empty list. A readyState of 4 means the
    // request is complete.
    const answered = () => scene._requests.length > 0 && scene._requests.every((q) => q.readyState === 4);
    await r.until(answered, { what: "the first update_chips" });
    expect(shown()).toEqual(expected());

    // beans and cash change on the server while another screen covers this one
    $navigator.push(new CoverScene());
    store().ledger.apply(id, 250, 1.5, "test", "header-1");
    // A short wait in real time, so that an unwanted refresh while covered would have a chance to
    // reach the labels.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(shown()).not.toEqual(expected());
    const asked = scene._requests.length;
    $navigator.pop();
    // Checked right after the pop, with no wait: the request has to go out as part of the return
    // itself, and only once.
    expect(scene._requests.length).toBe(asked + 1);
    await r.until(() => shown().join() === expected().join(), { what: "the refreshed balances" });
    // The labels alone are not enough: the shared user object must carry the new balances as well.
    expect(DataCenter.user!.gold).toBe(serverBalance().gold);
    expect(DataCenter.user!.rmb).toBe(serverBalance().rmb);
  });
});
