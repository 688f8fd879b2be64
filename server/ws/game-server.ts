// The game servers of every zone (and the timed-race servers): sockets, login, the command table and its rules.
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { Code } from "../../protocol/codes.ts";
import {
  type AgainValue,
  CLOSE_REPLACED,
  Command,
  ERROR_COMMAND,
  GAME_PATH,
  type InviteFriendValue,
  type PlayerInfo,
  TIMING_PATH,
} from "../../protocol/socket.ts";
import type { Backend } from "../context.ts";
import type { RulesRegistry } from "../games/registry.ts";
import type { MatchSeat } from "../games/types.ts";
import { freshSeed, seeded } from "../random.ts";
import { makeRobot } from "../robots/robots.ts";
import { newSecret } from "../store/users.ts";
import { Battle } from "./battle.ts";
import { FrameError, intOf, MAX_FRAME, MAX_MOVE_FRAME, parseFrame, type Frame } from "./frames.ts";
import type { Timer } from "../timers.ts";
import { FriendRoom, FriendRooms, ROOM_TTL_MS } from "./friends.ts";
import { Matcher } from "./matcher.ts";
import type { Races } from "./races.ts";
import { CloseCode, type ConnectionCaps, FrameBudget } from "./limits.ts";
import { Session } from "./session.ts";

export type ServerKind = "game" | "timing";

type Handler = (s: Session, f: Frame) => void;

/** Commands whose failures go out as "error": their own name is also what the other player's action looks like. */
const ANSWER_AS_ERROR = new Set<string>([
  Command.GAME_BET,
  Command.DEMAND_PK,
  Command.AGIAN_SEND,
  Command.AGAIN_CANCAL,
]);

/** Ticks a sweep round is spread over (some tens of sockets a tick with thousands open), and their least gap. */
const SWEEP_SLICES = 60;
const SWEEP_TICK_MIN_MS = 20;

/** How long a dropped socket's close may take before its connection is cut. */
const DROP_WAIT_MS = 2000;

/** How long a rematch request waits for the other's: the rematch dialog's 30-second countdown and its last tick. */
export const AGAIN_WAIT_MS = 31000;

/** Player counts of every grade room, shared by the game and timed-race servers of the process. */
export class LiveCounts {
  private counts = new Map<string, number>();

  add(gameId: number, matchTypeId: number, delta: number): void {
    const k = `${gameId}:${matchTypeId}`;
    this.counts.set(k, Math.max(0, (this.counts.get(k) ?? 0) + delta));
  }

  get(gameId: number, matchTypeId: number): number {
    return this.counts.get(`${gameId}:${matchTypeId}`) ?? 0;
  }
}

export class GameServer {
  readonly kind: ServerKind;
  readonly wss: WebSocketServer;
  /** The bound session of each user on this server. */
  readonly byUser = new Map<number, Session>();
  private readonly matcher: Matcher;
  private readonly rooms = new FriendRooms();
  private readonly battles = new Set<Battle>();
  private readonly handlers: Map<string, Handler>;
  private readonly random = seeded(freshSeed());
  races: Races | undefined;
  private shuttingDown = false;
  private readonly sessions = new Set<Session>();
  private readonly sweeper: Timer;
  /** Sockets of the current sweep round not gone through yet, and the round's slices left. */
  private sweepList: Session[] = [];
  private sweepSlicesLeft = 0;
  private readonly sweepSlices: number;

