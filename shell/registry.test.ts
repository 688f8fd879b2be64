// Registered class names per game package, dotted and plain.
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "./registry.ts";

/**
 * Empty classes are enough here, because the tests compare only which constructor comes back.
 */
class A {}
class B {}

describe("class registry", () => {
  it("reaches a class by its dotted path and by its name", () => {
    const reg = new ClassRegistry(1005);
    reg.register("ui.Common.AlertDialogUI", A);
    expect(reg.ns.ui.Common.AlertDialogUI).toBe(A);
    expect(reg.get("ui.Common.AlertDialogUI")).toBe(A);
    // Plain names are off by default, so only the full dotted name is a key.
    expect(reg.get("AlertDialogUI")).toBeUndefined();
  });

  it("binds plain names too where the game keeps them", () => {
    const reg = new ClassRegistry(1, { plainNames: true });
    reg.register("ui.Common.AlertDialogUI", A);
    expect(reg.get("AlertDialogUI")).toBe(A);
  });

  it("keeps two packages apart and lets a later binding of a name win", () => {
    const one = new ClassRegistry(1016);
    const two = new ClassRegistry(1008);
    one.register("ui.RuleDialog", A);
    // Binding the same name again replaces the class without an error, and only in this registry.
    one.register("ui.RuleDialog", B);
    two.register("ui.RuleDialog", A);
    expect(one.get("ui.RuleDialog")).toBe(B);
    expect(two.get("ui.RuleDialog")).toBe(A);
  });

  it("keeps sibling namespaces when a deeper name is added", () => {
    const reg = new ClassRegistry(1005);
    reg.register("ui.HomeViewUI", A);
    // The walk finds "ui" already holding an object and reuses it, creating only "Common", so
    // HomeViewUI survives.
    reg.register("ui.Common.UserViewUI", B);
    expect(reg.ns.ui.HomeViewUI).toBe(A);
    expect(reg.ns.ui.Common.UserViewUI).toBe(B);
  });

  // Splitting on dots leaves an empty part in each case: "ui..X" gives "ui", "", "X", and "ui."
  // ends with one.
  it.each(["", "ui..X", ".X", "ui."])("refuses the name %j", (name) => {
    expect(() => new ClassRegistry(1016).register(name, A)).toThrow(/bad registered name/);
  });
});
