// What the shell calls of the economy, installed by the economy at start-up (the shell may not import it).

export interface MiniProgramOptions {
  appId: string;
  path?: string;
  extraData?: Record<string, unknown>;
  envVersion?: string;
  images?: string[];
}

export interface ShellServices {
  /** Opens the charge flow; `done` runs after a purchase has written the new bean balance. */
  goToCharge?: (done?: (gold?: number) => void) => void;
  /** Pops up a new withdrawal notice (the layout registered "ui.Common.WithDrawAlertUI"). */
  showWithdrawNotice?: () => void;
  /** Opens another mini-program, or previews one of `images` where the host cannot. */
  navigateToMiniProgram?: (opts: MiniProgramOptions) => void;
}

/** The installed services; a missing one makes its header tap a no-op with a console warning. */
export const shellServices: ShellServices = {};

export function installShellServices(services: ShellServices): void {
  Object.assign(shellServices, services);
}

export function callService<K extends keyof ShellServices>(
  name: K,
  ...args: Parameters<NonNullable<ShellServices[K]>>
): void {
  const fn = shellServices[name] as ((...a: unknown[]) => void) | undefined;
  if (!fn) {
    console.warn(`shell: service ${name} not installed`);
    return;
  }
  fn(...args);
}