  constructor(
    private b: Backend,
    private rules: RulesRegistry,
    kind: ServerKind,
    private counts: LiveCounts,
    /** Connection caps, shared with the process's other socket server. */
    private caps: ConnectionCaps,
  ) {
    this.kind = kind;
    this.wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
    // A phone that vanishes without closing its connection is found by its silence: pings every third of the
    // idle time, and a peer silent for the whole idle time is dropped (its match ends as a leave). The sockets
    // are gone through in slices: pinging thousands in one go stalls every match's moves for tens of ms.
    const round = Math.max(50, b.settings.socketIdleMs / 3);
    const tick = Math.max(SWEEP_TICK_MIN_MS, round / SWEEP_SLICES);
    this.sweepSlices = Math.max(1, Math.round(round / tick));
    this.sweeper = b.scheduler.every(tick, "socket sweep", () => this.sweepSlice());
    this.matcher = new Matcher(
      { paired: (g, m, a, c) => this.paired(g, m, a, c) },
      () => b.settings.robotWaitMs,
      b.scheduler,
    );
    // Own entries only: an inherited name ("constructor", "toString") is an unknown command.
    this.handlers = new Map(
      Object.entries({
        [Command.LOGIN]: (s, f) => this.login(s, f),
        [Command.HEART_BEAT]: (s, f) => s.send(Command.HEART_BEAT, {}, Code.OK, "", f.mId),
        [Command.LEAVE_ROOM]: (s, f) => {
          this.leaveAll(s);
          s.send(Command.LEAVE_ROOM, {}, Code.OK, "", f.mId);
        },
        [Command.MATCH_JOIN]: (s, f) => this.joinMatch(s, f),
        [Command.MATCH_CANCEL]: (s, f) => this.cancelMatch(s, f),
        [Command.LADDER_MATCH_JOIN]: (_s, f) => {
          throw new FrameError(Code.BAD_STATE, "天梯赛暂未开放", f.command, f.mId);
        },
        [Command.LADDER_MATCH_CANCEL]: (s, f) => s.send(f.command, {}, Code.OK, "", f.mId),
        [Command.GAME_START_MATCH]: (s, f) => this.startMatch(s, f),
        [Command.GAME_BET]: (s, f) => this.move(s, f),
        [Command.DEMAND_PK]: (s, f) => this.move(s, f),
        [Command.DEFEATED]: (s, f) => this.defeated(s, f),
        [Command.AGIAN_SEND]: (s, f) => this.again(s, f),
        [Command.AGAIN_REJECT]: (s, f) => this.again(s, f),
        [Command.AGAIN_CANCAL]: (s, f) => this.again(s, f),
        [Command.SHARE_INVITE_FRIEND]: (s, f) => this.inviteFriend(s, f),
        [Command.SHARE_RECEIVE_INVITE]: (s, f) => this.receiveInvite(s, f),
        [Command.SHARE_START_GAME]: (s, f) => this.shareStart(s, f),
        [Command.CHAMPIONSHIP_JION]: (s, f) => this.needRaces().enrol(s, f),
        [Command.CHAMPIONSHIP_CANCEL]: (s, f) => this.needRaces().cancel(s, f),
      } satisfies Record<string, Handler>),
    );
  }

  private needRaces(): Races {
    if (!this.races) throw new Error("races not set up");
    return this.races;
  }

  /** The zone of an upgrade path ("/game/linkora"), when it belongs to this server. */
  zoneOf(pathname: string): string | undefined {
    const prefix = this.kind === "game" ? GAME_PATH : TIMING_PATH;
    if (!pathname.startsWith(prefix)) return undefined;
    const zone = pathname.slice(prefix.length).replace(/\/$/, "");
    return this.b.config.zones.has(zone) ? zone : undefined;
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, zone: string): void {
    const address = req.socket.remoteAddress ?? "";
    const refused = this.caps.admit(address);
    if (refused !== undefined) {
      socket.end(
        `HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Type: text/plain\r\nContent-Length: ${refused.length}\r\n\r\n${refused}`,
      );
      return;
    }
    socket.once("close", () => this.caps.release(address));
    this.wss.handleUpgrade(req, socket, head, (ws) => this.attach(ws, zone));
  }

  private attach(ws: WebSocket, zone: string): void {
    const { settings } = this.b;
    const session = new Session(
      ws,
      zone,
      this.b.config.zones.get(zone)!,
      new FrameBudget(settings.socketFrameRate, settings.socketFrameBurst),
    );
    session.lastSeen = this.b.now();
    session.bufferMax = settings.socketBufferMax;
    session.onBacklog = () => this.drop(session, CloseCode.BACKLOG, "unread output past the bound");
    session.loginWait = this.b.scheduler.later(settings.socketLoginMs, "login wait", () => {
      if (session.userId === undefined) this.drop(session, CloseCode.NO_LOGIN, "no login");
    });
    this.sessions.add(session);
    ws.on("message", (data: RawData, isBinary: boolean) => {
      session.lastSeen = this.b.now();
      if (session.dropped) return;
      const take = session.budget.take();
      if (take === "ok") this.onMessage(session, data, isBinary);
      else if (take === "refuse") session.send(ERROR_COMMAND, {}, Code.TOO_FAST, "发送过快，请稍后再试");
      else this.drop(session, CloseCode.TOO_FAST, "frames far past the rate");
    });
    ws.on("pong", () => {
      session.lastSeen = this.b.now();
    });
    ws.on("close", () => {
      this.sessions.delete(session);
      session.loginWait?.cancel();
      try {
        this.onClose(session);
      } catch (e) {
        console.error("GAME | close | error", e instanceof Error ? e.message : e);
      }
    });
    ws.on("error", () => {
      // A broken socket is followed by its close; nothing to add here.
    });
  }

