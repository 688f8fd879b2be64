// The command client on the game socket: stamped frames, replies as events, the offline queue, the watchdog,
// the heartbeat and what the player sees while the connection comes back.
import { Event } from "../../engine/events.ts";
import { runningGameId, wallClock } from "../services/runtime.ts";
import { Toast } from "../services/toast.ts";
import { Command, ignoreCmds } from "./commands.ts";
import { ClientConfig } from "./socket-config.ts";
import { engineTimer, Socket } from "./socket.ts";
import { maskText } from "./trace.ts";

/** An unanswered watched command is reported after this long. */
export const COMMAND_TIMEOUT_MS = 5000;
export const HEARTBEAT_MS = 15000;

export const ClientText = {
  NO_MESSAGE: "请求出错",
  TIMEOUT: "请求超时",
  CONNECTING: "正在连接...",
  CONNECTED: "连接成功",
  FAILED: "连接失败",
  REPLACED: "你的账号已在其他地方进入游戏，这里已断开连接",
} as const;

/** The server's answer to a login whose token is unknown or expired. */
export const TOKEN_REFUSED_CODE = 2004;

/** The time-out code of a watched command. */
export const TIMEOUT_CODE = -1;

interface Stamped {
  command?: unknown;
  m_id?: unknown;
}

function parseFrame(text: string): Stamped | null {
  try {
    const v = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Stamped) : null;
  } catch {
    return null;
  }
}

export class Client extends Socket {
  static readonly HEART_BEAT = Command.HEART_BEAT;
  static readonly DISCONNECT = Command.DISCONNECT;
  static readonly LEAVE_ROOM = Command.LEAVE_ROOM;
  static readonly LOGIN = Command.LOGIN;
  static readonly MATCH_SUCCESS = Command.MATCH_SUCCESS;
  static readonly MATCH_FAIL = Command.MATCH_FAIL;
  static readonly MATCH_JOIN = Command.MATCH_JOIN;
  static readonly MATCH_CANCEL = Command.MATCH_CANCEL;
  static readonly LADDER_MATCH_JOIN = Command.LADDER_MATCH_JOIN;
  static readonly LADDER_MATCH_CANCEL = Command.LADDER_MATCH_CANCEL;
  static readonly GAME_START_MATCH = Command.GAME_START_MATCH;
  static readonly GAME_START_GAME = Command.GAME_START_GAME;
  static readonly GAME_START_PK = Command.GAME_START_PK;
  static readonly GAME_BET = Command.GAME_BET;
  static readonly GAME_END_PK = Command.GAME_END_PK;
  static readonly GAME_END_PKGAME = Command.GAME_END_PKGAME;
  static readonly AGIAN_SEND = Command.AGIAN_SEND;
  static readonly AGAIN_REJECT = Command.AGAIN_REJECT;
  static readonly AGAIN_CANCAL = Command.AGAIN_CANCAL;
  static readonly CHAMPIONSHIP_JION = Command.CHAMPIONSHIP_JION;
  static readonly CHAMPIONSHIP_CANCEL = Command.CHAMPIONSHIP_CANCEL;
  static readonly CHAMPIONSHIP_UPDATE_ROOM_COUNT = Command.CHAMPIONSHIP_UPDATE_ROOM_COUNT;
  static readonly CHAMPIONSHIP_UPDATE_TOTAL_COUNT = Command.CHAMPIONSHIP_UPDATE_TOTAL_COUNT;
  static readonly SHARE_START_GAME = Command.SHARE_START_GAME;
  static readonly SHARE_INVITE_FRIEND = Command.SHARE_INVITE_FRIEND;
  static readonly SHARE_RECEIVE_INVITE = Command.SHARE_RECEIVE_INVITE;
  static readonly GROUP_JOIN_ROOM = Command.GROUP_JOIN_ROOM;
  static readonly GROUP_ROOM_STATUS = Command.GROUP_ROOM_STATUS;

  /** The engine socket's own events, listened to by command name like the replies. */
  static readonly OPEN = Event.OPEN;
  static readonly CLOSE = Event.CLOSE;
  static readonly ERROR = Event.ERROR;

  private static ignored: string[] | null = null;

  /** Commands never watched for an answer: the common eleven, plus the running game's own. */
  static get ignoreCmds(): string[] {
    return Client.ignored ?? ignoreCmds();
  }

  static set ignoreCmds(list: string[] | null) {
    Client.ignored = list;
  }

  /** Commands sent while the connection was down, in send order. */
  msgsSending: string[];
  /** Watched commands that await an answer, in send order. */
  msgsSent: string[];

  constructor(url: string) {
    super(url);
    this.msgsSending = [];
    this.msgsSent = [];
    // First listener of the reply, so the queue is flushed before anyone else handles it.
    this.on(Client.LOGIN, this, this.onLogin);
  }

