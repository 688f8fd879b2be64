// The basketball rules, free of the engine and of I/O: balls, hoop modes, the court's step, clock texts, the
// reach of a match's total and the robot's baskets.
export * from "./ball.ts";
export * from "./clock.ts";
export * from "./constants.ts";
export * from "./court.ts";
export * from "./hoop.ts";
export * from "./reaction.ts";
export * from "./robot.ts";
export * from "./score.ts";
export * from "./levels.ts";
export * from "./rank.ts";
export * from "./single.ts";
