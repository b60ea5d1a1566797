/*
 * Loads the home page data once and checks both places it ends up: the controller's lists and the
 * shared globals, which hold the user's name and credit.
 */
import { describe, expect, it } from "vitest";
import { HomeController } from "../src/controllers/HomeController";
import { globals } from "../src/utils/constants";
import { demoLearner } from "../server/seed/demoUsers";
import { everyFieldRead, contractPerTest } from "./testing/contractContext";

const contract = contractPerTest({ UserRef: demoLearner.ref });

describe("homeData contract", () => {
  it("the app reads the server's reply whole: every course key and the user's summary", async () => {
    const home = new HomeController(contract.ctx);
    expect(await home.homeData()).toBe(1);
    expect(home.status).toBe(2);
    expect(home.homeItems.length).toBeGreaterThan(0);
    for (const item of home.homeItems) {
      expect(everyFieldRead(item)).toBe(true);
    }
    expect(home.sliderImages.length).toBeGreaterThan(0);
    expect(globals.Name).not.toBe("");
    // Commas must group the digits in threes: "1,250,000" passes and "1250000" does not.
    expect(globals.Credit).toMatch(/^\d{1,3}(,\d{3})*$/);
  });
});
