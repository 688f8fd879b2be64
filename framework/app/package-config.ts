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

const timeouts = (ms: number): NetworkTimeouts => ({
  request: ms,
  connectSocket: ms,
  uploadFile: ms,
  downloadFile: ms,
});

/** The hitting and link-match games set network time-outs and run an open data context. */
const EXTRA: Record<number, Partial<PackageConfig>> = {
  1011: { networkTimeout: timeouts(30000), openDataContext: "src/openDataContext" },
  1016: { networkTimeout: timeouts(60000), openDataContext: "src/openDataContext" },
};

export function packageConfig(gameId: number): PackageConfig {
  return { deviceOrientation: "portrait", showStatusBar: "false", ...EXTRA[gameId] };
}
