/*
 * Checks the open data context's data layer: text helpers, list building, finding the player's own
 * place, and reads and writes through a host. The host is a real SandboxCore over an in-memory
 * cloud, so a request runs from DataCenter through the host's api to the store and back before the
 * next line of the test. DataCenter.center and OpenDataCtx's host, clock and log sinks are static
 * and thus shared between tests. The setup renews them except for the host, which each test that
 * makes requests has to set first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { OpenDataHost } from "../../host/opendata/api.ts";
import { type CloudStore, MemoryCloud } from "../../host/opendata/cloud.ts";
import { SandboxCore } from "../../host/opendata/core.ts";
import { DataCenter, type Entry, OpenDataCtx, ownPairs, secondsText } from "./data.ts";
import { flat, formatName, makeIcon } from "./util.ts";

/**
 * Wraps one player's store in the api that the data code calls. Drawing is stubbed out, since
 * these tests are about data: the canvas has no 2d context and pictures do not load.
 */
function apiOf(cloud: CloudStore): OpenDataHost {
  return new SandboxCore({
    gameId: 1016,
    cloud,
    canvas: { width: 1, height: 1, getContext: () => null },
    system: { screenWidth: 375, screenHeight: 667, pixelRatio: 2, platform: "android" },
    // The callback is dropped, so no frame ever runs and no timer outlives the test.
    requestFrame: () => 0,
    cancelFrame: () => {},
    now: () => 0,
    loadImage: () => {},
    // Values pass through uncopied, so the code under test and the store may share objects.
    cloneIn: (v) => v,
  }).api;
}

let errors: string[];
let logs: string[];

// A new center forgets the user and own record that an earlier test loaded; the update test
// depends on starting without them.
beforeEach(() => {
  DataCenter.center = new DataCenter();
  errors = [];
  logs = [];
  OpenDataCtx.error = (...a) => errors.push(a.join(" "));
  OpenDataCtx.log = (...a) => logs.push(a.join(" "));
  // The fixed clock ends in 340 ms, so the expected write times end in ".34" with the trailing
  // zero dropped.
  OpenDataCtx.now = () => 1735550000340;
});

describe("text helpers", () => {
  // A Chinese character counts as two and the limit is ten. "ab中文字符串" measures 12, so it is cut to
  // "ab中文字符", which measures exactly 10, and the dots are added on top.
  it.each([
    ["abcdefghij", "abcdefghij"],
    ["abcdefghijk", "abcdefghij..."],
    ["五个汉字啊", "五个汉字啊"],
    ["六个汉字啊呀", "六个汉字啊..."],
    ["ab中文字符串", "ab中文字符..."],
    ["", ""],
  ])("formatName(%j) is %j", (name, out) => {
    expect(formatName(name)).toBe(out);
  });

  // The part after the last slash is the picture's size and becomes 96. Text without a slash, the
  // empty text included, stays as it is.
  it.each([
    ["http://host/avatar/x/0", "http://host/avatar/x/96"],
    ["http://host/avatar/x/132", "http://host/avatar/x/96"],
    ["", ""],
    ["noslash", "noslash"],
  ])("makeIcon(%j) is %j", (url, out) => {
    expect(makeIcon(url)).toBe(out);
  });

  // The empty score counts as not held and is filled with "3", while the nickname "a" stays. The
  // two log lines come in the order of the pairs: first the one without a key, then the clash.
  it("flattens pairs without overwriting a value the record holds, and skips pairs without a key", () => {
    const log: string[] = [];
    const rec = flat(
      {
        nickname: "a",
        score: "",
        KVDataList: [{ key: "score", value: "3" }, { value: "x" }, { key: "nickname", value: "b" }],
      },
      "KVDataList",
      (m) => log.push(String(m)),
    );
    expect(rec).toMatchObject({ nickname: "a", score: "3" });
    expect(log).toEqual([
      expect.stringMatching(/不存在指定的key$/),
      expect.stringMatching(/含有指定的nickname$/),
    ]);
  });

  it("writes the time of a write as seconds with their fraction", () => {
    expect(secondsText(1735550000340)).toBe("1735550000.34");
    expect(secondsText(1735550000000)).toBe("1735550000");
  });
});

