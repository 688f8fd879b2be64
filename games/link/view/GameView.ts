// The one-to-one link match view ("jux.GameView"): the board's cells and tiles, bars, banners and effects.
//
// What happens when is decided by `MatchDriver`; this class draws what it is told and turns taps on cells into
// clicks. Animations come from the game's registry; one that is missing is replaced by a plain drawing, so the
// screen stays readable and the match goes on.
import { Event, Handler, Sprite, TimeLine, Tween } from "../../../engine/index.ts";
import { Box, Image } from "../../../engine/ui/index.ts";
import type { Leg, Tile } from "../../../rules/link/board.ts";
import { PANEL_WIDTH, PROP_MEDICINE_BOTTLE } from "../../../rules/link/constants.ts";
import type { RobotSettings } from "../../../rules/link/robot.ts";
import { gridSize, gridStart, gridsType } from "./geometry.ts";
import { BoardPieces, layBoard } from "./pieces.ts";
import {
  type EffectHandle,
  type EffectOptions,
  GRID_CLICK,
  NEXT_ROUND,
  type MatchDisplay,
  MatchDriver,
  type PlayerLike,
  type Side,
} from "../play/driver.ts";
import type { LinkSpineEntry, SpineName } from "../res.ts";
import { GameViewUI } from "./GameViewUI.ts";
import { playReadyPart, readyShade } from "./ready.ts";
import { animLength, buildAnim } from "./spine.ts";

export interface LinkPlayer extends PlayerLike {
  user_name?: string;
  user_icon?: string;
  gender?: string;
  location?: string;
  [k: string]: unknown;
}

/** The match scene's parameters (`PkParams` of this game). */
export interface LinkPkParams {
  self: LinkPlayer;
  other: LinkPlayer;
  /**
   * Tile types row by row, without the border; 0 is an empty cell. The first row's length sets the
   * column count for the whole board.
   */
  main_menu_array: number[][];
  /**
   * The id of the player who has the first turn.
   */
  round_user_id: unknown;
  /** Seed of the robot's random source, in a match against the robot. */
  robot_seed?: number;
}

export interface GameViewOptions {
  /**
   * Entries may be missing one by one; `playEffect` and `playReady` cope with each gap separately.
   */
  spine?: Partial<Record<SpineName, LinkSpineEntry>>;
  sound?: (name: string) => void;
  track?: (event: string, data: Record<string, unknown>) => void;
  robot?: RobotSettings;
  random?: () => number;
  /** Name shortening for the head bar (the framework's `formatName`). */
  formatName?: (name: string) => string;
}

/**
 * The x at which the own bar's right end stays fixed: at the full width of 356 the panel starts at
 * 8, at 200 it starts at 164.
 */
const BAR_LEFT_EDGE = 364;
const BOARD_Y = 390;
/**
 * Milliseconds from the start of a gather until the question mark joins the tile layer.
 */
const QUES_AT = 230;
const TIP_LOW_Y = 600;
const TIP_HIGH_Y = 330;
/**
 * Lies between the banner's low and high positions, so a tap counts as "risen" shortly before the
 * 300 ms rise has ended.
 */
const TIP_RISEN_Y = 350;

/**
 * A tap goes from a cell to `driver.onGridClick`, and the driver answers through the
 * `MatchDisplay` methods below. Tiles belong to the driver; the view knows them only by id,
 * through `tileImgs` and `bottleBars`, and the methods that look up a tile skip an id with no
 * picture. The driver's two events are sent on under the same names, so an owner needs to listen
 * only to the view. `clear` ends the match part and cannot be undone.
 */
