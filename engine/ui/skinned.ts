// The common base of controls drawn from one skin picture: finding it, taking it when it arrives, redrawing on resize.

import type { Texture } from "../texture.ts";
import { UIComponent } from "./component.ts";
import { cachedTexture, findSkin } from "./skin.ts";

export abstract class SkinnedComponent extends UIComponent {
  protected _skin?: string;
  protected _source?: Texture | null;
  /** Nine-slice insets "t,r,b,l" as given. */
  protected _grid?: string;

  get skin(): string {
    return this._skin ?? "";
  }

  set skin(v: string) {
    const url = v == null ? "" : String(v);
    if (url === this._skin) return;
    this._skin = url;
    const t = url
      ? findSkin(url, (tex) => {
          // a late picture counts only while the control still shows that skin
          if (!this.destroyed && this._skin === url && tex) this.setSource(tex);
        })
      : null;
    this.setSource(t);
  }

  get sizeGrid(): string {
    return this._grid ?? "";
  }

  set sizeGrid(v: string) {
    this._grid = v == null ? "" : String(v);
    this.invalidate();
  }

  protected override pollPictures(): void {
    if (this._source || !this._skin) return;
    const t = cachedTexture(this._skin);
    if (t) this.setSource(t);
  }

  /** Takes a picture (or none) and tells the layout when the measured size changed with it. */
  protected setSource(t: Texture | null): void {
    const w = this.width;
    const h = this.height;
    this._source = t;
    this.invalidate();
    if (this.width !== w || this.height !== h) this.measuredSizeChanged();
  }

  protected override onSizeChanged(): void {
    this.invalidate();
    super.onSizeChanged();
  }

  protected override get ownsDrawing(): boolean {
    return true;
  }
}
