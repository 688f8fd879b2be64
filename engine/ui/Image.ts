// A picture control: a skin by path or address, optional nine-slice grid, a placeholder while it is missing.

import type { Texture } from "../texture.ts";
import { UIComponent } from "./component.ts";
import { cachedTexture, drawPlaceholder, drawSkin, findSkin, parseGrid, UIConfig } from "./skin.ts";

export class Image extends UIComponent {
  private _skin?: string;
  private _source?: Texture | null;
  private _grid?: string;

  constructor(skin?: string | null) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin ?? "";
  }

  set skin(v: string) {
    const url = v == null ? "" : String(v);
    if (url === this._skin) return;
    this._skin = url;
    if (!url) {
      this.setSource(null);
      return;
    }
    const t = findSkin(url, (tex) => {
      if (!this.destroyed && this._skin === url && tex) this.setSource(tex);
    });
    this.setSource(t);
  }

  /** The picture itself; null while the skin is missing. */
  get source(): Texture | null {
    return this._source ?? null;
  }

  set source(t: Texture | null) {
    this.setSource(t);
  }

  protected override pollPictures(): void {
    if (this._source || !this._skin) return;
    const t = cachedTexture(this._skin);
    if (t) this.setSource(t);
  }

  private setSource(t: Texture | null): void {
    const w = this.width;
    const h = this.height;
    this._source = t;
    this.invalidate();
    if (this.width !== w || this.height !== h) this.measuredSizeChanged();
  }

  get sizeGrid(): string {
    return this._grid ?? "";
  }

  set sizeGrid(v: string) {
    this._grid = v == null ? "" : String(v);
    this.invalidate();
  }

  protected override measureWidth(): number {
    const t = this._source;
    if (t && !t.missing && t.width > 0) return t.width;
    return this._skin ? (UIConfig.defaultSizes.Image?.[0] ?? 0) : 0;
  }

  protected override measureHeight(): number {
    const t = this._source;
    if (t && !t.missing && t.height > 0) return t.height;
    return this._skin ? (UIConfig.defaultSizes.Image?.[1] ?? 0) : 0;
  }

  protected override onSizeChanged(): void {
    this.invalidate();
    super.onSizeChanged();
  }

  protected override get ownsDrawing(): boolean {
    return true;
  }

  protected override redraw(): void {
    const g = this.g;
    g.clear();
    const w = this.width;
    const h = this.height;
    const t = this._source;
    if (t && !t.missing) drawSkin(g, t, w, h, parseGrid(this._grid));
    else if (this._skin) drawPlaceholder(g, w, h, this._skin);
  }

  protected override setContent(v: unknown): void {
    this.skin = v == null ? "" : String(v);
  }
}
