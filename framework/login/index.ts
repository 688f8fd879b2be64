// The login: installs its steps under `Main` and offers its services to the namespace.
import { Main } from "../app/main.ts";
import { installLogin } from "./main-login.ts";

installLogin(Main);

export { LoginConfig, type LoginStart, LoginText, mainLogin } from "./main-login.ts";
export { LoginMaskView } from "./login-mask-view.ts";
export { StorageKey, UserService, USER_INFO_VALID_MS } from "./user-service.ts";
