// A counter that ticks up or down at a fixed interval and reports each tick: match clocks and count-downs.
import { EventDispatcher } from "../events/event-dispatcher.ts";
import { engineTimer } from "../net/socket.ts";

export class TimerService extends EventDispatcher {
  static readonly START = "start_";
  static readonly STOP = "stop_";
  static readonly PROGRESS = "progress_";
  /** Defined for listeners; never emitted (a finished count stops instead). */
  static readonly TIMEOUT = "timeout_";

  duration: number;
  /** Seconds between ticks; fractions are allowed (ticks come at most once per frame). */
  interval: number;
  up: boolean;
  curTime = 0;
  private running = false;

  constructor(duration: number, interval = 1, up = false) {
    super();
    this.duration = duration;
    this.interval = interval;
    this.up = up;
  }

  /** Ticks once at once, then every interval; starting a running timer restarts it. */
  start(): void {
    this.curTime = this.up ? 0 : this.duration;
    this.running = true;
    engineTimer().clear(this, this.update);
    this.update();
    // A count that ended on its first tick has stopped already: no loop would have anything left to count.
    if (!this.running) return;
    engineTimer().loop(this.interval * 1000, this, this.update);
    this.event(TimerService.START, "");
  }

  stop(): void {
    this.curTime = 0;
    this.running = false;
    try {
      engineTimer().clear(this, this.update);
    } catch {
      // No engine any more: there is no loop to stop.
    }
    this.event(TimerService.STOP, "");
  }

  update(): void {
    if (this.up) {
      this.curTime++;
      if (this.curTime >= this.duration) this.stop();
      else this.event(TimerService.PROGRESS, this.curTime);
      return;
    }
    if (this.curTime > 0) {
      this.curTime--;
      this.event(TimerService.PROGRESS, this.curTime);
    } else this.stop();
  }
}
