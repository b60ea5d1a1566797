// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { toAsciiDigits } from "../../wire/digits";
import { showAnswered } from "./testing/answeredSession";
import WalletScreen from "./WalletScreen";

// Unmounts the screen after each test; otherwise the next test's queries could match elements left
// over from this one.
afterEach(cleanup);

/**
 * Takes name and price pairs in list order. The price is text that the screen shows as it came,
 * Persian digits and currency word included.
 */
const giftable = (...courses: [string, string][]) => ({
  ok: 1,
  msg: "",
  data: courses.map(([Name, Price]) => ({ Name, Price })),
});

/**
 * In the course menu these get the values 1 and 2, as 0 belongs to the placeholder.
 */
const twoCourses = giftable(["طراحی وب", "۱۰۰,۰۰۰ تومان"], ["عکاسی", "۲۰۰,۰۰۰ تومان"]);

/** The wallet on a session whose server answers each action from `replies`. */
async function openWallet(replies: Record<string, object>) {
  // The two requests may go out in either order, so their names are sorted before comparing. The
  // match is exact: a third request at this point would fail every test that opens the wallet.
  const shown = await showAnswered("/WalletScreen", <WalletScreen />, replies);
  // Both first requests have been answered.
  await waitFor(() =>
    expect(shown.sent.map((fields) => fields.action).sort()).toEqual(["courses", "walletHistory"]),
  );
  // A string name must match the button's whole accessible name, so tapping 100,000 cannot hit a
  // button with a longer amount.
  const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
  return { ...shown, tap };
}

/**
 * An accepted history without transactions, as opposed to the refused one in the first test.
 */
const history = { ok: 1, msg: "", data: [] };

