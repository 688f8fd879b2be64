import { existsSync, readFileSync } from "node:fs";
import { relative } from "node:path";
import { describe, expect, it } from "vitest";
import { drawAll as basketball } from "./basketball.ts";
import { drawAll as brick } from "./brick.ts";
import { drawAll as bridge } from "./bridge.ts";
import { drawInMemory, REPO } from "./draw.ts";
import { drawAll as hitting } from "./hitting.ts";
import { drawAll as link } from "./link.ts";
import { writeSpines as linkSpine } from "./link-spine.ts";

/** Every art tool that writes committed files, by its file name under tools/art/. */
const TOOLS: [string, () => void][] = [
  ["basketball", basketball],
  ["brick", brick],
  ["bridge", bridge],
  ["hitting", hitting],
  ["link", link],
  ["link-spine", linkSpine],
];

describe("the committed pictures", () => {
  // drawn in memory and compared byte for byte: a change to a shared drawing shows in every game that uses it
  it.each(TOOLS)("are as tools/art/%s.ts draws them", { timeout: 60000 }, (name, draw) => {
    const files = drawInMemory(draw);
    expect(files.size).toBeGreaterThan(0);
    const stale = [...files]
      .filter(([file, bytes]) => !existsSync(file) || !readFileSync(file).equals(bytes))
      .map(([file]) => relative(REPO, file));
    const redraw = `node --import tsx tools/art/${name}.ts`;
    expect(stale, `missing or stale (redraw with ${redraw}):\n  ${stale.join("\n  ")}\n`).toEqual([]);
  });
});