export class GameView extends GameViewUI implements MatchDisplay {
  static readonly GridClick = GRID_CLICK;
  static readonly NextRound = NEXT_ROUND;
  params: LinkPkParams;
  readonly driver: MatchDriver;
  rowNum: number;
  colNum: number;
  /**
   * Indexed by row and column including the border; the four corners are null.
   */
  gridSprites: (Sprite | null)[][] = [];
  /** Tile pictures by tile id. */
  private tileImgs = new Map<number, Image>();
  centerPoint = { x: 0, y: 0 };
  quesMark!: Image;
  tl!: TimeLine;
  tl2!: TimeLine;
  private spine: Partial<Record<SpineName, LinkSpineEntry>>;
  private playSound: (name: string) => void;
  private shade: Sprite | null = null;
  private ready: { destroy(): void } | null = null;
  private tipTween: Tween | null = null;
  /**
   * The width last applied to each bar, which is also where its next animation starts.
   */
  private barWidth: Record<Side, number> = { self: PANEL_WIDTH, other: PANEL_WIDTH };
  /** Pooled tiles, marks, strips and bursts. */
  readonly pieces: BoardPieces;
  /**
   * Only bottle tiles have an entry; `speed` is the slowdown gathered so far in a reveal.
   */
  private bottleBars = new Map<number, { red: Sprite; purple: Sprite; label: Image; speed: number }>();

  /**
   * The grid, its centre and the question mark have to exist before the driver is made, because
   * the driver may call the display at once. During that call `this.driver` is still unset, so a
   * display method it uses then must not read it.
   */
  constructor(params: LinkPkParams, opts: GameViewOptions = {}) {
    super();
    this.params = params;
    this.spine = opts.spine ?? {};
    this.pieces = new BoardPieces(this.boxGridsImg, this.spine, () => this);
    this.playSound = opts.sound ?? (() => {});
    const fmt = opts.formatName ?? ((s: string) => s);
    this.txtNameSelf.text = fmt(String(params.self.user_name ?? ""));
    this.txtNameOther.text = fmt(String(params.other.user_name ?? ""));
    if (params.self.user_icon) this.imgHeadSelf.skin = params.self.user_icon;
    if (params.other.user_icon) this.imgHeadOther.skin = params.other.user_icon;
    this.imgTip.visible = false;
    this.imgTipOther.visible = false;
    this.imgWarn.visible = false;
    this.setBar("self", PANEL_WIDTH, false);
    this.setBar("other", PANEL_WIDTH, false);
    this.tl = new TimeLine();
    // The middle step goes from 1 to 1 and so only holds the tip: 100 ms in, 600 ms shown, 100 ms
    // out.
    this.tl
      .to(this.imgTipOther, { alpha: 1 }, 100)
      .to(this.imgTipOther, { alpha: 1 }, 600)
      .to(this.imgTipOther, { alpha: 0 }, 100);
    this.tl2 = new TimeLine();
    this.tl2.to(this.imgWarn, { alpha: 0 }, 100).to(this.imgWarn, { alpha: 1 }, 100);
    this.on(Event.CLICK, this, this.onViewClick);

    const rows = params.main_menu_array.length;
    const cols = params.main_menu_array[0]?.length ?? 0;
    // A border cell on each side: a 2 by 3 menu gives 4 rows and 5 columns, and its first entry
    // sits at cell (1, 1).
    this.rowNum = rows + 2;
    this.colNum = cols + 2;
    this.createGrids();
    this.createQuesMark();
    this.driver = new MatchDriver({
      self: params.self,
      other: params.other,
      main_menu_array: params.main_menu_array,
      round_user_id: params.round_user_id,
      timer: this.timer,
      display: this,
      sound: this.playSound,
      track: opts.track,
      robot: opts.robot,
      random: opts.random,
    });
    this.driver.on(GRID_CLICK, this, (payload: unknown) => this.event(GRID_CLICK, payload));
    this.driver.on(NEXT_ROUND, this, (own: boolean) => this.event(NEXT_ROUND, [own]));
    // An unplayable board never starts its countdown; the owner has to read `playable` and deal
    // with it.
    if (this.driver.playable) this.driver.start();
  }

  /** The start-up reshuffles found a linkable pair: the match can be played. */
  get playable(): boolean {
    return this.driver.playable;
  }

  // ---- board ----

