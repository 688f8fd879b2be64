// `npm start`: builds every game package, then runs the back end that serves them (HOST, PORT, DATA_DIR).
import { buildAll } from "./build.ts";
import { startServer } from "../server/app.ts";

await buildAll();
const srv = await startServer({
  host: process.env.HOST ?? "127.0.0.1",
  port: Number(process.env.PORT ?? 8080),
  dataDir: process.env.DATA_DIR ?? "data",
});
console.log(`serving on ${srv.url}`);
