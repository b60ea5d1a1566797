// Every screen in its main states, each dialog, sheet and snackbar, checked with the axe engine:
// nothing of impact "serious" or "critical" may stand in a learner's way.
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./axe";
import {
  answerAction,
  codeSentTo,
  demoUserRef,
  expectScreen,
  installClock,
  launchApp,
  launchUntilCached,
  newcomer,
  passSplash,
  screenOf,
  signedIn,
  snapshot,
} from "./helpers";

// These tests use the service worker that keeps the app for offline use.
test.use({ serviceWorkers: "allow" });

/**
 * A refusal as the API words it: ok 0 with a message. The home, meets and messages entries script
 * it through answerAction, and "home-refused-snackbar" looks for this same message on the page, so
 * the two texts must change together.
 */
const refused = { ok: 0, msg: "اطلاعات در دسترس نیست" };

/** Opens a screen by its app link, as the given user. */
const open = (page: Page, name: string, user = signedIn) =>
  launchApp(page, `/${name}Screen`, { ...user, path: `/app?s=${name}` });

/**
 * Returns only once the drawer's items are visible, so the entries built on it can look for a
 * button inside .drawer-items straight away.
 */
async function openDrawer(page: Page): Promise<void> {
  await open(page, "Home");
  await page.getByRole("button", { name: "منو" }).click();
  await expect(page.locator(".drawer-items")).toBeVisible();
}

/**
 * Reaches the invoice as the newcomer, by buying all the meets of course 12. The wait for the
 * price matters to the callers: the discount and payment buttons are tapped, and the plain
 * "invoice" state is checked, on an invoice that already has its content.
 */
async function openInvoice(page: Page): Promise<void> {
  await launchApp(page, "/MeetScreen", { ...newcomer, path: "/app?c=12" });
  await screenOf(page, "/MeetScreen").getByRole("button", { name: "خرید تمام جلسات" }).click();
  await expectScreen(page, "/InvoiceScreen");
  await expect(screenOf(page, "/InvoiceScreen").locator(".invoice-price")).toBeVisible();
}

