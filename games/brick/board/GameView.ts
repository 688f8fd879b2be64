// The brick board ("ui.GameView"): draws the stack, the shots, the opponent's line and the tips that the brick
// rules decide; cells come from the engine's pool and break with the module's brick-break animation.
import { Engine, Handler, Pool, Tween } from "../../../engine/index.ts";
import { Box, Skeleton, VBox } from "../../../engine/ui/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import {
  BLANK,
  CELL_GAP,
  CELL_WIDTH,
  COLS,
  defeatBody,
  LOSS_LINE,
  ROW_GAP,
  STAGE_WIDTH,
} from "../../../protocol/games/brick.ts";
import {
  type BoardEvent,
  BrickBoard,
  type BrickRow,
  columnAt,
  type Flight,
} from "../../../rules/brick/board.ts";
import { brickTemplet } from "../res.ts";
import { BRICK_SKINS, BrickUI, GameUI } from "./GameUI.ts";

/** One player of the match as the board shows it. */
export interface BoardPlayer {
  user_name?: string;
  user_icon?: string;
  user_id: number | string;
  sexImg?: string;
  isRobot?: number;
}

export interface BrickPkParams {
  myInfo: BoardPlayer;
  otherInfo: BoardPlayer;
}

/** What the board plays through: the game's sound helper and the music's stop. */
export interface BoardSound {
  play(name: string): void;
  stopMusic(): void;
}

const POOL = "Brick";
/** The break animation's place in a cell. */
const BREAK_AT = { x: -231, y: 304 };
const TIP_RISE = 150;
const TIP_MS = 1000;
/** Names and avatars are put up this long after the board is made. */
const SETUP_MS = 200;

/** A cell: its name is its kind. */
export class Brick extends BrickUI {
  private anim: Skeleton | null = null;

  show(kind: number): void {
    this.name = String(kind === 3 ? 2 : kind);
    this.img_brick.skin = kind === BLANK ? "" : BRICK_SKINS[kind]!;
    this.img_brick.visible = true;
  }

  /** Hides the brick and plays break animation `n`; `done` runs when it stops, or at once without the template. */
  play(n: number, done: () => void): void {
    this.img_brick.visible = false;
    const templet = brickTemplet();
    if (!templet || templet.isEmpty) {
      done();
      return;
    }
    const anim = new Skeleton(templet);
    anim.pos(BREAK_AT.x, BREAK_AT.y);
    this.addChild(anim);
    this.anim = anim;
    anim.once(Skeleton.STOPPED, this, () => {
      this.takeAnim();
      done();
    });
    anim.play(n, false);
  }

  private takeAnim(): void {
    this.anim?.removeSelf();
    this.anim?.destroy();
    this.anim = null;
  }

  recycle(): void {
    this.takeAnim();
    this.removeSelf();
    this.img_brick.visible = true;
    Pool.recover(POOL, this);
  }
}

function takeBrick(kind: number): Brick {
  const b = Pool.getItemByClass(POOL, Brick);
  b.show(kind);
  return b;
}

/** The drawn form of a row: four cells 8 px apart. */
class RowView extends Box {
  readonly cells: Brick[] = [];
  private kinds = "";

  constructor(readonly row: BrickRow) {
    super();
    this.size(4 * CELL_WIDTH + 3 * CELL_GAP, 96);
    this.sync();
  }

  sync(): void {
    this.y = this.row.y;
    const kinds = this.row.cells.join("");
    if (kinds === this.kinds || this.row.removed) return;
    this.kinds = kinds;
    for (let i = 0; i < COLS; i++) {
      let cell = this.cells[i];
      if (!cell) {
        cell = takeBrick(this.row.cells[i]!);
        cell.pos(i * (CELL_WIDTH + CELL_GAP), 0);
        this.cells[i] = cell;
        this.addChild(cell);
      } else cell.show(this.row.cells[i]!);
    }
  }

  recycle(): void {
    for (const c of this.cells.splice(0)) c.recycle();
    this.removeSelf();
    this.destroy();
  }
}

export class GameView extends GameUI {
  static readonly GAME_OVER = "gameOver";
  static readonly GIVE = "giveDSBricks";
  static readonly ROBOT_DIED = "robotDied";
  /** The countdown of the cover reached 0. */
  static readonly COUNTDOWN_DONE = "countdownDone";