describe("WalletScreen", () => {
  it("opens the sections when the history was refused, without saying there are no transactions", async () => {
    // Only the history is refused. The courses still arrive, so the gift section has its menu.
    const { tap } = await openWallet({ walletHistory: { ok: 0, msg: "خطا" }, courses: twoCourses });
    tap("سوابق تراکنش");
    // A refused history does not tell whether there are transactions, so the text saying there are
    // none must not appear.
    expect(screen.queryByText("شما تا کنون هیچ تراکنشی نداشته اید")).toBeNull();
    tap("افزایش اعتبار");
    expect(screen.getByLabelText("مبلغ")).toBeTruthy();
    tap("هدیه به دوستان");
    expect(screen.getByLabelText("انتخاب دوره آموزشی")).toBeTruthy();
  });

  it("pays a tapped amount: 100,000 sends price 100000 and opens the payment page", async () => {
    const { tap, sent, device } = await openWallet({
      walletHistory: history,
      courses: twoCourses,
      getPayLink: { ok: 1, msg: "", url: "https://pay.example/p/1" },
    });
    tap("افزایش اعتبار");
    tap("100,000");
    // The button shows a grouped amount, but the field receives bare digits.
    expect(screen.getByLabelText<HTMLInputElement>("مبلغ").value).toBe("100000");
    tap("پرداخت");
    // The link comes from the server's reply, so this also proves that the reply was read and its
    // url handed to the device unchanged.
    await waitFor(() => expect(device.opened).toEqual(["https://pay.example/p/1"]));
    // The price travels as a string of digits. A wallet charge concerns no course, plan or friend,
    // so those fields are sent empty or as 0.
    expect(sent.find((fields) => fields.action === "getPayLink")).toMatchObject({
      type: "ChargeWallet",
      price: "100000",
      courseName: "",
      mobile: "",
      subRef: 0,
      CourseRef: 0,
      useWallet: 0,
    });
  });

  it("reads a typed amount in Persian digits as ASCII", async () => {
    const { tap } = await openWallet({ walletHistory: history, courses: twoCourses });
    tap("افزایش اعتبار");
    const field = screen.getByLabelText<HTMLInputElement>("مبلغ");
    // The sample mixes Persian digits with Arabic-Indic zeros, so both sets must be converted.
    fireEvent.change(field, { target: { value: "۲۵٠٠٠" } });
    expect(field.value).toBe("25000");
    // Setting a value from code is not cut by maxLength, so the attribute itself is checked. It
    // allows amounts up to 999,999,999.
    expect(field.maxLength).toBe(9);
  });

  // The columns are the case, the typed number, the menu value to choose, and the expected error
  // or null for success. The accepted lengths are 10 and 11 digits, with 9 and 12 as the nearest
  // refused ones. The two course cases use a valid number, so the course is their only problem.
  it.each<[string, string, number | null, string | null]>([
    ["9 digits", "912345678", 1, "شماره تلفن را به صورت صحیح وارد کنید"],
    ["10 digits", "9123456789", 1, null],
    ["11 digits", "09123456789", 1, null],
    ["12 digits", "091234567890", 1, "شماره تلفن را به صورت صحیح وارد کنید"],
    ["9 Persian digits", "۹۱۲۳۴۵۶۷۸", 1, "شماره تلفن را به صورت صحیح وارد کنید"],
    ["11 Persian digits", "۰۹۱۲۳۴۵۶۷۸۹", 1, null],
    ["the placeholder chosen", "09123456789", 0, "دوره انتخاب نشده است"],
    ["no course chosen", "09123456789", null, "دوره انتخاب نشده است"],
  ])("a gift with %s", async (_case, typed, choice, problem) => {
    const { tap, session } = await openWallet({ walletHistory: history, courses: twoCourses });
    tap("هدیه به دوستان");
    // Null leaves the menu untouched, which differs from choosing the placeholder's 0; both must
    // give the same error.
    if (choice !== null) {
      fireEvent.change(screen.getByLabelText("انتخاب دوره آموزشی"), { target: { value: String(choice) } });
    }
    fireEvent.change(screen.getByLabelText("شماره تلفن دوستتان را وارد کنید"), { target: { value: typed } });
    tap("پرداخت");
    if (problem !== null) {
      expect(session.snackbars.current).toMatchObject({ kind: "error", title: "خطا", message: problem });
      // A refused gift must also stay on the wallet, not just show its message.
      expect(session.navigator.top?.name).toBe("/WalletScreen");
      return;
    }
    // The course is passed on by name, with courseRef 0. The number arrives in ASCII digits but is
    // not completed: a 10-digit 9123456789 goes on without a leading zero.
    expect(session.navigator.top).toMatchObject({
      name: "/InvoiceScreen",
      args: {
        type: "GiftCourse",
        subRef: 0,
        courseRef: 0,
        courseName: "طراحی وب",
        mobile: toAsciiDigits(typed),
      },
    });
  });

  it("keeps only the digits typed into the friend's number, Persian and Arabic-Indic ones as ASCII", async () => {
    const { tap } = await openWallet({ walletHistory: history, courses: twoCourses });
    tap("هدیه به دوستان");
    const field = screen.getByLabelText<HTMLInputElement>("شماره تلفن دوستتان را وارد کنید");
    // The letters and the hyphen are dropped and the digits around them close up, giving 11 digits
    // in a row.
    fireEvent.change(field, { target: { value: "۰۹۱۲abc٣۴۵-۶۷۸۹" } });
    expect(field.value).toBe("09123456789");
    // The plus sign and the spaces go too, but the country code stays as ordinary digits.
    fireEvent.change(field, { target: { value: "+98 912 345" } });
    expect(field.value).toBe("98912345");
    fireEvent.change(field, { target: { value: "شماره" } });
    expect(field.value).toBe("");
  });

  it("shows each of two courses of one name with its own price, and the placeholder's dash", async () => {
    const { tap } = await openWallet({
      walletHistory: history,
      courses: giftable(["طراحی وب", "۱۰۰,۰۰۰ تومان"], ["طراحی وب", "۳۰۰,۰۰۰ تومان"]),
    });
    tap("هدیه به دوستان");
    const list = screen.getByLabelText("انتخاب دوره آموزشی");
    expect(
      within(list)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["دوره را انتخاب کنید", "طراحی وب", "طراحی وب"]);
    // The second course is chosen before the first on purpose: a price looked up by name would be
    // the same for both, so the two different prices prove that the position is used.
    fireEvent.change(list, { target: { value: "2" } });
    expect(screen.getByText("۳۰۰,۰۰۰ تومان")).toBeTruthy();
    fireEvent.change(list, { target: { value: "1" } });
    expect(screen.getByText("۱۰۰,۰۰۰ تومان")).toBeTruthy();
    fireEvent.change(list, { target: { value: "0" } });
    expect(screen.getByText("-")).toBeTruthy();
  });

  it("keeps the gift's course and number while another section is open", async () => {
    const { tap, session } = await openWallet({ walletHistory: history, courses: twoCourses });
    tap("هدیه به دوستان");
    fireEvent.change(screen.getByLabelText("انتخاب دوره آموزشی"), { target: { value: "2" } });
    fireEvent.change(screen.getByLabelText("شماره تلفن دوستتان را وارد کنید"), {
      target: { value: "09120000002" },
    });
    // Opening another section closes the gift section, so the values checked next must have been
    // kept outside what was on show.
    tap("افزایش اعتبار");
    tap("هدیه به دوستان");
    expect(screen.getByLabelText<HTMLSelectElement>("انتخاب دوره آموزشی").value).toBe("2");
    expect(screen.getByText("۲۰۰,۰۰۰ تومان")).toBeTruthy();
    tap("پرداخت");
    // Paying uses the kept values as well: menu value 2 is the second course, and its name goes to
    // the invoice with the number typed earlier.
    expect(session.navigator.top?.args).toMatchObject({ courseName: "عکاسی", mobile: "09120000002" });
  });
});
