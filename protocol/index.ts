// Wire shapes shared by the client and the back end.
export * from "./codes.ts";
export * from "./config.ts";
export * from "./host.ts";
export * from "./http.ts";
export * from "./socket.ts";
