// Sound: one music channel and any number of effect channels, mute switches and show/hide/interruption hooks.
// Web Audio plays in the browser; in Node sounds are silent but keep their timing, so code behaves the same.
// A sound that failed to load or decode is remembered: later plays of it stay silent without asking again.
import type { Handler } from "./events.ts";
import { Loader } from "./loader.ts";
import { rt } from "./runtime.ts";

/** One playing instance as the audio backend sees it. */
export interface Voice {
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(v: number): void;
}

export interface AudioBackend {
  /** Whether `play` wants the file's bytes (a silent backend does not). */
  readonly needsBytes: boolean;
  /**
   * Plays once (or for ever with `loop`), calling `ended` when a single play has run out, or with the error
   * when the bytes cannot be played.
   */
  play(
    url: string,
    bytes: Uint8Array | null,
    loop: boolean,
    volume: number,
    ended: (error?: unknown) => void,
  ): Voice;
}

/** Plays nothing; a single play ends after `length` ms on the engine's schedule. */
export class SilentBackend implements AudioBackend {
  readonly needsBytes = false;
  constructor(
    public length = 0,
    private later: (ms: number, fn: () => void) => () => void = defaultLater,
  ) {}

  play(_url: string, _b: Uint8Array | null, loop: boolean, _v: number, ended: () => void): Voice {
    let cancel: (() => void) | null = null;
    const arm = () => {
      if (loop) return;
      cancel = this.later(this.length, () => {
        cancel = null;
        ended();
      });
    };
    arm();
    return {
      stop: () => cancel?.(),
      pause: () => {
        cancel?.();
        cancel = null;
      },
      resume: () => arm(),
      setVolume: () => {},
    };
  }
}

/** On the engine's timer once it runs, so stepped tests see silent sounds end on their clock. */
function defaultLater(ms: number, fn: () => void): () => void {
  const timer = rt.timer;
  if (timer) {
    const owner = {};
    timer.once(ms, owner, fn);
    return () => timer.clear(owner, fn);
  }
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
}

/** Web Audio: files decoded once and kept; pause remembers the offset. */
export class WebAudioBackend implements AudioBackend {
  readonly needsBytes = true;
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, Promise<AudioBuffer>>();
  private waitingForGesture = false;

  private context(): AudioContext {
    this.ctx ??= new AudioContext();
    if (this.ctx.state === "suspended") {
      void this.ctx.resume().catch(() => {});
      this.resumeOnGesture(this.ctx);
    }
    return this.ctx;
  }

  /** A browser keeps audio suspended until the player first touches the page: the first touch lets it play. */
  private resumeOnGesture(ctx: AudioContext): void {
    const win = globalThis as unknown as Partial<Window>;
    if (this.waitingForGesture || typeof win.addEventListener !== "function") return;
    this.waitingForGesture = true;
    const kinds = ["pointerdown", "touchend", "mousedown", "keydown"];
    const wake = () => {
      void ctx.resume().then(
        () => {
          if (ctx.state !== "running") return;
          this.waitingForGesture = false;
          for (const k of kinds) win.removeEventListener!(k, wake, true);
        },
        () => {},
      );
    };
    for (const k of kinds) win.addEventListener(k, wake, true);
  }

  play(
    url: string,
    bytes: Uint8Array | null,
    loop: boolean,
    volume: number,
    ended: (error?: unknown) => void,
  ): Voice {
    const ctx = this.context();
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    let buffer: AudioBuffer | null = null;
    let src: AudioBufferSourceNode | null = null;
    let startedAt = 0;
    let offset = 0;
    let stopped = false;
    let paused = false;
    const start = () => {
      if (!buffer || stopped || paused) return;
      const s = ctx.createBufferSource();
      s.buffer = buffer;
      s.loop = loop;
      s.connect(gain);
      s.onended = () => {
        if (src !== s || paused || stopped) return;
        src = null;
        offset = 0;
        ended();
      };
      startedAt = ctx.currentTime - offset;
      s.start(0, offset % buffer.duration);
      src = s;
    };
    const halt = () => {
      const s = src;
      src = null;
      try {
        s?.stop();
      } catch {}
    };
    let decoding = this.buffers.get(url);
    if (!decoding && bytes) {
      decoding = ctx.decodeAudioData(bytes.slice().buffer as ArrayBuffer);
      this.buffers.set(url, decoding);
    }
    decoding?.then(
      (b) => {
        buffer = b;
        start();
      },
      (e) => {
        this.buffers.delete(url);
        if (!stopped) ended(e ?? new Error("cannot decode"));
      },
    );
    return {
      stop: () => {
        stopped = true;
        halt();
      },
      pause: () => {
        if (paused || stopped) return;
        paused = true;
        if (src) offset = ctx.currentTime - startedAt;
        halt();
      },
      resume: () => {
        if (!paused || stopped) return;
        paused = false;
        start();
      },
      setVolume: (v) => {
        gain.gain.value = v;
      },
    };
  }
}

