// Brick matches between headless devices running the brick rules against the in-process back end: reports every
// second, rows given, the robot's moves, the defeats and the end; a device gone silent loses by time-out.
import { describe, expect, it } from "vitest";
import {
  defeatBody,
  FRAME_MS,
  parseBrickStart,
  REPORT_MS,
  ROBOT_SIGNAL,
} from "../../protocol/games/brick.ts";
import { BrickBoard } from "../../rules/brick/board.ts";
import type { Player } from "./server-client.ts";
import { MatchKit } from "./match-kit.ts";

const ROOM = 10081;
const kit = new MatchKit({ gameId: 1008, zone: "dissolva" });

/** One device: its board on the dealt rows, a report every second, the opponent's reports and moves applied. */
class Device {
  board!: BrickBoard;
  ended: any = null;
  otherId = 0;
  /** Robot moves and opponent reports seen, in order. */
  readonly seen: number[] = [];
  readonly gifts: { rows: number; code: number }[] = [];
  sentDefeat = false;
  /** A silent device sends nothing at all. */
  silent = false;
  /** A player who clears rows as fast as its stack sinks: its stack stays where it started. */
  holds = false;
  private sinceReport = 0;

  constructor(readonly p: Player) {}

  start(start: unknown, match: any): void {
    const other = match.match_list.find((x: any) => x.user_id !== this.p.id);
    this.otherId = other.user_id;
    this.board = new BrickBoard({ rows: parseBrickStart(start).pk_data, robot: other.isRobot === 1 });
    this.p.ws.on("message", (d) => {
      const f = JSON.parse(String(d));
      if (f.command === "betpk" && f.value.user_id !== this.p.id) {
        const v = Number(f.value.user_bets);
        this.seen.push(v);
        if (this.board.robot) this.board.robotMove(v);
        else if (v !== 1) this.board.opponentAt(v);
      }
      if (f.command === "demandpk" && f.m_id === undefined) {
        this.gifts.push({ rows: Number(f.value.user_bets), code: f.code });
        if (f.code === 200) this.board.receive(Number(f.value.user_bets));
      }
      if (f.command === "endpk") this.ended = f.value;
    });
  }

  frame(): void {
    if (this.ended || this.silent) return;
    if (this.holds) this.board.stackY = Math.min(this.board.stackY, 410);
    for (const e of this.board.frame()) {
      if (e.type === "lost") {
        const y = Math.floor(e.pos);
        this.p.send("betpk", { user_bets: y });
        this.p.send("defeated", defeatBody(this.p.id, this.otherId, this.p.id, y));
        this.sentDefeat = true;
      }
      if (e.type === "robotDied") {
        this.p.send("defeated", defeatBody(this.p.id, this.otherId, this.otherId, 1334));
        this.sentDefeat = true;
      }
    }
    this.sinceReport += FRAME_MS;
    if (this.sinceReport >= REPORT_MS && !this.board.lost) {
      this.sinceReport = 0;
      this.p.send("betpk", { user_bets: Math.floor(this.board.currentPos) });
    }
  }

  /** Gives the opponent rows, as a shot completing `rows + 1` rows does. */
  give(rows: number): void {
    if (this.board.robot) this.board.pushRobotLine(rows);
    this.p.send("demandpk", { user_bets: rows });
  }
}

/** Steps the server's clock and every device by 20 ms frames, letting socket traffic through, until `done`. */
function run(devices: Device[], done: () => boolean, maxMs = 120_000): Promise<number> {
  return kit.drive({
    stepMs: FRAME_MS,
    maxMs,
    done,
    frame: () => {
      for (const d of devices) d.frame();
    },
    yieldEvery: 5,
    settle: 5,
  });
}

/** The players paired and started in the novice room, a device on each one's start. */
async function startMatch(...ps: Player[]): Promise<Device[]> {
  const { ms, gs } = await kit.startMatch(ROOM, ...ps);
  return ps.map((p, i) => {
    const d = new Device(p);
    d.start(gs[i]!.value, ms[i]!.value);
    return d;
  });
}

