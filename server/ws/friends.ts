// Friend-battle rooms: made by `invite_friend`, joined by `receive_invite`, started by `sharestartgame` from both.
import type { InviteRoomInfo, PlayerInfo } from "../../protocol/socket.ts";
import type { Session } from "./session.ts";

/** An unstarted room lives this long, in ms. */
export const ROOM_TTL_MS = 30 * 60 * 1000;

export class FriendRoom {
  guest: Session | undefined;
  guestInfo: PlayerInfo | undefined;
  started = false;
  readonly ready = new Set<number>();

  constructor(
    readonly name: string,
    readonly gameId: number,
    readonly host: Session,
    readonly hostInfo: PlayerInfo,
    /** Moved on when a guest joins: a room lapses half an hour after its last arrival. */
    public expiresAt: number,
  ) {}

  info(status: InviteRoomInfo["status"]): InviteRoomInfo {
    const v: InviteRoomInfo = { status, invite_user: this.hostInfo, room_name: this.name };
    if (this.guestInfo) v.receive_user = this.guestInfo;
    return v;
  }

  members(): Session[] {
    return this.guest ? [this.host, this.guest] : [this.host];
  }
}

export class FriendRooms {
  private rooms = new Map<string, FriendRoom>();

  add(room: FriendRoom): void {
    this.rooms.set(room.name, room);
  }

  /** A live room by name. An expired one reads as none; the sweep drops it and tells its members. */
  get(name: string, now: number): FriendRoom | undefined {
    const room = this.rooms.get(name);
    return room && !room.started && room.expiresAt <= now ? undefined : room;
  }

  /** Drops every unstarted room whose time is up; answers them so that their members can be told. */
  sweep(now: number): FriendRoom[] {
    const gone: FriendRoom[] = [];
    for (const room of this.rooms.values()) {
      if (!room.started && room.expiresAt <= now) gone.push(room);
    }
    for (const room of gone) this.rooms.delete(room.name);
    return gone;
  }

  remove(room: FriendRoom): void {
    this.rooms.delete(room.name);
    for (const s of room.members()) if (s.room === room) s.room = undefined;
  }

  get size(): number {
    return this.rooms.size;
  }
}