  private onMessage(s: Session, data: RawData, isBinary: boolean): void {
    let frame: Frame | undefined;
    try {
      if (isBinary) throw new FrameError(Code.BAD_JSON, "只接受文本消息");
      const text = Array.isArray(data) ? Buffer.concat(data).toString("utf8") : data.toString();
      frame = parseFrame(text);
      const handler = this.handlers.get(frame.command);
      if (!handler)
        throw new FrameError(Code.UNKNOWN, `未知命令: ${frame.command}`, frame.command, frame.mId);
      if (frame.command !== Command.LOGIN && frame.command !== Command.HEART_BEAT && s.userId === undefined) {
        throw new FrameError(Code.TOKEN_EXPIRED, "请先登录", frame.command, frame.mId);
      }
      handler(s, frame);
    } catch (e) {
      if (e instanceof FrameError) {
        const command = ANSWER_AS_ERROR.has(e.command) ? ERROR_COMMAND : e.command;
        const value = command === e.command ? {} : { command: e.command };
        s.send(command, value, e.code, e.message, e.mId ?? frame?.mId);
      } else {
        console.error(`GAME | ${frame?.command ?? "?"} | error`, e instanceof Error ? e.message : e);
        const cmd = frame && !ANSWER_AS_ERROR.has(frame.command) ? frame.command : ERROR_COMMAND;
        s.send(cmd, {}, Code.SERVER_ERROR, "服务器错误", frame?.mId);
      }
    }
  }

  /**
   * Drops a socket on the server's own account: nothing more is queued for it, its close frame goes out with the
   * code, and whatever it was part of is left at once, as when it closes (a live match ends as a leave).
   */
  private drop(s: Session, code: number, reason: string): void {
    if (s.closed) return;
    s.dropped = true;
    s.loginWait?.cancel();
    if (s.ws.readyState === s.ws.OPEN) s.ws.close(code, reason);
    // The close frame waits behind whatever the peer left unread: the connection goes shortly either way.
    this.b.scheduler.later(DROP_WAIT_MS, "socket drop", () => s.ws.terminate());
    // Left after the current handler, which may be mid-way through a broadcast to this very socket.
    queueMicrotask(() => {
      try {
        this.onClose(s);
      } catch (e) {
        console.error("GAME | drop | error", e instanceof Error ? e.message : e);
      }
    });
  }

  private onClose(s: Session): void {
    // At shutdown nothing is settled: storage closes right after.
    if (s.closed || this.shuttingDown) return;
    this.leaveAll(s);
    s.closed = true;
    if (s.userId !== undefined && this.byUser.get(s.userId) === s) this.byUser.delete(s.userId);
    this.races?.gone(s);
  }

  // ---- login ----

  private login(s: Session, f: Frame): void {
    const userId = this.b.store.users.checkToken(f.body.user_token, this.b.now());
    if (userId === undefined || !this.b.store.users.get(userId)) {
      throw new FrameError(Code.TOKEN_EXPIRED, "登录已过期，请重新登录", f.command, f.mId);
    }
    const claimed = f.body.user_id;
    if (claimed !== undefined && claimed !== null && claimed !== "" && intOf(claimed) !== userId) {
      throw new FrameError(Code.FORBIDDEN, "不能以其他用户身份登录", f.command, f.mId);
    }
    if (s.userId !== undefined && s.userId !== userId) {
      this.leaveAll(s);
      if (this.byUser.get(s.userId) === s) this.byUser.delete(s.userId);
    }
    const earlier = this.byUser.get(userId);
    if (earlier && earlier !== s) {
      // A newer connection of the same user takes over; the older one leaves what it was part of.
      this.leaveAll(earlier);
      earlier.closed = true;
      earlier.ws.close(CLOSE_REPLACED, "replaced");
    }
    s.userId = userId;
    s.loginWait?.cancel();
    this.byUser.set(userId, s);
    this.races?.rebind(s);
    s.send(Command.LOGIN, { user_id: userId }, Code.OK, "", f.mId);
  }

