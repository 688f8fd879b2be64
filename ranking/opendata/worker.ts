// Worker entry of the open data context: sets up the sandbox, which then loads the program.
import { runWorkerSandbox } from "../../host/opendata/worker-sandbox.ts";

runWorkerSandbox();
