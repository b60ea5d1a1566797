// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import MessegesScreen from "./MessegesScreen";
import { showAnswered, unanswered } from "./testing/answeredSession";
import { expectRetryBox, expectSpinner, type StateRow } from "./testing/statusChecks";

// Renders the inbox with canned answers to getMesseges and checks the result row by row. The rows
// separate three cases that are easily confused: no connection gives a retry box, a refusal gives
// the empty-inbox box, and a successful answer without messages gives a bare list.
afterEach(cleanup);

const message = (ID: number, Title: string, Message: string, Date: string) => ({
  ID,
  Title,
  Message,
  Date,
  Readed: 0,
});

/**
 * Waits for the heading, so a check made after it runs once the answer has been drawn.
 */
const emptyInbox = async () => {
  expect(await screen.findByRole("heading", { name: "صندوق پیام شما خالی است" })).toBeTruthy();
  expect(screen.getByText("هیچ پیامی تاکنون برای شما ارسال نشده است")).toBeTruthy();
};

describe("MessegesScreen", () => {
  it.each<StateRow>([
    ["in flight: the spinner", unanswered, true, () => expectSpinner()],
    [
      "offline: the no-internet box, whose retry leads home",
      {},
      false,
      ({ session }) => expectRetryBox(session, "/HomeScreen"),
    ],
    // The server's own text is never shown: every failure reads as an empty inbox.
    [
      "refused: the empty inbox, not the server's text",
      { ok: 0, msg: "سرور در دسترس نیست" },
      true,
      async () => {
        await emptyInbox();
        // An absence check proves something only after the box has appeared; before that, the text
        // would be missing anyway.
        expect(screen.queryByText("سرور در دسترس نیست")).toBeNull();
      },
    ],
    [
      "loaded: one card per message in the server's order, Latin text kept",
      {
        ok: 1,
        msg: "",
        data: [
          message(2, "تخفیف ویژه", "کد OFF20 تا جمعه", "1403/02/11"),
          message(1, "خوش آمدید", "به Mirvan خوش آمدید", "1403/01/01"),
        ],
      },
      true,
      async () => {
        await screen.findByText("تخفیف ویژه");
        // Card titles are the level 3 headings, so the filter keeps headings of other levels out
        // of the comparison.
        const titles = screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent);
        // The answer lists ID 2 before ID 1. Sorting by ID or by date in ascending order would
        // swap the titles and fail here.
        expect(titles).toEqual(["تخفیف ویژه", "خوش آمدید"]);
        expect(screen.getByText("کد OFF20 تا جمعه")).toBeTruthy();
        expect(screen.getByText("1403/02/11")).toBeTruthy();
      },
    ],
    [
      "empty: no cards and no box",
      { ok: 1, msg: "", data: [] },
      true,
      async () => {
        // The list element is present even with no items, which tells a loaded empty inbox from a
        // spinner or a failure box. The two absence checks rely on this wait.
        expect(await screen.findByRole("list")).toBeTruthy();
        expect(screen.queryAllByRole("listitem")).toEqual([]);
        expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
      },
    ],
  ])("%s", async (_state, reply, online, check) => {
    const shown = await showAnswered(
      "/MessegesScreen",
      <MessegesScreen />,
      { getMesseges: reply },
      { online },
    );
    await check(shown);
  });
});
