// The application-wide notification centre and the names of the notifications it carries.
import { EventDispatcher } from "./event-dispatcher.ts";

export const NotificationName = {
  ApplicationShow: "app-show",
  ApplicationHide: "app-hide",
  GameShow: "game-show",
  NetworkChanged: "network-changed",
  LoginSuccess: "login-success",
} as const;

export class NotificationCenter {
  static readonly defaultCenter = new EventDispatcher();
}
