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

/** What is kept of a room that is gone, so that a late card can be told what became of it. */
export interface ClosedRoom {
  gameId: number;
  hostInfo: PlayerInfo;
  /** 2 once it started, 3 when it lapsed or its host left. */
  status: 2 | 3;
  /** Forgotten from then on. */
  until: number;
}

export class FriendRooms {
  private rooms = new Map<string, FriendRoom>();
  private closed = new Map<string, ClosedRoom>();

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
    for (const room of gone) {
      this.rooms.delete(room.name);
      this.keep(room, now);
    }
    for (const [name, c] of this.closed) if (c.until <= now) this.closed.delete(name);
    return gone;
  }

  /** Drops a room (started, or left by its host); what it was is kept for a room's lifetime. */
  remove(room: FriendRoom, now: number): void {
    this.rooms.delete(room.name);
    this.keep(room, now);
    for (const s of room.members()) if (s.room === room) s.room = undefined;
  }

  /** A room that is gone, by name, while it is remembered. */
  closedRoom(name: string, now: number): ClosedRoom | undefined {
    const lapsed = this.rooms.get(name);
    if (lapsed && !lapsed.started && lapsed.expiresAt <= now) {
      return { gameId: lapsed.gameId, hostInfo: lapsed.hostInfo, status: 3, until: now + ROOM_TTL_MS };
    }
    const c = this.closed.get(name);
    return c && c.until > now ? c : undefined;
  }

  private keep(room: FriendRoom, now: number): void {
    this.closed.set(room.name, {
      gameId: room.gameId,
      hostInfo: room.hostInfo,
      status: room.started ? 2 : 3,
      until: now + ROOM_TTL_MS,
    });
  }

  get size(): number {
    return this.rooms.size;
  }
}
