// The race board ("jux.ArenaGameView"): the own board, the own score, the live ranking of the four racers and the
// race clock. Every timer and tween belongs to the view and ends with `clear`.
import { Engine, Event, type Sprite, Tween } from "../../../engine/index.ts";
import { Box, Image, Label } from "../../../engine/ui/index.ts";
import type { Cell, Leg } from "../../../rules/link/board.ts";
import { RaceBoard, type RaceRow, raceClock, reRank } from "../../../rules/link/race.ts";
import { gridSize, gridStart } from "../view/geometry.ts";
import { BoardPieces, layBoard } from "../view/pieces.ts";
import { FALLBACK_MS } from "../play/driver.ts";
import type { LinkSpineEntry, SpineName } from "../res.ts";
import { playReadyPart, readyShade } from "../view/ready.ts";
import { ArenaGameViewUI } from "./layouts.ts";

/** Place colours of the live ranking and the result list, by row. */
export const PLACE_COLORS = ["#FFE221", "#C4D4FF", "#F0C9BA", "#84FF00"];

/** A pair's own row and score follow the pair after this delay. */
export const PAIR_DELAY_MS = 200;
const BOARD_Y = 350;

export interface RacePlayer {
  user_id: number | string;
  user_name?: string;
  user_icon?: string;
}

export interface ArenaGameParams {
  main_menu_array: number[][];
  user_list: RacePlayer[];
  game_time: number;
}

/** One racer's running score as relayed. */
export interface RaceScore {
  userId: number;
  score: number;
}

export interface ArenaViewOptions {
  /** The own racer. */
  self: { id: number; name: string; icon: string };
  /** The device's ordinary random source (reshuffles). */
  random?: () => number;
  sound?: (name: string) => void;
  formatName?: (s: string) => string;
  /** The game's animations (the start's "Ready"). */
  spine?: Partial<Record<SpineName, LinkSpineEntry>>;
}

interface TileImage extends Image {
  cell?: Cell;
}

export class ArenaGameView extends ArenaGameViewUI {
  static readonly SendScore = "SendScore";
  /** The clock reached 0. */
  static readonly TimeUp = "TimeUp";

  declare board: RaceBoard;
  declare rows: RaceRow[];
  declare gameTime: number;
  declare score: number;
  /** Whether the start check found a pair: a board without one is not raced. */
  declare playable: boolean;
  declare private selfId: number;
  declare private sound: (name: string) => void;
  declare private pictures: Map<string, TileImage>;
  /** Pooled tiles, marks, strips and bursts. */
  declare pieces: BoardPieces;
  declare private shade: Sprite | null;
  declare private ready: { destroy(): void } | null;
  declare private spine: Partial<Record<SpineName, LinkSpineEntry>>;
  declare private quesMark: Image;
  declare private rowLabels: { name: Label; score: Label }[];
  /** A reshuffle's animation is running: pairs found meanwhile leave the next check to its end. */
  declare rearranging: boolean;

  constructor(params: ArenaGameParams, opts: ArenaViewOptions) {
    super();
    const fmt = opts.formatName ?? ((s: string) => s);
    this.selfId = opts.self.id;
    this.sound = opts.sound ?? (() => {});
    this.pictures = new Map();
    this.shade = null;
    this.ready = null;
    this.spine = opts.spine ?? {};
    this.rearranging = false;
    this.score = 0;
    this.txtNameSelf.text = fmt(opts.self.name);
    if (opts.self.icon) this.imgHeadSelf.skin = opts.self.icon;
    this.gameTime = Math.max(0, Math.floor(Number(params.game_time) || 0));
    this.lblTime.text = raceClock(this.gameTime);
    this.rows = params.user_list.map((u) => ({
      userId: Number(u.user_id),
      userName: fmt(String(u.user_name ?? "")),
      score: 0,
    }));
    this.makeRankRows();
    this.rank();
    this.board = new RaceBoard(params.main_menu_array, opts.random ?? Math.random);
    this.playable = this.board.startCheck();
    this.createGrids();
    this.pieces = new BoardPieces(this.boxGridsImg, this.spine, () => this.board);
    this.quesMark = new Image("wxlocal/Game/h.png");
    this.quesMark.anchor(0.5, 0.5);
    this.quesMark.pos(this.boxGrids.width / 2, this.boxGrids.height / 2);
    this.drawTiles();
    this.mouseEnabled = false;
  }

