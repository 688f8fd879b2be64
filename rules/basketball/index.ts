// The basketball rules, free of the engine and of I/O: balls, hoop modes, the court's step, clock texts.
export * from "./ball.ts";
export * from "./clock.ts";
export * from "./constants.ts";
export * from "./court.ts";
export * from "./hoop.ts";
export * from "./reaction.ts";
