/*
 * Drives the course list controller through the full catalogue, a narrowed list, the favourites
 * and a search. What is asked for comes from three places: the shared globals, the controller's
 * options and the search text.
 */
import { describe, expect, it } from "vitest";
import { CourseController } from "../src/controllers/CourseController";
import { setGlobals } from "../src/utils/constants";
import { demoLearner, learnerFavourites } from "../server/seed/demoUsers";
import { everyFieldRead, contractPerTest } from "./testing/contractContext";

const contract = contractPerTest({ UserRef: demoLearner.ref });

describe("courses contract", () => {
  it("the app reads the whole catalogue and its categories, every course key filled", async () => {
    const list = new CourseController(contract.ctx);
    expect(await list.courses()).toBe(1);
    expect(list.status).toBe(2);
    expect(list.courseList.length).toBeGreaterThan(30);
    for (const course of list.courseList) {
      expect(everyFieldRead(course)).toBe(true);
    }
    expect(list.catList.length).toBeGreaterThan(0);
    // An empty name or picture fails here, while an id fails only when it is undefined.
    expect(list.catList.every((cat) => cat.id !== undefined && cat.name && cat.pic)).toBe(true);
  });

  it("the chosen kind, category and price kind narrow the list", async () => {
    // The page and category travel through the globals, so they are set before the list is loaded.
    setGlobals({ PageRef: 4, CatRef: 1 });
    const list = new CourseController(contract.ctx);
    await list.courses();
    // The count is saved now because chooseFilter refills the list of this same controller.
    const all = list.courseList.length;
    expect(all).toBeGreaterThan(0);
    expect(await list.chooseFilter(4)).toBe(1);
    expect(list.courseList.length).toBeLessThan(all);
  });

  it("the favourites are the signed-in learner's", async () => {
    const list = new CourseController(contract.ctx, { isFav: 1 });
    expect(await list.courses()).toBe(1);
    // The ids are sorted as numbers, so the seed's favourites must be in ascending order for this
    // to match.
    expect(list.courseList.map((course) => course.id).sort((a, b) => a! - b!)).toEqual([
      ...learnerFavourites,
    ]);
  });

  it("a search written with Arabic letters finds the Persian course names", async () => {
    const list = new CourseController(contract.ctx, { is_search: 1 });
    // The query is typed with the Arabic kaf and the expected name below has the Persian one, so a
    // plain text comparison would find nothing.
    expect(await list.courses("خلاصه كتاب")).toBe(1);
    expect(list.courseList.length).toBeGreaterThan(0);
    expect(list.courseList.every((course) => course.name!.includes("خلاصه کتاب"))).toBe(true);
  });
});
