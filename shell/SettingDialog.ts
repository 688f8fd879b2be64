// The settings dialog: music and effect switches kept in storage, and the official account's name to copy.
import { SoundManager } from "../engine/index.ts";
import { SettingDialogUI } from "./layouts/SettingDialogUI.ts";
import { copyToClipboard, readStorage, showModal, writeStorage } from "./platform.ts";

export const MUSIC_KEY = "musicSwitchState";
export const EFFECT_KEY = "effectSwitchState";
export const ACCOUNT_NAME = "Lumo游戏";
const SWITCH_ON = "wxlocal/Common/volumeBar1.png";
const SWITCH_OFF = "wxlocal/Common/volumeBar0.png";

/** Only a stored true mutes; a missing key or anything else means playing. */
function storedMuted(key: string): boolean {
  return readStorage(key) === true;
}

export class SettingDialog extends SettingDialogUI {
  /** Applies the stored switches to the sound manager; every game's main calls it before its loading screen. */
  static setUp(): void {
    SoundManager.musicMuted = storedMuted(MUSIC_KEY);
    SoundManager.soundMuted = storedMuted(EFFECT_KEY);
  }

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.btnCopy.on("click", this, this.copy);
    this.musicSwitch.on("click", this, this.setMusicVolume);
    this.effectSwitch.on("click", this, this.setEffectVolume);
    const music = storedMuted(MUSIC_KEY);
    const effect = storedMuted(EFFECT_KEY);
    console.debug("存储：", readStorage(MUSIC_KEY), readStorage(EFFECT_KEY));
    SoundManager.musicMuted = music;
    SoundManager.soundMuted = effect;
    this.musicSwitch.skin = music ? SWITCH_OFF : SWITCH_ON;
    this.effectSwitch.skin = effect ? SWITCH_OFF : SWITCH_ON;
  }

  copy(): void {
    copyToClipboard(ACCOUNT_NAME, () => showModal("提示", "已复制到粘贴板"));
  }

  setMusicVolume(): void {
    const muted = !SoundManager.musicMuted;
    SoundManager.musicMuted = muted;
    writeStorage(MUSIC_KEY, muted);
    this.musicSwitch.skin = muted ? SWITCH_OFF : SWITCH_ON;
  }

  setEffectVolume(): void {
    const muted = !SoundManager.soundMuted;
    SoundManager.soundMuted = muted;
    writeStorage(EFFECT_KEY, muted);
    this.effectSwitch.skin = muted ? SWITCH_OFF : SWITCH_ON;
  }
}
