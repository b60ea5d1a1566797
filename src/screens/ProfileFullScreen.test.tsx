// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import ProfileFullScreen from "./ProfileFullScreen";
import { showAnswered } from "./testing/answeredSession";
import { statusRows, type StateRow } from "./testing/statusChecks";

// Checks the profile screen against canned getProfile replies, one table row for each state. A row
// holds its name, the reply, whether the device is online and a check. The shared body draws the
// screen through showAnswered and passes the result to the check, so a row that needs the device
// or the sent requests can take them from there. Each test's page is unmounted afterwards, which
// keeps one row's form out of the next row's queries.
afterEach(cleanup);

/**
 * The overrides are spread last, so they win: profile({ province: "" }) empties the province and
 * leaves the other fields filled.
 */
const profile = (overrides: object = {}) => ({
  ok: 1,
  msg: "",
  fname: "علی",
  lname: "Karimi",
  study: "کامپیوتر",
  education: "لیسانس",
  job: "برنامه نویس",
  province: "تهران",
  gender: 1,
  profilepic: "",
  compelete: 80,
  exp: 0,
  exp_percent: 0,
  invite_code: "MRV-4411",
  ...overrides,
});

const valueOf = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;
/**
 * Reads the text of the selected option and not its value, because the placeholder option's value
 * is empty.
 */
const shownChoice = (label: string) =>
  screen.getByRole<HTMLSelectElement>("combobox", { name: label }).selectedOptions[0]?.textContent;

describe("ProfileFullScreen", () => {
  it.each<StateRow>([
    ...statusRows("/ProfileFullScreen", { ok: 0, msg: "خطا" }),
    [
      "loaded: the form filled in, the completion and the invite code",
      profile(),
      true,
      async () => {
        expect(await screen.findByText("80%")).toBeTruthy();
        expect([valueOf("نام"), valueOf("نام خانوادگی"), valueOf("رشته تحصیلی"), valueOf("شغل")]).toEqual([
          "علی",
          "Karimi",
          "کامپیوتر",
          "برنامه نویس",
        ]);
        expect(screen.getByText("MRV-4411")).toBeTruthy();
      },
    ],
    [
      "empty: a profile with nothing filled in draws an empty form",
      profile({ fname: "", lname: "", study: "", job: "", gender: 0, compelete: 0, invite_code: "" }),
      true,
      async () => {
        // Waiting for the percentage proves the reply has been drawn, so the lines after it can
        // query at once.
        expect(await screen.findByText("0%")).toBeTruthy();
        expect([valueOf("نام"), valueOf("نام خانوادگی"), valueOf("شغل")]).toEqual(["", "", ""]);
        expect(screen.getByRole("button", { name: "ویرایش اطلاعات" })).toBeTruthy();
      },
    ],
    [
      "odd menus: a value outside a menu's entries is shown as it is, an empty one as the placeholder",
      profile({ education: "کارشناسی ارشد (MBA)", province: "" }),
      true,
      async () => {
        expect(await screen.findByText("80%")).toBeTruthy();
        expect([shownChoice("تحصیلات"), shownChoice("استان")]).toEqual([
          "کارشناسی ارشد (MBA)",
          "انتخاب استان",
        ]);
      },
    ],
    [
      "service pages: the privacy and deletion links open the service's pages in the browser",
      profile(),
      true,
      async ({ device, sent }) => {
        // Deletion is tapped before privacy, and the expected addresses below are in that same
        // order.
        fireEvent.click(await screen.findByRole("button", { name: "حذف حساب کاربری" }));
        fireEvent.click(screen.getByRole("button", { name: "حریم خصوصی" }));
        await waitFor(() =>
          expect(device.opened).toEqual(["http://127.0.0.1:9/account/delete", "http://127.0.0.1:9/privacy"]),
        );
        // Only the profile load was sent: opening the two pages adds no request of its own.
        expect(sent.map((fields) => fields.action)).toEqual(["getProfile"]);
      },
    ],
  ])("%s", async (_state, reply, online, check) => {
    const shown = await showAnswered(
      "/ProfileFullScreen",
      <ProfileFullScreen />,
      { getProfile: reply },
      { online },
    );
    await check(shown);
  });
});