  // ---- leaving ----

  /** Leaves the queue, the friend room and the battle (ending a live one by rule). */
  leaveAll(s: Session): void {
    this.unqueue(s);
    if (s.room) this.leaveRoom(s, s.room);
    if (s.battle) {
      const battle = s.battle;
      s.battle = undefined;
      battle.leave(s.userId!);
    }
    if (s.race) this.races?.leaveRace(s);
    s.series?.leave(s);
  }

  private leaveRoom(s: Session, room: FriendRoom): void {
    s.room = undefined;
    if (room.host === s) {
      this.rooms.remove(room, this.b.now());
      if (room.guest && !room.started) {
        room.guest.send(Command.DISCONNECT, { user_id: s.userId!, room_name: room.name });
      }
    } else if (room.guest === s) {
      room.guest = undefined;
      room.guestInfo = undefined;
      room.ready.clear();
      if (!room.started) room.host.send(Command.DISCONNECT, { user_id: s.userId!, room_name: room.name });
    }
  }

  // ---- random matching ----

  private matchTypeOf(s: Session, f: Frame) {
    const id = intOf(f.body.match_type_id);
    const mt = this.b.config.games.get(s.gameId)?.game.match_type.find((m) => m.id === id);
    if (!mt) throw new FrameError(Code.BAD_PARAMS, "没有这个场次", f.command, f.mId);
    return mt;
  }

  /** Beans a grade room asks for: the stake and ticket, or the room's lower bound when higher. */
  static required(mt: { cost: number; entry_fee: number; limit: string }): number {
    const lo = Number(String(mt.limit).split("-")[0]);
    return Math.max(mt.cost + mt.entry_fee, Number.isFinite(lo) ? lo : 0);
  }

  private joinMatch(s: Session, f: Frame): void {
    const mt = this.matchTypeOf(s, f);
    if (s.battle?.phase === "playing") throw new FrameError(Code.BAD_STATE, "正在游戏中", f.command, f.mId);
    const { ledger } = this.b.store;
    // Beans held by a paid match are spoken for: only the match this socket is about to leave gives them back.
    const held = ledger.heldBy(s.userId!);
    const own = held !== undefined && held.ref === s.battle?.roomName;
    if (held && !own) throw new FrameError(Code.BAD_STATE, "已在另一局对局中", f.command, f.mId);
    const gold = (ledger.balance(s.userId!)?.gold ?? 0) + (own ? held.gold : 0);
    if (gold < GameServer.required(mt)) throw new FrameError(Code.GOLD_SHORT, "豆子不足", f.command, f.mId);
    this.leaveAll(s);
    s.send(Command.MATCH_JOIN, { match_type_id: mt.id }, Code.OK, "", f.mId);
    this.counts.add(s.gameId, mt.id, 1);
    this.matcher.join(s.gameId, mt.id, s);
    // Counted while queued; `paired` moves the count to the battle.
    if (s.queuedFor === undefined && !s.battle) this.counts.add(s.gameId, mt.id, -1);
  }

  private unqueue(s: Session): boolean {
    const queued = s.queuedFor;
    if (queued === undefined) return false;
    this.matcher.leave(s);
    this.counts.add(s.gameId, queued, -1);
    return true;
  }

  private cancelMatch(s: Session, f: Frame): void {
    if (this.unqueue(s)) {
      // Left the queue.
    } else if (s.battle?.phase === "matched") {
      // Withdrawing after the pairing calls the match off; during play `cancelmatch` changes nothing.
      const battle = s.battle;
      s.battle = undefined;
      battle.leave(s.userId!);
    }
    s.send(Command.MATCH_CANCEL, {}, Code.OK, "", f.mId);
  }

