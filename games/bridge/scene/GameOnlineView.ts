// The stick-bridge match view ("kro.GameOnlineView"): the own board behind the header, the opponent's mirror in
// its framed window, both counters and the match clock.
import { Tween } from "../../../engine/index.ts";
import { Label } from "../../../engine/ui/index.ts";
import {
  BridgeInputError,
  type BoardMove,
  type PierEntry,
  parsePlayerBet,
  parseRobotBet,
} from "../../../protocol/games/bridge.ts";
import type { PlayerInfo } from "../../../protocol/socket.ts";
import { GameView, typeInfo } from "../board/GameView.ts";
import { GameOnlineViewUI } from "./layouts.ts";

/** The match's start parameters. */
export interface PkParams {
  myInfo: PlayerInfo;
  otherInfo: PlayerInfo;
  /** The start data's `pet_list`. */
  pierData: PierEntry[];
  /** Race rounds only: the round, -1 for the final. */
  curRound?: number;
  prUserCount?: number;
  curUserCount?: number;
}

/** The `betpk` body of one own release. */
export interface OwnBet {
  user_bets: {
    nextPier: { bridgeLength: number };
    score: number;
    color: string;
    index: number;
  };
}

export interface OnlineViewOptions {
  sound?: (name: string) => void;
  formatName?: (s: string) => string;
  random?: () => number;
}

const MIRROR_SCALE = 0.38;
/** The mirror's bottom this far below its window's, so the window shows the band of piers, stick and pet. */
const MIRROR_BELOW = 70;
const BOARD_HEIGHT = 1334;

export class GameOnlineView extends GameOnlineViewUI {
  static readonly SendBet = "SendBet";

  readonly param: PkParams;
  scoreSelf = 0;
  scoreDs = 0;
  gameView: GameView | null;
  smallScreen: GameView | null;
  /** Opponent moves waiting for the mirror, oldest first. */
  readonly messages: BoardMove[] = [];
  handling = false;
  /** The counters hold the server's final count: nothing replayed or released afterwards changes them. */
  private final = { self: false, ds: false };

  /** Throws a `BridgeInputError` when the pier list cannot be drawn. */
  constructor(param: PkParams, opts: OnlineViewOptions = {}) {
    super();
    this.param = param;
    const name = opts.formatName ?? ((s: string) => s);
    this.imgHeadSelf.skin = String(param.myInfo.user_icon || "wxlocal/Common/avstar.png");
    this.imgHeadDs.skin = String(param.otherInfo.user_icon || "wxlocal/Common/avstar.png");
    this.txtNameSelf.text = name(String(param.myInfo.user_name ?? ""));
    this.txtNameDs.text = name(String(param.otherInfo.user_name ?? ""));
    const boardOpts = { sound: opts.sound, random: opts.random };
    const own = new GameView(param.pierData, typeInfo.online, false, boardOpts);
    const robot = !!Number(param.otherInfo.isRobot);
    const mirror = new GameView(param.pierData, typeInfo.smallScreen, robot, { random: opts.random });
    this.gameView = own;
    this.smallScreen = mirror;
    this.addChildAt(own, 0);
    own.on(GameView.AddScore, this, this.onOwnScore);
    mirror.scale(MIRROR_SCALE, MIRROR_SCALE);
    mirror.pos(0, this.panelSmallScreen.height + MIRROR_BELOW - BOARD_HEIGHT * MIRROR_SCALE);
    mirror.mouseEnabled = false;
    this.panelSmallScreen.addChild(mirror);
    mirror.on(GameView.AddScore, this, this.onOpponentScore);
    mirror.on(GameView.MessageHandled, this, this.onMessageHandled);
  }

