// Drawn avatars: PNG pictures (a Worker decodes nothing else) at the addresses the client and open data context make.
import Database from "better-sqlite3";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterEach, describe, expect, it } from "vitest";
import { makeIcon as openDataIcon } from "../../ranking/opendata/util.ts";
import type { RunningServer } from "../../server/app.ts";
import { hostCall, Player, startTestServer, tempDir } from "./server-client.ts";

/**
 * Fetches avatar addresses from an in-process back end and checks the decoded pictures, their
 * sizes and their cache headers. Each test starts its own server into `srv` and signs in the
 * players whose avatars it asks for. The hook closes whatever `srv` holds at the end, so a test
 * that restarts the server has to store the new one there.
 */
let srv: RunningServer | undefined;

afterEach(async () => {
  await srv?.close();
  srv = undefined;
});

/**
 * Decodes the body when the content type is exactly `image/png`; for other types `png` stays
 * undefined, so a size check through `?.` fails as a plain mismatch.
 */
async function picture(address: string): Promise<{ status: number; type: string | null; png?: PNG }> {
  const r = await fetch(address);
  const bytes = Buffer.from(await r.arrayBuffer());
  const type = r.headers.get("content-type");
  return { status: r.status, type, png: type === "image/png" ? PNG.sync.read(bytes) : undefined };
}

describe("avatars", () => {
  it("serves every avatar address of a player or robot as a round PNG of the size asked for", async () => {
    srv = await startTestServer();
    await new Player(srv.url).signIn("app,7");
    // Address and expected edge length: a 0 gives 132, 9999 comes back as 256, and a width in the
    // query beats the one in the path.
    const cases: [string, number][] = [
      ["cdn/avatar/u7/132", 132],
      ["cdn/avatar/u7/96", 96],
      ["cdn/avatar/u7/0", 132],
      ["cdn/avatar/u7/132?imageView2/0/w/64", 64],
      ["cdn/avatar/u7/9999", 256],
      ["cdn/avatar/u7.svg", 132], // addresses of earlier runs
      [`cdn/avatar/${encodeURIComponent("快乐小熊")}/132`, 132], // a robot's
    ];
    for (const [path, size] of cases) {
      const got = await picture(srv.url + path);
      expect([path, got.status, got.type, got.png?.width, got.png?.height]).toEqual([
        path,
        200,
        "image/png",
        size,
        size,
      ]);
      // Alpha of one pixel: pngjs keeps four bytes per pixel, row by row. At size 64, `at(32, 4)`
      // reads byte (4 * 64 + 32) * 4 + 3 = 1155.
      const at = (x: number, y: number) => got.png!.data[(y * size + x) * 4 + 3];
      // Round: the corner is clear, the middle and the letter's ring are painted.
      expect([at(0, 0), at(size >> 1, size >> 1), at(size >> 1, 4)]).toEqual([0, 255, 255]);
    }
    // No size, a size that is no number, and a broken percent escape.
    for (const path of ["cdn/avatar/u7/", "cdn/avatar/u7/x", "cdn/avatar/%E0%A4%A/1"]) {
      expect((await fetch(srv.url + path)).status).toBe(404);
    }
  });

  it("draws no picture for a name nobody has: every such name gets one placeholder, not to be kept", async () => {
    srv = await startTestServer();
    await new Player(srv.url).signIn("app,8");
    // Sizes run from 100 to 159, so one shared body shows that neither name nor size changes the
    // placeholder.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => fetch(`${srv!.url}cdn/avatar/nobody${i}/${100 + i}`)),
    );
    // As base64 strings the bodies compare by content; a Set would tell equal Buffers apart.
    const bodies = await Promise.all(
      answers.map(async (r) => Buffer.from(await r.arrayBuffer()).toString("base64")),
    );
    expect(new Set(answers.map((r) => `${r.status} ${r.headers.get("cache-control")}`))).toEqual(
      new Set(["200 no-store"]),
    );
    expect(new Set(bodies).size).toBe(1);
    const own = await fetch(`${srv.url}cdn/avatar/u8/100`);
    expect([
      own.headers.get("cache-control"),
      PNG.sync.read(Buffer.from(await own.arrayBuffer())).width,
    ]).toEqual(["max-age=3600", 100]);
  });

  it("gives device, login and robot avatars paths the open data context and the client can both load", async () => {
    srv = await startTestServer();
    const info = await hostCall(srv.url, "userinfo", { device_user: "ann" });
    // The open data context asks for the 96-pixel form by the last path part.
    expect((await picture(openDataIcon(info.userInfo.avatarUrl))).png?.width).toBe(96);
    const p = await new Player(srv.url).signIn("app,31");
    expect(p.login.avstar).toBe("avatar/u31/132");
    // The client's own form: the resource base, the path and a resize query.
    expect((await picture(`${srv.url}cdn/${p.login.avstar}?imageView2/0/w/96`)).png?.width).toBe(96);
    // Nobody else joins, so the opponent has to be a robot, which `startTestServer` lets in after
    // a short wait.
    await p.connect("linkora");
    p.send("joinmatch", { match_type_id: 8 });
    const robot = (await p.next("matchsuccess")).value.match_list.find((x: { isRobot: number }) => x.isRobot);
    expect(robot.user_icon).toMatch(/^avatar\/[^/]+\/132$/);
    expect((await picture(`${srv.url}cdn/${robot.user_icon}`)).type).toBe("image/png");
    await p.close();
  });

  it("moves avatar paths stored by earlier runs to the new form", async () => {
    // Both servers must get this same folder; without `dataDir` the second would start on empty
    // storage.
    const dataDir = tempDir();
    srv = await startTestServer({ dataDir });
    await new Player(srv.url).signIn("app,40");
    // The server lets go of the database before the test edits it, and clearing `srv` keeps the
    // hook from closing it twice.
    await srv.close();
    srv = undefined;
    const db = new Database(join(dataDir, "backend.sqlite"));
    db.prepare("UPDATE users SET avstar = 'avatar/u40.svg' WHERE id = 40").run();
    // back to the schema before the avatar move; the later steps run again too
    db.pragma("user_version = 2");
    db.close();
    srv = await startTestServer({ dataDir });
    expect((await new Player(srv.url).signIn("app,40")).login.avstar).toBe("avatar/u40/132");
  });
});