describe("brick matches end to end", () => {
  it("two players: reports and rows go across, the one whose stack reaches the bottom loses", async () => {
    const a = await kit.player(41);
    const b = await kit.player(42);
    const before = [await kit.gold(a), await kit.gold(b)];
    const [da, db] = await startMatch(a, b);
    // the same rows on both boards
    expect(da!.board.startRows).toEqual(db!.board.startRows);
    await run([da!, db!], () => da!.seen.length >= 2 && db!.seen.length >= 2);
    expect(da!.board.lineY).toBeGreaterThan(0);
    db!.give(4);
    await run([da!, db!], () => da!.gifts.length > 0);
    expect(da!.gifts).toEqual([{ rows: 4, code: 200 }]);
    // neither taps: a's stack, four rows lower, reaches the bottom first
    const t = await run([da!, db!], () => !!da!.ended && !!db!.ended, 60_000);
    expect(t).toBeLessThan(60_000);
    expect(da!.sentDefeat).toBe(true);
    expect(da!.ended.win_userid).toBe(b.id);
    expect(db!.ended).toEqual(da!.ended);
    expect(db!.board.lost).toBe(false);
    const after = [await kit.gold(a), await kit.gold(b)];
    expect(after[0]).toBeLessThan(before[0]!);
    expect(after[1]).toBeGreaterThan(before[1]!);
  });

  it("against the robot: its signal and lifts arrive, rows given sink its line, and its defeat ends the match", async () => {
    const a = await kit.player(43);
    const [da] = await startMatch(a);
    da!.holds = true;
    await run([da!], () => da!.seen.length >= 3);
    for (const v of da!.seen) expect(v === ROBOT_SIGNAL || v % 100 === 0).toBe(true);
    da!.give(3);
    da!.give(3);
    da!.give(3);
    await run([da!], () => !!da!.ended, 30_000);
    expect(da!.board.robotDead).toBe(true);
    expect(da!.ended.win_userid).toBe(a.id);
  });

  it("a player gone silent loses by time-out, so the other's match does not hang", async () => {
    const a = await kit.player(44);
    const b = await kit.player(45);
    const [da, db] = await startMatch(a, b);
    db!.silent = true;
    da!.holds = true;
    // a claim about b while b is still within its time is refused, and play goes on
    await run([da!, db!], () => false, 4000);
    a.send("defeated", defeatBody(a.id, b.id, b.id, 1400));
    const refused = await a.next((f) => f.command === "defeated");
    expect(refused.code).not.toBe(200);
    const t = await run([da!, db!], () => !!da!.ended, 30_000);
    // the countdown, the time to load the board, and five missed reports
    expect(t).toBeLessThan(20_000);
    expect(da!.ended.win_userid).toBe(a.id);
  });

  it("refuses a defeat naming a stranger, or a rival's loss its own reports do not show", async () => {
    const a = await kit.player(46);
    const b = await kit.player(47);
    const [da, db] = await startMatch(a, b);
    await run([da!, db!], () => da!.seen.length >= 1 && db!.seen.length >= 1);
    for (const body of [
      defeatBody(a.id, 999, 999, 1400),
      defeatBody(a.id, b.id, b.id, 1400),
      { info: "x" },
    ]) {
      a.send("defeated", body);
      expect((await a.next((f) => f.command === "defeated")).code).not.toBe(200);
    }
    await run([da!, db!], () => false, 1000);
    expect(da!.ended).toBeNull();
    // its own loss counts at once
    a.send("defeated", defeatBody(a.id, b.id, a.id, 1400));
    await run([da!, db!], () => !!da!.ended && !!db!.ended, 2000);
    expect(db!.ended.win_userid).toBe(b.id);
  });

  it.each([
    ["betpk", "far"],
    ["betpk", { y: 3 }],
    ["betpk", 1e9],
    ["betpk", null],
    ["demandpk", 0],
    ["demandpk", 99],
    ["demandpk", "two"],
    ["demandpk", [2]],
  ])(
    "refuses %s with user_bets %j: an error to the sender, nothing to the other, play goes on",
    async (command, bets) => {
      const a = await kit.player(48);
      const b = await kit.player(49);
      const [da, db] = await startMatch(a, b);
      const sent = a.send(command, { user_bets: bets });
      expect((await a.next((f) => f.m_id === sent)).code).not.toBe(200);
      a.send("demandpk", { user_bets: 1 });
      await run([da!, db!], () => db!.gifts.length > 0, 2000);
      // the good gift is the only move b saw from a
      expect(db!.gifts).toEqual([{ rows: 1, code: 200 }]);
      expect(db!.seen.every((y) => Number.isInteger(y) && Math.abs(y) < 1e5)).toBe(true);
      expect(da!.ended).toBeNull();
    },
  );
});
