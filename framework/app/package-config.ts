// The package file "game.json" that the host reads before it starts a game: what each game package declares.

export interface NetworkTimeouts {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

export interface PackageConfig {
  deviceOrientation: "portrait";
  /** A text, as the host reads it. */
  showStatusBar: "false";
  networkTimeout?: NetworkTimeouts;
  /** The folder of the open data context program. */
  openDataContext?: string;
}

/** The same time-out for every kind of network call. */
export const networkTimeouts = (ms: number): NetworkTimeouts => ({
  request: ms,
  connectSocket: ms,
  uploadFile: ms,
  downloadFile: ms,
});

/** The package file of a game from what its profile declares beyond the common fields. */
export function packageConfig(extra: Partial<PackageConfig> = {}): PackageConfig {
  return { deviceOrientation: "portrait", showStatusBar: "false", ...extra };
}
