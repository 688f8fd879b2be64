// The settings dialog: music and effect switches kept across restarts, and the account name copied.
import { afterEach, describe, expect, it, vi } from "vitest";
import { SoundManager } from "../engine/index.ts";
import type { ScriptedHost } from "../host/scripted.ts";
import { EFFECT_KEY, MUSIC_KEY, SettingDialog } from "./SettingDialog.ts";
import { settle, startShellTest, stopShellTest, tap } from "./test-kit.ts";

/**
 * Cases check three places that must agree: the SoundManager flags, the stored keys and the switch
 * skins. The flags mean muted, so a true flag goes with the OFF skin. A restart is played by
 * handing the first host's stored values to a second start, so whatever survives has come through
 * storage alone. The last cases leave the switches and cover the copy and close buttons.
 */
const ON = "wxlocal/Common/volumeBar1.png";
const OFF = "wxlocal/Common/volumeBar0.png";

/** A start-up of the game: a new run whose storage holds what the last run stored, then `setUp`. */
function start(stored: Record<string, unknown> = {}): ScriptedHost {
  // setUp reads the two keys once, so storage has to be filled before it runs. It then overwrites
  // both flags, whatever the run before left in them.
  SoundManager.reset();
  const host = startShellTest({ storage: stored });
  SettingDialog.setUp();
  return host;
}

function carried(host: ScriptedHost): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of [MUSIC_KEY, EFFECT_KEY]) {
    // A stored false is carried over, so the next run reads a real false and not a missing key.
    // Undefined and empty text count as nothing stored.
    const v = host.getStorageSync(k);
    if (v !== undefined && v !== "") out[k] = v;
  }
  return out;
}

function open(): SettingDialog {
  const d = new SettingDialog();
  d.popup(false, false);
  return d;
}

// The cases silence console.debug because the dialog's init logs both stored values; restoring the
// mocks gives it back.
afterEach(() => {
  stopShellTest();
  vi.restoreAllMocks();
});

describe("SettingDialog", () => {
  it("on a first run plays both and shows both switches on", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    start();
    expect([SoundManager.musicMuted, SoundManager.soundMuted]).toEqual([false, false]);
    const d = open();
    expect([d.musicSwitch.skin, d.effectSwitch.skin]).toEqual([ON, ON]);
  });

  it("two taps on the music switch leave the music on, stored false, and on after a restart", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const host = start();
    const d = open();
    tap(d.musicSwitch);
    expect([SoundManager.musicMuted, d.musicSwitch.skin, host.getStorageSync(MUSIC_KEY)]).toEqual([
      true,
      OFF,
      true,
    ]);
    tap(d.musicSwitch);
    expect([SoundManager.musicMuted, d.musicSwitch.skin, host.getStorageSync(MUSIC_KEY)]).toEqual([
      false,
      ON,
      false,
    ]);
    // The second tap replaced the stored true with false. Had the first write remained, this run
    // would start muted.
    start(carried(host));
    expect(SoundManager.musicMuted).toBe(false);
  });

  it("muting the effects keeps the music, survives a restart and shows in the next dialog", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const host = start();
    tap(open().effectSwitch);
    expect([SoundManager.soundMuted, SoundManager.musicMuted]).toEqual([true, false]);
    // Only the effect key was ever written, so the music stays on here through its missing key.
    start(carried(host));
    expect([SoundManager.soundMuted, SoundManager.musicMuted]).toEqual([true, false]);
    const d = open();
    expect([d.musicSwitch.skin, d.effectSwitch.skin]).toEqual([ON, OFF]);
  });

  // The text "true" would mute under a plain truthiness check; storedMuted compares with === true,
  // so it plays.
  it.each([
    ["a stored true", true, true],
    ["a stored text", "true", false],
    ["a stored false", false, false],
  ])("treats %s as muted: %s", (_case, value, muted) => {
    start({ [MUSIC_KEY]: value });
    expect(SoundManager.musicMuted).toBe(muted);
  });

  it("copies the account name and tells so only when the host reports success", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const host = start();
    const d = open();
    // Just the first copy is made to fail, so one button shows both outcomes: no modal after the
    // first tap, a filled clipboard and the modal after the second.
    host.answerOnce("setClipboardData", { fail: { errCode: 1, errMsg: "setClipboardData:fail" } });
    tap(d.btnCopy);
    expect(host.callsOf("showModal")).toHaveLength(0);
    tap(d.btnCopy);
    expect(host.clipboard).toBe("Lumo游戏");
    expect(host.lastCall("showModal")?.args[0]).toMatchObject({ title: "提示", content: "已复制到粘贴板" });
  });

  it("closes from its close button", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    start();
    const d = open();
    const onClose = vi.fn();
    d.closeHandler = onClose;
    tap(d.getChildByName("close")!);
    settle();
    expect(onClose).toHaveBeenCalledWith("close");
  });
});
