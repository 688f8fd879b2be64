// The start command without its build step, run as a child process by the start tests.
import { launch } from "../../server/launch.ts";

const srv = await launch(process.env);
if (srv && process.env.REJECT_ONCE) void Promise.reject(new Error("a promise nobody awaited"));