  createGrids(): void {
    // Sizes the board and makes one tappable sprite per cell. Tiles are not created here but in
    // `rebuild`.
    const { w, h } = layBoard(this.boxGrids, this.boxGridsImg, this.rowNum, this.colNum, BOARD_Y);
    this.gridSprites = [];
    for (let r = 0; r < this.rowNum; r++) {
      const line: (Sprite | null)[] = [];
      for (let c = 0; c < this.colNum; c++) {
        const corner = (r === 0 || r === this.rowNum - 1) && (c === 0 || c === this.colNum - 1);
        if (corner) {
          line.push(null);
          continue;
        }
        const cell = new Sprite();
        const cw = gridSize(c, this.colNum);
        const ch = gridSize(r, this.rowNum);
        cell.pos(gridStart(c), gridStart(r));
        cell.size(cw, ch);
        // Set by hand so that border cells, which have no picture, can still be hit.
        cell.hitArea = { x: 0, y: 0, width: cw, height: ch };
        // Only inner cells are 100 by 100; the narrower border cells stay without a background.
        if (cw === 100 && ch === 100) {
          const bg = new Image("wxlocal/Game/cell.png");
          bg.size(100, 100);
          cell.addChild(bg);
        }
        (cell as Sprite & { row: number; col: number }).row = r;
        (cell as Sprite & { row: number; col: number }).col = c;
        cell.on(Event.CLICK, this, this.onCellClick, [r, c]);
        this.boxGrids.addChild(cell);
        line.push(cell);
      }
      this.gridSprites.push(line);
    }
    // In the board's own coordinates, not the stage's: a 360 by 260 board has its centre at (180,
    // 130).
    this.centerPoint = { x: w / 2, y: h / 2 };
  }

  /**
   * Needs `centerPoint` from `createGrids`. The mark is made once and stays off the layer until
   * `gatherTiles` adds it.
   */
  createQuesMark(): void {
    this.quesMark = new Image("wxlocal/Game/h.png");
    this.quesMark.anchor(0.5, 0.5);
    this.quesMark.pos(this.centerPoint.x, this.centerPoint.y);
  }

  private onCellClick(row: number, col: number): void {
    this.driver.onGridClick(row, col, false);
  }

  /** A tap anywhere while the opponent plays, once the banner has risen: the waiting tip. */
  private onViewClick(): void {
    // Cell input doubles as the sign of whose turn it is: while the cells take taps, no waiting
    // tip is due.
    if (this.boxGrids.mouseEnabled || this.driver.cleared) return;
    if (!this.imgTip.visible || this.imgTip.y > TIP_RISEN_Y) return;
    // Starting from alpha 0 at time 0 lets a repeated tap restart the fade instead of joining one
    // half done.
    this.imgTipOther.alpha = 0;
    this.imgTipOther.visible = true;
    this.tl.play(0, false);
    this.playSound("warning");
  }

  private makeTile(t: Tile): Image {
    const img = this.pieces.tile(t.type, t);
    if (t.type === PROP_MEDICINE_BOTTLE) this.createMedicineBottle(img, t);
    this.tileImgs.set(t.id, img);
    return img;
  }

  /**
   * Only the id is used, which is why callers may pass `{ id }` alone. Both map entries go before
   * the picture returns to the pool, so a later call for this tile cannot change a picture that
   * already shows another one. An unknown id does nothing.
   */
  private dropTile(t: Tile): void {
    const img = this.tileImgs.get(t.id);
    if (!img) return;
    this.tileImgs.delete(t.id);
    this.bottleBars.delete(t.id);
    this.pieces.dropTile(img);
  }

  tileImage(t: Tile): Image | undefined {
    return this.tileImgs.get(t.id);
  }

  // ---- display: input, countdown, turns ----

  setInput(on: boolean): void {
    this.mouseEnabled = on;
  }

  setCellInput(on: boolean): void {
    this.boxGrids.mouseEnabled = on;
  }

  /**
   * Both parts share one shade, made at the first call and kept until `endReady`; each part
   * replaces the one before. The return value is the part's length in ms, or undefined when none
   * is known.
   */
  playReady(index: 0 | 1): number | undefined {
    if (!this.shade) {
      this.shade = readyShade();
      this.addChild(this.shade);
    }
    this.ready?.destroy();
    const part = playReadyPart(this, this.spine.Ready?.templet, index);
    this.ready = part.shown;
    return part.ms;
  }