/** The files of a meet the demo user has bought. */
async function openFiles(page: Page): Promise<void> {
  await launchApp(page, "/MeetScreen", { ...signedIn, path: "/app?c=29" });
  // The caret ties the match to the start of the button's name: "2#" fits, while a name starting
  // with "12#" does not.
  await page.getByRole("button", { name: /^2#/ }).click();
  await expectScreen(page, "/FileScreen");
  await expect(screenOf(page, "/FileScreen").getByRole("article").first()).toBeVisible();
}

/**
 * Gives a locator, not an element, so nothing is looked up until a caller acts on it. The callers
 * end their patterns with $, which picks the row whose name ends with the kind of file.
 */
const fileRow = (page: Page, kind: RegExp) =>
  screenOf(page, "/FileScreen").getByRole("article", { name: kind });

async function openMobile(page: Page): Promise<void> {
  await launchApp(page, "/IntroScreen");
  // Playwright refuses to tap a locator that matches several elements, so first() settles which
  // skip button is meant should the intro hold more than one.
  await screenOf(page, "/IntroScreen").getByRole("button", { name: "رد کن" }).first().click();
  await expectScreen(page, "/MobileScreen");
}

/**
 * Ends with the tap and does not wait for the tab's content. Each caller therefore awaits
 * something that belongs to its own tab before the check runs.
 */
async function openWalletTab(page: Page, tab: string): Promise<void> {
  await open(page, "Wallet", newcomer);
  await screenOf(page, "/WalletScreen").getByRole("button", { name: tab }).click();
}

/** The screens and states, each reached the way a learner reaches it. */
const states: {
  /**
   * Names the test and the snapshot, and is passed to the axe check. It has to be unique in the
   * list, since Playwright rejects two tests of the same title in one file.
   */
  label: string;
  /**
   * The check runs as soon as this resolves, so what an entry awaits last decides which moment of
   * the screen is checked.
   */
  reach: (page: Page) => Promise<void>;
  /** The state needs requests the page sends itself, not the service worker, to be refused. */
  withoutServiceWorker?: boolean;
}[] = [
  {
    label: "splash",
    reach: async (page) => {
      // The clock is installed before the first navigation. This entry uses page.goto and never
      // calls passSplash, because the splash itself is the state to check.
      await installClock(page);
      await page.goto("/");
      await expect(screenOf(page, "/SplashScreen").getByRole("img", { name: "سارو" })).toBeVisible();
    },
  },
  { label: "intro", reach: (page) => launchApp(page, "/IntroScreen") },
  { label: "mobile", reach: openMobile },
  {
    label: "code",
    reach: async (page) => {
      await openMobile(page);
      await page.getByLabel("شماره همراه خود را وارد کنید").fill("09128880101");
      await page.getByRole("button", { name: "تایید" }).click();
      await expectScreen(page, "/CodeScreen");
      // The code's value is not used here. Awaiting it keeps the test from moving on before a code
      // for this number can be read.
      await codeSentTo("09128880101");
    },
  },
  {
    label: "screen-code-failed",
    withoutServiceWorker: true,
    reach: async (page) => {
      // Fails the request for the mobile screen's own script as a lost connection would. The
      // pattern takes whatever stands between "MobileScreen-" and ".js", for example
      // MobileScreen-a1b2.js. It is set before the launch, so that an early load of the script
      // fails too.
      await page.route(/\/assets\/MobileScreen-[^/]+\.js$/, (route) => route.abort("internetdisconnected"));
      await launchApp(page, "/IntroScreen");
      await screenOf(page, "/IntroScreen").getByRole("button", { name: "رد کن" }).first().click();
      // The screen's container is on the page although its script never arrived, and the error
      // text is looked for inside it.
      await expect(screenOf(page, "/MobileScreen").getByText("خطا در دریافت اطلاعات")).toBeVisible();
    },
  },
  { label: "signup", reach: (page) => launchApp(page, "/SignupScreen", { path: "/?s=Signup" }) },
  {
    label: "profile-signed-out",
    // No user is spread into the options here, unlike in the entries that go through open(), which
    // is what makes this the signed-out form.
    reach: (page) => launchApp(page, "/ProfileScreen", { path: "/app?s=Profile" }),
  },
  {
    label: "home",
    reach: async (page) => {
      await open(page, "Home");
      await expect(screenOf(page, "/HomeScreen").locator(".home-card").first()).toBeVisible();
    },
  },
  {
    label: "home-refused-snackbar",
    reach: async (page) => {
      // The reply has to be scripted before the screen opens, because home asks for its data on
      // opening. The same order holds in the other entries that script a screen's first reply.
      await answerAction(page, "homeData", refused);
      await open(page, "Home");
      await expect(page.getByRole("status")).toContainText("اطلاعات در دسترس نیست");
    },
  },
  {
    label: "home-offline",
    reach: async (page) => {
      await launchUntilCached(page);
      // Signs the user in by writing the app's stored record directly; the reload below makes the
      // app start from it. The function runs inside the page and cannot see this file's variables,
      // so the reference is handed over as an argument.
      await page.evaluate(
        (ref) => localStorage.setItem("store:app", JSON.stringify({ UserRef: ref })),
        demoUserRef,
      );
      // Home's code is kept on the device once home has been opened.
      await page.reload();
      await passSplash(page, "/HomeScreen");
      // The connection is cut only after home has been opened online. The next reload has no
      // network to fall back on and must be served from what the service worker kept.
      await page.context().setOffline(true);
      await page.reload();
      await passSplash(page, "/HomeScreen");
      await expect(page.getByRole("status")).toHaveText(/اینترنت شما وصل نیست/);
    },
  },
  {
    label: "update-dialog",
    reach: async (page) => {
      // The update notice comes with the home reply: need_update is 1, force_update is 0, and both
      // content lists are empty, so the dialog is brought up by these fields and not by anything
      // home lists.
      await answerAction(page, "homeData", {
        ok: 1,
        msg: "",
        data: [],
        dataSlider: [],
        name: "سارا محمدی",
        mobile: "09120000001",
        credit: "0",
        gem: "0",
        profilepic: "",
        need_update: 1,
        force_update: 0,
        msg_update: "نسخه جدید برنامه آماده است",
        link_update: "https://example.com/app",
      });
      await open(page, "Home");
      await expect(page.getByRole("alertdialog", { name: "به روز رسانی برنامه" })).toBeVisible();
    },
  },
  { label: "drawer", reach: openDrawer },
  {
    label: "exit-dialog",
    reach: async (page) => {
      await openDrawer(page);
      // A string name matches every button that contains it, and "خروج" is also part of the
      // dialog's "خروج از حساب" and "خروج از برنامه". Looking only inside the drawer keeps the tap
      // on the drawer's own item.
      await page.locator(".drawer-items").getByRole("button", { name: "خروج" }).click();
      await expect(page.getByRole("button", { name: "خروج از حساب" })).toBeVisible();
    },
  },
  {
    label: "coming-soon-snackbar",
    reach: async (page) => {
      await openDrawer(page);
      await page.locator(".drawer-items").getByRole("button", { name: "سارو کلاب" }).click();
      await expect(page.getByRole("status")).toContainText("به زودی");
    },
  },
  {
    label: "closed-page",
    reach: async (page) => {
      await openDrawer(page);
      await page.locator(".drawer-items").getByRole("button", { name: "خروج" }).click();
      // The same dialog offers signing out and leaving the app; this takes the second. last()
      // picks the match latest in the document, where several matches would otherwise make the tap
      // fail.
      await page.getByRole("button", { name: "خروج از برنامه" }).last().click();
      await expect(page.getByRole("button", { name: "باز کردن برنامه" })).toBeVisible();
    },
  },
  {
    label: "courses",
    reach: async (page) => {
      await open(page, "Course");
      await expect(screenOf(page, "/CourseScreen").locator(".course-row").first()).toBeVisible();
    },
  },
  {
    label: "courses-empty",
    reach: async (page) => {
      await answerAction(page, "courses", { ok: 1, msg: "", data: [] });
      await open(page, "Course");
      // An empty list has no row to wait for, so the absence of a progress bar stands for the end
      // of loading.
      await expect(screenOf(page, "/CourseScreen").getByRole("progressbar")).toHaveCount(0);
    },
  },
  {
    label: "search-not-found",
    reach: async (page) => {
      await open(page, "Search");
      // The phrase must match nothing in the demo content, or the "not found" text would not
      // appear.
      await page.getByLabel("قسمتی از نام دوره ، ویدئو ، کتاب یا مدرس").fill("هیچ چیز چنینی");
      await expect(page.getByText("هیچ محتوایی مطابق با جستجوی شما یافت نشد")).toBeVisible();
    },
  },
  {
    label: "my-courses",
    reach: async (page) => {
      await open(page, "MyCourse");
      await expect(screenOf(page, "/MyCourseScreen").locator(".course-row").first()).toBeVisible();
    },
  },
  {
    label: "favourites-offline",
    reach: async (page) => {
      await open(page, "MyCourse");
      // Going offline after My Courses has opened leaves that screen intact and makes the
      // favourites the part that cannot load.
      await page.context().setOffline(true);
      await screenOf(page, "/MyCourseScreen").getByRole("button", { name: "علاقه مندی ها" }).click();
      await expect(screenOf(page, "/FavScreen").getByText("خطا در دریافت اطلاعات")).toBeVisible();
    },
  },
  {
    label: "meets",
    reach: async (page) => {
      await launchApp(page, "/MeetScreen", { ...signedIn, path: "/app?c=12" });
      await expect(screenOf(page, "/MeetScreen").locator(".meet-row").first()).toBeVisible();
    },
  },
  {
    label: "meets-refused",
    reach: async (page) => {
      // A refusal shows differently here than on home: the screen puts up its general error text
      // in place of the list, so that text is awaited and not the message in the reply.
      await answerAction(page, "meets", refused);
      await launchApp(page, "/MeetScreen", { ...signedIn, path: "/app?c=12" });
      await expect(screenOf(page, "/MeetScreen").getByText("خطا در دریافت اطلاعات")).toBeVisible();
    },
  },
  {
    label: "rating-dialog",
    reach: async (page) => {
      await launchApp(page, "/MeetScreen", { ...signedIn, path: "/app?c=12" });
      await screenOf(page, "/MeetScreen").getByRole("button", { name: "به این دوره امتیاز دهید" }).click();
      await expect(page.getByRole("dialog", { name: "ثبت امتیاز و نظر" })).toBeVisible();
    },
  },
  { label: "files", reach: openFiles },
  {
    label: "player",
    reach: async (page) => {
      await openFiles(page);
      // Video and PDF rows carry a button of the same name, and the kind of row decides where it
      // leads: this one to the player, the PDF row in the next entry to the viewer.
      await fileRow(page, /ویدیو$/)
        .getByRole("button", { name: "پخش آنلاین" })
        .click();
      await expectScreen(page, "/PlayScreen");
    },
  },
  {
    label: "pdf-viewer",
    reach: async (page) => {
      await openFiles(page);
      await fileRow(page, /PDF$/).getByRole("button", { name: "پخش آنلاین" }).click();
      await expectScreen(page, "/PdfviewScreen");
      // The demo file has three pages and opens at the first. Waiting for the counter means the
      // document has been read, not merely that the viewer's screen is there.
      await expect(page.getByText("1 / 3", { exact: true })).toBeVisible();
    },
  },
  { label: "files-on-device", reach: (page) => open(page, "File") },
  { label: "invoice", reach: openInvoice },
  {
    label: "discount-sheet",
    reach: async (page) => {
      await openInvoice(page);
      await screenOf(page, "/InvoiceScreen").getByRole("button", { name: "وارد کردن" }).click();
      await expect(page.getByRole("dialog", { name: "کد تخفیف خود را وارد کنید" })).toBeVisible();
    },
  },
  {
    label: "success-dialog",
    reach: async (page) => {
      await openInvoice(page);
      // Scripted once the invoice is open and before the tap on pay. A reply with ok 2 brings up
      // the success dialog straight away.
      await answerAction(page, "getPayLink", { ok: 2, msg: "خرید با موفقیت انجام شد" });
      // Without exact, the name would also match any button whose longer name contains this word.
      await screenOf(page, "/InvoiceScreen").getByRole("button", { name: "پرداخت", exact: true }).click();
      await expect(page.getByRole("alertdialog", { name: "موفقیت آمیز" })).toBeVisible();
    },
  },
  { label: "wallet", reach: (page) => open(page, "Wallet", newcomer) },
  {
    label: "wallet-history-empty",
    reach: async (page) => {
      await openWalletTab(page, "سوابق تراکنش");
      await expect(page.getByText("شما تا کنون هیچ تراکنشی نداشته اید")).toBeVisible();
    },
  },
  {
    label: "wallet-charge-refused",
    reach: async (page) => {
      await openWalletTab(page, "افزایش اعتبار");
      // No amount is entered before the tap, so the message in the status area is the answer to an
      // incomplete charge.
      await screenOf(page, "/WalletScreen").getByRole("button", { name: "پرداخت" }).click();
      await expect(page.getByRole("status")).toBeVisible();
    },
  },
  {
    label: "gift-sheet",
    reach: async (page) => {
      await openWalletTab(page, "هدیه به دوستان");
      // The options of a closed select do not count as visible, so the entry waits for their
      // number to leave zero, which shows that the courses to give have loaded.
      await expect(page.getByLabel("انتخاب دوره آموزشی").locator("option")).not.toHaveCount(0);
    },
  },
  { label: "subscriptions", reach: (page) => open(page, "Subscription") },
  { label: "profile", reach: (page) => open(page, "ProfileFull") },
  {
    label: "account-deletion-page",
    reach: async (page) => {
      await page.goto("/account/delete");
      await expect(page.getByRole("button", { name: "دریافت کد تایید" })).toBeVisible();
    },
  },
  { label: "channels", reach: (page) => open(page, "Channel") },
  {
    label: "channels-empty",
    reach: async (page) => {
      await answerAction(page, "channels", { ok: 1, msg: "", data: [] });
      await open(page, "Channel");
    },
  },
  {
    label: "channel-posts",
    reach: async (page) => {
      // Scripted, so that the demo user's posts stay unread for the other journeys.
      await answerAction(page, "channelsPost", {
        ok: 1,
        msg: "",
        channelName: "اخبار سارو",
        data: ["دوره تازه Python منتشر شد", "تخفیف ویژه با کد MIRVAN50"].map((content, index) => ({
          ID: index + 1,
          Pic: "",
          Video: "",
          Voice: "",
          Date: "۱۴۰۵/۰۹/۲۹",
          Content: content,
        })),
      });
      await open(page, "Channel");
      // The selector accepts either a channel row or an element with an explicit button role, and
      // first() takes whichever comes earliest in the document.
      await screenOf(page, "/ChannelScreen").locator(".channel-row, [role=button]").first().click();
      await expectScreen(page, "/ChannelsPostScreen");
    },
  },
  {
    label: "messages",
    reach: async (page) => {
      // Scripted, so that the demo user's messages stay unread for the other journeys.
      await answerAction(page, "getMesseges", {
        ok: 1,
        msg: "",
        data: [
          {
            ID: 2,
            Title: "تخفیف ویژه",
            Message: "با کد MIRVAN50 تخفیف بگیرید.",
            Date: "۱۴۰۵/۰۹/۲۹",
            Readed: 0,
          },
          { ID: 1, Title: "به سارو خوش آمدید", Message: "حساب شما ساخته شد.", Date: "۱۴۰۵/۰۸/۱۵", Readed: 1 },
        ],
      });
      // The scripted list holds one message with Readed 0 and one with Readed 1, so both looks of
      // a row are in the checked state.
      await open(page, "Messeges");
      await expect(page.getByText("تخفیف ویژه")).toBeVisible();
    },
  },
  {
    label: "messages-refused",
    reach: async (page) => {
      await answerAction(page, "getMesseges", refused);
      await open(page, "Messeges");
    },
  },
  {
    label: "messages-empty",
    reach: async (page) => {
      await answerAction(page, "getMesseges", { ok: 1, msg: "", data: [] });
      await open(page, "Messeges");
    },
  },
  { label: "contact", reach: (page) => open(page, "Contact") },
];

// Makes one test per entry, so a state that fails does not keep the others from being checked.
for (const { label, reach, withoutServiceWorker } of states) {
  // The group is there for the setting below: test.use applies to the whole group it stands in, so
  // without a group of its own one entry's blocked service worker would apply to every state.
  test.describe(() => {
    if (withoutServiceWorker) test.use({ serviceWorkers: "block" });
    test(`accessible: ${label}`, async ({ page }) => {
      await reach(page);
      await expectNoSeriousViolations(page, label);
      await snapshot(page, `accessible-${label}`);
    });
  });
}
