// The link-match rules, free of the engine and of I/O.
export * from "./board.ts";
export * from "./constants.ts";
export * from "./match.ts";
export * from "./props.ts";
export * from "./rnd.ts";
export * from "./robot.ts";
export * from "./timebar.ts";
