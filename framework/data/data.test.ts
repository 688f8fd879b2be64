/*
 * Exercises the player and login records built from a server reply, and the prize texts cut by
 * DataCenter. One reply fixture feeds both record classes, because LoginData hands the same object
 * on to the User it builds. Cases about announcements register their listeners before they write,
 * since an event reaches only listeners already present. The DataCenter cases work on static
 * members and need no login.
 */
import { describe, expect, it } from "vitest";
import { DataCenter } from "./data-center.ts";
import { LoginData } from "./login-data.ts";
import { User } from "./user.ts";

const reply = {
  id: 7,
  nickname: "小明",
  avstar: "head/7.png",
  gender: "男",
  member_gold: 500,
  member_rmb: 1.5,
  member_country: "中国",
  member_province: "广东",
  member_city: "深圳",
  token: "t-1",
  game_url: "ws://127.0.0.1:1/game/",
  isProduction: 1,
  login_bonus: 100,
  login_bonus_day: 2,
};

describe("User", () => {
  it("announces every write of beans and cash with the new value, also an unchanged one", () => {
    const u = new User(reply);
    const seen: unknown[] = [];
    u.on(User.CHANGE_GOLD, null, (v: number) => seen.push(["gold", v]));
    u.on(User.CHANGE_RMB, null, (v: number) => seen.push(["rmb", v]));
    // The player already holds 500 from the reply, so this write changes nothing and still yields
    // the first entry of `seen`.
    u.gold = 500;
    u.gold = 650;
    u.rmb = 2.25;
    expect(seen).toEqual([
      ["gold", 500],
      ["gold", 650],
      ["rmb", 2.25],
    ]);
    expect([u.gold, u.member_gold, u.rmb, u.member_rmb]).toEqual([650, 650, 2.25, 2.25]);
  });

  it("copies the reply's fields, with an empty city when the reply has none", () => {
    // An undefined `member_city` takes the same path as a missing one: `??` turns both into an
    // empty string.
    const u = new User({ ...reply, member_city: undefined });
    expect([u.id, u.nickname, u.avstar, u.gender, u.gold, u.rmb, u.member_province, u.city]).toEqual([
      7,
      "小明",
      "head/7.png",
      "男",
      500,
      1.5,
      "广东",
      "",
    ]);
    expect(new User(reply).city).toBe("深圳");
    expect(new User(undefined).id).toBeUndefined();
  });
});

describe("LoginData", () => {
  it("keeps token, game address, bonus and production flag, and builds its own user", () => {
    const login = new LoginData(reply);
    expect([
      login.token,
      login.game_url,
      login.isProduction,
      login.login_bonus,
      login.login_bonus_day,
    ]).toEqual(["t-1", "ws://127.0.0.1:1/game/", 1, 100, 2]);
    expect(login.user).toBeInstanceOf(User);
    expect(login.user.id).toBe(7);
  });

  it("gives a re-login a new user, so listeners on the old one hear nothing more", () => {
    const first = new LoginData(reply).user;
    let heard = 0;
    first.on(User.CHANGE_GOLD, null, () => heard++);
    const second = new LoginData(reply).user;
    second.gold = 1;
    expect(heard).toBe(0);
    expect(second).not.toBe(first);
  });
});

describe("DataCenter.formatPrize", () => {
  // A piece must split on "-" into exactly two parts: "2" gives one and "1-2-3" gives three, so
  // both are dropped without spoiling their neighbours.
  it.each([
    ["1-100", [{ type: "1", value: "100" }]],
    [
      "1-100,2-5",
      [
        { type: "1", value: "100" },
        { type: "2", value: "5" },
      ],
    ],
    ["1-100,2", [{ type: "1", value: "100" }]],
    ["1-2-3", []],
    ["", []],
  ])("%j", (text, expected) => {
    expect(DataCenter.formatPrize(text)).toEqual(expected);
  });

  it("reads an unwritten play-state member as absent", () => {
    // The getter reads the shared session record, so this holds only while nothing earlier in the
    // process has written `friendParams`.
    expect(DataCenter.friendParams).toBeUndefined();
  });
});
