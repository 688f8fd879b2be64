// Seeds for the server's deals; the generator itself is the one the devices use.
import { randomInt } from "node:crypto";

export { seeded } from "../rules/random.ts";

export function freshSeed(): number {
  return randomInt(0, 2 ** 32 - 1);
}
