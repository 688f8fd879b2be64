// The login record: the user token, the game server's address, the login bonus and the player.
import type { UserLoginValue } from "../../protocol/http.ts";
import { User } from "./user.ts";

export class LoginData {
  /** While set the charge dialog is offered. */
  isProduction: number;
  login_bonus: number;
  login_bonus_day: number;
  token: string;
  /** The game server's base address; the zone is appended to make the socket address. */
  game_url: string;
  user: User;

  constructor(data: Partial<UserLoginValue> | null | undefined) {
    const d = data ?? {};
    this.isProduction = d.isProduction as number;
    this.login_bonus = d.login_bonus as number;
    this.login_bonus_day = d.login_bonus_day as number;
    this.token = d.token as string;
    this.game_url = d.game_url as string;
    this.user = new User(d);
  }
}
