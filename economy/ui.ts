// The dialogs the economy's decisions open; the game installs the real ones, tests a recorder.

export type DialogAction = (() => void) | null | undefined;

export interface AlertOptions {
  title: string;
  message: string;
  okLabel?: string;
  onOk?: DialogAction;
  /** With a cancel label the alert has two buttons. */
  cancelLabel?: string;
  onCancel?: DialogAction;
  okSkin?: string;
  cancelSkin?: string;
}

export interface EconomyUI {
  /** The in-game alert (the shell's alert dialog). */
  alert(options: AlertOptions): void;
  /** A new bean-shortage dialog, modal. */
  goldLack(): void;
  /** The gift-pack notice; `text` replaces its message; `onClose` gets the closing button's name. */
  chargeNotice(text: string | null, onClose: (result: string) => void): void;
  /** A new purchase dialog, modal, once its atlas is loaded. */
  chargeView(done?: (gold: number) => void): void;
  /** A new withdrawal notice, modal. */
  withdrawNotice(): void;
}

const missing: EconomyUI = {
  alert: (o) => console.warn(`economy: no dialogs installed (${o.title} | ${o.message})`),
  goldLack: () => console.warn("economy: no dialogs installed (gold lack)"),
  chargeNotice: () => console.warn("economy: no dialogs installed (charge notice)"),
  chargeView: () => console.warn("economy: no dialogs installed (charge view)"),
  withdrawNotice: () => console.warn("economy: no dialogs installed (withdraw notice)"),
};

let current: EconomyUI = missing;

export function economyUI(): EconomyUI {
  return current;
}

/** Installs the dialogs; undefined goes back to none (console lines only). */
export function setEconomyUI(ui: EconomyUI | undefined): void {
  current = ui ?? missing;
}
