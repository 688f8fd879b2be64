// A picture control: a skin by path or address, optional nine-slice grid, a placeholder while it is missing.

import type { Texture } from "../texture.ts";
import { drawPlaceholder, drawSkin, parseGrid, UIConfig } from "./skin.ts";
import { SkinnedComponent } from "./skinned.ts";

export class Image extends SkinnedComponent {
  constructor(skin?: string | null) {
    super();
    if (skin) this.skin = skin;
  }

  /** The picture itself; null while the skin is missing. */
  get source(): Texture | null {
    return this._source ?? null;
  }

  set source(t: Texture | null) {
    this.setSource(t);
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
