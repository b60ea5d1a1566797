// What a screen shows for each request status, as a learner sees it: the spinner, or the box with
// the failure texts whose retry leads to a given screen.
import { fireEvent, screen } from "@testing-library/react";
import { expect } from "vitest";
import type { AppSession } from "../../app/AppSession";
import type { PlainRoute } from "../../app/routeNames";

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