  // ---- ranking

  private makeRankRows(): void {
    this.rowLabels = [];
    for (let i = 0; i < 4; i++) {
      const name = new Label();
      name.pos(0, i * 44);
      name.size(140, 30);
      name.fontSize = 22;
      name.overflow = "hidden";
      const score = new Label();
      score.pos(140, i * 44);
      score.size(65, 30);
      score.fontSize = 24;
      score.align = "center";
      this.listRank.addChild(name);
      this.listRank.addChild(score);
      this.rowLabels.push({ name, score });
    }
  }

  /** Draws the live ranking: each row in the colour of its place. */
  rank(): void {
    this.rowLabels.forEach((l, i) => {
      const row = this.rows[i];
      l.name.text = row?.userName ?? "";
      l.score.text = row ? String(row.score) : "";
      l.name.color = l.score.color = PLACE_COLORS[i] ?? "#ffffff";
    });
  }

  reRank(userId: number, score: number): void {
    this.rows = reRank(this.rows, Number(userId), Number(score) || 0);
    this.rank();
  }

  // ---- start and clock

  /** The countdown over a dim cover, then input on and the race clock running. */
  readyGo(onStart?: () => void): void {
    this.mouseEnabled = false;
    this.shade = readyShade();
    this.addChild(this.shade);
    const count = this.readyPart(0);
    this.sound("countdown");
    Engine.timer.loop(1000, this, () => this.sound("countdown"));
    Engine.timer.once(count, this, () => {
      Engine.timer.clearAll(this);
      this.sound("readyGo");
      Engine.timer.once(this.readyPart(1), this, () => {
        this.ready?.destroy();
        this.ready = null;
        this.shade?.destroy();
        this.shade = null;
        this.mouseEnabled = true;
        this.startTimeCount();
        onStart?.();
      });
    });
  }

  /** One part of the start animation (the count, then the go), or its text; its length in ms. */
  private readyPart(index: 0 | 1): number {
    this.ready?.destroy();
    const part = playReadyPart(this, this.spine.Ready?.templet, index);
    this.ready = part.shown;
    return part.ms ?? FALLBACK_MS[index === 0 ? "Ready0" : "Ready1"]!;
  }

  startTimeCount(): void {
    Engine.timer.loop(1000, this, this.tickClock);
  }

  private tickClock(): void {
    this.gameTime -= 1;
    this.lblTime.text = raceClock(this.gameTime);
    if (this.gameTime > 0) return;
    this.mouseEnabled = false;
    this.clear();
    this.event(ArenaGameView.TimeUp);
  }

  // ---- board

  private createGrids(): void {
    const rowNum = this.board.rowNum;
    const colNum = this.board.colNum;
    layBoard(this.boxGrids, this.boxGridsImg, rowNum, colNum, BOARD_Y);
    for (let r = 1; r < rowNum - 1; r++) {
      for (let c = 1; c < colNum - 1; c++) {
        const cell = new Box();
        cell.pos(gridStart(c), gridStart(r));
        cell.size(gridSize(c, colNum), gridSize(r, rowNum));
        cell.addChild(new Image("wxlocal/Game/cell.png"));
        cell.on(Event.CLICK, this, this.onGridClick, [r, c]);
        this.boxGrids.addChild(cell);
      }
    }
  }

  /** The pictures made afresh from the board's tiles (the old ones back to their pool); the selection keeps its mark. */
  private drawTiles(at?: { x: number; y: number }): TileImage[] {
    for (const img of this.pictures.values()) this.pieces.dropTile(img);
    this.pictures.clear();
    const made: TileImage[] = [];
    for (const t of this.board.imgs) {
      const img = this.pieces.tile(t.type, t) as TileImage;
      if (at) img.pos(at.x, at.y);
      img.cell = { row: t.row, col: t.col };
      this.boxGridsImg.addChild(img);
      this.pictures.set(`${t.row},${t.col}`, img);
      made.push(img);
    }
    const sel = this.board.preGrid;
    const selected = sel && this.picture(sel);
    if (selected) this.pieces.select(selected);
    return made;
  }