describe("list building and the own place", () => {
  const center = () => DataCenter.center;

  // Entry a has no pairs and c has no detail text, so both are left out. The score "x" of f is not
  // a number, yet f is kept and ends up last.
  it("keeps entries with a score and a detail text (a stored 0 too), sorted by score, ties in host order", () => {
    const list = center().handleList([
      { openid: "a", nickname: "A", avatarUrl: "http://x/a/0", KVDataList: [] },
      {
        openid: "b",
        nickname: "B",
        avatarUrl: "",
        KVDataList: [
          { key: "score", value: "0" },
          { key: "newDetail", value: "胜 0 局" },
        ],
      },
      { openid: "c", nickname: "C", avatarUrl: "", KVDataList: [{ key: "score", value: "5" }] },
      {
        openid: "d",
        nickname: "D",
        avatarUrl: "",
        KVDataList: [
          { key: "score", value: "7" },
          { key: "newDetail", value: "7" },
        ],
      },
      {
        openid: "e",
        nickname: "E",
        avatarUrl: "",
        KVDataList: [
          { key: "score", value: "7" },
          { key: "newDetail", value: "7" },
        ],
      },
      {
        openid: "f",
        nickname: "F",
        avatarUrl: "",
        KVDataList: [
          { key: "score", value: "x" },
          { key: "newDetail", value: "?" },
        ],
      },
    ]);
    // d and e tie at 7 and keep their order. The single error line is for a, so c is dropped
    // without one.
    expect(list.map((e) => e.openid)).toEqual(["d", "e", "b", "f"]);
    expect(errors).toEqual([expect.stringMatching(/^当前数据不存在指定的KVList:\n\{"openid":"a"/)]);
  });

  // Scores 9, 5 and 1 keep the order u1, u2, u3. The first two share a nickname, so a match by
  // name would be ambiguous.
  const entries = (): Entry[] =>
    center().handleList([
      {
        openid: "u1",
        nickname: "我",
        avatarUrl: "http://x/u1/0",
        KVDataList: [
          { key: "score", value: "9" },
          { key: "newDetail", value: "9" },
        ],
      },
      {
        openid: "u2",
        nickname: "我",
        avatarUrl: "",
        KVDataList: [
          { key: "score", value: "5" },
          { key: "newDetail", value: "5" },
        ],
      },
      {
        openid: "u3",
        nickname: "bob",
        avatarUrl: "http://x/u3/0",
        KVDataList: [
          { key: "score", value: "1" },
          { key: "newDetail", value: "1" },
        ],
      },
    ]);

  // Each row gives the case, the own record, the expected index and the rank text. In the last row
  // picture and name both fit u3, but an id that is given and not found must not fall back to
  // them.
  it.each([
    [
      "by the player's own id, not a friend of the same name",
      { openid: "u1", nickname: "我", avatarUrl: "" },
      0,
      "NO.1",
    ],
    [
      "by picture when the host names no id",
      { openid: "", nickname: "我", avatarUrl: "http://x/u3/96" },
      2,
      "NO.3",
    ],
    [
      "never by an empty picture or by name alone",
      { openid: "", nickname: "我", avatarUrl: "" },
      -1,
      "未上榜",
    ],
    ["not on the list", { openid: "u9", nickname: "bob", avatarUrl: "http://x/u3/96" }, -1, "未上榜"],
  ])("finds the own place %s", (_name, own, index, rank) => {
    // Besides returning the index, the call writes the rank text into the own record and numbers
    // the whole list, even when the player is not on it.
    const list = entries();
    const me = { ...own, KVDataList: [] } as Entry;
    expect(center().findUserRank(me, list)).toBe(index);
    expect(me.rank).toBe(rank);
    expect(list.map((e) => e.rank)).toEqual(["NO.1", "NO.2", "NO.3"]);
  });

  it("reads the own stored pairs one by one, so a malformed reply leaves the scores at 0", () => {
    const user = {
      nickName: "我",
      avatarUrl: "a/96",
      gender: 0,
      city: "",
      province: "",
      country: "",
      language: "",
    };
    // The three replies are a missing one, one whose list is text, and one whose items each fail
    // differently: a number as value, no value, null, and a key that is not asked for.
    for (const reply of [
      undefined,
      { KVDataList: "garbage" },
      { KVDataList: [{ key: "maxScore", value: 12 }, { key: "score" }, null, { key: "other", value: "1" }] },
    ]) {
      const own = center().ownRecord(user, reply);
      expect(own).toMatchObject({ score: 0, maxScore: 0, openid: "" });
      expect(own.KVDataList).toEqual([]);
    }
    // A well-formed pair with an unknown key is dropped too, so just the keys the context reads
    // get through.
    expect(
      ownPairs({
        KVDataList: [
          { key: "maxScore", value: "30" },
          { key: "x", value: "y" },
        ],
      }),
    ).toEqual([{ key: "maxScore", value: "30" }]);
  });
});

describe("requests through the host", () => {
  // Both players have the same long nickname, so the own place cannot come from the name. Ann has
  // no maxScore, and the pictures end in 132 to show the change to 96.
  function world() {
    return new MemoryCloud()
      .addPlayer(
        "me",
        { nickName: "一个很长很长的名字", avatarUrl: "http://x/me/132" },
        { score: "5", newDetail: "胜 5 局", maxScore: "5" },
      )
      .addPlayer(
        "ann",
        { nickName: "一个很长很长的名字", avatarUrl: "http://x/ann/132" },
        { score: "9", newDetail: "胜 9 局" },
      )
      .befriend("me", "ann");
  }

  // The first request calls back once. On the second the user is already known, so the callback
  // runs twice and the total is three.
  it("builds the friend list with the own record and place; a known user answers twice", () => {
    const cloud = world();
    OpenDataCtx.host = apiOf(cloud.storeFor("me"));
    const got: [string[], string, number][] = [];
    const cb = (list: Entry[], own: Entry, i: number) =>
      got.push([list.map((e) => e.openid), String(own.rank), i]);
    DataCenter.requestFriendList(cb);
    expect(got).toEqual([[["ann", "me"], "NO.2", 1]]);
    DataCenter.requestFriendList(cb);
    expect(got).toHaveLength(3);
    // The name is stored already shortened: five Chinese characters make up the limit of ten.
    expect(DataCenter.center.user?.nickName).toBe("一个很长很...");
    expect(DataCenter.center.myInfo).toMatchObject({
      openid: "me",
      maxScore: "5",
      avatarUrl: "http://x/me/96",
    });
  });

  // The own record comes from requestFriendList, so an update before it writes nothing.
  it("keeps the best score: a lower score rewrites the old best with its detail text", () => {
    const cloud = world();
    OpenDataCtx.host = apiOf(cloud.storeFor("me"));
    DataCenter.updateMaxScore({ score: 3 });
    expect(cloud.records("me").score).toBe("5"); // no own record yet: nothing happens
    DataCenter.requestFriendList(() => {});
    // 3 is below the stored 5, so 5 is written again, and the new detail text joins the best score
    // with the given unit: "5分", not "3分".
    DataCenter.updateMaxScore({ score: 3, unit: "分" });
    expect(cloud.records("me")).toMatchObject({
      score: "5",
      maxScore: "5",
      newDetail: "5分",
      updateTime: "1735550000.34",
    });
    // The score arrives as text. Compared as text, "40" would sort below "5", so this also pins a
    // comparison by number.
    DataCenter.updateMaxScore({ score: "40", newDetail: "胜 40 局" });
    expect(cloud.records("me")).toMatchObject({ score: "40", maxScore: "40", newDetail: "胜 40 局" });
    // A missing score, 0 and empty text are each refused with an error line. The two success logs
    // below prove that neither these calls nor the early one wrote anything.
    for (const bad of [undefined, {}, { score: 0 }, { score: "" }]) DataCenter.updateMaxScore(bad);
    expect(errors.filter((e) => e === "必须指定用户的分数")).toHaveLength(4);
    expect(logs.filter((l) => l.startsWith("OD | SET | SUC | "))).toHaveLength(2);
  });

  it("turns values that are not text into text, with an error line, and logs a failed write", () => {
    const cloud = world();
    const store = cloud.storeFor("me");
    // Keeps the working reads and replaces just the write, which reports failure at once.
    const failing: CloudStore = { ...store, set: (_l, a) => a?.fail?.({ errCode: -1, errMsg: "full" }) };
    OpenDataCtx.host = apiOf(failing);
    // The number is reported but still sent, as "12", with the update time added last. The list is
    // logged before the write, so that line appears even though the write fails.
    OpenDataCtx.set([{ key: "score", value: 12 }]);
    expect(errors[0]).toBe('当前传入数据格式有误:{"key":"score","value":12}');
    expect(logs[0]).toBe(
      'OD | SET | [{"key":"score","value":"12"},{"key":"updateTime","value":"1735550000.34"}]',
    );
    expect(errors[1]).toBe('OD | SET | FAIL | {"errCode":-1,"errMsg":"full"}');
  });

  // The new center knows no user yet, so there is no early answer either, and the callback must
  // not run at all.
  it("does nothing on a failed read", () => {
    const store = world().storeFor("me");
    OpenDataCtx.host = apiOf({ ...store, friends: (_k, a) => a.fail?.({ errCode: -1, errMsg: "x" }) });
    const cb = vi.fn();
    DataCenter.requestFriendList(cb);
    expect(cb).not.toHaveBeenCalled();
  });
});
