// The HTTP API under /ServiceCore/: reads `wxparams`, checks the token, runs the endpoint, answers JSON.
import type { IncomingMessage, ServerResponse } from "node:http";
import { Code } from "../../protocol/codes.ts";
import { Endpoint, PARAMS_FIELD } from "../../protocol/http.ts";
import * as account from "../api/account.ts";
import * as economy from "../api/economy.ts";
import { userLogin } from "../api/login.ts";
import * as ranking from "../api/ranking.ts";
import type { Backend } from "../context.ts";
import { fromOwnPage } from "./doors.ts";
import { type Params, parseObject, readBody, TooLarge } from "./params.ts";
import { ApiError, fail, ok, sendJson, tooLarge } from "./reply.ts";

/**
 * The result goes into the reply without being awaited, so a handler must return its value
 * synchronously; a promise would be serialised as an empty object. It reports a refusal by
 * throwing `ApiError`.
 */
type Handler = (b: Backend, userId: number, p: Params) => unknown;

/** Looked up by own name only: an inherited name ("constructor", "__proto__") is an unknown endpoint. */
const HANDLERS = new Map<string, Handler>([
  [Endpoint.UPDATE_CHIPS, account.updateChips],
  [Endpoint.GET_MATCH_TYPE_COUNT, account.matchTypeCount],
  [Endpoint.GET_HALL_REWARD_USER, account.hallRewardUser],
  [Endpoint.GET_TIMING_TIME, account.timingTime],
  [Endpoint.USER_STATISTICS, account.userStatistics],
  [Endpoint.SAVE_NEW_HAND, account.saveNewHand],
  [Endpoint.ADS_REWARD, economy.adsReward],
  [Endpoint.MIDAS_PAY, economy.midasPay],
  [Endpoint.GET_SHARE_TASK, economy.getShareTask],
  [Endpoint.SHARE_TASK_REWARD, economy.shareTaskReward],
  [Endpoint.RANKING_LIST, ranking.rankingList],
  [Endpoint.BASKETBALL_SCORE_GET, ranking.basketballScoreGet],
  [Endpoint.BASKETBALL_SCORE_ADD, ranking.basketballScoreAdd],
  [Endpoint.PET_SCORE_ADD, ranking.petScoreAdd],
]);

/** The parameter record of a request: the form field from the body (POST) or the query (GET). */
async function paramsOf(req: IncomingMessage, url: URL): Promise<Params> {
  let form: URLSearchParams;
  if (req.method === "POST") {
    const body = await readBody(req);
    const type = String(req.headers["content-type"] ?? "");
    // A bare JSON body is taken too, for tools; the client always sends the form.
    if (type.includes("application/json")) return parseObject(body);
    form = new URLSearchParams(body);
    // A POST whose body lacks the field falls back to the query string, so parameters in the URL
    // work with either method.
    if (!form.has(PARAMS_FIELD)) form = url.searchParams;
  } else form = url.searchParams;
  // With the field missing, `get` gives null and `parseObject` returns an empty record, so the
  // request fails later at the token or field checks, not as bad JSON.
  return parseObject(form.get(PARAMS_FIELD));
}

/**
 * Method and endpoint name are settled before the body is read. After that, what the body reader,
 * the token check or a handler throws is turned into a JSON reply by the catch below.
 */
export async function handleApi(
  b: Backend,
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  if (req.method !== "GET" && req.method !== "POST") {
    sendJson(res, 405, fail(Code.UNKNOWN, "只支持GET和POST"));
    return;
  }
  const handler = HANDLERS.get(name);
  // Login is not in the table because it runs before there is a token and needs the Host header.
  // It passes here without a handler and returns early below, which is what makes `handler!` hold.
  if (name !== Endpoint.USER_LOGIN && !handler) {
    sendJson(res, 404, fail(Code.UNKNOWN, `未知接口: ${name.slice(0, 64)}`));
    return;
  }
  try {
    const p = await paramsOf(req, url);
    if (name === Endpoint.USER_LOGIN) {
      sendJson(res, 200, ok(userLogin(b, p, req.headers.host, fromOwnPage(req, b.ownHosts))));
      return;
    }
    const userId = b.store.users.checkToken(p.user_token, b.now());
    // A token can still resolve to an id that has no user row; both cases get the same expired
    // answer.
    if (userId === undefined || !b.store.users.get(userId)) {
      sendJson(res, 200, fail(Code.TOKEN_EXPIRED, "登录已过期，请重新登录"));
      return;
    }
    // JSON drops undefined properties, so a handler that returns nothing is sent as `value: null`;
    // 0 and false pass through unchanged.
    sendJson(res, 200, ok(handler!(b, userId, p) ?? null));
  } catch (e) {
    // A refusal by the rules still has HTTP status 200; the caller must read `code` in the body.
    if (e instanceof ApiError) sendJson(res, 200, fail(e.code, e.message));
    else if (e instanceof TooLarge) tooLarge(res, fail(Code.BAD_PARAMS, "请求过大"));
    else {
      console.error(`API | ${name} | error`, e instanceof Error ? e.message : e);
      sendJson(res, 200, fail(Code.SERVER_ERROR, "服务器错误"));
    }
  }
}
