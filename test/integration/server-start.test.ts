// The start command as a process: one clear line for a bad or busy setting, a clean close on a signal.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { api, startTestServer, tempDir } from "./server-client.ts";

/**
 * These tests run the start command in a child process, since exit codes, signals and output can
 * only be seen from outside. A run collects both output streams as text, and helpers wait on that
 * text for the serving line or an error, so no test depends on a fixed delay. Each run gets its
 * own free port and temporary folders unless the test overrides them. The storage tests prepare or
 * share a data folder between runs, while the build test calls the build tool in this process.
 */
const CHILD = join(import.meta.dirname, "server-start-child.ts");

/**
 * A child and what it has printed so far. The two strings grow while it runs; the promise gives
 * its exit code, or null when a signal ended it.
 */
interface Run {
  child: ChildProcess;
  out: string;
  err: string;
  exit: Promise<number | null>;
}

/**
 * The order of the spreads matters: the caller's settings come last and win over the defaults,
 * which in turn win over the inherited environment. Port 0 lets the system pick a free one.
 */
function run(env: Record<string, string>): Run {
  const child = spawn(process.execPath, ["--import", "tsx", CHILD], {
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0", DATA_DIR: tempDir(), DIST_DIR: tempDir(), ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const r: Run = {
    child,
    out: "",
    err: "",
    exit: new Promise((ok) => child.on("exit", (code) => ok(code))),
  };
  // These listeners are attached before any that wait for a pattern. Listeners run in the order
  // they were added, so the text is already extended when a waiting one looks at it.
  child.stdout!.on("data", (d) => (r.out += d));
  child.stderr!.on("data", (d) => (r.err += d));
  return r;
}

/** Waits until the child's output (or error output) so far matches, however slowly it starts; fails if it exits first. */
function said(r: Run, stream: "out" | "err", pattern: RegExp): Promise<RegExpExecArray> {
  const pipe = stream === "out" ? r.child.stdout! : r.child.stderr!;
  return new Promise((ok, fail) => {
    // Matches against everything printed so far rather than the latest chunk, so a line split over
    // two chunks is still found. On a match it removes both listeners.
    const look = () => {
      const m = pattern.exec(r[stream]);
      if (!m) return false;
      pipe.off("data", look);
      r.child.off("close", gone);
      ok(m);
      return true;
    };
    // "close" comes once the output is all read, unlike "exit"
    const gone = () => look() || fail(new Error(`no ${pattern} before the exit: ${r.out} ${r.err}`));
    // The text may have arrived before this call, in which case no further data event need come.
    if (look()) return;
    pipe.on("data", look);
    r.child.once("close", gone);
  });
}

async function serving(r: Run): Promise<string> {
  // The first group of the match is the address the child printed, the only way to learn a port
  // the system picked.
  return (await said(r, "out", /serving on (\S+)/))[1]!;
}

/**
 * Holds a port open until close is called, so that a child told to use it finds it taken.
 */
async function busyPort(): Promise<{ port: number; close: () => void }> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
  const addr = s.address();
  // Node types the address as an object, a string for a pipe, or null; only the object has a port.
  return { port: typeof addr === "object" && addr ? addr.port : 0, close: () => s.close() };
}

describe("start command", () => {
  describe("names the setting to change in one line, without a stack", () => {
    // Set only in beforeAll, after the table below has been built. That is why the table holds
    // functions: the port is read when the case runs.
    let busy: { port: number; close: () => void };
    beforeAll(async () => {
      busy = await busyPort();
    });
    afterAll(() => busy.close());

    // one child at a time: each start gets its own time, however loaded the machine
    it.each<[string, () => Record<string, string>, () => RegExp]>([
      [
        "a port in use",
        () => ({ PORT: String(busy.port) }),
        () => new RegExp(`^port ${busy.port} on 127.0.0.1 is in use: set PORT`),
      ],
      [
        "a port that is no number",
        () => ({ PORT: "abc" }),
        () => /^PORT must be a port number .*"abc".*set PORT/,
      ],
      ["a port out of range", () => ({ PORT: "70000" }), () => /^PORT must be a port number .*set PORT/],
      [
        "a host that is no name",
        () => ({ HOST: "no host!" }),
        () => /^HOST "no host!" is not a host name .*set HOST/,
      ],
      [
        "a host of another machine",
        () => ({ HOST: "192.0.2.1" }),
        () => /^HOST 192.0.2.1 is no address of this machine: set HOST/,
      ],
      [
        "a host nobody resolves",
        () => ({ HOST: "no-such-host.invalid" }),
        () => /^HOST no-such-host.invalid cannot be resolved: set HOST/,
      ],
      [
        "a data folder that cannot hold the database",
        () => ({ DATA_DIR: "/dev/null/data" }),
        () => /^the database cannot be opened in DATA_DIR=\/dev\/null\/data .*set DATA_DIR/,
      ],
    ])(
      "%s",
      async (_n, env, want) => {
        const r = run(env());
        expect(await r.exit).toBe(1);
        // Empty output would also split into one piece; the pattern on the next line rules that
        // out.
        expect(r.err.trim().split("\n")).toHaveLength(1);
        expect(r.err.trim()).toMatch(want());
      },
      30000,
    );
  });

  it.each(["SIGTERM", "SIGINT"] as const)(
    "closes the server and the storage on %s",
    async (signal) => {
      const dataDir = tempDir();
      const r = run({ DATA_DIR: dataDir });
      const url = await serving(r);
      expect((await api(url, "user_login", { js_code: "app,9" })).code).toBe(200);
      // SQLite keeps this write-ahead log beside the database while it is in use; the login has
      // just written to it.
      expect(existsSync(join(dataDir, "backend.sqlite-wal"))).toBe(true);
      r.child.kill(signal);
      // Code 0 shows that the child handled the signal and left by itself. A child killed by the
      // signal would give null.
      expect(await r.exit).toBe(0);
      expect(r.out).toContain("closed");
      // The last connection's close folds the log into the file and removes it.
      expect(existsSync(join(dataDir, "backend.sqlite-wal"))).toBe(false);
    },
    30000,
  );

  it("logs an unhandled rejection and goes on serving", async () => {
    const r = run({ REJECT_ONCE: "1" });
    const url = await serving(r);
    // The rejection comes after the launch has finished, so its log line may follow the serving
    // line and has to be waited for.
    await said(r, "err", /unhandled/);
    expect(r.err).toContain("unhandled rejection: a promise nobody awaited");
    expect((await fetch(url)).status).toBe(200);
    r.child.kill("SIGTERM");
    expect(await r.exit).toBe(0);
  }, 30000);
});