  playerInfo(userId: number, gameId: number): PlayerInfo {
    const u = this.b.store.users.get(userId)!;
    const st = this.b.store.stats.get(userId, gameId, this.b.now());
    return {
      user_id: u.id,
      user_name: u.nickname,
      user_icon: u.avstar,
      gender: u.gender,
      location: u.city || u.province,
      continuous_win: st.continuous_win,
      isRobot: 0,
      ladder_id: u.ladder_id,
    };
  }

  private seatOf(s: Session): MatchSeat {
    return { info: this.playerInfo(s.userId!, s.gameId), userId: s.userId!, isRobot: false };
  }

  robotSeat(): MatchSeat {
    const info = makeRobot(this.b.config.robots, this.random);
    return { info, userId: info.user_id, isRobot: true };
  }

  newBattle(o: {
    gameId: number;
    kind: "match" | "friend";
    seats: MatchSeat[];
    sessions: Session[];
    matchTypeId?: number;
    roomName?: string;
  }): Battle {
    const matchType = this.b.config.games.get(o.gameId)?.game.match_type.find((m) => m.id === o.matchTypeId);
    const sessions = new Map<number, Session>();
    for (const s of o.sessions) sessions.set(s.userId!, s);
    const battle = new Battle({
      backend: this.b,
      rules: this.rules.get(o.gameId),
      gameId: o.gameId,
      kind: o.kind,
      roomName: o.roomName ?? `${o.kind === "friend" ? "F" : "M"}${newSecret().slice(0, 12)}`,
      seats: o.seats,
      sessions,
      matchType,
      hooks: { onClosed: (bt) => this.battleClosed(bt) },
    });
    for (const s of o.sessions) s.battle = battle;
    this.battles.add(battle);
    return battle;
  }

  private battleClosed(battle: Battle): void {
    this.battles.delete(battle);
    if (battle.kind === "match" && battle.matchTypeId !== undefined) {
      this.counts.add(battle.gameId, battle.matchTypeId, -battle.humans().length);
    }
  }

  private paired(gameId: number, matchTypeId: number, a: Session, c: Session | undefined): void {
    if (a.closed || c?.closed) {
      // One side went away meanwhile: the other waits on.
      const alive = [a, c].find((x) => x && !x.closed);
      if (alive) this.matcher.join(gameId, matchTypeId, alive);
      return;
    }
    const humans = c ? [a, c] : [a];
    const roomName = `M${newSecret().slice(0, 12)}`;
    const mt = this.b.config.games.get(gameId)?.game.match_type.find((m) => m.id === matchTypeId);
    // The stake is held from the pairing on, for both at once: beans cannot back a second match meanwhile.
    const stake = mt ? Math.max(0, mt.cost) + Math.max(0, mt.entry_fee) : 0;
    const { ledger } = this.b.store;
    if (
      stake > 0 &&
      !ledger.hold(
        humans.map((h) => ({ userId: h.userId!, gold: stake })),
        roomName,
        this.b.now(),
      )
    ) {
      for (const h of humans) {
        const short =
          ledger.heldBy(h.userId!) !== undefined || (ledger.balance(h.userId!)?.gold ?? 0) < stake;
        if (!short) this.matcher.join(gameId, matchTypeId, h);
        else {
          this.counts.add(gameId, matchTypeId, -1);
          h.send(Command.MATCH_FAIL, { room_name: roomName });
        }
      }
      return;
    }
    const seats = [this.seatOf(a), c ? this.seatOf(c) : this.robotSeat()];
    const battle = this.newBattle({ gameId, kind: "match", seats, sessions: humans, matchTypeId, roomName });
    // One `match_list` for both: each client finds its own entry by id.
    battle.broadcast(Command.MATCH_SUCCESS, {
      match_list: seats.map((x) => x.info),
      room_name: battle.roomName,
    });
    battle.armStartWait();
  }

  private ownBattle(s: Session, f: Frame): Battle {
    const battle = s.battle;
    if (!battle) throw new FrameError(Code.BAD_STATE, "不在对局中", f.command, f.mId);
    return battle;
  }

  private startMatch(s: Session, f: Frame): void {
    const battle = this.ownBattle(s, f);
    if (typeof f.body.room_name === "string" && f.body.room_name !== battle.roomName) {
      throw new FrameError(Code.FORBIDDEN, "不是你的房间", f.command, f.mId);
    }
    if (battle.phase !== "matched") throw new FrameError(Code.BAD_STATE, "对局已开始", f.command, f.mId);
    battle.markReady(s.userId!);
  }

