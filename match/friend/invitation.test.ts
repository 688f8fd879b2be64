/*
 * Builds a card query from a room name that itself contains "&type=3&id=9" and parses it back, to
 * show that the name can override neither the real type nor the real id.
 */
import { describe, expect, it } from "vitest";
import { buildQuery } from "../../framework/services/share-manager.ts";
import { parseQuery } from "../../host/common.ts";
import { invitationQuery } from "./IFHostScene.ts";

describe("the invitation card's query", () => {
  it("keeps its key order and cannot be changed by what the room name holds", () => {
    const text = buildQuery(invitationQuery("R1&type=3&id=9", 77));
    expect(text.startsWith("rname=")).toBe(true);
    const q = parseQuery(text);
    expect(Object.keys(q)).toEqual(["rname", "type", "id"]);
    expect([q.type, q.id]).toEqual(["1", "77"]);
    expect(decodeURIComponent(q.rname!)).toBe("R1&type=3&id=9");
  });
});
