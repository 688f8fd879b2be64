/*
 * Pins the brick board's rules by firing shots, stepping frames and comparing the rows, positions
 * and events that result. A shot has two halves, `tap` to launch and `land` to take effect, and
 * frames in between may refill or sink the stack. Positions grow downward, so the bottom row
 * starts at 0 and each row above it is 100 less. The robot's gifts and moves are checked last,
 * with scripted or seeded draws.
 */
import { describe, expect, it } from "vitest";
import { LOSS_LINE, ROBOT_SIGNAL } from "../../protocol/games/brick.ts";
import { seeded } from "../random.ts";
import { type BoardEvent, BrickBoard, columnAt, sinkStep } from "./board.ts";
import { robotGift, robotMove, SIGNAL_UNTIL_MS } from "./robot.ts";

/** A board of `rows` (bottom first), a shot into `col` landed at once. */
function shot(rows: number[][], col: number, robot = false) {
  // No frame runs between the tap and the landing, so the stack has neither sunk nor refilled when
  // the events are read.
  const board = new BrickBoard({ rows, robot });
  const before = board.live().map((r) => r.id);
  const flight = board.tap(col)!;
  const events = board.land(flight.id);
  return { board, flight, events, before };
}

/**
 * Joins each row's cells into text such as "1011", bottom row first, so that a failed comparison
 * reads like the board.
 */
const cellsOf = (b: BrickBoard) => b.live().map((r) => r.cells.join(""));
const ysOf = (b: BrickBoard) => b.live().map((r) => r.y);
const types = (events: BoardEvent[]) => events.map((e) => e.type);

/** Live rows never overlap: each sits a full pitch above the one below it. */
function expectNoOverlap(b: BrickBoard): void {
  // Bottom first, `y` must fall by at least 100 from row to row; a smaller drop would mean that
  // two rows overlap.
  const ys = ysOf(b);
  for (let i = 1; i < ys.length; i++) expect(ys[i - 1]! - ys[i]!).toBeGreaterThanOrEqual(100);
}

describe("brick shots", () => {
  // In the first case column 1 is blank in the three lower rows. Filling it completes the rows at
  // -100 and -200, so the passed row moves up two places, from 0 to -200. In the second the
  // completed rows are at 0 and -200, with one removed row above the passed one, which moves from
  // -100 to -200. The rows sent are one fewer than those completed.
  it.each([
    {
      what: "two rows completed send one row; the passed row below moves up into the upper broken row's place",
      rows: ["1001", "1011", "1011", "1111"],
      col: 1,
      count: 2,
      after: ["1001", "1111"],
      ys: [-200, -300],
      events: ["broken", "broken", "give"],
      give: 1,
    },
    {
      what: "interleaved rows: the passed row moves up only by the removed rows above it",
      rows: ["1011", "1001", "1011", "1111"],
      col: 1,
      count: 2,
      after: ["1001", "1111"],
      ys: [-200, -300],
      events: ["broken", "broken", "give"],
      give: 1,
    },
    {
      what: "three completed rows send two",
      rows: ["1101", "1101", "0101", "1101", "1111"],
      col: 2,
      count: 3,
      after: ["0101", "1111"],
      ys: [-300, -400],
      events: ["broken", "broken", "broken", "give"],
      give: 2,
    },
    {
      what: "a special row's first completion turns it; it counts toward the rows sent, not toward the move-up",
      rows: ["1011", "2022", "1111"],
      col: 1,
      count: 2,
      after: ["3033", "1111"],
      ys: [-100, -200],
      events: ["broken", "special", "give"],
      give: 1,
    },
    {
      what: "no completion: only the highest blank below the first brick is filled",
      rows: ["1010", "1001", "1111"],
      col: 1,
      count: 1,
      after: ["1010", "1101", "1111"],
      ys: [0, -100, -200],
      events: ["filled"],
    },
    {
      what: "the column's lowest cell is filled: a new row hangs under the stack",
      rows: ["1101", "1111"],
      col: 0,
      count: 1,
      after: ["1000", "1101", "1111"],
      ys: [100, 0, -100],
      events: ["hung"],
    },
    {
      what: "no brick above in the column: the shot fills the highest gap",
      rows: ["0110", "0011"],
      col: 0,
      count: 1,
      after: ["0110", "1011"],
      ys: [0, -100],
      events: ["filled"],
    },
  ])("$what", ({ rows, col, count, after, ys, events, give }) => {
    // Each digit becomes a cell: 0 is blank, 1 a normal brick, and 2 and 3 a special row before
    // and after its first completion.
    const r = shot(
      rows.map((s) => [...s].map(Number)),
      col,
    );
    expect(r.flight.count).toBe(count);
    expect(cellsOf(r.board)).toEqual(after);
    expect(ysOf(r.board)).toEqual(ys);
    expect(types(r.events)).toEqual(events);
    const g = r.events.find((e) => e.type === "give");
    // Cases without a `give` figure expect undefined, so this also proves that no rows were sent.
    // The type test narrows the event before `rows` is read.
    expect(g && g.type === "give" ? g.rows : undefined).toBe(give);
    expectNoOverlap(r.board);
  });

  it("a special row completed twice breaks with the second animation", () => {
    const board = new BrickBoard({
      rows: [
        [2, 0, 2, 2],
        [1, 1, 1, 1],
      ],
      robot: false,
    });
    // The first completion turns the row to kind 3 and leaves column 1 open, so the same column
    // can be shot again.
    const first = board.land(board.tap(1)!.id);
    expect(types(first)).toEqual(["special"]);
    expect(board.live()[0]!.kind).toBe(3);
    const second = board.land(board.tap(1)!.id);
    expect(second).toEqual([expect.objectContaining({ type: "broken", anim: 2 })]);
    expect(cellsOf(board)).toEqual(["1111"]);
  });

  it("flies from the bottom to just under the first brick's cell at 5000 px/s", () => {
    const { flight } = shot(
      [
        [1, 0, 0, 1],
        [1, 1, 1, 1],
      ],
      1,
    );
    // the second row's bottom: stack 410 - 1 + (-100) + 96
    expect(flight).toMatchObject({ x: 7 + 186, fromY: LOSS_LINE, toY: 405 + 4, count: 1 });
    // 5000 px/s is 5 px per ms, so the flight's distance divided by 5 gives its time in ms.
    expect(flight.ms).toBeCloseTo((LOSS_LINE - 409) / 5);
  });

  it("takes one shot at a time; a later shot after a refill takes over and the earlier never lands", () => {
    const board = new BrickBoard({
      rows: [
        [1, 0, 1, 1],
        [1, 1, 1, 1],
      ],
      robot: false,
    });
    const first = board.tap(1)!;
    // Refused because the first shot is still in the air.
    expect(board.tap(2)).toBeUndefined();
    // The refill is what lets the next tap through while the first shot is still flying.
    expect(types(board.frame())).toEqual(["refill"]);
    const second = board.tap(3)!;
    // The overtaken shot's landing must change nothing: no events, and the bottom row's blank in
    // column 1 stays open.
    expect(board.land(first.id)).toEqual([]);
    expect(cellsOf(board)[0]).toBe("1011");
    // Column 3 already has a brick in the bottom row, so the second shot hangs a new row below it.
    expect(types(board.land(second.id))).toEqual(["hung"]);
    expect(board.ready).toBe(true);
  });

  // The pairs sit on either side of each column border; 562.5 itself still belongs to column 2.
  it.each([
    [0, 0],
    [187, 0],
    [188, 1],
    [375, 1],
    [376, 2],
    [562.5, 2],
    [563, 3],
    [749, 3],
  ])("a tap at x %d is column %d", (x, col) => {
    expect(columnAt(x)).toBe(col);
  });
});

