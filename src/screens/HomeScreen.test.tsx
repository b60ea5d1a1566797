// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import HomeScreen from "./HomeScreen";
import { showAnswered, unanswered, type AnsweredSession } from "./testing/answeredSession";
import { expectSpinner } from "./testing/statusChecks";

// Every query here searches the whole document, so a screen left mounted would put its row and
// cards into the next case's results.
afterEach(cleanup);

/**
 * Only the ID, name and teacher vary, since the cases look at nothing else on a card; the other
 * fields are fixed filler that keeps each entry whole.
 */
const course = (ID: number, Name: string, Teacher: string) => ({
  ID,
  Name,
  Price: "رایگان",
  Pic: "",
  Teacher,
  Participants: "۱۲۰",
  IsSubject: 0,
  FileType: 1,
  PriceOff: "",
  PriceInt: 0,
  PriceOffInt: 0,
  Point: 4,
});

const home = (data: object[]) => ({
  ok: 1,
  msg: "",
  mobile: "09120000000",
  name: "مریم",
  gem: "0",
  credit: "0",
  profilepic: "",
  dataSlider: [],
  data,
  need_update: 0,
  force_update: 0,
});

/**
 * The group is looked up anew on each call, so it reflects the current drawing. getByRole throws
 * when there is no such group or more than one, which makes the call itself a check.
 */
const newest = () => within(screen.getByRole("group", { name: "جدیدترین دوره ها" }));
/**
 * Matches come in document order, so comparing the result with toEqual checks the order of the
 * cards as well as their names. With no cards it is an empty array.
 */
const cardNames = () => [...document.querySelectorAll(".home-card-name")].map((name) => name.textContent);

/** The row of newest courses is drawn, with the request over: no spinner and no message box. */
async function rowDrawn(session: AnsweredSession["session"]) {
  // The wait has to come first: the checks after it look only once and could run while the request
  // is still open.
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  expect(newest()).toBeTruthy();
  expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
  // A failed or refused request must not have moved the user to another screen.
  expect(session.navigator.top?.name).toBe("/HomeScreen");
}

describe("HomeScreen", () => {
  // Each row holds the case's title, the reply to the home request, whether the device is online,
  // and the check to run on the result.
  it.each<[string, object | typeof unanswered, boolean, (shown: AnsweredSession) => Promise<void> | void]>([
    [
      "in flight: the spinner under the heading, the tiles already there",
      unanswered,
      true,
      () => {
        expectSpinner();
        expect(screen.getByRole("button", { name: "پادکست" })).toBeTruthy();
      },
    ],
    // Home shows no message box: the row of newest courses just stays empty.
    [
      "offline: an empty row, no box",
      {},
      false,
      async ({ session }) => {
        await rowDrawn(session);
        expect(cardNames()).toEqual([]);
      },
    ],
    [
      "refused: an empty row, no box",
      { ok: 0, msg: "خطا" },
      true,
      async ({ session }) => {
        await rowDrawn(session);
        expect(cardNames()).toEqual([]);
      },
    ],
    [
      "loaded: one card per course in the server's order",
      home([course(3, "عکاسی با موبایل", "رضا"), course(9, "Excel پیشرفته", "Nima K.")]),
      true,
      async ({ session }) => {
        await rowDrawn(session);
        expect(cardNames()).toEqual(["عکاسی با موبایل", "Excel پیشرفته"]);
        expect(newest().getByText("Nima K.")).toBeTruthy();
      },
    ],
    [
      "more courses than the row shows at once: every card, in the server's order, once drawn",
      home(["پایتون", "طراحی", "Excel", "عکاسی", "آشپزی"].map((name, i) => course(i + 1, name, "رضا"))),
      true,
      async ({ session }) => {
        await rowDrawn(session);
        // The spinner can be gone before all five cards are drawn, so the full list is waited for
        // and not read once.
        await waitFor(() => expect(cardNames()).toEqual(["پایتون", "طراحی", "Excel", "عکاسی", "آشپزی"]));
      },
    ],
    [
      "empty: no card",
      home([]),
      true,
      async ({ session }) => {
        await rowDrawn(session);
        expect(cardNames()).toEqual([]);
      },
    ],
  ])("%s", async (_state, reply, online, check) => {
    const shown = await showAnswered("/HomeScreen", <HomeScreen />, { homeData: reply }, { online });
    await check(shown);
  });
});