  private picture(c: Cell): TileImage | undefined {
    return this.pictures.get(`${c.row},${c.col}`);
  }

  /** Clicks act on the board as it stands, also while a reshuffle's animation runs. */
  onGridClick(row: number, col: number): void {
    if (!this.mouseEnabled) return;
    const r = this.board.click(row, col);
    if (r.kind === "ignored") return;
    this.sound("select");
    if (r.kind === "selected") {
      const dropped = r.dropped && this.picture(r.dropped);
      if (dropped) this.pieces.unselect(dropped);
      const img = this.picture(r.cell);
      if (img) this.pieces.select(img);
      return;
    }
    const imgs = [this.picture(r.a), this.picture(r.b)];
    if (imgs[1]) this.pieces.select(imgs[1]);
    this.score = r.score;
    this.event(ArenaGameView.SendScore, [{ userId: this.selfId, score: r.score } satisfies RaceScore]);
    this.pictures.delete(`${r.a.row},${r.a.col}`);
    this.pictures.delete(`${r.b.row},${r.b.col}`);
    const pieces = this.createSegments(r.path, imgs);
    Engine.timer.once(
      PAIR_DELAY_MS,
      this,
      () => {
        this.reRank(this.selfId, r.score);
        this.lblScore.text = String(r.score);
        this.delayClear(imgs, pieces);
      },
      undefined,
      false,
    );
  }

  /** The link's strips and corners: beneath the tiles at first, above them a frame later with the pair on top. */
  createSegments(path: Leg[], pair: (TileImage | undefined)[] = []): Sprite[] {
    const pieces = this.pieces.segments(path);
    for (const p of pieces) this.boxGridsImg.addChildAt(p, 0);
    Engine.timer.frameOnce(1, this, () => this.pieces.raise(pieces, pair), undefined, false);
    return pieces;
  }

  /** The pair bursts and goes, with its path and marks; then the board is refilled or reshuffled when it must be. */
  delayClear(imgs: (TileImage | undefined)[], pieces: Sprite[] = []): void {
    this.sound("eliminate");
    for (const img of imgs) {
      if (!img) continue;
      this.pieces.burst(img.x, img.y);
      this.pieces.dropTile(img);
    }
    this.pieces.recoverSegments(pieces);
    // a running reshuffle looks for a pair itself when it ends
    if (this.rearranging) return;
    this.settle();
  }

  private settle(): void {
    const selected = this.board.preGrid && this.picture(this.board.preGrid);
    if (this.board.settle() === "none") return;
    // the board was made afresh, so the selection is gone
    if (selected) this.pieces.unselect(selected);
    this.rearrangeAni();
  }

  /** Every picture to the centre, the "?" shown, the board made again and sent back out; then a pair is sought. */
  rearrangeAni(): void {
    this.rearranging = true;
    const centre = { x: this.boxGrids.width / 2, y: this.boxGrids.height / 2 };
    this.pieces.gather(this.pictures.values(), centre);
    Engine.timer.once(230, this, () => this.boxGridsImg.addChild(this.quesMark), undefined, false);
    Engine.timer.once(700, this, () => this.finishRearrange(centre), undefined, false);
  }

  finishRearrange(centre: { x: number; y: number }): void {
    this.quesMark.removeSelf();
    this.sound("shuffleTheCards");
    for (const img of this.drawTiles()) this.pieces.flyOut(img, centre);
    Engine.timer.once(
      300,
      this,
      () => {
        this.rearranging = false;
        this.settle();
      },
      undefined,
      false,
    );
  }

  /** Stops every timer and tween of the view. */
  clear(): void {
    Engine.timer.clearAll(this);
    for (const img of this.pictures.values()) Tween.clearAll(img);
  }

  override destroy(destroyChild?: boolean): void {
    this.clear();
    for (const img of this.pictures.values()) this.pieces.dropTile(img);
    this.pictures.clear();
    super.destroy(destroyChild);
  }
}
