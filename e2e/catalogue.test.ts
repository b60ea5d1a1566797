/*
 * Drives the course lists through the running app: the catalogue with its price pills and category
 * strip, the search, the favourites and the learner's own courses. Each test launches the app,
 * acts on it as a learner would, and compares the rows shown; some also compare the form fields of
 * the requests behind them. Where a test needs an answer the server would not give by itself, it
 * intercepts the API route and delays, edits or replaces the reply, which must be set up before
 * the launch so that the opening request is covered too.
 */
import { expect, test, type Page, type Request } from "@playwright/test";
import { demoUserRef, expectScreen, launchApp, pauseClock, screenOf, signedIn, snapshot } from "./helpers";

// These tests use the service worker that keeps the app for offline use.
test.use({ serviceWorkers: "allow" });

/** The "courses" requests the page sends, as their form fields. */
function coursesRequests(page: Page): Record<string, string>[] {
  // The array is handed back at once and goes on filling while the page runs, so a test calls this
  // before launching, or the opening request is missing, and reads the array after the screen
  // shows the result of its action.
  const sent: Record<string, string>[] = [];
  page.on("request", (request: Request) => {
    if (!request.url().endsWith("/api10")) return;
    // A request without a body counts as an empty form, so it has no action and is passed over.
    // The values are strings, which is why the tests expect "4" and not 4.
    const fields = Object.fromEntries(new URLSearchParams(request.postData() ?? ""));
    if (fields.action === "courses") sent.push(fields);
  });
  return sent;
}

/**
 * Scoped to one route because screens pushed earlier stay in the document below the current one,
 * and their rows would otherwise be counted too.
 */
const rows = (page: Page, route: string) => screenOf(page, route).locator(".course-row");

