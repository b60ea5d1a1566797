// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ApppBar } from "./ApppBar";
import { BottomNav, HomeButton } from "./BottomNav";
import { msgBoxValues, type MsgBoxProps } from "./MsgBox";
import { SubApppBar } from "./SubApppBar";
import { resetGlobals, setGlobals } from "../utils/constants";
import { startSession } from "./testing/renderInSession";

afterEach(cleanup);

/**
 * Reduces the top stack entry to its name and arguments, so other fields of the entry do not enter
 * the comparison. The assertions after top rely on the stack holding at least one entry.
 */
const route = (fixture: ReturnType<typeof startSession>) => ({
  name: fixture.session.navigator.top!.name,
  args: fixture.session.navigator.top!.args,
});

describe("MsgBox values", () => {
  // The texts and screen expected when a box is given none; rows spread this and override what
  // they set.
  const generic = { title: "خطا در دریافت اطلاعات", content: "مجددا تلاش کنید", screen: "/HomeScreen" };
  // The internet row passes its own title, content and screen and still expects the generic ones,
  // while the next row shows that the same three props win when no type is given.
  it.each<[string, MsgBoxProps, object]>([
    ["nothing given", {}, { ...generic, img: "notconnect.png", hasrefresh: true, hasback: false }],
    [
      "type internet overrides texts and screen",
      { type: "internet", title: "x", content: "y", screen: "/FileScreen" },
      generic,
    ],
    [
      "given texts and screen",
      { title: "خالی", content: "موردی نیست", screen: "/FavScreen" },
      { title: "خالی", content: "موردی نیست", screen: "/FavScreen" },
    ],
    ["no refresh", { screen: "", hasrefresh: false }, { ...generic, hasrefresh: false, hasback: false }],
    [
      "a back control",
      { hasback: true, img: "notfound.png" },
      { ...generic, hasback: true, img: "notfound.png" },
    ],
  ])("%s", (_case, props, expected) => {
    // toMatchObject compares just the keys a row lists, so the internet row, for example, says
    // nothing about the picture.
    expect(msgBoxValues(props)).toMatchObject(expected);
  });
});

