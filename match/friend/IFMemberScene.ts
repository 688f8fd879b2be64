// The guest's friend-battle room: joins the room of the card, shows who invited, agrees or leaves.
import { DataCenter } from "../../framework/data/data-center.ts";
import { Toast } from "../../framework/services/toast.ts";
import { Command } from "../../protocol/socket.ts";
import { gameId } from "../random/MatchScene.ts";
import type { InviteRoomInfo } from "../types.ts";
import { cardOf } from "./cards.ts";
import { IFMemberView } from "./IFMemberView.ts";
import { IFScene } from "./IFScene.ts";

/** The invitation a guest room joins: the inviter's id and the room's name, from the card. */
export interface JoinRecord {
  id: number;
  rname: string;
}

const OK = 200;

export class IFMemberScene extends IFScene {
  declare view: IFMemberView;
  params: JoinRecord | undefined;
  /** The join is out and its answer has not come: only that answer may name neither room nor host. */
  private awaitingJoin = false;

  constructor(params: JoinRecord) {
    super();
    this.params = params;
    this.onMessage(Command.SHARE_RECEIVE_INVITE, this, this.onJoinAnswer);
    this.joinRoom();
  }

  override initView(): void {
    const view = new IFMemberView();
    this.view = view;
    view.on(IFMemberView.CANCEL, this, this.onCancel);
    view.on(IFMemberView.AGREE, this, this.onAgree);
    view.setUser({ name: "等待对方入场...", gender: "" });
  }

  /** Agreeing is said once: the button greys out while the host is waited for. */
  private onAgree(): void {
    this.view.toggleEnable(false);
    this.sendMessage(Command.SHARE_START_GAME, { type: 1 });
  }

  override roomName(): string | undefined {
    return this.params?.rname;
  }

  joinRoom(): void {
    const p = this.params;
    if (!p) return;
    this.awaitingJoin = true;
    this.sendMessage(Command.SHARE_RECEIVE_INVITE, { to_id: p.id, game_id: gameId(), room_name: p.rname });
  }

  private onCancel(): void {
    Toast.showModal(
      "提示",
      "确定退出房间?",
      "确定",
      () => {
        if (!this.view) return;
        this.sendMessage(Command.LEAVE_ROOM, {});
        this.navigator?.pop();
      },
      "取消",
    );
  }

  /** A record of this room names it or the card's inviter; the answer for a gone room names neither. */
  protected override isOwnRecord(value: InviteRoomInfo | undefined): boolean {
    if (!super.isOwnRecord(value)) return false;
    const host = value?.invite_user;
    if (host) return Number(host.user_id) === Number(this.params?.id);
    if (value?.room_name) return true;
    return this.awaitingJoin;
  }

  /** A join that failed (or went unanswered) says why and leaves the room; agree is off meanwhile. */
  private onJoinAnswer(_value?: unknown, code?: number, message?: string): void {
    // runs after the base took the record: the join has its answer now
    const answered = this.awaitingJoin;
    this.awaitingJoin = false;
    if (code === OK || !answered || !this.isActive || this.peopleJoinRoomInfo) return;
    this.view.toggleEnable(false);
    Toast.showModal("提示", message || "加入房间失败", "退出房间", () => this.navigator?.pop());
  }

  override onPeopleJoinRoom(info?: InviteRoomInfo): void {
    const host = info?.invite_user;
    // a record without its host is no room this card can tell anything of, an expired one included
    if (!info || !host) {
      this.refuse("数据出错", "退出房间");
      return;
    }
    if (info.status === 3) {
      this.refuse("对战房间已经过期，去其他地方溜达下吧", "溜达溜达");
    } else if (info.status === 1) {
      if (host.user_id !== DataCenter.user?.id) this.view.setUser(cardOf(host));
    } else if (info.status === 2) {
      this.view.setUser(cardOf(host));
      this.refuse("游戏早就开始了，你来晚了", "随便逛逛");
    }
  }

  private refuse(message: string, button: string): void {
    this.view.toggleEnable(false);
    Toast.showModal("提示", message, button, () => this.navigator?.pop());
  }

  override onDisconnect(): void {
    this.peopleJoinRoomInfo = undefined;
    this.refuse("对战房间已经过期，去其他地方溜达下吧", "溜达溜达");
  }
}