  private move(s: Session, f: Frame): void {
    // Whatever the game makes of it, a move this size is no move: it would only be copied to the other side.
    if (f.size > MAX_MOVE_FRAME) throw new FrameError(Code.BAD_PARAMS, "走子数据过大", f.command, f.mId);
    if (s.race) {
      this.races!.move(s, f);
      return;
    }
    const battle = this.ownBattle(s, f);
    // Both devices run the clocks, so the second report of an end (or a click that crossed it) comes after the
    // match is over: an end already reached is no error, and the late frame changes nothing.
    if (battle.phase === "over") return;
    if (battle.phase !== "playing") throw new FrameError(Code.BAD_STATE, "对局未在进行", f.command, f.mId);
    battle.move(f.command, s.userId!, f.body.user_bets, f.mId);
  }

  private defeated(s: Session, f: Frame): void {
    const battle = this.ownBattle(s, f);
    if (battle.phase !== "playing" && battle.phase !== "over") {
      throw new FrameError(Code.BAD_STATE, "对局未在进行", f.command, f.mId);
    }
    const taken = () => s.send(Command.DEFEATED, {}, Code.OK, "", f.mId);
    if (battle.phase === "playing") battle.defeated(s.userId!, f.body, taken, f.mId);
    else taken();
  }

  // ---- rematch ----

  private again(s: Session, f: Frame): void {
    const battle = s.battle;
    const me = s.userId!;
    if (battle?.phase !== "over" || battle.kind !== "friend") {
      throw new FrameError(Code.BAD_STATE, "没有可以再来一局的对局", f.command, f.mId);
    }
    const named = intOf(f.body.user_id);
    const other = battle.opponentOf(me);
    if (!other || named !== other.userId)
      throw new FrameError(Code.FORBIDDEN, "对方不在这局里", f.command, f.mId);
    const peer = battle.sessionOf(other.userId);
    if (!peer || peer.battle !== battle) throw new FrameError(Code.BAD_STATE, "对方已离开", f.command, f.mId);
    const told: AgainValue = { user_id: me };
    if (f.command === Command.AGIAN_SEND) {
      const now = this.b.now();
      battle.again.set(me, now);
      // A request counts while its dialog counts down; after that the asker no longer waits for an answer.
      const theirs = battle.again.get(other.userId);
      if (theirs !== undefined && now - theirs <= AGAIN_WAIT_MS) {
        const next = battle.restart(`F${newSecret().slice(0, 12)}`);
        this.battles.add(next);
        next.begin();
        return;
      }
      peer.send(Command.AGIAN_SEND, told);
    } else {
      battle.again.delete(me);
      if (f.command === Command.AGAIN_REJECT) battle.again.delete(other.userId);
      peer.send(f.command, told);
      if (f.command === Command.AGAIN_REJECT) s.send(f.command, {}, Code.OK, "", f.mId);
    }
  }

  // ---- friend rooms ----

  private inviteFriend(s: Session, f: Frame): void {
    if (s.battle?.phase === "playing") throw new FrameError(Code.BAD_STATE, "正在游戏中", f.command, f.mId);
    // A second press before the first reply keeps the waiting room: the first reply's name is the one shown.
    const own = s.room;
    if (
      own &&
      own.host === s &&
      !own.guest &&
      !own.started &&
      this.rooms.get(own.name, this.b.now()) === own
    ) {
      const again: InviteFriendValue = { room_name: own.name };
      s.send(Command.SHARE_INVITE_FRIEND, again, Code.OK, "", f.mId);
      return;
    }
    this.leaveAll(s);
    const name = `R${newSecret().slice(0, 12)}`;
    const room = new FriendRoom(
      name,
      s.gameId,
      s,
      this.playerInfo(s.userId!, s.gameId),
      this.b.now() + ROOM_TTL_MS,
    );
    this.rooms.add(room);
    s.room = room;
    const value: InviteFriendValue = { room_name: name };
    s.send(Command.SHARE_INVITE_FRIEND, value, Code.OK, "", f.mId);
  }

