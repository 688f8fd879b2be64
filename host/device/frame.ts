// The emulated device's frame: a phone-sized screen holding the game, with the host's own toasts, loading
// indicator, dialogs, sign-in panel and a bar of device controls drawn around and over it.
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from "../types.ts";

export const SCREEN = { width: 375, height: 667 } as const;

/** The phone's case around the screen, the side panel and the gaps of the page, in CSS pixels. */
const BEZEL = 14;
const PHONE = { width: SCREEN.width + 2 * BEZEL, height: SCREEN.height + 2 * BEZEL } as const;
const PANEL = 180;
const GAP = 16;
const MARGIN = 8;

/**
 * How the device page fits its window: the phone scaled down (never up) to fit, and the side panel beside it,
 * or under it when the window is too narrow for both side by side.
 */
export function fitDevice(width: number, height: number): { scale: number; panelBelow: boolean } {
  const panelBelow = width < PHONE.width + GAP + PANEL + 2 * MARGIN;
  const scale = Math.min(1, (width - 2 * MARGIN) / PHONE.width, (height - 2 * MARGIN) / PHONE.height);
  return { scale: Math.max(0.1, scale), panelBelow };
}

const STYLE = `
.dev-page{position:fixed;inset:0;overflow:auto;display:flex;align-items:center;justify-content:center;gap:${GAP}px;
  box-sizing:border-box;padding:${MARGIN}px;background:#20232a;font:14px/1.4 "Noto Sans CJK SC","PingFang SC",sans-serif;color:#222}
.dev-page.dev-narrow{flex-direction:column;justify-content:flex-start}
.dev-fit{flex:none;position:relative}
.dev-phone{position:absolute;left:0;top:0;transform-origin:0 0;padding:${BEZEL}px;border-radius:28px;background:#0b0b0d;
  box-shadow:0 8px 30px #0008}
.dev-screen{position:relative;width:${SCREEN.width}px;height:${SCREEN.height}px;overflow:hidden;background:#000}
.dev-screen iframe{border:0;width:100%;height:100%;display:block;background:#000}
.dev-layer{position:absolute;inset:0;pointer-events:none;display:flex;align-items:center;justify-content:center}
.dev-layer>*{pointer-events:auto}
.dev-screen:has(.dev-dim) .dev-loading{visibility:hidden}
.dev-block{position:absolute;inset:0;background:transparent}
.dev-dim{position:absolute;inset:0;background:#0007}
.dev-shade{position:absolute;inset:0;display:none;align-items:flex-end;justify-content:center;background:#000b;color:#ccc}
.dev-shade.dev-on{display:flex}
.dev-shade span{margin-bottom:40px}
.dev-toast{position:absolute;top:42%;left:50%;transform:translate(-50%,-50%);max-width:70%;min-width:120px;padding:14px 16px;
  border-radius:8px;background:#000c;color:#fff;text-align:center;pointer-events:none}
.dev-box{position:relative;width:280px;border-radius:10px;background:#fff;overflow:hidden;text-align:center}
.dev-box h3{margin:18px 16px 6px;font-size:17px}
.dev-box p{margin:6px 16px 16px;color:#555;white-space:pre-wrap;word-break:break-all}
.dev-box .dev-btns{display:flex;border-top:1px solid #ddd}
.dev-box button{flex:1;padding:12px 0;border:0;background:#fff;font:inherit;font-size:16px;cursor:pointer}
.dev-box button+button{border-left:1px solid #ddd}
.dev-box button.dev-main{color:#07c160;font-weight:600}
.dev-box input[type=text]{width:200px;margin:4px 0 12px;padding:6px;font:inherit}
.dev-box ul{list-style:none;margin:0 16px 10px;padding:0}
.dev-box li button{width:100%;border:1px solid #ddd;border-radius:6px;margin:3px 0;padding:8px}
.dev-bar{flex:none;display:flex;flex-direction:column;gap:8px;width:${PANEL}px;color:#ddd}
.dev-narrow .dev-bar{display:grid;grid-template-columns:1fr 1fr;width:min(${SCREEN.width}px,100%)}
.dev-narrow .dev-bar>.dev-info,.dev-narrow .dev-bar>.dev-links,.dev-narrow .dev-bar>input{grid-column:1/-1}
.dev-bar button{padding:6px;border-radius:6px;border:1px solid #555;background:#333;color:#eee;font:inherit;cursor:pointer}
.dev-bar a{color:#8cf;word-break:break-all}
.dev-shake{animation:dev-shake .15s 2}
@keyframes dev-shake{0%,100%{transform:none}50%{transform:translateX(4px)}}
`;

export interface DialogButton<T> {
  label: string;
  value: T;
  /** Name for tests (data-dev attribute). */
  name: string;
  main?: boolean;
}

