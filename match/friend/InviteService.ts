// Friend battles: creates the host's room, opens the guest's room from a card, announces the start of the battle.
import { ShareType } from "../../framework/app/main-config.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { EventDispatcher } from "../../framework/events/event-dispatcher.ts";
import { $navigator, $socket } from "../../framework/globals.ts";
import { Loader } from "../../framework/loader/loader.ts";
import { Toast } from "../../framework/services/toast.ts";
import { Command } from "../../protocol/socket.ts";
import { gameId } from "../random/MatchScene.ts";
import type { GameStartData, InviteRoomInfo } from "../types.ts";
import { IFHostScene } from "./IFHostScene.ts";
import { IFMemberScene, type JoinRecord } from "./IFMemberScene.ts";

/**
 * Both ways into a friend room load this atlas first, and the room is built only in the load's
 * completion.
 */
export const COMMON_ATLAS = "res/atlas/wxlocal/Common.atlas";
/**
 * The reply handler accepts this code alone; a reply without a code is refused too.
 */
const OK = 200;

/** A card value as written by `invitationQuery`; a value that is not valid encoding is taken as it stands. */
function decodeValue(v: unknown): string {
  const s = String(v ?? "");
  try {
    // Malformed escapes make `decodeURIComponent` throw: "R1%26x" becomes "R1&x", while "100%"
    // throws and is kept unchanged.
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export class InviteService extends EventDispatcher {
  static readonly START_GAME = "start.game";

  createRoom(): void {
    const client = $socket as (typeof $socket & { once?: Function }) | undefined;
    if (!client) {
      console.log("socket 没有初始化");
      return;
    }
    Toast.showLoading("", Toast.defaultMask());
    // one pending listener: two presses before the reply open one room
    client.off(Command.SHARE_INVITE_FRIEND, this, this.inviteFriendHandler);
    // Where `once` is missing, the handler's own `off` does the same job, so both kinds of client
    // end with no listener after a reply.
    if (typeof client.once === "function")
      client.once(Command.SHARE_INVITE_FRIEND, this, this.inviteFriendHandler);
    else client.on(Command.SHARE_INVITE_FRIEND, this, this.inviteFriendHandler);
    client.sendMessage(Command.SHARE_INVITE_FRIEND, { game_id: gameId(), type: 1 });
  }

  /** A room is opened only for a reply that names one; a failure says so and opens nothing. */
  inviteFriendHandler(value?: { room_name?: unknown }, code?: number, message?: string): void {
    // Runs before the checks, so a failed reply also leaves no listener and the next press starts
    // afresh.
    $socket?.off(Command.SHARE_INVITE_FRIEND, this, this.inviteFriendHandler);
    const name = value?.room_name;
    if (code !== OK || typeof name !== "string" || name === "") {
      Toast.hideLoading();
      Toast.showModal("提示", message || "创建房间失败", "知道了");
      return;
    }
    // Stored before the load, so the name is in place by the time the host scene is built.
    DataCenter.rname = name;
    Loader.load(COMMON_ATLAS, null, () => {
      const room = new IFHostScene();
      // The scene passes two arguments, while `startGame` takes them as one pair.
      room.startGameHandler = (info, data) => this.startGame([info, data]);
      $navigator?.push(room);
    });
  }

  handleOnShow(options?: { query?: Record<string, unknown> } | null): void {
    const q = options?.query;
    // `Number` lets a type of "1" or 1 pass; a missing type becomes NaN, which equals nothing, so
    // an ordinary launch stops here.
    if (!q || Number(q.type) !== ShareType.InviteFriend) return;
    const visible = $navigator?.visibleScene;
    // Comes before the card's id and name are examined, so inside a room even one's own card gets
    // the notice.
    if (visible instanceof IFHostScene || visible instanceof IFMemberScene) {
      Toast.showModal("提示", "您已经在游戏房间，不能加入其他房间", "知道了");
      return;
    }
    const id = Number(q.id);
    const rname = decodeValue(q.rname);
    // Silently drops an id that is not a number, the player's own card and a card without a room
    // name, which decodes to "".
    if (!Number.isFinite(id) || id === Number(DataCenter.user?.id) || rname === "") return;
    this.joinRoom({ id, rname });
  }

  joinRoom(record: JoinRecord): void {
    Loader.load(COMMON_ATLAS, null, () => {
      const room = new IFMemberScene(record);
      room.startGameHandler = (info, data) => this.startGame([info, data]);
      $navigator?.push(room);
    });
  }

  startGame([info, data]: [InviteRoomInfo | undefined, GameStartData | undefined]): void {
    console.log("开始游戏数据");
    const me = DataCenter.user?.id;
    // Decides which side of the record is "me": the inviter if the ids match, otherwise the
    // receiver.
    if (info?.invite_user?.user_id === me) {
      DataCenter.myInfo = info?.invite_user;
      DataCenter.otherInfo = info?.receive_user;
    } else {
      DataCenter.myInfo = info?.receive_user;
      DataCenter.otherInfo = info?.invite_user;
    }
    // Sent last, so listeners already find `myInfo` and `otherInfo` filled in.
    this.event(InviteService.START_GAME, [info, data]);
  }
}
