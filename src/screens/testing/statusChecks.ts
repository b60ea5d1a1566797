// What a screen shows for each request status, as a learner sees it: the spinner, or the box with
// the failure texts whose retry leads to a given screen; the table rows those states share.
import { fireEvent, screen } from "@testing-library/react";
import { expect } from "vitest";
import type { AppSession } from "../../app/AppSession";
import type { PlainRoute } from "../../app/routeNames";
import { unanswered, type AnsweredSession } from "./answeredSession";

/** One state of a screen's table: its name, the reply (or none yet), online, what it shows. */
export type StateRow = [
  string,
  object | typeof unanswered,
  boolean,
  (shown: AnsweredSession) => Promise<void> | void,
];

/** The states every screen with the status boxes shares: in flight, offline, and refused with `refused`. */
export function statusRows(route: PlainRoute, refused: object): StateRow[] {
  return [
    ["in flight: the spinner", unanswered, true, () => expectSpinner()],
    [
      "offline: the no-internet box, whose retry leads home",
      {},
      false,
      ({ session }) => expectRetryBox(session, "/HomeScreen"),
    ],
    [
      "refused: the failure box, whose retry asks again",
      refused,
      true,
      ({ session }) => expectRetryBox(session, route),
    ],
  ];
}

export function expectSpinner(): void {
  expect(screen.getByRole("progressbar", { name: "در حال بارگذاری" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
}

/**
 * The box with "خطا در دریافت اطلاعات"; its retry opens `retryOpens` (home for the no-internet
 * box, the screen itself for a failure box that asks again).
 */
export async function expectRetryBox(session: AppSession, retryOpens: PlainRoute): Promise<void> {
  expect(await screen.findByRole("heading", { name: "خطا در دریافت اطلاعات" })).toBeTruthy();
  expect(screen.getByText("مجددا تلاش کنید")).toBeTruthy();
  expect(screen.queryByRole("progressbar")).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
  expect(session.navigator.top?.name).toBe(retryOpens);
}