/** A music or effect playing; `loops` 0 plays for ever. */
export class SoundChannel {
  isStopped = false;
  /** Paused by the game. */
  isPaused = false;
  /** Held by the system (the program in the background, an audio interruption), apart from the game's pause. */
  isHeld = false;
  completeHandler: Handler | null;
  private voice: Voice | null = null;
  private left: number;
  private _volume: number;

  constructor(
    readonly url: string,
    readonly loops: number,
    volume: number,
    complete: Handler | null,
    private readonly backend: AudioBackend,
    private readonly finished: (c: SoundChannel) => void,
    private readonly broken: (url: string, error: unknown) => void = () => {},
  ) {
    this.left = loops;
    this._volume = volume;
    this.completeHandler = complete;
  }

  /** Starts playing once the bytes are there (null when the backend needs none). */
  start(bytes: Uint8Array | null): void {
    if (this.isStopped) return;
    this.voice = this.backend.play(this.url, bytes, this.loops <= 0, this._volume, (error) =>
      this.onEnded(bytes, error),
    );
    if (this.isPaused || this.isHeld) this.voice.pause();
  }

  private onEnded(bytes: Uint8Array | null, error?: unknown): void {
    if (this.isStopped) return;
    if (error !== undefined) {
      this.broken(this.url, error);
      this.stop();
      return;
    }
    if (--this.left > 0) {
      this.start(bytes);
      return;
    }
    this.isStopped = true;
    this.finished(this);
    const h = this.completeHandler;
    this.completeHandler = null;
    h?.run();
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = v;
    this.voice?.setVolume(v);
  }

  pause(): void {
    if (this.isStopped || this.isPaused) return;
    this.isPaused = true;
    if (!this.isHeld) this.voice?.pause();
  }

  resume(): void {
    if (this.isStopped || !this.isPaused) return;
    this.isPaused = false;
    if (!this.isHeld) this.voice?.resume();
  }

  /** The system's hold: independent of the game's pause, so a release never resumes what the game paused. */
  hold(on: boolean): void {
    if (this.isStopped || this.isHeld === on) return;
    this.isHeld = on;
    if (this.isPaused) return;
    if (on) this.voice?.pause();
    else this.voice?.resume();
  }

  /** Stops without the completion. */
  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this.completeHandler = null;
    this.voice?.stop();
    this.finished(this);
  }
}

export class SoundManager {
  static backend: AudioBackend =
    typeof (globalThis as any).AudioContext === "function" ? new WebAudioBackend() : new SilentBackend();
  static musicVolume = 1;
  static soundVolume = 1;
  /** Hooks a game may set; the framework calls them on show, hide and the host's audio interruptions. */
  static onShowHandler: (() => void) | null = null;
  static onHideHandler: (() => void) | null = null;
  static onAudioInterruptionBeginHandler: (() => void) | null = null;
  static onAudioInterruptionEndHandler: (() => void) | null = null;

  private static _musicMuted = false;
  private static _soundMuted = false;
  private static music: SoundChannel | null = null;
  /** The music asked for while muted, started when the music is unmuted. */
  private static tune: { url: string; loops: number; complete: Handler | null } | null = null;
  private static effects = new Set<SoundChannel>();
  /** Addresses that failed to load or decode, with why: played again, they stay silent and ask for nothing. */
  private static failed = new Map<string, string>();
  /** Why the system holds every channel now ("hide", "interruption"); empty while sound may play. */
  private static holds = new Set<string>();

  static get musicMuted(): boolean {
    return SoundManager._musicMuted;
  }

  static set musicMuted(v: boolean) {
    v = !!v;
    if (v === SoundManager._musicMuted) return;
    SoundManager._musicMuted = v;
    if (v) SoundManager.music?.pause();
    else if (SoundManager.music && !SoundManager.music.isStopped) SoundManager.music.resume();
    else if (SoundManager.tune) {
      const t = SoundManager.tune;
      SoundManager.playMusic(t.url, t.loops, t.complete);
    }
  }

  static get soundMuted(): boolean {
    return SoundManager._soundMuted;
  }

  /** Muting the effects stops those playing. */
  static set soundMuted(v: boolean) {
    SoundManager._soundMuted = !!v;
    if (v) SoundManager.stopAllSound();
  }

  /**
   * The music channel, replacing the one before; null while music is muted (it starts on unmute) and for music
   * that failed before. Music not loaded yet is fetched after the next drawn frame, so it never delays a screen.
   */
  static playMusic(url: string, loops = 0, complete: Handler | null = null): SoundChannel | null {
    SoundManager.stopMusic();
    SoundManager.tune = { url, loops, complete };
    if (SoundManager._musicMuted || SoundManager.failed.has(url)) return null;
    const ch = SoundManager.open(
      url,
      loops,
      SoundManager.musicVolume,
      complete,
      (c) => {
        if (SoundManager.music === c) {
          SoundManager.music = null;
          SoundManager.tune = null;
        }
      },
      true,
    );
    SoundManager.music = ch;
    return ch;
  }

