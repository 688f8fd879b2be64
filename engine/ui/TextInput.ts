// An editable text field: a label that shows a prompt when empty and takes text from the host's keyboard.

import { Label } from "./Label.ts";

/** Opens the platform keyboard for a field; the host layer installs one, tests may script it. */
export type KeyboardOpener = (field: TextInput, done: (text: string) => void) => void;

export class TextInput extends Label {
  /** Set by the host layer; without one a tap only sends "focus". */
  static keyboard: KeyboardOpener | null = null;

  editable?: boolean;
  /** Characters allowed (a regular-expression class body such as "0-9"); "" for any. */
  restrict?: string;
  private _prompt?: string;
  private _promptColor?: string;
  private _maxChars?: number;
  private _value?: string;
  private _type?: string;

  constructor(text?: string) {
    super();
    this.on("click", this, this.focus);
    if (text) this.text = text;
  }

  get prompt(): string {
    return this._prompt ?? "";
  }
  set prompt(v: string) {
    this._prompt = v ? String(v) : "";
    this.show();
  }
  get promptColor(): string {
    return this._promptColor ?? "#a9a9a9";
  }
  set promptColor(v: string) {
    this._promptColor = String(v);
    this.show();
  }
  get maxChars(): number {
    return this._maxChars ?? 0;
  }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, Math.floor(Number(v)) || 0);
  }
  /** "text" or "password" (shown as dots). */
  get type(): string {
    return this._type ?? "text";
  }
  set type(v: string) {
    this._type = String(v);
    this.show();
  }

  override get text(): string {
    return this._value ?? "";
  }

  /** The field's value; cut to `maxChars` and the allowed characters. */
  override set text(v: string) {
    let s = v === null || v === undefined ? "" : String(v);
    if (this.restrict) {
      try {
        s = s.replace(new RegExp(`[^${this.restrict}]`, "g"), "");
      } catch {
        // a malformed restriction lets everything through rather than losing the text
      }
    }
    if (this.maxChars > 0) s = [...s].slice(0, this.maxChars).join("");
    if (s === this._value) return;
    this._value = s;
    this.show();
    this.event("input", s);
  }

  private shownColor?: string;

  private show(): void {
    const v = this._value ?? "";
    const empty = v === "";
    const shown = empty ? this.prompt : this.type === "password" ? "•".repeat([...v].length) : v;
    if (empty && !this.shownColor) this.shownColor = this.color;
    super.text = shown;
    if (empty && this.prompt) super.color = this.promptColor;
    else if (this.shownColor) {
      super.color = this.shownColor;
      this.shownColor = undefined;
    }
  }

  override get color(): string {
    return super.color;
  }

  override set color(v: string) {
    if ((this._value ?? "") === "" && this.prompt) this.shownColor = String(v);
    else super.color = v;
  }

  focus(): void {
    if (this.editable === false || this.disabled) return;
    this.event("focus");
    TextInput.keyboard?.(this, (text) => {
      if (this.destroyed) return;
      this.text = text;
      this.event("enter", this.text);
      this.event("blur");
    });
  }
}
