/*
 * Drives one PayController through its requests against a scripted backend, checking what is sent
 * and what the controller holds afterwards. A case queues its replies with `t.server.script`,
 * calls the controller, then reads the sent bodies back by position through `sent`. Replies are
 * used up in the order the calls are made, so a script has to list them in that order. The
 * controller's fields are the state under test: price, discount, credit and switch feed
 * `totalPrice`, while the three request kinds keep separate statuses but share `message`. Opened
 * pages and snackbars are read from the test device and context.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PayController } from "./PayController";
import { contextPerTest } from "./testing/contextPerTest";
import { showAgain } from "./testing/testContext";
import { globals } from "../utils/constants";

/**
 * Below Number.MAX_SAFE_INTEGER, so `String(userRef)` gives the same digits the expected request
 * bodies compare with.
 */
const userRef = 5829306147283951;
/**
 * Overrides are spread last and win over the defaults, so a case names only the value it changes.
 * With the defaults the total is 150000, or 110000 once the 40000 credit is spent.
 */
const payInfoReply = (overrides: Record<string, unknown> = {}) => ({
  ok: 1,
  msg: "",
  name: "مبانی بازاریابی دیجیتال",
  price: 150000,
  credit: 40000,
  typename: "خرید دوره",
  ...overrides,
});

