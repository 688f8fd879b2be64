/*
 * Checks the device page's size and card-link helpers against tables of inputs, without building a
 * frame or loading a game.
 */
import { describe, expect, it } from "vitest";
import { fitDevice } from "./frame.ts";
import { cardOf, plainScreen } from "./page.ts";

const PAGE = "http://127.0.0.1:8080/link/";

describe("the device page", () => {
  // A bare ticket counts as a group card because it carries no card parameter; "?card=Tab"
  // resolves against PAGE, so its path matches.
  it.each([
    ["a bare ticket", "Tq-3_xZ", { ticket: "Tq-3_xZ", group: true }],
    ["a card link of this package", `${PAGE}?card=Tab`, { ticket: "Tab", group: false }],
    ["a group card link", `${PAGE}?card=Tab&chat=group`, { ticket: "Tab", group: true }],
    ["a link's query alone", "?card=Tab", { ticket: "Tab", group: false }],
    ["a card link of another package", "http://127.0.0.1:8080/bridge/?card=Tab", null],
    ["a link without a card", `${PAGE}?user=bob`, null],
    ["words", "not a ticket", null],
  ])("reads the card field's %s", (_name, text, card) => {
    expect(cardOf(text, PAGE)).toEqual(card);
  });

  // The cased phone is 403 x 695 and 16 is both margins; the panel drops under it below 615 wide.
  it.each([
    // width, height: scale of the phone, panel under it
    [1280, 800, 1, false],
    [1000, 600, (600 - 16) / 695, false],
    [390, 844, (390 - 16) / 403, true],
    [320, 480, (480 - 16) / 695, true],
  ])("fits the phone to a %i x %i window", (w, h, scale, below) => {
    const fit = fitDevice(w, h);
    expect(fit.scale).toBeCloseTo(scale, 6);
    expect(fit.panelBelow).toBe(below);
  });

  // 800 * 750 / 1334 is 449.8, floored to 449; at 844 high the share is 474, so the width of 390
  // caps it.
  it.each([
    [1280, 800, 449],
    [390, 844, 390],
    [750, 1334, 750],
  ])("gives the plain page's game a %i x %i window's portrait share", (w, h, width) => {
    expect(plainScreen(w, h)).toEqual({ width, height: h });
  });
});
