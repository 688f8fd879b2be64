// user_login: turns a host login code (or a debug code) into a user, a fresh token and the start-up record.
import { Code } from "../../protocol/codes.ts";
import { GAME_PATH, TIMING_PATH } from "../../protocol/socket.ts";
import type { UserLoginValue } from "../../protocol/http.ts";
import type { Backend } from "../context.ts";
import { ROBOT_ID_BASE } from "../games/types.ts";
import { ApiError } from "../http/reply.ts";
import { GAME_ID_MAX, gameIdField, intField, needStr, type Params } from "../http/params.ts";
import type { UserRow } from "../store/users.ts";
import { avatarPath } from "../http/avatar.ts";

const DEBUG_PREFIX = "app,";

export { avatarPath };

function userFromCode(b: Backend, code: string, p: Params, ownPage: boolean): UserRow {
  const { users } = b.store;
  if (code.startsWith(DEBUG_PREFIX)) {
    if (!b.settings.debugLogin) throw new ApiError(Code.LOGIN_FAILED, "调试登录已关闭");
    // A debug code logs anyone in as anyone: only pages of this server may use one, never another site's.
    if (!ownPage) throw new ApiError(Code.LOGIN_FAILED, "调试登录只接受本机页面");
    const raw = code.slice(DEBUG_PREFIX.length);
    // Ids from the robots' range up would pass for a robot in matches and results.
    if (!/^\d{1,9}$/.test(raw) || Number(raw) < 1 || Number(raw) >= ROBOT_ID_BASE)
      throw new ApiError(Code.LOGIN_FAILED, "登录码无效");
    const id = Number(raw);
    return users.ensure(`debug:${id}`, { nickname: `玩家${id}`, avstar: avatarPath(`u${id}`) }, id, b.now())
      .user;
  }
  if (code === "") throw new ApiError(Code.LOGIN_FAILED, "登录码无效或已过期");
  const found = users.redeemCode(code, b.now());
  let userId: number | undefined;
  if (found && !found.reused) userId = found.userId;
  else {
    // The re-logins (share card, 2004) send the code of start-up again, perhaps expired by now: they log in only
    // with a live token, or with fresh signed user data, and only as the code's own user.
    const owner = found?.userId ?? users.codeOwner(code);
    const token = p.user_token;
    const byToken = users.checkToken(token, b.now());
    if (byToken !== undefined && (owner === undefined || owner === byToken)) userId = byToken;
    else if (byToken === undefined) {
      const signed = signedUser(b, p.encrypted_data);
      if (signed !== undefined && (owner === undefined || owner === signed)) userId = signed;
      // A token that no longer checks out is what the client mends by logging in afresh (with user data).
      else if (typeof token === "string" && token !== "")
        throw new ApiError(Code.TOKEN_EXPIRED, "登录已过期，请重新登录");
    }
  }
  if (userId === undefined) {
    throw new ApiError(Code.LOGIN_FAILED, found ? "登录码已使用" : "登录码无效或已过期");
  }
  const user = users.get(userId);
  if (!user) throw new ApiError(Code.LOGIN_FAILED, "用户不存在");
  return user;
}

/**
 * The user of the device's signed user data (the credential its user-info answer carries): good once, for a few
 * minutes, like a login code.
 */
function signedUser(b: Backend, data: unknown): number | undefined {
  if (typeof data !== "string" || data === "" || data.length > 200) return undefined;
  const r = b.store.users.redeemCode(data, b.now());
  return r && !r.reused ? r.userId : undefined;
}

/** A Host header fit to build the socket addresses from ("127.0.0.1:8080", "[::1]:80", "example.test"). */
export const HOST_HEADER = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]{1,253})(:\d{1,5})?$/;

/**
 * `reqHost`: the Host the client reached us by, so the socket addresses work from wherever it came; `ownPage`:
 * the request came from this server's own address and pages (debug codes are taken only then).
 */
export function userLogin(b: Backend, p: Params, reqHost?: string, ownPage = false): UserLoginValue {
  const code = needStr(p, "js_code", 200);
  const gameId = intField(p, "game_app_id", { optional: true, min: 0, max: GAME_ID_MAX }) ?? gameIdField(p);
  const withConfig = intField(p, "is_config", { optional: true }) !== 0;
  const user = userFromCode(b, code, p, ownPage);
  const token = b.store.users.issueToken(user.id, b.settings.tokenTtlMs, b.now());
  const base = `ws://${reqHost && HOST_HEADER.test(reqHost) ? reqHost : b.publicHost}`;
  const value: UserLoginValue = {
    id: user.id,
    nickname: user.nickname,
    avstar: user.avstar,
    gender: user.gender,
    member_gold: user.gold,
    member_rmb: user.rmb,
    member_country: user.country,
    member_province: user.province,
    member_city: user.city,
    ladder_id: user.ladder_id,
    token,
    game_url: base + GAME_PATH,
    app_game_url: base + GAME_PATH,
    timing_url: base + TIMING_PATH,
    app_timing_url: base + TIMING_PATH,
    isProduction: 1,
    login_bonus: b.config.economy.loginBonus,
    login_bonus_day: 0,
    is_review: 0,
    is_first_game: user.new_hand ? 0 : 1,
  };
  if (withConfig) {
    const list = b.config.configList(gameId);
    // Badge animations live in the resource folder; the client loads them by address.
    for (const e of list.common_config.share_info) {
      if (e.spine_url && !/^(\/|[a-z]+:\/\/)/i.test(e.spine_url))
        e.spine_url = b.settings.cdnPath + e.spine_url;
    }
    value.config_list = list;
  }
  return value;
}
