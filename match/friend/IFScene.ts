// Base of both friend-battle rooms: the server's room messages, taken only for this room and while it is visible.
import { DataCenter } from "../../framework/data/data-center.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { Command } from "../../protocol/socket.ts";
import type { GameStartData, InviteRoomInfo } from "../types.ts";

const OK = 200;

export type StartGameHandler = (info: InviteRoomInfo | undefined, data: GameStartData | undefined) => void;

export class IFScene extends Scene {
  peopleJoinRoomInfo: InviteRoomInfo | undefined;
  startGameHandler: StartGameHandler | null | undefined;

  constructor() {
    super();
    this.onMessage(Command.DISCONNECT, this, this.onDisconnectMessage);
    this.onMessage(Command.SHARE_RECEIVE_INVITE, this, this.onReceiveInvite);
    this.onMessage(Command.GAME_START_GAME, this, this.onStartGame);
  }

  /** The name of this room; messages naming another room are not for it. */
  roomName(): string | undefined {
    return undefined;
  }

  /** A room record is for this room when it names this room or, as records may, no room at all. */
  protected isOwnRecord(value: InviteRoomInfo | undefined): boolean {
    const name = value?.room_name;
    if (name === undefined || name === null || name === "") return true;
    return name === this.roomName();
  }

  /** A `disconnect` always names its room: one about another room (or a finished battle) is not this room's. */
  protected isOwnDisconnect(value: unknown): boolean {
    const name = (value as { room_name?: unknown } | null | undefined)?.room_name;
    const own = this.roomName();
    return typeof name === "string" && own !== undefined && name === own;
  }

  /** Whether both players are in the room, so that a game start is this room's. */
  protected get roomInProgress(): boolean {
    return this.peopleJoinRoomInfo?.status === 1;
  }

  private onDisconnectMessage(value?: unknown, code?: number, message?: string): void {
    if (code !== OK || !this.isActive || !this.isOwnDisconnect(value)) return;
    this.onDisconnect(value, code, message);
  }

  private onReceiveInvite(value?: InviteRoomInfo, code?: number, message?: string): void {
    if (code !== OK || !this.isActive || !this.isOwnRecord(value)) return;
    this.peopleJoinRoomInfo = value;
    this.onPeopleJoinRoom(value, code, message);
  }

  private onStartGame(value?: GameStartData, code?: number): void {
    if (code !== OK || !this.isActive || !this.startGameHandler || !this.roomInProgress) return;
    this.startGameHandler(this.peopleJoinRoomInfo, value);
  }

  /**
   * Going to the background leaves the room, except a plain hide and a share under way: the host's own share of
   * its card hides the game, and the friend it goes to must still find the room.
   */
  override onHide(result?: { mode?: string }): void {
    if (result?.mode === "hide" || DataCenter.isShare) return;
    this.sendMessage(Command.LEAVE_ROOM, {});
  }

  onDisconnect(_value?: unknown, _code?: number, _message?: string): void {}

  onPeopleJoinRoom(_value?: InviteRoomInfo, _code?: number, _message?: string): void {}
}