describe("brick frames", () => {
  /** A board whose stack reaches above the screen, so that it sinks from the first frame. */
  const tall = (robot = false) =>
    new BrickBoard({ rows: Array.from({ length: 8 }, () => [1, 0, 1, 1]), robot });

  it("refills only in frames in which the stack does not sink", () => {
    const board = new BrickBoard({
      rows: [
        [1, 0, 1, 1],
        [1, 0, 1, 1],
      ],
      robot: false,
    });
    // With two rows the top one is at 410 - 100 = 310, well inside the screen, so the frame
    // refills and `stackY` stays put.
    const first = board.frame();
    expect(types(first)).toEqual(["refill"]);
    expect(board.stackY).toBe(410);
    expect(board.live()).toHaveLength(4);
    // the refill lays the start rows again, a pitch above the top row
    expect(ysOf(board)).toEqual([0, -100, -200, -300]);
    // the second refill puts the top row above the screen's edge
    expect(types(board.frame())).toEqual(["refill"]);
    expect(board.stackY).toBe(410);
    expect(board.live()).toHaveLength(6);
    // Six rows put the top one at 410 - 500 = -90, above the screen, so this frame sinks the stack
    // by the first step of 2 px.
    const sinking = board.frame();
    expect(sinking).toEqual([]);
    expect(board.stackY).toBe(412);
  });

  it("sinks ever faster: 2 px and 0.002 px more each sinking frame", () => {
    const board = tall();
    let expected = 410;
    for (let i = 0; i < 100; i++) {
      // No refill may interrupt the count: the top row starts at 410 - 700 = -290 and sinks about
      // 210 px in 100 frames, so it stays above the screen throughout.
      expect(board.frame()).toEqual([]);
      expected += sinkStep(i);
    }
    expect(board.stackY).toBeCloseTo(expected, 6);
    // The opponent's line starts 90 px below the stack's position, at 500, and sinks by the same
    // steps.
    expect(board.lineY).toBeCloseTo(expected + 90, 6);
  });

  it("loses once the lowest row reaches the line, and then does nothing more", () => {
    const board = tall();
    board.receive(9);
    // Nine received rows put the lowest row's bottom at 410 - 1 + 900 + 96 = 1405. The exact
    // figure shows that the losing frame does not sink the stack first.
    expect(board.frame()).toEqual([{ type: "lost", pos: 1405 }]);
    expect(board.lost).toBe(true);
    expect(board.tap(0)).toBeUndefined();
    expect(board.frame()).toEqual([]);
  });

  it("takes a broken row off the stack once its animation has ended", () => {
    const board = new BrickBoard({
      rows: [
        [1, 0, 1, 1],
        [1, 0, 1, 1],
        [1, 1, 1, 1],
      ],
      robot: false,
    });
    const broken = board.land(board.tap(1)!.id).filter((e) => e.type === "broken");
    expect(broken).toHaveLength(2);
    // `rows` still holds the two broken rows for their animation, while `live` leaves them out.
    expect(board.rows).toHaveLength(3);
    // A frame alone does not take them away; each row must first be reported through `released`,
    // and the next frame then recycles it.
    board.frame();
    expect(board.rows.filter((r) => r.removed)).toHaveLength(2);
    for (const e of broken) if (e.type === "broken") board.released(e.row);
    // Checks for the event among others, since the same frame may also refill.
    expect(types(board.frame())).toContain("recycled");
    expect(board.rows.filter((r) => r.removed)).toHaveLength(0);
  });

  it.each([
    { what: "a lift raises a line below 300", line: 500, move: 100, after: 400 },
    { what: "a line at 300 or above ignores lifts", line: 300, move: 100, after: 300 },
    { what: "the signal does not lift", line: 500, move: ROBOT_SIGNAL, after: 400 },
    { what: "the signal at 300 or above sinks one step", line: 250, move: ROBOT_SIGNAL, after: 252 },
    { what: "the signal below 300 sends the line back to 400", line: 900, move: ROBOT_SIGNAL, after: 400 },
  ])("robot line: $what", ({ line, move, after }) => {
    // The tall stack makes the frame below sink instead of refill, which is where the extra 2 px
    // come from. Below 300 means a larger `y`, so a lift lowers the number: 500 - 100 = 400.
    const board = tall(true);
    board.lineY = line;
    board.robotMove(move);
    board.frame();
    // the frame then sinks the line by its first step (2 px)
    expect(board.lineY).toBeCloseTo(after + 2, 6);
  });

  it("announces the robot's defeat once, when its line reaches the bottom", () => {
    const board = tall(true);
    // Nine rows push the line from its start at 500 down by 900.
    board.pushRobotLine(9);
    expect(board.lineY).toBe(1400);
    expect(types(board.frame())).toEqual(["robotDied"]);
    // `robotDead` stays set, so the line lying at the bottom does not announce the defeat again.
    expect(board.frame()).toEqual([]);
    expect(board.robotDead).toBe(true);
  });

  it("follows a real opponent's reports and never fires a robot's defeat", () => {
    const board = tall(false);
    // 1500 is past the 1400 at which a robot is beaten, yet no event follows. The lift of 100 is
    // ignored as well, and the line just sinks 2 px to 1502.
    board.opponentAt(1500);
    board.robotMove(100);
    expect(board.frame()).toEqual([]);
    expect(board.lineY).toBe(1502);
  });
});

