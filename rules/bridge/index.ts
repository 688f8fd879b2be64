// The stick-bridge game's rules: the board's judging and score run, and where each board's piers come from.
export * from "./board.ts";
export * from "./constants.ts";
export * from "./pace.ts";
export * from "./piers.ts";
export * from "./random.ts";
