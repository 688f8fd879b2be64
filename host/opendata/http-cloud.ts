// Cloud records read and written through the back end's device endpoints (the open data Worker's store).
import { type HostUserInfo, HostEndpoint } from "../../protocol/host.ts";
import { failWith, hostError, succeed } from "../common.ts";
import type { Answer } from "../types.ts";
import type { CloudStore, CloudUserData, KVData } from "./cloud.ts";

/** One device call: resolves with the reply's fields, rejects with an error whose message is short. */
export type DeviceCall = (
  endpoint: string,
  body: Record<string, unknown>,
) => Promise<Record<string, unknown>>;

function relay<T>(
  p: Promise<Record<string, unknown>>,
  name: string,
  answer: Answer<T> | undefined,
  pick: (r: Record<string, unknown>) => T,
): void {
  p.then(
    (r) => succeed(answer, pick(r)),
    (e: unknown) => failWith(answer, hostError(`${name}:fail ${e instanceof Error ? e.message : String(e)}`)),
  );
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function httpCloud(call: DeviceCall, gameId: number): CloudStore {
  return {
    set: (KVDataList, answer) =>
      relay(
        call(HostEndpoint.CLOUD_SET, { game_id: gameId, KVDataList }),
        "setUserCloudStorage",
        answer,
        () => ({
          errMsg: "setUserCloudStorage:ok",
        }),
      ),
    remove: (keyList, answer) =>
      relay(
        call(HostEndpoint.CLOUD_REMOVE, { game_id: gameId, keyList }),
        "removeUserCloudStorage",
        answer,
        () => ({
          errMsg: "removeUserCloudStorage:ok",
        }),
      ),
    get: (keyList, answer) =>
      relay(
        call(HostEndpoint.CLOUD_GET, { game_id: gameId, keyList }),
        "getUserCloudStorage",
        answer,
        (r) => ({
          KVDataList: list<KVData>(r.KVDataList),
        }),
      ),
    friends: (keyList, answer) =>
      relay(
        call(HostEndpoint.CLOUD_FRIENDS, { game_id: gameId, keyList }),
        "getFriendCloudStorage",
        answer,
        (r) => ({
          data: list<CloudUserData>(r.data),
        }),
      ),
    group: (shareTicket, keyList, answer) =>
      relay(
        call(HostEndpoint.CLOUD_GROUP, { game_id: gameId, shareTicket, keyList }),
        "getGroupCloudStorage",
        answer,
        (r) => ({ data: list<CloudUserData>(r.data) }),
      ),
    userInfo: (answer) =>
      relay(call(HostEndpoint.USERINFO, {}), "getUserInfo", answer, (r) => {
        const info = { ...(r.userInfo as HostUserInfo) } as HostUserInfo & { openId?: string };
        // the back end names the player's cloud id when it can; without it the context matches by picture
        if (typeof r.openid === "string" && r.openid) info.openId = r.openid;
        return info;
      }),
  };
}
