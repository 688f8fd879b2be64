// The current player: identity, location, beans and cash; changes of beans and cash are announced.
import type { UserFields } from "../../protocol/http.ts";
import { EventDispatcher } from "../events/event-dispatcher.ts";

export class User extends EventDispatcher {
  static readonly CHANGE_GOLD = "change.gold";
  static readonly CHANGE_RMB = "change.rmb";

  id: number;
  nickname: string;
  /** Avatar path or address; `makeIcon` turns it into an address. */
  avstar: string;
  /** "男" or "女"; a friend battle overwrites it with the room record's gender. */
  gender: string;
  /** Beans. */
  member_gold: number;
  /** Cash, in red-packet yuan. */
  member_rmb: number;
  member_country: string;
  member_province: string;
  city: string;
  /** Own location, written by the games at a match or friend start. */
  myLocal?: string;

  /** A field the reply lacks stays empty. */
  constructor(data: Partial<UserFields> | null | undefined) {
    super();
    const d = data ?? {};
    this.id = d.id as number;
    this.nickname = d.nickname as string;
    this.avstar = d.avstar as string;
    this.gender = d.gender as string;
    this.member_gold = d.member_gold as number;
    this.member_rmb = d.member_rmb as number;
    this.member_country = d.member_country as string;
    this.member_province = d.member_province as string;
    this.city = d.member_city ?? "";
  }

  get gold(): number {
    return this.member_gold;
  }

  /** Announced even when the value does not change: screens refresh on every write. */
  set gold(value: number) {
    this.member_gold = value;
    this.event(User.CHANGE_GOLD, value);
  }

  get rmb(): number {
    return this.member_rmb;
  }

  set rmb(value: number) {
    this.member_rmb = value;
    this.event(User.CHANGE_RMB, value);
  }
}