/** The device's screen and controls. All texts of the host are its own, in Chinese. */
export class DeviceFrame {
  readonly root: HTMLElement;
  readonly screen: HTMLElement;
  readonly bar: HTMLElement;
  /** Dialogs, the sign-in panel and the cover: over everything else on the screen. */
  private readonly layer: HTMLElement;
  /** Toasts and the loading indicator: under the host's dialogs, as on a phone. */
  private readonly notes: HTMLElement;
  /** The dimmed screen of a game in the background, which takes the taps meant for it. */
  private readonly shade: HTMLElement;
  private readonly fitBox: HTMLElement;
  private readonly phone: HTMLElement;
  private readonly backgroundListeners: ((on: boolean) => void)[] = [];
  private readonly doc: Document;
  private toastEl: HTMLElement | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingEl: HTMLElement | null = null;
  private readonly info: HTMLElement;
  private readonly links: HTMLElement;

  constructor(doc: Document = document) {
    this.doc = doc;
    const style = doc.createElement("style");
    style.textContent = STYLE;
    doc.head.appendChild(style);
    this.root = this.el("div", "dev-page");
    this.fitBox = this.el("div", "dev-fit");
    this.phone = this.el("div", "dev-phone");
    this.screen = this.el("div", "dev-screen");
    this.notes = this.el("div", "dev-layer");
    this.shade = this.el("div", "dev-shade");
    this.shade.dataset.dev = "shade";
    this.shade.appendChild(this.el("span", undefined, "已切到后台"));
    this.layer = this.el("div", "dev-layer");
    this.screen.append(this.notes, this.shade, this.layer);
    this.phone.appendChild(this.screen);
    this.fitBox.appendChild(this.phone);
    this.bar = this.el("div", "dev-bar");
    this.info = this.el("div", "dev-info");
    this.links = this.el("div", "dev-links");
    this.bar.append(this.info, this.links);
    this.root.append(this.fitBox, this.bar);
    doc.body.appendChild(this.root);
    this.fit();
    doc.defaultView?.addEventListener("resize", () => this.fit());
  }

  /** Scales the phone to the window and puts the panel beside it or, in a narrow window, under it. */
  fit(): void {
    const win = this.doc.defaultView;
    if (!win) return;
    const { scale, panelBelow } = fitDevice(win.innerWidth, win.innerHeight);
    this.phone.style.transform = scale < 1 ? `scale(${scale})` : "";
    this.fitBox.style.width = `${PHONE.width * scale}px`;
    this.fitBox.style.height = `${PHONE.height * scale}px`;
    this.root.classList.toggle("dev-narrow", panelBelow);
  }

  /**
   * The game goes to the background or comes back: in the background the screen is dimmed and takes no taps,
   * and the listeners (the game page's frame loop, the panel's switch) are told.
   */
  background(on: boolean): void {
    if (on === this.inBackground) return;
    this.shade.classList.toggle("dev-on", on);
    if (on) (this.doc.activeElement as HTMLElement | null)?.blur?.();
    for (const l of this.backgroundListeners) l(on);
  }

  get inBackground(): boolean {
    return this.shade.classList.contains("dev-on");
  }

  onBackground(listener: (on: boolean) => void): void {
    this.backgroundListeners.push(listener);
  }

  private el(tag: string, cls?: string, text?: string): HTMLElement {
    const e = this.doc.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  }

  /** Puts the game's page on the screen, under the host's layer. */
  mount(frame: HTMLIFrameElement): void {
    this.screen.insertBefore(frame, this.notes);
  }

  setInfo(text: string): void {
    this.info.textContent = text;
  }

  /** A control of the bar. */
  addControl(label: string, name: string, onClick: () => void): HTMLButtonElement {
    const b = this.el("button", undefined, label) as HTMLButtonElement;
    b.dataset.dev = name;
    b.addEventListener("click", onClick);
    this.bar.insertBefore(b, this.links);
    return b;
  }

  /** A field of the bar taking a card link (or its ticket), opened in this device by its button. */
  addCardField(onOpen: (text: string) => void): void {
    const input = this.el("input") as HTMLInputElement;
    input.type = "text";
    input.placeholder = "卡片链接";
    input.dataset.dev = "card-input";
    const b = this.el("button", undefined, "在本机打开卡片") as HTMLButtonElement;
    b.dataset.dev = "card-open";
    b.addEventListener("click", () => {
      const text = input.value.trim();
      if (!text) return;
      input.value = "";
      onOpen(text);
    });
    this.bar.insertBefore(input, this.links);
    this.bar.insertBefore(b, this.links);
  }

  /** Shows a link of the bar (a share card), newest first. */
  addLink(text: string, href: string, name: string): HTMLAnchorElement {
    const a = this.el("a", undefined, text) as HTMLAnchorElement;
    a.href = href;
    a.target = "_blank";
    a.dataset.dev = name;
    const row = this.el("div");
    row.appendChild(a);
    this.links.prepend(row);
    return a;
  }

  // ---- toast and loading --------------------------------------------------------------------------------