describe("PayController", () => {
  const t = contextPerTest({ UserRef: userRef });
  let pay: PayController;
  beforeEach(() => {
    // A new instance for each case, because the switch, discount and statuses live on the
    // controller and would carry over. `onInit` is not called here, so nothing listens for the app
    // being shown again unless a case calls it.
    pay = new PayController(t.ctx);
  });

  // The index is the request's place in sending order, counted over all actions together. An index
  // with no request throws here instead of failing an expectation.
  const sent = (index: number) => JSON.parse(t.server.requests[index]!.text) as Record<string, unknown>;

  // The first two rows go below zero before the clamp: 120000 - 30000 - 200000 is -110000, and
  // 50000 - 70000 is -20000, so both give 0. The fourth row has credit but the switch off, so the
  // 40000 is not taken off.
  it.each([
    { useWallet: true, price: 120000, discount: 30000, credit: 200000, total: 0 },
    { useWallet: false, price: 50000, discount: 70000, credit: 0, total: 0 },
    { useWallet: true, price: 150000, discount: 0, credit: 40000, total: 110000 },
    { useWallet: false, price: 150000, discount: 0, credit: 40000, total: 150000 },
    { useWallet: true, price: 90000, discount: 10000, credit: 30000, total: 50000 },
  ])("calcTotal: wallet $useWallet, price $price, discount $discount, credit $credit → $total", (c) => {
    // The fields are MobX observables, so they are written inside an action. Writing them does not
    // touch `totalPrice`; it changes only when `calcTotal` runs.
    runInAction(() => {
      pay.useWallet = c.useWallet;
      pay.priceInvoice = c.price;
      pay.discountPrice = c.discount;
      pay.creditInvoice = c.credit;
    });
    pay.calcTotal();
    expect(pay.totalPrice).toBe(c.total);
  });

  it("the wallet switch turned off again gives the price back", () => {
    runInAction(() => {
      pay.priceInvoice = 150000;
      pay.creditInvoice = 40000;
    });
    // `toggleWallet` recalculates from the untouched price each time rather than adding to or
    // taking from the last total, so switching back gives exactly 150000 again.
    pay.toggleWallet();
    expect([pay.useWallet, pay.totalPrice]).toEqual([true, 110000]);
    pay.toggleWallet();
    expect([pay.useWallet, pay.totalPrice]).toEqual([false, 150000]);
  });

  it("sends every field of the three requests with its JSON type", async () => {
    t.server.script(
      { body: { ok: 1, msg: "۳۰,۰۰۰ تومان کم شد", discount: 30000 } },
      { body: payInfoReply() },
      { body: { ok: 1, msg: "", url: "https://pay.example/p/1" } },
    );
    // Nothing is priced yet, so the total stays 0. The toggle matters for the third request, where
    // it becomes `useWallet: 1`; neither `discount` nor `getPayInfo` resets it.
    pay.toggleWallet();
    await pay.discount("MIRVAN50", "GiftCourse", 0, 0, { courseName: "دوره ۱۲", mobile: "09120000002" });
    await pay.getPayInfo("GiftCourse", "دوره ۱۲", 12, "09120000002", 3);
    await pay.getPayLink("GiftCourse", {
      courseName: "دوره ۱۲",
      courseRef: 12,
      discountCode: "MIRVAN50",
      mobile: "09120000002",
      subRef: 3,
    });
    const key = t.ctx.settings.apiKey;
    // The strict match also fails on an extra key. "discount" sends its two refs as text under
    // lower-case names, whereas the other two requests send them as numbers under `subRef` and
    // `CourseRef`.
    expect(sent(0)).toStrictEqual({
      action: "discount",
      code: "MIRVAN50",
      type: "GiftCourse",
      subref: "0",
      courseref: "0",
      userref: String(userRef),
      courseName: "دوره ۱۲",
      mobile: "09120000002",
      key,
    });
    expect(sent(1)).toStrictEqual({
      action: "getPayInfo",
      userref: String(userRef),
      type: "GiftCourse",
      price: "",
      mobile: "09120000002",
      courseName: "دوره ۱۲",
      subRef: 3,
      CourseRef: 12,
      MeetRef: 0,
      key,
    });
    expect(sent(2)).toStrictEqual({
      action: "getPayLink",
      userref: String(userRef),
      type: "GiftCourse",
      price: "",
      mobile: "09120000002",
      courseName: "دوره ۱۲",
      subRef: 3,
      CourseRef: 12,
      MeetRef: 0,
      discountCode: "MIRVAN50",
      useWallet: 1,
      key,
    });
  });

  it("'BuyMeet' names the meet beside the course; the other purchases send MeetRef 0", async () => {
    t.server.script(
      { body: { ok: 1, msg: "", url: "https://pay.example/p/3" } },
      { body: { ok: 1, msg: "", url: "https://pay.example/p/4" } },
    );
    // `meetRef` has a default of 0 in `getPayLink`, which is what the second call, giving only a
    // course, relies on.
    await pay.getPayLink("BuyMeet", { courseRef: 29, meetRef: 143 });
    await pay.getPayLink("BuyCourse", { courseRef: 29 });
    expect(sent(0)).toMatchObject({ type: "BuyMeet", CourseRef: 29, MeetRef: 143 });
    expect(sent(1)).toMatchObject({ type: "BuyCourse", CourseRef: 29, MeetRef: 0 });
  });

  it("a charge sends its amount and the defaults for everything else", async () => {
    t.server.script({ body: { ok: 1, msg: "", url: "https://pay.example/p/2" } });
    expect(await pay.getPayLink("ChargeWallet", { price: "50000" })).toBe(1);
    expect(sent(0)).toMatchObject({
      type: "ChargeWallet",
      price: "50000",
      courseName: "",
      mobile: "",
      subRef: 0,
      CourseRef: 0,
      discountCode: "",
      useWallet: 0,
    });
    // After a bare `getPayLink` the status stays at 2; it returns to idle only through
    // `payLinkHandled`, which `payNow` calls for its callers.
    expect([pay.payLinkStatus, pay.payUrl]).toEqual([2, "https://pay.example/p/2"]);
  });

  it("applies an accepted code to the total and keeps each request's status apart", async () => {
    t.server.script(
      { body: payInfoReply() },
      { body: { ok: 1, msg: "۳۰,۰۰۰ تومان کم شد", discount: 30000 } },
    );
    expect(await pay.getPayInfo("BuyCourse", "", 1, "", 0)).toBe(1);
    expect(await pay.discount("MIRVAN50", "BuyCourse", 0, 1)).toBe(1);
    // 150000 - 30000 gives 120000. `message` is shared by the requests, so the discount's text
    // replaces the one from `getPayInfo`.
    expect(pay).toMatchObject({
      payInfoStatus: 2,
      discountStatus: 2,
      payLinkStatus: 0,
      discountPrice: 30000,
      totalPrice: 120000,
      message: "۳۰,۰۰۰ تومان کم شد",
    });
  });

  it("a second getPayInfo shows the plain price although the switch is on and a code applied", async () => {
    t.server.script(
      { body: payInfoReply() },
      { body: { ok: 1, msg: "", discount: 30000 } },
      { body: payInfoReply({ credit: 10000 }) },
    );
    await pay.getPayInfo("BuyCourse", "", 1, "", 0);
    pay.toggleWallet();
    await pay.discount("MIRVAN50", "BuyCourse", 0, 1);
    // 150000 - 30000 - 40000, with the code and the credit both counted.
    expect(pay.totalPrice).toBe(80000);
    await pay.getPayInfo("BuyCourse", "", 1, "", 0);
    // `getPayInfo` writes the price straight into `totalPrice` and leaves the switch and discount
    // alone. They count again from the next `calcTotal`, now with the new credit: 150000 - 30000 -
    // 10000 = 110000.
    expect(pay).toMatchObject({
      totalPrice: 150000,
      creditInvoice: 10000,
      useWallet: true,
      discountPrice: 30000,
    });
    pay.calcTotal();
    expect(pay.totalPrice).toBe(110000);
  });

  it("an invoice opened again prices with no code and no credit, and sends neither", async () => {
    t.server.script(
      { body: payInfoReply() },
      { body: { ok: 1, msg: "", discount: 30000 } },
      { body: payInfoReply() },
      { body: { ok: 1, msg: "", url: "https://pay.example/p/3" } },
    );
    const course = { type: "BuyCourse", subRef: 0, courseRef: 1 } as const;
    await pay.openInvoice(course);
    pay.toggleWallet();
    await pay.discount("MIRVAN50", "BuyCourse", 0, 1);
    expect(pay.totalPrice).toBe(80000);

    // Unlike a second `getPayInfo`, `openInvoice` clears the discount, its status and the switch
    // before it asks. Toggling afterwards therefore takes off only the credit: 150000 - 40000 =
    // 110000, not 80000.
    expect(await pay.openInvoice(course)).toBe(1);
    expect(pay).toMatchObject({ useWallet: false, discountPrice: 0, discountStatus: 0, totalPrice: 150000 });
    pay.toggleWallet();
    expect(pay.totalPrice).toBe(110000);
    await pay.getPayLink("BuyCourse", { courseRef: 1 });
    // Index 3 is the payment link, after two pricings and one discount. The controller does not
    // remember the code text, so a caller that passes no `discountCode` sends an empty one.
    expect(sent(3)).toMatchObject({ discountCode: "", useWallet: 1 });
  });

  it("back from the payment page counts a return and fills the user's summary quietly", async () => {
    // Registers the listener that `showAgain` triggers; without it no return would be counted.
    pay.onInit();
    const summary = { ok: 1, msg: "", mobile: "09123330011", name: "سارا محمدی", gem: "3", credit: "80,000" };
    t.server.script(
      { body: { ok: 1, msg: "", url: "https://pay.example/p/9" } },
      { body: { ...summary, data: [], dataSlider: [], need_update: 1, force_update: 1 } },
    );
    // Shown again before any payment page: nothing to load.
    showAgain(t.device);
    expect(pay.paymentReturns).toBe(0);

    // Opening the page successfully is what arms the next showing. The listener disarms itself
    // before counting, so one opened page gives at most one return.
    expect(await pay.payNow("BuyMeet", { courseRef: 3 })).toBe(1);
    showAgain(t.device);
    expect(pay.paymentReturns).toBe(1);
    // The count goes up inside the listener itself, but the summary request is started there
    // without being awaited, so its result has to be waited for.
    await vi.waitFor(() => expect(globals.Name).toBe("سارا محمدی"));
    expect(globals).toMatchObject({ UserMobile: "09123330011", Gem: "3", Credit: "80,000" });
    expect(sent(1)).toMatchObject({ action: "homeData", UserRef: String(userRef), version: "100" });
    expect(t.snackbars).toEqual([]);
    // A second showing without a new page loads nothing more; a closed controller hears nothing.
    showAgain(t.device);
    pay.onClose();
    expect(t.device.visibleListeners.size).toBe(0);
    expect([pay.paymentReturns, t.server.requests.length]).toEqual([1, 2]);
  });

  it("'ok' 2 of getPayLink leaves payUrl as it was and payLinkStatus 0, without a snackbar", async () => {
    t.server.script(
      { body: { ok: 1, msg: "", url: "https://pay.example/p/1" } },
      { body: { ok: 2, msg: "خرید از اعتبار انجام شد" } },
    );
    await pay.getPayLink("BuyCourse", { courseRef: 1 });
    pay.payLinkHandled();
    expect(await pay.getPayLink("BuyCourse", { courseRef: 1 })).toBe(2);
    // The second reply has no `url`. Had it been read like an accepted one, `payUrl` would have
    // become empty; with "ok" 2 only the message is taken over.
    expect(pay).toMatchObject({
      payLinkStatus: 0,
      payUrl: "https://pay.example/p/1",
      message: "خرید از اعتبار انجام شد",
    });
    expect(t.snackbars).toEqual([]);
  });

  it.each([
    ["a page", { ok: 1, msg: "", url: "https://pay.example/p/7" }, 1, ["https://pay.example/p/7"], ""],
    ["credit paying it whole", { ok: 2, msg: "خرید از اعتبار انجام شد" }, 2, [], "خرید از اعتبار انجام شد"],
    ["a refusal", { ok: 0, msg: "خرید ممکن نیست" }, 0, [], "خرید ممکن نیست"],
  ])(
    "payNow with %s opens what there is to open and leaves the button usable",
    async (_case, body, result, opened, message) => {
      t.server.script({ body });
      expect(await pay.payNow("ChargeWallet", { price: "50000" })).toBe(result);
      expect(t.device.opened).toEqual(opened);
      // The status is 0 even for the refusal, because `payNow` resets it after noting the failure
      // for `payRefused`. The text stays in `message` for the caller to show.
      expect([pay.payLinkStatus, pay.message]).toEqual([0, message]);
    },
  );

  it("an invoice priced again keeps the switch, checks its code again, and drops one used up", async () => {
    const gift = {
      type: "GiftCourse",
      subRef: 0,
      courseRef: 0,
      courseName: "دوره ۱۲",
      mobile: "09120000002",
    } as const;
    t.server.script(
      { body: payInfoReply({ price: 120000, credit: 250000 }) },
      { body: { ok: 1, msg: "۳۰,۰۰۰ تومان کم شد", discount: 30000 } },
      { body: payInfoReply({ price: 120000, credit: 250000 }) },
      { body: { ok: 0, msg: "ظرفیت استفاده از این کد تخفیف تکمیل شده است" } },
    );
    pay.toggleWallet();
    expect(await pay.requote(gift, "FULL30")).toBe(1);
    // 120000 - 30000 - 250000 is below zero, so the credit covers the whole price and the total is
    // 0.
    expect(pay).toMatchObject({ discountStatus: 2, discountPrice: 30000, useWallet: true, totalPrice: 0 });
    expect(sent(1)).toMatchObject({
      action: "discount",
      code: "FULL30",
      courseName: "دوره ۱۲",
      mobile: "09120000002",
    });

    // Still 1: the result tells whether the pricing worked, not whether the code still applies.
    // That is told by `discountStatus`.
    expect(await pay.requote(gift, "FULL30")).toBe(1);
    expect(pay).toMatchObject({ discountStatus: 3, discountPrice: 0, useWallet: true, totalPrice: 0 });
    expect(t.snackbars.at(-1)).toMatchObject({ message: "ظرفیت استفاده از این کد تخفیف تکمیل شده است" });
    // The credit hides the lost discount, since the total is 0 with or without it. With the switch
    // off the total shows 120000 rather than 90000, which proves that the old 30000 is gone.
    runInAction(() => (pay.useWallet = false));
    pay.calcTotal();
    expect(pay.totalPrice).toBe(120000);
  });

  it.each([
    ["refused", { body: { ok: 0, msg: "ظرفیت استفاده از این کد تخفیف تکمیل شده است" } }, true],
    ["answered with an HTTP error", { status: 500, body: {} }, true],
    ["paid from credit", { body: { ok: 2, msg: "خرید با موفقیت انجام شد" } }, false],
  ])("payNow %s says whether the invoice is stale", async (_case, reply, refused) => {
    t.server.script(reply);
    await pay.payNow("BuyCourse", { courseRef: 12 });
    // `payNow` records this before it puts the status back to idle. Paying from credit ends with
    // status 0, not 3, so it does not count as refused.
    expect(pay.payRefused).toBe(refused);
  });

  it("payNow tapped again while the page is asked sends one request", async () => {
    t.server.script({ body: { ok: 1, msg: "", url: "https://pay.example/p/7" } });
    // Not awaited on purpose: the second tap must come while the first is pending. It is turned
    // away because the status is already loading by the time the first call hands back its
    // promise.
    const first = pay.payNow("BuyMeet", { courseRef: 3 });
    expect(await pay.payNow("BuyMeet", { courseRef: 3 })).toBe(0);
    expect(await first).toBe(1);
    expect(t.server.requests).toHaveLength(1);
    expect(t.device.opened).toEqual(["https://pay.example/p/7"]);
  });

  it("'ok' 2 of getPayInfo is the server declining: status 0 and its text", async () => {
    t.server.script({ body: { ok: 2, msg: "این دوره را قبلا تهیه کرده اید" } });
    expect(await pay.getPayInfo("BuyCourse", "", 27, "", 0)).toBe(2);
    // `nameInvoice` is still empty because a declined reply's values are not read; only its text
    // is kept.
    expect(pay).toMatchObject({
      payInfoStatus: 0,
      message: "این دوره را قبلا تهیه کرده اید",
      nameInvoice: "",
    });
  });

  it("'ok' 2 of discount is a refusal like any other", async () => {
    t.server.script({ body: { ok: 2, msg: "نه" } });
    // `discount` does not pass `settles`, so the "ok" 2 that the two payment requests return as 2
    // ends here as 0 with status 3.
    expect(await pay.discount("X", "BuyCourse", 0, 1)).toBe(0);
    expect(pay.discountStatus).toBe(3);
  });

  // The HTTP error carries `ok: 1` in its body and still fails, so the HTTP status outranks the
  // body. In the last row the discount is text where a number is expected.
  it.each([
    ["a refusal", { body: { ok: 0, msg: "کد تخفیف نامعتبر است" } }, 3, "کد تخفیف نامعتبر است"],
    ["an HTTP error", { status: 500, body: { ok: 1 } }, 3, "خطا در دریافت اطلاعات"],
    ["a body that is not JSON", { body: "<html>" }, 3, "خطا در دریافت اطلاعات"],
    [
      "a discount of the wrong type",
      { body: { ok: 1, msg: "", discount: "30000" } },
      3,
      "خطا در دریافت اطلاعات",
    ],
  ])(
    "discount ends %s in status %i, the error snackbar showing why",
    async (_case, reply, status, message) => {
      t.server.script(reply);
      expect(await pay.discount("X", "BuyCourse", 0, 1)).toBe(0);
      expect([pay.discountStatus, pay.message, pay.payInfoStatus]).toEqual([status, message, 0]);
      expect(t.snackbars).toEqual([{ kind: "error", title: "خطا", message, durationMs: 3000 }]);
    },
  );

  it("a failed getPayInfo says so for 5 seconds; values read before a bad one stay", async () => {
    // The values are read in the order name, price, credit. The 1.5 stops the read at the credit,
    // so name and price are already set while `creditInvoice` keeps its initial 0.
    t.server.script({ body: payInfoReply({ credit: 1.5 }) });
    expect(await pay.getPayInfo("BuyCourse", "", 1, "", 0)).toBe(0);
    expect(pay).toMatchObject({
      payInfoStatus: 3,
      nameInvoice: "مبانی بازاریابی دیجیتال",
      priceInvoice: 150000,
      creditInvoice: 0,
    });
    expect(t.snackbars).toEqual([
      { kind: "error", title: "خطا", message: "خطا در دریافت اطلاعات", durationMs: 5000 },
    ]);
  });

  it("offline, nothing is sent and the request's own status is 4", async () => {
    t.device.online = false;
    expect(await pay.getPayLink("BuyCourse", { courseRef: 1 })).toBe(0);
    expect([pay.payLinkStatus, pay.message]).toEqual([4, "اینترنت شما وصل نیست"]);
    expect(t.server.requests).toHaveLength(0);
  });

  it("opens the payment page only when it is a web address", async () => {
    t.server.script(
      { body: { ok: 1, msg: "", url: "javascript:alert(1)" } },
      { body: { ok: 1, msg: "", url: "https://pay.example/p/3" } },
    );
    await pay.getPayLink("BuyCourse", { courseRef: 1 });
    // `getPayLink` stores the address as it came; the check is made in `launchPayUrl`, just before
    // opening. A rejected address never reaches the device, so `opened` holds only the second one.
    expect(await pay.launchPayUrl()).toBe(false);
    await pay.getPayLink("BuyCourse", { courseRef: 1 });
    expect(await pay.launchPayUrl()).toBe(true);
    expect(t.device.opened).toEqual(["https://pay.example/p/3"]);
  });
});
