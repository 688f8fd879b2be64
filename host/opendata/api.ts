// What the open data program may call inside its sandbox: cloud records (its own, friends', a group's), the
// player's user info, the shared canvas, the game's messages, touches on the canvas, frames and pictures.
import type { CloudUserData, KVData } from "../../protocol/host.ts";
import type { Answer, CanvasTouch, HostUserInfo } from "../types.ts";

export type { CloudUserData, KVData };

/** The global under which the sandbox offers its API to the program. */
export const OPEN_DATA_GLOBAL = "__openDataHost";

export interface TouchEventRecord {
  touches: CanvasTouch[];
  changedTouches: CanvasTouch[];
  timeStamp: number;
}

/** A picture the context can draw: an image bitmap in the browser, a Node image in tests. */
export type PictureSource = { width: number; height: number };

/** The 2D canvas the context draws into (an OffscreenCanvas in the browser, a Node canvas in tests). */
export interface ContextCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

export interface OpenDataHost {
  /** The game the context runs beside. */
  readonly gameId: number;
  /** The game's messages, in the order it posted them (structured clones). */
  onMessage(listener: (message: any) => void): void;
  offMessage(listener: (message: any) => void): void;
  getSharedCanvas(): ContextCanvas;
  getSystemInfoSync(): { screenWidth: number; screenHeight: number; pixelRatio: number; platform: string };

  getUserCloudStorage(options: { keyList: string[] }, answer: Answer<{ KVDataList: KVData[] }>): void;
  setUserCloudStorage(options: { KVDataList: KVData[] }, answer?: Answer<unknown>): void;
  removeUserCloudStorage(options: { keyList: string[] }, answer?: Answer<unknown>): void;
  getFriendCloudStorage(options: { keyList: string[] }, answer: Answer<{ data: CloudUserData[] }>): void;
  getGroupCloudStorage(
    options: { shareTicket: string; keyList: string[] },
    answer: Answer<{ data: CloudUserData[] }>,
  ): void;
  /** `openIdList` ["selfOpenId"] asks for the player; the answer's `data` holds one record per id, with its `openId`. */
  getUserInfo(
    options: { openIdList: string[]; lang?: string },
    answer: Answer<{ data: (HostUserInfo & { openId?: string })[] }>,
  ): void;

  onTouchStart(listener: (e: TouchEventRecord) => void): void;
  onTouchMove(listener: (e: TouchEventRecord) => void): void;
  onTouchEnd(listener: (e: TouchEventRecord) => void): void;
  onTouchCancel(listener: (e: TouchEventRecord) => void): void;

  /** Frames of the sandbox: the browser's animation frames, or the test's steps. */
  requestAnimationFrame(cb: (time: number) => void): number;
  cancelAnimationFrame(id: number): void;
  now(): number;
  /** Loads a picture of the game's package or an avatar; the only way out of the sandbox. */
  loadImage(url: string, answer: Answer<PictureSource>): void;
}

/** The sandbox's API, for the program running inside it. */
export function getOpenDataHost(): OpenDataHost {
  const api = (globalThis as Record<string, unknown>)[OPEN_DATA_GLOBAL] as OpenDataHost | undefined;
  if (!api) throw new Error("not running inside the open data sandbox");
  return api;
}
