// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import MeetScreen, { ratePromptText } from "./MeetScreen";
import { showAnswered } from "./testing/answeredSession";
import { statusRows, type StateRow } from "./testing/statusChecks";

// Renders the course screen with canned answers to the meets request and checks what is drawn for
// each. The shared rows cover the common status cases, and the two local rows cover a course with
// meets and a bought course without them. Small builders make the answers, so a row states only
// what matters to it.
afterEach(cleanup);

/**
 * Describes a course not yet bought and needing no subscription. Overrides are spread last, so
 * they win over these defaults.
 */
const course = (data: object[], overrides: object = {}) => ({
  ok: 1,
  msg: "",
  isfav: 0,
  courseName: "آموزش React و MobX",
  courseSection: "۱۲ جلسه",
  courseTeacher: "سارا احمدی",
  coursePoint: 4.5,
  courseComment: "<p>توضیح کامل دوره</p>",
  courseShortComment: "<p>توضیح کوتاه</p>",
  coursePic: "",
  courseType: "ویدئویی",
  buyed: 0,
  courseParticipants: "۲۳۰",
  needSubscription: 0,
  data,
  ...overrides,
});

/**
 * Not bought unless stated, so a meet is drawn locked by default.
 */
const meet = (ID: number, Name: string, Buyed = 0) => ({
  ID,
  Name,
  Buyed,
  Type: 1,
  Price: "",
  PriceOff: "",
  Pic: "",
});

/** The meet rows as drawn: place, name and lock. */
const rows = () =>
  [...document.querySelectorAll(".meet-row")].map((row) =>
    [
      row.querySelector(".meet-row-number")?.textContent,
      row.querySelector(".meet-row-name")?.textContent,
      row.querySelector("img")?.alt,
    ].join(" "),
  );

describe("MeetScreen", () => {
  it.each<StateRow>([
    ...statusRows("/MeetScreen", { ok: 0, msg: "دوره پیدا نشد" }),
    [
      "loaded: the header, the buy button and the meets with their locks",
      course([meet(7, "مقدمه"), meet(8, "State management", 1)]),
      true,
      async () => {
        expect(await screen.findByText("آموزش React و MobX")).toBeTruthy();
        expect(screen.getByText("مدرس: سارا احمدی")).toBeTruthy();
        expect(screen.getByRole("button", { name: "خرید تمام جلسات" })).toBeTruthy();
        // The number is the place in the list, not the ID: meet 7 is shown as 1#. The second meet
        // is open through its own Buyed value of 1, although the course is not bought.
        expect(rows()).toEqual(["1# مقدمه قفل", "2# State management باز"]);
      },
    ],
    [
      "empty: the header and the rating prompt without a meet",
      course([], { buyed: 1 }),
      true,
      async () => {
        expect(await screen.findByText("آموزش React و MobX")).toBeTruthy();
        expect(rows()).toEqual([]);
        // Here buyed is 1, which removes the buy button; the rating prompt does not depend on it.
        expect(screen.queryByRole("button", { name: "خرید تمام جلسات" })).toBeNull();
        expect(screen.getByRole("button", { name: ratePromptText })).toBeTruthy();
      },
    ],
  ])("%s", async (_state, reply, online, check) => {
    const shown = await showAnswered("/MeetScreen", <MeetScreen />, { meets: reply }, { online });
    await check(shown);
  });
});