describe("brick robot", () => {
  it.each([
    { draws: [0.41], rows: 0 },
    { draws: [0.4, 0.69], rows: 1 },
    { draws: [0, 0.7], rows: 2 },
    { draws: [0.3, 0.89], rows: 2 },
    { draws: [0.2, 0.9], rows: 3 },
  ])("a gift from draws $draws gives $rows rows", ({ draws, rows }) => {
    // A copy, because `shift` empties it. The queue must end empty, which proves how many draws
    // were used: one when there is no gift, two when there is.
    const queue = [...draws];
    expect(robotGift(() => queue.shift()!)).toBe(rows);
    expect(queue).toEqual([]);
  });

  // The shares follow from the two draws: 0.4 × 0.7 = 0.28 for one row, 0.4 × 0.2 = 0.08 for two
  // and 0.4 × 0.1 = 0.04 for three, leaving 0.6 for none.
  it("gives 0, 1, 2 and 3 rows 60, 28, 8 and 4 % of the ticks from a seeded source", () => {
    const random = seeded(1008);
    // This many ticks keep the random error near 0.001, well within the rounding to two decimals.
    const n = 200000;
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < n; i++) counts[robotGift(random)]!++;
    const shares = counts.map((c) => c / n);
    expect(shares.map((s) => Math.round(s * 100) / 100)).toEqual([0.6, 0.28, 0.08, 0.04]);
  });

  it("moves every 2 to 4 s, lifts by whole rows, and stops signalling late in the match", () => {
    const random = seeded(7);
    for (let i = 0; i < 2000; i++) {
      const early = robotMove(random, 0);
      expect(early.delayMs).toBeGreaterThanOrEqual(2000);
      expect(early.delayMs).toBeLessThan(4000);
      expect([ROBOT_SIGNAL, 100, 200]).toContain(early.value);
      // The limit itself already counts as late: at exactly `SIGNAL_UNTIL_MS` the move must be a
      // lift of one or two rows.
      expect([100, 200]).toContain(robotMove(random, SIGNAL_UNTIL_MS).value);
    }
  });
});