  endReady(): void {
    this.ready?.destroy();
    this.ready = null;
    this.shade?.destroy();
    this.shade = null;
  }

  showTurn(own: boolean): void {
    // A rise still running would go on moving the banner after it has been put back at the low
    // position.
    if (this.tipTween) Tween.clear(this.tipTween);
    this.imgTip.skin = own ? "wxlocal/Game/tip2.png" : "wxlocal/Game/tip1.png";
    this.imgTip.y = TIP_LOW_Y;
    this.imgTip.visible = true;
  }

  raiseBanner(): void {
    this.tipTween = Tween.to(this.imgTip, { y: TIP_HIGH_Y }, 300);
  }

  hideTips(): void {
    if (this.tipTween) Tween.clear(this.tipTween);
    this.tipTween = null;
    this.imgWarn.visible = false;
    this.imgTipOther.visible = false;
    this.imgTip.visible = false;
    this.tl.pause();
  }

  setWarning(on: boolean): void {
    if (on) {
      // A pause can leave the picture half faded, so the blink starts from full alpha.
      this.imgWarn.alpha = 1;
      this.imgWarn.visible = true;
      this.tl2.play(0, true);
    } else {
      this.tl2.pause();
      this.imgWarn.visible = false;
    }
  }

  /** Bars shrink towards the screen's middle; the markers follow their ends. */
  setBar(side: Side, width: number, animated: boolean): void {
    const proxy = { w: this.barWidth[side] };
    const apply = (w: number) => {
      this.barWidth[side] = w;
      if (side === "self") {
        this.panelSelf.width = w;
        this.panelSelf.x = BAR_LEFT_EDGE - w;
        // Shifts the bar against its panel so the picture stands still while the panel cuts it off
        // from the left: at width 200 the panel is at 164 and the bar at -156, together still 8.
        this.barSelf.x = w - PANEL_WIDTH;
        this.imgStarSelf.x = BAR_LEFT_EDGE - w;
      } else {
        this.panelDs.width = w;
        this.imgStarDs.x = w;
      }
    };
    if (!animated) {
      apply(width);
      return;
    }
    // The update handler is created with `false` so it survives its first call and runs for the
    // whole tween. The closing handler sets the exact target width.
    Tween.to(
      proxy,
      { w: width, update: Handler.create(null, () => apply(proxy.w), undefined, false) },
      150,
      null,
      Handler.create(null, () => apply(width)),
    );
  }

  barWidthOf(side: Side): number {
    return this.barWidth[side];
  }

  // ---- display: tiles and paths ----

  select(tile: Tile): void {
    const img = this.tileImgs.get(tile.id);
    if (img) this.pieces.select(img);
  }

  /**
   * Takes away every selection mark, not just this tile's.
   */
  unselect(tile: Tile): void {
    const img = this.tileImgs.get(tile.id);
    if (img) img.scale(1, 1);
    this.clearGridSelectedSk();
  }

  clearGridSelectedSk(): void {
    this.pieces.clearMarks();
  }

  /** A strip per leg and a corner piece at every turn; returned so the removal can take them away. */
  createSegments(first: Tile, second: Tile, path: Leg[]): Sprite[] {
    const pieces = this.pieces.segments(path);
    // the strips go on the layer a frame later, with the two tiles in front of them
    this.timer.frameOnce(1, this, () => {
      if (this.driver.cleared) return;
      this.pieces.raise(pieces, [this.tileImgs.get(first.id), this.tileImgs.get(second.id)]);
    });
    return pieces;
  }

  removePair(first: Tile, second: Tile, path: unknown): void {
    // The bursts read the pictures' positions, so they must come before `dropTile` removes the
    // pictures from the map.
    for (const t of [second, first]) {
      const img = this.tileImgs.get(t.id);
      if (img) this.pieces.burst(img.x, img.y);
    }
    this.dropTile(first);
    this.dropTile(second);
    // `path` is the array `createSegments` returned; the driver passes it back without a type,
    // hence the check.
    if (Array.isArray(path)) this.pieces.recoverSegments(path as Sprite[]);
    this.clearGridSelectedSk();
  }

