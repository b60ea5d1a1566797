// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setGlobals } from "../utils/constants";
import FileScreen from "./FileScreen";
import { showAnswered } from "./testing/answeredSession";
import { statusRows, type StateRow } from "./testing/statusChecks";

// Runs the file list through a table of server replies: the shared status rows first, then a
// loaded and an empty list. Unmounting after each row matters because the checks search the whole
// document and would otherwise find the previous row's files.
afterEach(cleanup);

/**
 * The ID also goes into the file name, so 5 gives `5-lesson.mp4` and two files never share one.
 */
const file = (ID: number, Name: string) => ({
  ID,
  Name,
  Amount: "۷۶,۰۰۰ تومان",
  Filename: `${ID}-lesson.mp4`,
  Filetype: 1,
  Filesize: 1048576,
  Type: "video",
});

const meetFiles = (data: object[]) => ({
  ok: 1,
  msg: "",
  needSubscription: 0,
  buyed: 1,
  canBuy: 0,
  meetComment: "",
  meetShortComment: "",
  data,
});

/**
 * Limited to `.file-list`, so names in the offline copies section are not counted.
 */
const fileNames = () =>
  [...document.querySelectorAll(".file-list .file-name")].map((name) => name.textContent);

describe("FileScreen", () => {
  it.each<StateRow>([
    ...statusRows("/FileScreen", { ok: 0, msg: "خطا" }),
    [
      "loaded: the title line and one row per file",
      meetFiles([file(5, "جلسه اول - ویدیو"), file(6, "Session 2: Hooks")]),
      true,
      async () => {
        expect(await screen.findByText("جلسه اول - ویدیو")).toBeTruthy();
        expect(fileNames()).toEqual(["جلسه اول - ویدیو", "Session 2: Hooks"]);
        expect(screen.getByText("فایل های جلسه اول")).toBeTruthy();
      },
    ],
    [
      "empty: the title line without a row",
      meetFiles([]),
      true,
      async () => {
        expect(await screen.findByText("فایل های جلسه اول")).toBeTruthy();
        expect(fileNames()).toEqual([]);
        // No retry button means that an empty list is treated as a success and not as a failure.
        expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
      },
    ],
  ])("%s", async (_state, reply, online, check) => {
    // Set before rendering because the screen takes its title line from `PageName`; the reply
    // carries no title.
    setGlobals({ CourseRef: 12, MeetRef: 7, PageName: "فایل های جلسه اول" });
    const shown = await showAnswered("/FileScreen", <FileScreen />, { files: reply }, { online });
    await check(shown);
  });
});
