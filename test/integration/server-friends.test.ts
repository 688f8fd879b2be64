// Friend battles: a room from invitation to start, the rematch between the two players only, and the share tasks.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server/app.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { type Player, player, startTestServer } from "./server-client.ts";

let srv: RunningServer;
let open: Player[] = [];

beforeEach(async () => {
  srv = await startTestServer();
});

afterEach(async () => {
  await Promise.all(open.map((p) => p.close()));
  open = [];
  await srv.close();
});

/**
 * An idle time longer than the half hours these tests jump over at once: in that time real phones answer the
 * pings, which a jump of the clock leaves no room for. The sweep runs every third of it.
 */
const ANSWERING = 3 * 3600 * 1000;

async function players(...ids: number[]): Promise<Player[]> {
  const ps = await Promise.all(ids.map((id) => player(srv.url, id)));
  open.push(...ps);
  return ps;
}

/** Host invites, guest joins through the card's query, both start. */
async function friendBattle(host: Player, guest: Player): Promise<string> {
  const made = await host.ask("invite_friend", { type: 1 });
  expect(made.code).toBe(200);
  const room = made.value.room_name as string;
  const joined = await guest.ask("receive_invite", { to_id: String(host.id), room_name: room });
  expect(joined.value).toMatchObject({
    status: 1,
    invite_user: { user_id: host.id },
    receive_user: { user_id: guest.id },
  });
  const pushed = await host.next("receive_invite");
  expect(pushed.value).toEqual(joined.value);
  expect((await host.ask("sharestartgame", { type: 1 })).code).toBe(200);
  expect(await host.none("startpkgame", 200)).toBe(true);
  guest.send("sharestartgame", { type: 1 });
  const a = await host.next("startpkgame");
  const b = await guest.next("startpkgame");
  expect(a.value).toEqual(b.value);
  await host.next("startpk");
  await guest.next("startpk");
  return room;
}

/** Ends the battle by the loser's own time; both get the same `endpk`, which it returns. */
async function finish(winner: Player, loser: Player): Promise<Record<string, any>> {
  loser.send("betpk", { user_bets: { loser_userid: loser.id } });
  const end = (await winner.next("endpk")).value;
  expect(end.win_userid).toBe(winner.id);
  expect((await loser.next("endpk")).value).toEqual(end);
  return end;
}