  /**
   * Changes only the pictures; the tiles keep their own type.
   */
  showDraw(tiles: Tile[], type: number): void {
    for (const t of tiles) {
      const img = this.tileImgs.get(t.id);
      if (img) img.skin = gridsType[type] ?? "";
    }
  }

  // ---- bottle ----

  /** The bottle's layers on a type-20 tile: floor, the two colour bars behind a mask, glass and label. */
  createMedicineBottle(img: Image, t: Tile): void {
    img.addChild(new Image("wxlocal/Game/brick_pingdi.png"));
    const holder = new Box();
    holder.x = 24;
    const red = new Sprite();
    // Each bar is 62 wide, so the red one covers -31 to 31 and the purple one 31 to 93, side by
    // side.
    red.graphics.drawRect(0, 0, 62, 120, "#e84b86");
    red.pos(-31, 40);
    const purple = new Sprite();
    purple.graphics.drawRect(0, 0, 62, 120, "#652bb7");
    purple.pos(31, 40);
    holder.addChild(red);
    holder.addChild(purple);
    img.addChild(holder);
    // Registered with the tile as caller, so `endBottleReveal`, which clears the tile's timers,
    // would also cancel it if it came within that frame.
    img.timer.frameOnce(1, img, () => {
      const mask = new Image("wxlocal/Game/brick_mask.png");
      mask.pos(-23, 1);
      holder.mask = mask;
    });
    // Added after the bars so that glass and label are drawn over them.
    img.addChild(new Image("wxlocal/Game/brick_pingsheng.png"));
    const label = new Image("wxlocal/Game/brick_wh.png");
    img.addChild(label);
    this.bottleBars.set(t.id, { red, purple, label, speed: 0 });
  }

  startBottleReveal(tiles: Tile[]): void {
    for (const t of tiles) {
      const b = this.bottleBars.get(t.id);
      const img = this.tileImgs.get(t.id);
      if (!b || !img) continue;
      b.speed = 0;
      img.timer.frameLoop(1, img, () => {
        b.speed += 0.005;
        // The scroll slows down frame by frame: at a 16 ms frame it moves 7.92 px in the first
        // frame and 6.4 px in the 20th, and reaches zero at the 100th.
        const dx = this.timer.delta * (0.5 - b.speed);
        for (const [bar, other] of [
          [b.red, b.purple],
          [b.purple, b.red],
        ] as const) {
          bar.x -= dx;
          // A bar whose right end has passed 0 is put 62 to the right of the other one, so two
          // bars are enough for an endless scroll.
          if (bar.x + 62 < 0) bar.x = other.x + 62;
        }
      });
    }
  }

  endBottleReveal(tiles: Tile[], result: 0 | 1): void {
    for (const t of tiles) {
      const b = this.bottleBars.get(t.id);
      const img = this.tileImgs.get(t.id);
      if (!b || !img) continue;
      // The scroll loop has to stop first, or it would move the kept bar away from 0 again. Result
      // 1 keeps red, 0 keeps purple, each with its own label.
      img.timer.clearAll(img);
      const keep = result === 1 ? b.red : b.purple;
      const drop = result === 1 ? b.purple : b.red;
      keep.x = 0;
      drop.visible = false;
      b.label.skin = result === 1 ? "wxlocal/Game/icon_xueyao.png" : "wxlocal/Game/icon_duyao.png";
    }
  }

  // ---- effects ----

