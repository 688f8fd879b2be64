// The placeholder package (game 1001): says it started and leaves.
import { startPlaceholder } from "./start.ts";

startPlaceholder();
