// Bad frames and inauthentic clients on the game server: each gets a clear answer and the connection lives on.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server/app.ts";
import { type Player, player, Player as Client, startTestServer } from "./server-client.ts";
import { CLOSE_REPLACED } from "../../protocol/socket.ts";

/**
 * Sends the game server malformed frames, commands that do not fit the moment and claims in
 * another user's name, and checks the code each one gets back. Every test runs against a server of
 * its own, with clients talking to it over real sockets. Where a connection must survive a
 * refusal, `alive` sends a heartbeat over it afterwards. Players put into `open` are closed after
 * the test, before their server is.
 */
let srv: RunningServer;
const open: Player[] = [];

beforeEach(async () => {
  srv = await startTestServer();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its players, so the next test starts with none
  // of them.
  await Promise.all(open.splice(0).map((p) => p.close()));
  await srv.close();
});

async function alive(p: Player): Promise<void> {
  expect((await p.ask("heartbeat")).code).toBe(200);
}

describe("malformed frames", () => {
  // The codes fall in two groups: 4000 where the frame yields no JSON object at all, 4001 where an
  // object arrives but its `command` is missing or is not a string.
  it.each([
    ["not JSON", "{oops", 4000],
    ["a JSON array", "[1,2,3]", 4000],
    ["a JSON number", "42", 4000],
    ["no command", JSON.stringify({ m_id: 5 }), 4001],
    ["a command that is no text", JSON.stringify({ command: 7, m_id: 5 }), 4001],
    ["a binary frame", Buffer.from([1, 2, 3]), 4000],
  ])("%s is answered with an error and the socket stays open", async (_n, frame, code) => {
    const p = await player(srv.url, 401);
    open.push(p);
    // The frame goes out as it stands, and its answer is awaited by command name, since text such
    // as `{oops` has no m_id to answer to.
    p.sendRaw(frame);
    const e = await p.next("error");
    expect(e.code).toBe(code);
    expect(e.errorcode).toBe(code);
    expect(e.message).not.toBe("");
    await alive(p);
  });

  it("refuses a socket for an unknown zone at the handshake", async () => {
    const p = await new Client(srv.url).signIn("app,409");
    // The refusal comes before a socket exists, so `p` is not added to `open`; the second player
    // shows that the server still takes connections.
    await expect(p.connect("nowhere", { bind: false })).rejects.toThrow(/404/);
    const ok = await player(srv.url, 410);
    open.push(ok);
    await alive(ok);
  });

  it("names an unknown command, echoing its m_id", async () => {
    const p = await player(srv.url, 402);
    open.push(p);
    const r = await p.ask("fly_to_moon");
    expect(r).toMatchObject({ command: "fly_to_moon", code: 4004 });
    await alive(p);
  });

  // 4001 means the body itself is not acceptable, 4009 that the player is in no match, 26003 that
  // a well-formed race id matches no race. So `type_id` 999 gives 26003, but "x" gives 4001.
  it.each([
    ["joinmatch with an unknown grade room", "joinmatch", { match_type_id: 1 }, 4001],
    ["joinmatch with a text for the room", "joinmatch", { match_type_id: "x" }, 4001],
    ["receive_invite without a room", "receive_invite", { to_id: 1 }, 4001],
    ["startmatch outside any match", "startmatch", { room_name: "M1" }, 4009],
    ["defeated outside any match", "defeated", {}, 4009],
    ["promotionenroll for no race", "promotionenroll", { type_id: 999 }, 26003],
    ["promotionenroll with a race id that is no number", "promotionenroll", { type_id: "x" }, 4001],
    ["cancelenroll for no race", "cancelenroll", { type_id: 999 }, 26003],
  ])("%s is refused", async (_n, command, body, code) => {
    const p = await player(srv.url, 403);
    open.push(p);
    expect((await p.ask(command, body)).code).toBe(code);
    await alive(p);
  });

  it("answers a move outside a match as an error frame, never as a move", async () => {
    const p = await player(srv.url, 404);
    open.push(p);
    const r = await p.ask("betpk", { user_bets: { row: 1, col: 1 } });
    expect(r).toMatchObject({ command: "error", code: 4009, value: { command: "betpk" } });
    await alive(p);
  });
});

describe("a socket speaks only for the user whose token it showed", () => {
  it("refuses commands before login, a login without a token, and a login for someone else", async () => {
    const a = await new Client(srv.url).signIn("app,411");
    const b = await new Client(srv.url).signIn("app,412");
    // `bind: false` leaves the login out, so the socket is open but belongs to no user until the
    // last request below.
    await a.connect("linkora", { bind: false });
    open.push(a);
    expect((await a.ask("joinmatch", { match_type_id: 8 })).code).toBe(2004);
    expect((await a.ask("login", { user_id: a.id })).code).toBe(2004);
    // Here the token is valid but belongs to `a`, hence 4003 instead of 2004. The same socket can
    // still log in properly afterwards.
    expect((await a.ask("login", { user_id: b.id, user_token: a.token })).code).toBe(4003);
    expect((await a.ask("login", { user_id: a.id, user_token: a.token })).value).toEqual({ user_id: a.id });
  });

  it("keeps an outsider out of a match: its room name and moves reach nobody", async () => {
    const [a, b, c] = await Promise.all([player(srv.url, 421), player(srv.url, 422), player(srv.url, 423)]);
    open.push(a, b, c);
    a.send("joinmatch", { match_type_id: 8 });
    b.send("joinmatch", { match_type_id: 8 });
    const room = (await a.next("matchsuccess")).value.room_name;
    await b.next("matchsuccess");
    // Knowing the room's name is not enough: `c` has no seat in the match.
    expect((await c.ask("startmatch", { room_name: room })).code).toBe(4009);
    a.send("startmatch", { room_name: room });
    b.send("startmatch", { room_name: room });
    const start = (await a.next("startpkgame")).value;
    await b.next("startpkgame");
    // the first mover plays, the other watches
    const [mover, watcher] = start.round_user_id === a.id ? [a, b] : [b, a];
    // The loser a body names must be a seat of this match; the outsider's moves go nowhere.
    mover.send("betpk", { user_bets: { loser_userid: c.id } });
    expect((await c.ask("betpk", { user_bets: { loser_userid: mover.id } })).code).toBe(4009);
    // Either claim, if accepted, would have ended the match with an `endpk`. Waiting after both
    // covers the two with one check.
    expect(await mover.none("endpk")).toBe(true);
    // A relayed move carries the sender the session knows, not the one the body names.
    mover.send("betpk", { user_bets: { row: 1, col: 1, user_id: watcher.id } });
    expect((await watcher.next("betpk")).value.user_id).toBe(mover.id);
  });

  it("lets a newer connection of the same user take over, ending the older one's part", async () => {
    const a1 = await player(srv.url, 431);
    const a2 = await new Client(srv.url).signIn("app,431");
    open.push(a1, a2);
    await a1.ask("joinmatch", { match_type_id: 8 });
    // The listener is attached before `a2` connects, because the close could otherwise happen
    // unheard.
    const closed = new Promise<number>((ok) => a1.ws.once("close", (code: number) => ok(code)));
    await a2.connect("linkora");
    // its own close code, on which the older page stays closed instead of taking the connection back
    expect(await closed).toBe(CLOSE_REPLACED);
    // The user had joined through `a1`, so a count of 0 shows that the waiting place went with the
    // old connection.
    expect((await a2.call("get_match_type_count")).value.list[0].count).toBe(0);
    await alive(a2);
  });
});
