/*
 * Drives the friend rooms from both sides against a scripted host and a fake socket client. Each
 * test pushes a scene or calls the service, feeds in server messages with `client.receive`, then
 * checks the commands sent, the modals shown and the scene left on top. The setup puts a plain
 * scene at the bottom of the navigator, so a room that closes or never opens shows up as that
 * scene being visible. Rooms opened through the service appear only after a loader round, which
 * the tests wait for with `loaded`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loader, Sprite } from "../../engine/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { setGame, setSocket } from "../../framework/globals.ts";
import type { Navigator } from "../../framework/scene/navigator.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { detectPlatform } from "../../framework/platform.ts";
import type { ScriptedHost } from "../../host/scripted.ts";
import { startNavigator, startShellTest, stopShellTest } from "../../shell/test-kit.ts";
import { type FakeClient, useFakeClient } from "../result/test-kit.ts";
import { IFHostScene } from "./IFHostScene.ts";
import { IFMemberScene } from "./IFMemberScene.ts";
import { InviteService } from "./InviteService.ts";

/**
 * The signed-in player's id. `hostInfo` shares it, so in the host tests the inviter in a server
 * record is the player.
 */
const ME = 5;
const hostInfo = { user_id: ME, user_name: "我", user_icon: "", gender: "男", location: "杭州" };
const guestInfo = { user_id: 6, user_name: "客人", user_icon: "", gender: "女", location: "上海" };

/**
 * The scene under the rooms; it has just enough view to be pushed.
 */
class Plain extends Scene {
  override initView(): void {
    this.view = new Sprite() as never;
  }
}

let host: ScriptedHost;
let client: FakeClient;
let nav: Navigator;

/** Lets the loader try its items and run its completions. */
const loaded = () => new Promise((r) => setTimeout(r, 0));
/**
 * Texts of the modals so far, oldest first. The list grows over a whole test, so comparing it with
 * an exact array also proves that no extra modal appeared.
 */
const modals = () => host.callsOf("showModal").map((c) => (c.args[0] as { content: string }).content);

beforeEach(() => {
  // The scripted host has to exist before `detectPlatform` runs, and the navigator is started
  // after both.
  host = startShellTest();
  detectPlatform();
  nav = startNavigator();
  nav.push(new Plain());
  client = useFakeClient();
  Loader.reset();
  // Every fetch fails, yet the loader still runs its completion, so rooms open without any real
  // atlas.
  Loader.fetcher = () => Promise.reject(new Error("404"));
  DataCenter.user = { id: ME, nickname: "我", avstar: "", gender: "男", city: "杭州" } as never;
  // The room name is shared state; one left from an earlier test would change which messages a
  // host room accepts.
  DataCenter.rname = undefined;
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  setSocket(undefined);
  DataCenter.user = undefined;
  stopShellTest();
  // Detects again now that the shell test has stopped, so the platform found for the scripted host
  // does not linger.
  detectPlatform();
  Loader.reset();
  vi.restoreAllMocks();
});

describe("creating a room", () => {
  it("opens one host room for two presses, with the first reply's name", async () => {
    const service = new InviteService();
    service.createRoom();
    service.createRoom();
    // Both presses send a request; it is the listener that is single, not the message.
    expect(client.commands()).toEqual(["invite_friend", "invite_friend"]);
    client.receive("invite_friend", { room_name: "R1" });
    // By now the first reply has removed the listener, so "R2" neither replaces the stored name
    // nor opens a second room.
    client.receive("invite_friend", { room_name: "R2" });
    await loaded();
    expect(DataCenter.rname).toBe("R1");
    expect(nav.scenes.filter((s) => s instanceof IFHostScene)).toHaveLength(1);
  });

  it("opens no room on a failed or unanswered request, and says why", async () => {
    const service = new InviteService();
    service.createRoom();
    // The server's own message is given here, so it is shown instead of the service's default
    // failure text.
    client.receive("invite_friend", {}, -1, "请求超时");
    await loaded();
    expect(nav.visibleScene).toBeInstanceOf(Plain);
    expect(modals()).toEqual(["请求超时"]);
  });
});