  playEffect(name: string, anim: string | number, opts: EffectOptions = {}): EffectHandle {
    const entry = this.spine[name as SpineName];
    const built = buildAnim(entry?.templet);
    let node: Sprite;
    let duration: number | undefined;
    if (built) {
      node = built.node;
      built.play(anim, !!opts.loop);
      // A looping effect has no end, so it reports no duration and stays until the caller destroys
      // it. A fallback drawing reports none either.
      duration = opts.loop ? undefined : animLength(entry?.templet, anim);
    } else {
      node = this.fallbackEffect(name, anim);
    }
    if (opts.bar) {
      const marker = opts.bar === "self" ? this.imgStarSelf : this.imgStarDs;
      const g = marker.localToGlobal({ x: 0, y: 0 }, true);
      const mw = opts.bar === "self" ? 42 : this.imgStarDs.width;
      // over the marker, kept far enough from the screen's edges for the effect to be read
      const at = Math.min(690, Math.max(60, g.x + mw / 2));
      node.pos(at - 400, -30);
    }
    this.addChild(node);
    return {
      duration,
      // The check allows a second call, or one after the view has already destroyed the node.
      destroy: () => {
        if (!node.destroyed) node.destroy();
      },
    };
  }

  /** A missing effect: the cover still hides the board; the others show nothing. */
  private fallbackEffect(name: string, anim: string | number): Sprite {
    const s = new Sprite();
    if (name === "zhe_zhao" && anim === "dao_ju1") {
      const w = this.boxGrids.width;
      const h = this.boxGrids.height;
      s.graphics.drawRoundRect(
        this.boxGrids.x - 10,
        BOARD_Y - 10,
        w + 20,
        h + 20,
        30,
        "#78909c",
        "#cfd8dc",
        6,
      );
      for (let i = 0; i < 12; i++) {
        // The multipliers scatter the circles in a fixed pattern that wraps inside the board: for
        // i = 3 on a 360 wide board, 411 % 360 puts the circle 51 from the left.
        s.graphics.drawCircle(this.boxGrids.x + ((i * 137) % w), BOARD_Y + ((i * 211) % h), 60, "#90a4ae");
      }
      s.size(750, 1334);
    }
    return s;
  }

  // ---- display: reshuffles ----

  gatherTiles(): void {
    this.pieces.gather(this.tileImgs.values(), this.centerPoint);
    this.timer.once(QUES_AT, this, () => {
      if (!this.driver.cleared) this.boxGridsImg.addChild(this.quesMark);
    });
  }

  /**
   * Every picture is made anew, even for a tile that was there before, so pictures obtained
   * earlier through `tileImage` are out of date afterwards.
   */
  rebuild(tiles: readonly Tile[], animated: boolean): void {
    this.clearGridSelectedSk();
    // The keys are copied because `dropTile` deletes from the map during the loop.
    for (const id of [...this.tileImgs.keys()]) this.dropTile({ id } as Tile);
    // Also takes the question mark off the layer, which ends the gathered state.
    this.boxGridsImg.removeChildren();
    for (const t of tiles) {
      const img = this.makeTile(t);
      this.boxGridsImg.addChild(img);
      if (animated) this.pieces.flyOut(img, this.centerPoint);
    }
  }

  // ---- moves in and out ----

  /** An incoming move from the opponent (a cell), replayed as a click. */
  messageHandle(userBets: unknown): void {
    // Works while mouse input is off, so an opponent's move can arrive when the player may not
    // tap.
    this.driver.messageHandle(userBets);
  }

  /** Ends the view's part in the match: no click, own or replayed, changes anything afterwards. */
  clear(): void {
    // The driver is cleared first, so whatever still runs finds `cleared` set. Clearing the timer
    // then drops the view's own pending callbacks, such as a question mark or strips still to be
    // added.
    this.driver.clear();
    this.timer.clearAll(this);
    this.tl.destroy();
    this.tl2.destroy();
    this.mouseEnabled = false;
  }

  override destroy(destroyChildren = true): void {
    // The timelines are already gone after an earlier `clear`, so it must not run twice.
    if (!this.driver.cleared) this.clear();
    // Pictures go back to the pool before the view destroys its children, otherwise the pool's
    // tiles would be destroyed with them.
    for (const id of [...this.tileImgs.keys()]) this.dropTile({ id } as Tile);
    super.destroy(destroyChildren);
  }
}
