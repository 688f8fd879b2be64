// Resource loading and the tick timer of the screens.
export { Loader } from "./loader.ts";
export { TimerService } from "./timer-service.ts";