describe("ApppBar", () => {
  it("on a top-level screen: the bell opens the messages, a tap beside it runs the back action", () => {
    const fixture = startSession();
    fixture.show(<ApppBar IsHome={1} back="finish" />);
    fireEvent.click(screen.getByRole("button", { name: "پیام ها" }));
    expect(route(fixture).name).toBe("/MessegesScreen");
    // Opening the messages must not also trigger the bar's back action, which here would end the
    // app and record an exit.
    expect(fixture.exits).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    // The "finish" action shows up as a single recorded exit with code 0.
    expect(fixture.exits).toEqual([0]);
  });

  it("with hasback false shows the bell, and a route as back opens it with the stack cleared", () => {
    const fixture = startSession();
    // Puts an entry above the starting screen, so the final check can tell a cleared stack from an
    // ordinary push or a single step back.
    fixture.session.navigator.push("/InvoiceScreen", { type: "BuyCourse", subRef: 0, courseRef: 12 });
    fixture.show(<ApppBar hasback={false} back="/HomeScreen" hasLogo={false} title="فاکتور" />);
    expect(screen.getByRole("button", { name: "پیام ها" })).toBeTruthy();
    expect(screen.getByText("فاکتور")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    // The whole stack is compared: home alone remains, with neither the invoice nor the starting
    // screen under it.
    expect(fixture.session.navigator.stack.map((e) => e.name)).toEqual(["/HomeScreen"]);
  });

  it("with an empty back goes back, and the menu opens the drawer", () => {
    const fixture = startSession();
    fixture.session.navigator.push("/InvoiceScreen", { type: "BuyCourse", subRef: 0, courseRef: 12 });
    fixture.show(<ApppBar />);
    expect(screen.queryByRole("button", { name: "پیام ها" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "منو" }));
    expect(fixture.session.drawer.isOpen).toBe(true);
    // Back is pressed twice: the first press closes the open drawer, and the second leaves the
    // invoice for the splash screen beneath it.
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(fixture.session.drawer.isOpen).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(route(fixture).name).toBe("/SplashScreen");
  });
});

describe("BottomNav", () => {
  // Rows give the tapped label, the stored values, then the expected route and arguments. Without
  // a UserRef, favourites and contact lead to the profile screen with a message asking for
  // sign-in; channels and courses open either way.
  it.each([
    [
      "علاقه مندی ها",
      {},
      "/ProfileScreen",
      { message: "جهت مشاهده ی سفارشات ابتدا وارد حساب کاربری خود شوید" },
    ],
    [
      "راه های ارتباط",
      {},
      "/ProfileScreen",
      { message: "جهت مشاهده ی سفارشات ابتدا وارد حساب کاربری خود شوید" },
    ],
    ["کانال ها", {}, "/ChannelScreen", undefined],
    ["دوره های من", {}, "/MyCourseScreen", undefined],
    ["علاقه مندی ها", { UserRef: 42 }, "/FavScreen", undefined],
    ["راه های ارتباط", { UserRef: 42 }, "/ContactScreen", undefined],
  ])("%s with store %j opens %s", async (label, stored, name, args) => {
    const fixture = startSession(stored);
    // The stored UserRef must be loaded before the tap, since the destination of two of the labels
    // depends on it.
    await fixture.session.storeLoaded();
    fixture.show(<BottomNav selected={0} />);
    fireEvent.click(screen.getByText(label));
    expect(route(fixture)).toEqual({ name, args });
  });
});

describe("HomeButton", () => {
  // Builds a stack of splash, wallet and invoice, deep enough to tell clearing the stack from
  // replacing its top.
  const stacked = () => {
    const fixture = startSession();
    fixture.session.navigator.push("/WalletScreen");
    fixture.session.navigator.push("/InvoiceScreen", { type: "subscription", subRef: 3, courseRef: 0 });
    return fixture;
  };
  const names = (fixture: ReturnType<typeof startSession>) =>
    fixture.session.navigator.stack.map((entry) => entry.name);

  it("opens home with the stack cleared", () => {
    const fixture = stacked();
    fixture.show(<HomeButton />);
    fireEvent.click(screen.getByRole("button", { name: "خانه" }));
    expect(names(fixture)).toEqual(["/HomeScreen"]);
  });

  // With onTap given, the default clearing must not run: replacing the top swaps the invoice for
  // home and leaves splash and wallet below.
  it("runs the screen's own home action in its place", () => {
    const fixture = stacked();
    fixture.show(<HomeButton onTap={() => fixture.session.navigator.replaceTop("/HomeScreen")} />);
    fireEvent.click(screen.getByRole("button", { name: "خانه" }));
    expect(names(fixture)).toEqual(["/SplashScreen", "/WalletScreen", "/HomeScreen"]);
  });
});

describe("sign-out", () => {
  it("clears the whole store, then ends the app; exit leaves the store alone", async () => {
    const fixture = startSession({ UserRef: 42, FName: "سارا" });
    await fixture.session.storeLoaded();
    fixture.session.exitApp();
    // After a plain exit the user's number is still in the store, which shows that the clearing
    // below comes from signOut.
    expect(fixture.storeText()).toContain("42");
    await fixture.session.signOut();
    expect(fixture.storeText()).toBe("{}");
    // Two exits are recorded, one from exitApp and one from signOut.
    expect(fixture.exits).toEqual([0, 0]);
  });
});

describe("SubApppBar", () => {
  // These tests write to the shared globals, so they are put back after each one to keep values
  // out of the next.
  afterEach(resetGlobals);

  it("redraws while mounted when another screen changes the globals", () => {
    const fixture = startSession();
    setGlobals({ Credit: "1000", Name: "سارا" });
    fixture.show(<SubApppBar />);
    expect(screen.getByLabelText("اعتبار").textContent).toBe("1000");
    // The globals change with no new props and no rerender call, so the new texts can appear only
    // if the mounted bar observes them; act flushes the redraw before the checks.
    act(() => setGlobals({ Credit: "250000", Name: "سارا محمدی" }));
    expect(screen.getByLabelText("اعتبار").textContent).toBe("250000");
    expect(screen.getByText("سارا محمدی")).toBeTruthy();
  });
});