  readonly params: BrickPkParams;
  readonly board: BrickBoard;
  readonly rowHeight = 96;
  readonly rowGap = ROW_GAP;
  is_robot: number;
  countdownOver = false;
  private readonly sound: BoardSound;
  private readonly views = new Map<number, RowView>();
  private shooter: VBox;
  private shooterBricks: Brick[] = [];
  private flightTween: Tween | null = null;
  private tipDsTween: Tween | null = null;
  private set = false;
  private countdown = 0;

  constructor(params: BrickPkParams, start: { pk_data: number[][] }, sound: BoardSound) {
    super();
    this.params = params;
    this.sound = sound;
    this.is_robot = Number(params.otherInfo.isRobot) === 1 ? 1 : 0;
    this.board = new BrickBoard({ rows: start.pk_data, robot: this.is_robot === 1 });
    // the native runtime draws the line's avatar higher
    if (Engine.isNativeApp) this.img_line_head.y += 25;
    this.tip_self.visible = false;
    this.tip_ds.visible = false;
    this.box_time.visible = false;
    this.shooter = new VBox();
    this.shooter.space = ROW_GAP;
    this.shooter.width = CELL_WIDTH;
    this.shooter.visible = false;
    this.shooter.mouseEnabled = false;
    // above the line, below the header
    this.addChildAt(this.shooter, this.getChildIndex(this.img_line) + 1);
    this.sync();
    Engine.timer.once(SETUP_MS, this, this.setUp);
  }

  get currentPos(): number {
    return this.board.currentPos;
  }

  get betPk(): number | undefined {
    return this.board.pendingLift;
  }

  /** Names, avatars and the countdown cover, once the board is on screen. */
  setUp(): void {
    if (this.set) return;
    this.set = true;
    Engine.timer.clear(this, this.setUp);
    const { myInfo, otherInfo } = this.params;
    this.img_head_self.skin = myInfo.user_icon ?? "";
    this.txt_name_self.text = myInfo.user_name ?? "";
    this.img_head_ds.skin = otherInfo.user_icon ?? "";
    this.txt_name_ds.text = otherInfo.user_name ?? "";
    this.img_line_head.skin = otherInfo.user_icon ?? "";
    const secs = Number(
      (DataCenter.config as { game?: { introduce_time?: unknown } } | undefined)?.game?.introduce_time,
    );
    this.countdown = Number.isFinite(secs) && secs > 0 ? Math.floor(secs) : 0;
    if (this.countdown <= 0) {
      this.endCountdown();
      return;
    }
    this.box_time.visible = true;
    this.txt_time.text = String(this.countdown);
    Engine.timer.loop(1000, this, this.tickCountdown);
  }

  private tickCountdown(): void {
    this.countdown -= 1;
    this.txt_time.text = String(Math.max(0, this.countdown));
    if (this.countdown <= 0) this.endCountdown();
  }

  private endCountdown(): void {
    Engine.timer.clear(this, this.tickCountdown);
    this.countdownOver = true;
    this.event(GameView.COUNTDOWN_DONE);
  }

  /** Play begins: the cover goes. */
  hideCover(): void {
    this.box_time.visible = false;
  }

  /** A tap on the board: a shot up the tapped column. */
  onClick(e?: { stageX?: number }): void {
    const x = Number(e?.stageX ?? Engine.stage.mouseX);
    const flight = this.board.tap(columnAt(x, STAGE_WIDTH));
    if (flight) this.fly(flight);
  }

  private fly(flight: Flight): void {
    this.sound.play("creatBrick");
    this.stopFlight();
    for (let i = 0; i < flight.count; i++) {
      const b = takeBrick(1);
      this.shooterBricks.push(b);
      this.shooter.addChild(b);
    }
    this.shooter.pos(flight.x, flight.fromY);
    this.shooter.visible = true;
    const landed = () => {
      this.flightTween = null;
      this.stopFlight();
      this.apply(this.board.land(flight.id));
    };
    this.flightTween = Tween.to(
      this.shooter,
      { y: flight.toY },
      flight.ms,
      null,
      Handler.create(null, landed),
    );
  }