describe("storage faults at start", () => {
  /** A data folder with a database written by a back end that closed cleanly. */
  async function usedDataDir(): Promise<string> {
    const dataDir = tempDir();
    const srv = await startTestServer({ dataDir });
    // Forty logins give the database real content before it is damaged.
    for (let id = 1; id <= 40; id++) await api(srv.url, "user_login", { js_code: `app,${id}` });
    await srv.close();
    return dataDir;
  }

  it.each([
    [
      "pages overwritten inside the file",
      (file: string) => {
        const bytes = readFileSync(file);
        // Overwriting starts at byte 8192, so the SQLite header at the front survives. The file
        // still passes for a database at first sight, and the damage lies in the later pages.
        bytes.fill(0xa5, 4096 * 2, bytes.length);
        writeFileSync(file, bytes);
      },
    ],
    ["a file that is no database", (file: string) => writeFileSync(file, "garbage ".repeat(1000))],
  ])(
    "refuses %s, naming the damaged file, and never serves",
    async (_n, damage) => {
      const dataDir = await usedDataDir();
      const file = join(dataDir, "backend.sqlite");
      damage(file);
      const r = run({ DATA_DIR: dataDir });
      expect(await r.exit).toBe(1);
      expect(r.out).not.toContain("serving");
      expect(r.err.trim().split("\n")).toHaveLength(1);
      // The path becomes part of a pattern, so its slashes and dots are escaped to match
      // literally.
      expect(r.err.trim()).toMatch(
        new RegExp(`^the database ${file.replace(/[/.]/g, "\\$&")} is damaged .*not opened`),
      );
    },
    30000,
  );

  it("refuses a second back end on the same data folder; the first serves on", async () => {
    const dataDir = tempDir();
    const first = run({ DATA_DIR: dataDir });
    const url = await serving(first);
    const second = run({ DATA_DIR: dataDir });
    expect(await second.exit).toBe(1);
    expect(second.err.trim()).toMatch(
      /^the database .*backend\.sqlite is in use by another back end: .*DATA_DIR/,
    );
    // A login rather than a plain page request: the first back end must still be able to use its
    // storage after the second was turned away.
    expect((await api(url, "user_login", { js_code: "app,9" })).code).toBe(200);
    first.child.kill("SIGTERM");
    expect(await first.exit).toBe(0);
    // Once the first is gone the folder is free again.
    const third = run({ DATA_DIR: dataDir });
    await serving(third);
    third.child.kill("SIGTERM");
    expect(await third.exit).toBe(0);
  }, 30000);
});

describe("build", () => {
  it("builds a package into the folder it is given, leaving dist/ alone", async () => {
    const pkg = listPackages().find((p) => p.name === "placeholder")!;
    const shared = join(import.meta.dirname, "../../dist/placeholder/index.html");
    // Undefined stands for a folder that was never built, so the test works with or without an
    // earlier build.
    const before = existsSync(shared) ? statSync(shared).mtimeMs : undefined;
    const out = tempDir();
    await buildPackage(pkg, { outDir: out, minify: false });
    for (const f of ["index.html", "game.json", "js/bundle.js"])
      expect(existsSync(join(out, "placeholder", f))).toBe(true);
    // Both cases are covered: an existing file must keep its time, and a missing one must not have
    // appeared.
    expect(existsSync(shared) ? statSync(shared).mtimeMs : undefined).toBe(before);
  }, 60000);
});
