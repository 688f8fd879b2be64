// Sound: one music channel and any number of effect channels, mute switches and show/hide/interruption hooks.
// Web Audio plays in the browser; in Node sounds are silent but keep their timing, so code behaves the same.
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
  /** Plays once (or for ever with `loop`), calling `ended` when a single play has run out. */
  play(url: string, bytes: Uint8Array | null, loop: boolean, volume: number, ended: () => void): Voice;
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

  private context(): AudioContext {
    this.ctx ??= new AudioContext();
    if (this.ctx.state === "suspended") void this.ctx.resume().catch(() => {});
    return this.ctx;
  }

  play(url: string, bytes: Uint8Array | null, loop: boolean, volume: number, ended: () => void): Voice {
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
      () => {
        this.buffers.delete(url);
        if (!stopped) ended();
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
  isPaused = false;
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
  ) {
    this.left = loops;
    this._volume = volume;
    this.completeHandler = complete;
  }

  /** Starts playing once the bytes are there (null when the backend needs none). */
  start(bytes: Uint8Array | null): void {
    if (this.isStopped) return;
    this.voice = this.backend.play(this.url, bytes, this.loops <= 0, this._volume, () => this.onEnded(bytes));
    if (this.isPaused) this.voice.pause();
  }

  private onEnded(bytes: Uint8Array | null): void {
    if (this.isStopped) return;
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
    this.voice?.pause();
  }

  resume(): void {
    if (this.isStopped || !this.isPaused) return;
    this.isPaused = false;
    this.voice?.resume();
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

  /** The music channel, replacing the one before; null while music is muted (it starts on unmute). */
  static playMusic(url: string, loops = 0, complete: Handler | null = null): SoundChannel | null {
    SoundManager.stopMusic();
    SoundManager.tune = { url, loops, complete };
    if (SoundManager._musicMuted) return null;
    const ch = SoundManager.open(url, loops, SoundManager.musicVolume, complete, (c) => {
      if (SoundManager.music === c) {
        SoundManager.music = null;
        SoundManager.tune = null;
      }
    });
    SoundManager.music = ch;
    return ch;
  }

  /** An effect; null while effects are muted. */
  static playSound(url: string, loops = 1, complete: Handler | null = null): SoundChannel | null {
    if (SoundManager._soundMuted) return null;
    const ch = SoundManager.open(url, loops, SoundManager.soundVolume, complete, (c) =>
      SoundManager.effects.delete(c),
    );
    SoundManager.effects.add(ch);
    return ch;
  }

  private static open(
    url: string,
    loops: number,
    volume: number,
    complete: Handler | null,
    finished: (c: SoundChannel) => void,
  ): SoundChannel {
    const backend = SoundManager.backend;
    const ch = new SoundChannel(url, loops, volume, complete, backend, finished);
    if (!backend.needsBytes) {
      ch.start(null);
      return ch;
    }
    const cached = Loader.getRes(url);
    if (cached instanceof Uint8Array) ch.start(cached);
    else {
      Loader.loadOne(url, Loader.SOUND).then(
        (b) => ch.start(b as Uint8Array),
        (e) => {
          console.error(`Sound | failed: ${url}: ${(e as Error)?.message ?? e}`);
          ch.stop();
        },
      );
    }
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

  /** Tests: silent and unmuted, with nothing playing and no hooks. */
  static reset(backend: AudioBackend = new SilentBackend()): void {
    SoundManager.stopAll();
    SoundManager.backend = backend;
    SoundManager._musicMuted = false;
    SoundManager._soundMuted = false;
    SoundManager.musicVolume = 1;
    SoundManager.soundVolume = 1;
    SoundManager.onShowHandler = null;
    SoundManager.onHideHandler = null;
    SoundManager.onAudioInterruptionBeginHandler = null;
    SoundManager.onAudioInterruptionEndHandler = null;
  }
}