  private onOwnScore(s: number): void {
    const own = this.gameView;
    if (!own || this.final.self) return;
    this.scoreSelf += s;
    this.txtScoreSelf.text = String(this.scoreSelf);
    // the entry this release aimed at: the board has not made its next pier yet
    const at = own.pierIndex - 1;
    const entry = own.pierData[at] ?? own.pierData[own.pierData.length - 1];
    const bet: OwnBet = {
      user_bets: {
        nextPier: { bridgeLength: own.stickHeight },
        score: this.scoreSelf,
        color: String(entry?.color ?? ""),
        index: own.pierIndex - 2,
      },
    };
    this.event(GameOnlineView.SendBet, bet);
  }

  private onOpponentScore(s: number): void {
    if (this.final.ds) return;
    this.scoreDs += s;
    this.txtScoreDs.text = String(this.scoreDs);
  }

  /** An opponent's move (its `user_bets`); one that cannot be read is dropped with a trace. */
  onBet(value: unknown): void {
    let move: BoardMove;
    try {
      move = Number(this.param.otherInfo.isRobot) ? parseRobotBet(value) : parsePlayerBet(value);
    } catch (e) {
      if (!(e instanceof BridgeInputError)) throw e;
      console.error("betpk |", e.message);
      return;
    }
    this.messages.push(move);
    if (!this.handling) this.handleNext();
  }

  private handleNext(): void {
    // moves that come after the boards are gone stay queued and are never replayed
    if (!this.smallScreen) return;
    const move = this.messages.shift();
    if (!move) {
      this.handling = false;
      return;
    }
    this.handling = true;
    this.smallScreen.messageMouseDown(move);
  }

  private onMessageHandled(): void {
    if (!this.handling) return;
    this.handling = false;
    this.handleNext();
  }

  /** A race round's line under the badge: how many of the round go on. */
  addRoundLine(advancing: number): Label {
    const line = new Label();
    line.pos(0, 70);
    line.size(750, 60);
    line.font = "Impact";
    line.fontSize = 22;
    line.color = "#ffffff";
    line.align = "center";
    line.valign = "middle";
    line.text = `前${advancing}名晋级`;
    this.addChild(line);
    return line;
  }

  /** The match clock: minutes within the hour and seconds, red from 5 s down. */
  showTime(seconds: number): void {
    const t = Math.max(0, Math.floor(seconds));
    const mm = String(Math.floor((t % 3600) / 60)).padStart(2, "0");
    const ss = String(t % 60).padStart(2, "0");
    this.txtTime.text = `${mm}:${ss}`;
    this.txtTime.color = t > 5 ? "#008AEA" : "#ff0042";
  }

  /** The end: the own stick stops, the clock shows 00:00 and nothing takes input. */
  stop(): void {
    const own = this.gameView;
    if (own?.stickTween) Tween.clear(own.stickTween);
    this.showTime(0);
    this.mouseEnabled = false;
    if (own) own.mouseEnabled = false;
  }

  /**
   * The end's own count of each side, where it gives one, in place of what the boards counted: a release the server
   * took no more, or moves the mirror has not replayed yet, would leave the two screens on different scores.
   */
  showFinal(self: unknown, ds: unknown): void {
    const count = (v: unknown) =>
      v !== undefined && v !== null && v !== "" && Number.isSafeInteger(Number(v)) ? Number(v) : undefined;
    const mine = count(self);
    const theirs = count(ds);
    if (mine !== undefined) {
      this.final.self = true;
      this.scoreSelf = mine;
      this.txtScoreSelf.text = String(mine);
    }
    if (theirs !== undefined) {
      this.final.ds = true;
      this.scoreDs = theirs;
      this.txtScoreDs.text = String(theirs);
    }
  }

  /** Stops and drops both boards. */
  clearBoards(): void {
    for (const b of [this.gameView, this.smallScreen]) {
      if (!b) continue;
      b.clear();
      b.removeSelf();
    }
    this.gameView = null;
    this.smallScreen = null;
  }

  override destroy(): void {
    this.clearBoards();
    super.destroy();
  }
}
