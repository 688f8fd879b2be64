// The host's friend-battle room: waits for the invited friend, shares the card again and again, starts the battle.
import { ShareType } from "../../framework/app/main-config.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { ShareManager } from "../../framework/services/share-manager.ts";
import { Toast } from "../../framework/services/toast.ts";
import { randomItem } from "../../framework/util/list.ts";
import { formatName, makeIcon } from "../../framework/util/text.ts";
import { Utils } from "../../framework/util/utils.ts";
import { Command } from "../../protocol/socket.ts";
import { exitGame, matchServices, popOrExit } from "../hooks.ts";
import type { InviteRoomInfo } from "../types.ts";
import { cardOf } from "./cards.ts";
import { IFHostView } from "./IFHostView.ts";
import { IFScene } from "./IFScene.ts";

const TASK_BAR_Y = 1134;

/** The card query of an invitation; the room name is encoded so that it cannot add or change other fields. */
export function invitationQuery(roomName: string, userId: number): Record<string, string | number> {
  return { rname: encodeURIComponent(roomName), type: ShareType.InviteFriend, id: userId };
}

export class IFHostScene extends IFScene {
  declare view: IFHostView;

  override initView(): void {
    const view = new IFHostView();
    this.view = view;
    const user = DataCenter.user;
    view.setMyInfo({
      name: formatName(user?.nickname ?? ""),
      icon: makeIcon(user?.avstar ?? ""),
      gender: Utils.makeGenderIcon(user?.gender ?? ""),
      city: `${user?.member_province ?? ""} ${user?.city ?? ""}`,
    });
    view.setOtherInfo({ gender: "", icon: makeIcon("") });
    view.toggleEnable(false);
    view.on(IFHostView.BACK, this, this.onBack);
    view.on(IFHostView.START, this, () => {
      // started once: the button greys out while the guest is waited for; a new guest enables it again
      view.btnStart.disabled = true;
      this.sendMessage(Command.SHARE_START_GAME, { type: 1 });
    });
    view.on(IFHostView.INVITE, this, this.inviteFriendOk);
  }

  override roomName(): string | undefined {
    return DataCenter.rname;
  }

  private onBack(): void {
    Toast.showModal(
      "提示",
      "确定退出房间?",
      "确定",
      () => {
        if (!this.view) return;
        this.sendMessage(Command.LEAVE_ROOM, {});
        if (DataCenter.isFromMiniProgram) exitGame();
        else this.navigator?.pop();
      },
      "取消",
    );
  }

  /** The task bar; the loading indicator of the room's creation goes away whether or not it comes. */
  override viewDidLoad(): void {
    super.viewDidLoad();
    this.GET(
      "get_share_task",
      {},
      (value: unknown) => {
        Toast.hideLoading();
        const bar = matchServices.createTaskView?.(value) as { y: number } | undefined;
        if (bar && this.view) {
          bar.y = TASK_BAR_Y;
          this.view.addChild(bar as never);
        }
      },
      () => Toast.hideLoading(),
    );
  }

  inviteFriendOk(): void {
    const list = (DataCenter.config as any)?.game?.share_list;
    const title = (Array.isArray(list) ? randomItem(list as string[]) : null) ?? "";
    ShareManager.shareTitle(title, invitationQuery(DataCenter.rname ?? "", Number(DataCenter.user?.id ?? 0)));
  }

  override onPeopleJoinRoom(info?: InviteRoomInfo): void {
    if (info && info.status === 1 && info.invite_user) {
      if (info.invite_user.user_id === DataCenter.user?.id && info.receive_user) {
        this.view.showGuest(cardOf(info.receive_user));
        this.view.setMyInfo({ city: info.invite_user.location ?? "" });
        return;
      }
      this.peopleJoinRoomInfo = undefined;
      Toast.showModal("提示", "数据出错", "退出房间", () => popOrExit(this));
      return;
    }
    this.peopleJoinRoomInfo = undefined;
    Toast.showModal("提示", "邀请人进入房间失败", "退出房间", () => popOrExit(this));
  }

  override onDisconnect(): void {
    this.peopleJoinRoomInfo = undefined;
    this.view.reset();
  }
}
