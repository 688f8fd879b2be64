// Endpoints of the emulated device under /host/ (JSON bodies; replies {ok: true, ...} or {ok: false, error}).

export const HOST_PREFIX = "/host/";

export const HostEndpoint = {
  CODE: "code",
  USERINFO: "userinfo",
  PAY: "pay",
  ANALYTICS: "analytics",
  CLOUD_SET: "cloud/set",
  CLOUD_REMOVE: "cloud/remove",
  CLOUD_GET: "cloud/get",
  CLOUD_FRIENDS: "cloud/friends",
  CLOUD_GROUP: "cloud/group",
  SHARE: "share",
  SHARE_OPEN: "share/open",
} as const;

/** A device user: letters, digits, "_" and "-", 1 to 32 characters. */
export const DEVICE_USER_PATTERN = /^[A-Za-z0-9_-]{1,32}$/;

export type HostReply<T extends object = object> = ({ ok: true } & T) | { ok: false; error: string };

export interface DeviceUserBody {
  device_user: string;
}

export interface HostCodeValue {
  /** One-time login code for `user_login`'s `js_code`; expires after 5 minutes. */
  code: string;
}

export interface HostUserInfo {
  nickName: string;
  avatarUrl: string;
  /** 0 unknown, 1 male, 2 female. */
  gender: number;
  city: string;
  province: string;
  country: string;
  language: string;
}

export interface HostUserInfoValue {
  userInfo: HostUserInfo;
  rawData: string;
  signature: string;
  encryptedData: string;
  iv: string;
  /** The player's id in cloud records (`openid` of `CloudUserData`). */
  openid?: string;
}

export interface HostPayBody extends DeviceUserBody {
  game_id: number;
  offerId: string;
  buyQuantity: number;
  outcome: "success" | "cancel" | "fail";
}

export interface HostPayValue {
  bill_no: string;
}

export interface HostAnalyticsBody extends DeviceUserBody {
  events: unknown[];
}

export interface KVData {
  key: string;
  value: string;
}

export interface CloudSetBody extends DeviceUserBody {
  game_id: number;
  KVDataList: KVData[];
}

export interface CloudRemoveBody extends DeviceUserBody {
  game_id: number;
  keyList: string[];
}

export interface CloudGetBody extends DeviceUserBody {
  game_id: number;
  keyList: string[];
}

export interface CloudGroupBody extends CloudGetBody {
  shareTicket: string;
}

export interface CloudUserData {
  openid: string;
  nickname: string;
  avatarUrl: string;
  KVDataList: KVData[];
}

export interface ShareBody extends DeviceUserBody {
  game_id: number;
  title: string;
  imageUrl: string;
  /** The card's query text ("k=v&k=v"). */
  query: string;
}

export interface ShareValue {
  shareTicket: string;
}

export interface ShareOpenBody extends DeviceUserBody {
  shareTicket: string;
}

export interface ShareOpenValue {
  query: string;
}
