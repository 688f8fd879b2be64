// `npm start`: builds every game package, then runs the back end that serves them (HOST, PORT, DATA_DIR, DIST_DIR).
import { launch } from "../server/launch.ts";
import { buildAll } from "./build.ts";

await launch(process.env, { build: (outDir) => buildAll({ outDir }) });
