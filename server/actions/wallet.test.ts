/*
 * Checks the two read-only wallet actions, walletHistory and subscriptions, against seeded data.
 * Requests go through the test server as JSON, and the expected rows are written out in full
 * because their wording is what gets displayed. The history needs a known user, while the plans
 * are asked for with reference 0, as a guest would. One test changes a plan's price in the
 * database first, to reach a case the seed does not have.
 */
import { describe, expect, it } from "vitest";
import { demoLearner, demoNewcomer } from "../seed/demoUsers";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";

const server = serverPerTest();

const walletHistory = (userref: string) => server.json({ action: "walletHistory", userref });

describe("walletHistory", () => {
  it("lists the user's transactions newest first, written for display", async () => {
    const body = replyOf(await walletHistory(String(demoLearner.ref)));
    expect(body.ok).toBe(1);
    // Prices use ASCII digits and dates Persian ones. When two transactions have the same
    // timestamp, the higher id comes first.
    const rows = body.data as Record<string, unknown>[];
    // The test clock stands at 1404/01/01 in Tehran.
    expect(rows.map(({ Name, Price, Type, Date }) => ({ Name, Price, Type, Date }))).toEqual([
      { Name: "هدیه دعوت از دوستان", Price: "49,000 تومان", Type: "+", Date: "۱۴۰۳/۱۲/۲۸" },
      {
        Name: "خرید دوره مدیریت کسب و کار کوچک (بخشی از مبلغ)",
        Price: "250,000 تومان",
        Type: "-",
        Date: "۱۴۰۳/۱۲/۱۹",
      },
      { Name: "شارژ کیف پول", Price: "400,000 تومان", Type: "+", Date: "۱۴۰۳/۱۲/۱۹" },
      { Name: "خرید اشتراک سه ماهه", Price: "249,000 تومان", Type: "-", Date: "۱۴۰۳/۱۲/۱۱" },
      { Name: "شارژ کیف پول", Price: "300,000 تومان", Type: "+", Date: "۱۴۰۳/۱۱/۲۱" },
    ]);
    // ID is left out of the comparison above, so the test does not depend on which numbers the
    // seed handed out.
    for (const row of rows) expect(Number.isInteger(row.ID)).toBe(true);
    // toEqual ignores the order of keys, so their order is checked separately here.
    expect(Object.keys(rows[0]!)).toEqual(["Name", "Price", "Type", "Date", "ID"]);
  });

  it("sends the single NORECORD row to a user without transactions", async () => {
    // An existing user with an empty history is a success with one placeholder row, unlike the
    // unknown users below, who are refused.
    const body = replyOf(await walletHistory(String(demoNewcomer.ref)));
    expect(body).toMatchObject({ ok: 1, data: [{ Name: "NORECORD", Price: "", Type: "", Date: "", ID: 0 }] });
  });

  it.each(["0", "", "123", String(demoLearner.ref + 1)])("refuses the unknown user %j", async (userref) => {
    const body = replyOf(await walletHistory(userref));
    expect(body).toEqual({ ok: 0, msg: "ابتدا وارد حساب کاربری خود شوید" });
  });
});

describe("subscriptions", () => {
  it("lists the plans in their order with display prices and the price as an integer", async () => {
    // The handler never reads userref, so a guest's 0 gets the full list.
    const body = replyOf(await server.json({ action: "subscriptions", userref: "0" }));
    expect(body).toMatchObject({ ok: 1 });
    expect(body.data).toEqual([
      { ID: 1, Name: "یک ماهه", Price: "99,000 تومان", PriceInt: 99000, PriceOff: "129,000 تومان" },
      { ID: 2, Name: "سه ماهه", Price: "249,000 تومان", PriceInt: 249000, PriceOff: "387,000 تومان" },
      { ID: 3, Name: "یک ساله", Price: "790,000 تومان", PriceInt: 790000, PriceOff: "1,548,000 تومان" },
    ]);
  });

  it("strikes through no former price that is not above the price", async () => {
    // Makes the former price equal to the price, the boundary of the handler's strict comparison:
    // 99,000 is not above 99,000, so PriceOff must be empty.
    server.withDb((db) =>
      db.prepare("UPDATE subscription_plans SET former_price = price WHERE id = 1").run(),
    );
    const body = replyOf(await server.json({ action: "subscriptions", userref: "0" }));
    expect((body.data as Record<string, unknown>[])[0]).toMatchObject({ ID: 1, PriceOff: "" });
  });
});
