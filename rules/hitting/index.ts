// The hitting game's pure rules: geometry, the board's play, the robot's aim and the bounds of a real match.
export * from "./board.ts";
export * from "./bounds.ts";
export * from "./constants.ts";
export * from "./robot.ts";
