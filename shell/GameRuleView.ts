// A rules picture scaled to the dialog's width in a scrolling panel that never grows over the close button.
import { makeResourceURL } from "../framework/util/text.ts";
import { GameRuleViewUI } from "./layouts/GameRuleViewUI.ts";
import { loadPicture } from "./platform.ts";

export class GameRuleView extends GameRuleViewUI {
  /** The panel's height in the layout: the most it may take, so the close button below stays reachable. */
  private readonly maxPanelHeight: number;
  private readonly scrollSkin: string;

  constructor(path: string) {
    super();
    this.maxPanelHeight = this.panel.height;
    this.scrollSkin = this.panel.vScrollBarSkin ?? "";
    const url = makeResourceURL(path);
    loadPicture(url, (size) => {
      if (size && !this.destroyed) this.fit(url, size.width, size.height);
    });
  }

  private fit(url: string, pw: number, ph: number): void {
    if (!(pw > 0 && ph > 0)) return;
    const w = this.panel.width;
    const h = (w * ph) / pw;
    this.imageView.size(w, h);
    this.panel.height = Math.min(h, this.maxPanelHeight);
    this.panel.vScrollBarSkin = h < this.maxPanelHeight ? "" : this.scrollSkin;
    this.imageView.skin = url;
  }
}
