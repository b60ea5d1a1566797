// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setGlobals } from "../utils/constants";
import FileScreen from "./FileScreen";
import { showAnswered } from "./testing/answeredSession";
import { statusRows, type StateRow } from "./testing/statusChecks";

afterEach(cleanup);

/**
 * The file name is built from the ID, so files with different IDs also differ there: 5 gives
 * "5-lesson.mp4".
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

/**
 * By default an answer for files already bought, so no buy button appears; the purchase test
 * overrides `buyed` and `canBuy`.
 */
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
 * Limited to the loaded list, because the offline copies use the same file-name class outside it.
 * Document order is kept, so comparisons also check the order of rows.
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
        // No retry button means that an empty answer counts as loaded, not as a failure.
        expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
      },
    ],
  ])("%s", async (_state, reply, online, check) => {
    // Set before rendering, since the screen takes its title line from these shared values.
    setGlobals({ CourseRef: 12, MeetRef: 7, PageName: "فایل های جلسه اول" });
    const shown = await showAnswered("/FileScreen", <FileScreen />, { files: reply }, { online });
    await check(shown);
  });

  it.each([
    ["a meet", 7],
    ["a subject (no meet)", 0],
  ])("buying the files of %s buys what is on screen: the meet goes with the course", async (_case, meet) => {
    setGlobals({ CourseRef: 12, MeetRef: meet, PageName: "فایل های جلسه اول" });
    // With `buyed` 0, `canBuy` 1 and `needSubscription` still 0, the description offers the button
    // that buys all files, not the subscription one.
    const { sent, device } = await showAnswered("/FileScreen", <FileScreen />, {
      files: { ...meetFiles([file(5, "جلسه اول - ویدیو")]), buyed: 0, canBuy: 1 },
      getPayLink: { ok: 1, msg: "", url: "https://pay.example/p/8" },
    });
    fireEvent.click(await screen.findByRole("button", { name: "خرید تمام فایل ها" }));
    // The address opens only after the link request is answered, so this wait must come before
    // reading the last request sent.
    await vi.waitFor(() => expect(device.opened).toEqual(["https://pay.example/p/8"]));
    // For a subject the request must still carry MeetRef 0; leaving the field out would fail the
    // match.
    expect(sent.at(-1)).toMatchObject({
      action: "getPayLink",
      type: "BuyMeet",
      CourseRef: 12,
      MeetRef: meet,
    });
  });
});