  /** The shooter column hides and its bricks go back to the pool; a flight on its way never lands. */
  private stopFlight(): void {
    if (this.flightTween) Tween.clear(this.flightTween);
    this.flightTween = null;
    for (const b of this.shooterBricks.splice(0)) b.recycle();
    this.shooter.visible = false;
  }

  /** One 20 ms step of the board. */
  onFrame(): void {
    this.apply(this.board.frame());
  }

  /** The robot's signal. */
  robotRun(): void {
    this.board.robotRun();
    this.sync();
  }

  /** A robot's move (`betpk`): its signal at once, a lift at the next sinking frame. */
  robotMove(value: number): void {
    this.board.robotMove(value);
    this.sync();
  }

  /** A real opponent's reported stack bottom. */
  opponentAt(y: number): void {
    this.board.opponentAt(y);
    this.sync();
  }

  /** Rows given to this board: the stack moves down a pitch for each. */
  receive(rows: number): void {
    this.board.receive(rows);
    this.sync();
  }

  /** Rows given to the robot: its line moves down a pitch for each. */
  pushRobotLine(rows: number): void {
    this.board.pushRobotLine(rows);
    this.sync();
  }

  /** Shows that the opponent sent `n` rows. */
  showTipDs(n: number): void {
    if (this.tipDsTween) Tween.clear(this.tipDsTween);
    const tip = this.tip_ds;
    tip.text = `对方给我+${n}行`;
    tip.y = Math.min(this.board.currentPos, LOSS_LINE);
    tip.visible = true;
    const over = () => {
      this.tipDsTween = null;
      tip.visible = false;
    };
    this.tipDsTween = Tween.to(tip, { y: tip.y - TIP_RISE }, TIP_MS, null, Handler.create(null, over));
  }

  private showTipSelf(rows: number, completed: number, targetY: number): void {
    const tip = this.tip_self;
    Tween.clearAll(tip);
    tip.text = `给对方+${rows}行`;
    tip.y = targetY + (completed / 2) * 100 + tip.height / 2;
    tip.visible = true;
    const over = () => {
      tip.visible = false;
    };
    Tween.to(tip, { y: tip.y - TIP_RISE }, TIP_MS, null, Handler.create(null, over));
  }

  private apply(events: BoardEvent[]): void {
    for (const e of events) {
      switch (e.type) {
        case "broken": {
          this.sound.play("removeRow");
          const view = this.views.get(e.row.id);
          if (!view) {
            this.board.released(e.row);
            break;
          }
          let released = false;
          const done = () => {
            if (released) return;
            released = true;
            this.board.released(e.row);
          };
          for (const cell of view.cells) cell.play(e.anim, done);
          break;
        }
        case "special":
          this.sound.play("specialBrick");
          break;
        case "give":
          this.showTipSelf(e.rows, e.completed, e.targetY);
          this.event(GameView.GIVE, e.rows);
          break;
        case "recycled":
          this.views.get(e.row.id)?.recycle();
          this.views.delete(e.row.id);
          break;
        case "lost":
          this.stopFlight();
          this.mouseEnabled = false;
          this.sound.stopMusic();
          this.sync();
          this.event(GameView.GAME_OVER, e.pos);
          return;
        case "robotDied":
          this.event(
            GameView.ROBOT_DIED,
            defeatBody(
              Number(this.params.myInfo.user_id),
              Number(this.params.otherInfo.user_id),
              Number(this.params.otherInfo.user_id),
              LOSS_LINE,
            ),
          );
          break;
        default:
          break;
      }
    }
    this.sync();
  }

  /** Puts every row, the stack and the line where the rules have them. */
  sync(): void {
    this.box_bricks.y = this.board.stackY;
    this.img_line.y = this.board.lineY;
    const rows = this.board.rows;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      let view = this.views.get(row.id);
      if (!view) {
        view = new RowView(row);
        this.views.set(row.id, view);
        this.box_bricks.addChild(view);
      } else view.sync();
    }
  }

  override destroy(): void {
    Engine.timer.clearAll(this);
    this.stopFlight();
    if (this.tipDsTween) Tween.clear(this.tipDsTween);
    Tween.clearAll(this.tip_self);
    for (const v of this.views.values()) v.recycle();
    this.views.clear();
    super.destroy();
  }
}