  showToast(o: ToastOptions): void {
    this.hideToast();
    const icon = o.icon === "success" ? "✔ " : o.icon === "error" ? "✖ " : o.icon === "loading" ? "… " : "";
    const wrap = this.el("div");
    if (o.mask) wrap.appendChild(this.el("div", "dev-block"));
    const t = this.el("div", "dev-toast", icon + (o.title ?? ""));
    t.dataset.dev = "toast";
    if (o.image) {
      const img = this.el("img") as HTMLImageElement;
      img.src = o.image;
      img.style.cssText = "display:block;margin:0 auto 6px;width:40px;height:40px";
      t.prepend(img);
    }
    wrap.appendChild(t);
    this.notes.appendChild(wrap);
    this.toastEl = wrap;
    this.toastTimer = setTimeout(() => this.hideToast(), o.duration ?? 1500);
  }

  hideToast(): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toastEl?.remove();
    this.toastEl = null;
  }

  get toastText(): string | null {
    return this.toastEl?.textContent ?? null;
  }

  showLoading(o: LoadingOptions): void {
    this.hideLoading();
    // the loading indicator waits under the host's dialogs, out of sight while one is open
    const wrap = this.el("div", "dev-loading");
    if (o.mask) wrap.appendChild(this.el("div", "dev-block"));
    const t = this.el("div", "dev-toast", `⟳ ${o.title || "加载中"}`);
    t.dataset.dev = "loading";
    wrap.appendChild(t);
    this.notes.appendChild(wrap);
    this.loadingEl = wrap;
  }

  hideLoading(): void {
    this.loadingEl?.remove();
    this.loadingEl = null;
  }

  // ---- dialogs ------------------------------------------------------------------------------------------

  /** A dialog of the host over the game; resolves with the button pressed. Extra content goes under the text. */
  dialog<T>(
    title: string,
    text: string,
    buttons: DialogButton<T>[],
    extra?: HTMLElement,
    name = "dialog",
  ): Promise<T> {
    return new Promise((resolve) => {
      const wrap = this.el("div");
      wrap.style.cssText = "position:absolute;inset:0;display:flex;align-items:center;justify-content:center";
      wrap.dataset.dev = name;
      wrap.appendChild(this.el("div", "dev-dim"));
      const box = this.el("div", "dev-box");
      if (title) box.appendChild(this.el("h3", undefined, title));
      if (text) box.appendChild(this.el("p", undefined, text));
      if (extra) box.appendChild(extra);
      const row = this.el("div", "dev-btns");
      for (const b of buttons) {
        const btn = this.el("button", b.main ? "dev-main" : undefined, b.label) as HTMLButtonElement;
        btn.dataset.dev = b.name;
        btn.addEventListener("click", () => {
          wrap.remove();
          resolve(b.value);
        });
        row.appendChild(btn);
      }
      box.appendChild(row);
      wrap.appendChild(box);
      this.layer.appendChild(wrap);
    });
  }

  modal(o: ModalOptions): Promise<ModalResult> {
    const buttons: DialogButton<ModalResult>[] = [];
    if (o.showCancel !== false) {
      buttons.push({
        label: o.cancelText || "取消",
        value: { confirm: false, cancel: true },
        name: "modal-cancel",
      });
    }
    buttons.push({
      label: o.confirmText || "确定",
      value: { confirm: true, cancel: false },
      name: "modal-confirm",
      main: true,
    });
    return this.dialog(o.title ?? "", o.content ?? "", buttons, undefined, "modal");
  }

  /** The sign-in panel: pick a device user this browser knows, or make one. */
  signIn(known: string[], pattern: RegExp): Promise<string> {
    return new Promise((resolve) => {
      const extra = this.el("div");
      const list = this.el("ul");
      for (const name of known) {
        const li = this.el("li");
        const b = this.el("button", undefined, name) as HTMLButtonElement;
        b.dataset.dev = `user-${name}`;
        b.addEventListener("click", () => done(name));
        li.appendChild(b);
        list.appendChild(li);
      }
      const input = this.el("input") as HTMLInputElement;
      input.type = "text";
      input.placeholder = "新用户名（字母、数字、_、-）";
      input.dataset.dev = "user-name";
      extra.append(list, input);
      const wrap = this.el("div");
      wrap.style.cssText =
        "position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:#eee";
      wrap.dataset.dev = "sign-in";
      const box = this.el("div", "dev-box");
      box.append(this.el("h3", undefined, "选择设备用户"), extra);
      const row = this.el("div", "dev-btns");
      const go = this.el("button", "dev-main", "登录") as HTMLButtonElement;
      go.dataset.dev = "user-create";
      const tip = this.el("p");
      go.addEventListener("click", () => {
        const name = input.value.trim();
        if (pattern.test(name)) done(name);
        else tip.textContent = "用户名不合法";
      });
      row.appendChild(go);
      box.append(tip, row);
      wrap.appendChild(box);
      this.layer.appendChild(wrap);
      const done = (name: string) => {
        wrap.remove();
        resolve(name);
      };
    });
  }

  /** Covers the screen for good (the mini-game was closed). */
  cover(text: string): void {
    const wrap = this.el("div", undefined, text);
    wrap.dataset.dev = "closed";
    wrap.style.cssText =
      "position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:#eee";
    this.layer.appendChild(wrap);
  }

  shake(): void {
    this.screen.classList.remove("dev-shake");
    void this.screen.offsetWidth;
    this.screen.classList.add("dev-shake");
  }
}