describe("a friend room", () => {
  it("runs from invitation to a free match, then a rematch both ask for", async () => {
    const [host, guest] = await players(201, 202);
    await friendBattle(host!, guest!);
    await finish(host!, guest!);
    expect((await host!.call("update_chips")).value.lumo_gold).toBe(1000);

    host!.send("matchagain", { user_id: guest!.id });
    expect((await guest!.next("matchagain")).value).toEqual({ user_id: host!.id });
    guest!.send("matchagain", { user_id: host!.id });
    await host!.next("startpkgame");
    await guest!.next("startpkgame");
    const second = await finish(host!, guest!);
    // the streaks after the match, as the server counts them: two wins for the host, none for the guest
    expect([second.win_user.continuous_win, second.lose_user.continuous_win]).toEqual([2, 0]);
    const third = await (async () => {
      host!.send("matchagain", { user_id: guest!.id });
      await guest!.next("matchagain");
      guest!.send("matchagain", { user_id: host!.id });
      await host!.next("startpkgame");
      await guest!.next("startpkgame");
      return finish(guest!, host!);
    })();
    expect([third.win_user.continuous_win, third.lose_user.continuous_win]).toEqual([1, 0]);
    // each one's share of matches won: a winner never reads 0%, a loser never 100%
    expect([second.win_user.win_chang, second.lose_user.win_chang]).toEqual([100, 0]);
    expect([third.win_user.win_chang, third.lose_user.win_chang]).toEqual([33, 67]);
  });

  it("passes a refusal and a withdrawal to the other player, and nothing starts", async () => {
    const [host, guest] = await players(211, 212);
    await friendBattle(host!, guest!);
    await finish(host!, guest!);
    host!.send("matchagain", { user_id: guest!.id });
    await guest!.next("matchagain");
    expect((await guest!.ask("matchreject", { user_id: host!.id })).code).toBe(200);
    expect((await host!.next("matchreject")).value).toEqual({ user_id: guest!.id });
    host!.send("matchagain", { user_id: guest!.id });
    await guest!.next("matchagain");
    host!.send("cancelagain", { user_id: guest!.id });
    await guest!.next("cancelagain");
    guest!.send("matchagain", { user_id: host!.id });
    await host!.next("matchagain");
    expect(await host!.none("startpkgame")).toBe(true);
  });

  it("lets a request lapse with its dialog: a late answer asks anew instead of starting", async () => {
    const clock = new ManualScheduler(Date.now());
    await srv.close();
    srv = await startTestServer({ scheduler: clock });
    const [host, guest] = await players(261, 262);
    await friendBattle(host!, guest!);
    await finish(host!, guest!);
    host!.send("matchagain", { user_id: guest!.id });
    await guest!.next("matchagain");
    clock.advance(32_000);
    guest!.send("matchagain", { user_id: host!.id });
    expect((await host!.next("matchagain")).value).toEqual({ user_id: guest!.id });
    expect(await guest!.none("startpkgame")).toBe(true);
    host!.send("matchagain", { user_id: guest!.id });
    await host!.next("startpkgame");
  });

  it("keeps rematch commands between the two players of the finished battle", async () => {
    const [host, guest, other] = await players(221, 222, 223);
    await friendBattle(host!, guest!);
    await finish(host!, guest!);
    // Naming someone else, or asking from outside the battle, is refused; the named player hears nothing.
    const wrong = await host!.ask("matchagain", { user_id: other!.id });
    expect(wrong).toMatchObject({ command: "error", code: 4003 });
    const outsider = await other!.ask("matchagain", { user_id: host!.id });
    expect(outsider.code).toBe(4009);
    expect(await host!.none("matchagain")).toBe(true);
    // Once one side leaves the result, the other is told and the rematch is off.
    await guest!.ask("leave_room");
    expect((await host!.next("disconnect")).value).toMatchObject({ user_id: guest!.id });
    expect((await host!.ask("matchagain", { user_id: guest!.id })).code).toBe(4009);
  });

  it.each([
    ["an unknown room", (_h: Player) => ({ to_id: 1, room_name: "nope" }), 3],
    ["a card naming another inviter", (h: Player) => ({ to_id: h.id + 1, room_name: "" }), 3],
  ])("reads %s as expired, naming no one", async (_name, body, status) => {
    const [host, guest] = await players(231, 232);
    const room = (await host!.ask("invite_friend", { type: 1 })).value.room_name;
    const b = body(host!);
    const r = await guest!.ask("receive_invite", { ...b, room_name: b.room_name || room });
    expect(r.value).toEqual({ status });
  });

  it.each([
    ["its host left", 3],
    ["it started", 2],
  ])("tells a card's late guest what became of a room after %s, naming its host", async (how, status) => {
    const [host, guest, late] = await players(261, 262, 263);
    const room =
      how === "it started"
        ? await friendBattle(host!, guest!)
        : (await host!.ask("invite_friend", { type: 1 })).value.room_name;
    if (how !== "it started") await host!.ask("leave_room");
    const r = await late!.ask("receive_invite", { to_id: host!.id, room_name: room });
    expect(r.value).toMatchObject({ status, room_name: room, invite_user: { user_id: host!.id } });
    // the same card naming someone else learns nothing of the room
    const other = await late!.ask("receive_invite", { to_id: guest!.id, room_name: room });
    expect(other.value).toEqual({ status: 3 });
  });

  it("reads a room left unstarted for half an hour as expired", async () => {
    const clock = new ManualScheduler(Date.now());
    await srv.close();
    srv = await startTestServer({ scheduler: clock, settings: { socketIdleMs: ANSWERING } });
    const [host, guest] = await players(233, 234);
    const room = (await host!.ask("invite_friend", { type: 1 })).value.room_name;
    clock.advance(31 * 60 * 1000);
    const r = await guest!.ask("receive_invite", { to_id: host!.id, room_name: room });
    expect(r.value).toMatchObject({ status: 3, invite_user: { user_id: host!.id } });
  });

  it("tells both sides when their room lapses, half an hour after the guest came", async () => {
    const clock = new ManualScheduler(Date.now());
    await srv.close();
    srv = await startTestServer({ scheduler: clock, settings: { socketIdleMs: ANSWERING } });
    const [host, guest, late] = await players(235, 236, 237);
    const room = (await host!.ask("invite_friend", { type: 1 })).value.room_name;
    clock.advance(20 * 60 * 1000);
    await guest!.ask("receive_invite", { to_id: host!.id, room_name: room });
    await host!.next("receive_invite");
    clock.advance(20 * 60 * 1000); // 40 min after the invitation, 20 after the arrival: still open
    expect(await host!.none("disconnect", 300)).toBe(true);
    clock.advance(11 * 60 * 1000);
    // A late guest looking the room up before the sweep finds it expired; the members are told all the same.
    expect((await late!.ask("receive_invite", { to_id: host!.id, room_name: room })).value.status).toBe(3);
    clock.advance(ANSWERING / 3); // the next sweep
    expect((await guest!.next("disconnect")).value).toEqual({ user_id: host!.id, room_name: room });
    expect((await host!.next("disconnect")).value).toEqual({ user_id: guest!.id, room_name: room });
    // Neither is held by the room any more: a start is refused, a new invitation makes a new room.
    expect((await host!.ask("sharestartgame", { type: 1 })).code).toBe(4009);
    expect((await host!.ask("invite_friend", { type: 1 })).value.room_name).not.toBe(room);
  });

  it("tells a late guest the game started, and the host when the guest leaves", async () => {
    const [host, guest, late] = await players(241, 242, 243);
    const room = (await host!.ask("invite_friend", { type: 1 })).value.room_name;
    await guest!.ask("receive_invite", { to_id: host!.id, room_name: room });
    await host!.next("receive_invite");
    expect((await late!.ask("receive_invite", { to_id: host!.id, room_name: room })).value.status).toBe(2);
    await guest!.ask("leave_room");
    expect((await host!.next("disconnect")).value).toMatchObject({ user_id: guest!.id, room_name: room });
    expect((await host!.ask("receive_invite", { to_id: host!.id, room_name: room })).code).toBe(4003);
  });
});

describe("friend-battle share tasks", () => {
  it("counts a battled friend once a day, and pays a done task once", async () => {
    const [host, guest] = await players(251, 252);
    expect((await host!.call("share_task_reward", { task_id: 1 })).code).toBe(2040);
    await friendBattle(host!, guest!);
    await finish(host!, guest!);
    const tasks = (await host!.call("get_share_task")).value;
    expect(tasks.finish_count).toBe(1);
    expect(tasks.list.map((t: { status: number }) => t.status)).toEqual([1, 0, 0]);
    const claims = await Promise.all([1, 2, 3].map(() => host!.call("share_task_reward", { task_id: 1 })));
    expect(claims.map((c) => c.code).sort()).toEqual([200, 2041, 2041]);
    expect((await host!.call("update_chips")).value.lumo_gold).toBe(1100);
    expect((await host!.call("get_share_task")).value.list[0].status).toBe(2);
  });
});
