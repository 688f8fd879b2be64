// The whole check: type check, lint, unit and integration tests, then browser tests; one closing count line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "./chromium.ts";

/**
 * Covers just the report fields read below. The parsed JSON is cast to this type without a check,
 * so a field missing at run time goes unnoticed here.
 */
type Report = {
  numPassedTests: number;
  numFailedTests: number;
  numTotalTests: number;
  success: boolean;
  testResults?: {
    name: string;
    status: string;
    message?: string;
    assertionResults?: { fullName: string; status: string; failureMessages?: string[] }[];
  }[];
};

let passed = 0;
let failed = 0;
/**
 * Set for failures that no test count shows, such as a lint error or a missing report. It is never
 * reset, so one such failure decides the exit code however the later steps go.
 */
let broken = false;
// Named again at the very end, where a long run's log is cut.
const failures: string[] = [];

function step(name: string, cmd: string, args: string[]): boolean {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  // The status is null when the command could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (r.status !== 0) {
    console.log(`== ${name}: failed`);
    broken = true;
    return false;
  }
  return true;
}

function vitest(name: string, config: string, env: NodeJS.ProcessEnv = {}): void {
  console.log(`\n== ${name}`);
  // A new directory per run means that a report found there can only come from this run.
  const dir = mkdtempSync(join(tmpdir(), "vitest-"));
  const out = join(dir, "report.json");
  const r = spawnSync(
    "npx",
    [
      "vitest",
      "run",
      "--config",
      config,
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${out}`,
    ],
    { stdio: "inherit", env: { ...process.env, ...env } },
  );
  if (!existsSync(out)) {
    rmSync(dir, { recursive: true, force: true });
    console.log(`== ${name}: no report written`);
    broken = true;
    return;
  }
  const rep = JSON.parse(readFileSync(out, "utf8")) as Report;
  rmSync(dir, { recursive: true, force: true });
  passed += rep.numPassedTests;
  failed += rep.numFailedTests;
  for (const file of rep.testResults ?? []) {
    // Shortens paths under the working directory: with "/w/app" as the directory,
    // "/w/app/test/a.test.ts" becomes "test/a.test.ts", the extra 1 dropping the slash.
    const where = file.name.startsWith(process.cwd()) ? file.name.slice(process.cwd().length + 1) : file.name;
    const bad = (file.assertionResults ?? []).filter((a) => a.status === "failed");
    for (const a of bad) failures.push(`${where} > ${a.fullName}\n    ${firstLine(a.failureMessages?.[0])}`);
    // A file can fail with no failed test in it, for example when it cannot be loaded; its own
    // message is then listed instead.
    if (file.status === "failed" && bad.length === 0)
      failures.push(`${where}\n    ${firstLine(file.message)}`);
  }
  if (r.status !== 0 && rep.numFailedTests === 0) broken = true; // suite-level failure (an import error, say)
}

/**
 * Splitting gives at least one element even for an empty string, so a missing message yields ""
 * and the index is sound.
 */
function firstLine(text: string | undefined): string {
  return (text ?? "").split("\n")[0]!.slice(0, 300);
}

const only = process.argv.slice(2);
/**
 * With no arguments every stage runs; "types lint" runs those two alone.
 */
const want = (s: string) => only.length === 0 || only.includes(s);

if (want("types")) {
  step("type check", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]);
  step("type check (worker)", "npx", ["tsc", "-p", "tsconfig.worker.json", "--noEmit"]);
}
if (want("lint")) step("lint", "npx", ["biome", "check", "."]);
if (want("unit")) vitest("unit and integration tests", "vitest.config.ts");
if (want("browser")) {
  const chromium = findChromium();
  if (!chromium) {
    console.log(
      "\n== browser tests: no Chromium found. Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.",
    );
    broken = true;
  } else {
    vitest("browser tests", "vitest.browser.config.ts", { CHROMIUM_PATH: chromium });
  }
}

if (failures.length > 0) console.log(`\n== failed:\n${failures.map((f) => `  ${f}`).join("\n")}`);
// With 120 tests passed and lint failed, the line reads "120 passed, 1 failed"; with 3 failed
// tests as well, it stays at 3.
if (broken && failed === 0) failed = 1; // a failed check counts as a failure in the closing line
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