  private receiveInvite(s: Session, f: Frame): void {
    const name = f.body.room_name;
    if (typeof name !== "string" || name.length > 64)
      throw new FrameError(Code.BAD_PARAMS, "缺少room_name", f.command, f.mId);
    const room = this.rooms.get(name, this.b.now());
    const answer = (v: object) => s.send(Command.SHARE_RECEIVE_INVITE, v, Code.OK, "", f.mId);
    // A room that is gone, of another game, or not of the inviter the card names, reads as expired; one this
    // server remembers names its host, so the card can say what became of it.
    if (!room || room.gameId !== s.gameId || intOf(f.body.to_id) !== room.host.userId) {
      const closed = room ? undefined : this.rooms.closedRoom(name, this.b.now());
      if (closed && closed.gameId === s.gameId && intOf(f.body.to_id) === closed.hostInfo.user_id) {
        answer({ status: closed.status, invite_user: closed.hostInfo, room_name: name });
      } else answer({ status: 3 });
      return;
    }
    if (room.host === s || room.host.userId === s.userId) {
      throw new FrameError(Code.FORBIDDEN, "不能加入自己的房间", f.command, f.mId);
    }
    if (room.started || (room.guest && room.guest !== s)) {
      answer(room.info(2));
      return;
    }
    if (s.room !== room) {
      if (s.battle?.phase === "playing") throw new FrameError(Code.BAD_STATE, "正在游戏中", f.command, f.mId);
      this.leaveAll(s);
    }
    room.guest = s;
    room.guestInfo = this.playerInfo(s.userId!, s.gameId);
    room.expiresAt = this.b.now() + ROOM_TTL_MS;
    s.room = room;
    const info = room.info(1);
    answer(info);
    room.host.send(Command.SHARE_RECEIVE_INVITE, info);
  }

  private shareStart(s: Session, f: Frame): void {
    const room = s.room;
    if (!room || room.started) throw new FrameError(Code.BAD_STATE, "不在房间中", f.command, f.mId);
    if (!room.guest) throw new FrameError(Code.BAD_STATE, "对手还没进入房间", f.command, f.mId);
    room.ready.add(s.userId!);
    s.send(Command.SHARE_START_GAME, {}, Code.OK, "", f.mId);
    if (!room.ready.has(room.host.userId!) || !room.ready.has(room.guest.userId!)) return;
    room.started = true;
    const members = [room.host, room.guest];
    this.rooms.remove(room, this.b.now());
    const seats = members.map((m) => this.seatOf(m));
    const battle = this.newBattle({ gameId: room.gameId, kind: "friend", seats, sessions: members });
    battle.begin();
  }

  /** Players waiting in the queue of a grade room or playing in it, over every zone of this process. */
  liveCount(gameId: number, matchTypeId: number): number {
    return this.counts.get(gameId, matchTypeId);
  }

  /** One slice of the sweep: a round starts with the rooms and a list of the sockets to go through. */
  private sweepSlice(): void {
    if (this.sweepSlicesLeft === 0) {
      this.sweepRooms();
      this.sweepList = [...this.sessions];
      this.sweepSlicesLeft = this.sweepSlices;
    }
    const take = Math.ceil(this.sweepList.length / this.sweepSlicesLeft);
    this.sweepSlicesLeft--;
    const now = this.b.now();
    for (const s of this.sweepList.splice(this.sweepList.length - take, take)) {
      if (!this.sessions.has(s)) continue;
      if (now - s.lastSeen > this.b.settings.socketIdleMs) s.ws.terminate();
      else if (s.ws.readyState === s.ws.OPEN) s.ws.ping();
    }
  }

  private sweepRooms(): void {
    // A room that lapsed is gone for both sides, as if the other had left: each is told and freed.
    for (const room of this.rooms.sweep(this.b.now())) {
      const members = room.members();
      for (const m of members) {
        if (m.room !== room) continue;
        m.room = undefined;
        const other = members.find((x) => x !== m) ?? room.host;
        m.send(Command.DISCONNECT, { user_id: other.userId!, room_name: room.name });
      }
    }
  }

  close(): void {
    this.sweeper.cancel();
    this.shuttingDown = true;
    this.matcher.dispose();
    for (const bt of this.battles) bt.dispose();
    this.battles.clear();
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }
}
