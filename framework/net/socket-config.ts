// Settings of the socket client: the game's server zone and the watchdog's polling period.

export class SocketConfig {
  /** The game's server zone, the end of its socket address. */
  static zone = "";
}

export class ClientConfig {
  /** Polling period of the watchdog in ms: below a frame, so it checks once every frame. */
  static watchDogTime = 5;
}