describe("the rooms", () => {
  it("the host takes a guest, loses them on disconnect, and ignores messages about other rooms", () => {
    DataCenter.rname = "R1";
    const room = new IFHostScene();
    nav.push(room);
    // A complete, valid record except for its room: "R9" is not the "R1" this host opened, so the
    // guest must stay hidden.
    client.receive("receive_invite", {
      status: 1,
      invite_user: hostInfo,
      receive_user: guestInfo,
      room_name: "R9",
    });
    expect(room.view.otherInfoView.visible).toBe(false);
    client.receive("receive_invite", {
      status: 1,
      invite_user: hostInfo,
      receive_user: guestInfo,
      room_name: "R1",
    });
    expect(room.view.otherInfoView.visible).toBe(true);
    expect(room.view.btnInvite.visible).toBe(false);
    // a start is said once and greys the button out
    room.view.btnStart.event("click");
    expect([client.commands().at(-1), room.view.btnStart.disabled]).toEqual(["sharestartgame", true]);
    // The right guest but another room's name: both guests' ids are 6, so only the room name can
    // tell the two notices apart.
    client.receive("disconnect", { user_id: 6, room_name: "R9" });
    expect(room.view.otherInfoView.visible).toBe(true);
    client.receive("disconnect", { user_id: 6, room_name: "R1" });
    expect(room.view.otherInfoView.visible).toBe(false);
    // With the guest gone there is nobody to start with, so the button stays grey until another
    // record arrives.
    expect(room.view.btnStart.disabled).toBe(true);
    // the next guest can be started with again
    client.receive("receive_invite", {
      status: 1,
      invite_user: hostInfo,
      receive_user: guestInfo,
      room_name: "R1",
    });
    // Proves that the earlier click does not grey the button for good: a new guest's record
    // enables it again.
    expect(room.view.btnStart.disabled).toBe(false);
  });

  it("the host's own card reads province and city until the guest comes, then the server's location", () => {
    // The base user has a city but no province, so the province is added here to give "浙江 杭州".
    DataCenter.user = { ...(DataCenter.user as object), member_province: "浙江" } as never;
    DataCenter.rname = "R1";
    const room = new IFHostScene();
    nav.push(room);
    expect(room.view.myInfoView.lblCity.text).toBe("浙江 杭州");
    // The record's location differs from the local city on purpose; "宁波" on the card can have come
    // only from the server.
    client.receive("receive_invite", {
      status: 1,
      invite_user: { ...hostInfo, location: "宁波" },
      receive_user: guestInfo,
      room_name: "R1",
    });
    expect(room.view.myInfoView.lblCity.text).toBe("宁波");
    expect(room.view.otherInfoView.lblCity.text).toBe("上海");
  });

  // Launched from the hub, going back closes the whole game; otherwise it only closes the room.
  // `leave_room` is sent in both cases.
  it.each([
    [false, false],
    [true, true],
  ])(
    "the host's confirmed back (from the hub: %s) leaves the room, closing the game: %s",
    (fromHub, exits) => {
      const exit = vi.fn();
      setGame({ exit });
      DataCenter.isFromMiniProgram = fromHub;
      const room = new IFHostScene();
      nav.push(room);
      // The scripted host confirms modals at once, so this single click runs through the question
      // to the leaving.
      room.view.btnBack.event("click");
      expect(modals()).toEqual(["确定退出房间?"]);
      expect(client.commands().at(-1)).toBe("leave_room");
      expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
      // `exit` is a mock and ends nothing, so in the hub case the room is still the visible scene
      // afterwards.
      expect(nav.visibleScene === room).toBe(exits);
      setGame(undefined);
      DataCenter.isFromMiniProgram = undefined;
    },
  );

  // Leaving is sent for a mode other than "hide", a missing mode included, unless a share is under
  // way. Sharing also takes the player out of the game for a moment, and that must not give up the
  // room.
  it.each([
    ["hide", false, []],
    ["close", false, ["leave_room"]],
    [undefined, false, ["leave_room"]],
    ["share", false, ["leave_room"]],
    ["share", true, []],
    ["close", true, []],
  ])(
    "a hide notice with mode %s, a share under way %s, from either room sends %j",
    (mode, sharing, sends) => {
      for (const room of [new IFHostScene(), new IFMemberScene({ id: 9, rname: "R1" })]) {
        nav.push(room);
        DataCenter.isShare = sharing;
        // Counted after the push, because a guest room sends its join request as it opens and that
        // must not count as a reply to the hide.
        const before = client.sent.length;
        room.onHide({ mode });
        expect(client.commands().slice(before)).toEqual(sends);
        // Even when the leave is sent, hiding does not close the room on screen.
        expect(nav.visibleScene).toBe(room);
      }
      DataCenter.isShare = undefined;
    },
  );

  it("starts only with both players in, code 200, while visible", () => {
    DataCenter.rname = "R1";
    const room = new IFHostScene();
    const starts: unknown[] = [];
    room.startGameHandler = (info, data) => starts.push([info, data]);
    nav.push(room);
    // No guest has been recorded yet, so this start must be dropped although nothing else is wrong
    // with it.
    client.receive("startpkgame", { board: 1 });
    client.receive("receive_invite", {
      status: 1,
      invite_user: hostInfo,
      receive_user: guestInfo,
      room_name: "R1",
    });
    // Both players are in now; only the code 500 stops this one.
    client.receive("startpkgame", { board: 1 }, 500);
    expect(starts).toEqual([]);
    client.receive("startpkgame", { board: 2 });
    expect(starts).toHaveLength(1);
  });

  it("a guest's agree is said once and greys the button out", () => {
    const room = new IFMemberScene({ id: 9, rname: "R1" });
    nav.push(room);
    // The inviter's id 9 equals the card's id, which is how the guest room knows the record is its
    // own.
    client.receive("receive_invite", {
      status: 1,
      invite_user: { ...hostInfo, user_id: 9 },
      room_name: "R1",
    });
    expect(room.view.btnAgree.disabled).toBe(false);
    room.view.btnAgree.event("click");
    expect([client.commands().at(-1), room.view.btnAgree.disabled]).toEqual(["sharestartgame", true]);
  });

  it("a guest whose join fails is told and the room closes", () => {
    const room = new IFMemberScene({ id: 9, rname: "R1" });
    nav.push(room);
    // The join request goes out as the room is pushed, with the card's `id` as `to_id` and its
    // `rname` as the room name.
    expect(client.sent.at(-1)).toMatchObject({
      command: "receive_invite",
      body: { to_id: 9, room_name: "R1" },
    });
    expect(room.view.btnAgree.disabled).toBe(false);
    client.receive("receive_invite", {}, 403, "不能加入自己的房间");
    expect(modals()).toEqual(["不能加入自己的房间"]);
    // the scripted host confirms at once: "退出房间" has closed the room
    expect(nav.visibleScene).toBeInstanceOf(Plain);
  });

  // Statuses 2 and 3 have their own texts, but only in a record that names the host. Without the
  // host the answer is a data error whatever the status, even for 1, which would otherwise be a
  // success.
  it.each([
    [2, true, "游戏早就开始了，你来晚了"],
    [3, true, "对战房间已经过期，去其他地方溜达下吧"],
    [3, false, "数据出错"],
    [1, false, "数据出错"],
  ])("a guest answered with status %i, naming its host %s, is refused", (status, named, text) => {
    const room = new IFMemberScene({ id: 9, rname: "R1" });
    nav.push(room);
    // This `host` hides the scripted host inside the test; `modals` still reads the outer one.
    const host = named ? { invite_user: { ...hostInfo, user_id: 9 } } : {};
    client.receive("receive_invite", { status, ...host, room_name: "R1" });
    expect(modals()).toEqual([text]);
    expect(nav.visibleScene).not.toBe(room);
  });

  // Has the card's id 9, unlike `hostInfo` with id 5, which serves below as the host that does not
  // match.
  const inviter = { ...hostInfo, user_id: 9, user_name: "房主" };
  it.each([
    ["a disconnect of another room", "disconnect", { user_id: 9, room_name: "R9" }],
    ["a disconnect naming no room", "disconnect", { user_id: 9 }],
    ["a record of another room", "receive_invite", { status: 2, invite_user: inviter, room_name: "R9" }],
    ["a record whose host is not the card's", "receive_invite", { status: 2, invite_user: hostInfo }],
    ["a bare record after the join was answered", "receive_invite", { status: 3 }],
  ])("a guest room ignores %s", (_name, command, value) => {
    const room = new IFMemberScene({ id: 9, rname: "R1" });
    nav.push(room);
    // The join is answered first, so each message under test meets a room that is already settled.
    client.receive("receive_invite", { status: 1, invite_user: inviter, room_name: "R1" });
    expect(room.view.host.lblName.text).toBe("房主");
    client.receive(command, value);
    expect(modals()).toEqual([]);
    expect(nav.visibleScene).toBe(room);
    expect(room.view.btnAgree.disabled).toBe(false);
    // The matching disconnect still gets through, which proves the room was filtering messages and
    // had not simply stopped listening.
    client.receive("disconnect", { user_id: 9, room_name: "R1" });
    expect(modals()).toEqual(["对战房间已经过期，去其他地方溜达下吧"]);
  });

  it("a card of one's own, or any card while in a room, opens nothing", async () => {
    const service = new InviteService();
    // The player's own id arrives as the text "5" and must still be recognised as their own.
    service.handleOnShow({ query: { rname: "R1", type: "1", id: String(ME) } });
    // Someone else's card with a usable name, refused only for its type.
    service.handleOnShow({ query: { rname: "R1", type: "2", id: "9" } });
    await loaded();
    expect(nav.visibleScene).toBeInstanceOf(Plain);
    nav.push(new IFMemberScene({ id: 9, rname: "R1" }));
    // Type and id are numbers here and text above; both forms must be understood.
    service.handleOnShow({ query: { rname: "R2", type: 1, id: 10 } });
    await loaded();
    expect(nav.scenes.filter((s) => s instanceof IFMemberScene)).toHaveLength(1);
    expect(modals()).toEqual(["您已经在游戏房间，不能加入其他房间"]);
  });
});