  /** An effect; null while effects are muted and for a sound that failed before. */
  static playSound(url: string, loops = 1, complete: Handler | null = null): SoundChannel | null {
    if (SoundManager._soundMuted || SoundManager.failed.has(url)) return null;
    const ch = SoundManager.open(
      url,
      loops,
      SoundManager.soundVolume,
      complete,
      (c) => SoundManager.effects.delete(c),
      false,
    );
    SoundManager.effects.add(ch);
    return ch;
  }

  /** Whether `url` failed to load or decode in this run (it is not asked for again). */
  static hasFailed(url: string): boolean {
    return SoundManager.failed.has(url);
  }

  private static fail(url: string, error: unknown): void {
    if (SoundManager.failed.has(url)) return;
    const why = (error as Error)?.message ?? String(error);
    SoundManager.failed.set(url, why);
    console.error(`Sound | failed: ${url}: ${why}`);
  }

  private static open(
    url: string,
    loops: number,
    volume: number,
    complete: Handler | null,
    finished: (c: SoundChannel) => void,
    afterFrame: boolean,
  ): SoundChannel {
    const backend = SoundManager.backend;
    const ch = new SoundChannel(url, loops, volume, complete, backend, finished, (u, e) =>
      SoundManager.fail(u, e),
    );
    if (SoundManager.holds.size > 0) ch.hold(true);
    if (!backend.needsBytes) {
      ch.start(null);
      return ch;
    }
    const cached = Loader.getRes(url);
    if (cached instanceof Uint8Array) {
      ch.start(cached);
      return ch;
    }
    const load = () => {
      if (ch.isStopped) return;
      Loader.loadOne(url, Loader.SOUND).then(
        (b) => ch.start(b as Uint8Array),
        (e) => {
          SoundManager.fail(url, e);
          ch.stop();
        },
      );
    };
    const timer = rt.timer;
    // the frame's timers run before its draw: the fetch starts once that frame's task is over
    if (afterFrame && timer) timer.frameOnce(1, ch, () => queueMicrotask(load));
    else load();
    return ch;
  }

  static get musicChannel(): SoundChannel | null {
    return SoundManager.music;
  }

  static get soundChannels(): SoundChannel[] {
    return [...SoundManager.effects];
  }

  static stopMusic(): void {
    SoundManager.tune = null;
    SoundManager.music?.stop();
    SoundManager.music = null;
  }

  static stopSound(url: string): void {
    for (const c of [...SoundManager.effects]) if (c.url === url) c.stop();
  }

  static stopAllSound(): void {
    for (const c of [...SoundManager.effects]) c.stop();
  }

  static stopAll(): void {
    SoundManager.stopMusic();
    SoundManager.stopAllSound();
  }

  static setMusicVolume(v: number): void {
    SoundManager.musicVolume = v;
    if (SoundManager.music) SoundManager.music.volume = v;
  }

  static setSoundVolume(v: number, url?: string): void {
    if (url === undefined) SoundManager.soundVolume = v;
    for (const c of SoundManager.effects) if (url === undefined || c.url === url) c.volume = v;
  }

  /** Pauses every channel (going to the background, an interruption). */
  static pauseAll(): void {
    SoundManager.music?.pause();
    for (const c of SoundManager.effects) c.pause();
  }

  /** Resumes what `pauseAll` paused; muted music stays paused. */
  static resumeAll(): void {
    if (!SoundManager._musicMuted) SoundManager.music?.resume();
    for (const c of SoundManager.effects) c.resume();
  }

  /**
   * The system holds every channel, and each one started meanwhile, for `reason` (the program going to the
   * background, an audio interruption), apart from the game's own pauses.
   */
  static hold(reason: string): void {
    SoundManager.holds.add(reason);
    SoundManager.music?.hold(true);
    for (const c of SoundManager.effects) c.hold(true);
  }

  /** Ends the hold for `reason`; the channels play on from where they were once no reason is left. */
  static release(reason: string): void {
    if (!SoundManager.holds.delete(reason) || SoundManager.holds.size > 0) return;
    SoundManager.music?.hold(false);
    for (const c of SoundManager.effects) c.hold(false);
  }

  static get held(): boolean {
    return SoundManager.holds.size > 0;
  }

  /** Tests: silent and unmuted, with nothing playing and no hooks. */
  static reset(backend: AudioBackend = new SilentBackend()): void {
    SoundManager.stopAll();
    SoundManager.backend = backend;
    SoundManager._musicMuted = false;
    SoundManager._soundMuted = false;
    SoundManager.musicVolume = 1;
    SoundManager.soundVolume = 1;
    SoundManager.failed.clear();
    SoundManager.holds.clear();
    SoundManager.onShowHandler = null;
    SoundManager.onHideHandler = null;
    SoundManager.onAudioInterruptionBeginHandler = null;
    SoundManager.onAudioInterruptionEndHandler = null;
  }
}