  /** Stamps and sends a command, or queues it until the next login reply. */
  sendMessage(command: string, body: Record<string, unknown> = {}): void {
    const frame: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(body ?? {})) {
      if (k !== "command" && k !== "m_id") frame[k] = v;
    }
    const gameId = runningGameId();
    if (
      (frame.game_id === undefined ||
        frame.game_id === null ||
        frame.game_id === 0 ||
        frame.game_id === "") &&
      gameId
    ) {
      frame.game_id = gameId;
    }
    frame.command = command;
    frame.m_id = wallClock.now();
    const text = JSON.stringify(frame);
    console.log("S >>>", command, maskText(text));
    if (this.connected) {
      this.send(text);
      if (!Client.ignoreCmds.includes(command)) this.msgsSent.push(text);
      return;
    }
    this.msgsSending.push(text);
    if (!this.isReconnecting) this._startReconnect(Socket.reconnectConfig.interval);
    console.warn("缓存socket命令，等待连接成功后再次发送");
  }

  /** A received frame becomes the event named by its command, with (value, code, message). */
  override handleMessage(text: string): void {
    let reply: any;
    try {
      reply = JSON.parse(text);
    } catch {
      return;
    }
    if (!reply || typeof reply !== "object" || Array.isArray(reply) || typeof reply.command !== "string")
      return;
    let code = reply.code;
    const message = reply.message ? String(reply.message) : ClientText.NO_MESSAGE;
    if (code !== 200) {
      if (reply.errorcode) code = reply.errorcode;
      console.error(message);
    }
    try {
      this.event(reply.command, [reply.value, code, message]);
    } catch (e) {
      // A faulty listener must not take the connection's message handling down with it.
      console.error(e);
    } finally {
      this.removeMsg(reply);
    }
  }

  /** Every watched command answered by this reply is no longer awaited. */
  removeMsg(reply: { m_id?: unknown }): void {
    if (reply.m_id === undefined || reply.m_id === null) return;
    this.msgsSent = this.msgsSent.filter((text) => parseFrame(text)?.m_id !== reply.m_id);
  }

  /** Each login reply: the queue goes out unchanged and unwatched, then the watchdog and heartbeat (re)start. */
  onLogin(_value?: unknown, code?: number): void {
    // A login answered on a connection that has gone since: the queue waits for the next one.
    if (!this.connected) return;
    // A refused token binds no user to this connection: the queue waits for the login that follows a new token.
    if (code !== TOKEN_REFUSED_CODE) {
      console.log("S: | sending | msgs: " + this.msgsSending.length + "个");
      const queued = this.msgsSending;
      this.msgsSending = [];
      for (const text of queued) this.send(text);
    }
    this.startWatchDog();
    this.startHeartBeat();
  }

  startWatchDog(): void {
    engineTimer().loop(ClientConfig.watchDogTime, this, this.checkCmd);
  }

  /** Commands still awaited at this point are dropped without an event. */
  stopWatchDog(): void {
    this.msgsSent = [];
    engineTimer().clear(this, this.checkCmd);
  }

  /** Reports every watched command overdue by more than 5000 ms; a timed-out command is not sent again. */
  checkCmd(): void {
    const now = wallClock.now();
    const overdue: { text: string; command: string }[] = [];
    for (const text of this.msgsSent) {
      const frame = parseFrame(text);
      const mId = Number(frame?.m_id);
      if (frame && mId && now - mId > COMMAND_TIMEOUT_MS)
        overdue.push({ text, command: String(frame.command) });
    }
    if (overdue.length === 0) return;
    const gone = new Set(overdue.map((o) => o.text));
    this.msgsSent = this.msgsSent.filter((t) => !gone.has(t));
    for (const { command } of overdue) this.reportTimeout(command);
  }

  private reportTimeout(command: string): void {
    console.warn("命令 " + command + " 请求超时");
    this.event(command, [{}, TIMEOUT_CODE, ClientText.TIMEOUT]);
  }

  startHeartBeat(): void {
    engineTimer().loop(HEARTBEAT_MS, this, this.handleHeartBeat);
  }

  stopHeartBeat(): void {
    engineTimer().clear(this, this.handleHeartBeat);
  }

  handleHeartBeat(): void {
    this.sendMessage(Client.HEART_BEAT, {});
  }

  // ---- what the player sees while reconnecting -------------------------------------------------------------

  override onReconnecting(attempt: number, total: number): void {
    Toast.showLoading("连接中(" + attempt + "/" + total + ")", true);
  }

  override onReconnectStart(): void {
    this.stopHeartBeat();
    Toast.showLoading(ClientText.CONNECTING);
  }

  override onReconnectEnd(): void {
    Toast.showSuccess(ClientText.CONNECTED, 1500);
  }

  override onReconnectFail(): void {
    Toast.showError(ClientText.FAILED, 1500);
  }

  protected override _onClose(code: number): void {
    const wasReplaced = this.replacedElsewhere;
    super._onClose(code);
    this.stopHeartBeat();
    if (this.replacedElsewhere && !wasReplaced) Toast.showModal("提示", ClientText.REPLACED, "知道了");
    // Commands that were awaiting an answer will get none on this connection: their callers hear a time-out
    // now rather than waiting for ever. Not the login: the next open sends a new one.
    const dropped = this.msgsSent
      .map((t) => String(parseFrame(t)?.command))
      .filter((command) => command !== Client.LOGIN);
    this.stopWatchDog();
    for (const command of dropped) this.reportTimeout(command);
  }

  override destroy(): void {
    this.msgsSending = [];
    this.msgsSent = [];
    super.destroy();
  }
}