test("from a home tile to the catalogue: a price kind, a category, then a course", async ({ page }) => {
  const sent = coursesRequests(page);
  await launchApp(page, "/HomeScreen", signedIn);
  await screenOf(page, "/HomeScreen").getByRole("button", { name: "دوره ها", exact: true }).click();
  await expectScreen(page, "/CourseScreen");
  const catalogue = screenOf(page, "/CourseScreen");
  await expect(catalogue.getByRole("heading", { name: "دوره ها" })).toBeVisible();
  await expect(rows(page, "/CourseScreen").first()).toBeVisible();
  await expect(catalogue.getByRole("button", { name: "همه", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(catalogue.locator(".cat-card[aria-pressed=true]")).toHaveCount(0);
  await snapshot(page, "catalogue-courses");
  // The last request is the one that filled the rows now shown. Fields not named here are ignored
  // by the match. With no category card pressed, catref is "0".
  expect(sent.at(-1)).toMatchObject({
    pageref: "4",
    catref: "0",
    filter: "1",
    is_search: "0",
    withComment: "0",
  });

  await catalogue.getByRole("button", { name: "رایگان", exact: true }).click();
  await expect(catalogue.getByRole("button", { name: "رایگان", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(rows(page, "/CourseScreen").first()).toBeVisible();
  // The texts are read at once, without waiting, and an empty list would pass the loop unchecked;
  // the visible first row before it rules that out.
  for (const price of await catalogue.locator(".course-row-price").allTextContents())
    expect(price).toBe("رایگان");
  expect(sent.at(-1)).toMatchObject({ pageref: "4", filter: "2" });

  // Back to the first pill, so the category request below carries filter "1" and the three rows
  // are the category's courses of every price kind.
  await catalogue.getByRole("button", { name: "همه", exact: true }).click();
  const business = catalogue.locator(".cat-card", { hasText: "کسب و کار" });
  await business.click();
  await expect(business).toHaveAttribute("aria-pressed", "true");
  await expect(rows(page, "/CourseScreen")).toHaveCount(3);
  expect(sent.at(-1)).toMatchObject({ pageref: "4", catref: "1", filter: "1" });
  await snapshot(page, "catalogue-category");
  // Tapped again, the chosen category lets go and every category is listed again.
  await business.click();
  await expect(catalogue.locator(".cat-card[aria-pressed=true]")).toHaveCount(0);
  expect(sent.at(-1)).toMatchObject({ catref: "0" });
  await business.click();
  await expect(rows(page, "/CourseScreen")).toHaveCount(3);

  // The strip's left arrow runs to its far end, the right one back to the first category.
  const strip = catalogue.locator(".cat-strip-row");
  await catalogue.getByRole("button", { name: "دسته های بعدی" }).click();
  // In a right-to-left row scrollLeft is 0 at the first card and goes negative towards the left,
  // so below -100 means the strip has moved more than 100 pixels. Polled because the scrolling may
  // take a while.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeLessThan(-100);
  await catalogue.getByRole("button", { name: "دسته های قبلی" }).click();
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);

  await rows(page, "/CourseScreen").filter({ hasText: "دوره مدیریت کسب و کار کوچک" }).click();
  await expectScreen(page, "/MeetScreen");
  // Pushed on top: the catalogue waits below.
  await expect(page.locator("[data-route]")).toHaveCount(2);
});

test("a category chosen before is in view on the next visit, and a price kind without courses shows nothing under the pills", async ({
  page,
}) => {
  // The last category gets a Latin word, and the subscription kind comes back empty.
  await page.route("**/api10", async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? "");
    // Requests for other actions go on untouched; only the course list is fetched for real and
    // edited on its way back.
    if (fields.get("action") !== "courses") return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data: unknown[]; data_cat: { ID: number; Name: string }[] };
    // Renaming category 6 gives the test a card it can find by a text of its own, and puts a mixed
    // Latin and Persian name on the strip.
    body.data_cat = body.data_cat.map((cat) => (cat.ID === 6 ? { ...cat, Name: "Yoga و تغذیه" } : cat));
    if (fields.get("filter") === "3") body.data = [];
    return route.fulfill({ response, json: body });
  });
  await launchApp(page, "/HomeScreen", signedIn);
  const openCatalogue = async () => {
    await screenOf(page, "/HomeScreen").getByRole("button", { name: "دوره ها", exact: true }).click();
    await expectScreen(page, "/CourseScreen");
  };
  await openCatalogue();
  const catalogue = screenOf(page, "/CourseScreen");
  const yoga = catalogue.locator(".cat-card", { hasText: "Yoga و تغذیه" });
  await expect(catalogue.locator(".cat-card").first()).toBeInViewport();
  // Out of view at first, which proves that the strip opens at its beginning. The click below
  // scrolls the card into view by itself, so only the check after the return visit says anything
  // about the app.
  await expect(yoga).not.toBeInViewport();
  await yoga.click();
  await expect(yoga).toHaveAttribute("aria-pressed", "true");

  await page.getByRole("button", { name: "خانه", exact: true }).click();
  await expectScreen(page, "/HomeScreen");
  await openCatalogue();
  await expect(yoga).toHaveAttribute("aria-pressed", "true");
  // A ratio of 1 asks for the whole card; by default a sliver at the edge would do.
  await expect(yoga).toBeInViewport({ ratio: 1 });

  // An empty price kind ends the list after the pills, with no box and no word of a search.
  await expect(rows(page, "/CourseScreen").first()).toBeVisible();
  // Set up before the tap so the reply cannot be missed. The rows, box and text checked below are
  // all absences, which would also hold before the answer came; waiting for the reply and then for
  // the spinner to go makes them mean something.
  const emptyKind = page.waitForResponse((r) => (r.request().postData() ?? "").includes("filter=3"));
  await catalogue.getByRole("button", { name: "اشتراکی", exact: true }).click();
  await emptyKind;
  await expect(catalogue.getByRole("progressbar")).toHaveCount(0);
  await expect(rows(page, "/CourseScreen")).toHaveCount(0);
  await expect(catalogue.locator(".msgbox")).toHaveCount(0);
  await expect(catalogue.getByText("یافت نشد")).toHaveCount(0);
  await expect(yoga).toBeInViewport();
  await snapshot(page, "catalogue-nothing-found");
  await catalogue.getByRole("button", { name: "همه", exact: true }).click();
  await expect(rows(page, "/CourseScreen").first()).toBeVisible();
});

test("the course screen's entries while loading and after a refusal, and its stars", async ({ page }) => {
  let release = () => {};
  // The promise runs its function at once, so from here on release is the real resolver and the
  // empty function above is never called.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route handler reads this when a request arrives and again after the server's reply, so
  // changing it steers the requests to come and also one still held.
  let answer: "hold" | "refuse" | "lower the first rating" = "hold";
  await page.route("**/api10", async (route) => {
    if (new URLSearchParams(route.request().postData() ?? "").get("action") !== "courses")
      return route.fallback();
    if (answer === "refuse") return route.fulfill({ json: { ok: 0, msg: "فهرست در دسترس نیست" } });
    // A held request carries on from here once released and then looks at the answer again. The
    // opening request therefore comes back with the lowered rating, without a second request.
    if (answer === "hold") await held;
    const response = await route.fetch();
    const body = (await response.json()) as { data: { Point: number }[] };
    if (answer === "lower the first rating") body.data[0]!.Point = 3.2;
    return route.fulfill({ response, json: body });
  });
  await launchApp(page, "/CourseScreen", { ...signedIn, path: "/app?s=Course" });
  // Held for as long as the test looks: the app's 5-second time-out waits on the page clock.
  await pauseClock(page);
  const catalogue = screenOf(page, "/CourseScreen");
  // The list's entries: the sub bar, the title line, the categories, the pills, and the spinner.
  const entries = catalogue.locator(".screen-content > div > div");
  await expect(catalogue.getByRole("progressbar", { name: "در حال بارگذاری" })).toBeVisible();
  // Counts the direct entries of the list, the spinner being the fifth; after the refusal below it
  // is gone and no row takes its place, which leaves four.
  await expect(entries).toHaveCount(5);
  await expect(catalogue.locator(".subappbar")).toBeVisible();
  await expect(catalogue.locator(".filter-pills")).toBeVisible();
  await snapshot(page, "catalogue-loading");

  // Must change before the release: the held request reads it after its fetch, and would otherwise
  // return the rating as the server has it.
  answer = "lower the first rating";
  release();
  // Timers of the page stand still until now; the list is awaited with the clock running again.
  await page.clock.resume();
  await expect(rows(page, "/CourseScreen").first()).toBeVisible();
  await expect(catalogue.locator(".cat-card").first()).toBeVisible();
  // 3.2 fills four stars; the fifth takes the disabled colour.
  const stars = rows(page, "/CourseScreen").first().locator(".course-row-stars");
  await expect(stars).toHaveAttribute("aria-label", "امتیاز 4 از ۵");
  const colours = await stars
    .locator("path")
    .evaluateAll((paths) => paths.map((path) => getComputedStyle(path).fill));
  // One distinct colour among the first four means they are all filled alike, whatever the theme's
  // colour is.
  expect(new Set(colours.slice(0, 4)).size).toBe(1);
  expect(colours[4]).not.toBe(colours[0]);

  // Set before the tap, since the new price kind sends its own request and that is the one to be
  // refused.
  answer = "refuse";
  await catalogue.getByRole("button", { name: "تخصصی", exact: true }).click();
  await expect(catalogue.getByRole("progressbar", { name: "در حال بارگذاری" })).toHaveCount(0);
  await expect(entries).toHaveCount(4);
  await expect(rows(page, "/CourseScreen")).toHaveCount(0);
  // This screen shows no message; the categories stay.
  await expect(catalogue.getByText("فهرست در دسترس نیست")).toHaveCount(0);
  await expect(catalogue.locator(".cat-card").first()).toBeVisible();
  await snapshot(page, "catalogue-refused");
});

test("the search finds as it is typed, Arabic letters included, and an empty text lists everything", async ({
  page,
}) => {
  const sent = coursesRequests(page);
  await launchApp(page, "/HomeScreen", signedIn);
  await screenOf(page, "/HomeScreen").getByRole("button", { name: "جستجو" }).click();
  await expectScreen(page, "/SearchScreen");
  const results = rows(page, "/SearchScreen");
  await expect(results.first()).toBeVisible();
  // The count is taken at once, so the first row is awaited before it. It is the measure for the
  // emptied field further down.
  const everything = await results.count();

  const field = page.getByLabel("قسمتی از نام دوره ، ویدئو ، کتاب یا مدرس");
  // Typed with the Arabic kaf, while the names expected below have the Persian one; the match
  // shows that the two are treated as the same letter.
  const typed = "خلاصه كتاب";
  // Ten characters, the space included, so eleven requests are expected with the opening one. The
  // sixth ends in the space, which shows that the text is sent untrimmed.
  await field.pressSequentially(typed, { delay: 30 });
  // One request on opening, then one for each letter typed.
  await expect
    .poll(() => sent.map((fields) => fields.search))
    .toEqual(["", ...[...typed].map((_, i) => typed.slice(0, i + 1))]);
  await expect(results.first()).toContainText("خلاصه کتاب");
  for (const text of await results.locator(".course-card-name").allTextContents())
    expect(text).toContain("خلاصه کتاب");
  await snapshot(page, "catalogue-search");
  // Emptied in one step, so a single change leads back to the full list.
  await field.fill("");
  await expect(results).toHaveCount(everything);
  expect(sent.at(-1)).toMatchObject({ search: "", is_search: "1" });

  await field.fill("هیچ چیز چنینی");
  await expect(
    screenOf(page, "/SearchScreen").getByText("هیچ محتوایی مطابق با جستجوی شما یافت نشد"),
  ).toBeVisible();
  await expect(results).toHaveCount(0);
  await snapshot(page, "catalogue-search-not-found");

  // The system back leads home.
  await page.goBack();
  await expectScreen(page, "/HomeScreen");
});

test("favourites: signed out the tab asks for a sign-in, signed in it lists the learner's", async ({
  page,
  context,
}) => {
  // Launched without a signed-in learner, so the favourites button has to lead to the profile
  // screen instead.
  await launchApp(page, "/MyCourseScreen", { path: "/app?s=MyCourse" });
  await expect(screenOf(page, "/MyCourseScreen").getByRole("heading", { name: "دوره های من" })).toBeVisible();
  await screenOf(page, "/MyCourseScreen").getByRole("button", { name: "علاقه مندی ها" }).click();
  await expectScreen(page, "/ProfileScreen");

  // Signs in by writing the learner's reference into the app's stored state, then launches again
  // so that the app starts with it.
  await page.evaluate(
    (ref) => localStorage.setItem("store:app", JSON.stringify({ UserRef: ref })),
    demoUserRef,
  );
  await launchApp(page, "/HomeScreen", { path: "/" });
  await screenOf(page, "/HomeScreen").getByRole("button", { name: "علاقه مندی ها" }).click();
  await expectScreen(page, "/FavScreen");
  const favourites = screenOf(page, "/FavScreen");
  await expect(favourites.getByRole("heading", { name: "علاقه مندی های من" })).toBeVisible();
  await expect(rows(page, "/FavScreen")).toHaveCount(3);
  await snapshot(page, "catalogue-favourites");

  await favourites.getByRole("button", { name: "دوره های من" }).click();
  await expectScreen(page, "/MyCourseScreen");
  // Two rows here against three favourites, so the screens cannot be showing the same list.
  await expect(rows(page, "/MyCourseScreen")).toHaveCount(2);

  // Offline, the favourites show the no-internet box under the title line; my courses show nothing.
  await context.setOffline(true);
  await screenOf(page, "/MyCourseScreen").getByRole("button", { name: "علاقه مندی ها" }).click();
  await expect(screenOf(page, "/FavScreen").getByText("خطا در دریافت اطلاعات")).toBeVisible();
  await expect(rows(page, "/FavScreen")).toHaveCount(0);
  await snapshot(page, "catalogue-favourites-offline");
  await screenOf(page, "/FavScreen").getByRole("button", { name: "دوره های من" }).click();
  const mine = screenOf(page, "/MyCourseScreen");
  await expect(mine.getByRole("heading", { name: "دوره های من" })).toBeVisible();
  // The heading and the vanished spinner come first, because no box and no rows would also be true
  // while the screen is still loading.
  await expect(mine.getByRole("progressbar", { name: "در حال بارگذاری" })).toHaveCount(0);
  await expect(mine.locator(".msgbox")).toHaveCount(0);
  await expect(rows(page, "/MyCourseScreen")).toHaveCount(0);
});
