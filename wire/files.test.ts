/*
 * Follows one purchased meet from the server's database to the bytes of its first file. The
 * database supplies the course and meet, the globals carry them to the controller, and the link it
 * obtains is then fetched directly.
 */
import { describe, expect, it } from "vitest";
import Database from "better-sqlite3";
import { FileController } from "../src/controllers/FileController";
import { setGlobals } from "../src/utils/constants";
import { demoLearner } from "../server/seed/demoUsers";
import { contractPerTest } from "./testing/contractContext";

const contract = contractPerTest({ UserRef: demoLearner.ref });

describe("files and getLink contract", () => {
  it("the app reads the server's list whole and its link leads to the file's bytes", async () => {
    // Opened read-only, so looking up the purchase cannot alter the data the server is using.
    const db = new Database(contract.server.dbPath, { readonly: true });
    const bought = db
      .prepare<[number], { course: number; meet: number }>(
        "SELECT m.course_id AS course, m.id AS meet FROM purchases p JOIN meets m ON m.id = p.meet_id WHERE p.user_id = ?",
      )
      .get(demoLearner.ref)!;
    db.close();
    // files() takes no arguments, so both refs must be in the globals before it is called.
    setGlobals({ CourseRef: bought.course, MeetRef: bought.meet });

    const files = new FileController(contract.ctx);
    expect(await files.files()).toBe(1);
    expect(files).toMatchObject({ status: 2, buyed: 1, canBuy: 0, needSubscription: 0 });
    expect(files.meetShortComment).not.toBe("");
    expect(files.fileList.map((file) => file.filetype)).toEqual([1, 2, 3]);
    for (const file of files.fileList) expect(file.filesize).toBeGreaterThan(0);

    const [video] = files.fileList;
    expect(await files.getLink(video!)).toBe(1);
    const media = await fetch(files.linkUrl, { headers: { range: "bytes=0-99" } });
    expect(media.status).toBe(206);
    // The range counts both ends, so 0-99 is 100 bytes; the total after the slash must equal the
    // size the list gave.
    expect(media.headers.get("content-range")).toBe(`bytes 0-99/${video!.filesize}`);
  });
});
