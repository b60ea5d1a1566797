// Shared steps of the browser tests: screens by their route, the SMS outbox, signing in.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";

export const splashWait = 12_000;

/** The visible screen of a route. */
export function screenOf(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]:not([hidden])`);
}

/** Waits until the route's screen is on top and drawn (its code may still be loading before). */
export async function expectScreen(page: Page, route: string, timeout = 5_000): Promise<void> {
  await expect(screenOf(page, route).locator(":scope > *").first()).toBeVisible({ timeout });
}

/** Saves a picture of the page for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join("test-results", "screens", `${name}.png`) });
}

/** The last code the development server sent to this mobile. */
export async function codeSentTo(mobile: string): Promise<string> {
  const outbox = join(process.env.E2E_RUN_DIR!, "outbox.log");
  let code: string | undefined;
  await expect
    .poll(() => {
      const lines = readFileSync(outbox, "utf8").trim().split("\n");
      const entries = lines.map((line) => JSON.parse(line) as { mobile: string; code: string });
      code = entries.filter((entry) => entry.mobile === mobile).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

/** Signs in by the intro, the mobile screen and the code from the outbox; ends on the home screen. */
export async function signIn(page: Page, mobile: string, shots?: string): Promise<void> {
  await page.goto("/");
  await expectScreen(page, "/IntroScreen", splashWait);
  await screenOf(page, "/IntroScreen").getByRole("button", { name: "رد کن" }).first().click();
  await expectScreen(page, "/MobileScreen");
  await page.getByLabel("شماره همراه خود را وارد کنید").fill(mobile);
  if (shots) await snapshot(page, `${shots}-mobile`);
  await page.getByRole("button", { name: "تایید" }).click();
  await expectScreen(page, "/CodeScreen");
  const code = await codeSentTo(mobile.startsWith("0") ? mobile : `0${mobile}`);
  await page.getByLabel("کد فعالسازی").fill(code);
  if (shots) await snapshot(page, `${shots}-code`);
  await screenOf(page, "/CodeScreen").getByRole("button", { name: "تایید" }).click();
  await expectScreen(page, "/HomeScreen");
}
