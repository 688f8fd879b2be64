/*
 * Checks that registering the result screens puts the layouts under the names the game's design
 * asks for, and that one game gets a different hub button. Registration leaves its mark on shared
 * state, the glue and the layout's uiView, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../../shell/registry.ts";
import { resetResultGlue, resultGlue } from "./glue.ts";
import { GameAgainBasketballUI, NewGameResultViewUI, newGameResultViewRecord } from "./layouts/index.ts";
import { registerResult } from "./register.ts";

afterEach(() => {
  resetResultGlue();
  NewGameResultViewUI.uiView = newGameResultViewRecord();
});

describe("result registration", () => {
  // The last column says whether the game uses its own names; only then is the basketball layout
  // registered as "ui.GameAgainUI".
  it.each([
    [1016, "ui.Common.NewGameResultViewUI", false],
    [1010, "ui.NewGameResultViewUI", true],
  ])("game %i registers the result layout as %s", (gameId, name, second) => {
    const reg = new ClassRegistry(gameId);
    registerResult(reg);
    expect(reg.get(name)).toBe(NewGameResultViewUI);
    expect(reg.has("NewGameReultScene")).toBe(true);
    expect(reg.get("ui.GameAgainUI") === GameAgainBasketballUI).toBe(second);
    expect(resultGlue.gameId).toBe(gameId);
  });

  it("the hitting game's hub tap is a two-state button", () => {
    registerResult(new ClassRegistry(1011));
    const jump = NewGameResultViewUI.uiView.child!.find((n) => n.props.var === "imgJump")!;
    expect(jump).toMatchObject({ type: "Button", props: { stateNum: 2 } });
    expect(NewGameResultViewUI.uiView.loadList).toContain("Common/newUserView.ui");
  });
});
